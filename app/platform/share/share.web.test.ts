/**
 * @jest-environment jsdom
 */
import { resetFiles, seedFile } from '../files/fake';
import { DOWNLOAD_URL_LIFETIME_MS, fileSharing } from './index.web';

// Jest lifts this call above the imports, so the module under test reads from the same in-memory
// files that seedFile fills.
jest.mock('../files', () => require('../files/fake'));

/**
 * The name is percent-encoded as in a file address; the tests expect it decoded, with spaces, in
 * the share and in the download.
 */
const path = '/cache/Bio%20poll%20results.csv';
const csv = 'a,b\n1,2\n';
const options = { mimeType: 'text/csv', dialogTitle: 'Bio poll results.csv' };

type Nav = Navigator & { share?: unknown; canShare?: unknown };
const nav = navigator as Nav;

/**
 * What each click saw at the moment it happened, since the link is gone from the page by the time
 * a test can look.
 */
let clicked: { href: string; download: string; inPage: boolean }[];
let revoked: string[];

beforeEach(() => {
  // Freeing the object address waits on a timer, which the tests move forward by hand.
  jest.useFakeTimers();
  resetFiles();
  // jsdom has no TextEncoder: the ASCII bytes are made by hand.
  seedFile(path, Uint8Array.from(csv, (char) => char.charCodeAt(0)));
  clicked = [];
  revoked = [];
  // jsdom does not implement object addresses, so both functions are assigned rather than spied
  // on.
  URL.createObjectURL = jest.fn(() => 'blob:export-1');
  URL.revokeObjectURL = jest.fn((url: string) => void revoked.push(url));
  // A plain function, not an arrow, because it needs the clicked link as its "this".
  jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    clicked.push({ href: this.href, download: this.download, inPage: document.body.contains(this) });
  });
  // Removes what offerWebShare put on the shared navigator, so each test starts in a browser
  // without Web Share.
  Reflect.deleteProperty(nav, 'share');
  Reflect.deleteProperty(nav, 'canShare');
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Reads the content back, so a test can compare the shared bytes and not just the name and type.
 */
const textOf = (blob: Blob) =>
  new Promise<string>((resolve) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.readAsText(blob);
  });

/**
 * Passing false for canShare gives a browser that has the sheet but refuses files.
 */
function offerWebShare(share: (data: ShareData) => Promise<void>, canShare = true) {
  nav.share = jest.fn(share);
  nav.canShare = jest.fn(() => canShare);
}

describe('browser file sharing', () => {
  it('hands the file, named and typed, to the Web Share sheet where it takes files', async () => {
    offerWebShare(async () => undefined);
    await fileSharing.shareFile(path, options);

    const data = (nav.share as jest.Mock).mock.calls[0][0] as ShareData;
    expect(data.title).toBe('Bio poll results.csv');
    const [file] = data.files!;
    expect([file.name, file.type, await textOf(file)]).toEqual(['Bio poll results.csv', 'text/csv', 'a,b\n1,2\n']);
    // No click may be recorded, as a completed share must not also download the file.
    expect(clicked).toEqual([]);
  });

  it('rejects as canceled when the user dismisses the sheet', async () => {
    offerWebShare(async () => {
      throw new DOMException('Share canceled', 'AbortError');
    });
    await expect(fileSharing.shareFile(path, options)).rejects.toMatchObject({ canceled: true });
    expect(clicked).toEqual([]);
  });

  // Three different causes lead to the same download. In the first two the sheet is never opened;
  // in the third it rejects with NotAllowedError, which is the one failure that falls through to
  // the download.
  it.each([
    ['the browser has no Web Share', () => undefined],
    ['the sheet does not take files', () => offerWebShare(async () => undefined, false)],
    [
      'the sheet is refused for want of a recent press',
      () =>
        offerWebShare(async () => {
          throw new DOMException('Must be handling a user gesture', 'NotAllowedError');
        }),
    ],
  ])('downloads the file when %s, and frees its address afterwards', async (_case, setUp) => {
    setUp();
    await fileSharing.shareFile(path, options);

    // The link has to be in the page when clicked, and the next check expects it to be removed
    // again afterwards.
    expect(clicked).toEqual([{ href: 'blob:export-1', download: 'Bio poll results.csv', inPage: true }]);
    expect(document.querySelectorAll('a')).toHaveLength(0);
    // Nothing is freed right after the click; the address goes only once the full lifetime of 1000
    // ms has passed.
    expect(revoked).toEqual([]);
    jest.advanceTimersByTime(DOWNLOAD_URL_LIFETIME_MS);
    expect(revoked).toEqual(['blob:export-1']);
  });

  it('passes other share failures on without downloading', async () => {
    offerWebShare(async () => {
      throw new DOMException('Bad data', 'DataError');
    });
    // DataError is neither a dismissal nor a refused press, so it reaches the caller unchanged and
    // no download starts.
    await expect(fileSharing.shareFile(path, options)).rejects.toMatchObject({ name: 'DataError' });
    expect(clicked).toEqual([]);
  });
});
