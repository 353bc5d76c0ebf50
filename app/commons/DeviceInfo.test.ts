/*
 * Loads the device module afresh for each set of fake device facts and checks the constants and
 * texts derived from them. Those constants are worked out once, when the module loads, so changing
 * the facts afterwards would have no effect on a copy already loaded.
 */
import type { DeviceFacts } from '../platform/device';

jest.mock('../platform/device', () => require('../platform/device/fake'));

/**
 * A type-only import: a normal one would load the module before any facts are set.
 */
type DeviceInfoModule = typeof import('./DeviceInfo');

/** The module reads the device once, at load, so each case loads it afresh. */
function loadOn(facts: Partial<DeviceFacts>): DeviceInfoModule {
  // The assertion is needed because the compiler cannot see that the callback below runs at once
  // and assigns it.
  let loaded!: DeviceInfoModule;
  jest.isolateModules(() => {
    // Both requires share the isolated registry, so this sets the facts on the same fake that the
    // module reads. It must come first, since the next line already reads them.
    require('../platform/device').setDeviceFacts(facts);
    loaded = require('./DeviceInfo');
  });
  return loaded;
}

describe('device information', () => {
  // The Android tablet carries an iPhone's model name on purpose: the family flag must stay false
  // by platform, whatever the model says.
  it.each<[string, Partial<DeviceFacts>, { android: boolean; tablet: boolean; iPhone12: boolean; platform: string }]>([
    ['an Android phone', { platform: 'android', deviceClass: 'PHONE', modelName: 'Pixel 7', osVersion: '14' }, { android: true, tablet: false, iPhone12: false, platform: 'Android 14' }],
    ['an Android tablet', { platform: 'android', deviceClass: 'TABLET', modelName: 'iPhone 12', osVersion: '13' }, { android: true, tablet: true, iPhone12: false, platform: 'Android 13' }],
    ['an iPhone 12 mini', { platform: 'ios', deviceClass: 'PHONE', modelName: 'iPhone 12 mini', osVersion: '17.2' }, { android: false, tablet: false, iPhone12: true, platform: 'iOS 17.2' }],
    ['an iPad', { platform: 'ios', deviceClass: 'TABLET', modelName: 'iPad Pro', osVersion: '17.0' }, { android: false, tablet: true, iPhone12: false, platform: 'iOS 17.0' }],
  ])('%s', (_name, facts, expected) => {
    const info = loadOn(facts);
    expect(info.isAndroid).toBe(expected.android);
    expect(info.currentDeviceType === info.DeviceTypes.Tablet).toBe(expected.tablet);
    // The portrait lock names every class but tablets, so a tablet stays free.
    expect(info.allDeviceTypesExceptTablet.includes(info.currentDeviceType)).toBe(!expected.tablet);
    expect(info.allDeviceTypes).toContain(info.currentDeviceType);
    expect(info.isIPhone12).toBe(expected.iPhone12);
    expect(info.getPlatformInfo()).toBe(expected.platform);
  });

  it('tells the iPhone families apart and never flags Android', () => {
    const families = (model: string, platform: 'ios' | 'android' = 'ios') => {
      const info = loadOn({ platform, modelName: model });
      return [info.isIPhone11, info.isIPhone12, info.isIPhone13];
    };
    // The generation must be followed by a space or the end of the name, so 'iPhone 11 Pro Max'
    // counts as an 11.
    expect(families('iPhone 11 Pro Max')).toEqual([true, false, false]);
    expect(families('iPhone 13')).toEqual([false, false, true]);
    // A generation without a flag of its own sets none of the three.
    expect(families('iPhone 14')).toEqual([false, false, false]);
    expect(families('iPhone 13', 'android')).toEqual([false, false, false]);
  });

  it('gives the version, its display form and a platform description that is never empty', () => {
    const info = loadOn({ appVersion: '4.2.0', buildNumber: '417', osVersion: '' });
    expect(info.getVersion()).toBe('4.2.0');
    expect(info.getDisplayVersion()).toBe('4.2.0 (417)');
    // Without an OS version only the platform's name is left, with no trailing space.
    expect(info.getPlatformInfo()).toBe('iOS');
    expect(info.deviceWidth).toBeGreaterThan(0);
    expect(info.deviceHeight).toBeGreaterThan(0);
  });
});
