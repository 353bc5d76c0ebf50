/*
 * Turns a table of plain-text chapters into EPUB archives in memory and, when run directly, saves
 * them to disk. The seed's entitlements decide which ISBNs and titles are built; each ISBN is then
 * joined with its entry in the text table and with a cover image if one exists. The package,
 * navigation, title and chapter documents are rendered as strings and zipped in a fixed order.
 * Chapter ids, file names and links all come from one id function, so they agree as long as each
 * caller counts chapters from 1. All books are built before the first is written, so a failed
 * build leaves the output folder untouched.
 */
import fs from 'node:fs';
import path from 'node:path';

import JSZip from 'jszip';

import { seedEntitlements } from '../gateway/seed/catalog';

/**
 * Writes the e-books of the local gateway's seed: small EPUB 3 files of our
 * own text, one per ISBN of an "S3" or "FL" book, to gateway/books/. Each has
 * a title page with the book's cover, then its chapters, whose manifest ids
 * (and spine idrefs) are the chapter ids the seed's activities name. The
 * output is the same at every run. Run with `npx tsx scripts/makeEpubs.ts`
 * after changing the seed's books; the files are committed.
 */

export const booksDir = path.join(__dirname, '..', 'gateway', 'books');
/**
 * Only read from here: a book's cover is looked up as its ISBN plus ".png". Like the output
 * folder, it is resolved from the script's own location, so the working directory does not matter.
 */
const coversDir = path.join(__dirname, '..', 'gateway', 'covers');

/** Every entry's time stamp, and the package's modified date: fixed, so the files never change by themselves. */
const FIXED_DATE = new Date('2025-01-01T00:00:00Z');
/**
 * Kept as a string because EPUB 3 wants this property in UTC with whole seconds. Date's
 * toISOString() would add milliseconds. It names the same instant as FIXED_DATE, so change the two
 * together.
 */
const MODIFIED = '2025-01-01T00:00:00Z';

/**
 * Holds plain text, not markup. Title and paragraphs are escaped when rendered, so a tag typed
 * here would show up on the page as literal characters.
 */
export interface ChapterText {
  title: string;
  /**
   * Each string becomes one p element, in this order; an empty array leaves a page with just its
   * heading.
   */
  paragraphs: string[];
}

/**
 * The prefix goes into XML ids, file names and links without escaping, so it has to start with a
 * letter and hold no spaces or markup characters.
 */
export interface BookText {
  /** Chapter ids are `${prefix}-ch01`, `${prefix}-ch02`, ... */
  prefix: string;
  /**
   * Position is identity: the array order gives the reading order, the printed number and the id.
   * Inserting a chapter before "Cell Structure" would move that text from bio-ch03 to bio-ch04,
   * and anything that names bio-ch03 would then open the new chapter. Appending at the end keeps
   * existing ids stable.
   */
  chapters: ChapterText[];
}

