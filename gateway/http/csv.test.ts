/*
 * Checks the CSV text of toCsv, first as exact strings and then by parsing it back with Papa.
 * Formula-like texts must gain a leading apostrophe, and all other values must survive unchanged.
 */
import Papa from 'papaparse';

import { toCsv } from './csv';

describe('toCsv', () => {
  it.each([
    ['a plain text', 'Avery', 'Avery'],
    ['a comma', 'Smith, Jr.', '"Smith, Jr."'],
    ['a quote', 'O"Neil', '"O""Neil"'],
    ['a line break', 'Room 4\nNorth wing', '"Room 4\nNorth wing"'],
    ['a formula', '=HYPERLINK("x")', `"'=HYPERLINK(""x"")"`],
    ['a number', 12, '12'],
  ])('writes %s as one field', (_case, value, written) => {
    expect(toCsv(['Name', 'Total'], [[value, 1]])).toBe(`Name,Total\r\n${written},1`);
  });

  it.each([
    ['=', '=1+2'],
    ['+', '+SUM(1,2)'],
    ['-', '-2+3'],
    ['@', '@SUM(A1)'],
    ['a tab', '\t=1+2'],
    ['a carriage return', '\r=1+2'],
  ])('writes a field that starts with %s as text, on one line or on several', (_case, start) => {
    // The variants with line breaks catch a formula pattern that has to match up to the end of the
    // text on one line.
    for (const value of [start, `${start}\nsecond line`, `${start}\r\nsecond line`]) {
      const [, row] = Papa.parse<string[]>(toCsv(['Question', 'Total'], [[value, 1]]), { skipEmptyLines: true }).data;
      expect(row).toEqual([`'${value}`, '1']);
    }
  });

  it('leaves numbers and texts with such a sign further on as they are', () => {
    // The number -3 stays bare because only texts are escaped; "x\n=1" is quoted for its line
    // break but gets no apostrophe, as its sign is not first.
    expect(toCsv(['A', 'B', 'C'], [[-3, 'a-b', 'x\n=1']])).toBe('A,B,C\r\n-3,a-b,"x\n=1"');
  });

  it('reads back as the rows it was given, line breaks and all', () => {
    const rows = [
      ['Ann', 'Line one\r\nline two'],
      ['Bo, "B"', 'ok'],
    ];
    const parsed = Papa.parse<string[]>(toCsv(['Name', 'Note'], rows), { skipEmptyLines: true }).data;
    expect(parsed).toEqual([['Name', 'Note'], ...rows]);
  });
});
