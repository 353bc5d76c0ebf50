import { networkMonitor, type NetworkState } from '../platform/network';

/**
 * Whether a network report made during a download ends it. Losing the
 * connection, the monitor saying the gateway is unreachable, or moving to any
 * type other than the one the download started on does; Wi-Fi is always
 * fine, and a reachability the monitor does not know yet is no breach.
 */
export function breachesWatch(state: NetworkState, startType: string): boolean {
  if (state.isConnected === false || state.isInternetReachable === false) return true;
  return state.type !== startType && state.type !== 'wifi';
}

/** Tests every report of the network monitor; calls `onBreach` for the first breach only. Gives the release. */
export function watchNetwork(startType: string, onBreach: () => void): () => void {
  let breached = false;
  return networkMonitor.addListener((state) => {
    if (breached || !breachesWatch(state, startType)) return;
    breached = true;
    onBreach();
  });
}
