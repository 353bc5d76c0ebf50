import type { ActivityRecord } from '../services/records/activity';
import type { BookRecord, CourseRecord } from '../services/records/entitlements';
import { getEndOfWeek } from '../services/utils/dates';

/** A course's books: its `bookIsbns` looked up in the books map, in their order, ids without a book dropped. */
export function booksOfCourse(course: Pick<CourseRecord, 'bookIsbns'>, booksMap: ReadonlyMap<string, BookRecord>): BookRecord[] {
  const books: BookRecord[] = [];
  for (const id of course.bookIsbns ?? []) {
    const book = booksMap.get(id);
    if (book) books.push(book);
  }
  return books;
}

/**
 * Whether any activity's relevant due date lies between now and the end of the
 * current week (Sunday 23:59:59.999 local time), both ends included.
 */
export function hasActivityDueThisWeek(
  activities: readonly Pick<ActivityRecord, 'relevantDueDate'>[],
  now: Date = new Date(),
  endOfWeek: Date = getEndOfWeek(),
): boolean {
  const from = now.getTime();
  const to = endOfWeek.getTime();
  return activities.some((activity) => {
    const due = activity.relevantDueDate?.getTime();
    return due !== undefined && !Number.isNaN(due) && due >= from && due <= to;
  });
}
