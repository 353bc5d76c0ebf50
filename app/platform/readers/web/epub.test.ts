/*
 * Builds small EPUB files in memory with JSZip and checks what `openEpub`, `resolvePath` and
 * `tagsNamed` make of them. The default book has manifest items out of reading order, both quote
 * styles, an escaped file name, commented-out entries and a spine reference without a manifest
 * item. A case can replace the container, the package document or the files and keep the other
 * parts. The path and tag cases work on plain strings and need no book.
 */
import JSZip from 'jszip';

import { openEpub, resolvePath, tagsNamed } from './epub';

async function tinyEpub(options: { opf?: string; container?: string; files?: Record<string, string> } = {}) {
  const zip = new JSZip();
  zip.file('mimetype', 'application/epub+zip');
  zip.file(
    'META-INF/container.xml',
    options.container ??
      `<?xml version="1.0"?>
      <container xmlns="urn:oasis:names:tc:opendocument:xmlns:container" version="1.0">
        <rootfiles><rootfile full-path="OEBPS/content.opf" media-type="application/oebps-package+xml"/></rootfiles>
      </container>`,
  );
  zip.file(
    'OEBPS/content.opf',
    options.opf ??
      `<?xml version="1.0"?>
      <package xmlns="http://www.idpf.org/2007/opf" version="3.0">
        <metadata xmlns:dc="http://purl.org/dc/elements/1.1/"><dc:title id="t">Biology &amp; Life</dc:title></metadata>
        <manifest>
          <item href="text/ch02.xhtml" id="bio-ch02" media-type="application/xhtml+xml"/>
          <item id='bio-ch01' media-type="application/xhtml+xml" href='text/ch01.xhtml'/>
          <item id="bio-ch03" href="text/chapter%203.xhtml" media-type="application/xhtml+xml" />
          <item id="cover" href="images/cover.png" media-type="image/png"/>
          <!-- <item id="ghost" href="text/ghost.xhtml" media-type="application/xhtml+xml"/> -->
        </manifest>
        <spine>
          <itemref idref="bio-ch01"/>
          <itemref idref="bio-ch02" linear="yes"/>
          <!-- <itemref idref="ghost"/> -->
          <itemref idref="bio-ch03"/>
          <itemref idref="missing"/>
        </spine>
      </package>`,
  );
  // Only an omitted option falls back to these, so `files: {}` gives a book whose package lists
  // chapters that the zip does not hold.
  const files = options.files ?? {
    'OEBPS/text/ch01.xhtml': '<html><body><p>One</p></body></html>',
    'OEBPS/text/ch02.xhtml': '<html><body><p>Two</p></body></html>',
    'OEBPS/text/chapter 3.xhtml': '<html><body><p>Three</p></body></html>',
    'OEBPS/images/cover.png': 'png',
  };
  for (const [path, content] of Object.entries(files)) zip.file(path, content);
  return zip.generateAsync({ type: 'uint8array' });
}

describe('EPUB parsing', () => {
  it('reads the title and the spine in reading order, with the files at their zip paths', async () => {
    const book = await openEpub(await tinyEpub());
    // The package has `&amp;` here, so the title must come back with the entity decoded.
    expect(book.title).toBe('Biology & Life');
    // The order is that of the spine, although the manifest lists bio-ch02 first. The spine text
    // has five references: "ghost" is commented out and "missing" has no manifest item, which
    // leaves three. The href `text/chapter%203.xhtml` is decoded and joined to the folder of the
    // package document, giving `OEBPS/text/chapter 3.xhtml`.
    expect(book.spine.map((item) => [item.idref, item.path])).toEqual([
      ['bio-ch01', 'OEBPS/text/ch01.xhtml'],
      ['bio-ch02', 'OEBPS/text/ch02.xhtml'],
      ['bio-ch03', 'OEBPS/text/chapter 3.xhtml'],
    ]);
    // Reading through the resolved path shows that it matches the name of the zip entry, space
    // included.
    expect(await book.text(book.spine[2].path)).toContain('Three');
    // The cover is not in the spine, yet it can be found by its zip path.
    expect(book.item('OEBPS/images/cover.png')?.mediaType).toBe('image/png');
  });

  // The index counts from 0 in the spine, so bio-ch03 is 2. An unknown or absent id opens the book
  // at the start, and so does "cover", which is in the manifest but is no chapter of the spine.
  it.each([
    ['bio-ch03', 2],
    ['bio-ch01', 0],
    ['no-such-chapter', 0],
    [undefined, 0],
    ['cover', 0],
  ])('opens chapter id %s at spine index %i', async (chapterId, index) => {
    const book = await openEpub(await tinyEpub());
    expect(book.chapterIndex(chapterId)).toBe(index);
  });

  // Three different failures must give the same message. The first is an XML error reply in place
  // of a zip; the last has an intact package document but none of the files it lists.
  it.each([
    ['no zip at all', async () => new TextEncoder().encode('<Error><Code>AccessDenied</Code></Error>')],
    ['no container', async () => tinyEpub({ container: '<container/>' })],
    ['an empty spine', async () => tinyEpub({ files: {} })],
  ])('refuses a file with %s', async (_name, make) => {
    await expect(openEpub(await make())).rejects.toThrow('This book cannot be opened');
  });
});

describe('paths inside the book', () => {
  // An href is taken from the folder of the file that holds it: from `OEBPS/text/ch01.xhtml`,
  // `../images/a.png` leaves `text` and gives `OEBPS/images/a.png`. Fragments are cut off and
  // percent escapes decoded. Null is the answer for a path that climbs above the zip's root, a
  // full URL, a bare fragment and an escape that cannot be decoded.
  it.each([
    ['OEBPS/text/ch01.xhtml', '../images/a.png', 'OEBPS/images/a.png'],
    ['OEBPS/text/ch01.xhtml', 'ch02.xhtml#sec2', 'OEBPS/text/ch02.xhtml'],
    ['OEBPS/text/ch01.xhtml', './img/b%20c.png', 'OEBPS/text/img/b c.png'],
    ['OEBPS/content.opf', 'text/ch01.xhtml', 'OEBPS/text/ch01.xhtml'],
    ['content.opf', 'ch01.xhtml', 'ch01.xhtml'],
    ['OEBPS/text/ch01.xhtml', '../../../etc/passwd', null],
    ['OEBPS/text/ch01.xhtml', 'https://example.test/x.png', null],
    ['OEBPS/text/ch01.xhtml', '#note', null],
    ['OEBPS/text/ch01.xhtml', '%E0%A4%A', null],
  ])('from %s, %s is %s', (from, href, expected) => {
    expect(resolvePath(from, href)).toBe(expected);
  });

  it('reads attributes in any order and quoting, and not those of longer tag names', () => {
    // The name matches behind a namespace prefix, as in `opf:item`, while `itemref` must not match
    // although it begins with the same letters.
    expect(tagsNamed(`<opf:item id="a" href='b&amp;c'/><itemref idref="x"/>`, 'item')).toEqual([{ id: 'a', href: 'b&c' }]);
  });
});
