/*
 * Runs the gradebook's gate against a fake sensor, fake storage and a fixed clock, and checks when
 * the content, the fingerprint prompt or the password prompt is on screen. The tests drive focus
 * through a fake navigation object and settle pending promises by hand, which lets them place a
 * blur between a request and its answer. Besides the screen they check the logged actions and the
 * stored time of the last pass. `mockFlags` and `navigation` are shared by the tests: the first is
 * reset before each one, the second replaced by each `renderGate` call.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import * as sensor from '../../platform/localAuth/fake';
import { keyValueStore } from '../../platform/storage';
import { resetStorage, seedStorage, storedValues } from '../../platform/storage/fake';
import { Analytics } from '../../services/analytics/Analytics';
import { featureEntry, type FeatureFlagMap } from '../../services/flags/FeatureFlagMap';
import { LoginService } from '../../services/session/LoginService';
import { OktaService } from '../../services/session/OktaService';
import { fakeScreenNavigation, OnScreen, type FakeScreenNavigation } from '../../testing/screenNavigation';
import { lastLoginTimeKey } from '../services/GradebookService';
import { GradebookAuth } from './GradebookAuth';
import { incorrectCredentialsText, unableToConnectText } from './PasswordAuth';

// Jest hoists these calls above the imports, so the factories load their modules with `require`.
// The fakes imported above are the same module instances, which is why seeding storage or setting
// the sensor in a test reaches the component.
jest.mock('../../platform/localAuth', () => require('../../platform/localAuth/fake'));
jest.mock('../../platform/storage', () => require('../../platform/storage/fake'));
jest.mock('../../services/analytics/Analytics', () => require('../../testing/analyticsMock').analyticsMock());
jest.mock('../../services/api/GatewayApi', () => ({ GatewayApi: {} }));
jest.mock('../../services/session/LoginService', () => ({ LoginService: { reauthenticate: jest.fn() } }));
jest.mock('../../services/session/OktaService', () => ({ OktaService: { relogin: jest.fn() } }));
/**
 * Jest lets a hoisted factory refer to outer variables only when their names begin with `mock`.
 * The hook reads the variable when it is called, so a test must assign its flags before rendering.
 */
let mockFlags: FeatureFlagMap = {};
jest.mock('../../services/flags/FeatureFlagsProvider', () => ({ useFeatureFlagsContext: () => ({ featureFlags: mockFlags }) }));

const HOUR = 3_600_000;
/**
 * `Date.UTC` counts months from zero, so this is noon on 1 May 2026.
 */
const NOW = Date.UTC(2026, 4, 1, 12);
const content = 'Grades content';

let navigation: FakeScreenNavigation;

function renderGate(courseKey = 'C1') {
  navigation = fakeScreenNavigation(true);
  // Both renders use the same `navigation`, so `rerenderWith` changes the course key alone,
  // without a blur or a focus event.
  const view = (key: string) => (
    <OnScreen navigation={navigation}>
      <GradebookAuth courseKey={key}>
        <Text>{content}</Text>
      </GradebookAuth>
    </OnScreen>
  );
  const result = render(view(courseKey));
  return { ...result, rerenderWith: (key: string) => result.rerender(view(key)) };
}

/**
 * An empty async `act` lets resolved promises and the state updates they cause run through,
 * without moving the fake clock.
 */
const settle = () => act(async () => {});
/**
 * Moves the fake timers and the fake date together, then lets the resulting updates finish.
 */
const advance = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));
/**
 * The action is the second argument of `logEvent`; the category and the data are left out.
 */
const loggedActions = () => jest.mocked(Analytics.logEvent).mock.calls.map(([, action]) => action);
const passStored = () => storedValues()[lastLoginTimeKey];

beforeEach(() => {
  // Starting the clock at `NOW` makes the stored pass predictable: a renewal must write exactly
  // `JSON.stringify(NOW)`.
  jest.useFakeTimers({ now: NOW });
  resetStorage();
  sensor.resetLocalAuth();
  mockFlags = {};
});
afterEach(() => jest.useRealTimers());

