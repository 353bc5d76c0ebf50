import { Analytics } from '../services/analytics/Analytics';
import { AnalyticsKeys } from '../services/analytics/AnalyticsKeys';
import { AnalyticsTag } from '../services/analytics/AnalyticsTag';
import type { NotificationPreferenceItem } from '../services/notifications/NotificationsService';
import { NotificationTypeNames, type NotificationTypeName } from '../services/utils/enums';

const { Popup } = AnalyticsKeys;

/** The action a preference's toggle logs, the same in the "Settings" and the "Popup" categories. */
export const preferenceToggleAction: Record<NotificationTypeName, string> = {
  [NotificationTypeNames.dueDateChanges]: Popup.DueDateChanges,
  [NotificationTypeNames.dueDateReminders]: Popup.DueDateReminders,
  [NotificationTypeNames.grades]: Popup.ScoreChanges,
  [NotificationTypeNames.instructorCommunications]: Popup.InstructorComments,
  [NotificationTypeNames.inAppMessaging]: Popup.OrvellaAnnouncements,
};

/** The rows with one row's switch changed; the other rows are the same objects. */
export const withRowValue = (
  rows: readonly NotificationPreferenceItem[],
  type: string,
  isOptIn: boolean,
): NotificationPreferenceItem[] => rows.map((row) => (row.type === type ? { ...row, isOptIn } : row));

/** Every displayable row switched to the value; hidden rows stay as they are. */
export const withDisplayedRows = (rows: readonly NotificationPreferenceItem[], isOptIn: boolean): NotificationPreferenceItem[] =>
  rows.map((row) => (row.shouldDisplay ? { ...row, isOptIn } : row));

/** No displayable row is switched on. */
export const allDisplayedOff = (rows: readonly NotificationPreferenceItem[]): boolean =>
  !rows.some((row) => row.shouldDisplay && row.isOptIn);

/** The announcements row's switch; off when the row is missing. */
export const announcementsOptIn = (rows: readonly NotificationPreferenceItem[]): boolean =>
  rows.find((row) => row.type === NotificationTypeNames.inAppMessaging)?.isOptIn === true;

/** Logs a preference toggle in the given category, tagged "OptIn" or "OptOut". */
export function logPreferenceToggle(category: string, type: string, isOptIn: boolean): void {
  const action = preferenceToggleAction[type as NotificationTypeName];
  if (!action) return;
  Analytics.logEvent(category, action, { [AnalyticsTag.ToggleState]: isOptIn ? AnalyticsTag.OptIn : AnalyticsTag.OptOut });
}

/** The accessibility text of a settings switch. */
export const toggleButtonText = (isOn: boolean): string => (isOn ? 'ToggleButton on' : 'ToggleButton off');
