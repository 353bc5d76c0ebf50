import { createBackKeyChain } from './chain';

// The browser has no back key: its Back button stands in for one. The page
// keeps one entry of its own above the page it opened on; popping it runs the
// back key's listeners, and the entry is put back at once, so Back never
// leaves the app and the history does not depend on the navigation state.

const chain = createBackKeyChain();

export const browserBackKey = chain.hardwareBackKey;

/** Runs the back key's listeners, the newest first: true when one handled the press. */
export const pressBrowserBackKey = (): boolean => chain.press();

const ENTRY = 'orvellaBack';

const isOwnEntry = (state: unknown): boolean =>
  typeof state === 'object' && state !== null && (state as Record<string, unknown>)[ENTRY] === true;

/**
 * Follows the browser's Back: each one runs `onBack`. The address stays as it
 * is, so a reload opens what the address names, as before.
 */
export function followBrowserBack(onBack: () => void, target: Window = window): () => void {
  const { history } = target;
  const addEntry = () => history.pushState({ ...(history.state as object | null), [ENTRY]: true }, '');
  // After a reload the page is still on its own entry.
  if (!isOwnEntry(history.state)) addEntry();
  const popped = (event: PopStateEvent) => {
    // A move forward onto the app's entry, or back from an address typed over it.
    if (isOwnEntry(event.state)) return;
    addEntry();
    onBack();
  };
  target.addEventListener('popstate', popped);
  return () => target.removeEventListener('popstate', popped);
}
