/*
 * Checks the study tools data against the things it must agree with: the seeded books, the EPUB
 * files the reader opens, the media files on disk and the app's own card functions. The decks are
 * built once, when the file loads, for a made-up origin, and most tests read that shared map or
 * its flattened list without changing it. The chapter tests run once per ISBN found in the
 * entitlements. The EPUB files must already exist in booksDir, since they are read and not
 * generated here.
 */
import fs from 'node:fs';
import path from 'node:path';

import JSZip from 'jszip';

import { containsEquation, containsImage, extractImageSrcFromXml } from '../../app/flashcards/content';
import { generateFlashcardQuiz } from '../../app/flashcards/quiz';
import { sanitizeCardHtml } from '../../app/flashcards/sanitizeHtml';
import type { FlashcardRecord } from '../../app/services/records/studyTools';
import { bookTexts, booksDir, chapterId } from '../../scripts/makeEpubs';
import { seedEntitlements } from './catalog';
import { chaptersOf, flashcardMediaAddress, isbnOfChapter, publisherDeck, SCRIPT_MARKERS, studyToolsIsbns } from './studyTools';

// The app's settings read the Expo manifest, which the gateway's tests do not load; the card functions used here need none.
jest.mock('../../app/services/config/Config', () => ({ Config: {} }));

const ORIGIN = 'http://gateway.test:8080';
const media = flashcardMediaAddress(ORIGIN);
/**
 * Resolved from this file's own folder, so the working directory of the test run doesn't matter.
 */
const mediaDir = path.join(__dirname, '..', 'media', 'flashcards');

/** Every deck of the seed, by chapter id. */
const decks = new Map<string, FlashcardRecord[]>(
  studyToolsIsbns().flatMap((isbn) => chaptersOf(isbn).map((chapter) => [chapter.id, publisherDeck(isbn, chapter.id, media)] as const)),
);
/**
 * Keeps the order of books, chapters and cards, which the sanitiser test relies on when it takes
 * the first unsafe card.
 */
const allCards = [...decks.values()].flat();

/**
 * Gathers the ISBNs over all accounts; the Set drops a book that several accounts hold, and the
 * sort gives a stable order to compare with.
 */
const s3Isbns = () => {
  const isbns = new Set<string>();
  for (const { books } of Object.values(seedEntitlements(new Date()))) {
    for (const book of books) if (book.provider?.type === 'S3' && book.isbn) isbns.add(book.isbn);
  }
  return [...isbns].sort();
};

/** The chapter ids of an EPUB's spine, as the reader opens them. */
async function spineOf(isbn: string): Promise<string[]> {
  const zip = await JSZip.loadAsync(fs.readFileSync(path.join(booksDir, `${isbn}.epub`)));
  // A missing package file becomes an empty string, which yields no ids, so the comparison in the
  // test fails instead of this helper throwing.
  const opf = (await zip.file('OEBPS/content.opf')?.async('string')) ?? '';
  // The spine lists its entries in reading order. The title page is left out because it is not a
  // chapter and has no study tools.
  return [...opf.matchAll(/<itemref\s[^>]*idref="([^"]+)"/g)].map((match) => match[1]).filter((id) => id !== 'title-page');
}

describe('the chapters of the study tools', () => {
  it('cover every "S3" book of the seed', () => {
    expect([...studyToolsIsbns()].sort()).toEqual(s3Isbns());
  });

  // The list of ISBNs is worked out while the tests are being declared, so s3Isbns has to be
  // synchronous.
  it.each(s3Isbns())('of %s are the chapters of its EPUB, with their titles', async (isbn) => {
    // Sorts a copy by number, which undoes the text order chaptersOf answers in; only then can the
    // ids be compared with the spine.
    const byNumber = [...chaptersOf(isbn)].sort((a, b) => a.sortKey - b.sortKey);
    expect(byNumber.map((chapter) => chapter.id)).toEqual(await spineOf(isbn));
    const text = bookTexts[isbn];
    // The expected records are built from the texts the EPUBs are made from, numbered by position
    // from 1. The value of sortKey is left open, since the comparison with the spine has already
    // checked the order it gives.
    expect(byNumber).toEqual(
      text.chapters.map((chapter, index) => ({
        id: chapterId(text.prefix, index + 1),
        label: `Chapter ${index + 1}`,
        title: chapter.title,
        sortKey: expect.any(Number),
      })),
    );
    expect(byNumber.every((chapter) => isbnOfChapter(chapter.id) === isbn)).toBe(true);
  });

  it.each(s3Isbns())('of %s come out of order, and a sort by text would not mend it', (isbn) => {
    // With three chapters the keys arrive as 10, 2, 6, while the numeric order is 2, 6, 10. A
    // default sort compares text and gives 10, 2, 6 again. A book with only two chapters would
    // have keys 2 and 6, which are in order both ways, and would fail this test.
    const keys = chaptersOf(isbn).map((chapter) => chapter.sortKey);
    const numeric = [...keys].sort((a, b) => a - b);
    expect(keys).not.toEqual(numeric);
    expect([...keys].sort()).not.toEqual(numeric);
  });

  it('are none for a book without study tools', () => {
    expect(chaptersOf('9781000000028')).toEqual([]);
    expect(publisherDeck('9781000000028', 'chem-ch01', media)).toEqual([]);
    // Here both the book and the chapter exist, but the chapter belongs to another book, so the
    // deck must still be empty.
    expect(publisherDeck('9781000000011', 'psy-ch01', media)).toEqual([]);
  });
});

