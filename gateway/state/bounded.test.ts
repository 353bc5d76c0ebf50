/*
 * Checks the list, map and byte-size helpers against small tables of cases. The list and map
 * helpers change their argument in place and return nothing, so the tests inspect the collection
 * afterwards. A bound given as a plain number limits the count alone, while an object limits count
 * and bytes together.
 */
import { fitsBound, pushBounded, setBounded, sizeOf, unshiftBounded } from './bounded';

describe('pushBounded', () => {
  it.each<[number[], number, number, number[]]>([
    [[], 1, 3, [1]],
    [[1, 2], 3, 3, [1, 2, 3]],
    [[1, 2, 3], 4, 3, [2, 3, 4]],
    [[1, 2, 3, 4, 5], 6, 2, [5, 6]],
  ])('%j with %s kept to %s is %j', (list, item, max, expected) => {
    pushBounded(list, item, max);
    expect(list).toEqual(expected);
  });
});

describe('setBounded', () => {
  // Eviction follows the map's insertion order, so a key that is set again must be deleted first
  // to move to the end.
  it.each<[[string, number][], string, number, number, [string, number][]]>([
    [[['a', 1]], 'b', 2, 2, [['a', 1], ['b', 2]]],
    [[['a', 1], ['b', 2]], 'c', 3, 2, [['b', 2], ['c', 3]]],
    // setting a kept key again makes it the newest, so the other goes first
    [[['a', 1], ['b', 2]], 'a', 9, 2, [['b', 2], ['a', 9]]],
    [[['a', 1], ['b', 2], ['c', 3]], 'a', 9, 1, [['a', 9]]],
  ])('%j with %s=%s kept to %s is %j', (entries, key, value, max, expected) => {
    const map = new Map(entries);
    setBounded(map, key, value, max);
    expect([...map]).toEqual(expected);
  });
});

describe('bounds in bytes', () => {
  const text = (length: number) => 'x'.repeat(length);

  it('measures an entry as its JSON in UTF-8', () => {
    // The quotes count too: "ab" takes 4 bytes, and "é" also takes 4, being two bytes in UTF-8.
    expect([sizeOf('ab'), sizeOf({ a: 1 }), sizeOf('é')]).toEqual([4, 7, 4]);
  });

  it.each<[string, (list: string[], item: string) => void, string[], string[]]>([
    ['pushBounded drops from the start', (list, item) => pushBounded(list, item, { count: 10, bytes: 18 }), [text(10), 'b'], ['b', 'new']],
    ['unshiftBounded drops from the end', (list, item) => unshiftBounded(list, item, { count: 10, bytes: 18 }), ['b', text(10)], ['new', 'b']],
  ])('%s until both bounds hold, again on the next entry', (_name, add, start, expected) => {
    // The first add makes 12 + 3 + 5 = 20 bytes, over 18, so the 12-byte entry goes. The second
    // makes 3 + 5 + 14 = 22, and both older entries must go.
    const list = [...start];
    add(list, 'new');
    expect(list).toEqual(expected);
    add(list, text(12));
    expect(list).toEqual([text(12)]);
  });

  it('setBounded drops the oldest keys until the bytes fit', () => {
    const map = new Map([['a', text(10)], ['b', text(10)]]);
    // Three 12-byte values make 36, so dropping "a" leaves 24.
    setBounded(map, 'c', text(10), { count: 10, bytes: 30 });
    expect([...map.keys()]).toEqual(['b', 'c']);
    setBounded(map, 'b', 'x', { count: 10, bytes: 30 });
    expect([...map.keys()]).toEqual(['c', 'b']);
  });

  it.each<[string, string[], string, string | undefined, boolean]>([
    ['a new entry that fits', ['aa'], 'bb', undefined, true],
    ['a new entry beyond the bytes', ['aa'], text(7), undefined, false],
    ['a new entry beyond the count', ['a', 'b'], 'c', undefined, false],
    ['a larger replacement that fits', ['a', 'b'], text(4), 'b', true],
    ['a larger replacement beyond the bytes', ['a', 'b'], text(8), 'b', false],
  ])('fitsBound: %s', (_name, entries, added, replaced, expected) => {
    // Replacing "b" subtracts its 3 bytes: 6 + 6 - 3 = 9 fits in 12, but 6 + 10 - 3 = 13 does not.
    expect(fitsBound(entries, added, { count: 2, bytes: 12 }, { replaced })).toBe(expected);
  });
});
