import { GatewayApi } from '../api/GatewayApi';
import type { NotificationPreferences, NotificationsAnswer } from '../records/notifications';
import { getIsInstructor } from '../session/UserInfo';
import { UserService } from '../session/UserService';

/** The preference types, one per row of the preferences screen. */
export type NotificationTypeName = 'datesAndReminders' | 'lastMinuteReminders' | 'grades' | 'instructorCommunications' | 'brevikAlerts';

/** One row of the preferences screen. */
export interface NotificationPreferenceItem {
  type: NotificationTypeName;
  title: string;
  isOptIn: boolean;
  shouldDisplay: boolean;
}

export interface NotificationsPreferences {
  settings: NotificationPreferenceItem[];
  setupModalShown: boolean | undefined;
}

/** The rows in their order, with their labels. */
const rows: readonly { type: NotificationTypeName; title: string }[] = [
  { type: 'datesAndReminders', title: 'Due Date Updates' },
  { type: 'lastMinuteReminders', title: 'Due Date Reminders' },
  { type: 'grades', title: 'Score Changes' },
  { type: 'instructorCommunications', title: 'Instructor Communications' },
  { type: 'brevikAlerts', title: 'Orvella Announcements' },
];

export const initialPreferences: Readonly<Record<NotificationTypeName, boolean>> = {
  datesAndReminders: false,
  lastMinuteReminders: false,
  grades: false,
  instructorCommunications: false,
  brevikAlerts: false,
};

export const eventNames = { setUserProperty: 'set_user_prop' } as const;

const ignore = () => undefined;

/** The five rows for a preferences object; other entries (such as `calendarSync`) make none. */
export function mapPreferences(preferences: Partial<Record<string, unknown>>): NotificationPreferenceItem[] {
  return rows.map(({ type, title }) => ({ type, title, isOptIn: preferences[type] === true, shouldDisplay: true }));
}

/** Posts the rows' opt-ins with `setupModalShown`. */
export function saveNotificationsPreferences(settings: readonly NotificationPreferenceItem[], setupModalShown?: boolean): Promise<void> {
  const preferences: Partial<NotificationPreferences> = {};
  for (const { type, isOptIn } of settings) preferences[type] = isOptIn;
  if (setupModalShown !== undefined) preferences.setupModalShown = setupModalShown;
  return GatewayApi.setPreferences({ preferences });
}

/**
 * The user's preferences as rows. A user with none stored yet gets the five
 * rows off, and those are saved for them without waiting.
 */
export async function getNotificationsPreferences(): Promise<NotificationsPreferences> {
  const reply = await GatewayApi.getPreferences();
  const { setupModalShown, ...rest } = (reply ?? {}) as Partial<NotificationPreferences>;
  if (Object.keys(rest).length === 0) {
    const settings = mapPreferences(initialPreferences);
    saveNotificationsPreferences(settings, setupModalShown).catch(ignore);
    return { settings, setupModalShown };
  }
  return { settings: mapPreferences(rest), setupModalShown };
}

/** The unread count, a number, from the gateway; a failure passes through. */
export const getNumberOfUnreadNotifications = (): Promise<number> => GatewayApi.getNumberOfUnreadNotifications();

/** Mirrors the announcements opt-in (and the role, when given) in the analytics user properties. Never fails. */
export async function updateFirebaseInAppMessagingState(optIn: boolean, isInstructor?: boolean): Promise<void> {
  let firebaseAnalytics: typeof import('../../platform/analytics').firebaseAnalytics;
  try {
    ({ firebaseAnalytics } = await import('../../platform/analytics'));
  } catch {
    return;
  }
  const properties: Record<string, string> = { orvellaAnnouncements: String(optIn) };
  if (isInstructor !== undefined) properties.orvellaUserRole = isInstructor ? 'Instructor' : 'Student';
  await Promise.all(
    Object.entries(properties).map(([name, value]) =>
      Promise.resolve()
        .then(() => firebaseAnalytics.setUserProperty(name, value))
        .catch(ignore),
    ),
  );
  await Promise.resolve()
    .then(() => firebaseAnalytics.logEvent(eventNames.setUserProperty, {}))
    .catch(ignore);
}

/** Reads the user and the preferences, then mirrors the announcements opt-in; fails when either read fails. */
export async function checkUserPreferenceGetInAppMessages(): Promise<void> {
  const [user, { settings }] = await Promise.all([UserService.getUserInfo(), getNotificationsPreferences()]);
  const announcements = settings.find((row) => row.type === 'brevikAlerts');
  await updateFirebaseInAppMessagingState(announcements?.isOptIn ?? false, getIsInstructor(user));
}

/** The user's notifications and their preferences on the gateway. */
export const NotificationsService = {
  getNotificationsPreferences,
  getNumberOfUnreadNotifications,
  mapPreferences,
  saveNotificationsPreferences,
  getNotifications: (): Promise<NotificationsAnswer> => GatewayApi.getNotifications(),
  deleteNotification: (id: string): Promise<void> => GatewayApi.deleteNotification(id),
  markNotificationRead: (id: string): Promise<void> => GatewayApi.markNotificationRead(id),
};
