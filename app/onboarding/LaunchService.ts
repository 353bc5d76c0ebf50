import { getVersion, isAndroid } from '../commons/DeviceInfo';
import { OktaError, OktaErrorCodes } from '../platform/okta';
import { keyValueStore } from '../platform/storage';
import { GatewayApi } from '../services/api/GatewayApi';
import type { UpgradeCheckAnswer } from '../services/records/auth';
import { CredentialsService } from '../services/session/CredentialsService';
import { OktaService, reloginFailure } from '../services/session/OktaService';
import { TokenService } from '../services/session/TokenService';

/** Set once the event of the app's first launch has been logged. */
export const InitialLaunchSentKey = 'Key_Initial_Launch_Sent';
/** Set when the session was moved to Okta, or a sign-in went through Okta. */
export const OktaRolloutCompleteKey = 'Okta_Rollout_Complete';
/** Set when the session was moved back to the gateway, or a gateway sign-in followed a rollout. */
export const OktaRollbackCompleteKey = 'Okta_Rollback_Complete';

const SET = 'true';

export interface OktaFlag {
  useOkta: boolean;
}

/** What the launch needs of the upgrade check. */
export type UpgradeCheck = Pick<UpgradeCheckAnswer, 'forceUpgrade' | 'recommendUpgrade' | 'updateDescription'>;

const noUpgrade: UpgradeCheck = { forceUpgrade: false, recommendUpgrade: false };

/** Runs the steps of a session move; gives the error that stopped it, or nothing. */
async function move(steps: () => Promise<void>): Promise<unknown> {
  try {
    await steps();
    return undefined;
  } catch (error) {
    return error ?? new Error('The session move failed');
  }
}

/**
 * The launch markers and the moves of the stored session between the gateway
 * and Okta. The markers have no storage prefix: no logout or reset removes them.
 */
export const LaunchService = {
  async isInitialLaunchSent(): Promise<boolean> {
    return (await keyValueStore.getItem(InitialLaunchSentKey)) !== null;
  },

  setIsInitialLaunchSent(): Promise<void> {
    return keyValueStore.setItem(InitialLaunchSentKey, SET);
  },

  async isOktaRolloutRequired({ useOkta }: OktaFlag): Promise<boolean> {
    if (!useOkta) return false;
    return (await keyValueStore.getItem(OktaRolloutCompleteKey)) !== SET;
  },

  async isOktaRollbackRequired({ useOkta }: OktaFlag): Promise<boolean> {
    if (useOkta) return false;
    if ((await keyValueStore.getItem(OktaRolloutCompleteKey)) === null) return false;
    return (await keyValueStore.getItem(OktaRollbackCompleteKey)) !== SET;
  },

  /** At most one of the two markers is set: recording one removes the other first. */
  async setOktaRolloutComplete(): Promise<void> {
    await keyValueStore.removeItem(OktaRollbackCompleteKey);
    await keyValueStore.setItem(OktaRolloutCompleteKey, SET);
  },

  async setOktaRollbackComplete(): Promise<void> {
    await keyValueStore.removeItem(OktaRolloutCompleteKey);
    await keyValueStore.setItem(OktaRollbackCompleteKey, SET);
  },

  /** Moves the session to Okta with the stored credentials. Never fails: gives the error that stopped it. */
  rolloutOktaToken(): Promise<unknown> {
    return move(async () => {
      const { username, password } = await CredentialsService.getCredentials();
      const token = await OktaService.loginWithCredentials(username, password).catch((error: unknown) => {
        // Okta's refusal of the stored password counts as the gateway's 401 would.
        throw error instanceof OktaError && error.code === OktaErrorCodes.CredentialsRefused ? reloginFailure(error) : error;
      });
      await TokenService.setToken(token);
      await LaunchService.setOktaRolloutComplete();
    });
  },

  /** Moves the session back to the gateway with the stored credentials. Never fails: gives the error that stopped it. */
  rollbackOktaToken(): Promise<unknown> {
    return move(async () => {
      const { username, password } = await CredentialsService.getCredentials();
      const { token } = await GatewayApi.authenticate({ username, password });
      await TokenService.setToken(token);
      await LaunchService.setOktaRollbackComplete();
    });
  },

  /** Whether the gateway forces or recommends an update of this version; a failed check asks for neither. */
  async checkUpgrade(): Promise<UpgradeCheck> {
    try {
      const answer = await GatewayApi.checkUpgrade(isAndroid ? 'android' : 'ios', { appVersion: getVersion() });
      return {
        forceUpgrade: answer?.forceUpgrade === true,
        recommendUpgrade: answer?.recommendUpgrade === true,
        updateDescription: answer?.updateDescription,
      };
    } catch {
      return noUpgrade;
    }
  },
};
