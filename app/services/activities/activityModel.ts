// What every screen decides about an activity: whether it opens in the app,
// its relevant due date, the order of lists, the row icons and the password
// prompt. Plain functions over records, with no screen or service imports, so
// that lists can be grouped and sorted cheaply anywhere.
import { colors } from '../../commons/theme/colors';
import type { IconName } from '../../commons/icons/drawings';
import type { ActivityRecord } from '../records/activity';
import { getIsInstructor, type UserInfo } from '../session/UserInfo';
import { ActivityGradingStatuses, ActivityMediaTypes, ActivitySubTypes, ActivityTypes } from '../utils/enums';

/** The in-app kind of an activity, for analytics and for the activity being opened. */
export const ActivityType = {
  Reading: 'Reading',
  Flashcard: 'Flashcard',
  BrevikAppAB: 'BrevikApp-AB',
  Video: 'Video',
  Pronounce: 'Pronounce',
} as const;
export type ActivityTypeName = (typeof ActivityType)[keyof typeof ActivityType];

/** The sub-type of the pronunciation activity. */
export const PronounceSubType = 'TZQR.VX';

/** Sub-types of external players that can be done on a phone. */
const phoneSubTypes = new Set<string>(['Cerego', 'Lumora', 'Corvane_Pro_Tracker', PronounceSubType, ActivitySubTypes.KVR]);

/** Pictures of the activities image folder, by file name. */
export type ActivityPictureName = 'videoactivity' | 'pronounceactivity' | 'rssactivity' | 'googledriveactivity' | 'practice';

export type ActivityIcon =
  | { name: ActivityIconName; picture: ActivityPictureName }
  | { name: ActivityIconName; vector: IconName; color?: string };

export type ActivityIconName =
  | 'video'
  | 'pronounce'
  | 'reading'
  | 'flashcards'
  | 'rssFeed'
  | 'googleDocs'
  | 'generic'
  | 'graded'
  | 'practice'
  | 'laptop';

/** The icons of activity rows. */
export const activityIcons: { readonly [name in ActivityIconName]: ActivityIcon } = {
  video: { name: 'video', picture: 'videoactivity' },
  pronounce: { name: 'pronounce', picture: 'pronounceactivity' },
  reading: { name: 'reading', vector: 'Book', color: colors.tessel.foundation03 },
  flashcards: { name: 'flashcards', vector: 'FilterNone' },
  rssFeed: { name: 'rssFeed', picture: 'rssactivity' },
  googleDocs: { name: 'googleDocs', picture: 'googledriveactivity' },
  generic: { name: 'generic', vector: 'Assignment', color: colors.tessel.foundation03 },
  graded: { name: 'graded', vector: 'CountsTowardsGrade', color: colors.tessel.pop02 },
  practice: { name: 'practice', picture: 'practice' },
  laptop: { name: 'laptop', vector: 'Computer', color: colors.tessel.foundation03 },
};

type DueDateFields = Pick<ActivityRecord, 'dueDateTime' | 'extensionDueDateTime' | 'lateSubmissionDueDateTime'>;

/**
 * The date a student works towards: the extension or else the due date; once
 * that has passed, the late-submission date when there is one. Without an
 * extension or due date there is none, whatever the late date.
 */
export function getRelevantDueDate(activity: DueDateFields, now: Date = new Date()): Date | undefined {
  const base = activity.extensionDueDateTime ?? activity.dueDateTime;
  if (!base) return undefined;
  const late = activity.lateSubmissionDueDateTime;
  if (late && base.getTime() < now.getTime()) return late;
  return base;
}

/** Copies of the activities with `relevantDueDate`, all measured against one moment. */
export function getActivitiesWithRelevantDueDates<T extends ActivityRecord>(activities: readonly T[]): T[] {
  const now = new Date();
  return activities.map((activity) => ({ ...activity, relevantDueDate: getRelevantDueDate(activity, now) ?? null }));
}

const compareIds = (a: ActivityRecord['id'], b: ActivityRecord['id']): number => {
  if (a === b) return 0;
  return a < b ? -1 : 1;
};

