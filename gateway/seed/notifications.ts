/*
 * Builds the notifications and the notification preferences that the demo student and the demo
 * instructor start with. Both functions return records keyed by account GUID, so a reader picks
 * one user's data by that key. Notification times are counted back from the given start, while the
 * preferences are fixed values that need no clock.
 */
import type { NotificationPreferences, NotificationRecord } from '../../app/services/records/notifications';
import { NotificationCategory } from '../../app/services/utils/enums';
import { instructorAccount, studentAccount } from './accounts';
import { CourseKeys } from './catalog';
import { clockFrom, HOUR } from './time';

/** Notifications of every category, read and unread, sent at moments before the start. */
export function seedNotifications(startedAt: Date): Record<string, NotificationRecord[]> {
  const clock = clockFrom(startedAt);
  // Takes an age in milliseconds and negates it, because the clock's offsets run forward from the
  // start: with a start at 12:00, `sent(3 * HOUR)` is 09:00. Pass a positive age, or the
  // notification lands in the future.
  const sent = (ms: number) => clock.at(-ms).toISOString();
  const bio = CourseKeys.biology;
  // Ordered newest first, from ten minutes to six days old; keep a new entry in its place by age.
  // Read and unread are mixed on purpose of age: n-106 is unread although the newer n-104 and
  // n-105 are read. The activity ids tie in with the gradebook seed, where this student has
  // comments on bio-01 and the extension on bio-16. The last entry names a course but no activity.
  const student: NotificationRecord[] = [
    { id: 'n-101', category: NotificationCategory.LastMinReminder, title: 'Due soon: Chapter 2 Homework', content: 'Chapter 2 Homework: The Chemistry of Life is due today.', sendDateTime: sent(10 * 60 * 1000), read: false, courseKey: bio, activityId: 'bio-02' },
    { id: 'n-102', category: NotificationCategory.InstructorCommentsOnActivities, title: 'New comment on Chapter 1 Quiz', content: 'Ines Instructor commented on your submission.', sendDateTime: sent(40 * 60 * 1000), read: false, courseKey: bio, activityId: 'bio-01' },
    { id: 'n-103', category: NotificationCategory.StudentSpecificDueDateChange, title: 'Due date changed: Chapter 3 Quiz', content: 'You have an extension for Chapter 3 Quiz.', sendDateTime: sent(3 * HOUR), read: false, courseKey: bio, activityId: 'bio-16' },
    { id: 'n-104', category: NotificationCategory.StudentSpecificActivityCreated, title: 'New activity: Lab Safety Check', content: 'A new activity was added to Principles of Biology.', sendDateTime: sent(26 * HOUR), read: true, courseKey: bio, activityId: 'bio-07' },
    { id: 'n-105', category: NotificationCategory.AutoGradedActivitySubmission, title: 'Chapter 1 Quiz was graded', content: 'Your score is ready.', sendDateTime: sent(2 * 24 * HOUR), read: true, courseKey: bio, activityId: 'bio-01' },
    { id: 'n-106', category: NotificationCategory.StudentSpecificActivityCreated, title: 'New activity: Homework: Stoichiometry', content: 'A new activity was added to General Chemistry.', sendDateTime: sent(4 * 24 * HOUR), read: false, courseKey: CourseKeys.chemistry, activityId: 'chem-02' },
    { id: 'n-107', category: NotificationCategory.LastMinReminder, title: 'Reminder: Reading: Atoms and Elements', content: 'Reading: Atoms and Elements is due tomorrow.', sendDateTime: sent(6 * 24 * HOUR), read: true, courseKey: CourseKeys.chemistry },
  ];
  const instructor: NotificationRecord[] = [
    { id: 'n-201', category: NotificationCategory.StudentSpecificActivityCreated, title: 'Activity published: Lab Safety Check', content: 'Your students can now see Lab Safety Check.', sendDateTime: sent(2 * HOUR), read: false, courseKey: bio, activityId: 'bio-07' },
    { id: 'n-202', category: NotificationCategory.LastMinReminder, title: 'Due today: Chapter 2 Homework', content: 'Chapter 2 Homework is due today for Principles of Biology.', sendDateTime: sent(5 * HOUR), read: true, courseKey: bio, activityId: 'bio-02' },
  ];
  // Only these two accounts get a key, so looking up the classmate's GUID gives undefined, not an
  // empty list.
  return { [studentAccount().guid]: student, [instructorAccount().guid]: instructor };
}

/**
 * The two accounts hold opposite values for every preference except `calendarSync`, which is off
 * for both. Each call builds new objects, so changing one result does not alter the next.
 */
export function seedPreferences(): Record<string, NotificationPreferences> {
  return {
    [studentAccount().guid]: {
      datesAndReminders: true,
      lastMinuteReminders: true,
      brevikAlerts: false,
      instructorCommunications: true,
      grades: true,
      setupModalShown: false,
      calendarSync: false,
    },
    [instructorAccount().guid]: {
      datesAndReminders: false,
      lastMinuteReminders: false,
      brevikAlerts: true,
      instructorCommunications: false,
      grades: false,
      setupModalShown: true,
      calendarSync: false,
    },
  };
}
