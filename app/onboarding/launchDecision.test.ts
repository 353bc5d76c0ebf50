/*
 * Runs the launch decision from start to end and checks where it navigates, which alerts it shows
 * and what it leaves in storage. The platform modules are replaced by stateful fakes and the
 * network-facing services by mocks, while the launch and Okta services in between run for real. A
 * test seeds flags, markers and credentials, calls the launch helper, then reads the recorded
 * navigations, stored values and secrets. The fakes are reset before each test, so a test that
 * launches twice sees the first run's storage in the second.
 */
import type { ThemedAlertConfig } from '../commons/alerts/ThemedAlertReducer';
import { setNetworkState, resetNetwork } from '../platform/network/fake';
import { oktaCalls, resetOkta, setOktaAnswer, setOktaFailure } from '../platform/okta/fake';
import { resetSecureStore, secureStore, storedSecrets } from '../platform/secureStore/fake';
import { resetSplash, splashHides } from '../platform/splash/fake';
import { failStorageKey, resetStorage, seedStorage, storedValues } from '../platform/storage/fake';
import { Analytics } from '../services/analytics/Analytics';
import { GatewayApi } from '../services/api/GatewayApi';
import { EntitlementService } from '../services/entitlements/EntitlementService';
import { NavigationService } from '../services/navigation/NavigationService';
import { OktaService } from '../services/session/OktaService';
import { UserService } from '../services/session/UserService';
import { runLaunch, type LaunchRun } from './launchDecision';

// Jest hoists these calls above the imports, so each factory requires its fake inside itself. Code
// and test then share one fake module, which is how seeded values reach the code.
jest.mock('../platform/device', () => require('../platform/device/fake'));
jest.mock('../platform/network', () => require('../platform/network/fake'));
jest.mock('../platform/okta', () => require('../platform/okta/fake'));
jest.mock('../platform/secureStore', () => require('../platform/secureStore/fake'));
jest.mock('../platform/settings', () => require('../platform/settings/fake'));
jest.mock('../platform/splash', () => require('../platform/splash/fake'));
jest.mock('../platform/storage', () => require('../platform/storage/fake'));
jest.mock('../platform/urlOpener', () => ({ urlOpener: { open: jest.fn(async () => undefined) } }));
// The real keys are kept because launchDecision destructures Analytics.Keys while it loads; a mock
// without them would break the import.
jest.mock('../services/analytics/Analytics', () => {
  const { AnalyticsKeys } = jest.requireActual('../services/analytics/AnalyticsKeys');
  return { Analytics: { Keys: AnalyticsKeys, logEvent: jest.fn() } };
});
jest.mock('../services/api/GatewayApi', () => ({ GatewayApi: { authenticate: jest.fn(), checkUpgrade: jest.fn() } }));
jest.mock('../services/entitlements/EntitlementService', () => ({ EntitlementService: { getSubscription: jest.fn() } }));
jest.mock('../services/navigation/NavigationService', () => ({ NavigationService: { navigate: jest.fn(), launchDashboard: jest.fn() } }));
jest.mock('../services/session/UserService', () => ({ UserService: { getUserInfo: jest.fn() } }));

/**
 * The markers are spelled out instead of imported, so the tests also pin the names under which
 * installed apps have stored them.
 */
const rollout = 'Okta_Rollout_Complete';
const rollback = 'Okta_Rollback_Complete';
const eula = { Key_Eula_Acceptance: 'true' };
const user = { firstName: 'Sam', lastName: 'Student', role: 'STUDENT', guid: 'g-1', token: 't' };

interface Options {
  useOkta?: boolean;
  /** Whether the remote flags arrive within the wait. */
  flagsKnown?: boolean;
  isCurrent?: () => boolean;
}

/** Runs the launch decision once and tells where it went. */
async function launch({ useOkta = false, flagsKnown = true, isCurrent = () => true }: Options = {}) {
  const alerts: ThemedAlertConfig[] = [];
  const run: LaunchRun = {
    useOkta,
    isCurrent,
    remoteFlagsKnown: jest.fn(async () => flagsKnown),
    showAlert: (config) => alerts.push(config),
  };
  await runLaunch(run);
  // The recommended-update alert hangs on a network lookup that the run does not await; one turn
  // of the event loop lets it arrive before the alerts are read.
  await new Promise((resolve) => setImmediate(resolve));
  // Joins whatever was recorded, so navigating twice would show up as "Login, Dashboard" and fail
  // a test. The navigate calls are listed first, whatever the real order.
  const navigations = [
    ...jest.mocked(NavigationService.navigate).mock.calls.map(([name]) => name),
    ...jest.mocked(NavigationService.launchDashboard).mock.calls.map(() => 'Dashboard'),
  ];
  return { went: navigations.length ? navigations.join(', ') : 'nowhere', alerts: alerts.map((alert) => alert.title), run };
}

const logged = () => jest.mocked(Analytics.logEvent).mock.calls.map(([category, action]) => `${category}/${action}`);

