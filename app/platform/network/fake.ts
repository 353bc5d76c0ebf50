import type { NetworkListener, NetworkMonitor, NetworkState } from './types';

export * from './types';

const listeners = new Set<NetworkListener>();
let current: NetworkState = { isConnected: true, isInternetReachable: true, type: 'wifi' };

/** Sets the state without telling listeners (for the state a test starts in). */
export function setNetworkState(state: Partial<NetworkState>): void {
  current = { ...current, ...state };
}

/** Changes the state and tells every listener, as the device would. */
export function emitNetworkState(state: Partial<NetworkState>): void {
  setNetworkState(state);
  for (const listener of [...listeners]) listener(current);
}

export function resetNetwork(): void {
  listeners.clear();
  current = { isConnected: true, isInternetReachable: true, type: 'wifi' };
}

export const listenerCount = () => listeners.size;

export const networkMonitor: NetworkMonitor = {
  fetch: jest.fn(async () => ({ ...current })),
  addListener(listener) {
    listeners.add(listener);
    listener(current);
    return () => {
      listeners.delete(listener);
    };
  },
};