/** The text of each book, by ISBN. */
export const bookTexts: Readonly<Record<string, BookText>> = {
  '9781000000011': {
    prefix: 'bio',
    chapters: [
      {
        title: 'The Study of Life',
        paragraphs: [
          'Biology asks what living things are made of, how they work and how they came to be. A bacterium, an oak and a student share a small set of features: they are built of cells, they take in energy, they respond to their surroundings, and they pass instructions on to their offspring.',
          'Scientists answer such questions by observing, proposing an explanation that can be tested, and testing it. A hypothesis that survives many tests may become part of a theory, a broad explanation that ties many observations together.',
        ],
      },
      {
        title: 'The Chemistry of Life',
        paragraphs: [
          'Living matter is mostly water, and much of its chemistry takes place in water. Carbon atoms, which can form four bonds, build the long chains and rings of the four great families of biological molecules: carbohydrates, lipids, proteins and nucleic acids.',
          'Small units join into large molecules by removing a molecule of water, and large molecules are broken down again by adding one. Enzymes speed up both kinds of reaction without being used up.',
        ],
      },
      {
        title: 'Cell Structure',
        paragraphs: [
          'Every cell is enclosed by a membrane, a thin double layer of lipids studded with proteins that decides what enters and what leaves. Inside lies the cytoplasm, a crowded gel in which the work of the cell is done.',
          'Cells without a nucleus, such as bacteria, keep their DNA in a region of the cytoplasm. Cells with a nucleus also hold membrane-bound compartments: mitochondria release energy from food, the endoplasmic reticulum and the Golgi apparatus make and ship proteins, and in plants chloroplasts capture light.',
          'A cell stays small because materials must move across its surface to reach every part of it. As a cell grows, its volume rises faster than its surface, which is one reason large organisms are made of many small cells.',
        ],
      },
      {
        title: 'Energy and Metabolism',
        paragraphs: [
          'Metabolism is the sum of the chemical reactions in a cell. Some reactions release energy, others require it, and cells link the two through a carrier molecule that is charged in one place and spent in another.',
          'Respiration breaks sugar down step by step so that its energy is released in small, usable amounts rather than as a burst of heat.',
        ],
      },
    ],
  },
  '9781000000028': {
    prefix: 'chem',
    chapters: [
      {
        title: 'Atoms and Elements',
        paragraphs: [
          'All matter is made of atoms. An atom has a small, dense nucleus of protons and neutrons, surrounded by electrons. The number of protons, the atomic number, decides which element the atom belongs to.',
          'Atoms of one element may differ in the number of their neutrons. Such isotopes behave alike in chemical reactions but differ in mass, and some of them are unstable and decay over time.',
        ],
      },
      {
        title: 'Electrons and the Periodic Table',
        paragraphs: [
          'Electrons occupy regions of space called orbitals, grouped into shells of increasing energy. The electrons of the outermost shell take part in bonding and give each element its chemical character.',
          'The periodic table arranges the elements by atomic number so that elements with similar outer shells fall into the same column and show similar behaviour.',
        ],
      },
      {
        title: 'Chemical Bonds',
        paragraphs: [
          'Atoms bond by sharing or transferring electrons. Two atoms that share a pair of electrons form a covalent bond; an atom that gives up an electron to another forms ions that attract each other.',
          'The shape of a molecule follows from the way its electron pairs push one another apart, and that shape in turn governs how the molecule meets others.',
        ],
      },
    ],
  },
  '9781000000042': {
    prefix: 'psy',
    chapters: [
      {
        title: 'Thinking Like a Psychologist',
        paragraphs: [
          'Psychology studies behaviour and the mind. It trusts careful observation over common sense, because common sense often explains an outcome only after it is known.',
          'A good study defines what it measures, compares groups that differ only in the thing under test, and reports its results so that others can repeat it.',
        ],
      },
      {
        title: 'Memory',
        paragraphs: [
          'Memory is not a recording but a reconstruction. Each time something is recalled, it is rebuilt from pieces, and the rebuilding can add details that were never there.',
          'Spreading study over several sessions, and testing oneself rather than rereading, makes what is learned last longer.',
        ],
      },
      {
        title: 'Motivation and Emotion',
        paragraphs: [
          'Motives direct behaviour towards goals, from food and rest to belonging and achievement. Emotions colour experience and prepare the body to act.',
          'People who set specific goals and track their progress towards them tend to reach them more often than those who aim simply to do their best.',
        ],
      },
    ],
  },
  '9781000000059': {
    prefix: 'econ',
    chapters: [
      {
        title: 'Choices and Costs',
        paragraphs: [
          'Economics studies how people choose when they cannot have everything they want. Every choice has an opportunity cost: the value of the best alternative given up.',
          'Decisions are made at the margin. The question is rarely whether to have something at all, but whether one more unit is worth what it costs.',
        ],
      },
      {
        title: 'Supply and Demand',
        paragraphs: [
          'Buyers want more of a good when its price falls; sellers offer more when its price rises. Where the two meet, the market settles on a price and a quantity.',
          'A change in tastes, incomes or costs shifts one of the curves and moves the market to a new balance.',
        ],
      },
      {
        title: 'Markets and Welfare',
        paragraphs: [
          'A market gains buyers and sellers alike when a trade takes place at a price between what the buyer would pay and what the seller would accept.',
          'Taxes, price limits and costs borne by people outside the trade can all make a market produce more or less than would be best for everyone.',
        ],
      },
    ],
  },
  '9781000000066': {
    prefix: 'alg',
    chapters: [
      {
        title: 'Numbers and Operations',
        paragraphs: [
          'Whole numbers, fractions and decimals are different ways of writing quantities on the same number line. Negative numbers extend the line to the left of zero.',
          'The order of operations tells which step of a calculation comes first: brackets, then powers, then multiplication and division, then addition and subtraction.',
        ],
      },
      {
        title: 'Variables and Expressions',
        paragraphs: [
          'A variable is a letter that stands for a number not yet known. An expression such as 3x + 2 describes a calculation that can be carried out once the value of x is given.',
          'Like terms, which have the same variable raised to the same power, can be combined: 3x + 5x is 8x.',
        ],
      },
      {
        title: 'Solving Linear Equations',
        paragraphs: [
          'An equation states that two expressions are equal. It stays true when the same number is added to, taken from, multiplied into or divided into both sides.',
          'To solve 2x + 3 = 11, take 3 from both sides to get 2x = 8, then divide both sides by 2: x = 4. Putting 4 back into the equation checks the answer.',
        ],
      },
    ],
  },
  '9781000000073': {
    prefix: 'stories',
    chapters: [
      {
        title: 'The Lighthouse Keeper',
        paragraphs: [
          'Every evening for thirty years Maren climbed the hundred and twelve steps of the lighthouse and lit the lamp. The ships never knew her name, and she liked it that way.',
          'On the night the lamp failed, she stood at the rail with a lantern in each hand and swung them until morning. A fishing boat came in safely at dawn, and its captain left a basket of bread at her door without a word.',
        ],
      },
      {
        title: 'The Clockmaker\'s Apprentice',
        paragraphs: [
          'Tomas was given a single task in his first year: to clean the gears of broken clocks. He learned the sound of each clock by heart before he ever learned to mend one.',
          'When the town clock stopped, the master was away, and it was Tomas who heard the missing tick and found the bent tooth that caused it.',
        ],
      },
      {
        title: 'A Letter Never Sent',
        paragraphs: [
          'The letter lay in the drawer for forty years, folded in three, the ink gone brown. It began with an apology and ended with an invitation.',
          'Her granddaughter found it while clearing the house, read it twice, and posted it to the address on the envelope, where a very old man opened it and laughed until he cried.',
        ],
      },
    ],
  },
  '9781000000080': {
    prefix: 'cell',
    chapters: [
      {
        title: 'The Cytoskeleton',
        paragraphs: [
          'A cell keeps its shape and moves its contents along a scaffold of protein filaments, the cytoskeleton. Three kinds of filament share the work: thin actin filaments, ropelike intermediate filaments and hollow microtubules.',
          'Microtubules grow and shrink from their ends. Motor proteins walk along them, carrying vesicles to where they are needed, and during division they pull the copied chromosomes apart.',
        ],
      },
      {
        title: 'Membranes and Transport',
        paragraphs: [
          'Membranes let some molecules through freely and bar others. Channels and carriers let ions and sugars cross, some down their gradient without cost, others against it at the price of energy.',
          'Large particles enter by being wrapped in membrane and pinched off into the cell, and leave by the reverse process.',
        ],
      },
      {
        title: 'The Cell Cycle',
        paragraphs: [
          'A dividing cell grows, copies its DNA, checks the copy, and then separates the two sets of chromosomes into two daughter cells.',
          'Checkpoints halt the cycle when something has gone wrong. Cells that slip past them can divide without limit, which is the starting point of many cancers.',
        ],
      },
    ],
  },
  '9781000000097': {
    prefix: 'stats',
    chapters: [
      {
        title: 'Describing Data',
        paragraphs: [
          'A data set is summarised by its centre and its spread. The mean is sensitive to extreme values; the median, the middle value once the data are sorted, is not.',
          'A picture often says more than a summary: a histogram shows the shape of a distribution, and a scatter plot shows how two measures vary together.',
        ],
      },
      {
        title: 'Probability',
        paragraphs: [
          'Probability measures how likely an event is, on a scale from 0 to 1. For equally likely outcomes it is the number of favourable outcomes divided by the number of all outcomes.',
          'Two events are independent when knowing that one happened tells nothing about the other; then the probability that both happen is the product of their probabilities.',
        ],
      },
      {
        title: 'Sampling and Inference',
        paragraphs: [
          'A sample chosen at random from a population lets us estimate the population\'s features, with a margin of error that shrinks as the sample grows.',
          'A confidence interval gives a range of plausible values for the feature estimated, together with how often such ranges capture the true value.',
        ],
      },
    ],
  },
};

