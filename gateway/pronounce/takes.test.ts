/*
 * Tests which takes `storeTake` keeps as limits are passed, and that `takeOf` answers only to the
 * owner. Each table row stores its takes in order as t0, t1 and so on, then compares the names
 * left in the map, oldest first.
 */
import { storeTake, takeOf, type StoredTake, type TakeLimits } from './takes';

const take = (owner: string, bytes: number): StoredTake => ({ owner, data: Buffer.alloc(bytes) });
/**
 * Limits no row reaches by itself, so that a row sets only the limit it is about.
 */
const roomy = { count: 100, bytes: 10_000, ownerCount: 100, ownerBytes: 10_000 };

describe('the stored takes', () => {
  // In the last row the fourth take brings the total to 110 of 100 bytes. Owner a then holds 60
  // and b 50, so a's oldest, t1, goes although b's t0 is older, and 80 bytes remain.
  it.each<[string, [string, number][], Partial<TakeLimits>, string[]]>([
    ['under every limit, all', [['a', 10], ['a', 10], ['b', 10]], {}, ['t0', 't1', 't2']],
    ['over the overall count, the newest', [['a', 10], ['a', 10], ['a', 10]], { count: 2 }, ['t1', 't2']],
    ['over the overall bytes, the newest that fit', [['a', 40], ['a', 40], ['a', 40]], { bytes: 100 }, ['t1', 't2']],
    ['a take larger than all the bytes allowed, alone', [['a', 10], ['a', 10], ['a', 150]], { bytes: 100, ownerBytes: 100 }, ['t2']],
    ['over an owner’s count, that owner’s newest and every other owner’s', [['b', 10], ['a', 10], ['a', 10], ['a', 10]], { ownerCount: 2 }, ['t0', 't2', 't3']],
    ['over an owner’s bytes, that owner’s newest that fit and every other owner’s', [['b', 40], ['a', 40], ['a', 40], ['a', 40]], { ownerBytes: 100 }, ['t0', 't2', 't3']],
    ['over the overall bytes, the oldest of whoever holds the most go first', [['b', 20], ['a', 30], ['a', 30], ['b', 30]], { bytes: 100 }, ['t0', 't2', 't3']],
  ])('keep, %s', (_case, sizes, limits, kept) => {
    const takes = new Map<string, StoredTake>();
    sizes.forEach(([owner, size], index) => storeTake(takes, `t${index}`, take(owner, size), { ...roomy, ...limits }));
    expect([...takes.keys()]).toEqual(kept);
  });

  it('are found for their owner only', () => {
    const takes = new Map<string, StoredTake>();
    storeTake(takes, 'x.wav', take('owner', 4));
    expect(takeOf(takes, 'x.wav', 'owner')).toBe(takes.get('x.wav'));
    // Another owner's take gives the same answer as a name that was never stored.
    expect(takeOf(takes, 'x.wav', 'someone else')).toBeUndefined();
    expect(takeOf(takes, 'y.wav', 'owner')).toBeUndefined();
  });
});
