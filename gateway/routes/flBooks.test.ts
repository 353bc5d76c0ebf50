/*
 * Tests the FL book download at three levels: the route with its reader key, the test control that
 * makes a book larger, and the function that writes the padded file. The first two go through one
 * in-process gateway, and the last writes into a temporary folder of its own. The committed EPUB
 * files are the reference throughout, since an unpadded download must match them byte for byte.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import JSZip from 'jszip';

import { issueGatewayToken } from '../auth/tokens';
import { booksDir } from '../books/files';
import { FILLER_NAME, writePaddedEpub } from '../books/padding';
import { instructorAccount, studentAccount } from '../seed/accounts';
import { createGateway, type Gateway } from '../server';

let gateway: Gateway;
const HOST = 'gateway.test:8080';

beforeAll(async () => {
  gateway = await createGateway({ testMode: true, port: 0, allowedHosts: [HOST] });
});
afterAll(() => gateway.close());
// Padding stays in force until a reset, so without this a test that fails halfway would leave its
// larger book to the tests after it.
afterEach(() => gateway.reset());

const CHEMISTRY = '9781000000028';
const committed = (isbn: string) => fs.readFileSync(path.join(booksDir, `${isbn}.epub`));
const getBook = (isbn: string, authorization?: string) =>
  gateway.app.inject({ method: 'GET', url: `/fl/books/${isbn}`, headers: { host: HOST, ...(authorization ? { authorization } : {}) } });
/**
 * The body is typed as unknown so that the refusal cases can send fields that are missing or out
 * of range.
 */
const pad = (body: unknown) => gateway.app.inject({ method: 'POST', url: '/__test__/books/padding', headers: { host: HOST }, payload: body as object });

/** A ZIP file whose first entry is "mimetype", stored, holding the EPUB media type, and whose entries all pass their CRC. */
async function expectValidEpub(bytes: Buffer) {
  // These offsets follow the ZIP local file header: the compression method is at byte 8 and the
  // entry's name starts at byte 30. "mimetype" takes 8 bytes, so its content starts at 38 and its
  // 20 characters end at 58. That holds only when the header has no extra field, which these
  // checks therefore demand as well.
  expect(bytes.readUInt32LE(0)).toBe(0x04034b50);
  expect(bytes.readUInt16LE(8)).toBe(0); // stored
  expect(bytes.toString('ascii', 30, 38)).toBe('mimetype');
  expect(bytes.toString('ascii', 38, 58)).toBe('application/epub+zip');
  const zip = await JSZip.loadAsync(bytes, { checkCRC32: true });
  // Unpacking each entry shows that its data can be read in full, not just that the archive's
  // directory lists it.
  for (const entry of Object.values(zip.files)) await entry.async('uint8array');
  expect(await zip.file('META-INF/container.xml')?.async('string')).toContain('OEBPS/content.opf');
  return zip;
}

describe('FL book files', () => {
  const student = `Bearer ${studentAccount().legacyToken}`;
  const instructor = `Bearer ${instructorAccount().legacyToken}`;

  // The authorization is a function because the table is built while the tests are being
  // collected, before beforeAll has created the gateway whose settings the access token needs.
  it.each<[string, () => Promise<string | undefined> | string | undefined, string, number]>([
    ['the student’s own FL book', () => student, CHEMISTRY, 200],
    ['the instructor’s own FL book', () => instructor, CHEMISTRY, 200],
    ['a scheme named in lower case', () => `bearer ${studentAccount().legacyToken}`, CHEMISTRY, 200],
    ['no key', () => undefined, CHEMISTRY, 401],
    ['a wrong key', () => 'Bearer legacy-nobody', CHEMISTRY, 401],
    ['another scheme', () => `Basic ${studentAccount().legacyToken}`, CHEMISTRY, 401],
    ['a gateway access token instead of the reader key', () => issueGatewayToken(studentAccount(), gateway.settings, new Date()).then((token) => `Bearer ${token}`), CHEMISTRY, 401],
    ['an FL book whose access has expired', () => student, '9781000000059', 403],
    ['an FL book the account does not have', () => instructor, '9781000000059', 404],
    ['an S3 book the account has', () => student, '9781000000011', 404],
    ['a VS book the account has', () => student, '9781000000035', 404],
    ['an unknown ISBN', () => student, '9789999999999', 404],
  ])('answers %s', async (_case, authorization, isbn, status) => {
    const response = await getBook(isbn, await authorization());
    expect(response.statusCode).toBe(status);
    if (status === 200) {
      expect(response.headers['content-type']).toBe('application/epub+zip');
      expect(response.rawPayload.equals(committed(isbn))).toBe(true);
    } else {
      // The code and message may be any strings, but the record may hold no further fields, and
      // its status must repeat the HTTP one.
      expect(response.json()).toEqual({ status, errors: [{ code: expect.any(String), message: expect.any(String) }] });
    }
  });
});