beforeEach(() => {
  resetStorage();
  resetSecureStore();
  resetNetwork();
  resetOkta();
  resetSplash();
  jest.mocked(GatewayApi.checkUpgrade).mockResolvedValue({ forceUpgrade: false, recommendUpgrade: false, updateDescription: 'Faster' });
  jest.mocked(UserService.getUserInfo).mockResolvedValue(user);
  jest.mocked(EntitlementService.getSubscription).mockResolvedValue(false);
});

describe('the launch decision', () => {
  // A move is due when the flag and the markers disagree: flag on without the rollout marker gives
  // a rollout, flag off with it gives a rollback. The last row has both markers, which means the
  // move back is already done.
  it.each([
    ['a signed-in gateway user, flag unchanged', 'none', false, { ...eula }],
    ['a gateway user whose session predates the flag', 'rollout', true, { ...eula }],
    ['an Okta user, flag still on', 'none', true, { ...eula, [rollout]: 'true' }],
    ['an Okta user after the flag was switched off', 'rollback', false, { ...eula, [rollout]: 'true' }],
    ['a user moved back before', 'none', false, { ...eula, [rollback]: 'true', [rollout]: 'true' }],
  ])('%s: the move is %s, then the dashboard', async (_name, move, useOkta, stored) => {
    seedStorage(stored);
    // Both moves sign in again with the stored credentials, so without them no new token could
    // appear.
    await secureStore.setCredentials('sam', 'secret');
    setOktaAnswer('signInWithCredentials', { access_token: 'okta-token', token_type: 'Bearer' });
    jest.mocked(GatewayApi.authenticate).mockResolvedValue({ token: 'gateway-token' });

    expect((await launch({ useOkta })).went).toBe('Dashboard');
    const moved = storedSecrets().Key_Token;
    // The stored token tells which side issued it: okta-token means a rollout, gateway-token a
    // rollback, and no token that nothing moved.
    expect(moved === 'okta-token' ? 'rollout' : moved === 'gateway-token' ? 'rollback' : 'none').toBe(move);
    if (move === 'rollout') expect(storedValues()).toMatchObject({ [rollout]: 'true' });
    if (move === 'rollback') expect(storedValues()).not.toHaveProperty(rollout);
    expect(splashHides()).toBe(1);
  });

  // The rows reach Login by different routes: a missing or unreadable licence flag counts as not
  // accepted, a failed user lookup sets the session error, and an unreadable marker fails the
  // first group of checks.
  it.each([
    ['the licence was never accepted (a fresh installation)', {}, () => undefined],
    ['the licence flag cannot be read', {}, () => failStorageKey('Key_Eula_Acceptance')],
    ['no user decodes from the stored token', eula, () => jest.mocked(UserService.getUserInfo).mockRejectedValue(new Error('User info not found'))],
    ['a marker cannot be read', eula, () => failStorageKey(rollout)],
  ])('goes to Login when %s', async (_name, stored, arrange) => {
    seedStorage(stored);
    arrange();
    expect((await launch()).went).toBe('Login');
    expect(splashHides()).toBe(1);
  });

  it.each([
    ['inactive', 'Login', () => setOktaAnswer('introspectRefreshToken', { active: false })],
    ['unknown, its introspection failing', 'Login', () => setOktaFailure('introspectRefreshToken', new Error('offline'))],
    ['not answered at all, which counts as active', 'Dashboard', () => setOktaAnswer('introspectRefreshToken', null)],
    ['active', 'Dashboard', () => undefined],
  ])('with Okta on and the refresh token %s, goes to %s', async (_name, destination, arrange) => {
    // The rollout marker matches the flag, so no move is due and the refresh token alone decides
    // the destination.
    seedStorage({ ...eula, [rollout]: 'true' });
    arrange();
    expect((await launch({ useOkta: true })).went).toBe(destination);
    // The exact list also proves that no Okta sign-in took place.
    expect(oktaCalls.map((call) => call.method)).toEqual(['configure', 'introspectRefreshToken']);
  });

  it('neither configures Okta nor asks about its token with the flag off', async () => {
    seedStorage(eula);
    await launch();
    expect(oktaCalls).toEqual([]);
  });

  // A failed move leads to Login only when signing in again can help: credentials are missing or
  // were refused with 401. A plain network error carries no status, so the launch goes on to the
  // dashboard and refreshes the subscription once.
  it.each([
    ['no credentials are stored (a browser sign-in)', false, () => undefined, 'Login', 0],
    ['the gateway refuses them with 401', true, () => jest.mocked(GatewayApi.authenticate).mockRejectedValue({ status: 401, errors: [{ code: '', message: 'Unauthorized' }] }), 'Login', 0],
    ['the device is offline', true, () => jest.mocked(GatewayApi.authenticate).mockRejectedValue(new Error('Network Error')), 'Dashboard', 1],
  ])('when the move fails because %s, goes on', async (_name, credentials, arrange, destination, subscriptionRefreshes) => {
    seedStorage({ ...eula, [rollout]: 'true' });
    if (credentials) await secureStore.setCredentials('sam', 'secret');
    arrange();
    expect((await launch()).went).toBe(destination);
    expect(EntitlementService.getSubscription).toHaveBeenCalledTimes(subscriptionRefreshes);
    // The markers stay, so the move is tried again on the next launch.
    expect(storedValues()).toMatchObject({ [rollout]: 'true' });
    expect(storedValues()).not.toHaveProperty(rollback);
  });

  // LaunchApp is logged before the session checks, and InitialLaunch during them. The second run
  // finds the stored flag and adds LaunchApp alone, which gives three entries for two launches.
  it('logs the first launch of an installation once, and every launch', async () => {
    await launch();
    await launch();
    expect(logged()).toEqual(['LOGIN/LaunchApp', 'LOGIN/InitialLaunch', 'LOGIN/LaunchApp']);
    expect(storedValues()).toMatchObject({ Key_Initial_Launch_Sent: 'true' });
  });
});

