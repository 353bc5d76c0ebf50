import { fileStore } from '../platform/files';

const SAFE_ID = /^[A-Za-z0-9_-]+$/;

/** The term id, when it can name a file of its own; term ids come from the gateway. */
export function safeTermId(id: string): string {
  if (typeof id !== 'string' || !SAFE_ID.test(id)) throw new Error('Unsafe file name');
  return id;
}

/** Where the last finished recording of the term (or its stored recording) lives. */
export const termFilePath = (termId: string): string => `${fileStore.cacheDirectory()}/${safeTermId(termId)}.wav`;

/**
 * The file name the recorder writes a take to, in the cache directory. When the
 * term's recording is still a take's own file (it could not be moved), the next
 * take goes to another name, so that neither writing nor throwing it away
 * touches that recording.
 */
export function termTempFileName(termId: string, recordingInUse?: string): string {
  const name = `${safeTermId(termId)}-temp.wav`;
  const inUse = recordingInUse?.split('/').pop();
  return inUse === name ? `${safeTermId(termId)}-temp-1.wav` : name;
}
