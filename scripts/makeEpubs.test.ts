/*
 * Checks the committed EPUB files from two sides: against a fresh run of the script's own
 * generator, and by unzipping them and following their internal references. The book tests and the
 * activity tests both go through openEpub, which turns the bytes into a manifest and a reading
 * order that they then query. The rows of both test tables are computed while the tests are being
 * collected, so the seed functions run before any test does.
 */
import fs from 'node:fs';
import path from 'node:path';

import JSZip from 'jszip';

import { seedActivities } from '../gateway/seed/activities';
import { seedEntitlements } from '../gateway/seed/catalog';
import { booksDir, seedEbooks, seedEpubs } from './makeEpubs';

const committed = (isbn: string) => fs.readFileSync(path.join(booksDir, `${isbn}.epub`));

interface OpenedEpub {
  zip: JSZip;
  opfPath: string;
  /** Manifest id to href, relative to the package document. */
  manifest: Map<string, { href: string; mediaType: string; properties?: string }>;
  spine: string[];
  title?: string;
}

/** Opens an EPUB the way a reader does: container.xml, then the package document it names. */
async function openEpub(bytes: Buffer): Promise<OpenedEpub> {
  // In a zip's first local header the name starts at byte 30, so the eight letters of "mimetype"
  // fill bytes 30 to 37. The compression method is at byte 8, and 0 means stored.
  expect(bytes.toString('ascii', 30, 38)).toBe('mimetype');
  expect(bytes.readUInt16LE(8)).toBe(0);
  const zip = await JSZip.loadAsync(bytes, { checkCRC32: true });
  expect(await zip.file('mimetype')?.async('string')).toBe('application/epub+zip');
  const container = (await zip.file('META-INF/container.xml')?.async('string')) ?? '';
  // A missing container or package document falls back to empty text, which leaves the manifest
  // and spine empty for the caller's expectations to catch.
  const opfPath = /full-path="([^"]+)"/.exec(container)?.[1] ?? '';
  const opf = (await zip.file(opfPath)?.async('string')) ?? '';
  const manifest = new Map<string, { href: string; mediaType: string; properties?: string }>();
  for (const [item] of opf.matchAll(/<item\s[^>]*\/>/g)) {
    const attribute = (name: string) => new RegExp(`\\s${name}="([^"]*)"`).exec(item)?.[1];
    manifest.set(attribute('id')!, { href: attribute('href')!, mediaType: attribute('media-type')!, properties: attribute('properties') });
  }
  const spine = [...opf.matchAll(/<itemref\s[^>]*idref="([^"]+)"/g)].map((match) => match[1]);
  return { zip, opfPath, manifest, spine, title: /<dc:title>([^<]*)<\/dc:title>/.exec(opf)?.[1] };
}

/**
 * Hrefs count from the package document's folder: with it at a/b.opf, c.xhtml becomes a/c.xhtml.
 */
const inPackage = (epub: OpenedEpub, href: string) => path.posix.join(path.posix.dirname(epub.opfPath), href);

describe('the seed’s e-books', () => {
  it('are committed as the script makes them, byte for byte', async () => {
    const made = await seedEpubs();
    // Comparing sorted names first also catches a leftover file that the script no longer makes.
    expect([...made.keys()].sort()).toEqual(fs.readdirSync(booksDir).filter((file) => file.endsWith('.epub')).map((file) => file.replace(/\.epub$/, '')).sort());
    for (const [isbn, bytes] of made) expect(bytes.equals(committed(isbn))).toBe(true);
  });

  it.each(seedEbooks().map((book) => [book.title, book.isbn]))('%s is a whole EPUB 3 book', async (title, isbn) => {
    const bytes = committed(isbn);
    expect(bytes.length).toBeLessThan(100_000);
    const epub = await openEpub(bytes);
    expect(epub.title).toBe(title);
    expect([...epub.manifest.values()].some((item) => item.properties === 'nav')).toBe(true);
    expect(epub.spine.length).toBeGreaterThan(1);
    for (const item of epub.manifest.values()) {
      expect(epub.zip.file(inPackage(epub, item.href))).not.toBeNull();
    }
    for (const idref of epub.spine) {
      // An idref absent from the manifest fails here, before the non-null lookup below.
      expect(epub.manifest.get(idref)?.mediaType).toBe('application/xhtml+xml');
      const page = (await epub.zip.file(inPackage(epub, epub.manifest.get(idref)!.href))?.async('string')) ?? '';
      expect(page).toMatch(/^<\?xml version="1.0" encoding="UTF-8"\?>/);
      expect(page).toContain('<html xmlns="http://www.w3.org/1999/xhtml"');
    }
  });

  const chaptersOfActivities = (() => {
    const start = new Date();
    const courses = Object.values(seedEntitlements(start)).flatMap((entitlements) => entitlements.courses);
    return Object.values(seedActivities(start))
      .flat()
      .filter((activity) => activity.record.contexts?.chapterId)
      .map((activity) => {
        // An activity whose course has no core ISBN keeps its row with undefined, so its test
        // fails instead of vanishing.
        const isbn = courses.find((course) => course.courseKey === activity.record.courseKey && course.coreIsbn)?.coreIsbn;
        return [activity.record.name, activity.record.contexts!.chapterId!, isbn] as const;
      });
  })();

  it.each(chaptersOfActivities)('%s opens at its chapter %s in the book %s', async (_name, chapterId, isbn) => {
    expect(isbn).toBeDefined();
    const epub = await openEpub(committed(isbn!));
    // The chapter id must equal a spine idref, not a file name.
    expect(epub.spine).toContain(chapterId);
  });
});