/**
 * Everything needed to build one book. The same object is handed to each document builder, so they
 * all see the same title, chapters and presence or absence of a cover.
 */
export interface EpubSource {
  /**
   * Written without escaping into the package identifier and the title page, so it must be free of
   * markup characters.
   */
  isbn: string;
  /**
   * Raw text, escaped at each place of use; escaping it beforehand would make entities such as
   * &amp; visible to the reader.
   */
  title: string;
  text: BookText;
  /** The cover image (PNG), shown on the title page. */
  cover?: Buffer;
}

/** The id of a book's chapter, by its place from 1. */
export const chapterId = (prefix: string, number: number): string => `${prefix}-ch${String(number).padStart(2, '0')}`;

/**
 * The ampersand must be replaced first. For "a < b" the result is "a &lt; b"; if ampersands came
 * last, the one just inserted would be escaped again, giving "a &amp;lt; b". Double quotes are
 * covered because the cover's alt text sits in a double-quoted attribute.
 */
const escapeXml = (text: string): string =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/**
 * Wraps a body in the XHTML shell shared by the navigation, title and chapter pages. The title is
 * escaped here, but the body is inserted as it is, so callers pass a raw title and a body whose
 * text they have already escaped. The epub namespace must stay declared, since the bodies use
 * epub:type and an undeclared prefix makes the XML malformed. The stylesheet link is relative,
 * which works because the pages lie beside styles.css in OEBPS.
 */
