import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { generalError } from '../../commons/alerts/ThemedAlerts';
import { initialThemedAlertState } from '../../commons/alerts/ThemedAlertReducer';
import { ThemedAlertContext } from '../../commons/alerts/ThemedAlertState';
import { failStorageKey, resetStorage, seedStorage, storedValues } from '../../platform/storage/fake';
import { Analytics } from '../../services/analytics/Analytics';
import { GatewayApi } from '../../services/api/GatewayApi';
import { NavigationService } from '../../services/navigation/NavigationService';
import { SessionService } from '../../services/session/SessionService';
import { EulaAcceptanceKey, TourShownKey } from '../../services/session/storageKeys';
import { AcceptEula } from './AcceptEula';

jest.mock('../../platform/storage', () => require('../../platform/storage/fake'));
jest.mock('../../platform/device', () => require('../../platform/device/fake'));
jest.mock('../../services/api/GatewayApi', () => ({ GatewayApi: { acceptLicense: jest.fn() } }));
jest.mock('../../services/analytics/Analytics', () => ({
  Analytics: { logEvent: jest.fn(), Keys: jest.requireActual('../../services/analytics/AnalyticsKeys').AnalyticsKeys },
}));
jest.mock('../../services/session/SessionService', () => ({ SessionService: { resetApp: jest.fn() } }));
jest.mock('../../services/navigation/NavigationService', () => ({
  NavigationService: { navigate: jest.fn(), launchDashboard: jest.fn() },
}));

const acceptLicense = GatewayApi.acceptLicense as jest.Mock;
const resetApp = SessionService.resetApp as jest.Mock;
const navigate = NavigationService.navigate as jest.Mock;
const launchDashboard = NavigationService.launchDashboard as jest.Mock;
const logEvent = Analytics.logEvent as jest.Mock;
const showAlert = jest.fn();

const drawScreen = () =>
  render(
    <ThemedAlertContext.Provider value={[initialThemedAlertState, showAlert]}>
      <AcceptEula />
    </ThemedAlertContext.Provider>,
  );
const settle = () => act(async () => undefined);
const failureAlert = generalError('There was an error when accepting EULA. Please try again.');

beforeEach(() => {
  resetStorage();
  acceptLicense.mockResolvedValue(undefined);
});

describe('AcceptEula, accepting', () => {
  it('the first time after a reset records the licence, sets the tour flag and opens the tour', async () => {
    drawScreen();
    fireEvent.press(screen.getByTestId('Accept'));
    expect(screen.getByTestId('Accept')).toBeDisabled();
    expect(screen.getByTestId('Decline')).toBeDisabled();
    await settle();
    expect(storedValues()).toEqual({ [EulaAcceptanceKey]: 'true', [TourShownKey]: 'true' });
    expect(navigate).toHaveBeenCalledWith('Tour');
    expect(launchDashboard).not.toHaveBeenCalled();
    expect(logEvent).toHaveBeenCalledWith('EULA', 'Accept');
    expect(screen.getByTestId('Accept')).toBeEnabled();
  });

  it('once the tour was shown goes straight to the dashboard', async () => {
    seedStorage({ [TourShownKey]: 'true' });
    drawScreen();
    fireEvent.press(screen.getByTestId('Accept'));
    await settle();
    expect(launchDashboard).toHaveBeenCalledTimes(1);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('a refused or offline request shows the failure alert, stores nothing and lets the user try again', async () => {
    acceptLicense.mockRejectedValue(new Error('Network Error'));
    drawScreen();
    fireEvent.press(screen.getByTestId('Accept'));
    await settle();
    expect(showAlert).toHaveBeenCalledWith(failureAlert);
    expect(storedValues()).toEqual({});
    expect(screen.getByTestId('Accept')).toBeEnabled();
    expect(logEvent).not.toHaveBeenCalled();
    expect(navigate).not.toHaveBeenCalled();
  });

  it('a failed tour-flag read shows the same alert, while the licence is still recorded', async () => {
    failStorageKey(TourShownKey);
    drawScreen();
    fireEvent.press(screen.getByTestId('Accept'));
    await settle();
    expect(acceptLicense).toHaveBeenCalledTimes(1);
    expect(storedValues()).toEqual({ [EulaAcceptanceKey]: 'true' });
    expect(showAlert).toHaveBeenCalledWith(failureAlert);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('logs the acceptance even when the screen closed meanwhile, and navigates nowhere', async () => {
    let finish: () => void = () => undefined;
    acceptLicense.mockReturnValue(new Promise<void>((resolve) => (finish = resolve)));
    const { unmount } = drawScreen();
    fireEvent.press(screen.getByTestId('Accept'));
    unmount();
    finish();
    await settle();
    expect(logEvent).toHaveBeenCalledWith('EULA', 'Accept');
    expect(navigate).not.toHaveBeenCalled();
    expect(showAlert).not.toHaveBeenCalled();
  });
});

describe('AcceptEula, declining', () => {
  it('resets the session with no user and goes to "Login"', async () => {
    resetApp.mockResolvedValue(undefined);
    drawScreen();
    fireEvent.press(screen.getByTestId('Decline'));
    expect(resetApp).toHaveBeenCalledWith();
    await settle();
    expect(navigate).toHaveBeenCalledWith('Login');
    expect(logEvent).toHaveBeenCalledWith('EULA', 'Decline');
  });

  it('stays put, logging nothing, when the reset fails', async () => {
    resetApp.mockRejectedValue(new Error('offline'));
    drawScreen();
    fireEvent.press(screen.getByTestId('Decline'));
    await settle();
    expect(navigate).not.toHaveBeenCalled();
    expect(logEvent).not.toHaveBeenCalled();
    expect(screen.getByTestId('Decline')).toBeEnabled();
  });

  it('"View EULA" opens the licence text', () => {
    drawScreen();
    fireEvent.press(screen.getByRole('button', { name: 'View Eula' }));
    expect(navigate).toHaveBeenCalledWith('EulaDetails');
  });
});
