/*
 * Checks markSegments against a table of node lengths and ranges. In the case across nodes, the
 * third node begins at offset 7, so an end of 9 covers its characters 0 to 2.
 */
import { markSegments } from './marks';

describe('highlight pieces', () => {
  it.each([
    ['inside one node', [10], 2, 5, [{ node: 0, from: 2, to: 5 }]],
    ['across nodes', [4, 3, 5], 2, 9, [{ node: 0, from: 2, to: 4 }, { node: 1, from: 0, to: 3 }, { node: 2, from: 0, to: 2 }]],
    ['ending at a node border', [4, 3], 0, 4, [{ node: 0, from: 0, to: 4 }]],
    ['skipping empty nodes', [2, 0, 2], 1, 3, [{ node: 0, from: 1, to: 2 }, { node: 2, from: 0, to: 1 }]],
    ['beyond the text', [3], 2, 50, [{ node: 0, from: 2, to: 3 }]],
    ['an empty range', [3], 2, 2, []],
    ['a reversed range', [3], 2, 1, []],
  ])('%s', (_name, lengths, start, end, expected) => {
    expect(markSegments(lengths, start, end)).toEqual(expected);
  });
});
