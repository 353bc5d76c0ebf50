import { flReader } from '../../platform/readers';
import { UserService } from '../session/UserService';

// The "FL" reader fetches its books with the signed-in user's reader key. The
// key is a secret: it is handed to the reader and never logged.

let unsubscribe: (() => void) | undefined;
/** The key last handed over (or being handed over), and that hand-over. */
let current: { key: string; done: Promise<void> } | undefined;

function handOver(key: string): Promise<void> {
  if (current?.key === key) return current.done;
  const entry: { key: string; done: Promise<void> } = {
    key,
    done: flReader.setUserSSOKey(key).catch(() => {
      // Not handed over: the next call tries again.
      if (current === entry) current = undefined;
    }),
  };
  current = entry;
  return entry.done;
}

/** From the first call on, gives the "FL" reader each signed-in user's key. */
function follow(): void {
  if (unsubscribe) return;
  unsubscribe = UserService.subscribe((user) => {
    if (user?.token) void handOver(user.token);
  });
}

/**
 * Resolves once the "FL" reader holds the key of the user signed in now (at
 * once when nobody is), so that its first operation does not run without it.
 */
export async function readerKeyReady(): Promise<void> {
  follow();
  const user = await UserService.getUserInfo().catch(() => null);
  if (user?.token) await handOver(user.token);
}

/** Forgets what was handed over and stops following (for tests). */
export function resetReaderKey(): void {
  unsubscribe?.();
  unsubscribe = undefined;
  current = undefined;
}