describe('the gate', () => {
  it('opens without a prompt within the hour, and logs the visit', async () => {
    // 59 minutes are 3,540,000 ms, just inside the hour of 3,600,000. A sensor is set as well, so
    // the empty list of pending authentications shows that the pass, not a lack of hardware, kept
    // the prompt away.
    seedStorage({ [lastLoginTimeKey]: JSON.stringify(NOW - 59 * 60_000) });
    sensor.setSensorKind('fingerprint');
    renderGate();
    await settle();
    expect(screen.getByText(content)).toBeTruthy();
    expect(sensor.pendingAuthentications()).toHaveLength(0);
    expect(Analytics.logEvent).toHaveBeenCalledWith('Gradebook', 'OpenFromCourse', { courseKey: 'C1' });
  });

  // The arrangements are functions because the table is built while the tests are being collected;
  // applied then, they would be undone by the reset before each test.
  it.each([
    ['no sensor', () => sensor.setSensorKind(null)],
    ['a failed sensor check', () => sensor.failSensorCheck()],
  ])('asks for the password with %s', async (_, arrange) => {
    arrange();
    renderGate();
    await settle();
    expect(screen.getByText('Password Required')).toBeTruthy();
    expect(screen.queryByText(content)).toBeNull();
  });

  it('asks again for a pass stored in the future', async () => {
    // The age of this pass is minus 30 minutes, which a bare "less than an hour" comparison would
    // accept.
    seedStorage({ [lastLoginTimeKey]: JSON.stringify(NOW + HOUR / 2) });
    renderGate();
    await settle();
    expect(screen.getByText('Password Required')).toBeTruthy();
  });

  it('drops a check that a loss of focus superseded', async () => {
    seedStorage({ [lastLoginTimeKey]: JSON.stringify(NOW) });
    let release: (value: string) => void = () => undefined;
    // Holds one storage read open until `release` is called; later reads use the fake store again,
    // so the check after regaining focus completes by itself.
    jest.mocked(keyValueStore.getItem).mockImplementationOnce(() => new Promise((resolve) => (release = resolve)));
    renderGate();
    await settle();
    act(() => navigation.emit('blur'));
    // The answer is a valid pass, so it is the earlier blur alone that keeps the content hidden.
    await act(async () => release(JSON.stringify(NOW)));
    expect(screen.queryByText(content)).toBeNull();

    act(() => navigation.emit('focus'));
    await settle();
    expect(screen.getByText(content)).toBeTruthy();
  });

  it('keeps shown content during a re-check, then gives way to a prompt once the hour is over', async () => {
    seedStorage({ [lastLoginTimeKey]: JSON.stringify(NOW) });
    renderGate();
    await settle();
    act(() => navigation.emit('blur'));
    expect(screen.getByText(content)).toBeTruthy();

    // Changes the date without firing timers. The pass is now exactly one hour old, and the test
    // expects that to count as expired.
    jest.setSystemTime(NOW + HOUR);
    let release: (value: string) => void = () => undefined;
    jest.mocked(keyValueStore.getItem).mockImplementationOnce(() => new Promise((resolve) => (release = resolve)));
    act(() => navigation.emit('focus'));
    await settle();
    // The read is still pending here: content that was already showing must not flicker away until
    // the answer is known.
    expect(screen.getByText(content)).toBeTruthy();
    await act(async () => release(JSON.stringify(NOW)));
    expect(screen.queryByText(content)).toBeNull();
    expect(screen.getByText('Password Required')).toBeTruthy();
  });

  it('checks again when the course changes', async () => {
    const { rerenderWith } = renderGate('C1');
    await settle();
    rerenderWith('C2');
    await settle();
    expect(Analytics.logEvent).toHaveBeenCalledWith('Gradebook', 'OpenFromCourse', { courseKey: 'C2' });
  });
});