describe('padded books (test control)', () => {
  it('serves a valid EPUB of at least the size asked for, then the committed file again after a reset', async () => {
    const answer = await pad({ isbn: CHEMISTRY, bytes: 300_000 });
    expect(answer.statusCode).toBe(200);
    expect(answer.json().bytes).toBeGreaterThanOrEqual(300_000);

    const response = await getBook(CHEMISTRY, `Bearer ${studentAccount().legacyToken}`);
    expect(response.statusCode).toBe(200);
    // The size the control reports, the content-length header and the body received must all
    // agree, so the length announced is that of the padded file.
    expect(Number(response.headers['content-length'])).toBe(answer.json().bytes);
    expect(response.rawPayload.length).toBe(answer.json().bytes);
    const zip = await expectValidEpub(response.rawPayload);
    // Every entry of the book is still there, the same.
    const original = await JSZip.loadAsync(committed(CHEMISTRY));
    // The loop runs over the committed book's names, so the filler entry, which that book lacks,
    // does not count as a difference.
    for (const name of Object.keys(original.files)) {
      expect(await zip.file(name)?.async('string')).toBe(await original.file(name)?.async('string'));
    }

    gateway.reset();
    expect((await getBook(CHEMISTRY, `Bearer ${studentAccount().legacyToken}`)).rawPayload.equals(committed(CHEMISTRY))).toBe(true);
  });

  // A bad field answers 400, while an ISBN that leads to no book file answers 404. The path case
  // names a file that exists, yet must be treated as an unknown book.
  it.each([
    ['no ISBN', { bytes: 1000 }, 400],
    ['a size that is not a whole number', { isbn: CHEMISTRY, bytes: 1.5 }, 400],
    ['a negative size', { isbn: CHEMISTRY, bytes: -1 }, 400],
    ['a size over the limit', { isbn: CHEMISTRY, bytes: 1e12 }, 400],
    ['a book without a file', { isbn: '9781000000035', bytes: 1000 }, 404],
    ['a path for an ISBN', { isbn: '../books/9781000000028', bytes: 1000 }, 404],
  ])('refuses %s', async (_case, body, status) => {
    const response = await pad(body);
    expect(response.statusCode).toBe(status);
    expect(response.json().errors[0].code).toEqual(expect.any(String));
  });
});

describe('padding a book file', () => {
  let folder: string;
  beforeAll(() => {
    folder = fs.mkdtempSync(path.join(os.tmpdir(), 'padding-test-'));
  });
  afterAll(() => fs.rmSync(folder, { recursive: true, force: true }));

  // The sizes cover a target below the book's own length, one just above it, and 196,625 bytes,
  // which is three blocks of 64 KiB and 17 bytes.
  it.each([
    ['smaller than the book', 10],
    ['a little over the book', committed(CHEMISTRY).length + 100],
    ['a few chunks and a part of one', 3 * 64 * 1024 + 17],
  ])('makes a valid EPUB for a size %s', async (_case, bytes) => {
    const target = path.join(folder, `padded-${bytes}.epub`);
    const size = await writePaddedEpub(committed(CHEMISTRY), target, bytes);
    // The size asked for is a lower bound: with 10 bytes the whole book is still written, so the
    // result is larger.
    expect(size).toBeGreaterThanOrEqual(bytes);
    // No byte more than needed once the filler has any.
    if (bytes > committed(CHEMISTRY).length + 200) expect(size).toBe(bytes);
    const zip = await expectValidEpub(fs.readFileSync(target));
    // The filler entry is expected for each size, even when the book alone is already large
    // enough.
    expect(zip.file(FILLER_NAME)).not.toBeNull();
  });
});