const page = (title: string, body: string): string =>
  [
    '<?xml version="1.0" encoding="UTF-8"?>',
    '<!DOCTYPE html>',
    '<html xmlns="http://www.w3.org/1999/xhtml" xmlns:epub="http://www.idpf.org/2007/ops" xml:lang="en" lang="en">',
    '<head>',
    `  <title>${escapeXml(title)}</title>`,
    '  <link rel="stylesheet" type="text/css" href="styles.css"/>',
    '</head>',
    `<body>\n${body}\n</body>`,
    '</html>',
    '',
  ].join('\n');

/**
 * The title-page selectors depend on the class that titlePage puts on its section; the h1 and p
 * rules apply to the other pages as well.
 */
const STYLES = [
  'body { font-family: serif; line-height: 1.5; margin: 0 5%; }',
  'h1 { font-family: sans-serif; font-size: 1.6em; margin: 1em 0 0.6em; }',
  'p { margin: 0 0 0.8em; text-indent: 1.2em; }',
  '.title-page { text-align: center; }',
  '.title-page img { max-width: 60%; margin: 2em auto 1em; }',
  '',
].join('\n');

/**
 * A reading system opens this file to find the package document. The full-path is counted from the
 * root of the archive and must match the name under which makeEpub stores content.opf.
 */
const CONTAINER = [
  '<?xml version="1.0" encoding="UTF-8"?>',
  '<container version="1.0" xmlns="urn:oasis:names:tc:opendocument:xmlns:container">',
  '  <rootfiles>',
  '    <rootfile full-path="OEBPS/content.opf" media-type="application/oebps-package+xml"/>',
  '  </rootfiles>',
  '</container>',
  '',
].join('\n');

/**
 * Builds the package document, which lists the book's resources and their reading order. A file
 * that makeEpub adds for the pages to use needs a manifest item here too, with an href relative to
 * OEBPS. The navigation document is in the manifest but not in the spine, so it serves as the
 * table of contents without being a page of the reading order.
 */