describe('the fingerprint prompt', () => {
  // Runs after the file-level `beforeEach`, so the sensor reset there does not undo it.
  beforeEach(() => sensor.setSensorKind('fingerprint'));

  async function showPrompt() {
    renderGate();
    await settle();
    expect(screen.getByText('Fingerprint Required')).toBeTruthy();
    // One pending authentication shows that mounting started the sensor once.
    expect(sensor.pendingAuthentications()).toHaveLength(1);
  }

  it("shows each rejected attempt's message for 3 s, the newest restarting the timer", async () => {
    await showPrompt();
    act(() => sensor.rejectAttempt('Not recognised'));
    expect(screen.getByText('Not recognised')).toBeTruthy();
    // The first message is set at 0 s and the second at 2 s. At 4 s the second must still show,
    // although the first timer would have fired at 3 s, and at 5 s it must be gone.
    await advance(2000);
    act(() => sensor.rejectAttempt('Try again'));
    expect(screen.queryByText('Not recognised')).toBeNull();
    await advance(2000);
    expect(screen.getByText('Try again')).toBeTruthy();
    await advance(1000);
    expect(screen.queryByText('Try again')).toBeNull();
    // A rejected attempt is not the final outcome, so it leaves no failure in the log.
    expect(loggedActions()).not.toContain('AuthenticationFailure');
  });

  it('opens the gate on success and renews the pass', async () => {
    await showPrompt();
    await act(async () => sensor.finishAuthentication({ success: true }));
    expect(screen.getByText(content)).toBeTruthy();
    expect(loggedActions()).toContain('AuthenticationSuccess');
    expect(passStored()).toBe(JSON.stringify(NOW));
    // Opening the gate unmounts the prompt, and its cleanup gives the sensor back.
    expect(sensor.releaseCount()).toBe(1);
  });

  it.each([
    ['with its message', { success: false as const, message: 'Too many attempts' }, 'Too many attempts'],
    ['without a message', { success: false as const }, 'Authentication failed'],
  ])('keeps a final failure %s and logs it', async (_, result, shown) => {
    await showPrompt();
    // Leaves a 3 s message timer running when the final failure arrives. Waiting 5 s then proves
    // that this timer was cancelled and did not erase the final text.
    act(() => sensor.rejectAttempt('Not recognised'));
    await act(async () => sensor.finishAuthentication(result));
    await advance(5000);
    expect(screen.getByText(shown)).toBeTruthy();
    expect(loggedActions()).toContain('AuthenticationFailure');
    expect(passStored()).toBeUndefined();
  });

  it('switches to the password and lets go of the sensor', async () => {
    await showPrompt();
    fireEvent.press(screen.getByText('Enter Password'));
    expect(screen.getByText('Password Required')).toBeTruthy();
    // The prompt releases the sensor as it unmounts, even though its authentication has not
    // settled.
    expect(sensor.releaseCount()).toBe(1);
  });

  it('drops a result that comes after the screen lost focus', async () => {
    await showPrompt();
    act(() => navigation.emit('blur'));
    expect(sensor.releaseCount()).toBe(1);
    // The sensor does report success, but the prompt went with the blur, so the gate stays shut,
    // nothing is logged and no pass is stored.
    await act(async () => sensor.finishAuthentication({ success: true }));
    expect(screen.queryByText(content)).toBeNull();
    expect(loggedActions()).not.toContain('AuthenticationSuccess');
    expect(passStored()).toBeUndefined();
  });
});

