/*
 * Wraps NetInfo so that reachability means an answer from the gateway. Both ways of reading the
 * state configure the library first, then reduce its state to the three fields callers see.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import { settings } from '../settings';
import type { NetworkMonitor, NetworkState } from './types';

/**
 * Reachability is probed against the gateway of the build's environment (its
 * "/reachability" endpoint answers 204), never against an outside host.
 */
export function reachabilityUrl(): string | null {
  // Environment keys are looked up in capitals, so "qa" finds "QA"; an unknown one gives no
  // address.
  const env = (settings.buildSettings().ENV ?? 'UNKNOWN').toUpperCase();
  const baseUrl = settings.deployment().environments[env]?.baseUrl;
  return baseUrl ? `${baseUrl}/reachability` : null;
}

let configured = false;

function ensureConfigured(): void {
  if (configured) return;
  // Set once per module load, so a later change of environment doesn't move the probe.
  configured = true;
  const url = reachabilityUrl();
  NetInfo.configure({
    reachabilityUrl: url ?? '',
    reachabilityMethod: 'GET',
    reachabilityTest: async (response) => response.status === 204,
    // Without an address the probe never runs, and the empty URL above goes unused.
    reachabilityShouldRun: () => url !== null,
    useNativeReachability: false,
  });
}

export const toNetworkState = (state: NetInfoState): NetworkState => ({
  isConnected: state.isConnected,
  isInternetReachable: state.isInternetReachable,
  type: String(state.type),
});

export const networkMonitor: NetworkMonitor = {
  async fetch() {
    ensureConfigured();
    return toNetworkState(await NetInfo.fetch());
  },
  addListener(listener) {
    ensureConfigured();
    return NetInfo.addEventListener((state) => listener(toNetworkState(state)));
  },
};