describe('updates', () => {
  // The run returns before it logs LaunchApp, hence the empty log, and it has to hide the splash
  // on this path itself.
  it('stops at a forced update: the alert over the launch picture, the native splash down, no navigation', async () => {
    seedStorage(eula);
    jest.mocked(GatewayApi.checkUpgrade).mockResolvedValue({ forceUpgrade: true, recommendUpgrade: false });
    const { went, alerts } = await launch();
    expect(went).toBe('nowhere');
    expect(alerts).toEqual(['Update required']);
    expect(splashHides()).toBe(1);
    expect(logged()).toEqual([]);
  });

  // The alert needs Wi-Fi, a connection and reachable internet together. Whatever the network, the
  // recommendation never changes the destination.
  it.each([
    ['on Wi-Fi', { type: 'wifi' }, ['Update recommended']],
    ['on cellular data', { type: 'cellular' }, []],
    ['on Wi-Fi without internet', { type: 'wifi', isInternetReachable: false }, []],
    ['offline', { type: 'none', isConnected: false, isInternetReachable: false }, []],
  ])('recommends an update %s: %j, and goes on', async (_name, network, alerts) => {
    seedStorage(eula);
    setNetworkState(network);
    jest.mocked(GatewayApi.checkUpgrade).mockResolvedValue({ forceUpgrade: false, recommendUpgrade: true, updateDescription: 'Faster' });
    const launched = await launch();
    expect(launched.alerts).toEqual(alerts);
    expect(launched.went).toBe('Dashboard');
  });

  // An error among the first checks would send the launch to Login, so reaching the dashboard
  // shows that the timeout is absorbed before it gets there.
  it('goes on as if no update were needed when the check times out', async () => {
    seedStorage(eula);
    jest.mocked(GatewayApi.checkUpgrade).mockRejectedValue(new Error('timeout of 30000ms exceeded'));
    expect(await launch()).toMatchObject({ went: 'Dashboard', alerts: [] });
  });
});

// With neither marker stored and the flag off no move is due, so the wait is skipped; Login
// follows from the missing licence flag.
it('does not wait for the remote flags when no session move is due', async () => {
  const { went, run } = await launch();
  expect(run.remoteFlagsKnown).not.toHaveBeenCalled();
  expect(went).toBe('Login');
});

describe('a run for a flag value that may be stale', () => {
  // The rollout marker with the flag off makes a rollback due, and credentials and gateway are
  // ready for it, so nothing but the guards under test can hold it back.
  beforeEach(async () => {
    seedStorage({ ...eula, [rollout]: 'true' });
    await secureStore.setCredentials('sam', 'secret');
    jest.mocked(GatewayApi.authenticate).mockResolvedValue({ token: 'gateway-token' });
  });

  it('moves nothing while the remote flags are unknown, and still leaves the splash', async () => {
    const { went, run } = await launch({ flagsKnown: false });
    expect(run.remoteFlagsKnown).toHaveBeenCalled();
    expect(GatewayApi.authenticate).not.toHaveBeenCalled();
    expect(storedValues()).toMatchObject({ [rollout]: 'true' });
    expect(went).toBe('Dashboard');
  });

  it.each([
    ['right after the checks', 1],
    ['while it waited for the remote flags', 2],
    ['before it navigates', 3],
  ])('acts no further once the flag has changed %s', async (_name, checksPassed) => {
    let checks = 0;
    // The counter makes the n-th call of isCurrent the first to answer false. With 2, the first
    // call gives 1 < 2, true, and the second 2 < 2, false, so the run stops after the wait and
    // before the move.
    const { went } = await launch({ isCurrent: () => ++checks < checksPassed });
    expect(went).toBe('nowhere');
    // Only the third row gets past the move: the new token is stored, yet the run still does not
    // navigate.
    expect(storedSecrets().Key_Token ?? 'none').toBe(checksPassed === 3 ? 'gateway-token' : 'none');
  });
});

it('hides the splash and goes to Login when a run breaks unexpectedly', async () => {
  seedStorage(eula);
  // Throws synchronously at the start of the decision, before any check has run, so the fallback
  // in runLaunch has to do both the navigation and the hiding.
  jest.spyOn(OktaService, 'configureOkta').mockImplementation(() => {
    throw new Error('bad configuration');
  });
  expect((await launch({ useOkta: true })).went).toBe('Login');
  expect(splashHides()).toBe(1);
});