describe('the publisher decks', () => {
  it('give every chapter cards with ids unique across the seed, none of them editable', () => {
    for (const deck of decks.values()) expect(deck.length).toBeGreaterThan(0);
    expect(new Set(allCards.map((card) => card.id)).size).toBe(allCards.length);
    expect(allCards.every((card) => card.editable === false)).toBe(true);
  });

  it('name only media files that exist, under the origin given', () => {
    // A picture is named in one of two ways: the whole front is its address, or an img tag in
    // either face carries it. The pattern asks for http, which leaves out the image that is meant
    // to fail to load.
    const pictures = allCards.flatMap((card) => [
      ...(card.image ? [card.frontContent] : []),
      ...[card.frontContent, card.backContent].flatMap((html) => [...html.matchAll(/<img src="(http[^"]+)"/g)].map((match) => match[1])),
    ]);
    const sounds = allCards.flatMap((card) => (card.audio?.url ? [card.audio.url] : []));
    // Lower bounds, so that the loop below can't pass by having nothing to check. The seed now
    // names 15 pictures and 9 sounds, counting repeats.
    expect(pictures.length).toBeGreaterThan(10);
    expect(sounds.length).toBeGreaterThan(5);
    for (const [addresses, extension] of [[pictures, '.png'], [sounds, '.wav']] as const) {
      for (const address of addresses) {
        expect(address.startsWith(`${ORIGIN}/media/flashcards/`)).toBe(true);
        const file = address.slice(`${ORIGIN}/media/flashcards/`.length);
        expect(path.extname(file)).toBe(extension);
        expect(fs.existsSync(path.join(mediaDir, file))).toBe(true);
      }
    }
  });

  it('hold every kind of face', () => {
    // The flag and the HTML form are separate cases: a card with an img tag in its front has image
    // set to false.
    const imageFlag = allCards.filter((candidate) => candidate.image);
    const htmlImage = allCards.filter((candidate) => !candidate.image && containsImage(candidate.frontContent));
    expect(imageFlag.length).toBeGreaterThan(0);
    expect(htmlImage.length).toBeGreaterThan(0);
    // the picture's address can be read from the HTML front
    for (const front of htmlImage) expect(extractImageSrcFromXml(front.frontContent)).toMatch(/^http:\/\/gateway\.test:8080\/media\/flashcards\/.+\.png$/);
    expect(allCards.some((candidate) => candidate.audio && !candidate.image)).toBe(true);
    // Met by a single card, the lighthouse one, which has a picture and a sound.
    expect(allCards.some((candidate) => candidate.audio && candidate.image)).toBe(true);
    // Equations come in two spellings, with a default namespace and with the m: prefix, and both
    // have to stay in the seed.
    expect(allCards.some((candidate) => candidate.backContent.includes('<math'))).toBe(true);
    expect(allCards.some((candidate) => candidate.backContent.includes('<m:math'))).toBe(true);
    expect(allCards.some((candidate) => candidate.audio && candidate.frontContent.includes('<m:math'))).toBe(true);
    expect(allCards.some((candidate) => /<(b|i|em|u|ul)>/.test(candidate.backContent) && !containsEquation(candidate.backContent))).toBe(true);
  });

  it('carry scripts, event attributes and javascript: links that the app’s sanitiser removes, keeping the text and equations', () => {
    const unsafe = allCards.filter((candidate) => /<script|onerror=|onmouseover=|javascript:/.test(candidate.frontContent + candidate.backContent));
    expect(unsafe.length).toBeGreaterThanOrEqual(2);
    // one drawn as HTML, one in the equation page
    expect(unsafe.some((candidate) => containsEquation(candidate.backContent))).toBe(true);
    expect(unsafe.some((candidate) => !containsEquation(candidate.backContent))).toBe(true);
    for (const { frontContent, backContent } of unsafe) {
      for (const html of [frontContent, backContent]) {
        const clean = sanitizeCardHtml(html);
        expect(clean).not.toMatch(/<script|onerror|onmouseover|javascript:/i);
        // Looks for the script's text as well as its tags: dropping only the tags would leave the
        // title marker as visible words on the card.
        expect(clean).not.toContain(SCRIPT_MARKERS.title);
        if (containsEquation(html)) expect(containsEquation(clean)).toBe(true);
      }
    }
    // The first unsafe card is the one on osmosis, whose back mentions a membrane. Another unsafe
    // card placed before it would change what is checked here.
    expect(sanitizeCardHtml(unsafe[0].backContent)).toContain('membrane');
  });

  it('give quizzes where a chapter has enough askable cards, and one chapter too few for a quiz', () => {
    // Pairs each chapter id with the length of its quiz and of its whole deck; a quiz of length 0
    // means that none could be made.
    const quizLengths = [...decks].map(([id, deck]) => [id, generateFlashcardQuiz(deck).length, deck.length] as const);
    const tooFew = quizLengths.filter(([, length]) => length === 0);
    expect(tooFew.map(([id]) => id)).toContain('bio-ch04');
    // the deck itself is large enough: its picture and sound cards cannot be asked
    expect(decks.get('bio-ch04')!.length).toBeGreaterThanOrEqual(4);
    expect(quizLengths.filter(([, length]) => length >= 5).length).toBeGreaterThanOrEqual(5);
    // This deck has eight cards, two of them with pictures, which leaves six to ask.
    expect(generateFlashcardQuiz(decks.get('bio-ch03')!)).toHaveLength(6);
  });
});
