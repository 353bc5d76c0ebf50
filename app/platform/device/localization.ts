import { getCalendars } from 'expo-localization';

// Reading the calendar settings is not cheap (the dates helpers ask for the zone
// on every format), so the answer is kept for a minute: a change of the
// device's zone or clock setting shows within that time.
const KEEP_MS = 60_000;
let read: { at: number; timeZone: string; uses24HourClock: boolean } | null = null;

function calendar() {
  const now = Date.now();
  if (!read || now - read.at > KEEP_MS || now < read.at) {
    const first = getCalendars()[0];
    read = {
      at: now,
      timeZone: first?.timeZone ?? Intl.DateTimeFormat().resolvedOptions().timeZone ?? 'UTC',
      uses24HourClock: first?.uses24hourClock ?? false,
    };
  }
  return read;
}

export function deviceTimeZone(): string {
  return calendar().timeZone;
}

export function deviceUses24HourClock(): boolean {
  return calendar().uses24HourClock;
}
