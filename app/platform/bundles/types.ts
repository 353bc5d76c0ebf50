/** Loads one lazily loaded bundle by its path, as the bundler's runtime does for `import()`. */
export type BundleLoader = (path: string) => Promise<void>;

/** Makes lazily loaded bundles wait for the bundle they share, where the build keeps that one off the page. */
export type InstallSharedBundleLoader = () => void;
