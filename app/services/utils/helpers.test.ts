/*
 * Pins down the contracts of the shared helpers: what counts as empty, how lists are shuffled, how
 * absent text is handled and how dates and people are ordered. Most cases are tables whose rows
 * become separate tests, with the inputs or a description in the title. The comparators are also
 * run through a real sort, since callers depend on the resulting order.
 */
import { compareString, isEmpty, removeLineBreaks, shuffleArray, trimWhitespace, userComparatorByLastName } from './helpers';

describe('isEmpty', () => {
  it.each([
    [undefined, true],
    [null, true],
    ['', true],
    ['  \n\t', true],
    [[], true],
    [{}, true],
    [new Map(), true],
    ['a', false],
    [' a ', false],
    [[0], false],
    [{ a: undefined }, false],
    [0, false],
    [false, false],
  ])('%j → %s', (value, expected) => {
    // Zero and false are values rather than absences, and a record counts as filled once it has a
    // key, even if that key holds undefined.
    expect(isEmpty(value)).toBe(expected);
  });
});

describe('shuffleArray', () => {
  it('returns a new list with the same entries and leaves the input alone', () => {
    const input = [1, 2, 3, 4, 5, 6];
    const result = shuffleArray(input);
    expect(result).not.toBe(input);
    expect(input).toEqual([1, 2, 3, 4, 5, 6]);
    // The default sort compares entries as text, which matches numeric order here because all are
    // single digits.
    expect([...result].sort()).toEqual(input);
  });

  it('reaches every order of three entries', () => {
    const orders = new Set<string>();
    // With six equally likely orders, the chance that 300 draws miss one is about 1 in 10^23, so
    // this does not fail by bad luck.
    for (let i = 0; i < 300; i += 1) orders.add(shuffleArray(['a', 'b', 'c']).join(''));
    expect(orders.size).toBe(6);
  });

  it('follows Math.random (Fisher–Yates)', () => {
    jest.spyOn(Math, 'random').mockReturnValue(0);
    // A random value of 0 makes each step swap with index 0: [4,2,3,1], then [3,2,4,1], then
    // [2,3,4,1].
    expect(shuffleArray([1, 2, 3, 4])).toEqual([2, 3, 4, 1]);
  });
});

describe('text helpers', () => {
  it.each([
    ['  a b \n', 'a b'],
    [undefined, ''],
  ])('trimWhitespace(%j) → %j', (text, expected) => {
    expect(trimWhitespace(text)).toBe(expected);
  });

  it.each([
    ['a\nb\r\nc\rd', 'abcd'],
    ['no breaks', 'no breaks'],
    [undefined, ''],
  ])('removeLineBreaks(%j) → %j', (text, expected) => {
    expect(removeLineBreaks(text)).toBe(expected);
  });
});

describe('compareString', () => {
  it.each([
    ['earlier by time though later as text (offsets)', '2026-03-08T10:00:00+05:00', '2026-03-08T06:00:00Z', -1],
    ['later by time though earlier as text', '2026-03-08T01:00:00-08:00', '2026-03-08T08:30:00Z', 1],
    ['the same moment in two zones', '2026-03-08T02:30:00-05:00', '2026-03-08T07:30:00Z', -1],
    ['equal texts', '2026-03-08T07:30:00Z', '2026-03-08T07:30:00Z', 0],
    ['parseable before unparseable', '2030-01-01T00:00:00Z', 'soon', -1],
    ['unparseable after parseable', 'soon', '2001-01-01T00:00:00Z', 1],
    ['two unparseable by text', 'b', 'a', 1],
    ['absent after parseable', undefined, '2001-01-01T00:00:00Z', 1],
  ])('%s', (_name, a, b, expected) => {
    // Only the sign matters to a sort. In the first row 10:00+05:00 is 05:00Z, before 06:00Z; for
    // the same moment in two zones, plain text order decides and "02" precedes "07".
    expect(Math.sign(compareString(a, b))).toBe(expected);
  });

  it('sorts a list by time across a daylight-saving change', () => {
    const list = ['2026-03-08T03:30:00-04:00', 'never', '2026-03-08T01:30:00-05:00', '2026-03-08T07:00:00Z'];
    // In UTC the three times are 06:30, 07:00 and 07:30, although the local clocks jump from 01:30
    // to 03:30.
    expect([...list].sort(compareString)).toEqual([
      '2026-03-08T01:30:00-05:00',
      '2026-03-08T07:00:00Z',
      '2026-03-08T03:30:00-04:00',
      'never',
    ]);
  });
});

describe('userComparatorByLastName', () => {
  it('orders by last name, then first name, ignoring case', () => {
    const people = [
      { firstName: 'zoe', lastName: 'Brown' },
      { firstName: 'Amy', lastName: 'brown' },
      { firstName: 'Carl', lastName: 'Adams' },
      { firstName: 'bob', lastName: 'Brown' },
    ];
    // "Brown" and "brown" compare as equal, so the first names decide among those three.
    expect([...people].sort(userComparatorByLastName).map((p) => `${p.firstName} ${p.lastName}`)).toEqual([
      'Carl Adams',
      'Amy brown',
      'bob Brown',
      'zoe Brown',
    ]);
  });

  it('treats absent names as empty', () => {
    expect(userComparatorByLastName({ lastName: undefined }, { lastName: 'A' })).toBeLessThan(0);
  });
});
