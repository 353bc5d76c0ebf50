import PQueue from 'p-queue';

import { deviceCalendar, type CalendarEventToSave } from '../../platform/calendar';
import type { PushMessage } from '../../platform/messaging';
import { keyValueStore } from '../../platform/storage';
import { ActivityService } from '../activities/ActivityService';
import { Analytics } from '../analytics/Analytics';
import { GatewayApi } from '../api/GatewayApi';
import { Urls } from '../config/Config';
import { EntitlementService } from '../entitlements/EntitlementService';
import { getStoredUserGUID } from '../flags/storedUserGUID';
import type { ActivityRecord, DueDateChange } from '../records/activity';
import type { CourseRecord } from '../records/entitlements';
import { courseStillValid, getActivityDueDate, isPastDue, subtractMonths, toIsoUtcDateTime } from '../utils/dates';

/** The failure messages of `confirmPermission`. */
export const calendarPermissionDenied = 'Calendar permission denied';
export const permissionsNotGranted = "Calendar permission wasn't granted";
export const noCalendarsFound = 'No calendars found';
export const noDueDateError = 'Cannot save activity to calendar with no due date';

/** "2 activities failed to save". */
export const failedSavesText = (count: number): string => `${count} ${count === 1 ? 'activity' : 'activities'} failed to save`;

const KEEP = 'QVTA_KEEP_STORAGE_';
/** The sync state; the prefix keeps it over logout. */
export const calendarEventsKey = `${KEEP}Calendar_Events_Saved`;
/** The opt-in flag, JSON true or false. */
export const CalendarStatus = `${KEEP}Calendar_Status`;
/** The GUID of the user the two entries above belong to. */
export const calendarOwnerKey = `${KEEP}Calendar_Owner`;

export interface SavedCalendarEvent {
  calendarEventId?: string;
}

/** One course's sync; an activity in `calendarEvents` is watched, even without an event. */
export interface CourseCalendarSync {
  calendarEvents?: Record<string, SavedCalendarEvent>;
  /** The gateway's `lastSyncDateTime` of the last sync in which every change was applied. */
  lastSyncedTime?: string;
  /** Every activity of the course is watched, also those added later. */
  syncAll?: boolean;
}

/** Course key to its sync. */
export type CalendarSyncStore = Record<string, CourseCalendarSync>;

const dueDateMessageTypes = new Set(['StudentSpecificDueDateChange', 'StudentSpecificActivityCreated']);

const ignore = () => undefined;

// Every read-modify-write of the stored state runs through this queue, one at a
// time, so that side-by-side saves never drop each other's records.
let storeQueue: PQueue | undefined;
const serialised = <T>(work: () => Promise<T>): Promise<T> => {
  storeQueue ??= new PQueue({ concurrency: 1 });
  return storeQueue.add(work);
};

/**
 * The state belongs to the user who signed in last. When another user has
 * signed in since it was written, it is dropped before anything reads it, so
 * nobody inherits another person's watched activities or opt-in. Runs inside
 * the queue.
 */
async function claimForCurrentUser(): Promise<void> {
  const user = await getStoredUserGUID();
  if (!user) return;
  const owner = await keyValueStore.getItem(calendarOwnerKey);
  if (owner === user) return;
  if (owner) await Promise.all([keyValueStore.removeItem(calendarEventsKey), keyValueStore.removeItem(CalendarStatus)]);
  await keyValueStore.setItem(calendarOwnerKey, user);
}

async function readStoreNow(): Promise<CalendarSyncStore> {
  const text = await keyValueStore.getItem(calendarEventsKey);
  if (!text) return {};
  const parsed: unknown = JSON.parse(text);
  return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as CalendarSyncStore) : {};
}

// Syncs run one after another: a sync that starts while another is under way
// waits for it, so two runs never both write an event for the same activity.
let syncQueue: PQueue | undefined;
const oneSyncAtATime = (work: () => Promise<void>): Promise<void> => {
  syncQueue ??= new PQueue({ concurrency: 1 });
  return syncQueue.add(work);
};

const readStore = (): Promise<CalendarSyncStore> =>
  serialised(async () => {
    await claimForCurrentUser();
    return readStoreNow();
  });

/** Applies the change to the state as it stands now. */
const updateStore = (change: (store: CalendarSyncStore) => void): Promise<void> =>
  serialised(async () => {
    await claimForCurrentUser();
    const store = await readStoreNow();
    change(store);
    await keyValueStore.setItem(calendarEventsKey, JSON.stringify(store));
  });

const readStatusText = (): Promise<string | null> =>
  serialised(async () => {
    await claimForCurrentUser();
    return keyValueStore.getItem(CalendarStatus);
  });

const recordEventId = (courseKey: string, activityId: string, calendarEventId: string | undefined) =>
  updateStore((store) => {
    const course = (store[courseKey] ??= {});
    course.calendarEvents = { ...course.calendarEvents, [activityId]: calendarEventId ? { calendarEventId } : {} };
  });

