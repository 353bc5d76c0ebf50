/*
 * Tests the sign-in screen through what a user sees and presses, first with the gateway form and
 * then with the Okta flag on. Platform modules are replaced by their fakes and the services by
 * mocks, while `LaunchService` runs for real over the fake storage, so the rollout and rollback
 * markers can be read back. Okta events do not come from a client: the mocked `addEventListeners`
 * keeps the handlers that `Login` registers, and the tests call them by position. The flag lives
 * in `mockFlags`, which must be set before a draw or a rerender to have an effect. After drawing,
 * tests wait with `settle` so that the promises started on mount are finished before they act.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { oktaSessionExpiredAlert } from '../../commons/alerts/ThemedAlerts';
import { ThemedAlertContext } from '../../commons/alerts/ThemedAlertState';
import { initialThemedAlertState } from '../../commons/alerts/ThemedAlertReducer';
import { showToast } from '../../commons/toasts/toastRegistry';
import { setScreenReaderEnabled, resetScreenReader } from '../../platform/screenReader/fake';
import { resetStorage, seedStorage, storedValues } from '../../platform/storage/fake';
import { Analytics } from '../../services/analytics/Analytics';
import { EntitlementService } from '../../services/entitlements/EntitlementService';
import { featureEntry, type FeatureFlagMap } from '../../services/flags/FeatureFlagMap';
import { NavigationService } from '../../services/navigation/NavigationService';
import { LoginService } from '../../services/session/LoginService';
import { OktaService } from '../../services/session/OktaService';
import { SessionService } from '../../services/session/SessionService';
import { OktaRollbackCompleteKey, OktaRolloutCompleteKey } from '../LaunchService';
import { Login } from './Login';

// Jest moves these calls above the imports, so `Login` loads with the replacements already in
// place. The fakes are the same module instances that the test imports, which is why `seedStorage`
// and `setScreenReaderEnabled` reach the screen under test.
jest.mock('../../platform/storage', () => require('../../platform/storage/fake'));
jest.mock('../../platform/secureStore', () => require('../../platform/secureStore/fake'));
jest.mock('../../platform/okta', () => require('../../platform/okta/fake'));
jest.mock('../../platform/screenReader', () => require('../../platform/screenReader/fake'));
jest.mock('../../platform/dimensions', () => require('../../platform/dimensions/fake'));
jest.mock('../../commons/toasts/toastRegistry', () => ({ showToast: jest.fn() }));
// The key names stay the real ones, since `Login` reads `Analytics.Keys` when it logs an event.
// Only the sending is mocked.
jest.mock('../../services/analytics/Analytics', () => ({
  Analytics: { logEvent: jest.fn(), Keys: jest.requireActual('../../services/analytics/AnalyticsKeys').AnalyticsKeys },
}));
// The flags are read inside the hook, at render time. That lets the factory refer to `mockFlags`,
// which is declared further down, and the `mock` prefix is what Jest demands of outside variables
// used in a factory.
jest.mock('../../services/flags/FeatureFlagsProvider', () => ({
  useFeatureFlagsContext: () => ({ featureFlags: mockFlags.current }),
}));
// There is no default result here, so a test that submits valid credentials arranges one itself.
jest.mock('../../services/session/LoginService', () => ({ LoginService: { login: jest.fn() } }));
// Must return a promise, because `Login` calls `.catch` on the result. The same holds for
// `getSubscription` and for the Okta `login`.
jest.mock('../../services/session/SessionService', () => ({ SessionService: { handleBookCache: jest.fn(async () => undefined) } }));
jest.mock('../../services/entitlements/EntitlementService', () => ({
  EntitlementService: { getSubscription: jest.fn(async () => false) },
}));
jest.mock('../../services/navigation/NavigationService', () => ({ NavigationService: { navigate: jest.fn() } }));
jest.mock('../../services/session/OktaService', () => ({
  OktaService: {
    configureOkta: jest.fn(),
    login: jest.fn(async () => undefined),
    introspectRefreshToken: jest.fn(),
    addEventListeners: jest.fn((...handlers: unknown[]) => {
      // Stands in for the event source: the handlers are kept for the tests to call, and null
      // means that nothing is registered.
      mockOktaHandlers.current = handlers as OktaHandlers;
    }),
    removeEventListeners: jest.fn(() => {
      mockOktaHandlers.current = null;
    }),
  },
}));

/**
 * The order is that of the arguments `Login` passes: signed in, one it ignores, cancelled, failed.
 * Tests pick handlers by index, so a change of order there must be repeated here.
 */
