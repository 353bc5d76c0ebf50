import { keyValueStore } from '../../platform/storage';
import type { FeatureFlagMap } from './FeatureFlagMap';

export * from './FeatureFlagMap';

/** The last map the flags holder received; it survives every session reset. */
export const featuresKey = 'FeatureFlags_Key';

/** The stored copy of the flags, read by the services that run outside the screens. */
export const FeatureFlagService = {
  storeFeatures(map: FeatureFlagMap): Promise<void> {
    return keyValueStore.setItem(featuresKey, JSON.stringify(map));
  },

  /** The stored map, or an empty object when nothing (readable) is stored. */
  async getStoredFeatures(): Promise<FeatureFlagMap> {
    const raw = await keyValueStore.getItem(featuresKey);
    if (!raw) return {};
    try {
      const parsed: unknown = JSON.parse(raw);
      return typeof parsed === 'object' && parsed !== null ? (parsed as FeatureFlagMap) : {};
    } catch {
      return {};
    }
  },

  async oktaLoginEnabled(): Promise<boolean> {
    const features = await FeatureFlagService.getStoredFeatures();
    return features.Okta?.enabled === true;
  },
};
