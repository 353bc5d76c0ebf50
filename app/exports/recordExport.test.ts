/*
 * Covers how a course title becomes a file name, and how CSV text goes from a cache file through
 * the share sheet to removal. Files and sharing are fakes that are reset before each test. A share
 * stays open until the test ends it, so most sharing tests start `shareRecords` without awaiting
 * it, wait for the share to open, then complete, cancel or fail it and await the outcome.
 */
import { fileStore } from '../platform/files';
import { failNextFileCall, filePaths, resetFiles } from '../platform/files/fake';
import { fileSharing, shareCanceledError } from '../platform/share';
import { lastShare, resetSharing, type FakeShare } from '../platform/share/fake';
import { getExportFileName, RecordType, shareRecords, TITLE_IN_FILE_NAME_MAX, userCanceledShare } from './recordExport';

jest.mock('../platform/files', () => require('../platform/files/fake'));
jest.mock('../platform/share', () => require('../platform/share/fake'));

beforeEach(() => {
  resetFiles();
  resetSharing();
});

describe('getExportFileName', () => {
  it.each([
    ['Biology 101', RecordType.attendance, 'Biology 101 attendance records.csv'],
    ['Biology 101', RecordType.poll, 'Biology 101 poll results.csv'],
    ['Chem, Section 2', RecordType.poll, 'Chem Section 2 poll results.csv'],
    ['../../etc/passwd', RecordType.attendance, 'etcpasswd attendance records.csv'],
    ['Intro. to Ethics: A/B', RecordType.attendance, 'Intro to Ethics AB attendance records.csv'],
    ['Français — Niveau 2', RecordType.poll, 'Franais Niveau 2 poll results.csv'],
    ['日本語', RecordType.poll, 'Course poll results.csv'],
    ['', RecordType.attendance, 'Course attendance records.csv'],
    ['  ...  ', RecordType.attendance, 'Course attendance records.csv'],
    ['Lab_1 - Part-B', RecordType.poll, 'Lab_1 - Part-B poll results.csv'],
  ])('%j (%s) gives %j', (title, type, expected) => {
    // Characters outside the kept set are dropped, not replaced, and blanks are joined afterwards:
    // "Français — Niveau 2" loses the "ç" and the dash, and the two blanks left become one. A
    // title with nothing left gives "Course".
    expect(getExportFileName(title, type)).toBe(expected);
  });

  it('cuts a long title and keeps the record kind and the extension', () => {
    // The cut applies to the title alone, before the suffix is added: 500 letters become 60, and "
    // attendance records.csv" follows whole.
    const name = getExportFileName('A'.repeat(500), RecordType.attendance);
    expect(name).toBe(`${'A'.repeat(TITLE_IN_FILE_NAME_MAX)} attendance records.csv`);
  });
});

/** The share the code under test opened, once its file is written. */
async function openedShare() {
  // Each turn lets pending promise callbacks run, because the share opens only after the write has
  // resolved. The loop gives up after 20 turns, and the `!` below does not check that a share was
  // found.
  for (let turn = 0; turn < 20 && !lastShare(); turn++) await Promise.resolve();
  return lastShare()!;
}

describe('shareRecords', () => {
  const csv = 'Last Name,First Name\nO\'Brien,Zoë\n';
  const path = 'file:///cache/Bio%20poll%20results.csv';

  it('writes the CSV to the cache folder, shares that file as CSV, then removes it', async () => {
    const shared = shareRecords(csv, 'Bio poll results.csv');
    const share = await openedShare();
    expect(share.path).toBe(`${fileStore.cacheDirectory()}/Bio%20poll%20results.csv`);
    expect(share.options).toEqual({ mimeType: 'text/csv', UTI: 'public.comma-separated-values-text', dialogTitle: 'Bio poll results.csv' });
    expect(new TextDecoder().decode(await fileStore.readBytes(share.path))).toBe(csv);

    share.complete();
    await expect(shared).resolves.toBeUndefined();
    expect(filePaths()).toEqual([]);
  });

  it.each([
    ['a canceled sheet', (share: FakeShare) => share.cancel(), true],
    ['a failed share', (share: FakeShare) => share.fail(new Error('No app to share with')), false],
  ])('removes the file after %s and passes the failure on', async (_case, end, canceled) => {
    const shared = shareRecords(csv, 'Bio poll results.csv');
    const share = await openedShare();
    expect(filePaths()).toEqual([path]);
    end(share);
    // Turns the rejection into a value, so the same steps serve both rows and `userCanceledShare`
    // gets the error itself.
    const failure = await shared.catch((error: unknown) => error);
    expect(userCanceledShare(failure)).toBe(canceled);
    expect(filePaths()).toEqual([]);
  });

  it('shares nothing when the file cannot be written', async () => {
    // The write stands before the `try` in `shareRecords`, so its rejection goes straight to the
    // caller and the share is not reached.
    failNextFileCall('writeBytes', new Error('Disk full'));
    await expect(shareRecords(csv, 'Bio poll results.csv')).rejects.toThrow('Disk full');
    expect(fileSharing.shareFile).not.toHaveBeenCalled();
  });

  it('keeps the outcome of the share when the clean-up fails', async () => {
    const shared = shareRecords(csv, 'Bio poll results.csv');
    const share = await openedShare();
    // Set once the share is open, so the failure hits the removal in the `finally` block, where it
    // is swallowed and cannot replace the result.
    failNextFileCall('remove', new Error('Busy'));
    share.complete();
    await expect(shared).resolves.toBeUndefined();
  });
});

describe('userCanceledShare', () => {
  it.each([
    [shareCanceledError(), true],
    [Object.assign(new Error('x'), { canceled: 'yes' }), false],
    [new Error('The share was canceled'), false],
    [{ message: 'Network Error' }, false],
    [undefined, false],
    [null, false],
  ])('%p -> %p', (error, expected) => {
    // Only an object whose `canceled` is exactly `true` counts; the text "yes" or a message about
    // canceling does not.
    expect(userCanceledShare(error)).toBe(expected);
  });
});
