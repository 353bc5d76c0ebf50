import { getCalendars } from 'expo-localization';

export function deviceTimeZone(): string {
  return getCalendars()[0]?.timeZone ?? Intl.DateTimeFormat().resolvedOptions().timeZone ?? 'UTC';
}

export function deviceUses24HourClock(): boolean {
  return getCalendars()[0]?.uses24hourClock ?? false;
}
