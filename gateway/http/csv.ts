import Papa from 'papaparse';

/**
 * A text a spreadsheet would take as a formula: one that starts with "=", "+",
 * "-", "@", a tab or a carriage return, whatever follows (line breaks too).
 */
const FORMULA_START = /^[=+\-@\t\r]/;

/**
 * A CSV text of one header row and the data rows. Fields with a comma, a quote
 * or a line break are quoted, and a text that starts like a spreadsheet formula
 * is written so that a spreadsheet shows it as text.
 */
export const toCsv = (fields: string[], data: (string | number)[][]): string => Papa.unparse({ fields, data }, { escapeFormulae: FORMULA_START });
