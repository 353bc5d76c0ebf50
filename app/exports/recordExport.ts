import { fileStore } from '../platform/files';
import { fileSharing } from '../platform/share';

/** The kinds of exported records. */
export const RecordType = {
  attendance: 'attendance',
  poll: 'poll',
} as const;
export type RecordTypeValue = (typeof RecordType)[keyof typeof RecordType];

const recordNames: Record<RecordTypeValue, string> = {
  [RecordType.attendance]: 'attendance records',
  [RecordType.poll]: 'poll results',
};

/** The longest part of a file name taken from the course title. */
export const TITLE_IN_FILE_NAME_MAX = 60;

/**
 * The name of the shared file, such as "Biology 101 attendance records.csv".
 * The course title comes from the gateway: only letters, digits, blanks, "_"
 * and "-" of it are kept, so it can neither leave the folder nor break the name.
 */
export function getExportFileName(courseTitle: string, recordType: RecordTypeValue): string {
  const title = String(courseTitle ?? '')
    .replace(/[^A-Za-z0-9 _-]/g, '')
    .replace(/ {2,}/g, ' ')
    .trim()
    .slice(0, TITLE_IN_FILE_NAME_MAX)
    .trim();
  return `${title || 'Course'} ${recordNames[recordType] ?? 'records'}.csv`;
}

const CSV_TYPE = { mimeType: 'text/csv', UTI: 'public.comma-separated-values-text' } as const;

/**
 * Writes the CSV text to a file of that name in the cache folder, offers it in
 * the share sheet and removes it once the sheet is done, however it ended.
 */
export async function shareRecords(csvText: string, fileName: string): Promise<void> {
  const path = `${fileStore.cacheDirectory()}/${encodeURIComponent(fileName)}`;
  await fileStore.writeBytes(path, new TextEncoder().encode(csvText));
  try {
    await fileSharing.shareFile(path, { ...CSV_TYPE, dialogTitle: fileName });
  } finally {
    await fileStore.remove(path).catch(() => undefined);
  }
}

/** True when the failure of `shareRecords` only means that the user dismissed the sheet. */
export function userCanceledShare(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { canceled?: unknown }).canceled === true;
}
