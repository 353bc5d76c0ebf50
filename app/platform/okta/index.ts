import * as WebBrowser from 'expo-web-browser';

import { secureStore } from '../secureStore';
import { createOktaClient } from './client';

export * from './types';

// On a phone the provider comes back through the app's own scheme, as configured.
export const okta = createOktaClient({ store: secureStore, redirectAddress: (configured) => configured });

/** Hands a page that the provider sent back to the sign-in waiting for it (browser only). */
export function completeBrowserSignIn(): void {
  WebBrowser.maybeCompleteAuthSession();
}