type OktaHandlers = [(event: { access_token: string }) => void, () => void, () => void, (event: { error_message: string }) => void];
const mockOktaHandlers: { current: OktaHandlers | null } = { current: null };
const mockFlags: { current: FeatureFlagMap } = { current: {} };

const login = LoginService.login as jest.Mock;
const navigate = NavigationService.navigate as jest.Mock;
const logEvent = Analytics.logEvent as jest.Mock;
const toast = showToast as jest.Mock;
const introspect = OktaService.introspectRefreshToken as jest.Mock;
const showAlert = jest.fn();

/**
 * Replaces the flag map but draws nothing. A screen that is already open sees the change at its
 * next rerender.
 */
const setOkta = (enabled: boolean) => {
  mockFlags.current = { Okta: featureEntry('Okta', enabled) };
};

/**
 * Passes `showAlert` as the second half of the context value, so an alert raised by the screen
 * ends up in that mock instead of being drawn.
 */
const drawLogin = () =>
  render(
    <ThemedAlertContext.Provider value={[initialThemedAlertState, showAlert]}>
      <Login />
    </ThemedAlertContext.Provider>,
  );

/** Lets pending promises and the state updates they cause settle. */
const settle = () => act(async () => undefined);

/**
 * Fills both fields, so an empty string clears the one it is given for.
 */
const type = (username: string, password: string) => {
  fireEvent.changeText(screen.getByTestId('Orvella Email or Username'), username);
  fireEvent.changeText(screen.getByTestId('PasswordField'), password);
};

/**
 * The pattern has no end anchor because the disabled button is labelled "Sign In, disabled". One
 * query therefore finds the button in both states.
 */
const signInButton = () => screen.getByRole('button', { name: /^Sign In/ });

// Starts from empty storage, the flag off and no Okta handlers. The introspection answer is set
// again here because the last table of this file replaces it, and an active token keeps the expiry
// alert out of the other tests.
beforeEach(() => {
  jest.useFakeTimers();
  resetStorage();
  resetScreenReader();
  setOkta(false);
  mockOktaHandlers.current = null;
  introspect.mockResolvedValue({ active: true });
});
afterEach(() => jest.useRealTimers());

