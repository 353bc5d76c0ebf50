/*
 * Checks how check-in failures map to alerts and how an alert record reaches the system dialog.
 * The failures are plain objects or errors passed straight to `markAsPresentFailureAlert`, and the
 * dialog is replaced by a fake whose shown dialogs can be read back.
 */
import { noLocationPermissionAllowed, studentAttendanceEnded } from '../../commons/alerts/AlertRecords';
import { generalNetworkAlert, generalServiceAlert } from '../../commons/alerts/ThemedAlerts';
import { resetAlertDialog, shownDialogs } from '../../platform/alertDialog/fake';
import { markAsPresentFailureAlert, showSystemAlert } from './checkInAlerts';

jest.mock('../../platform/alertDialog', () => require('../../platform/alertDialog/fake'));

/**
 * Leaving out `message` gives an empty `errors` list, not an entry without a text.
 */
const gatewayError = (status: number, message?: string) => ({
  status,
  errors: message === undefined ? [] : [{ code: 'E', message }],
});

describe('the alert of a failed check-in', () => {
  // Each row is checked against attendance `12`. The row with `123` guards the text match: "id =
  // 12 is ended" does not occur in "id = 123 is ended", because a space must follow the 12.
  it.each([
    ['a 400 saying this check is ended', gatewayError(400, 'Attendance with id = 12 is ended'), studentAttendanceEnded.title],
    ['a 404 of the gateway', gatewayError(404, 'Not found'), studentAttendanceEnded.title],
    ['a 400 saying another check is ended', gatewayError(400, 'Attendance with id = 123 is ended'), generalServiceAlert.title],
    ['a 400 about something else', gatewayError(400, 'Bad request'), generalServiceAlert.title],
    ['a 404 without error entries', gatewayError(404), generalServiceAlert.title],
    ['the offline failure', new Error('Network Error'), generalNetworkAlert.title],
  ])('%s', (_name, failure, title) => {
    expect(markAsPresentFailureAlert(failure, '12').title).toBe(title);
  });
});

describe('the system alert of a record', () => {
  beforeEach(resetAlertDialog);

  it('keeps the title, message and buttons, the negative one as the cancel', () => {
    showSystemAlert(noLocationPermissionAllowed);
    // Takes the first dialog recorded, which is why the fake is reset before each test.
    const [dialog] = shownDialogs();
    expect(dialog.title).toBe('Permission Required');
    expect(dialog.message).toBe(noLocationPermissionAllowed.message);
    expect(dialog.buttons.map(({ text, style }) => [text, style])).toEqual([
      ["Don't allow", 'cancel'],
      ['Allow', 'default'],
    ]);
  });
});
