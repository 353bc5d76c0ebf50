/*
 * Drives the Okta sign-in service through a fake client that records calls, gives scripted answers
 * or failures and emits events on demand. The tests cover the browser sign-in with its events, the
 * password sign-in, the sign-out and the token refresh offered to the gateway client. The order of
 * steps matters in several of them, so they compare recorded call lists or take snapshots of the
 * secure store at a given moment. The client, the stores and the refresh binding are shared by the
 * whole module and are reset before each test.
 */
import {
  emitOktaEvent,
  oktaCalls,
  oktaConfig,
  oktaHandlerCount,
  resetOkta,
  setOktaAnswer,
  setOktaFailure,
} from '../../platform/okta/fake';
import { OktaError } from '../../platform/okta/types';
import { resetSecureStore, secureStore, storedSecrets } from '../../platform/secureStore/fake';
import { setBuildSettings } from '../../platform/settings/fake';
import { resetStorage } from '../../platform/storage/fake';
import { Analytics } from '../analytics/Analytics';
import { reauthentication, unbindReauthentication } from '../api/reauthentication';
import { OktaService } from './OktaService';

jest.mock('../../platform/storage', () => require('../../platform/storage/fake'));
jest.mock('../../platform/secureStore', () => require('../../platform/secureStore/fake'));
jest.mock('../../platform/okta', () => require('../../platform/okta/fake'));
jest.mock('../../platform/settings', () => require('../../platform/settings/fake'));
jest.mock('../api/GatewayApi', () => ({ GatewayApi: { unregisterDevice: jest.fn() } }));
jest.mock('../analytics/Analytics', () => require('../../testing/analyticsMock').analyticsMock());

