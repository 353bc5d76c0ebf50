import { deviceInfo } from '../../platform/device';

export const SECOND = 1000;
export const MINUTE = 60 * SECOND;
export const HOUR = 60 * MINUTE;
export const DAY = 24 * HOUR;

export const currentTimezone = (): string => deviceInfo.timeZone();
export const uses24HourClock = (): boolean => deviceInfo.uses24HourClock();

// ---------------------------------------------------------------------------
// Wall-clock arithmetic in the device's time zone. Everything shown to the user
// is read in that zone, with English month and day names.

interface WallClock {
  year: number;
  month: number; // 1-12
  day: number;
  hour: number;
  minute: number;
  second: number;
  weekday: number; // 0 = Sunday
}

const formatters = new Map<string, Intl.DateTimeFormat>();
function formatter(zone: string, options: Intl.DateTimeFormatOptions, key: string): Intl.DateTimeFormat {
  const id = `${zone}|${key}`;
  let found = formatters.get(id);
  if (!found) {
    found = new Intl.DateTimeFormat('en-US', { timeZone: zone, ...options });
    formatters.set(id, found);
  }
  return found;
}

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

const WALL_CLOCK_OPTIONS: Intl.DateTimeFormatOptions = {
  hourCycle: 'h23',
  year: 'numeric',
  month: 'numeric',
  day: 'numeric',
  hour: 'numeric',
  minute: 'numeric',
  second: 'numeric',
  weekday: 'short',
};

function clockOf(parts: Intl.DateTimeFormatPart[]): WallClock & { zoneName: string } {
  const get = (type: Intl.DateTimeFormatPartTypes) => parts.find((part) => part.type === type)?.value ?? '';
  return {
    year: Number(get('year')),
    month: Number(get('month')),
    day: Number(get('day')),
    hour: Number(get('hour')) % 24,
    minute: Number(get('minute')),
    second: Number(get('second')),
    weekday: WEEKDAYS.indexOf(get('weekday')),
    zoneName: get('timeZoneName'),
  };
}

function wallClock(date: Date, zone = currentTimezone()): WallClock {
  return clockOf(formatter(zone, WALL_CLOCK_OPTIONS, 'wall').formatToParts(date));
}

/** The wall clock with the zone's short name, in one pass of the formatter (the costly part of the display formats). */
function zonedWallClock(date: Date): WallClock & { zoneName: string } {
  return clockOf(formatter(currentTimezone(), { ...WALL_CLOCK_OPTIONS, timeZoneName: 'short' }, 'wall+zone').formatToParts(date));
}

/** Minutes the zone is ahead of UTC at the given instant. */
function offsetMinutes(date: Date, zone = currentTimezone()): number {
  const clock = wallClock(date, zone);
  const asUtc = Date.UTC(clock.year, clock.month - 1, clock.day, clock.hour, clock.minute, clock.second);
  return Math.round((asUtc - Math.floor(date.getTime() / SECOND) * SECOND) / MINUTE);
}

/** The instant at which the zone's clock shows the given time (month 1-12; overflow allowed). */
function fromWallClock(
  year: number,
  month: number,
  day: number,
  hour = 0,
  minute = 0,
  second = 0,
  ms = 0,
  zone = currentTimezone(),
): Date {
  const guess = Date.UTC(year, month - 1, day, hour, minute, second, ms);
  // The offset at the guess may differ from the offset at the result near a
  // daylight-saving change, so it is taken again at the first estimate.
  const estimate = guess - offsetMinutes(new Date(guess), zone) * MINUTE;
  return new Date(guess - offsetMinutes(new Date(estimate), zone) * MINUTE);
}

const startOfDay = (date: Date): Date => {
  const clock = wallClock(date);
  return fromWallClock(clock.year, clock.month, clock.day);
};

const dayNumber = (clock: WallClock): number => Math.round(Date.UTC(clock.year, clock.month - 1, clock.day) / DAY);

/** Days since 1970-01-01 of the calendar day the date falls on in the device's zone. */
const calendarDay = (date: Date): number => dayNumber(wallClock(date));

const pad = (value: number, width = 2) => String(Math.abs(value)).padStart(width, '0');

/** What the date helpers take: a date, or the gateway's ISO 8601 text. */
export type DateInput = Date | string;

const toDate = (value: DateInput): Date => (value instanceof Date ? value : new Date(value));

