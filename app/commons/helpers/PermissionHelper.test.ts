/*
 * Tests the permission helper against fakes of the device and the permission service. `loadOn`
 * loads a new copy of both for one platform; each test then tells the fake service what to answer
 * and looks at the result the helper builds. Covered are the mapping from status text to flags,
 * the passing on of arguments and failures, and the storage rule that depends on the Android API
 * level.
 */
import type { DeviceFacts } from '../../platform/device';

jest.mock('../../platform/device', () => require('../../platform/device/fake'));
jest.mock('../../platform/permissions', () => require('../../platform/permissions/fake'));

type Fake = typeof import('../../platform/permissions/fake');

/**
 * The platform is set before the helper is required, so code that reads the device facts while
 * loading already sees it. The service is required in the same isolated registry, which makes it
 * the very instance the helper calls.
 */
function loadOn(platform: DeviceFacts['platform']) {
  let loaded!: { helper: typeof import('./PermissionHelper'); service: Fake };
  jest.isolateModules(() => {
    require('../../platform/device').setDeviceFacts({ platform });
    loaded = { helper: require('./PermissionHelper'), service: require('../../platform/permissions') };
  });
  return loaded;
}

describe('PermissionHelper', () => {
  // Flags come from exact comparison: 'blocked' and the capitalised 'Authorized' match none of the
  // four statuses, so all flags stay false while the text is kept.
  it.each([
    ['authorized', [true, false, false, false]],
    ['denied', [false, true, false, false]],
    ['restricted', [false, false, true, false]],
    ['undetermined', [false, false, false, true]],
    ['blocked', [false, false, false, false]],
    ['Authorized', [false, false, false, false]],
  ])('maps the status %j to its flags and keeps the text', async (status, flags) => {
    const { helper, service } = loadOn('ios');
    service.setPermissionAnswer('location', status);
    for (const operation of ['check', 'request'] as const) {
      const result = await helper.PermissionHelper[operation]('location');
      expect([result.isAuthorized, result.isDenied, result.isRestricted, result.isUndetermined]).toEqual(flags);
      expect(result.status).toBe(status);
    }
  });

  it('passes the name and options on and lets a failure of the service through', async () => {
    const { helper, service } = loadOn('ios');
    service.setPermissionAnswer('microphone', new Error('no service'));
    await expect(helper.PermissionHelper.request('microphone', { rationale: 'x' })).rejects.toThrow('no service');
    expect(service.permissions.request).toHaveBeenCalledWith('microphone', { rationale: 'x' });
  });

  it.each([
    [32, 'denied'],
    [33, 'authorized'],
    [34, 'authorized'],
  ])('on Android API %i storage is %s', async (level, status) => {
    const { helper, service } = loadOn('android');
    service.setAndroidApiLevel(level);
    // The service would answer 'denied' on every level, so 'authorized' from 33 up shows that it
    // was not asked.
    service.setPermissionAnswer('storage', 'denied');
    expect((await helper.PermissionHelper.request('storage')).status).toBe(status);
    expect((await helper.PermissionHelper.check('storage')).status).toBe(status);
  });

  it('asks about storage on Android 13 only for storage', async () => {
    const { helper, service } = loadOn('android');
    service.setAndroidApiLevel(33);
    service.setPermissionAnswer('location', 'denied');
    expect((await helper.PermissionHelper.request('location')).isDenied).toBe(true);
  });
});
