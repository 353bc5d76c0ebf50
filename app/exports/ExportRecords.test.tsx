/*
 * Drives the export screen from choosing dates to the shared file, with fakes for the platform:
 * app state, date picker, files, permissions and sharing. The service calls are props, so each
 * test supplies its own answers and can hold one back with a deferred promise to look at the
 * screen in between. The groups cover the dates, the export itself and the Android storage
 * permission. The fakes keep state, so they are reset before each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { generalNetworkAlert, generalServiceAlert } from '../commons/alerts/ThemedAlerts';
import type { ThemedAlertConfig } from '../commons/alerts/ThemedAlertReducer';
import { emitAppState, resetAppState } from '../platform/appState/fake';
import { resetDatePicker, setDatePickerOpensAsDialog, type DatePickerProps } from '../platform/datePicker/fake';
import { filePaths, resetFiles } from '../platform/files/fake';
import { resetPermissions, setAndroidApiLevel, setPermissionAnswer } from '../platform/permissions/fake';
import { fileSharing } from '../platform/share';
import { lastShare, resetSharing } from '../platform/share/fake';
import { deferred, renderWithAlerts } from '../testing/holderTestKit';
import type { ExportPeriod } from './exportPeriod';
import { ExportRecords, type ExportRecordsProps } from './ExportRecords';
import { RecordType } from './recordExport';

// Jest moves these calls above the imports, so the factories load the fakes with require. The
// screen and the tests then share one instance of each fake, which is how a test can steer it.
jest.mock('../platform/appState', () => require('../platform/appState/fake'));
jest.mock('../platform/datePicker', () => require('../platform/datePicker/fake'));
jest.mock('../platform/files', () => require('../platform/files/fake'));
jest.mock('../platform/permissions', () => require('../platform/permissions/fake'));
jest.mock('../platform/share', () => require('../platform/share/fake'));
/**
 * Jest lets a mock factory use an outside variable only when its name starts with "mock". The
 * getter reads it on each access, so a test can switch platform after the modules have loaded.
 */
let mockAndroid = false;
jest.mock('../commons/DeviceInfo', () =>
  Object.defineProperty({ ...jest.requireActual('../commons/DeviceInfo') }, 'isAndroid', { get: () => mockAndroid }),
);

// The tests run in New York (jest config): 21:30 there on 5 March is already 6 March in UTC.
const now = new Date(2024, 2, 20, 9, 0);
/**
 * An export that took the day from the UTC text would send 2024-03-06 for this date, so it tells
 * local dates from UTC ones.
 */
const march5Evening = new Date(2024, 2, 5, 21, 30);
const march7 = new Date(2024, 2, 7, 8, 0);

/**
 * Collects the alerts shown; a new array is made for each test before rendering, so alerts do not
 * carry over.
 */
let alerts: ThemedAlertConfig[];

