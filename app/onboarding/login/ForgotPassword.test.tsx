/*
 * Drives the password reset form through its outcomes with the request, navigation and toasts
 * mocked: sent, address refused, failed for another reason, and closed before the answer. The
 * render helper supplies a mock as the alert dispatcher, and settle lets the mocked promise and
 * the renders it causes finish before the checks read the screen. The last cases open the form
 * through its two navigation screens, which differ in whether a sent e-mail ends the session.
 */
import { act, fireEvent, render as renderScreen, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { generalNetworkAlert, generalServiceAlert } from '../../commons/alerts/ThemedAlerts';
import { initialThemedAlertState } from '../../commons/alerts/ThemedAlertReducer';
import { ThemedAlertContext } from '../../commons/alerts/ThemedAlertState';
import { showToast } from '../../commons/toasts/toastRegistry';
import { NavigationService } from '../../services/navigation/NavigationService';
import { LoginService } from '../../services/session/LoginService';
import { ForgotPassword } from './ForgotPassword';
import { ForgotPasswordNavScreen } from './ForgotPasswordNavScreen';
import { ManagePasswordNavScreen } from './ManagePasswordNavScreen';

jest.mock('../../platform/dimensions', () => require('../../platform/dimensions/fake'));
jest.mock('../../commons/toasts/toastRegistry', () => ({ showToast: jest.fn() }));
jest.mock('../../services/session/LoginService', () => ({ LoginService: { resetPassword: jest.fn() } }));
jest.mock('../../services/navigation/NavigationService', () => ({ NavigationService: { goBack: jest.fn() } }));

const resetPassword = LoginService.resetPassword as jest.Mock;
const goBack = NavigationService.goBack as jest.Mock;
const toast = showToast as jest.Mock;

const showAlert = jest.fn();

/**
 * The context value is a pair of state and dispatcher; the mock in second place catches the alerts
 * the form raises.
 */
const render = (element: ReactElement) =>
  renderScreen(<ThemedAlertContext.Provider value={[initialThemedAlertState, showAlert]}>{element}</ThemedAlertContext.Provider>);

/**
 * Async act flushes pending promise callbacks and the renders they cause; without it, checks after
 * a press would still see the waiting form.
 */
const settle = () => act(async () => undefined);
/**
 * The button keeps this test id when it turns from "Submit" into "Done", so one helper serves both
 * states.
 */
const mainButton = () => screen.getByTestId('SubmitButton');
const description = () => screen.getByTestId('DescriptionText');

describe('ForgotPassword', () => {
  it('starts with the given user name and keeps "Submit" disabled while the e-mail is empty', () => {
    render(<ForgotPassword initialUsername="sam@orvella.test" />);
    expect(screen.getByTestId('EmailField')).toHaveProp('value', 'sam@orvella.test');
    expect(description()).toHaveTextContent('Enter the email address you use for Orvella.');
    expect(mainButton()).toBeEnabled();
    fireEvent.changeText(screen.getByTestId('EmailField'), '');
    expect(mainButton()).toBeDisabled();
  });

  it('a sent e-mail shows the success toast and text, turns "Submit" into "Done" and hides "Cancel"', async () => {
    resetPassword.mockResolvedValue(undefined);
    render(<ForgotPassword initialUsername="sam@orvella.test" />);
    fireEvent.press(mainButton());
    await settle();
    expect(resetPassword).toHaveBeenCalledWith('sam@orvella.test', true);
    expect(toast).toHaveBeenCalledWith({ message: 'Recovery email sent.', type: 'success' });
    expect(description()).toHaveTextContent('Check your email for further instructions.');
    expect(screen.getByTestId('SubmitButtonText')).toHaveTextContent('Done');
    expect(screen.queryByTestId('CancelButton')).toBeNull();
    // The same button now closes the screen instead of sending: goBack is called once and the
    // request count stays at one.
    fireEvent.press(mainButton());
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(resetPassword).toHaveBeenCalledTimes(1);
  });

  // Both statuses are read as an address without an account. That is reported on the form and by
  // toast, and the general alert stays out of it.
  it.each([
    { status: 404, code: 'NOT_FOUND' },
    { status: 400, code: 'BAD_REQUEST' },
  ])('a refused address ($status) shows the failure toast and text, and keeps "Submit" and "Cancel"', async ({ status, code }) => {
    resetPassword.mockRejectedValue({ status, errors: [{ code, message: 'no' }] });
    render(<ForgotPassword />);
    fireEvent.changeText(screen.getByTestId('EmailField'), 'nobody@orvella.test');
    fireEvent.press(mainButton());
    await settle();
    expect(toast).toHaveBeenCalledWith({ message: 'Email is not associated with a Orvella account.', type: 'danger' });
    expect(description()).toHaveTextContent(
      'Email is not associated with a Orvella account. Try again with a different email address.',
    );
    expect(showAlert).not.toHaveBeenCalled();
    expect(screen.getByTestId('SubmitButtonText')).toHaveTextContent('Submit');
    fireEvent.press(screen.getByTestId('CancelButton'));
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  // The "Network Error" message selects the network alert, whether it comes on an Error or on a
  // plain object with status 0. The other reasons, a timeout and a missing reason included, fall
  // to the service alert.
  it.each([
    { failure: 'the offline refusal', reason: new Error('Network Error'), alert: generalNetworkAlert },
    { failure: 'an unreachable gateway', reason: { status: 0, message: 'Network Error', isAxiosError: true }, alert: generalNetworkAlert },
    { failure: 'a server error', reason: { status: 500, errors: [{ code: 'INTERNAL', message: 'boom' }] }, alert: generalServiceAlert },
    { failure: 'a refused sign-in', reason: { status: 401, errors: [{ code: 'UNAUTHORIZED', message: 'no' }] }, alert: generalServiceAlert },
    { failure: 'a timeout', reason: new Error('timeout of 60000ms exceeded'), alert: generalServiceAlert },
    { failure: 'no reason at all', reason: undefined, alert: generalServiceAlert },
  ])('$failure shows its alert, says nothing about the address and lets the user try again', async ({ reason, alert }) => {
    // The first request fails and the second succeeds, so the press at the end proves that the
    // form recovered without being reopened.
    resetPassword.mockRejectedValueOnce(reason).mockResolvedValueOnce(undefined);
    render(<ForgotPassword initialUsername="sam@orvella.test" />);
    fireEvent.press(mainButton());
    await settle();
    expect(showAlert).toHaveBeenCalledTimes(1);
    expect(showAlert).toHaveBeenCalledWith(alert);
    expect(toast).not.toHaveBeenCalled();
    // The description must stay at its opening text, because these failures tell nothing about
    // whether the address has an account.
    expect(description()).toHaveTextContent('Enter the email address you use for Orvella.');
    expect(screen.getByTestId('SubmitButtonText')).toHaveTextContent('Submit');
    expect(screen.getByTestId('CancelButton')).toBeOnTheScreen();
    expect(screen.queryByTestId('Loading indicator')).toBeNull();
    fireEvent.press(mainButton());
    await settle();
    expect(toast).toHaveBeenCalledWith({ message: 'Recovery email sent.', type: 'success' });
  });

  it("the keyboard's submit key sends a request each time, even while one runs", () => {
    // A promise that never settles keeps the first request running while the second submit event
    // arrives.
    resetPassword.mockReturnValue(new Promise(() => undefined));
    render(<ForgotPassword initialUsername="sam@orvella.test" />);
    fireEvent(screen.getByTestId('EmailField'), 'submitEditing');
    fireEvent(screen.getByTestId('EmailField'), 'submitEditing');
    expect(resetPassword).toHaveBeenCalledTimes(2);
    expect(mainButton()).toBeEnabled();
  });

  it('drops a result that arrives after the screen closed', async () => {
    let finish: () => void = () => undefined;
    // The promise executor runs at once, so finish already holds the real resolver when the test
    // calls it after the unmount.
    resetPassword.mockReturnValue(new Promise<void>((resolve) => (finish = resolve)));
    const { unmount } = render(<ForgotPassword initialUsername="sam@orvella.test" />);
    fireEvent.press(mainButton());
    unmount();
    finish();
    await settle();
    expect(toast).not.toHaveBeenCalled();
  });

  // The flag passed with the address is what separates the two screens: true from the login, false
  // from the settings, where the user stays signed in.
  it.each([
    { screen: 'login', Screen: ForgotPasswordNavScreen, ends: true },
    { screen: 'settings', Screen: ManagePasswordNavScreen, ends: false },
  ])('from the $screen the route user name fills the field; a sent e-mail ends the session: $ends', ({ Screen, ends }) => {
    // Left pending on purpose: the arguments of the call are what matters, and no later result can
    // update the form after the test.
    resetPassword.mockReturnValue(new Promise(() => undefined));
    render(<Screen route={{ params: { username: 'sam@orvella.test' } }} />);
    expect(screen.getByTestId('EmailField')).toHaveProp('value', 'sam@orvella.test');
    fireEvent.press(mainButton());
    expect(resetPassword).toHaveBeenCalledWith('sam@orvella.test', ends);
  });
});
