/*
 * Plays the device's notifications in memory: tests choose the permission answers beforehand, the
 * code under test calls `localNotifications`, and the recorded channels, notifications and badge
 * are read back afterwards.
 */
import type { LocalNotification, LocalNotifications, NotificationChannel, NotificationPermission } from './types';

export * from './types';

/**
 * The two permissions are separate: answering the prompt doesn't change what `getPermission`
 * returns.
 */
const state = {
  permission: 'granted' as NotificationPermission | Error,
  requested: 'granted' as NotificationPermission | Error,
  channels: [] as NotificationChannel[],
  shown: [] as LocalNotification[],
  badge: null as number | null,
};

/** What `getPermission` answers (an error: it fails). */
export function setNotificationPermission(permission: NotificationPermission | Error): void {
  state.permission = permission;
}

/** What the permission prompt answers (an error: it fails). */
export function setPermissionAnswer(answer: NotificationPermission | Error): void {
  state.requested = answer;
}

/**
 * Hands out a copy of the list, so a test can't alter the record by changing the array.
 */
export const shownNotifications = (): LocalNotification[] => [...state.shown];
export const createdChannels = (): NotificationChannel[] => [...state.channels];
/** The badge's count, or null while it was never set. */
export const badgeCount = (): number | null => state.badge;

/**
 * Restores the state only; the calls recorded by the `jest.fn` mocks stay.
 */
export function resetNotifications(): void {
  state.permission = 'granted';
  state.requested = 'granted';
  state.channels = [];
  state.shown = [];
  state.badge = null;
}

/**
 * Throwing inside the async mocks below turns a stored error into a rejected promise.
 */
const answer = (value: NotificationPermission | Error) => {
  if (value instanceof Error) throw value;
  return value;
};

export const localNotifications: LocalNotifications = {
  requestPermission: jest.fn(async () => answer(state.requested)),
  getPermission: jest.fn(async () => answer(state.permission)),
  createChannel: jest.fn(async (channel: NotificationChannel) => {
    // Stores a shallow copy, so reassigning the caller's fields later leaves the record as it was.
    state.channels.push({ ...channel });
  }),
  show: jest.fn(async (notification: LocalNotification) => {
    state.shown.push({ ...notification });
  }),
  setBadgeCount: jest.fn(async (count: number) => {
    state.badge = count;
  }),
};
