import type { CalendarEvent, CalendarEventToSave, CalendarPermission, DeviceCalendar } from './types';

/**
 * The browser build's own calendar: what a phone's calendar database holds for
 * the app, kept as one record. Every change is a pure step from one book to the
 * next, so the stored copy can be updated one change at a time.
 */
export interface CalendarBook {
  /** The user's answer to the access prompt, remembered as a phone does. */
  permission: CalendarPermission;
  calendars: DeviceCalendar[];
  events: Record<string, CalendarEvent>;
  nextId: number;
}

export const BROWSER_CALENDAR: DeviceCalendar = { id: 'browser-calendar', title: 'Browser calendar', isPrimary: true };

/** The longest text kept in one field, so a stray caller cannot fill the browser's storage. */
const MAX_TEXT = 4000;

export const emptyBook = (): CalendarBook => ({
  permission: 'undetermined',
  calendars: [BROWSER_CALENDAR],
  events: {},
  nextId: 1,
});

const PERMISSIONS: readonly CalendarPermission[] = ['authorized', 'undetermined', 'denied', 'restricted'];

const isText = (value: unknown): value is string => typeof value === 'string';
// Event ids come from callers and from storage: look them up as own keys only.
export const eventIn = (book: CalendarBook, id: string): CalendarEvent | undefined =>
  Object.prototype.hasOwnProperty.call(book.events, id) ? book.events[id] : undefined;
const isDateText = (value: unknown): value is string => isText(value) && !Number.isNaN(Date.parse(value));

function eventFrom(value: unknown): CalendarEvent | null {
  if (!value || typeof value !== 'object') return null;
  const event = value as Record<string, unknown>;
  if (!isText(event.id) || event.id === '__proto__' || !isText(event.calendarId) || !isText(event.title)) return null;
  if (!isDateText(event.startDate) || !isDateText(event.endDate)) return null;
  return {
    id: event.id,
    calendarId: event.calendarId,
    title: event.title,
    startDate: event.startDate,
    endDate: event.endDate,
    ...(isText(event.notes) ? { notes: event.notes } : {}),
    ...(isText(event.description) ? { description: event.description } : {}),
    ...(isText(event.timeZone) ? { timeZone: event.timeZone } : {}),
    ...(Array.isArray(event.alarms) && event.alarms.every((alarm) => Number.isFinite(alarm))
      ? { alarms: event.alarms as number[] }
      : {}),
  };
}

/**
 * Reads a stored book. Anything unreadable is dropped on its own (one broken
 * event does not lose the others); a missing or broken book is an empty one.
 */
export function bookFrom(stored: unknown): CalendarBook {
  const book = emptyBook();
  if (!stored || typeof stored !== 'object') return book;
  const record = stored as Record<string, unknown>;
  if (PERMISSIONS.includes(record.permission as CalendarPermission)) {
    book.permission = record.permission as CalendarPermission;
  }
  const events = record.events && typeof record.events === 'object' ? Object.values(record.events) : [];
  for (const value of events) {
    const event = eventFrom(value);
    if (event) book.events[event.id] = event;
  }
  const highest = Object.keys(book.events).reduce((most, id) => Math.max(most, idNumber(id)), 0);
  const nextId = typeof record.nextId === 'number' && Number.isInteger(record.nextId) ? record.nextId : 1;
  book.nextId = Math.max(nextId, highest + 1);
  return book;
}

const idNumber = (id: string): number => {
  const match = /^event-(\d+)$/.exec(id);
  return match ? Number(match[1]) : 0;
};

/** Whether asking for access shows the prompt: only while the user has not answered. */
export const promptNeeded = (book: CalendarBook): boolean => book.permission === 'undetermined';

export const withAnswer = (book: CalendarBook, allowed: boolean): CalendarBook => ({
  ...book,
  permission: allowed ? 'authorized' : 'denied',
});

function assertAccess(book: CalendarBook): void {
  if (book.permission !== 'authorized') throw new Error('Calendar access was not granted');
}

function checkedText(name: string, value: string): string {
  if (value.length > MAX_TEXT) throw new Error(`The event's ${name} is too long`);
  return value;
}

/**
 * Creates or updates an event. An update of an event that is gone fails, as
 * on a phone; a new event without a calendar goes to the default calendar.
 */
export function withEventSaved(book: CalendarBook, event: CalendarEventToSave): { book: CalendarBook; id: string } {
  assertAccess(book);
  if (!isDateText(event.startDate) || !isDateText(event.endDate)) throw new Error('The event has no valid dates');
  if (Date.parse(event.endDate) < Date.parse(event.startDate)) throw new Error('The event ends before it starts');
  if (event.id === '__proto__') throw new Error('The event id is not valid');
  const existing = event.id === undefined ? undefined : eventIn(book, event.id);
  if (event.id !== undefined && !existing) throw new Error(`No event with id ${event.id}`);
  const calendarId = existing?.calendarId ?? event.calendarId ?? BROWSER_CALENDAR.id;
  if (!book.calendars.some((calendar) => calendar.id === calendarId)) throw new Error(`No calendar with id ${calendarId}`);
  const id = existing?.id ?? `event-${book.nextId}`;
  if (!existing && eventIn(book, id)) throw new Error(`An event with id ${id} exists`);
  const saved: CalendarEvent = {
    id,
    calendarId,
    title: checkedText('title', event.title),
    startDate: new Date(event.startDate).toISOString(),
    endDate: new Date(event.endDate).toISOString(),
    ...(event.notes !== undefined ? { notes: checkedText('notes', event.notes) } : {}),
    ...(event.description !== undefined ? { description: checkedText('description', event.description) } : {}),
    ...(event.timeZone !== undefined ? { timeZone: event.timeZone } : {}),
    ...(event.alarms?.length ? { alarms: [...event.alarms] } : {}),
  };
  return {
    book: { ...book, events: { ...book.events, [id]: saved }, nextId: existing ? book.nextId : book.nextId + 1 },
    id,
  };
}

export function withEventRemoved(book: CalendarBook, id: string): CalendarBook {
  assertAccess(book);
  return withoutEvent(book, id);
}

/** The event taken out, as the user does in their calendar, which needs no access answer. */
export function withoutEvent(book: CalendarBook, id: string): CalendarBook {
  if (!eventIn(book, id)) return book;
  const events = { ...book.events };
  delete events[id];
  return { ...book, events };
}

/** The events in the order a calendar lists them: by start, then title. */
export const eventsByStart = (book: CalendarBook): CalendarEvent[] =>
  Object.values(book.events).sort(
    (a, b) => Date.parse(a.startDate) - Date.parse(b.startDate) || a.title.localeCompare(b.title),
  );
