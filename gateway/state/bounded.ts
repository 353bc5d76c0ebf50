/**
 * Windows over state that clients add to: the gateway keeps the latest
 * entries, never a history that grows with every request. A window is bounded
 * in count and in bytes, so that a few huge entries hold no more memory than
 * many small ones.
 */

/** At most `count` entries, of at most `bytes` bytes together. */
export interface Bound {
  count: number;
  bytes: number;
}

/** What an entry costs, in bytes. */
export type Measure<T> = (entry: T) => number;

const measured = new WeakMap<object, number>();

/**
 * The bytes an entry takes as JSON in UTF-8: what keeping it and sending it
 * back costs. An object is measured once, so an entry that changes in size is
 * replaced by a new object, never changed in place.
 */
export function sizeOf(entry: unknown): number {
  if (typeof entry !== 'object' || entry === null) return Buffer.byteLength(JSON.stringify(entry) ?? '');
  let size = measured.get(entry);
  if (size === undefined) {
    size = Buffer.byteLength(JSON.stringify(entry) ?? '');
    measured.set(entry, size);
  }
  return size;
}

/** The bytes of all the entries. */
export function bytesOf<T>(entries: Iterable<T>, measure: Measure<T> = sizeOf): number {
  let total = 0;
  for (const entry of entries) total += measure(entry);
  return total;
}

/** Whether the entries, with `added` in place of `replaced` (or beside them, when none is), stay within the bound. */
export function fitsBound<T>(entries: readonly T[], added: T, bound: Bound, { replaced, measure = sizeOf }: { replaced?: T; measure?: Measure<T> } = {}): boolean {
  const count = entries.length + (replaced === undefined ? 1 : 0);
  const bytes = bytesOf(entries, measure) + measure(added) - (replaced === undefined ? 0 : measure(replaced));
  return count <= bound.count && bytes <= bound.bytes;
}

const toBound = (max: number | Bound): Bound => (typeof max === 'number' ? { count: max, bytes: Infinity } : max);

/** Drops entries from the oldest end (the start, or the end for a list kept newest first) until the list is within the bound. */
export function trimBounded<T>(list: T[], max: number | Bound, { measure = sizeOf, newestFirst = false }: { measure?: Measure<T>; newestFirst?: boolean } = {}): void {
  const bound = toBound(max);
  let bytes = bound.bytes === Infinity ? 0 : bytesOf(list, measure);
  let drop = 0;
  while (list.length - drop > 0 && (list.length - drop > bound.count || bytes > bound.bytes)) {
    if (bound.bytes !== Infinity) bytes -= measure(list[newestFirst ? list.length - 1 - drop : drop]);
    drop += 1;
  }
  if (drop === 0) return;
  if (newestFirst) list.splice(list.length - drop, drop);
  else list.splice(0, drop);
}

/** Appends, then drops the oldest entries beyond the bound. */
export function pushBounded<T>(list: T[], item: T, max: number | Bound, measure?: Measure<T>): void {
  list.push(item);
  trimBounded(list, max, { measure });
}

/** Puts the entry first (as the newest of a list kept newest first), then drops the oldest beyond the bound. */
export function unshiftBounded<T>(list: T[], item: T, max: number | Bound, measure?: Measure<T>): void {
  list.unshift(item);
  trimBounded(list, max, { measure, newestFirst: true });
}

/** Sets `key` as the newest entry, then drops the oldest entries beyond the bound. */
export function setBounded<K, V>(map: Map<K, V>, key: K, value: V, max: number | Bound, measure: Measure<V> = sizeOf): void {
  const bound = toBound(max);
  map.delete(key);
  map.set(key, value);
  let bytes = bound.bytes === Infinity ? 0 : bytesOf(map.values(), measure);
  for (const [oldest, entry] of map) {
    if (map.size <= bound.count && bytes <= bound.bytes) break;
    if (bound.bytes !== Infinity) bytes -= measure(entry);
    map.delete(oldest);
  }
}
