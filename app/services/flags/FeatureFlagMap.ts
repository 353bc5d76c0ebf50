/** The app's feature names. */
export const FeatureNames = { Okta: 'Okta' } as const;
export type FeatureName = (typeof FeatureNames)[keyof typeof FeatureNames];

/** Each feature's flag in the Split service. */
export const SplitNames: Record<FeatureName, string> = { Okta: 'mob-ui_oktaEnabled' };

export interface FeatureFlagEntry {
  name: FeatureName;
  /** True when Split's treatment of the feature's flag is exactly "on". */
  enabled: boolean;
  courses: string[];
  products: string[];
}

/** Feature name to its state. A stored map may lack entries. */
export type FeatureFlagMap = Partial<Record<FeatureName, FeatureFlagEntry>>;

export const featureEntry = (name: FeatureName, enabled: boolean): FeatureFlagEntry => ({
  name,
  enabled,
  courses: [],
  products: [],
});

/** Every feature disabled. */
export const featureFlagsInitialState: FeatureFlagMap = { Okta: featureEntry(FeatureNames.Okta, false) };
