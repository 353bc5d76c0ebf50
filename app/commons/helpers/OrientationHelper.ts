import { useEffect } from 'react';

import { orientationLocks } from '../../platform/orientation';
import { allDeviceTypes, allDeviceTypesExceptTablet, currentDeviceType, DeviceTypes, type DeviceType } from '../DeviceInfo';

type LockOperation = 'lockToPortrait' | 'lockToLandscape' | 'unlock';

const apply: Record<LockOperation, () => void> = {
  lockToPortrait: () => orientationLocks.lockToPortrait(),
  lockToLandscape: () => orientationLocks.lockToLandscape(),
  unlock: () => orientationLocks.unlockAll(),
};

// The last call that applied a lock, repeated when the app comes back to the
// foreground. Until one applies, it is the portrait lock of the phones.
let recent: { operation: LockOperation; deviceTypes: readonly DeviceType[] } = {
  operation: 'lockToPortrait',
  deviceTypes: allDeviceTypesExceptTablet,
};

function run(operation: LockOperation, deviceTypes: readonly DeviceType[]): void {
  if (!deviceTypes.includes(currentDeviceType)) return;
  apply[operation]();
  recent = { operation, deviceTypes };
}

/** App-wide orientation locks, each for the device classes it names. */
export const OrientationHelper = {
  lockToPortrait: (...deviceTypes: DeviceType[]): void => run('lockToPortrait', deviceTypes),
  lockToLandscape: (...deviceTypes: DeviceType[]): void => run('lockToLandscape', deviceTypes),
  unlock: (...deviceTypes: DeviceType[]): void => run('unlock', deviceTypes),
  /** Applies the last lock again. */
  recentOrientationSet: (): void => run(recent.operation, recent.deviceTypes),
};

/** Portrait on every device while the calling screen is drawn; tablets are freed when it goes. */
export function useLockAllDevices(): void {
  useEffect(() => {
    OrientationHelper.lockToPortrait(...allDeviceTypes);
    return () => OrientationHelper.unlock(DeviceTypes.Tablet);
  }, []);
}
