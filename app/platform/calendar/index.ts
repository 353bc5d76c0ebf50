/*
 * Implements the calendar service for phones on top of expo-calendar. Permission answers and
 * native events are translated into the app's own types on the way in, and events to save are
 * turned into expo-calendar's fields on the way out. Saving without an id and without a calendar
 * first looks up a default calendar. Errors that mean an event is missing become a null or a
 * silent success, while other errors from finding or removing reach the caller.
 */
import * as Calendar from 'expo-calendar';
import { Platform } from 'react-native';

import type {
  CalendarEvent,
  CalendarEventToSave,
  CalendarPermission,
  DeviceCalendar,
  DeviceCalendarService,
} from './types';

export * from './types';

/**
 * The order of the checks matters: a grant wins over the status, and a question never asked is not
 * a denial. With canAskAgain false, a refusal reads "restricted" on iOS but "denied" on Android.
 */
function permissionOf(response: Calendar.PermissionResponse): CalendarPermission {
  if (response.granted) return 'authorized';
  if (response.status === Calendar.PermissionStatus.UNDETERMINED) return 'undetermined';
  return response.canAskAgain === false && Platform.OS === 'ios' ? 'restricted' : 'denied';
}

// Android marks its primary calendar; iOS has a default calendar for new
// events instead, which stands for the primary one there.
async function iosDefaultCalendarId(): Promise<string | null> {
  try {
    return (await Calendar.getDefaultCalendarAsync()).id;
  } catch {
    return null;
  }
}

/**
 * iOS gets here past the first step only when its default calendar could not be read. The fallback
 * takes the primary writable calendar, else the first writable one, and throws when none accepts
 * changes.
 */
async function defaultCalendarId(): Promise<string> {
  if (Platform.OS === 'ios') {
    const id = await iosDefaultCalendarId();
    if (id) return id;
  }
  const calendars = await Calendar.getCalendarsAsync(Calendar.EntityTypes.EVENT);
  const writable = calendars.filter((calendar) => calendar.allowsModifications);
  const chosen = writable.find((calendar) => calendar.isPrimary) ?? writable[0];
  if (!chosen) throw new Error('No calendars found');
  return chosen.id;
}

/**
 * Accepts any thrown value, even null, and matches on either the code or the message text.
 */
const isNotFound = (error: unknown): boolean => {
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  return (
    (typeof code === 'string' && code.includes('EVENT_NOT_FOUND')) ||
    (typeof message === 'string' && /could not be found/i.test(message))
  );
};

/**
 * A missing date becomes empty text, but an unparsable one throws, because toISOString rejects
 * invalid dates.
 */
const isoText = (date: string | Date | undefined): string =>
  date === undefined ? '' : typeof date === 'string' ? new Date(date).toISOString() : date.toISOString();

function eventOf(event: Calendar.Event): CalendarEvent {
  return {
    id: event.id,
    calendarId: event.calendarId,
    title: event.title,
    startDate: isoText(event.startDate),
    endDate: isoText(event.endDate),
    notes: event.notes || undefined,
    timeZone: event.timeZone || undefined,
    alarms: event.alarms?.map((alarm) => alarm.relativeOffset ?? 0),
  };
}

/**
 * Without alarms an empty list is sent, and without a time zone the key is left out altogether.
 */
function detailsOf(event: CalendarEventToSave): Omit<Partial<Calendar.Event>, 'id' | 'organizer'> {
  return {
    title: event.title,
    startDate: new Date(event.startDate),
    endDate: new Date(event.endDate),
    // iOS shows the notes; Android's event has a description in their place.
    notes: event.notes ?? event.description,
    ...(event.timeZone ? { timeZone: event.timeZone } : {}),
    alarms: (event.alarms ?? []).map((relativeOffset) => ({ relativeOffset })),
  };
}

export const deviceCalendar: DeviceCalendarService = {
  async getPermission() {
    return permissionOf(await Calendar.getCalendarPermissionsAsync());
  },
  async requestPermission() {
    return permissionOf(await Calendar.requestCalendarPermissionsAsync());
  },
  async getCalendars() {
    const calendars = await Calendar.getCalendarsAsync(Calendar.EntityTypes.EVENT);
    const defaultId = Platform.OS === 'ios' ? await iosDefaultCalendarId() : null;
    return calendars.map(
      (calendar): DeviceCalendar => ({
        id: calendar.id,
        title: calendar.title,
        isPrimary: Platform.OS === 'ios' ? calendar.id === defaultId : calendar.isPrimary === true,
      }),
    );
  },
  async findEvent(id) {
    try {
      return eventOf(await Calendar.getEventAsync(id));
    } catch (error) {
      if (isNotFound(error)) return null;
      throw error;
    }
  },
  async saveEvent(event) {
    const details = detailsOf(event);
    // An update ignores calendarId, so the event is not moved to another calendar here.
    if (event.id) return Calendar.updateEventAsync(event.id, details);
    return Calendar.createEventAsync(event.calendarId ?? (await defaultCalendarId()), details);
  },
  async removeEvent(id) {
    try {
      await Calendar.deleteEventAsync(id);
    } catch (error) {
      if (!isNotFound(error)) throw error;
    }
  },
};
