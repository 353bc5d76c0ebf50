/*
 * Checks the pure functions behind the library list: order, counts, summary wording and the choice
 * of course for an opened book. Records are small fixtures keyed by id, and the availability check
 * is the one mocked service, so the results depend on the inputs of each test. The course and
 * title rules come from the real dashboard code.
 */
import { EBookService } from '../services/ebook/EBookService';
import type { BookRecord, CourseRecord } from '../services/records/entitlements';
import { bookOpening, countBooks, listedBooks, summaryText } from './libraryBooks';

jest.mock('../services/ebook/EBookService', () => ({ EBookService: { checkIsBookAvailable: jest.fn() } }));

const book = (id: string, title: string, fields: Partial<BookRecord> = {}): BookRecord => ({
  id,
  isbn: `isbn-${id}`,
  title,
  authors: [],
  courseKeys: [],
  provider: { type: 'S3' },
  ...fields,
});
const mapOf = (books: BookRecord[]) => new Map(books.map((each) => [each.id, each]));

describe('listedBooks', () => {
  // With its prefix or without, this title would not sort after "Zoology", so a last place in the
  // result can come only from the duplicate rule.
  const duplicate = book('dup', '3F-EBK: Astronomy', { provider: { type: 'VS' } });
  const books = [book('z', 'Zoology'), duplicate, book('b', 'biology'), book('a1', 'Astronomy'), book('a2', 'Astronomy')];

  it('puts VS duplicates last, sorts each side by title, keeps equal titles in their order, and drops missing ids', () => {
    // "a2" precedes "a1" here but follows it in the map, so the result shows that equal titles
    // follow the ids. The lower-case "biology" must land before "Zoology", which a plain character
    // sort would not do.
    const ids = ['z', 'dup', 'missing', 'a2', 'b', 'a1'];
    expect(listedBooks(ids, mapOf(books)).map((each) => each.id)).toEqual(['a2', 'a1', 'b', 'z', 'dup']);
    // the input is left as it was
    expect(ids).toEqual(['z', 'dup', 'missing', 'a2', 'b', 'a1']);
  });

  it('gives the same order whatever order the ids come in, when titles differ', () => {
    // One of the two "Astronomy" books is left out, because equal titles keep their input order
    // and would make the two results differ.
    const distinct = books.filter((each) => each.id !== 'a2');
    const forward = listedBooks(['z', 'dup', 'b', 'a1'], mapOf(distinct));
    const backward = listedBooks(['a1', 'b', 'dup', 'z'], mapOf(distinct));
    expect(forward).toEqual(backward);
  });

  // The ids may be known before their records; they are then skipped and leave no gaps in the
  // list.
  it('is empty while the books map is', () => {
    expect(listedBooks(['a1'], new Map())).toEqual([]);
  });
});

describe('the summary', () => {
  // The cases cover both singular sentences and the verbs of the plural one: 1 takes "is", while 0
  // and 2 take "are".
  it.each([
    [{ total: 1, available: 1, unavailable: 0 }, 'You have 1 book in the app. It is available for reading in the app. Select book for more detail.'],
    [{ total: 1, available: 0, unavailable: 1 }, 'You have 1 book in the app. It is not available for reading in the app. Select book for more detail.'],
    [
      { total: 3, available: 2, unavailable: 1 },
      'You have 3 books in the app. 2 are available for reading in the app and 1 is unavailable. Select each book for more detail.',
    ],
    [
      { total: 2, available: 1, unavailable: 1 },
      'You have 2 books in the app. 1 is available for reading in the app and 1 is unavailable. Select each book for more detail.',
    ],
    [
      { total: 2, available: 0, unavailable: 2 },
      'You have 2 books in the app. 0 are available for reading in the app and 2 are unavailable. Select each book for more detail.',
    ],
  ])('%o reads "%s"', (counts, text) => {
    expect(summaryText(counts)).toBe(text);
  });

  it('counts the books available by the e-book rule', () => {
    jest.mocked(EBookService.checkIsBookAvailable).mockImplementation((subject) => subject.id !== 'x');
    // A fixed time is passed in, so the last check can show that the same moment reaches the
    // availability rule.
    const now = new Date('2026-01-01T00:00:00Z');
    // Three books with "x" refused leave 2 available, and the rest, 3 - 2 = 1, counts as
    // unavailable.
    expect(countBooks([book('a', 'A'), book('x', 'X'), book('b', 'B')], now)).toEqual({ total: 3, available: 2, unavailable: 1 });
    expect(EBookService.checkIsBookAvailable).toHaveBeenCalledWith(expect.objectContaining({ id: 'x' }), now);
  });
});

describe('bookOpening', () => {
  const course = (courseKey: string, bookIsbns: string[]): CourseRecord => ({
    courseKey,
    title: courseKey,
    productType: 'BRV',
    supported: true,
    launched: true,
    paidInFull: true,
    bookIsbns,
  });

  it('opens a book without course keys alone, tagged with its own ISBN', () => {
    const alone = book('a', 'A');
    const opening = bookOpening(alone, new Map(), mapOf([alone]));
    expect(opening).toMatchObject({ selectedBook: alone, selectedCourse: undefined, booksForCourse: [alone] });
    // PRODUCT_ISBN carries the book's id and ISBN its isbn field, two different values in these
    // fixtures.
    expect(opening.event).toEqual({ category: 'ReaderScreen', action: 'LaunchFromLibrary', data: { PRODUCT_ISBN: 'a', ISBN: 'isbn-a' } });
  });

  it("opens a book in its first course with that course's books, tagged with their ISBNs", () => {
    const fl = book('f', 'F', { courseKeys: ['c1', 'c2'], provider: { type: 'FL' } });
    const other = book('o', 'O');
    // "gone" has no record and must drop out, while "o" before "f" shows that the course's own
    // order is kept.
    const first = course('c1', ['o', 'gone', 'f']);
    const opening = bookOpening(fl, new Map([['c1', first], ['c2', course('c2', ['f'])]]), mapOf([fl, other]));
    expect(opening).toMatchObject({ selectedBook: fl, selectedCourse: first, booksForCourse: [other, fl] });
    // The ISBN field joins the books of the whole course, but PRODUCT_ISBN still names the opened
    // book. The FL provider also changes the category.
    expect(opening.event).toEqual({ category: 'FLReader', action: 'LaunchFromLibrary', data: { PRODUCT_ISBN: 'f', ISBN: 'isbn-o,isbn-f' } });
  });

  // The book names a course, yet the courses map is empty, so the result must match that of a book
  // without a course.
  it('opens a book alone when its first course is not among the courses', () => {
    const stray = book('s', 'S', { courseKeys: ['unknown'] });
    expect(bookOpening(stray, new Map(), mapOf([stray]))).toMatchObject({ selectedCourse: undefined, booksForCourse: [stray] });
  });
});