/**
 * Stops watching the activity. A course added one activity at a time loses
 * its whole entry with its last one; a course added whole keeps its entry, so
 * it stays watched whole and keeps its last synced time.
 */
const forgetActivity = (courseKey: string, activityId: string) =>
  updateStore((store) => {
    const course = store[courseKey];
    if (!course?.calendarEvents) return;
    delete course.calendarEvents[activityId];
    if (Object.keys(course.calendarEvents).length === 0 && !course.syncAll) delete store[courseKey];
  });

const isAuthorized = async (): Promise<boolean> => (await deviceCalendar.getPermission()) === 'authorized';

/** The primary calendar's id; undefined when none is marked (the device's default is used). */
async function getPrimaryCalendarId(): Promise<string | undefined> {
  const calendars = await deviceCalendar.getCalendars();
  if (calendars.length === 0) throw new Error(noCalendarsFound);
  return calendars.find((calendar) => calendar.isPrimary)?.id;
}

/** The note of an event: a link that opens the activity in the app. */
export function calendarEventNote(courseKey: string, activityId: string): string {
  const link = `${Urls.deepLinkUrl}/activityDetail?courseKey=${encodeURIComponent(courseKey)}&activityId=${encodeURIComponent(activityId)}`;
  return `Use this link to see more activity details ${link}`;
}

interface EventToWrite {
  activityId: string;
  name: string;
  courseKey: string;
  dueDate: Date;
  existingId?: string;
  calendarId?: string;
}

async function writeEvent({ activityId, name, courseKey, dueDate, existingId, calendarId }: EventToWrite): Promise<void> {
  const when = dueDate.toISOString();
  const note = calendarEventNote(courseKey, activityId);
  const event: CalendarEventToSave = { title: name, startDate: when, endDate: when, notes: note, description: note };
  if (calendarId) event.calendarId = calendarId;
  if (existingId) event.id = existingId;
  const id = await deviceCalendar.saveEvent(event);
  await recordEventId(courseKey, activityId, id);
}

async function removeEvent(courseKey: string, activityId: string, eventId: string): Promise<void> {
  await deviceCalendar.removeEvent(eventId);
  await recordEventId(courseKey, activityId, undefined);
}

const asDate = (value: Date | string | null | undefined): Date | undefined => {
  if (value === null || value === undefined || value === '') return undefined;
  const date = value instanceof Date ? value : new Date(value);
  return Number.isNaN(date.getTime()) ? undefined : date;
};

/** Where a course's first sync starts: its start date, else one month ago. */
export function firstSyncStart(course: Pick<CourseRecord, 'startDateTime'>, now: Date = new Date()): string {
  return toIsoUtcDateTime(asDate(course.startDateTime as Date | string | null | undefined) ?? subtractMonths(now, 1));
}

async function applyChange(courseKey: string, entry: CourseCalendarSync, change: DueDateChange, calendarId: string | undefined) {
  const watched = entry.calendarEvents ?? {};
  if (!entry.syncAll && !(change.id in watched)) return;
  const hadEvent = !!watched[change.id]?.calendarEventId;
  const current = await CalendarService.getSavedEventId(change.id, courseKey);
  // An event the user deleted stays deleted, unless the whole course is synced.
  if (hadEvent && !current && !entry.syncAll) return;
  const dueDate = asDate(change.dueDateTime as Date | string | null | undefined);
  // As when a course is added whole, a date already past gets no new event; an existing one still moves.
  if (dueDate && !current && dueDate.getTime() < Date.now()) return;
  if (dueDate) {
    await writeEvent({ activityId: change.id, name: change.name, courseKey, dueDate, existingId: current, calendarId });
  } else if (current) {
    await removeEvent(courseKey, change.id, current);
  }
}

async function syncCourse(courseKey: string, entry: CourseCalendarSync, course: CourseRecord | undefined, calendarId: string | undefined) {
  if (!course || !courseStillValid(course)) return;
  const watchedIds = Object.keys(entry.calendarEvents ?? {});
  // An empty list would ask for every activity of the course.
  if (!entry.syncAll && watchedIds.length === 0) return;
  const reply = await ActivityService.findDueDateChanges(courseKey, {
    activityIds: entry.syncAll ? [] : watchedIds,
    lastSyncDateTime: entry.lastSyncedTime ?? firstSyncStart(course),
  });
  let failures = 0;
  for (const change of reply.activityDueDates ?? []) {
    try {
      await applyChange(courseKey, entry, change, calendarId);
    } catch {
      failures += 1;
    }
  }
  if (failures > 0) return;
  // A course whose entry went meanwhile (its last watched activity was forgotten) stays gone.
  await updateStore((store) => {
    if (store[courseKey]) store[courseKey].lastSyncedTime = reply.lastSyncDateTime;
  });
}

