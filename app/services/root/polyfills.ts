import { installPolyfills } from '../../platform/polyfills';

// The entry imports this module before any other, so the run time is ready
// (strong random values, internationalisation) before the rest of the app loads.
installPolyfills();