beforeEach(() => {
  // Pins "today" to 20 March 2024, which the pickers fall back to when no dates are given.
  jest.useFakeTimers({ now });
  mockAndroid = false;
  alerts = [];
  resetAppState();
  resetDatePicker();
  resetFiles();
  resetPermissions();
  resetSharing();
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * The defaults describe a course with no stored period and an export that succeeds at once.
 * Overrides are spread last, so a test replaces just the part it is about.
 */
function renderExport(overrides: Partial<ExportRecordsProps> = {}) {
  const props: ExportRecordsProps = {
    recordType: RecordType.attendance,
    courseKey: 'BIO-101',
    courseTitle: 'Biology 101',
    pageTitle: 'Export attendance record as .CSV file',
    getExportPeriod: jest.fn(async () => undefined),
    saveExportPeriod: jest.fn(async () => undefined),
    exportRecords: jest.fn(async () => 'Name,Attended\n'),
    logAnalyticEvent: jest.fn(),
    ...overrides,
  };
  const view = renderWithAlerts(<ExportRecords {...props} />, alerts);
  return { props, view };
}

/**
 * An empty async act lets promises that are already resolved run their callbacks, and applies the
 * state updates they cause.
 */
const settle = () => act(async () => undefined);
const exportButton = () => screen.getByTestId('Export records button');
/**
 * Reads the props the fake picker received, so a test can check the value and the limits passed to
 * it.
 */
const pickerProps = (prefix: 'Start' | 'End') =>
  (screen.getByTestId(`${prefix}DateInput`).props as { pickerProps: DatePickerProps }).pickerProps;

const openPicker = (prefix: 'Start' | 'End') => fireEvent.press(screen.getByLabelText(`${prefix} date modal picker`));

/**
 * Takes the panel's path: the change alone only turns the picker, and the press on "Done" makes it
 * the choice. Settling afterwards lets the save finish.
 */
async function pick(prefix: 'Start' | 'End', date: Date) {
  openPicker(prefix);
  fireEvent(screen.getByTestId(`${prefix}DateInput`), 'onChange', { type: 'set' }, date);
  fireEvent.press(screen.getByLabelText('Done Button'));
  await settle();
}

/**
 * Leaves 5 and 7 March chosen, the range the export tests expect to be sent.
 */
async function pickRange() {
  await pick('Start', march5Evening);
  await pick('End', march7);
}

describe('ExportRecords: the dates', () => {
  it('starts with both captions and "Export" disabled until both dates are chosen, saving each choice', async () => {
    const { props } = renderExport();
    await settle();
    expect(screen.getByText('Start date')).toBeTruthy();
    expect(screen.getByText('End date')).toBeTruthy();
    expect(exportButton()).toBeDisabled();

    await pick('Start', march5Evening);
    expect(screen.getByText('03/05/2024')).toBeTruthy();
    expect(screen.getByText('End date')).toBeTruthy();
    // One chosen date is not enough, and the other end still shows its caption.
    expect(exportButton()).toBeDisabled();

    await pick('End', march7);
    expect(screen.getByText('03/07/2024')).toBeTruthy();
    expect(exportButton()).toBeEnabled();
    // A flag is true while its end has not been chosen; both are false by now, so the saved period
    // comes back as two real choices.
    expect(props.saveExportPeriod).toHaveBeenLastCalledWith('BIO-101', {
      isFirstUsageMinDate: false,
      isFirstUsageMaxDate: false,
      minDate: march5Evening,
      maxDate: march7,
    });
    // Two choices make two saves, so opening the screen saves nothing by itself.
    expect(props.saveExportPeriod).toHaveBeenCalledTimes(2);
  });

  it('shows a stored period with both dates chosen and enables "Export" at once', async () => {
    const stored: ExportPeriod = { isFirstUsageMinDate: false, isFirstUsageMaxDate: false, minDate: march5Evening, maxDate: march7 };
    const { props } = renderExport({ getExportPeriod: jest.fn(async () => stored) });
    await settle();
    expect(props.getExportPeriod).toHaveBeenCalledWith('BIO-101');
    expect(screen.getByText('03/05/2024')).toBeTruthy();
    expect(exportButton()).toBeEnabled();
  });

  it('keeps a date chosen before the stored period arrives', async () => {
    const read = deferred<ExportPeriod | undefined>();
    // The read stays open until the test resolves it, which fixes the order: the user's choice
    // first, the stored period second.
    renderExport({ getExportPeriod: jest.fn(() => read.promise) });
    await pick('Start', march7);
    // The late answer carries 5 March against the chosen 7 March, so the text on screen shows
    // which of them won.
    await act(async () => read.resolve({ isFirstUsageMinDate: false, isFirstUsageMaxDate: true, minDate: march5Evening, maxDate: march7 }));
    expect(screen.getByText('03/07/2024')).toBeTruthy();
    expect(screen.queryByText('03/05/2024')).toBeNull();
  });

  it('keeps the initial period when the stored one cannot be read', async () => {
    // A SyntaxError is what parsing damaged JSON throws; the screen must go on as if nothing had
    // been stored.
    renderExport({ getExportPeriod: jest.fn(async () => Promise.reject(new SyntaxError('Unexpected token'))) });
    await settle();
    expect(screen.getByText('Start date')).toBeTruthy();
    expect(exportButton()).toBeDisabled();
  });

  // Each row gives the two texts passed in and the dates the pickers must open at. Empty texts
  // must not become invalid dates, so both ends fall back to the fixed current time.
  it.each([
    ['the given dates', '2024-02-01T15:00:00.000Z', '2024-02-28T15:00:00.000Z', new Date('2024-02-01T15:00:00.000Z'), new Date('2024-02-28T15:00:00.000Z')],
    ['today for empty texts', '', '', now, now],
  ])('opens the pickers at %s, each bounded by the other end', async (_case, first, last, min, max) => {
    renderExport({ initialMinDate: first, initialMaxDate: last });
    await settle();
    openPicker('Start');
    expect(pickerProps('Start')).toMatchObject({ value: min, maximumDate: max });
    // The start has no lower limit, just as the end has no upper one further down.
    expect(pickerProps('Start').minimumDate).toBeUndefined();
    fireEvent.press(screen.getByLabelText('Done Button'));
    await settle();

    openPicker('End');
    // The start was chosen ("Done" made the shown value the choice), so the end is bounded by it.
    expect(pickerProps('End')).toMatchObject({ value: max, minimumDate: min });
    expect(pickerProps('End').maximumDate).toBeUndefined();
  });

  // Without stored or given dates the limit would be today, so 5 March here proves that it follows
  // the new choice.
  it('bounds the end picker by a start chosen later', async () => {
    renderExport();
    await settle();
    await pick('Start', march5Evening);
    openPicker('End');
    expect(pickerProps('End').minimumDate).toEqual(march5Evening);
  });

  it('on Android takes the dialog pick at once and ignores a dismissed dialog', async () => {
    setDatePickerOpensAsDialog(true);
    const { props } = renderExport();
    await settle();
    openPicker('Start');
    fireEvent(screen.getByTestId('StartDateInput'), 'onChange', { type: 'dismissed' });
    // The picker is gone after a dismissal too, and the missing save shows that no date was taken.
    expect(screen.queryByTestId('StartDateInput')).toBeNull();
    expect(props.saveExportPeriod).not.toHaveBeenCalled();

    openPicker('Start');
    // No press on "Done" follows: the dialog's own answer is the confirmation.
    fireEvent(screen.getByTestId('StartDateInput'), 'onChange', { type: 'set' }, march5Evening);
    await settle();
    expect(screen.queryByTestId('StartDateInput')).toBeNull();
    expect(screen.getByText('03/05/2024')).toBeTruthy();
  });
});

describe('ExportRecords: the export', () => {
  it('sends the local calendar dates, shares the named file, and logs once the sheet is done', async () => {
    // Holding the records back keeps the screen in its busy state long enough to check the spinner
    // and the locked date buttons.
    const csv = deferred<string>();
    const { props } = renderExport({ exportRecords: jest.fn(() => csv.promise) });
    await settle();
    await pickRange();

    fireEvent.press(exportButton());
    await settle();
    expect(props.exportRecords).toHaveBeenCalledWith('BIO-101', '2024-03-05', '2024-03-07');
    expect(screen.getByText('Preparing your export')).toBeTruthy();
    expect(screen.getByLabelText('Start date modal picker')).toBeDisabled();

    await act(async () => csv.resolve('Name,Attended\n'));
    await waitFor(() => expect(lastShare()).toBeDefined());
    // On iOS the spinner is gone before the sheet shows.
    expect(screen.queryByText('Preparing your export')).toBeNull();
    // The name joins the course title and the record type, and its spaces are encoded as %20 in
    // the file URL.
    expect(lastShare()!.path).toBe('file:///cache/Biology%20101%20attendance%20records.csv');
    // An open sheet is not yet an export, since the user can still cancel it; the event waits for
    // completion.
    expect(props.logAnalyticEvent).not.toHaveBeenCalled();

    await act(async () => lastShare()!.complete());
    expect(props.logAnalyticEvent).toHaveBeenCalledTimes(1);
    expect(alerts).toEqual([]);
    // The file exists only for the share, and none may stay in the cache afterwards.
    expect(filePaths()).toEqual([]);
  });

  it('shows no sheet and logs nothing when the screen closes while the records come', async () => {
    const csv = deferred<string>();
    const { props, view } = renderExport({ exportRecords: jest.fn(() => csv.promise) });
    await settle();
    await pickRange();
    fireEvent.press(exportButton());
    await settle();

    // The request is still running when the screen goes, so its answer arrives with no screen left
    // to act on it.
    view.unmount();
    await act(async () => csv.resolve('Name,Attended\n'));
    expect(fileSharing.shareFile).not.toHaveBeenCalled();
    expect(props.logAnalyticEvent).not.toHaveBeenCalled();
    expect(alerts).toEqual([]);
  });

  // Gives a function that builds the mock, so each case gets its own and the rejected promise is
  // made when the screen calls it. A promise rejected in the table itself would have no handler
  // yet.
  const rejecting = (failure: unknown) => () => jest.fn(() => Promise.reject(failure));
  // Each row names a failure, then the request that fails or the way the sheet ends, then the
  // alerts expected. A cancelled sheet is the user's own decision and shows none.
  it.each([
    ['an offline request', rejecting({ message: 'Network Error' }), undefined, [generalNetworkAlert]],
    ['a failed request', rejecting({ errors: [{ message: 'Server error' }] }), undefined, [generalServiceAlert]],
    ['a failed share', undefined, 'fail', [generalServiceAlert]],
    ['a dismissed sheet', undefined, 'cancel', []],
  ] as const)('after %s shows its alert (or none), logs nothing and offers "Export" again', async (_case, records, share, expected) => {
    const { props } = renderExport(records ? { exportRecords: records() } : {});
    await settle();
    await pickRange();
    fireEvent.press(exportButton());
    await settle();
    // Just the last two cases get as far as a sheet; a failed request ends before one opens.
    if (share) {
      await waitFor(() => expect(lastShare()).toBeDefined());
      await act(async () => (share === 'fail' ? lastShare()!.fail(new Error('No app')) : lastShare()!.cancel()));
    }
    await settle();
    expect(alerts).toEqual(expected);
    expect(props.logAnalyticEvent).not.toHaveBeenCalled();
    // The button must come back after each ending, or the user could not try again.
    expect(exportButton()).toBeEnabled();
  });
});

describe('ExportRecords on Android', () => {
  beforeEach(() => {
    mockAndroid = true;
    // Level 30 lies below 33, so the storage permission applies in this group unless a test raises
    // the level.
    setAndroidApiLevel(30);
  });

  // The opposite of the iOS order above, where the spinner has to go before the sheet appears.
  it('keeps the spinner up while the sheet is open', async () => {
    setPermissionAnswer('storage', 'authorized');
    renderExport();
    await settle();
    await pickRange();
    fireEvent.press(exportButton());
    await waitFor(() => expect(lastShare()).toBeDefined());
    expect(screen.getByText('Preparing your export')).toBeTruthy();
    await act(async () => lastShare()!.complete());
    expect(screen.queryByText('Preparing your export')).toBeNull();
  });

  it('with storage restricted shows the note and disables "Export", and looks again on return to the app', async () => {
    setPermissionAnswer('storage', 'restricted');
    // Both dates are already stored, so the permission alone can be what disables the button.
    renderExport({ getExportPeriod: jest.fn(async () => ({ isFirstUsageMinDate: false, isFirstUsageMaxDate: false, minDate: march5Evening, maxDate: march7 })) });
    await settle();
    expect(screen.getByText(/To continue, allow Orvella to access photos, media, files on your device in/)).toBeTruthy();
    expect(exportButton()).toBeDisabled();

    setPermissionAnswer('storage', 'authorized');
    // The permission can change in the system settings while the app is in the background, so
    // becoming active again is the moment to check it anew.
    await act(async () => emitAppState('active'));
    expect(screen.queryByText(/To continue, allow Orvella/)).toBeNull();
    expect(exportButton()).toBeEnabled();
  });

  it('exports once when "Export" is pressed again while the permission is asked', async () => {
    setPermissionAnswer('storage', 'authorized');
    const { props } = renderExport();
    await settle();
    await pickRange();
    fireEvent.press(exportButton());
    // Nothing is awaited between the presses, so the second arrives before the permission answer
    // and before the export has begun.
    fireEvent.press(exportButton());
    await settle();
    expect(props.exportRecords).toHaveBeenCalledTimes(1);
  });

  it('tells the user when the permission is refused, and exports nothing', async () => {
    // Unlike a restricted permission, a refused one leaves the button enabled: the user learns of
    // it from an alert after pressing.
    setPermissionAnswer('storage', 'denied');
    const { props } = renderExport();
    await settle();
    await pickRange();
    fireEvent.press(exportButton());
    await settle();
    expect(alerts.map((alert) => alert.title)).toEqual(['Allow Permissions']);
    expect(props.exportRecords).not.toHaveBeenCalled();
    expect(exportButton()).toBeEnabled();
  });

  it('asks for no permission on Android 13 and later', async () => {
    // Level 33 is Android 13. The refusal set below stays unused, so an export that goes through
    // shows that the permission was not consulted.
    setAndroidApiLevel(33);
    setPermissionAnswer('storage', 'denied');
    const { props } = renderExport();
    await settle();
    await pickRange();
    fireEvent.press(exportButton());
    await settle();
    expect(props.exportRecords).toHaveBeenCalled();
    expect(alerts).toEqual([]);
  });
});
