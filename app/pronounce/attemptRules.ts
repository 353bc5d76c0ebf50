import type { PronounceAttemptList } from '../services/records/pronounce';
import { getActivityDueDate } from '../services/utils/dates';

type DueDates = Parameters<typeof getActivityDueDate>[0];

/** No limit on the number of attempts. */
export const UNLIMITED_ATTEMPTS = -1;

/**
 * Whether the list offers a new attempt: never once the activity is past due;
 * otherwise always for the first attempt, and later only while the limit leaves
 * room and every attempt has been submitted (an open attempt is continued, not
 * replaced).
 */
export function isNewAttemptAllowed(list: PronounceAttemptList, activity: DueDates, now: Date = new Date()): boolean {
  const due = getActivityDueDate(activity);
  if (due && due.getTime() < now.getTime()) return false;
  const { attempts, maxNumberOfAttempts: max } = list;
  if (attempts.length === 0) return true;
  const roomLeft = max === UNLIMITED_ATTEMPTS || attempts.length < max;
  return roomLeft && attempts.every((attempt) => attempt.complete);
}

/** The line under the attempts that tells the limit; none for a limit of 0. */
export function allowanceText(max: number): string | null {
  if (max === 0) return null;
  const amount = max === UNLIMITED_ATTEMPTS ? 'an unlimited number of' : String(max);
  return 'Your instructor allows' + ' ' + amount + ' ' + 'attempt' + (max === 1 ? '' : 's') + ' for this activity.';
}
