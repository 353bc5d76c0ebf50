/*
 * Tests the single record export from the press to the finished share, with fakes for files,
 * permissions and sharing. The helper renders the control with default props that a test can
 * override and collects alerts in an array. Each test presses the control, flushes pending
 * promises inside act, then looks at the props, the last share or the alerts. The fakes and the
 * platform switch are reset before each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { ThemedAlertConfig } from '../commons/alerts/ThemedAlertReducer';
import { resetFiles } from '../platform/files/fake';
import { resetPermissions, setAndroidApiLevel, setPermissionAnswer } from '../platform/permissions/fake';
import { appSettingsOpened, lastShare, resetSharing } from '../platform/share/fake';
import { deferred, renderWithAlerts } from '../testing/holderTestKit';
import { RecordType } from './recordExport';
import { SingleExport, type SingleExportProps } from './SingleExport';

// Jest lifts these calls above the imports, so the factories load their fakes with require.
jest.mock('../platform/files', () => require('../platform/files/fake'));
jest.mock('../platform/permissions', () => require('../platform/permissions/fake'));
jest.mock('../platform/share', () => require('../platform/share/fake'));
/**
 * The "mock" prefix matters: Jest's hoisting refuses a factory that refers to other outer
 * variables.
 */
let mockAndroid = false;
// A getter reads the switch at each access, so a test can turn Android on after the modules have
// loaded. A copied value would stay false.
jest.mock('../commons/DeviceInfo', () =>
  Object.defineProperty({ ...jest.requireActual('../commons/DeviceInfo') }, 'isAndroid', { get: () => mockAndroid }),
);

const label = 'Export Specific Poll Button';
let alerts: ThemedAlertConfig[];

beforeEach(() => {
  mockAndroid = false;
  alerts = [];
  resetFiles();
  resetPermissions();
  resetSharing();
});

/**
 * Overrides are spread last and win over the defaults. The props come back so a test can inspect
 * the mock functions it didn't pass itself.
 */
function renderButton(overrides: Partial<SingleExportProps> = {}) {
  const props: SingleExportProps = {
    recordType: RecordType.poll,
    exportRecord: jest.fn(async () => 'Question,Answer\n'),
    courseTitle: 'Biology 101',
    logAnalyticEvent: jest.fn(),
    accessibilityLabel: label,
    testID: label,
    ...overrides,
  };
  return { props, view: renderWithAlerts(<SingleExport {...props} />, alerts) };
}

describe('SingleExport', () => {
  it('spins while the record comes, is gone before the sheet, and logs once the sheet is done', async () => {
    // Holds the CSV back, so the test can look at the control while the export is still running.
    const csv = deferred<string>();
    const { props } = renderButton({ exportRecord: jest.fn(() => csv.promise) });
    fireEvent.press(screen.getByTestId(label));
    await act(async () => undefined);
    // The spinner keeps the accessibility label but has no test ID, so a missing ID means the icon
    // is gone.
    expect(screen.queryByTestId(label)).toBeNull();

    await act(async () => csv.resolve('Question,Answer\n'));
    await waitFor(() => expect(lastShare()).toBeDefined());
    // The icon is back although the share is still open.
    expect(screen.getByTestId(label)).toBeTruthy();
    // The path is percent-encoded: "Biology 101" appears as "Biology%20101".
    expect(lastShare()!.path).toMatch(/\/Biology%20101%20poll%20results\.csv$/);
    expect(props.logAnalyticEvent).not.toHaveBeenCalled();
    // Completing the fake share resolves the pending call, and the event is logged after that.
    await act(async () => lastShare()!.complete());
    expect(props.logAnalyticEvent).toHaveBeenCalledTimes(1);
  });

  it('ignores presses while disabled', async () => {
    const { props } = renderButton({ disabled: true });
    fireEvent.press(screen.getByTestId(label));
    // Gives a wrongly started export time to show before the check.
    await act(async () => undefined);
    expect(props.exportRecord).not.toHaveBeenCalled();
  });

  // A refusal tells the user, whether it is final or may be asked again.
  it.each(['restricted', 'denied'] as const)('on Android offers the settings when storage is %s, and exports nothing', async (answer) => {
    mockAndroid = true;
    setAndroidApiLevel(30);
    setPermissionAnswer('storage', answer);
    const { props } = renderButton();
    fireEvent.press(screen.getByTestId(label));
    await act(async () => undefined);
    expect(props.exportRecord).not.toHaveBeenCalled();
    // Comparing the whole list also proves that one refusal raises a single alert.
    expect(alerts.map((alert) => alert.title)).toEqual(['Allow Permissions']);
    // If the button were missing, the optional calls would do nothing and the count below would
    // fail.
    const allow = alerts[0].buttons?.find((button) => button.text === 'Allow');
    await act(async () => allow?.onPress?.());
    expect(appSettingsOpened()).toBe(1);
  });
});
