import { fileStore } from '../platform/files';

const SAFE_ID = /^[A-Za-z0-9_-]+$/;

/** The term id, when it can name a file of its own; term ids come from the gateway. */
export function safeTermId(id: string): string {
  if (typeof id !== 'string' || !SAFE_ID.test(id)) throw new Error('Unsafe file name');
  return id;
}

/** Where the last finished recording of the term (or its stored recording) lives. */
export const termFilePath = (termId: string): string => `${fileStore.cacheDirectory()}/${safeTermId(termId)}.wav`;

/** The file name the recorder writes a take to, in the cache directory. */
export const termTempFileName = (termId: string): string => `${safeTermId(termId)}-temp.wav`;
