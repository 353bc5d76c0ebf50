import type { InstallSharedBundleLoader } from './types';

export * from './types';

// A phone build is one bundle: nothing is loaded later.
export const installSharedBundleLoader: InstallSharedBundleLoader = () => {};
