export const MINUTE = 60 * 1000;
export const HOUR = 60 * MINUTE;
export const DAY = 24 * HOUR;

const endOfLocalDay = (date: Date) => {
  const end = new Date(date);
  end.setHours(23, 59, 0, 0);
  return end;
};

/** Sunday 23:00 of the week (Monday to Sunday) that holds the date, local time. */
const lateInLocalWeek = (date: Date) => {
  const end = new Date(date);
  const daysToSunday = (7 - end.getDay()) % 7;
  end.setDate(end.getDate() + daysToSunday);
  end.setHours(23, 0, 0, 0);
  return end;
};

/**
 * Moments relative to the gateway's start, in the gateway's local time, for
 * the due-date groups of the app: past due, today, this week, later.
 */
export function clockFrom(start: Date) {
  const at = (ms: number) => new Date(start.getTime() + ms);
  const soonest = start.getTime() + MINUTE;
  return {
    at,
    daysAgo: (days: number) => at(-days * DAY),
    daysAhead: (days: number) => at(days * DAY),
    minutesAgo: (minutes: number) => at(-minutes * MINUTE),
    /** Later today: three hours on, or shortly before midnight when that is sooner. */
    laterToday: (offsetMinutes = 0) =>
      new Date(Math.max(soonest, Math.min(start.getTime() + 3 * HOUR, endOfLocalDay(start).getTime()) - offsetMinutes * MINUTE)),
    /** Within this week: two days on, or late on Sunday when that is sooner (never before the next hour). */
    thisWeek: (offsetHours = 0) =>
      new Date(Math.max(start.getTime() + HOUR, Math.min(start.getTime() + 2 * DAY, lateInLocalWeek(start).getTime()) - offsetHours * HOUR)),
  };
}

export const iso = (date: Date | null | undefined): string | undefined => (date ? date.toISOString() : undefined);