describe('the password prompt', () => {
  async function showPrompt() {
    renderGate();
    await settle();
    return screen.getByTestId('PasswordField');
  }

  it('opens the gate after a successful re-login and renews the pass', async () => {
    // A null `error` is how a re-login reports success; the failing cases below either fill it in
    // or reject.
    jest.mocked(LoginService.reauthenticate).mockResolvedValue({ error: null });
    fireEvent.changeText(await showPrompt(), 'secret1');
    await act(async () => fireEvent.press(screen.getByText('Enter')));
    expect(LoginService.reauthenticate).toHaveBeenCalledWith('secret1');
    expect(screen.getByText(content)).toBeTruthy();
    expect(loggedActions()).toContain('AuthenticationSuccess');
    expect(passStored()).toBe(JSON.stringify(NOW));
  });

  it('re-logs in through Okta when its flag is on', async () => {
    // Set before `showPrompt`, since that is where the component renders and reads the flags.
    mockFlags = { Okta: featureEntry('Okta', true) };
    jest.mocked(OktaService.relogin).mockResolvedValue({ error: null });
    fireEvent.changeText(await showPrompt(), 'secret1');
    await act(async () => fireEvent.press(screen.getByText('Enter')));
    expect(OktaService.relogin).toHaveBeenCalledWith('secret1');
    expect(LoginService.reauthenticate).not.toHaveBeenCalled();
    expect(screen.getByText(content)).toBeTruthy();
  });

  // The answers are functions so that the rejected promise is created when the mock is called; one
  // made along with the table would sit unhandled until its test ran.
  it.each([
    ['a 401', () => Promise.resolve({ error: { status: 401, errors: [{ code: '', message: 'no' }] } }), incorrectCredentialsText],
    ['another error', () => Promise.resolve({ error: new Error('Network Error') }), unableToConnectText],
    ['a failed call', () => Promise.reject(new Error('No login stored')), unableToConnectText],
  ])('shows the message for %s for 3 s and keeps the password', async (_, answer, message) => {
    jest.mocked(LoginService.reauthenticate).mockImplementation(answer);
    const input = await showPrompt();
    fireEvent.changeText(input, 'wrong-1');
    await act(async () => fireEvent.press(screen.getByText('Enter')));
    expect(screen.getByText(message)).toBeTruthy();
    // The typed text must survive a failure so that it can be corrected and not entered anew.
    expect(screen.getByTestId('PasswordField').props.value).toBe('wrong-1');
    expect(loggedActions()).toContain('AuthenticationFailure');
    expect(passStored()).toBeUndefined();
    await advance(3000);
    expect(screen.queryByText(message)).toBeNull();
  });

  it('disables "Enter" for a short password, but the keyboard still sends it', async () => {
    jest.mocked(LoginService.reauthenticate).mockResolvedValue({ error: { status: 401, errors: [] } });
    const input = await showPrompt();
    // Five characters are too few for the button but must still go through from the keyboard. The
    // mocked 401 makes this an ordinary refused login.
    fireEvent.changeText(input, 'five5');
    expect(screen.getByRole('button', { name: 'Gradebook Login' })).toBeDisabled();
    await act(async () => fireEvent(input, 'submitEditing'));
    expect(LoginService.reauthenticate).toHaveBeenCalledWith('five5');
  });

  it('drops an answer that comes after the screen lost focus', async () => {
    let answer: (value: { error: unknown }) => void = () => undefined;
    jest.mocked(LoginService.reauthenticate).mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const input = await showPrompt();
    fireEvent.changeText(input, 'secret1');
    await act(async () => fireEvent(input, 'submitEditing'));
    // The blur comes between the submit and its successful answer, so the answer must neither open
    // the gate nor be logged.
    act(() => navigation.emit('blur'));
    await act(async () => answer({ error: null }));
    expect(screen.queryByText(content)).toBeNull();
    expect(loggedActions()).not.toContain('AuthenticationSuccess');
  });

  it('ignores a submit while a re-login is pending', async () => {
    let answer: (value: { error: unknown }) => void = () => undefined;
    jest.mocked(LoginService.reauthenticate).mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const input = await showPrompt();
    fireEvent.changeText(input, 'secret1');
    // Two submits follow each other with no await between them, so a guard that relies on a
    // re-render would let the second through. The third comes after the updates have been applied;
    // one call in total is expected.
    await act(async () => {
      fireEvent(input, 'submitEditing');
      fireEvent(input, 'submitEditing');
    });
    await act(async () => fireEvent(input, 'submitEditing'));
    // The password is long enough for the button, so here it is the pending re-login that disables
    // it.
    expect(screen.getByRole('button', { name: 'Gradebook Login' })).toBeDisabled();
    expect(LoginService.reauthenticate).toHaveBeenCalledTimes(1);

    await act(async () => answer({ error: null }));
    expect(screen.getByText(content)).toBeTruthy();
    // Counts the successes, since a repeated submit that slipped through could log a second one.
    expect(jest.mocked(Analytics.logEvent).mock.calls.filter(([, action]) => action === 'AuthenticationSuccess')).toHaveLength(1);
  });
});
