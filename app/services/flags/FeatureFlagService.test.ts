/*
 * Checks the stored copy of the flags against the storage fake: a written map comes back equal,
 * and missing or unreadable text reads as an empty map.
 */
import * as storage from '../../platform/storage/fake';
import { FeatureFlagService, featureFlagsInitialState } from './FeatureFlagService';

jest.mock('../../platform/storage', () => require('../../platform/storage/fake'));

describe('FeatureFlagService', () => {
  // The cases share one storage, so a map left by an earlier case would spoil "nothing stored".
  beforeEach(storage.resetStorage);

  it('reads back what it stored under "FeatureFlags_Key"', async () => {
    const map = { Okta: { name: 'Okta' as const, enabled: true, courses: [], products: [] } };
    await FeatureFlagService.storeFeatures(map);
    expect(JSON.parse(storage.storedValues().FeatureFlags_Key)).toEqual(map);
    await expect(FeatureFlagService.getStoredFeatures()).resolves.toEqual(map);
    await expect(FeatureFlagService.oktaLoginEnabled()).resolves.toBe(true);
    // The initial state holds an Okta entry that is off, so this reads a stored false, not a
    // missing entry.
    await FeatureFlagService.storeFeatures(featureFlagsInitialState);
    await expect(FeatureFlagService.oktaLoginEnabled()).resolves.toBe(false);
  });

  it.each([
    ['nothing stored', undefined],
    ['unreadable text', '{not json'],
    ['a map without the entry', '{}'],
  ])('treats %s as an empty map with Okta off', async (_case, stored) => {
    if (stored !== undefined) storage.seedStorage({ FeatureFlags_Key: stored });
    await expect(FeatureFlagService.getStoredFeatures()).resolves.toEqual({});
    await expect(FeatureFlagService.oktaLoginEnabled()).resolves.toBe(false);
  });
});