/** The date, or undefined for nothing or text that names no instant. */
function validDate(value: DateInput | null | undefined): Date | undefined {
  if (value === null || value === undefined || value === '') return undefined;
  const date = toDate(value);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

// ---------------------------------------------------------------------------
// The date-reviving parser.

const ISO_DATE = /^\d{4}-\d{2}-\d{2}(T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?)?$/;

/** True for ISO 8601 text that names a real instant. */
export function isIsoDateText(value: unknown): value is string {
  return typeof value === 'string' && ISO_DATE.test(value) && !Number.isNaN(Date.parse(value));
}

/**
 * A JSON parser that turns the named fields holding ISO 8601 text into dates,
 * wherever they stand in the tree. Other values of those fields stay as they are.
 */
export function getDateReviver(fieldNames: readonly string[]): (json: string) => unknown {
  const names = new Set(fieldNames);
  const reviver = (key: string, value: unknown) => (names.has(key) && isIsoDateText(value) ? new Date(value) : value);
  return (json: string) => JSON.parse(json, reviver);
}

// ---------------------------------------------------------------------------
// Due dates.

/** An activity's due dates, revived or still as the gateway's text. */
interface DueDates {
  dueDateTime?: DateInput | null;
  extensionDueDateTime?: DateInput | null;
}

/** The extension due date when there is one, else the due date. */
export function getActivityDueDate(activity: DueDates): Date | undefined {
  return validDate(activity.extensionDueDateTime) ?? validDate(activity.dueDateTime);
}

export function isPastDue(activity: DueDates): boolean {
  const due = getActivityDueDate(activity);
  return !!due && due.getTime() < Date.now();
}

/** "Jan 5"; undefined without a due date. */
export function formatDashboardDueDate(activity: DueDates): string | undefined {
  const due = getActivityDueDate(activity);
  return due ? formatMonthDay(due) : undefined;
}

// ---------------------------------------------------------------------------
// Formats for display.

const monthDay = (clock: WallClock): string => `${MONTHS[clock.month - 1]} ${clock.day}`;

const formatMonthDay = (date: Date): string => monthDay(wallClock(date));

function time12(clock: WallClock): string {
  const hour = clock.hour % 12 === 0 ? 12 : clock.hour % 12;
  return `${hour}:${pad(clock.minute)} ${clock.hour < 12 ? 'AM' : 'PM'}`;
}

const formatTime12 = (date: Date): string => time12(wallClock(date));

const fullWithZone = (clock: WallClock & { zoneName: string }): string =>
  `${WEEKDAYS[clock.weekday]}, ${monthDay(clock)}, ${time12(clock)} ${clock.zoneName}`;

/** "Mon, Jan 5, 2:05 PM EST"; empty for text that names no instant. */
export function formatWithTimezone(value: DateInput): string {
  const date = validDate(value);
  return date ? fullWithZone(zonedWallClock(date)) : '';
}

/** As formatWithTimezone, with "Today" or "Tomorrow" in place of the day and date. */
export function formatWithTimezoneRelative(date: Date): string {
  const clock = zonedWallClock(date);
  const days = dayNumber(clock) - calendarDay(new Date());
  if (days === 0 || days === 1) return `${days === 0 ? 'Today' : 'Tomorrow'}, ${time12(clock)} ${clock.zoneName}`;
  return fullWithZone(clock);
}

/** The time for a date since midnight today, else "Jan 5"; empty for text that does not parse. */
export function formatNotificationDate(value: string): string {
  const date = new Date(value);
  if (Number.isNaN(date.getTime())) return '';
  if (date.getTime() < startOfDay(new Date()).getTime()) return formatMonthDay(date);
  if (uses24HourClock()) {
    const clock = wallClock(date);
    return `${pad(clock.hour)}:${pad(clock.minute)}`;
  }
  return formatTime12(date);
}

/** "Mon, Jan 5"; empty for text that names no instant. */
export function formatPollEndDate(value: DateInput): string {
  const date = validDate(value);
  if (!date) return '';
  return `${WEEKDAYS[wallClock(date).weekday]}, ${formatMonthDay(date)}`;
}

/** "Jan 5, 2025"; empty for text that names no instant. */
export function formatAccessExpiration(value: DateInput): string {
  const date = validDate(value);
  if (!date) return '';
  return `${formatMonthDay(date)}, ${wallClock(date).year}`;
}

// ---------------------------------------------------------------------------
// Formats for sending.

/** "2025-01-05T14:05:09Z". */
export function toIsoUtcDateTime(date: Date): string {
  return date.toISOString().replace(/\.\d{3}Z$/, 'Z');
}

function localIso(date: Date, withMilliseconds: boolean): string {
  const clock = wallClock(date);
  const offset = offsetMinutes(date);
  const sign = offset < 0 ? '-' : '+';
  const ms = withMilliseconds ? `.${pad(((date.getTime() % SECOND) + SECOND) % SECOND, 3)}` : '';
  return (
    `${pad(clock.year, 4)}-${pad(clock.month)}-${pad(clock.day)}` +
    `T${pad(clock.hour)}:${pad(clock.minute)}:${pad(clock.second)}${ms}` +
    `${sign}${pad(Math.floor(Math.abs(offset) / 60))}:${pad(Math.abs(offset) % 60)}`
  );
}

/** "2025-01-05T15:05:09+01:00", in the device's zone. */
export const toLocalISOString = (date: Date): string => localIso(date, false);

/** "2025-01-05T15:05:09.250+01:00", in the device's zone. */
export const formatDateISO = (date: Date): string => localIso(date, true);

// ---------------------------------------------------------------------------
// Durations.

export interface Duration {
  seconds: number;
  milliseconds: number;
  isTimeLeft: boolean;
  textFormat: string;
}

/** The time from now until the date; "MM:SS" under an hour, "HH:MM:SS" from one hour on. */
export function getDuration(end: DateInput): Duration {
  const seconds = Math.trunc((toDate(end).getTime() - Date.now()) / SECOND) || 0;
  const left = Math.max(seconds, 0);
  const hours = Math.floor(left / 3600);
  const minutes = Math.floor((left % 3600) / 60);
  const rest = left % 60;
  const textFormat = hours > 0 ? `${pad(hours)}:${pad(minutes)}:${pad(rest)}` : `${pad(minutes)}:${pad(rest)}`;
  return { seconds, milliseconds: seconds * SECOND, isTimeLeft: seconds > 0, textFormat };
}

// ---------------------------------------------------------------------------
// Comparisons and arithmetic.

/** Now (or the reference) is before the date; nothing, or text that names no instant, is not in the future. */
export function isDateInTheFuture(date: DateInput | null | undefined, reference: Date = new Date()): boolean {
  const target = validDate(date);
  return !!target && reference.getTime() < target.getTime();
}

export function isSinceMidnight(value: DateInput): boolean {
  return toDate(value).getTime() > startOfDay(new Date()).getTime();
}

/** True when the date is ahead and fewer than `days` calendar days separate today from it. */
export function accessEndingSoon(date: DateInput | null | undefined, days: number): boolean {
  const target = validDate(date);
  return !!target && isDateInTheFuture(target) && calendarDay(target) - calendarDay(new Date()) < days;
}

interface CourseDates {
  endDateTime?: Date | string | null;
  expirationDateTime?: Date | string | null;
}

/** A course is valid while it has not ended and its expiration date lies ahead. */
export function courseStillValid(course: CourseDates | null | undefined): boolean {
  if (!course) return false;
  const notEnded = !course.endDateTime || isDateInTheFuture(course.endDateTime);
  return notEnded && !!course.expirationDateTime && isDateInTheFuture(course.expirationDateTime);
}

/** -1 when the first date lies after the second, else 1 (equal dates give 1). */
export function sortByDateDesc(a: Date | string, b: Date | string): number {
  return toDate(a).getTime() > toDate(b).getTime() ? -1 : 1;
}

/** A copy of the list, latest `endDateTime` first. */
export function sortByEndDateTimeDesc<T extends { endDateTime?: Date | string | null }>(list: readonly T[]): T[] {
  const end = (item: T) => item.endDateTime ?? new Date(0);
  return [...list].sort((a, b) => sortByDateDesc(end(a), end(b)));
}

/** The same wall-clock time n calendar months earlier (the day clamped to the month's length). */
export function subtractMonths(date: Date, months: number): Date {
  const clock = wallClock(date);
  const target = new Date(Date.UTC(clock.year, clock.month - 1 - months, 1));
  const lastDay = new Date(Date.UTC(target.getUTCFullYear(), target.getUTCMonth() + 1, 0)).getUTCDate();
  const ms = ((date.getTime() % SECOND) + SECOND) % SECOND;
  return fromWallClock(
    target.getUTCFullYear(),
    target.getUTCMonth() + 1,
    Math.min(clock.day, lastDay),
    clock.hour,
    clock.minute,
    clock.second,
    ms,
  );
}

export const addDays = (date: Date, days: number): Date => new Date(date.getTime() + days * DAY);
export const addHours = (date: Date, hours: number): Date => new Date(date.getTime() + hours * HOUR);

/** Monday 00:00 of the current week, in the device's zone. */
export function getStartOfWeek(): Date {
  const clock = wallClock(new Date());
  const sinceMonday = (clock.weekday + 6) % 7;
  return fromWallClock(clock.year, clock.month, clock.day - sinceMonday);
}

/** Sunday 23:59:59.999 of the current week, in the device's zone. */
export function getEndOfWeek(): Date {
  const start = wallClock(getStartOfWeek());
  return new Date(fromWallClock(start.year, start.month, start.day + 7).getTime() - 1);
}
