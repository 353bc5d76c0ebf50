import { keyValueStore } from '../../platform/storage';
import { serialQueue } from './serialQueue';

// Neither key has a prefix, so a sign-out keeps them; only a different user's
// sign-in clears them.
export const DownloadedIsbnsKey = 'Key_Downloaded_Isbns';
export const OpenedIsbnsKey = 'Key_Opened_Isbns';

export type IsbnListKey = typeof DownloadedIsbnsKey | typeof OpenedIsbnsKey;

// Every change of either list goes through this one queue: two books that
// finish downloading together must both stay listed.
const serialised = serialQueue();

/**
 * The stored list. Nothing stored, or content that is not a list, is an empty
 * list; a failed read fails.
 */
async function read(key: IsbnListKey): Promise<string[]> {
  const text = await keyValueStore.getItem(key);
  if (text === null) return [];
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) ? parsed.filter((item): item is string => typeof item === 'string') : [];
  } catch {
    return [];
  }
}

/** Whether the ISBN is listed; a list that cannot be read counts as not. */
export async function isListed(key: IsbnListKey, isbn: string): Promise<boolean> {
  try {
    return (await read(key)).includes(isbn);
  } catch {
    return false;
  }
}

/** The list as it stands once the changes queued before this call are done. */
export const listed = (key: IsbnListKey): Promise<string[]> => serialised(() => read(key));

/** Adds the ISBN at the end, unless it is there already (then nothing is written). */
export const addIsbn = (key: IsbnListKey, isbn: string): Promise<void> =>
  serialised(async () => {
    const list = await read(key);
    if (list.includes(isbn)) return;
    await keyValueStore.setItem(key, JSON.stringify([...list, isbn]));
  });

/** Takes the ISBN off the list, unless it is absent (then nothing is written). */
export const removeIsbn = (key: IsbnListKey, isbn: string): Promise<void> =>
  serialised(async () => {
    const list = await read(key);
    if (!list.includes(isbn)) return;
    await keyValueStore.setItem(key, JSON.stringify(list.filter((item) => item !== isbn)));
  });

export const forgetList = (key: IsbnListKey): Promise<void> => serialised(() => keyValueStore.removeItem(key));
