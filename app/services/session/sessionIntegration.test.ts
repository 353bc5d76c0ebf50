/*
 * Runs the session services against a gateway started in the same process, while the platform
 * modules are replaced by fakes, so a test can compare the device's stores with the gateway's
 * device list. Before a test both sides are emptied and the connection is restored; the test then
 * signs in, builds up state through useTheApp, and signs out or resets. The stores are compared
 * whole, so a leftover key fails a test just as a missing one does. One group signs in through
 * LoginService and the other takes its token from OktaService, and both include a sign-out without
 * a connection.
 */
import * as WebBrowser from 'expo-web-browser';

import { studentAccount } from '../../../gateway/seed/accounts';
import { OktaTokenKeys } from '../../platform/okta/client';
import { resetSecureStore, storedSecrets } from '../../platform/secureStore/fake';
import { resetStorage, seedStorage, storedValues } from '../../platform/storage/fake';
import { Analytics } from '../analytics/Analytics';
import { DevicesService } from '../notifications/DevicesService';
import { goOffline, goOnline } from '../../testing/connection';
import { startInProcessGateway } from '../../testing/inProcessGateway';
import { EulaFlagService, TourFlagService } from './localFlags';
import { LoginService } from './LoginService';
import { OktaService } from './OktaService';
import { retryPendingDeviceUnregistration } from './pendingDeviceUnregistration';
import { SessionService } from './SessionService';
import { TokenService } from './TokenService';
import { UserService } from './UserService';

// Jest lifts these calls above the imports, so the services load the fakes from the start. The
// factories use require because the imported names are not ready at that point. The reset and seed
// helpers imported above come from the same fake modules, so they act on the very stores the
// services use.
jest.mock('../../platform/network', () => require('../../platform/network/fake'));
jest.mock('../../platform/files', () => require('../../platform/files/fake'));
jest.mock('../../platform/readers', () => require('../../platform/readers/fake'));
jest.mock('../../platform/storage', () => require('../../platform/storage/fake'));
jest.mock('../../platform/secureStore', () => require('../../platform/secureStore/fake'));
jest.mock('../../platform/device', () => require('../../platform/device/fake'));
jest.mock('../../platform/messaging', () => require('../../platform/messaging/fake'));
jest.mock('../../platform/notifications', () => require('../../platform/notifications/fake'));
jest.mock('../../platform/links', () => require('../../platform/links/fake'));
jest.mock('../../platform/analytics', () => require('../../platform/analytics/fake'));
jest.mock('../../platform/settings', () => require('../../platform/settings/fake'));
jest.mock('../../platform/imageCache', () => require('../../platform/imageCache/fake'));
jest.mock('../analytics/Analytics', () => require('../../testing/analyticsMock').analyticsMock());
// The Okta sign-out's random state comes from here, as on a phone.
jest.mock('expo-crypto', () => ({ randomUUID: () => (require('node:crypto') as typeof import('node:crypto')).randomUUID() }));
// Nobody is at the browser: the browser sign-out is dismissed (a sign-out error, which the app ignores).
jest.mock('expo-web-browser', () => ({
  ...jest.requireActual('expo-web-browser'),
  openAuthSessionAsync: jest.fn(async () => ({ type: 'dismiss' })),
}));

const logEvent = Analytics.logEvent as jest.Mock;
const student = studentAccount();
/**
 * Both stored names are written out, so renaming a key in the services makes these tests fail.
 * Neither starts with QVTA_, so a reset by prefix leaves them alone; other steps have to remove
 * them.
 */
const registeredKey = 'Key_FCM_Is_Device_Registered';
const pendingKey = 'Pending_Device_Unregistration';
const oktaOn = JSON.stringify({ Okta: { name: 'Okta', enabled: true, courses: [], products: [] } });

/**
 * The origin is known only once the server is set up, so the settings are built from it in a
 * callback.
 */
