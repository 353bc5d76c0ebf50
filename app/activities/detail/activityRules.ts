// Plain decisions of the activity detail: the launch button's title, the
// warning that replaces it, the calendar button, the body's lines and when the
// activity is fetched again. No screen or device imports.
import { Config } from '../../services/config/Config';
import type { ActivityRecord } from '../../services/records/activity';
import { formatWithTimezone } from '../../services/utils/dates';
import {
  ActivityGradingStatuses,
  ActivityMediaTypes,
  ActivitySubTypes,
  ActivityTypes,
  NotificationCategory,
  type NotificationCategoryName,
} from '../../services/utils/enums';

/** What replaces the launch button. */
export const ActivityWarningType = { timed: 'timed', pronounce: 'pronounce' } as const;
export type ActivityWarning = (typeof ActivityWarningType)[keyof typeof ActivityWarningType];

export const warningTexts: { readonly [kind in ActivityWarning]: string } = {
  pronounce: "Past due pronunciation activities with no attempts can't be reviewed.",
  timed: 'Timed activities can only be completed or viewed in a browser',
};

export const notSupportedText = 'This activity is not yet supported on this app';
export const activityNotFoundText = 'Seems like activity with this ID does not exist.';

/** The notifications whose detail opens the gradebook's activity detail. */
export function isGradeNotification(category: NotificationCategoryName | string | null | undefined): boolean {
  return (
    category === NotificationCategory.AutoGradedActivitySubmission || category === NotificationCategory.InstructorCommentsOnActivities
  );
}

/** The launch button's title; the first rule that holds wins. */
export function getActivityButtonTitle(
  activity: Pick<ActivityRecord, 'type' | 'subtype' | 'media' | 'grading'>,
  notificationCategory?: NotificationCategoryName | string | null,
): string {
  if (activity.media?.type === ActivityMediaTypes.Video) return 'Watch Video';
  if (activity.type === ActivityTypes.Reading) return 'Open Book';
  if (activity.type === ActivityTypes.Flashcards) return 'Launch Flashcards';
  if (notificationCategory === NotificationCategory.AutoGradedActivitySubmission) return 'View Grades';
  if (notificationCategory === NotificationCategory.InstructorCommentsOnActivities) return 'View Comment';
  if (activity.subtype === ActivitySubTypes.KVR) {
    switch (activity.grading?.status) {
      case ActivityGradingStatuses.NotStarted:
        return 'Start Activity';
      case ActivityGradingStatuses.InProgress:
        return 'Continue Activity';
      default:
        return 'Review Activity';
    }
  }
  return 'Launch Activity';
}

/**
 * The warning of a loaded activity: timed wins; otherwise the pronunciation
 * warning when its attempt list came back empty (a list is asked only for a
 * past-due pronunciation activity).
 */
export function warningFor(activity: Pick<ActivityRecord, 'isTimed'>, attempts: readonly unknown[] | undefined): ActivityWarning | undefined {
  if (activity.isTimed) return ActivityWarningType.timed;
  if (attempts && attempts.length === 0) return ActivityWarningType.pronounce;
  return undefined;
}

/** A not-yet-loaded activity, and one whose student may still change it, is fetched on focus. */
export function needsFetch(activity: Pick<ActivityRecord, 'grading'> | null | undefined): boolean {
  if (!activity) return true;
  const status = activity.grading?.status;
  return status === undefined || status === ActivityGradingStatuses.InProgress || status === ActivityGradingStatuses.NotStarted;
}

/** The calendar button shows once the lookup found no event, for activities the build lets a student add. */
export function showsCalendarButton(activity: ActivityRecord, isInstructor: boolean, inCalendar: boolean): boolean {
  return !inCalendar && Config.calendarActivityEnabled(activity, isInstructor);
}

/** The late-submission lines, or none without a late-submission date. */
export function lateSubmissionLines(activity: Pick<ActivityRecord, 'lateSubmissionDueDateTime' | 'latePenaltyValue'>) {
  const until = activity.lateSubmissionDueDateTime;
  if (!until) return undefined;
  return {
    penalty: `Late submissions accepted | ${activity.latePenaltyValue ?? 0}% penalty`,
    until: `Until: ${formatWithTimezone(until)}`,
  };
}

/** "Time limit 45 minutes" for a timed activity with a duration (minutes not rounded). */
export function timeLimitText(activity: Pick<ActivityRecord, 'isTimed' | 'duration'>): string | undefined {
  if (!activity.isTimed || !activity.duration) return undefined;
  return `Time limit ${activity.duration / 60_000} minutes`;
}
