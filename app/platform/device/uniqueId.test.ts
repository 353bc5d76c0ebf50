/*
 * Checks where the phone build's device id comes from: the platform first, then a random id held
 * in AsyncStorage. Both native modules are mocked, so each case decides what iOS answers and can
 * look into the store afterwards.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Application from 'expo-application';
import { Platform } from 'react-native';

import { deviceInfo } from './index';

jest.mock('@react-native-async-storage/async-storage', () => require('@react-native-async-storage/async-storage/jest/async-storage-mock'));
jest.mock('expo-application', () => ({ getAndroidId: jest.fn(), getIosIdForVendorAsync: jest.fn() }));

const iosId = jest.mocked(Application.getIosIdForVendorAsync);

beforeEach(async () => {
  // An id kept by one case would otherwise be found by the next, which would then never make its
  // own.
  await AsyncStorage.clear();
  Platform.OS = 'ios';
});

describe('the device id', () => {
  it("is the platform's own id when it gives one", async () => {
    iosId.mockResolvedValue('vendor-id');
    await expect(deviceInfo.uniqueId()).resolves.toBe('vendor-id');
    expect(await AsyncStorage.getItem('orvella.deviceId')).toBeNull();
  });

  it.each([
    ['no id', async () => null],
    ['a failure', async () => Promise.reject(new Error('not yet'))],
  ])('is a random id, made once and kept, when the platform gives %s', async (_case, answer) => {
    iosId.mockImplementation(answer);
    const made = await deviceInfo.uniqueId();
    expect(made).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    // Two random ids would differ, so equality shows that the second call read the stored one.
    await expect(deviceInfo.uniqueId()).resolves.toBe(made);
    expect(await AsyncStorage.getItem('orvella.deviceId')).toBe(made);
  });
});
