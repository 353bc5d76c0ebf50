import Papa from 'papaparse';

/**
 * A CSV text of one header row and the data rows. Fields with a comma, a quote
 * or a line break are quoted, and a text that starts like a spreadsheet formula
 * is written so that a spreadsheet shows it as text.
 */
export const toCsv = (fields: string[], data: (string | number)[][]): string => Papa.unparse({ fields, data }, { escapeFormulae: true });