describe('Login with the gateway form', () => {
  // Covers both sides of the length limit: 5 characters keep the button disabled and 6 enable it.
  // The empty user name comes with a long enough password, so the name alone must be what disables
  // the button.
  it.each([
    { case: 'an empty user name', username: '', password: 'secret-1', disabled: true },
    { case: 'a 5-character password', username: 'sam', password: '12345', disabled: true },
    { case: 'a 6-character password', username: 'sam', password: '123456', disabled: false },
  ])('with $case the button is disabled: $disabled', async ({ username, password, disabled }) => {
    drawLogin();
    await settle();
    type(username, password);
    expect(signInButton()).toHaveProp('accessibilityLabel', disabled ? 'Sign In, disabled' : 'Sign In');
    expect(signInButton()).toHaveProp('testID', disabled ? 'Sign In, disabled' : 'Sign In');
  });

  it("the password's submit key with a short password sends nothing; with a valid one it signs in at once", async () => {
    // A promise that never settles holds the sign-in in its running state, so the second submit
    // below meets a request that is still open.
    login.mockReturnValue(new Promise(() => undefined));
    drawLogin();
    await settle();
    type('sam', 'abc');
    // The keyboard key does not pass through the disabled button, so the handler itself has to
    // refuse the 3-character password.
    fireEvent(screen.getByTestId('PasswordField'), 'submitEditing');
    expect(login).not.toHaveBeenCalled();
    type('sam', 'abcdef');
    fireEvent(screen.getByTestId('PasswordField'), 'submitEditing');
    fireEvent(screen.getByTestId('PasswordField'), 'submitEditing');
    expect(login).toHaveBeenCalledTimes(1);
    expect(login).toHaveBeenCalledWith('sam', 'abcdef');
  });

  it('two quick presses send one sign-in; the fields are read-only while it runs', async () => {
    // Kept pending so that the read-only fields and the disabled button can be observed. With a
    // settled promise the loading state would end again.
    login.mockReturnValue(new Promise(() => undefined));
    drawLogin();
    await settle();
    type('sam', 'secret-1');
    fireEvent.press(signInButton());
    fireEvent.press(signInButton());
    expect(login).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('PasswordField')).toHaveProp('editable', false);
    expect(screen.getByTestId('Orvella Email or Username')).toHaveProp('editable', false);
    expect(signInButton()).toHaveProp('accessibilityLabel', 'Sign In, disabled');
  });

  it('a refused login shows the incorrect-credentials banner for 6 s, whose link opens the login FAQs', async () => {
    // The status 401 is what selects this banner. The error code in the body is not looked at by
    // the screen.
    login.mockRejectedValue({ status: 401, errors: [{ code: 'INVALID_CREDENTIALS', message: 'no' }] });
    drawLogin();
    await settle();
    type('sam', 'wrong-1');
    fireEvent.press(signInButton());
    await settle();
    expect(toast).toHaveBeenCalledTimes(1);
    const options = toast.mock.calls[0][0];
    expect(options).toMatchObject({
      isBanner: true,
      type: 'danger',
      message: 'Incorrect credentials',
      linkMessage: 'Difficulty logging in?',
      duration: 6000,
    });
    // The toast is mocked and draws no link, so the callback is called by hand.
    options.onLinkPress();
    expect(navigate).toHaveBeenCalledWith('FAQsLogin');
    expect(logEvent).toHaveBeenCalledWith('LOGIN', 'OpenFAQ');
    // The fields keep their text and the form can be sent again.
    expect(screen.getByTestId('PasswordField')).toHaveProp('value', 'wrong-1');
    expect(signInButton()).toHaveProp('accessibilityLabel', 'Sign In');
  });

  // An `Error` without a status and a status of 500 both differ from 401, so they share one
  // banner.
  it.each([
    ['offline', new Error('Network Error')],
    ['a server failure', { status: 500, errors: [] }],
  ])('%s shows the try-again banner for the default time', async (_case, failure) => {
    login.mockRejectedValue(failure);
    drawLogin();
    await settle();
    type('sam', 'secret-1');
    fireEvent.press(signInButton());
    await settle();
    // Matches the whole object, so a link or a duration added to this banner would fail the test.
    // The absent duration is the "default time" of the title.
    expect(toast).toHaveBeenCalledWith({
      isBanner: true,
      type: 'danger',
      message: "We're unable to connect right now. Please try again later.",
    });
    expect(navigate).not.toHaveBeenCalled();
  });

  // The first case starts with the rollout marker and must end with the rollback marker alone, so
  // recording a rollback also removes the old marker. The second has nothing to undo and leaves
  // the storage empty.
  it.each([
    ['moved to Okta before', { [OktaRolloutCompleteKey]: 'true' }, { [OktaRollbackCompleteKey]: 'true' }],
    ['never moved', {}, {}],
  ])('a sign-in on a device %s records what is due, clears other books and opens the licence', async (_case, before, after) => {
    seedStorage(before);
    login.mockResolvedValue(undefined);
    drawLogin();
    await settle();
    type('sam', 'secret-1');
    fireEvent.press(signInButton());
    // Two rounds, because the rollback check and its write begin only after the sign-in has
    // resolved, and the licence opens after the check.
    await settle();
    await settle();
    expect(storedValues()).toEqual(after);
    expect(SessionService.handleBookCache).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledWith('AcceptEula');
    expect(toast).not.toHaveBeenCalled();
  });

  it('a sign-in that ends after the screen closed is dropped', async () => {
    // Takes the promise's resolver out, so the test can decide that the sign-in ends after
    // `unmount`.
    let finish: () => void = () => undefined;
    login.mockReturnValue(new Promise<void>((resolve) => (finish = resolve)));
    const { unmount } = drawLogin();
    await settle();
    type('sam', 'secret-1');
    fireEvent.press(signInButton());
    unmount();
    finish();
    await settle();
    expect(navigate).not.toHaveBeenCalled();
  });

  it('"Forgot" carries the typed user name to the password reset', async () => {
    drawLogin();
    await settle();
    // The password is left empty on purpose: "Forgot" has to work while Sign In is still disabled.
    type('sam@orvella.test', '');
    fireEvent.press(screen.getByTestId('ForgotButton'));
    expect(navigate).toHaveBeenCalledWith('ForgotPassword', { username: 'sam@orvella.test' });
    expect(logEvent).toHaveBeenCalledWith('LOGIN', 'ForgotPassword');
  });

  it('draws the show-password control only with a screen reader, and it flips the hidden password', async () => {
    drawLogin();
    await settle();
    expect(screen.queryByTestId('Show Password')).toBeNull();
    // Sent through the change listener while the screen is open, so the control must appear
    // without a new mount.
    act(() => setScreenReaderEnabled(true));
    expect(screen.getByTestId('PasswordField')).toHaveProp('secureTextEntry', true);
    fireEvent.press(screen.getByRole('button', { name: 'Show Password' }));
    expect(screen.getByTestId('PasswordField')).toHaveProp('secureTextEntry', false);
    expect(screen.getByTestId('Hide Password')).toBeTruthy();
    act(() => setScreenReaderEnabled(false));
    expect(screen.queryByTestId('Hide Password')).toBeNull();
  });
});