const logEvent = Analytics.logEvent as jest.Mock;
/**
 * The event handlers and relogin start token writes that the caller gets no promise for, so tests
 * wait one timer turn before checking the store.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const methods = () => oktaCalls.map((call) => call.method);

beforeEach(() => {
  resetOkta();
  resetStorage();
  resetSecureStore();
  // Drops the binding left by earlier tests, as nearly all the service's methods make one; the
  // last test needs to start without it.
  unbindReauthentication();
});

it('configures the client and starts the browser sign-in from the build settings', async () => {
  // The settings change after the service has been imported, so the test holds only if they are
  // read when configureOkta and login run, not at load time.
  setBuildSettings({
    ENV: 'DEV',
    OKTA_CLIENT_ID: 'client-1',
    OKTA_DISCOVERY_URI: 'https://id.test/oauth2/default',
    OKTA_IDP: 'idp-1',
    OKTA_REDIRECT_SCHEME: 'com.orvella.mobile',
    OKTA_SESSION_REDIRECT_BASEURL: 'https://id.test/login/sessionCookieRedirect',
  });
  OktaService.configureOkta();
  await OktaService.login();

  // The redirect addresses are built from the scheme: "com.orvella.mobile" plus ":/loginCallback"
  // or ":/logoutCallback". Further fields of the configuration are not checked.
  expect(oktaConfig()).toMatchObject({
    clientId: 'client-1',
    redirectUri: 'com.orvella.mobile:/loginCallback',
    endSessionRedirectUri: 'com.orvella.mobile:/logoutCallback',
    discoveryUri: 'https://id.test/oauth2/default',
  });
  // Index 1, because the configure call is recorded first. The expected address appends a path to
  // the base setting and carries the theme as percent-encoded JSON.
  expect(oktaCalls[1]).toEqual({
    method: 'signIn',
    args: [
      {
        idp: 'idp-1',
        sessionCookieRedirectUrl: `https://id.test/login/sessionCookieRedirect/setLoginContext?uxmode=${encodeURIComponent('{"theme": { "name": "mobile" }}')}`,
        prompt: 'login',
      },
    ],
  });
});

describe('the browser sign-in events', () => {
  const handlers = { onSignIn: jest.fn(), onSignOut: jest.fn(), onCancel: jest.fn(), onError: jest.fn() };
  // The file-level hook runs before this one, so the handlers are attached to a client that has
  // just been reset.
  beforeEach(() => OktaService.addEventListeners(handlers.onSignIn, handlers.onSignOut, handlers.onCancel, handlers.onError));

  it('stores the token of a sign-in before logging it and telling the screen', async () => {
    let storedAtSignIn: unknown;
    // The snapshot is taken inside the handler, so it shows what was stored when the screen heard
    // of the sign-in; a check at the end could not prove the order.
    handlers.onSignIn.mockImplementation(() => (storedAtSignIn = storedSecrets()));
    emitOktaEvent('signInSuccess', { access_token: 'okta-access' });
    // The event has been emitted but the token write is still pending, so the screen must not have
    // been told yet.
    expect(handlers.onSignIn).not.toHaveBeenCalled();
    await settle();
    expect(handlers.onSignIn).toHaveBeenCalledWith({ access_token: 'okta-access' });
    expect(storedAtSignIn).toEqual({ Key_Token: 'okta-access' });
    expect(logEvent.mock.calls).toEqual([['LOGIN', 'COMPLETE']]);
  });

  it('reports a sign-in whose token cannot be stored as an error', async () => {
    jest.spyOn(secureStore, 'setSecret').mockRejectedValueOnce(new Error('locked'));
    emitOktaEvent('signInSuccess', { access_token: 'okta-access' });
    await settle();
    expect(handlers.onSignIn).not.toHaveBeenCalled();
    // The client reported a success, so the service makes up this error event itself: its own
    // code, with the message of the storage error.
    expect(handlers.onError).toHaveBeenCalledWith({ error_code: 'TOKEN_NOT_STORED', error_message: 'locked' });
    expect(logEvent.mock.calls).toEqual([['LOGIN', 'FAILURE']]);
  });

  // Both rows use the code -1005 and differ only in the message, because the service tells a
  // sign-out error by the text "Sign Out Error" and not by its code.
  it.each([
    ['a sign-in error logs it and removes the token', 'Sign In Error: access_denied', true],
    ['a sign-out error does nothing', 'Sign Out Error: dismiss', false],
  ])('%s', async (_case, message, reported) => {
    await secureStore.setSecret('Key_Token', 'current');
    emitOktaEvent('onError', { error_code: '-1005', error_message: message });
    await settle();
    expect(handlers.onError).toHaveBeenCalledTimes(reported ? 1 : 0);
    expect(logEvent).toHaveBeenCalledTimes(reported ? 1 : 0);
    expect(storedSecrets()).toEqual(reported ? {} : { Key_Token: 'current' });
  });

  it('passes sign-out and cancel on, and removeEventListeners drops every handler', () => {
    emitOktaEvent('signOutSuccess', {});
    emitOktaEvent('onCancelled', {});
    expect(handlers.onSignOut).toHaveBeenCalledTimes(1);
    expect(handlers.onCancel).toHaveBeenCalledTimes(1);

    OktaService.removeEventListeners();
    // The names are inferred as plain strings, and the cast gets them past the fake's typed
    // parameter. Each event must have no handler left, whoever attached it.
    expect(['signInSuccess', 'signOutSuccess', 'onCancelled', 'onError'].map((name) => oktaHandlerCount(name as never))).toEqual([0, 0, 0, 0]);
  });
});

describe('relogin', () => {
  // Only -1000, a refused user name or password, maps to 401; -1003 stands here for the other
  // codes, which give 400.
  it.each([
    ['-1000', 401],
    ['-1003', 400],
  ] as const)('gives a failure record for the client code %s with status %d', async (code, status) => {
    setOktaFailure('signInWithCredentials', new OktaError(code, 'The password was refused'));
    // The failure arrives as a resolved result whose record has the gateway's error shape, so
    // callers must look at error and not rely on a rejection.
    await expect(OktaService.relogin('wrong')).resolves.toEqual({
      error: { status, errors: [{ code, message: 'The password was refused' }] },
    });
    // The test passes no user name; it comes from the user that the fake reads out of the ID
    // token.
    expect(oktaCalls.find((call) => call.method === 'signInWithCredentials')?.args).toEqual(['student@orvella.test', 'wrong']);
  });

  it('stores the new access token on success', async () => {
    setOktaAnswer('signInWithCredentials', { access_token: 'renewed', token_type: 'Bearer' });
    await expect(OktaService.relogin('right')).resolves.toEqual({ error: null });
    // relogin answers without waiting for the token write, so the store is checked one turn later.
    await settle();
    expect(storedSecrets()).toEqual({ Key_Token: 'renewed' });
  });

  it('fails when the ID token gives no user', async () => {
    // The user is looked up before the guarded part of relogin, so this failure rejects instead of
    // becoming a failure record.
    setOktaFailure('getUserFromIdToken', new OktaError('-1002', 'No id token is stored'));
    await expect(OktaService.relogin('right')).rejects.toThrow('No id token is stored');
    expect(methods()).not.toContain('signInWithCredentials');
  });
});

describe('logout', () => {
  it.each([
    ['no revocation fails', null],
    ['the access token cannot be revoked', 'revokeAccessToken'],
    ['the ID token cannot be revoked', 'revokeIdToken'],
    ['the refresh token cannot be revoked', 'revokeRefreshToken'],
  ] as const)('revokes all three tokens and clears them when %s', async (_case, failing) => {
    if (failing) setOktaFailure(failing, new OktaError('-1004', 'offline'));
    // The browser sign-out fails in every row on top of the listed failure, and the rest must
    // still run.
    setOktaFailure('signOut', new Error('browser gone'));
    await OktaService.logout();
    // The exact list proves both the order and that one failed revocation skips neither the later
    // ones nor the final clearing.
    expect(methods()).toEqual(['signOut', 'revokeAccessToken', 'revokeIdToken', 'revokeRefreshToken', 'clearTokens']);
  });
});

it('binds its token refresh into the gateway client on first use', async () => {
  setOktaAnswer('refreshTokens', { access_token: 'fresh', token_type: 'Bearer' });
  // Nothing has called the service since the unbinding, so this refresh meets the unbound default
  // and rejects. configureOkta then makes the binding, and the same call reaches the client.
  await expect(reauthentication().refreshTokens()).rejects.toThrow('Okta sign-in is not set up');
  OktaService.configureOkta();
  await expect(reauthentication().refreshTokens()).resolves.toMatchObject({ access_token: 'fresh' });
});
