import type { InstallPolyfills } from './types';

export * from './types';

// Browsers have Web Crypto and Intl with every locale and time zone, so the
// phones' polyfills (and their locale and time-zone data) stay out of this bundle.
export const installPolyfills: InstallPolyfills = () => {};
