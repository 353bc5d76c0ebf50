import type { BundleLoader, InstallSharedBundleLoader } from './types';

export * from './types';

/**
 * The page names the bundle that the lazily loaded bundles share (modules used
 * by more than one of them) in this meta element instead of loading it up
 * front: the first screen needs none of it.
 */
export const SHARED_BUNDLE_META = 'orvella-shared-bundle';

/** A loader that loads the shared bundle once, before the first other bundle, and again after a failed try. */
export function withSharedBundleFirst(load: BundleLoader, shared: string): BundleLoader {
  let sharedLoad: Promise<void> | null = null;
  return (path) => {
    if (path === shared) return load(path);
    sharedLoad ??= load(shared).catch((error: unknown) => {
      sharedLoad = null;
      throw error;
    });
    return sharedLoad.then(() => load(path));
  };
}

type Runtime = Record<string, unknown> & { __METRO_GLOBAL_PREFIX__?: string };

export const installSharedBundleLoader: InstallSharedBundleLoader = () => {
  if (typeof document === 'undefined') return;
  const shared = document.querySelector(`meta[name="${SHARED_BUNDLE_META}"]`)?.getAttribute('content');
  const runtime = globalThis as unknown as Runtime;
  // The bundler's runtime loads every `import()` through this global.
  const name = `${runtime.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
  const load = runtime[name];
  if (!shared || typeof load !== 'function') return;
  runtime[name] = withSharedBundleFirst(load as BundleLoader, shared);
};
