import { secureStore } from '../secureStore';
import { createOktaClient } from './client';

export * from './types';

// On a phone the provider comes back through the app's own scheme, as configured.
export const okta = createOktaClient({ store: secureStore, redirectAddress: (configured) => configured });

/** Hands a page that the provider sent back to the sign-in waiting for it: only the browser has such pages. */
export function completeBrowserSignIn(): void {}