function packageDocument(source: EpubSource): string {
  const { isbn, title, text } = source;
  // Indexes start at 0 and chapter numbers at 1: the three chapters of prefix "psy" give psy-ch01,
  // psy-ch02 and psy-ch03. The list feeds both the manifest and the spine, so each idref has its
  // item.
  const chapters = text.chapters.map((_chapter, index) => chapterId(text.prefix, index + 1));
  // The cover item appears under the same condition that makes makeEpub store the image and
  // titlePage show it. If one of the three changed alone, the package could name a file that is
  // not in the archive, or hold one it does not list.
  const manifest = [
    '    <item id="nav" href="nav.xhtml" media-type="application/xhtml+xml" properties="nav"/>',
    '    <item id="styles" href="styles.css" media-type="text/css"/>',
    ...(source.cover ? ['    <item id="cover-image" href="images/cover.png" media-type="image/png" properties="cover-image"/>'] : []),
    '    <item id="title-page" href="title.xhtml" media-type="application/xhtml+xml"/>',
    ...chapters.map((id) => `    <item id="${id}" href="${id}.xhtml" media-type="application/xhtml+xml"/>`),
  ];
  // The unique-identifier attribute refers to the dc:identifier element by its id, so "book-id"
  // has to be the same in both places. The title page comes first in the spine and the chapters
  // follow in array order.
  return [
    '<?xml version="1.0" encoding="UTF-8"?>',
    '<package xmlns="http://www.idpf.org/2007/opf" version="3.0" unique-identifier="book-id" xml:lang="en">',
    '  <metadata xmlns:dc="http://purl.org/dc/elements/1.1/">',
    `    <dc:identifier id="book-id">urn:isbn:${isbn}</dc:identifier>`,
    `    <dc:title>${escapeXml(title)}</dc:title>`,
    '    <dc:language>en</dc:language>',
    '    <dc:creator>Orvella Learning</dc:creator>',
    `    <meta property="dcterms:modified">${MODIFIED}</meta>`,
    '  </metadata>',
    '  <manifest>',
    ...manifest,
    '  </manifest>',
    '  <spine>',
    '    <itemref idref="title-page"/>',
    ...chapters.map((id) => `    <itemref idref="${id}"/>`),
    '  </spine>',
    '</package>',
    '',
  ].join('\n');
}

/**
 * Builds the table of contents that the manifest marks with properties="nav". EPUB 3 requires that
 * document to hold a nav element of type "toc" with an ordered list of links.
 */
function navDocument(source: EpubSource): string {
  const items = source.text.chapters.map((chapter, index) => {
    // Must be computed just as makeEpub does for the file name, or the link leads nowhere: index 2
    // of "bio" gives bio-ch03, stored as bio-ch03.xhtml.
    const id = chapterId(source.text.prefix, index + 1);
    return `      <li><a href="${id}.xhtml">${index + 1}. ${escapeXml(chapter.title)}</a></li>`;
  });
  // The book's title is passed raw because page escapes it, while the chapter titles inside the
  // items are already escaped.
  return page(
    source.title,
    ['  <nav epub:type="toc" id="toc">', '    <h1>Contents</h1>', '    <ol>', ...items, '    </ol>', '  </nav>'].join('\n'),
  );
}

/**
 * Renders the first page of the spine: the cover if there is one, then the title and the ISBN.
 */
function titlePage(source: EpubSource): string {
  // An array of one line or none, so that spreading it into the body leaves no blank line or
  // broken image when the book has no cover.
  const image = source.cover ? [`    <img src="images/cover.png" alt="Cover of ${escapeXml(source.title)}"/>`] : [];
  return page(
    source.title,
    ['  <section class="title-page" epub:type="titlepage">', ...image, `    <h1>${escapeXml(source.title)}</h1>`, `    <p>ISBN ${source.isbn}</p>`, '  </section>'].join('\n'),
  );
}

/**
 * Renders one chapter. The number is the place from 1 and is only printed in the heading, as in
 * "3. Cell Structure"; the caller chooses the file name and must use the same number for it.
 */
function chapterPage(chapter: ChapterText, number: number): string {
  // Each paragraph is escaped on its own, before the tags are put round it, so the tags themselves
  // survive.
  const paragraphs = chapter.paragraphs.map((paragraph) => `    <p>${escapeXml(paragraph)}</p>`);
  return page(
    chapter.title,
    [`  <section epub:type="chapter">`, `    <h1>${number}. ${escapeXml(chapter.title)}</h1>`, ...paragraphs, '  </section>'].join('\n'),
  );
}

