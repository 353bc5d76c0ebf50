import { parseLocalhostFeatures } from './localhostFeatures';
import type { FlagClient, FlagClients, FlagClientOptions } from './types';

export * from './types';
export { parseLocalhostFeatures } from './localhostFeatures';

type SplitSdk = typeof import('@splitsoftware/splitio/client');
type SplitFactoryInstance = ReturnType<SplitSdk['SplitFactory']>;

// The JS SDK's client-side build serves phones and the browser alike. It is a
// large module, so it is loaded when the first client is made rather than
// with the app's first screen; the flags arrive asynchronously either way.
let sdk: Promise<SplitSdk> | null = null;
const loadSdk = (): Promise<SplitSdk> => {
  sdk ??= import('@splitsoftware/splitio/client').catch((error: unknown) => {
    sdk = null;
    throw error;
  });
  return sdk;
};

function createClient({ clientKey, userKey, localhostFeatures }: FlagClientOptions): FlagClient {
  const localhost = clientKey.trim() === '';
  let factory: SplitFactoryInstance | null = null;
  const created = loadSdk().then(({ SplitFactory }) => {
    factory = SplitFactory({
      core: { authorizationKey: localhost ? 'localhost' : clientKey, key: userKey },
      ...(localhost ? { features: parseLocalhostFeatures(localhostFeatures) } : {}),
      debug: false,
    });
    return factory;
  });
  return {
    onReady(listener) {
      created
        .then((made) => {
          const client = made.client();
          if (client.getStatus().isReady) listener();
          else client.once(client.Event.SDK_READY, listener);
        })
        .catch(() => undefined);
    },
    // Until the SDK has loaded no flag is known, which the SDK itself answers with "control".
    getTreatments: (names) =>
      factory ? factory.client().getTreatments([...names]) : Object.fromEntries(names.map((name) => [name, 'control'])),
    destroy: () => created.then((made) => made.destroy()),
  };
}

export const flagClients: FlagClients = { createClient };
