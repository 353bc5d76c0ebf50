import { secureStore } from '../secureStore';
import { createOktaClient } from './client';

export * from './types';

/**
 * In the browser the provider comes back to the page's own origin, at the
 * configured address's path ("com.orvella.mobile:/loginCallback" becomes
 * "{origin}/loginCallback").
 */
export function pageRedirectAddress(configured: string, origin: string): string {
  const path = configured.replace(/^[A-Za-z][A-Za-z0-9+.-]*:(\/\/[^/]*)?/, '');
  return `${origin.replace(/\/+$/, '')}${path.startsWith('/') ? path : `/${path}`}`;
}

const pageOrigin = () => (typeof window !== 'undefined' ? window.location.origin : '');

export const okta = createOktaClient({
  store: secureStore,
  redirectAddress: (configured) => pageRedirectAddress(configured, pageOrigin()),
});

/**
 * The provider's return page is the app itself, opened in the sign-in pop-up:
 * called at start, it hands the address to the sign-in waiting in the opener,
 * which closes the pop-up. Only a page with an opener can be that return page,
 * so no other page loads the browser library for it.
 */
export function completeBrowserSignIn(): void {
  if (typeof window === 'undefined' || !window.opener) return;
  import('./browserFlow').then(
    ({ maybeCompleteAuthSession }) => maybeCompleteAuthSession(),
    () => undefined,
  );
}