const local = startInProcessGateway((origin) => ({
  ENV: 'DEV',
  OKTA_CLIENT_ID: 'orvella-mobile-local',
  OKTA_DISCOVERY_URI: `${origin}/oauth2/default`,
  OKTA_IDP: 'orvella-local-idp',
  OKTA_REDIRECT_SCHEME: 'com.orvella.mobile',
  OKTA_SESSION_REDIRECT_BASEURL: `${origin}/login/sessionCookieRedirect`,
}));

/**
 * Injects the request straight into the gateway's app instead of going through the app's
 * connection, so it also answers while a test is offline.
 */
const registrations = async () => Object.keys((await local.gateway.app.inject({ method: 'GET', url: '/__test__/devices' })).json());

/** The device as a signed-in user leaves it: licence and tour seen, cached data, per-device state. */
async function useTheApp() {
  await Promise.all([EulaFlagService.setEulaAccepted(), TourFlagService.setTourShown()]);
  // One key for each outcome of a reset: QVTA_entitlements has the cache prefix and goes, the
  // calendar key has the longer keep prefix and stays, and StoredRequests has neither and stays.
  // Seeding adds to the store, so flags seeded earlier remain.
  seedStorage({ QVTA_entitlements: '{"courses":[]}', QVTA_KEEP_STORAGE_Calendar_Events_Saved: '{}', StoredRequests: '[]' });
  await SessionService.handleBookCache();
  await DevicesService.registerDevice();
  // Proves that there is a registration to delete; without this, an empty list after the sign-out
  // would show nothing.
  expect(await registrations()).toEqual(['test-device-id']);
}

/** What every completed sign-out leaves in the key-value store. */
const leftAfterSignOut = (extra: Record<string, string> = {}) => ({
  QVTA_KEEP_STORAGE_userGUID: student.guid,
  QVTA_KEEP_STORAGE_Calendar_Events_Saved: '{}',
  StoredRequests: '[]',
  ...extra,
});

/**
 * Asks the provider directly, because after a sign-out the app no longer holds the token. Callers
 * must therefore read the refresh token from the secure store before they sign out.
 */
async function introspect(token: string): Promise<{ active: boolean }> {
  const response = await fetch(`${local.origin}/oauth2/default/v1/introspect`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ client_id: 'orvella-mobile-local', token, token_type_hint: 'refresh_token' }).toString(),
  });
  return (await response.json()) as { active: boolean };
}

// Going online again matters when an earlier test failed between goOffline and goOnline, since the
// connection state is shared.
beforeEach(() => {
  local.gateway.reset();
  resetStorage();
  resetSecureStore();
  goOnline();
});

describe('a demo user on the gateway sign-in', () => {
  it('signs in, and signing out leaves only per-device state', async () => {
    await LoginService.login(student.username, student.password);
    expect(logEvent).toHaveBeenCalledWith('LOGIN', 'COMPLETE');
    await expect(UserService.getUserInfo()).resolves.toMatchObject({ guid: student.guid, role: 'STUDENT', token: student.legacyToken });
    await useTheApp();

    await SessionService.logout();
    // The exact match also shows that the licence flag, the tour flag and the registered flag are
    // gone, though none of them has the cache prefix.
    expect(storedValues()).toEqual(leftAfterSignOut());
    expect(storedSecrets()).toEqual({});
    expect(await registrations()).toEqual([]);
    expect(logEvent).toHaveBeenLastCalledWith('LOGOUT', 'COMPLETE', { guid: student.guid });
  });

  it('signs out offline all the same, and the registration goes at the next sign-in', async () => {
    await LoginService.login(student.username, student.password);
    await useTheApp();

    goOffline();
    await SessionService.logout();
    // The gateway could not be reached, so the device id is kept for a later deletion, and the
    // registered flag stays because the registration still exists.
    expect(storedValues()).toEqual(leftAfterSignOut({ [pendingKey]: 'test-device-id', [registeredKey]: 'true' }));
    expect(storedSecrets()).toEqual({});
    expect(await registrations()).toEqual(['test-device-id']);

    goOnline();
    // The retry needs this sign-in: without a token it gives false and leaves the pending key in
    // place.
    await LoginService.login(student.username, student.password);
    // If a retry is already running, this call shares its promise, so awaiting it is enough before
    // looking at the gateway.
    await expect(retryPendingDeviceUnregistration()).resolves.toBe(true);
    expect(await registrations()).toEqual([]);
    expect(storedValues()).not.toHaveProperty(pendingKey);
  });

  it('refuses a wrong password and leaves nothing', async () => {
    await expect(LoginService.login(student.username, 'wrong-password')).rejects.toMatchObject({ status: 401 });
    // Lets promise callbacks that are already queued run before the stores and the log are
    // checked.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(storedSecrets()).toEqual({});
    expect(logEvent).toHaveBeenCalledWith('LOGIN', 'FAILURE');
  });
});

