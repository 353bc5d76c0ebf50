/** The data part of a push message: texts by name. These are the ones the app reads. */
export interface PushMessageData {
  /** A deep-link URL that opening the notification follows. */
  deepLink?: string;
  /** "BATCH" for a digest, or a notification category. */
  type?: string;
  /** The new unread count, as the text of a whole number. */
  unreadNotificationsCount?: string;
  /** "true" starts a calendar sync. */
  includesDueDateChange?: string;
  /** "BATCH", "Grades", "InstructorCommunications" or another value; chooses the screen an opened notification leads to. */
  category?: string;
  /** The notification's id in the gateway's list. */
  id?: string;
  courseKey?: string;
  activityId?: string;
  [name: string]: string | undefined;
}

/** The message types that are not a category. */
export const BatchMessageType = 'BATCH';

