import type { DeviceFacts } from '../../platform/device';

jest.mock('../../platform/device', () => require('../../platform/device/fake'));
jest.mock('../../platform/orientation', () => require('../../platform/orientation/fake'));

type Loaded = {
  helper: typeof import('./OrientationHelper');
  info: typeof import('../DeviceInfo');
  locks: typeof import('../../platform/orientation/fake');
  testing: typeof import('@testing-library/react-native/pure');
};

/** The device class is read once, at load, so each case loads the modules afresh on its device. */
function loadOn(deviceClass: DeviceFacts['deviceClass']): Loaded {
  let loaded!: Loaded;
  jest.isolateModules(() => {
    require('../../platform/device').setDeviceFacts({ deviceClass });
    loaded = {
      helper: require('./OrientationHelper'),
      info: require('../DeviceInfo'),
      locks: require('../../platform/orientation'),
      // The renderer must share the modules' own copy of React.
      testing: require('@testing-library/react-native/pure'),
    };
  });
  return loaded;
}

describe('OrientationHelper', () => {
  it('applies a lock only on the device classes it names, and remembers only the locks it applied', () => {
    const { helper, info, locks } = loadOn('PHONE');
    const { OrientationHelper } = helper;
    OrientationHelper.lockToLandscape(info.DeviceTypes.Tablet);
    expect(locks.appliedLocks()).toEqual([]);
    OrientationHelper.lockToLandscape(...info.allDeviceTypes);
    // Unlocking tablets alone does nothing on a phone and leaves the landscape lock remembered.
    OrientationHelper.unlock(info.DeviceTypes.Tablet);
    OrientationHelper.recentOrientationSet();
    expect(locks.appliedLocks()).toEqual(['landscape', 'landscape']);
  });

  it.each([
    ['a phone', 'PHONE', ['portrait']],
    ['a tablet', 'TABLET', []],
  ] as const)('before any call, repeating the last lock on %s gives %j', (_name, deviceClass, expected) => {
    const { helper, locks } = loadOn(deviceClass);
    helper.OrientationHelper.recentOrientationSet();
    expect(locks.appliedLocks()).toEqual(expected);
  });

  it.each([
    // A screen that locks every device: on a phone the unlock on leaving names tablets only,
    // so a return from the background locks the phone to portrait again.
    ['a phone', 'PHONE', ['portrait', 'portrait']],
    ['a tablet', 'TABLET', ['portrait', 'unlocked', 'unlocked']],
  ] as const)('a screen that locks all devices, on %s', (_name, deviceClass, expected) => {
    const { helper, locks, testing } = loadOn(deviceClass);
    const { unmount } = testing.renderHook(() => helper.useLockAllDevices());
    unmount();
    helper.OrientationHelper.recentOrientationSet();
    expect(locks.appliedLocks()).toEqual(expected);
  });
});
