import { useEffect } from 'react';

import { allDeviceTypes, allDeviceTypesExceptTablet } from '../../commons/DeviceInfo';
import { OrientationHelper } from '../../commons/helpers/OrientationHelper';
import { useAppStateEvent } from '../../commons/helpers/useAppStateEvent';
import { networkMonitor, type NetworkState } from '../../platform/network';
import { Analytics } from '../analytics';
import { checkStoredRequests } from '../eventing';

const { Unload } = Analytics.Keys;

/** Replays the stored eventing requests when the device is connected and the internet is reachable. */
export function replayWhenOnline(state: NetworkState): void {
  if (state.isConnected !== true || state.isInternetReachable !== true) return;
  try {
    // The replay paces itself; a failed one leaves the requests for the next reconnection.
    checkStoredRequests().catch(() => undefined);
  } catch {
    // as above
  }
}

/** The app-wide listeners of the root view: orientation, app state and network state. */
export function useRootListeners(): void {
  useEffect(() => {
    OrientationHelper.lockToPortrait(...allDeviceTypesExceptTablet);
    return () => OrientationHelper.unlock(...allDeviceTypes);
  }, []);

  useAppStateEvent({
    onForeground: () => OrientationHelper.recentOrientationSet(),
    onBackground: () => {
      Analytics.logEvent(Unload.CategoryName, Unload.Unload);
      Analytics.forceEventsPost();
    },
  });

  useEffect(() => networkMonitor.addListener(replayWhenOnline), []);
}
