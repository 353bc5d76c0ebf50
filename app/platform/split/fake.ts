/*
 * Creates feature-flag clients whose readiness a test controls. Each new client is added to a
 * module-wide list, from which the test picks it up, hands it treatments and thereby fires the
 * waiting listeners. Until then each flag reads as "control".
 */
import type { FlagClient, FlagClients, FlagClientOptions } from './types';

export * from './types';
export { parseLocalhostFeatures } from './localhostFeatures';

export interface FakeFlagClient extends FlagClient {
  options: FlagClientOptions;
  destroyed: boolean;
  /** Gives the client its treatments and fires the ready listeners (unless destroyed). */
  makeReady(treatments: Record<string, string>): void;
}

const created: FakeFlagClient[] = [];

/** Every client made so far, oldest first. */
export const createdClients = (): readonly FakeFlagClient[] => created;

export const latestClient = (): FakeFlagClient => {
  const client = created[created.length - 1];
  if (!client) throw new Error('No flag client was created');
  return client;
};

export function resetFlagClients(): void {
  // Empties the array in place, so a list obtained earlier through createdClients becomes empty
  // too.
  created.length = 0;
}

export const flagClients: FlagClients = {
  createClient(options) {
    const listeners: (() => void)[] = [];
    let treatments: Record<string, string> | null = null;
    const client: FakeFlagClient = {
      options,
      destroyed: false,
      onReady(listener) {
        // On a client that is already ready the listener still runs only after onReady has
        // returned.
        if (treatments) queueMicrotask(listener);
        else listeners.push(listener);
      },
      // A name without a treatment also reads as "control", even once the client is ready.
      getTreatments: (names) => Object.fromEntries(names.map((name) => [name, treatments?.[name] ?? 'control'])),
      async destroy() {
        client.destroyed = true;
      },
      makeReady(next) {
        if (client.destroyed) return;
        treatments = next;
        // Taking the listeners out first means each one fires once: a second makeReady changes the
        // treatments but does not call them again.
        for (const listener of listeners.splice(0)) listener();
      },
    };
    created.push(client);
    return client;
  },
};
