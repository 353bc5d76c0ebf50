import { setNetworkState } from '../platform/network/fake';

let offlineFetch: jest.SpyInstance | null = null;

/**
 * The device loses its connection: the network monitor says so, and every
 * request through `fetch` (the gateway client's and the Okta client's) fails
 * as a phone's would. Needs `app/platform/network` mapped to its fake.
 */
export function goOffline(): void {
  setNetworkState({ isConnected: false, isInternetReachable: false });
  offlineFetch ??= jest.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('Network request failed'));
}

/** The connection is back. */
export function goOnline(): void {
  setNetworkState({ isConnected: true, isInternetReachable: true });
  offlineFetch?.mockRestore();
  offlineFetch = null;
}
