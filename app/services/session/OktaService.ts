import { okta, OktaError, type OktaEventMap } from '../../platform/okta';
import { oktaClientConfig, oktaSignInRequest } from '../../platform/okta/config';
import { Analytics } from '../analytics/Analytics';
import type { ApiErrorRecord } from '../api/errors';
import { bindReauthentication, reauthentication } from '../api/reauthentication';
import { Config } from '../config/Config';
import { retryPendingDeviceUnregistration } from './pendingDeviceUnregistration';
import { TokenService } from './TokenService';

export type OktaSignInHandler = (event: OktaEventMap['signInSuccess']) => void;
export type OktaSignOutHandler = (event: OktaEventMap['signOutSuccess']) => void;
export type OktaCancelHandler = (event: OktaEventMap['onCancelled']) => void;
export type OktaErrorHandler = (event: OktaEventMap['onError']) => void;

/** What `relogin` gives: `error` is null on success. */
export interface OktaReloginResult {
  error: ApiErrorRecord | null;
}

/** The code of a sign-in whose token could not be stored. */
export const tokenNotStoredCode = 'TOKEN_NOT_STORED';

/** The client's code for a refused user name and password. */
const credentialsRefused = '-1000';

const ignore = () => undefined;
const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

const refresh = () => OktaService.refreshTokens().then((tokens) => ({ ...tokens }));

/** The gateway client refreshes through this service after a 401; bound on first use. */
function bindRefresh(): void {
  if (reauthentication().refreshTokens !== refresh) bindReauthentication({ refreshTokens: refresh });
}

/** The record of a failed password sign-in, in the gateway's error shape. */
export function reloginFailure(error: unknown): ApiErrorRecord {
  const code = error instanceof OktaError ? error.code : '';
  const message = error instanceof OktaError ? error.detail : messageOf(error);
  return { status: code === credentialsRefused ? 401 : 400, errors: [{ code, message }] };
}

/** Sign-in with Okta (OpenID Connect). */
export const OktaService = {
  /**
   * Attaches the handlers of the browser sign-in's events. A sign-in's token is
   * stored before the sign-in handler hears of it; an error other than a
   * sign-out error removes the token.
   */
  addEventListeners(onSignIn: OktaSignInHandler, onSignOut: OktaSignOutHandler, onCancel: OktaCancelHandler, onError: OktaErrorHandler): void {
    bindRefresh();
    const { Login } = Analytics.Keys;
    const failed = (event: OktaEventMap['onError']) => {
      Analytics.logEvent(Login.CategoryName, Login.Failure);
      TokenService.reset().catch(ignore);
      onError(event);
    };
    okta.addEventListener('signInSuccess', (event) => {
      TokenService.setToken(event.access_token).then(
        () => {
          Analytics.logEvent(Login.CategoryName, Login.Success);
          void retryPendingDeviceUnregistration();
          onSignIn(event);
        },
        (error: unknown) => failed({ error_code: tokenNotStoredCode, error_message: messageOf(error) }),
      );
    });
    okta.addEventListener('signOutSuccess', (event) => onSignOut(event));
    okta.addEventListener('onCancelled', (event) => onCancel(event));
    okta.addEventListener('onError', (event) => {
      if (String(event.error_message ?? '').includes('Sign Out Error')) return;
      failed(event);
    });
  },

  configureOkta(): void {
    bindRefresh();
    okta.configure(oktaClientConfig(Config));
  },

  /** Removes every handler of the four events, whoever attached it. */
  removeEventListeners(): void {
    okta.removeAllEventListeners();
  },

  /** Starts the browser sign-in; its outcome arrives as an event. */
  login(): Promise<void> {
    bindRefresh();
    return okta.signIn(oktaSignInRequest(Config));
  },

  /** Password sign-in; gives the new access token (not stored here). */
  async loginWithCredentials(username: string, password: string): Promise<string> {
    bindRefresh();
    const { access_token } = await okta.signInWithCredentials(username, password);
    return access_token;
  },

  introspectRefreshToken() {
    bindRefresh();
    return okta.introspectRefreshToken();
  },

  refreshTokens() {
    bindRefresh();
    return okta.refreshTokens();
  },

  /**
   * Signs the user of the stored ID token in again with the password. A
   * refused password gives a failure record; fails when the stored ID token
   * names no user.
   */
  async relogin(password: string): Promise<OktaReloginResult> {
    bindRefresh();
    const { login } = await okta.getUserFromIdToken();
    if (typeof login !== 'string' || !login) throw new Error('The stored ID token names no user');
    try {
      const { access_token } = await okta.signInWithCredentials(login, password);
      TokenService.setToken(access_token).catch(ignore);
      return { error: null };
    } catch (error) {
      return { error: reloginFailure(error) };
    }
  },

  /**
   * Ends the Okta session: starts the browser sign-out, revokes the access, ID
   * and refresh tokens (each whatever became of the others), then forgets them.
   */
  async logout(): Promise<void> {
    okta.signOut().catch(ignore);
    await okta.revokeAccessToken().catch(ignore);
    await okta.revokeIdToken().catch(ignore);
    await okta.revokeRefreshToken().catch(ignore);
    await okta.clearTokens();
  },
};
