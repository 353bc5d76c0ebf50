import { imageCache } from '../../platform/imageCache';
import { keyValueStore } from '../../platform/storage';
import { Analytics } from '../analytics/Analytics';
import { bindReauthentication, reauthentication } from '../api/reauthentication';
import { FeatureFlagService } from '../flags/FeatureFlagService';
import { getStoredUserGUID, userGUIDKey } from '../flags/storedUserGUID';
import { clearCachedRequests } from './clearCachedRequests';
import { CredentialsService } from './CredentialsService';
import { EulaFlagService, TourFlagService } from './localFlags';
import { OktaService } from './OktaService';
import { deferDeviceUnregistration } from './pendingDeviceUnregistration';
import { TokenService } from './TokenService';
import { UserRole, type UserInfo } from './UserInfo';
import { UserService } from './UserService';

export interface ResetOptions {
  /** The signed-out user; a student's app-icon badge is cleared. */
  userInfo?: UserInfo | null;
  /** Leaves the Okta client's tokens in place (after a failed refresh). */
  keepOktaTokens?: boolean;
}

const ignore = () => undefined;

const textOf = (reason: unknown): string => {
  if (reason instanceof Error) return reason.message;
  if (typeof reason === 'string') return reason;
  try {
    return JSON.stringify(reason) ?? String(reason);
  } catch {
    return String(reason);
  }
};

/**
 * The reset's device unregistration; it never fails. A registration that
 * cannot be deleted now is left for later. The device service loads only
 * here, as it brings the push client with it.
 */
const unregisterDeviceOrDefer = (): Promise<void> =>
  import('../notifications/sessionSteps')
    .then(({ DevicesService }) => DevicesService.unregisterDevice())
    .catch(deferDeviceUnregistration);

const reset = (options: ResetOptions) => SessionService.resetApp(options);

/** The gateway client resets the session after a failed Okta refresh; bound on first use. */
function bindReset(): void {
  if (reauthentication().resetApp !== reset) bindReauthentication({ resetApp: reset });
}

/** Ends sessions, and clears the previous user's books when another signs in. */
export const SessionService = {
  /** Ends the session of the signed-in user. */
  async logout(): Promise<void> {
    bindReset();
    const user = await UserService.getUserInfo().catch(() => null);
    const { Logout } = Analytics.Keys;
    try {
      await SessionService.resetApp({ userInfo: user });
    } catch (reason) {
      Analytics.logEvent(Logout.CategoryName, Logout.Failure, { guid: user?.guid, LogoutError: textOf(reason) });
      throw reason;
    }
    Analytics.logEvent(Logout.CategoryName, Logout.Success, { guid: user?.guid });
  },

  /**
   * The session reset. The device's registration, the local flags, the cached
   * entries and the image cache go first, together; then the login and the
   * token; then, with Okta on and unless kept, the Okta session and tokens.
   * A device registration that cannot be deleted now is left for later and
   * does not stop the reset; any other failure of the first group stops it
   * before the login and the token are removed.
   */
  async resetApp({ userInfo, keepOktaTokens }: ResetOptions = {}): Promise<void> {
    bindReset();
    if (userInfo && userInfo.role !== UserRole.Instructor) {
      Promise.resolve()
        .then(() => import('../notifications/sessionSteps'))
        .then(({ PushNotification }) => PushNotification.setCorrectBadgeCount(0))
        .catch(ignore);
    }
    await Promise.all([
      unregisterDeviceOrDefer(),
      EulaFlagService.resetEula(),
      TourFlagService.reset(),
      clearCachedRequests(),
      imageCache.clear().catch(ignore),
    ]);
    await Promise.all([CredentialsService.reset(), TokenService.reset()]);
    if ((await FeatureFlagService.oktaLoginEnabled()) && !keepOktaTokens) await OktaService.logout();
  },

  /**
   * After a sign-in: when the user differs from the last one on this device
   * (or none is recorded), clears the annotations, the downloaded books and the
   * download states, and only then records the user, so a reset that did not
   * finish is run again at the next sign-in.
   */
  async handleBookCache(): Promise<void> {
    bindReset();
    const user = await UserService.getUserInfo();
    const stored = await getStoredUserGUID();
    if (stored && stored === user.guid) return;
    // The e-book services load here, not with the sign-in.
    const { resetBooksOfPreviousUser } = await import('../ebook/sessionSteps');
    await resetBooksOfPreviousUser();
    await keyValueStore.setItem(userGUIDKey, user.guid);
  },

  getStoredUserGUID,
};
