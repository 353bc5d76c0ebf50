import { missedGeoCheckIn, studentAttendanceEnded, type AlertTextRecord } from '../../commons/alerts/AlertRecords';
import { generalAlert, serviceAlert } from '../../commons/alerts/ThemedAlerts';
import type { ThemedAlertConfig } from '../../commons/alerts/ThemedAlertReducer';
import { ButtonType } from '../../commons/controls/buttonStyles';
import { showSystemAlert as showRecordInDialog } from '../../platform/alertDialog/systemAlert';
import { isApiError } from '../../services/api/errors';

/** A refused location permission, worded for Android: its settings have no "Privacy" page. */
export const noLocationPermissionAllowedAndroid: AlertTextRecord = {
  title: 'Permission Required',
  message:
    'Your instructor is using GPS verification for this attendance, but your location services are not enabled. To continue, allow the app to use your device location in Settings > Apps > Orvella > Permissions > Location.',
  buttons: [{ text: 'Ok', type: ButtonType.Secondary }],
};

/** "Out of range", with the platform's default button. */
export const outOfRangeAlert: AlertTextRecord = { ...missedGeoCheckIn, buttons: [] };

/** Shows a record in the platform's own alert dialog. */
export type ShowSystemAlert = (record: AlertTextRecord) => void;

export const showSystemAlert: ShowSystemAlert = showRecordInDialog;

/**
 * The alert of a failed check-in. A check that has ended in the meantime is
 * told as such: the gateway's 404, or its 400 whose first message says that
 * this very check is ended. Anything else is a general failure.
 */
export function markAsPresentFailureAlert(failure: unknown, attendanceId: string): ThemedAlertConfig {
  if (isApiError(failure)) {
    const ended =
      failure.status === 404 ||
      (failure.status === 400 && String(failure.errors[0].message ?? '').includes(`Attendance with id = ${attendanceId} is ended`));
    if (ended) return serviceAlert(studentAttendanceEnded);
  }
  return generalAlert(failure);
}
