// Entitlements and dashboard states for the dashboard and drawer tests (never imported by the app).
import type { ActivityRecord } from '../services/records/activity';
import type { BookRecord, CourseRecord } from '../services/records/entitlements';
import { DAY } from '../services/utils/dates';
import { orderEntitlements } from '../dashboard/courseAccess';
import type { DashboardState, EntitlementsState } from '../dashboard/holders';

/**
 * A launched, fully paid course whose expiry is worked out at each call, so it lies 200 days ahead
 * whenever the tests run. `fields` is spread last and can replace any default.
 */
export const course = (courseKey: string, title: string, fields: Partial<CourseRecord> = {}): CourseRecord => ({
  courseKey,
  title,
  productType: 'BRV',
  supported: true,
  launched: true,
  paidInFull: true,
  expirationDateTime: new Date(Date.now() + 200 * DAY),
  bookIsbns: [],
  ...fields,
});

/**
 * The ISBN is derived from the id, so "bk1" gets "isbn-bk1" and books with different ids never
 * share one. Without a `type` the book has no provider.
 */
export const book = (id: string, title: string, courseKeys: string[], type?: 'S3' | 'FL' | 'VS'): BookRecord => ({
  id,
  isbn: `isbn-${id}`,
  title,
  authors: [],
  courseKeys,
  provider: type ? { type } : undefined,
});

export const activity = (id: string, courseKey: string, fields: Partial<ActivityRecord> = {}): ActivityRecord => ({
  id,
  courseKey,
  name: `Activity ${id}`,
  displayLabel: 'Reading',
  type: 'READING',
  ...fields,
});

/** An entitlements state as the holder publishes it, ordered by the holder's own rules. */
export function entitlementsStateOf(
  records: { courses: CourseRecord[]; books: BookRecord[] },
  { isInstructor = false, ...fields }: Partial<EntitlementsState> & { isInstructor?: boolean } = {},
): EntitlementsState {
  // `isInstructor` only steers the ordering and is kept out of the state. `fields` comes last, so
  // it can replace even the ordered lists.
  return {
    ...orderEntitlements(records, isInstructor),
    isLoading: false,
    isRefreshing: false,
    onEntitlementsRefresh: jest.fn(),
    ...fields,
  };
}

/**
 * Groups the activities by course as the dashboard state holds them; a course without activities
 * has no entry in the map, rather than an empty list.
 */
export function dashboardStateOf(activities: ActivityRecord[] = [], fields: Partial<DashboardState> = {}): DashboardState {
  const activitiesMap = new Map<string, ActivityRecord[]>();
  // Keeps the given order within each course: a (BIO), b (CHEM), c (BIO) become BIO: [a, c] and
  // CHEM: [b].
  for (const item of activities) activitiesMap.set(item.courseKey, [...(activitiesMap.get(item.courseKey) ?? []), item]);
  return {
    activitiesMap,
    isLoading: false,
    numberOfUnreadNotifications: 0,
    fetchDashboard: jest.fn(),
    setNumberOfUnreadNotifications: jest.fn(),
    reduceNumberOfUnreadNotifications: jest.fn(),
    ...fields,
  };
}