/** One EPUB 3 file: "mimetype" first and stored, then the container, the package, the navigation and the pages. */
export async function makeEpub(source: EpubSource): Promise<Buffer> {
  // JSZip writes entries in the order they are added, so the order of the calls below is the order
  // in the file.
  const zip = new JSZip();
  // Shared by all entries. Without the fixed date JSZip would stamp the current time, and with
  // createFolders on it would add folder entries carrying the current time as well; either would
  // change the bytes at each run.
  const options = { date: FIXED_DATE, createFolders: false };
  // The EPUB container format wants this entry first, uncompressed and without a trailing newline,
  // so that the file type can be recognised from bytes at a fixed offset. Its own STORE setting
  // overrides the DEFLATE given to generateAsync.
  zip.file('mimetype', 'application/epub+zip', { ...options, compression: 'STORE' });
  zip.file('META-INF/container.xml', CONTAINER, options);
  zip.file('OEBPS/content.opf', packageDocument(source), options);
  zip.file('OEBPS/nav.xhtml', navDocument(source), options);
  zip.file('OEBPS/styles.css', STYLES, options);
  // PNG data is already compressed, so deflating it again would gain next to nothing.
  if (source.cover) zip.file('OEBPS/images/cover.png', source.cover, { ...options, compression: 'STORE' });
  zip.file('OEBPS/title.xhtml', titlePage(source), options);
  // The file name and the heading take the same index + 1, which keeps the stored pages in step
  // with the manifest, the spine and the contents list.
  source.text.chapters.forEach((chapter, index) => {
    zip.file(`OEBPS/${chapterId(source.text.prefix, index + 1)}.xhtml`, chapterPage(chapter, index + 1), options);
  });
  // DEFLATE at level 9 applies to the entries that set no compression of their own.
  return zip.generateAsync({ type: 'nodebuffer', compression: 'DEFLATE', compressionOptions: { level: 9 } });
}

/** The ISBN and title of every "S3" and "FL" book of the seed, each once. */
export function seedEbooks(): { isbn: string; title: string }[] {
  // Keyed by ISBN to drop duplicates. A Map keeps insertion order, so the books come out in the
  // order in which the seed first mentions them.
  const books = new Map<string, string>();
  // The seed is built relative to a moment in time, but just the provider type, ISBN and title are
  // read from it here.
  for (const { books: owned } of Object.values(seedEntitlements(new Date()))) {
    for (const book of owned) {
      // A book may have no provider; its type is then undefined and the test below skips it.
      const type = book.provider?.type;
      // A missing or empty ISBN is skipped, since it could name neither a text nor a file. When
      // several owners hold the same ISBN, the first title met is kept and later ones are ignored.
      if ((type === 'S3' || type === 'FL') && book.isbn && !books.has(book.isbn)) books.set(book.isbn, book.title);
    }
  }
  return [...books].map(([isbn, title]) => ({ isbn, title }));
}

/** Every e-book of the seed, by ISBN. */
export async function seedEpubs(): Promise<Map<string, Buffer>> {
  // Filled one book at a time, in the order of seedEbooks.
  const files = new Map<string, Buffer>();
  for (const { isbn, title } of seedEbooks()) {
    // The Record type promises a value for any string, but at run time an ISBN without an entry
    // gives undefined, hence the check that follows.
    const text = bookTexts[isbn];
    // Rejects the whole call instead of leaving the book out, so a book added to the seed without
    // a text is noticed at once.
    if (!text) throw new Error(`No text for the book ${isbn} ("${title}"): add it to bookTexts`);
    const coverFile = path.join(coversDir, `${isbn}.png`);
    // A missing cover is allowed: the book is then built without the image, its manifest item and
    // its img element.
    const cover = fs.existsSync(coverFile) ? fs.readFileSync(coverFile) : undefined;
    files.set(isbn, await makeEpub({ isbn, title, text, cover }));
  }
  return files;
}

// True only when the script is started directly. Importing the module for its functions or its
// folder path writes nothing.
if (require.main === module) {
  seedEpubs()
    .then((files) => {
      // With recursive set, a folder that already exists is not an error, and missing parents are
      // created.
      fs.mkdirSync(booksDir, { recursive: true });
      // Overwrites files of the same name but deletes none: the file of a book taken out of the
      // seed stays until it is removed by hand.
      for (const [isbn, epub] of files) fs.writeFileSync(path.join(booksDir, `${isbn}.epub`), epub);
      console.log(`Wrote ${files.size} books to ${path.relative(process.cwd(), booksDir)}`);
    })
    .catch((error) => {
      console.error(error);
      // A non-zero exit code lets the calling shell or script see that the run failed.
      process.exit(1);
    });
}
