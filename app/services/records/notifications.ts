import type { NotificationCategoryName } from '../utils/enums';

/** One message of the notifications list. */
export interface NotificationRecord {
  id: string;
  title: string;
  content: string;
  /** ISO 8601 text; not revived. */
  sendDateTime: string;
  read: boolean;
  courseKey?: string;
  activityId?: string;
  category: NotificationCategoryName | string;
}

export interface NotificationsAnswer {
  notifications: NotificationRecord[];
}

/** The user's notification settings kept on the gateway. */
export interface NotificationPreferences {
  datesAndReminders: boolean;
  lastMinuteReminders: boolean;
  brevikAlerts: boolean;
  instructorCommunications: boolean;
  grades: boolean;
  setupModalShown?: boolean;
  calendarSync?: boolean;
}

export interface SetPreferencesBody {
  preferences: Partial<NotificationPreferences>;
}

/** The body of the device registration, fields in this order. */
export interface DeviceRegistration {
  appName: string;
  appVersion: string;
  deviceId: string;
  deviceToken: string;
  operatingSystem: 'android' | 'ios' | string;
  providerType: string;
}

export interface LicenseAcceptance {
  deviceId: string;
  version: string;
}