/** Copies the due dates of the user's activities into the device calendar and keeps them in step. */
export const CalendarService = {
  /** Resolves when the app may write to the calendar, asking the user when the answer is still open. */
  async confirmPermission(): Promise<void> {
    const { Activity } = Analytics.Keys;
    const permission = await deviceCalendar.getPermission();
    if (permission === 'authorized') return;
    if (permission !== 'undetermined') throw new Error(calendarPermissionDenied);
    const answer = await deviceCalendar.requestPermission();
    if (answer === 'authorized') {
      Analytics.logEvent(Activity.CategoryName, Activity.AllowCalendar);
      return;
    }
    Analytics.logEvent(Activity.CategoryName, Activity.DenyCalendar);
    throw new Error(permissionsNotGranted);
  },

  /** Whether syncing is on: the stored opt-in with calendar access still granted. */
  async getCalendarStatus(): Promise<boolean> {
    const [text, granted] = await Promise.all([readStatusText(), isAuthorized()]);
    const flag = text !== null && JSON.parse(text) === true;
    if (flag && !granted) CalendarService.setCalendarStatus(false).catch(ignore);
    return flag && granted;
  },

  /**
   * Stores the opt-in and sends it to the gateway. When either step fails,
   * the value stored before the call is put back and the call fails.
   */
  async setCalendarStatus(enabled: boolean): Promise<void> {
    const before = await readStatusText();
    try {
      await serialised(() => keyValueStore.setItem(CalendarStatus, JSON.stringify(enabled)));
      await GatewayApi.setPreferences({ preferences: { calendarSync: enabled } });
    } catch (failure) {
      await serialised(() =>
        before === null ? keyValueStore.removeItem(CalendarStatus) : keyValueStore.setItem(CalendarStatus, before),
      ).catch(ignore);
      throw failure;
    }
  },

  /**
   * The event id of a watched activity whose event still exists. An event
   * found deleted from the calendar forgets the activity. Without calendar
   * access the stored id is returned unchecked.
   */
  async getSavedEventId(activityId: string, courseKey: string, store?: CalendarSyncStore): Promise<string | undefined> {
    const state = store ?? (await readStore());
    const eventId = state[courseKey]?.calendarEvents?.[activityId]?.calendarEventId;
    if (!eventId) return undefined;
    if ((await isAuthorized()) && !(await deviceCalendar.findEvent(eventId))) {
      await forgetActivity(courseKey, activityId);
      return undefined;
    }
    return eventId;
  },

  /** Writes or updates the activity's event. */
  async addActivityToCalendar(activity: ActivityRecord): Promise<void> {
    const dueDate = getActivityDueDate(activity);
    if (!dueDate) throw new Error(noDueDateError);
    const existingId = await CalendarService.getSavedEventId(activity.id, activity.courseKey);
    const calendarId = await getPrimaryCalendarId();
    await writeEvent({ activityId: activity.id, name: activity.name, courseKey: activity.courseKey, dueDate, existingId, calendarId });
  },

  /**
   * Writes events for every activity of the course with a due date still
   * ahead, and watches the whole course from now on. Fails with the count of
   * failed saves once every activity has been tried.
   */
  async addCourseActivitiesToCalendar(courseKey: string): Promise<void> {
    const [store, calendarId, { activities }] = await Promise.all([
      readStore(),
      getPrimaryCalendarId(),
      ActivityService.getActivities(courseKey),
    ]);
    await updateStore((state) => {
      state[courseKey] = { ...state[courseKey], syncAll: true };
    });
    const outcomes = await Promise.allSettled(
      (activities ?? []).map(async (activity) => {
        const dueDate = getActivityDueDate(activity);
        const existingId = await CalendarService.getSavedEventId(activity.id, courseKey, store);
        if (!dueDate || isPastDue(activity)) return;
        await writeEvent({ activityId: activity.id, name: activity.name, courseKey, dueDate, existingId, calendarId });
      }),
    );
    const failures = outcomes.filter((outcome) => outcome.status === 'rejected').length;
    if (failures > 0) throw new Error(failedSavesText(failures));
  },

  /**
   * One sync of every course in the store, one after another, after any sync
   * still under way. Does nothing while syncing is off. A course that fails is left for the next sync.
   */
  syncActivitiesToCalendar(): Promise<void> {
    return oneSyncAtATime(async () => {
      if (!(await CalendarService.getCalendarStatus())) return;
      const calendarId = await getPrimaryCalendarId();
      const [store, courses] = await Promise.all([readStore(), EntitlementService.getStoredCoursesMap()]);
      for (const [courseKey, entry] of Object.entries(store)) {
        try {
          await syncCourse(courseKey, entry, courses.get(courseKey), calendarId);
        } catch {
          // The course is asked again, from the same point, at the next sync.
        }
      }
    });
  },

  /** Starts a sync for messages about due dates; any other message resolves at once. */
  async handleRemoteMessage(message: PushMessage): Promise<void> {
    const data = message?.data ?? {};
    if (data.includesDueDateChange === 'true' || (typeof data.type === 'string' && dueDateMessageTypes.has(data.type))) {
      await CalendarService.syncActivitiesToCalendar();
    }
  },
};
