import { pushBounded, setBounded } from './bounded';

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