describe('a demo user on the local identity provider', () => {
  beforeEach(async () => {
    // The outer beforeEach has already run and emptied the storage, so the flag seeded here lasts
    // into the test.
    seedStorage({ FeatureFlags_Key: oktaOn });
    OktaService.configureOkta();
    await TokenService.setToken(await OktaService.loginWithCredentials(student.username, student.password));
    await expect(UserService.getUserInfo()).resolves.toMatchObject({ guid: student.guid, token: student.legacyToken });
    await useTheApp();
  });

  // Sorted, because the order of an object's keys follows the order in which they were stored.
  const oktaSecrets = () => Object.keys(storedSecrets()).sort();

  it('keeps the Okta session through the reset after a failed refresh', async () => {
    // Clears the key-value store just as a sign-out does, but the three checks together show that
    // the Okta tokens stay, that no other secret does, and that the refresh token is still active
    // at the provider.
    await SessionService.resetApp({ keepOktaTokens: true });
    expect(storedValues()).toEqual(leftAfterSignOut({ FeatureFlags_Key: oktaOn }));
    expect(oktaSecrets()).toEqual(Object.values(OktaTokenKeys).sort());
    await expect(OktaService.introspectRefreshToken()).resolves.toMatchObject({ active: true });
  });

  it('revokes and forgets the Okta tokens on sign-out', async () => {
    const refreshToken = storedSecrets()[OktaTokenKeys.refresh];
    await SessionService.logout();
    expect(storedValues()).toEqual(leftAfterSignOut({ FeatureFlags_Key: oktaOn }));
    expect(storedSecrets()).toEqual({});
    expect(await registrations()).toEqual([]);
    await expect(introspect(refreshToken)).resolves.toMatchObject({ active: false });
    // The mocked browser answers with a dismissal, so the clean-up checked above does not depend
    // on the browser step succeeding.
    expect(WebBrowser.openAuthSessionAsync).toHaveBeenCalledWith(expect.stringContaining(`${local.origin}/oauth2/default/`), 'com.orvella.mobile:/logoutCallback');
  });

  it('signs out offline all the same, forgetting the Okta tokens, and the registration goes at the next sign-in', async () => {
    const refreshToken = storedSecrets()[OktaTokenKeys.refresh];
    goOffline();
    await SessionService.logout();
    // Same leftovers as in the gateway sign-in, plus the feature flags, whose key has no cache
    // prefix.
    expect(storedValues()).toEqual(leftAfterSignOut({ FeatureFlags_Key: oktaOn, [pendingKey]: 'test-device-id', [registeredKey]: 'true' }));
    expect(storedSecrets()).toEqual({});

    goOnline();
    // The provider never heard of the sign-out.
    await expect(introspect(refreshToken)).resolves.toMatchObject({ active: true });
    await TokenService.setToken(await OktaService.loginWithCredentials(student.username, student.password));
    await expect(retryPendingDeviceUnregistration()).resolves.toBe(true);
    expect(await registrations()).toEqual([]);
  });
});
