/** A stored recording of a term, and whose it is. */
export interface StoredTake {
  owner: string;
  data: Buffer;
}

export interface TakeLimits {
  /** Takes kept at most, and their bytes at most, for everyone ... */
  count: number;
  bytes: number;
  /** ... and for each owner, so that one account's takes never push out another's. */
  ownerCount: number;
  ownerBytes: number;
}

export const TAKE_LIMITS: TakeLimits = { count: 200, bytes: 64 * 1024 * 1024, ownerCount: 60, ownerBytes: 16 * 1024 * 1024 };

const usage = (takes: Map<string, StoredTake>, owner?: string) => {
  let count = 0;
  let bytes = 0;
  for (const take of takes.values()) {
    if (owner !== undefined && take.owner !== owner) continue;
    count += 1;
    bytes += take.data.length;
  }
  return { count, bytes };
};

/** The oldest take of the owner (of everyone when none is named) other than `keep`. */
function oldest(takes: Map<string, StoredTake>, keep: string, owner?: string): string | undefined {
  for (const [name, take] of takes) if (name !== keep && (owner === undefined || take.owner === owner)) return name;
  return undefined;
}

/** The owner whose takes hold the most bytes. */
function largestOwner(takes: Map<string, StoredTake>): string {
  const bytes = new Map<string, number>();
  for (const take of takes.values()) bytes.set(take.owner, (bytes.get(take.owner) ?? 0) + take.data.length);
  return [...bytes].reduce((most, entry) => (entry[1] > most[1] ? entry : most))[0];
}

/**
 * Keeps `take` under `fileName` as the newest, then drops its owner's oldest
 * takes beyond the owner's count and bytes, then, beyond the overall ones,
 * the oldest takes of whoever holds the most. A take is kept alone when it is
 * larger than what is allowed.
 */
export function storeTake(takes: Map<string, StoredTake>, fileName: string, take: StoredTake, limits: TakeLimits = TAKE_LIMITS): void {
  takes.delete(fileName);
  takes.set(fileName, take);
  for (;;) {
    const mine = usage(takes, take.owner);
    if (mine.count <= limits.ownerCount && mine.bytes <= limits.ownerBytes) break;
    const name = oldest(takes, fileName, take.owner);
    if (name === undefined) break;
    takes.delete(name);
  }
  for (;;) {
    const all = usage(takes);
    if (all.count <= limits.count && all.bytes <= limits.bytes) break;
    const name = oldest(takes, fileName, largestOwner(takes)) ?? oldest(takes, fileName);
    if (name === undefined) break;
    takes.delete(name);
  }
}

/** The take stored under `fileName` when it is `owner`'s, else undefined. */
export const takeOf = (takes: Map<string, StoredTake>, fileName: string, owner: string): StoredTake | undefined => {
  const take = takes.get(fileName);
  return take?.owner === owner ? take : undefined;
};
