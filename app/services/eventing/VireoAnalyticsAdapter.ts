import { getPlatformInfo } from '../../commons/DeviceInfo';
import { Config, Environment, type EnvironmentName } from '../config/Config';
import { DefaultEventingConfiguration } from './DefaultEventingConfiguration';
import type { EventingTag } from './types';
import { type FlushCallback, VireoEventing } from './VireoEventing';

export const PRODUCT_PLATFORM = 'orvella-mobile';

const productEnvironments: Record<EnvironmentName, string> = {
  [Environment.DEV]: 'develop',
  [Environment.QA]: 'qa',
  [Environment.STAGE]: 'staging',
  [Environment.PERF]: 'performance',
  [Environment.PROD]: 'production',
};

// Made on first use, once per process; null when the service's settings are not both set.
let client: VireoEventing | null | undefined;

function getClient(): VireoEventing | null {
  if (client !== undefined) return client;
  client = null;
  try {
    if (Config.vireoEnabled) client = makeClient();
  } catch {
    // Eventing is best effort: without a usable configuration there is no client.
    // (An unknown environment stops the app where the root view loads the configuration.)
  }
  return client;
}

function makeClient(): VireoEventing {
  return new VireoEventing(
    new DefaultEventingConfiguration({
      productEnvironment: productEnvironments[Config.environment],
      productPlatform: PRODUCT_PLATFORM,
      apiKey: Config.vireoApiKey,
      eventingEndpoint: Config.vireoEventingEndpoint,
      platform: getPlatformInfo(),
      maxBufferSize: Config.vireoMaxBufferSize,
      profileSubmissionDelay: 0,
    }),
  );
}

/** Turns analytics events into eventing records; does nothing without a client. */
export const VireoAnalyticsAdapter = {
  /** Makes the client now if it is not made yet (the profile post follows in the next turn). */
  start(): void {
    getClient();
  },

  logEvent(category: string, action: string, userGuid?: string, tags: readonly EventingTag[] = []): void {
    getClient()?.recordActivity({
      eventCategory: category,
      eventAction: action,
      userSSOGUID: userGuid,
      ...(tags.length > 0 ? { tags: [...tags] } : {}),
    });
  },

  /** Posts the buffer now; the callback runs once the post has ended, at once without a client. */
  forceEventsPost(callback?: FlushCallback): void {
    const current = getClient();
    if (current) {
      current.flush(callback);
      return;
    }
    try {
      callback?.();
    } catch {
      // As with a client: the caller's callback is not ours to report.
    }
  },

  /** The client's session id; undefined without a client. */
  get sessionID(): string | undefined {
    return getClient()?.getSessionId();
  },
};
