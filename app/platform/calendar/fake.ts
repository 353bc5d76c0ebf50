import type {
  CalendarEvent,
  CalendarEventToSave,
  CalendarPermission,
  DeviceCalendar,
  DeviceCalendarService,
} from './types';

export * from './types';

const PRIMARY: DeviceCalendar = { id: 'cal-primary', title: 'Calendar', isPrimary: true };

const state = {
  permission: 'authorized' as CalendarPermission | Error,
  requested: 'authorized' as CalendarPermission | Error,
  calendars: [PRIMARY] as DeviceCalendar[] | Error,
  events: new Map<string, CalendarEvent>(),
  nextId: 1,
  failSaves: [] as ((event: CalendarEventToSave) => boolean)[],
  /** Updates give the event a new id, as some phones do. */
  newIdOnUpdate: false,
};

/** What `getPermission` answers (an error: it fails). */
export function setCalendarPermission(permission: CalendarPermission | Error): void {
  state.permission = permission;
}

/** What the permission prompt answers; the state becomes that answer (an error: it fails). */
export function setCalendarPermissionAnswer(answer: CalendarPermission | Error): void {
  state.requested = answer;
}

/** The device's calendars (an error: listing them fails). */
export function setCalendars(calendars: DeviceCalendar[] | Error): void {
  state.calendars = calendars;
}

/** Makes the next save that matches fail once (every save when no test is given). */
export function failNextSave(matches: (event: CalendarEventToSave) => boolean = () => true): void {
  state.failSaves.push(matches);
}

export function giveNewIdOnUpdate(on = true): void {
  state.newIdOnUpdate = on;
}

/** The user deletes the event in their calendar app. */
export function deleteEventByUser(id: string): void {
  state.events.delete(id);
}

/** Puts an event in the calendar as if it had been saved before. */
export function seedEvent(event: CalendarEvent): void {
  state.events.set(event.id, { ...event });
}

export const calendarEvents = (): CalendarEvent[] => [...state.events.values()].map((event) => ({ ...event }));
export const calendarEvent = (id: string): CalendarEvent | undefined => {
  const event = state.events.get(id);
  return event && { ...event };
};

export function resetCalendar(): void {
  state.permission = 'authorized';
  state.requested = 'authorized';
  state.calendars = [PRIMARY];
  state.events = new Map();
  state.nextId = 1;
  state.failSaves = [];
  state.newIdOnUpdate = false;
}

const answer = <T>(value: T | Error): T => {
  if (value instanceof Error) throw value;
  return value;
};

function defaultCalendarId(): string {
  const calendars = answer(state.calendars);
  return (calendars.find((calendar) => calendar.isPrimary) ?? calendars[0])?.id ?? 'cal-default';
}

export const deviceCalendar: DeviceCalendarService = {
  getPermission: jest.fn(async () => answer(state.permission)),
  requestPermission: jest.fn(async () => {
    if (state.permission === 'undetermined') state.permission = answer(state.requested);
    return answer(state.permission);
  }),
  getCalendars: jest.fn(async () => answer(state.calendars).map((calendar) => ({ ...calendar }))),
  findEvent: jest.fn(async (id: string) => calendarEvent(id) ?? null),
  saveEvent: jest.fn(async (event: CalendarEventToSave) => {
    const failing = state.failSaves.findIndex((matches) => matches(event));
    if (failing >= 0) {
      state.failSaves.splice(failing, 1);
      throw new Error('The event could not be saved');
    }
    const { id: existingId, calendarId, ...details } = event;
    const existing = existingId ? state.events.get(existingId) : undefined;
    if (existingId && !existing) throw new Error(`No event with id ${existingId}`);
    const id = existing && !state.newIdOnUpdate ? existing.id : `event-${state.nextId++}`;
    if (existing) state.events.delete(existing.id);
    state.events.set(id, {
      ...(existing ? { ...existing } : {}),
      ...details,
      id,
      calendarId: existing?.calendarId ?? calendarId ?? defaultCalendarId(),
    });
    return id;
  }),
  removeEvent: jest.fn(async (id: string) => {
    state.events.delete(id);
  }),
};
