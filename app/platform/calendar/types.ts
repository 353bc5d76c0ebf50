/** Calendar access: "authorized" lets the app write; "undetermined" means the user was never asked. */
export type CalendarPermission = 'authorized' | 'undetermined' | 'denied' | 'restricted';

/** One of the device's calendars. */
export interface DeviceCalendar {
  id: string;
  title: string;
  /**
   * The calendar events go to by default: Android's primary calendar, iOS's
   * default calendar for new events.
   */
  isPrimary: boolean;
}

/** What the app writes into an event. */
export interface CalendarEventDetails {
  title: string;
  /** ISO 8601 text. */
  startDate: string;
  /** ISO 8601 text. */
  endDate: string;
  /** Shown as notes on iOS. */
  notes?: string;
  /** Shown as the description on Android. */
  description?: string;
  /** IANA zone name; the device's own when absent. */
  timeZone?: string;
  /** Reminders, in minutes relative to the start (negative: before). None when absent. */
  alarms?: number[];
}

export interface CalendarEventToSave extends CalendarEventDetails {
  /** The existing event to update; a new event is created without it. */
  id?: string;
  /** The calendar of a new event; the device's default calendar when absent. */
  calendarId?: string;
}

export interface CalendarEvent extends CalendarEventDetails {
  id: string;
  calendarId: string;
}

export interface DeviceCalendarService {
  /** The current permission state; never prompts. */
  getPermission(): Promise<CalendarPermission>;
  /** Asks the user when the answer is still open; resolves the new state. */
  requestPermission(): Promise<CalendarPermission>;
  /** The device's calendars that hold events. */
  getCalendars(): Promise<DeviceCalendar[]>;
  /** The event with this id, or null when there is none (any more). */
  findEvent(id: string): Promise<CalendarEvent | null>;
  /**
   * Creates the event, or updates it when `id` is given, and resolves its id
   * (which may differ from the id given).
   */
  saveEvent(event: CalendarEventToSave): Promise<string>;
  /** Removes the event; an event that is already gone is not an error. */
  removeEvent(id: string): Promise<void>;
}
