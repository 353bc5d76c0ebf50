import { SplitFactory } from '@splitsoftware/splitio/client';

import { parseLocalhostFeatures } from './localhostFeatures';
import type { FlagClient, FlagClients, FlagClientOptions } from './types';

export * from './types';
export { parseLocalhostFeatures } from './localhostFeatures';

// The JS SDK's client-side build serves phones and the browser alike.
function createClient({ clientKey, userKey, localhostFeatures }: FlagClientOptions): FlagClient {
  const localhost = clientKey.trim() === '';
  const factory = SplitFactory({
    core: { authorizationKey: localhost ? 'localhost' : clientKey, key: userKey },
    ...(localhost ? { features: parseLocalhostFeatures(localhostFeatures) } : {}),
    debug: false,
  });
  const client = factory.client();
  return {
    onReady(listener) {
      if (client.getStatus().isReady) queueMicrotask(listener);
      else client.once(client.Event.SDK_READY, listener);
    },
    getTreatments: (names) => client.getTreatments([...names]),
    destroy: () => factory.destroy(),
  };
}

export const flagClients: FlagClients = { createClient };
