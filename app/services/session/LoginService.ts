import { Analytics } from '../analytics/Analytics';
import { reasonOrUnrecognized } from '../api/errors';
import { GatewayApi } from '../api/GatewayApi';
import type { Credentials } from '../records/auth';
import { CredentialsService } from './CredentialsService';
import { retryPendingDeviceUnregistration } from './pendingDeviceUnregistration';
import { TokenService } from './TokenService';

/** What a re-authentication gives: `error` is null on success, else the reason. */
export interface ReauthenticationResult {
  error: unknown;
}

const ignore = () => undefined;

/** The gateway's sign-in; keeps the token and the login together. */
async function signIn({ username, password }: Credentials): Promise<void> {
  const { token } = await GatewayApi.authenticate({ username, password });
  await Promise.all([TokenService.setToken(token), CredentialsService.setCredentials({ username, password })]);
}

/** Sign-in against the gateway with a user name and password. */
export const LoginService = {
  /** Completes once the token and the login are stored; fails with the reason otherwise, leaving neither. */
  async login(username: string, password: string): Promise<void> {
    const { Login } = Analytics.Keys;
    try {
      await signIn({ username, password });
    } catch (reason) {
      Analytics.logEvent(Login.CategoryName, Login.Failure);
      TokenService.reset().catch(ignore);
      CredentialsService.reset().catch(ignore);
      throw reasonOrUnrecognized(reason);
    }
    Analytics.logEvent(Login.CategoryName, Login.Success);
    // Best-effort follow-ups: the sign-in has succeeded whatever becomes of them.
    Promise.resolve()
      .then(() => import('../notifications/sessionSteps'))
      .then(({ checkUserPreferenceGetInAppMessages }) => checkUserPreferenceGetInAppMessages())
      .catch(ignore);
    void retryPendingDeviceUnregistration();
  },

  /** Asks the gateway to send the recovery e-mail; then, when asked, ends the local session. */
  async resetPassword(email: string, shouldResetTokenAndCredentials: boolean): Promise<void> {
    await GatewayApi.resetPassword(email);
    if (shouldResetTokenAndCredentials) await Promise.all([TokenService.reset(), CredentialsService.reset()]);
  },

  /**
   * Signs the stored user in again with the given password, storing the new
   * token and password. Fails only when no login is stored.
   */
  async reauthenticate(password: string): Promise<ReauthenticationResult> {
    const { username } = await CredentialsService.getCredentials();
    try {
      await signIn({ username, password });
      return { error: null };
    } catch (reason) {
      return { error: reasonOrUnrecognized(reason) };
    }
  },
};