describe('Login with the Okta flag on', () => {
  // Runs after the outer `beforeEach`, so it overrides the flag that was switched off there.
  beforeEach(() => setOkta(true));

  it('offers only an enabled "Sign In", which starts the browser sign-in and waits for its event', async () => {
    drawLogin();
    await settle();
    expect(screen.queryByTestId('PasswordField')).toBeNull();
    expect(screen.queryByTestId('Orvella Email or Username')).toBeNull();
    fireEvent.press(signInButton());
    expect(OktaService.login).toHaveBeenCalledTimes(1);
    // The button is disabled although both fields are missing and empty, so here it reflects the
    // running sign-in alone.
    expect(signInButton()).toHaveProp('accessibilityLabel', 'Sign In, disabled');
    expect(login).not.toHaveBeenCalled();
  });

  it('a sign-in event refreshes the subscription, records the rollout once and opens the licence', async () => {
    drawLogin();
    await settle();
    fireEvent.press(signInButton());
    // Plays the sign-in event. If no handlers were registered the optional call would do nothing
    // and the expectations below would fail.
    act(() => mockOktaHandlers.current?.[0]({ access_token: 't' }));
    await settle();
    expect(EntitlementService.getSubscription).toHaveBeenCalledTimes(1);
    expect(storedValues()).toEqual({ [OktaRolloutCompleteKey]: 'true' });
    expect(SessionService.handleBookCache).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledWith('AcceptEula');
    expect(signInButton()).toHaveProp('accessibilityLabel', 'Sign In');
  });

  // The number is the handler's index in `OktaHandlers`: 2 for a cancel, 3 for an error. A cancel
  // is the user's own choice and has no banner, hence `undefined`.
  it.each([
    ['a cancel', 2, undefined],
    ['an error', 3, "We're unable to connect right now. Please try again later."],
  ])('%s ends the wait, with its banner', async (_case, handler, banner) => {
    drawLogin();
    await settle();
    fireEvent.press(signInButton());
    // One payload serves both cases. The screen uses neither the event nor its message, so the
    // banner text is fixed.
    act(() => (mockOktaHandlers.current?.[handler] as (event: object) => void)({ error_message: 'x' }));
    expect(signInButton()).toHaveProp('accessibilityLabel', 'Sign In');
    if (banner) expect(toast).toHaveBeenCalledWith(expect.objectContaining({ isBanner: true, type: 'danger', message: banner }));
    else expect(toast).not.toHaveBeenCalled();
    expect(navigate).not.toHaveBeenCalled();
  });

  // Switches the flag on, off and on again. Each rerender passes the same `showAlert`, so the flag
  // is the only thing that makes the effects run again.
  it('keeps its handlers only while the flag is on and the screen is open', async () => {
    const { rerender, unmount } = drawLogin();
    await settle();
    expect(mockOktaHandlers.current).not.toBeNull();
    setOkta(false);
    rerender(
      <ThemedAlertContext.Provider value={[initialThemedAlertState, showAlert]}>
        <Login />
      </ThemedAlertContext.Provider>,
    );
    expect(mockOktaHandlers.current).toBeNull();
    setOkta(true);
    rerender(
      <ThemedAlertContext.Provider value={[initialThemedAlertState, showAlert]}>
        <Login />
      </ThemedAlertContext.Provider>,
    );
    expect(mockOktaHandlers.current).not.toBeNull();
    await settle();
    // Turning on again sets the client up and checks the session again.
    expect(OktaService.configureOkta).toHaveBeenCalledTimes(2);
    // One call from opening and one from turning the flag back on. Switching it off adds none.
    expect(introspect).toHaveBeenCalledTimes(2);
    unmount();
    expect(mockOktaHandlers.current).toBeNull();
  });

  // Only an explicit `active: false` counts as an expired session. A missing answer or a failed
  // call proves nothing about the session, so neither may alarm the user.
  it.each([
    { case: 'an inactive refresh token', arrange: () => introspect.mockResolvedValue({ active: false }), shown: true },
    { case: 'an active one', arrange: () => introspect.mockResolvedValue({ active: true }), shown: false },
    { case: 'an empty answer', arrange: () => introspect.mockResolvedValue(undefined), shown: false },
    { case: 'a failed introspection', arrange: () => introspect.mockRejectedValue(new Error('no token')), shown: false },
  ])('$case on opening shows the session-expired alert: $shown', async ({ arrange, shown }) => {
    arrange();
    drawLogin();
    await settle();
    if (shown) expect(showAlert).toHaveBeenCalledWith(oktaSessionExpiredAlert());
    else expect(showAlert).not.toHaveBeenCalled();
  });
});