/** Earliest relevant due date first, undated last, then by id; otherwise stable. */
export function compareByRelevantDueDate(a: ActivityRecord, b: ActivityRecord): number {
  const dueA = a.relevantDueDate?.getTime();
  const dueB = b.relevantDueDate?.getTime();
  if (dueA !== dueB) {
    if (dueA === undefined) return 1;
    if (dueB === undefined) return -1;
    return dueA - dueB;
  }
  return compareIds(a.id, b.id);
}

/** A sorted copy; the input keeps its order. */
export function sortActivitiesByRelevantDueDate<T extends ActivityRecord>(activities: readonly T[]): T[] {
  // Array.prototype.sort is stable, so equal keys keep the input order.
  return [...activities].sort(compareByRelevantDueDate);
}

/** The activity can be launched inside the app. */
export function isActivitySupported(activity: ActivityRecord | null | undefined): boolean {
  if (!activity || activity.isTimed) return false;
  return (
    activity.media?.type === ActivityMediaTypes.Video ||
    activity.subtype === ActivitySubTypes.KVR ||
    activity.type === ActivityTypes.Reading ||
    activity.pronounce === true ||
    activity.type === ActivityTypes.Flashcards
  );
}

/** The activity can be done on a phone at all (timing and media aside). */
export function isDashboardActivitySupported(activity: ActivityRecord): boolean {
  return (
    activity.type === ActivityTypes.Reading ||
    activity.type === ActivityTypes.Flashcards ||
    (activity.subtype !== undefined && phoneSubTypes.has(activity.subtype))
  );
}

function kindIcon(activity: ActivityRecord): ActivityIcon {
  if (activity.media?.type === ActivityMediaTypes.Video) return activityIcons.video;
  if (activity.subtype === PronounceSubType) return activityIcons.pronounce;
  switch (activity.type) {
    case ActivityTypes.Reading:
      return activityIcons.reading;
    case ActivityTypes.Flashcards:
      return activityIcons.flashcards;
    case ActivityTypes.RssFeed:
      return activityIcons.rssFeed;
    case ActivityTypes.GoogleDocs:
      return activityIcons.googleDocs;
    default:
      return activityIcons.generic;
  }
}

/** The kind icon, the laptop icon for work done on a computer, then the graded or practice icon. */
export function getActivityDashboardIcons(activity: ActivityRecord): ActivityIcon[] {
  const icons = [kindIcon(activity)];
  if (!isDashboardActivitySupported(activity)) icons.push(activityIcons.laptop);
  if (activity.grading?.countsTowardsGrade) icons.push(activityIcons.graded);
  else if (activity.grading?.practice) icons.push(activityIcons.practice);
  return icons;
}

/**
 * A student must give the password before launching a protected activity not
 * yet started. Fails when the user or the user's role is unknown.
 */
export function checkIsProtectedActivity(
  user: Pick<UserInfo, 'role'> | null | undefined,
  activity: ActivityRecord | null | undefined,
): boolean {
  if (getIsInstructor(user)) return false;
  if (!activity?.passwordProtected || !activity.grading) return false;
  return activity.grading.status === ActivityGradingStatuses.NotStarted;
}

/** The date fields of stored activity lists. */
export const activityWithRelevantDueDateFields = [
  'availableDateTime',
  'dueDateTime',
  'extensionDueDateTime',
  'lateSubmissionDueDateTime',
  'relevantDueDate',
] as const;

const storedDateFields = new Set<string>(activityWithRelevantDueDateFields);
const ISO_DATE_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})$/;

/**
 * Parses JSON text, turning the activity date fields at any depth into dates.
 * Kept free of the device layer, so lists can be revived and sorted in Node.
 */
export function activityWithRelevantDueDateReviver(text: string): unknown {
  return JSON.parse(text, (key: string, value: unknown) => {
    if (!storedDateFields.has(key) || typeof value !== 'string' || !ISO_DATE_TIME.test(value)) return value;
    const date = new Date(value);
    return Number.isNaN(date.getTime()) ? value : date;
  });
}
