/**
 * Fixed vocabularies of strings and numbers, kept as plain objects, with union types taken from
 * the same objects. `as const` preserves the literal values, and indexing an object by its own
 * keys yields the union of those values, so adding an entry to a table widens its type without a
 * second edit. The lists at the end are arrays of field names instead; they fit the `readonly
 * string[]` that `getDateReviver` takes to decide which JSON fields become dates.
 */
type ValueOf<T> = T[keyof T];

export const ActivityTypes = {
  Assessment: 'ASSESSMENT',
  ConceptMap: 'CONCEPT_MAP',
  Flashcards: 'FLASH_CARDS',
  GoogleDocs: 'GOOGLE_DOCS',
  Homework: 'HOMEWORK',
  Kaltura: 'KALTURA',
  Media: 'MEDIA',
  NonBrevik: 'NON_BREVIK',
  Other: 'OTHER',
  Reading: 'READING',
  RssFeed: 'RSS_FEED',
  StudyGuide: 'STUDY_GUIDE',
  WebLinks: 'WEB_LINKS',
} as const;
export type ActivityType = ValueOf<typeof ActivityTypes>;

export const ActivitySubTypes = { KVR: 'brevikapp-ab' } as const;

export const ActivityMediaTypes = {
  Audio: 'AUDIO',
  AudioInline: 'AUDIO_INLINE',
  Html: 'HTML',
  Image: 'IMAGE',
  Video: 'VIDEO',
  Unsupported: 'UNSUPPORTED',
} as const;
export type ActivityMediaType = ValueOf<typeof ActivityMediaTypes>;

export const ActivityGradingStatuses = {
  NotStarted: 'NOT_STARTED',
  InProgress: 'IN_PROGRESS',
  Completed: 'COMPLETED',
  Pending: 'PENDING',
  Unsupported: 'UNSUPPORTED',
} as const;
export type ActivityGradingStatus = ValueOf<typeof ActivityGradingStatuses>;

export const ProductTypes = {
  BrevikCourse: 'BRV',
  QuenbyCourse: 'QUENBY',
  DravoCourse: 'DRAVO8',
} as const;
export type ProductType = ValueOf<typeof ProductTypes>;

/** Keys of the user's notification preferences on the gateway. */
export const NotificationTypeNames = {
  dueDateChanges: 'datesAndReminders',
  dueDateReminders: 'lastMinuteReminders',
  inAppMessaging: 'brevikAlerts',
  instructorCommunications: 'instructorCommunications',
  grades: 'grades',
} as const;
/**
 * The union holds the values, not the keys, so 'datesAndReminders' is accepted here while
 * 'dueDateChanges' is a type error.
 */
export type NotificationTypeName = ValueOf<typeof NotificationTypeNames>;

/**
 * Here every key repeats its value, so renaming a key alone would break that match.
 */
export const NotificationCategory = {
  InstructorCommentsOnActivities: 'InstructorCommentsOnActivities',
  StudentSpecificDueDateChange: 'StudentSpecificDueDateChange',
  StudentSpecificActivityCreated: 'StudentSpecificActivityCreated',
  AutoGradedActivitySubmission: 'AutoGradedActivitySubmission',
  LastMinReminder: 'LastMinReminder',
} as const;
export type NotificationCategoryName = ValueOf<typeof NotificationCategory>;

/** Mark of a row in the instructor's poll lists. */
export const PollItemStatus = { Saved: 0, Live: 1, Recent: 2, Default: 3 } as const;
/**
 * Resolves to 0 | 1 | 2 | 3. Saved is 0 and therefore falsy, so compare with the constant; a
 * truthiness check would confuse a saved row with an absent status.
 */
export type PollItemStatusValue = ValueOf<typeof PollItemStatus>;

/** State of one term of a pronunciation attempt. */
export const TermStates = { Analyzing: 0, Correct: 1, Incorrect: 2, Recording: 3, Unanswered: 4 } as const;
/**
 * Analyzing is 0, so the same care with falsy values applies.
 */
export type TermState = ValueOf<typeof TermStates>;

/** Date fields revived in each kind of gateway record. */
export const activityDateTypeNames = [
  'availableDateTime',
  'dueDateTime',
  'extensionDueDateTime',
  'lateSubmissionDueDateTime',
] as const;
/**
 * `courseStillValid` accepts the last two as dates or as text, so it gives its answer whether or
 * not they were revived.
 */
export const entitlementsDateTypeNames = ['startDateTime', 'endDateTime', 'expirationDateTime'] as const;
/**
 * Holds the same four names as the activity list in a different order; the reviver puts names in a
 * set, so order has no effect.
 */
export const dashboardDateTypeNames = [
  'availableDateTime',
  'dueDateTime',
  'lateSubmissionDueDateTime',
  'extensionDueDateTime',
] as const;
