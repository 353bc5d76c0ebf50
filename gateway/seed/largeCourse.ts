import { ActivityGradingStatuses, ActivitySubTypes, ActivityTypes, ProductTypes } from '../../app/services/utils/enums';
import type { GatewaySettings } from '../settings';
import { findAccount } from './accounts';
import type { ActivitiesByCourse, SeededActivity } from './activities';
import type { Entitlements, WireCourse } from './catalog';
import { clockFrom, DAY, iso, MINUTE } from './time';

/** The course that `largeCourseFor` adds: many activities, all due within the current week. */
export const LARGE_COURSE_KEY = 'SURV-300-F25';
export const LARGE_COURSE_TITLE = 'Survey of the Sciences';
export const LARGE_COURSE_ACTIVITIES = 2000;
/** Activities that share one due time (so one group of the list). */
const PER_DUE_TIME = 5;

const kinds = [
  { displayLabel: 'Quiz', type: ActivityTypes.Assessment, subtype: ActivitySubTypes.KVR },
  { displayLabel: 'Homework', type: ActivityTypes.Homework, subtype: ActivitySubTypes.KVR },
  { displayLabel: 'Reading', type: ActivityTypes.Reading },
  { displayLabel: 'Concept Map', type: ActivityTypes.ConceptMap },
] as const;

/** Sunday 23:59 of the local week (Monday to Sunday) that holds the date. */
function endOfLocalWeek(date: Date): Date {
  const end = new Date(date);
  end.setDate(end.getDate() + ((7 - end.getDay()) % 7));
  end.setHours(23, 59, 0, 0);
  return end;
}

/** The account the setting names, or none. */
const accountOf = (settings: Pick<GatewaySettings, 'largeCourseFor'>) =>
  settings.largeCourseFor ? findAccount(settings.largeCourseFor) : undefined;

/**
 * The large course's activities, due from a minute after the start to the
 * end of the week, a few at each due time; none started.
 */
export function largeCourseActivities(startedAt: Date, count = LARGE_COURSE_ACTIVITIES): SeededActivity[] {
  const first = startedAt.getTime() + MINUTE;
  // When the week is nearly over, the dates run into the next day rather than bunch up.
  const last = Math.max(endOfLocalWeek(startedAt).getTime(), first + DAY);
  const dueTimes = Math.ceil(count / PER_DUE_TIME);
  const step = Math.floor((last - first) / dueTimes / MINUTE) * MINUTE;
  const available = iso(clockFrom(startedAt).daysAgo(7));
  return Array.from({ length: count }, (_, index) => {
    const kind = kinds[index % kinds.length];
    const number = String(index + 1).padStart(4, '0');
    const name = `${kind.displayLabel} ${number}: Unit ${Math.floor(index / 20) + 1}`;
    return {
      record: {
        id: `surv-${number}`,
        courseKey: LARGE_COURSE_KEY,
        name,
        description: `${name}. Complete it in your Orvella course.`,
        availableDateTime: available,
        dueDateTime: iso(new Date(first + Math.floor(index / PER_DUE_TIME) * step)),
        grading: { countsTowardsGrade: index % 3 !== 0, practice: index % 3 === 0, manuallyGraded: false },
        ...kind,
      },
      studentStatus: ActivityGradingStatuses.NotStarted,
      updatedAt: startedAt.toISOString(),
    };
  });
}

/** The entitlements with the large course added for the account the setting names (a copy; the others unchanged). */
export function withLargeCourseEntitlement(
  byUser: Record<string, Entitlements>,
  settings: Pick<GatewaySettings, 'largeCourseFor'>,
  startedAt: Date,
): Record<string, Entitlements> {
  const account = accountOf(settings);
  if (!account) return byUser;
  const clock = clockFrom(startedAt);
  const own = byUser[account.guid] ?? { courses: [], books: [] };
  const course: WireCourse = {
    courseKey: LARGE_COURSE_KEY,
    title: LARGE_COURSE_TITLE,
    productType: ProductTypes.BrevikCourse,
    supported: true,
    launched: true,
    paidInFull: true,
    startDateTime: iso(clock.daysAgo(40)),
    endDateTime: iso(clock.daysAhead(80)),
    expirationDateTime: iso(clock.daysAhead(200)),
    // A course without a book cannot be opened; it shares the account's first.
    bookIsbns: own.books.slice(0, 1).map((book) => book.id),
  };
  return { ...byUser, [account.guid]: { ...own, courses: [...own.courses, course] } };
}

/** The activities by course, with the large course's when the setting names an account. */
export function withLargeCourseActivities(
  byCourse: ActivitiesByCourse,
  settings: Pick<GatewaySettings, 'largeCourseFor'>,
  startedAt: Date,
): ActivitiesByCourse {
  return accountOf(settings) ? { ...byCourse, [LARGE_COURSE_KEY]: largeCourseActivities(startedAt) } : byCourse;
}
