import { storeTake, takeOf, type StoredTake } from './takes';

const take = (owner: string, bytes: number): StoredTake => ({ owner, data: Buffer.alloc(bytes) });

describe('the stored takes', () => {
  it.each<[string, number[], { count: number; bytes: number }, string[]]>([
    ['under both limits, all', [10, 10, 10], { count: 5, bytes: 100 }, ['t0', 't1', 't2']],
    ['over the count, the newest', [10, 10, 10], { count: 2, bytes: 100 }, ['t1', 't2']],
    ['over the bytes, the newest that fit', [40, 40, 40], { count: 5, bytes: 100 }, ['t1', 't2']],
    ['a take larger than all the bytes allowed, alone', [10, 10, 150], { count: 5, bytes: 100 }, ['t2']],
  ])('keep, %s', (_case, sizes, limits, kept) => {
    const takes = new Map<string, StoredTake>();
    sizes.forEach((size, index) => storeTake(takes, `t${index}`, take('a', size), limits));
    expect([...takes.keys()]).toEqual(kept);
  });

  it('are found for their owner only', () => {
    const takes = new Map<string, StoredTake>();
    storeTake(takes, 'x.wav', take('owner', 4));
    expect(takeOf(takes, 'x.wav', 'owner')).toBe(takes.get('x.wav'));
    expect(takeOf(takes, 'x.wav', 'someone else')).toBeUndefined();
    expect(takeOf(takes, 'y.wav', 'owner')).toBeUndefined();
  });
});
