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

  it('reads back as the rows it was given, line breaks and all', () => {
    const rows = [
      ['Ann', 'Line one\r\nline two'],
      ['Bo, "B"', 'ok'],
    ];
    const parsed = Papa.parse<string[]>(toCsv(['Name', 'Note'], rows), { skipEmptyLines: true }).data;
    expect(parsed).toEqual([['Name', 'Note'], ...rows]);
  });
});
