export interface NetworkState {
  /** Whether a network connection is up; null while unknown. */
  isConnected: boolean | null;
  /** Whether the gateway answers over that connection; null while unknown. */
  isInternetReachable: boolean | null;
  /** Connection type: "wifi", "cellular", "none", "unknown"... */
  type: string;
}

export type NetworkListener = (state: NetworkState) => void;

export interface NetworkMonitor {
  /** The current state, probing reachability when it is not known yet. */
  fetch(): Promise<NetworkState>;
  /** Called with the state now and on every change; returns the unsubscribe. */
  addListener(listener: NetworkListener): () => void;
}
