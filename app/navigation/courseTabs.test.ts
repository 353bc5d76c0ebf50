/*
 * Pins two pure results behind the course and book tabs: the label a tab route gets from the
 * course's books and the user's role, and the analytics event built when the e-book tab is
 * pressed. Both tables build their records with one small factory, so two books differ just in
 * their id, the texts made from it and their provider type.
 */
import type { BookRecord } from '../services/records/entitlements';
import { eBookTabEvent, tabLabel } from './courseTabs';

/**
 * The ISBN is made from the id but differs from it, so a mix-up of PRODUCT_ISBN (`a`) and ISBN
 * (`isbn-a`) shows in the event. Without a type the record has no provider at all.
 */
const book = (id: string, type?: 'S3' | 'FL' | 'VS'): BookRecord => ({
  id,
  isbn: `isbn-${id}`,
  title: `Book ${id}`,
  authors: [],
  courseKeys: [],
  provider: type ? { type } : undefined,
});

describe('the tab labels of the course and book navigators', () => {
  it.each([
    ['Activities', [book('a', 'S3')], false, 'Activities'],
    ['Attendance', [book('a', 'S3')], true, 'Attendance'],
    ['Poll', [book('a', 'S3')], false, 'Polls'],
    ['Gradebook', [book('a', 'S3')], true, 'Grades & Roster'],
    ['Gradebook', [book('a', 'S3')], false, 'Grades'],
    ['EBook', [book('a', 'S3'), book('b', 'FL')], false, 'Books'],
    ['EBook', [book('a', 'FL')], false, 'Book'],
    ['EBook', [], false, 'Book'],
    ['StudyTools', [book('a', 'FL'), book('b', 'S3')], false, 'Study Tools'],
    ['StudyTools', [book('a', 'FL')], false, ''],
    ['StudyTools', [book('a', 'VS'), book('b')], true, ''],
    ['StudyTools', [], false, ''],
  ])('%s with %j books, instructor %s, reads "%s"', (route, booksForCourse, isInstructor, label) => {
    expect(tabLabel(route, { booksForCourse, isInstructor })).toBe(label);
  });
});

describe('what pressing the course e-book tab logs', () => {
  it.each([
    ['one S3 book', book('a', 'S3'), [book('a', 'S3')], 'ReaderScreen', 'isbn-a'],
    ['one FL book', book('a', 'FL'), [book('a', 'FL')], 'FLReader', 'isbn-a'],
    ['two books, in the order of the course', book('b', 'FL'), [book('a', 'S3'), book('b', 'FL')], 'FLReader', 'isbn-a,isbn-b'],
    ['a book without provider', book('a'), [book('a')], 'ReaderScreen', 'isbn-a'],
  ])('%s', (_name, selected, books, category, isbn) => {
    expect(eBookTabEvent(selected, books)).toEqual({
      category,
      action: 'LaunchFromCourse',
      data: { PRODUCT_ISBN: selected.id, ISBN: isbn },
    });
  });
});
