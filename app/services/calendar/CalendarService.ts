import type { PushMessage } from '../../platform/messaging';
import type { ActivityRecord } from '../records/activity';

const notBuilt = (name: string) => Promise.reject(new Error(`CalendarService.${name} is not built yet`));

/** Copies the due dates of the user's activities into the device calendar. */
export const CalendarService = {
  /**
   * One sync of every watched course. Not built yet: the calendar work
   * provides it; until then it fails, so callers that retry until one sync
   * succeeds keep retrying, and callers ignore the failure.
   */
  syncActivitiesToCalendar(): Promise<void> {
    return notBuilt('syncActivitiesToCalendar');
  },

  /**
   * The device calendar's event of an activity, if it was added. Not built
   * yet: it fails, and the activity detail then shows no calendar button.
   */
  getSavedEventId(_activityId: string, _courseKey: string): Promise<string | undefined> {
    return notBuilt('getSavedEventId');
  },

  /** Asks for calendar access. Not built yet: it fails. */
  confirmPermission(): Promise<void> {
    return notBuilt('confirmPermission');
  },

  /** Adds one activity's due date to the device calendar. Not built yet: it fails. */
  addActivityToCalendar(_activity: ActivityRecord): Promise<void> {
    return notBuilt('addActivityToCalendar');
  },

  /** Adds every activity of a course. Not built yet: it fails. */
  addCourseActivitiesToCalendar(_courseKey: string): Promise<void> {
    return notBuilt('addCourseActivitiesToCalendar');
  },

  /**
   * Whether syncing is on: the stored opt-in with calendar access still
   * granted. Not built yet: it fails, and the calendar settings show the
   * failure alert.
   */
  getCalendarStatus(): Promise<boolean> {
    return notBuilt('getCalendarStatus');
  },

  /** Turns calendar syncing on or off. Not built yet: it fails (callers ignore that). */
  setCalendarStatus(_enabled: boolean): Promise<void> {
    return notBuilt('setCalendarStatus');
  },

  /**
   * A push message that may start a sync (due-date changes and new
   * activities). Not built yet: it fails, and the push handlers ignore that.
   */
  handleRemoteMessage(_message: PushMessage): Promise<void> {
    return notBuilt('handleRemoteMessage');
  },
};

/** The failure messages of `confirmPermission`. */
export const calendarPermissionDenied = 'Calendar permission denied';
export const permissionsNotGranted = "Calendar permission wasn't granted";
