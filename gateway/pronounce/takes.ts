import { setBounded } from '../state/bounded';

/** A stored recording of a term, and whose it is. */
export interface StoredTake {
  owner: string;
  data: Buffer;
}

/** Takes kept at most, and their bytes at most; the oldest make way. */
export const MAX_STORED_TAKES = 200;
export const MAX_STORED_TAKE_BYTES = 64 * 1024 * 1024;

/** Keeps `take` under `fileName` as the newest, then drops the oldest beyond the count and the bytes allowed. */
export function storeTake(takes: Map<string, StoredTake>, fileName: string, take: StoredTake, limits = { count: MAX_STORED_TAKES, bytes: MAX_STORED_TAKE_BYTES }) {
  setBounded(takes, fileName, take, limits.count);
  let bytes = 0;
  for (const stored of takes.values()) bytes += stored.data.length;
  for (const [name, stored] of takes) {
    if (bytes <= limits.bytes || name === fileName) break;
    takes.delete(name);
    bytes -= stored.data.length;
  }
}

/** The take stored under `fileName` when it is `owner`'s, else undefined. */
export const takeOf = (takes: Map<string, StoredTake>, fileName: string, owner: string): StoredTake | undefined => {
  const take = takes.get(fileName);
  return take?.owner === owner ? take : undefined;
};
