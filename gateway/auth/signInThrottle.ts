import { setBounded } from '../state/bounded';

/**
 * Failed sign-ins, counted per account (by the user name tried) and per client
 * address over a window that starts with the first failure. Past the limit,
 * every sign-in by that name or from that address is refused until the window
 * ends, the right password too, so passwords cannot be guessed at speed. A
 * success clears its account's count, not its address's.
 */
export interface FailureWindow {
  failures: number;
  /** Epoch milliseconds. */
  endsAt: number;
}

export type FailedSignIns = Map<string, FailureWindow>;

export interface SignInLimits {
  /** Failed sign-ins allowed per account in a window; 0 counts none. */
  perAccount: number;
  /** Failed sign-ins allowed per client address in a window. */
  perAddress: number;
  windowMs: number;
}

/** Windows kept at most (one per user name or address tried); the oldest make way. */
export const MAX_FAILURE_WINDOWS = 10_000;
/** User names longer than an e-mail address can be count by their start. */
const NAME_KEPT = 320;

export const signInLimits = (perAccount: number): SignInLimits => ({ perAccount, perAddress: 4 * perAccount, windowMs: 5 * 60_000 });

const keysOf = (limits: SignInLimits, username: string, address: string): [string, number][] => [
  [`account:${username.trim().toLowerCase().slice(0, NAME_KEPT)}`, limits.perAccount],
  [`address:${address}`, limits.perAddress],
];

/** Milliseconds until this sign-in may be tried, or 0 when it may be now. */
export function signInWait(store: FailedSignIns, limits: SignInLimits, username: string, address: string, now: number): number {
  if (limits.perAccount <= 0) return 0;
  let wait = 0;
  for (const [key, limit] of keysOf(limits, username, address)) {
    const window = store.get(key);
    if (window && window.endsAt > now && window.failures >= limit) wait = Math.max(wait, window.endsAt - now);
  }
  return wait;
}

/** Counts a sign-in that gave a wrong user name or password. */
export function signInFailed(store: FailedSignIns, limits: SignInLimits, username: string, address: string, now: number): void {
  if (limits.perAccount <= 0) return;
  for (const [key] of keysOf(limits, username, address)) {
    const window = store.get(key);
    const current = window && window.endsAt > now ? window : { failures: 0, endsAt: now + limits.windowMs };
    setBounded(store, key, { ...current, failures: current.failures + 1 }, MAX_FAILURE_WINDOWS);
  }
}

/** A sign-in with the right password clears its account's failures. */
export function signInSucceeded(store: FailedSignIns, limits: SignInLimits, username: string): void {
  store.delete(keysOf(limits, username, '')[0][0]);
}

/** The answer's text for a refused sign-in. */
export const tooManyFailures = (waitMs: number) => {
  const minutes = Math.ceil(waitMs / 60_000);
  return `Too many failed sign-ins. Try again in ${minutes} minute${minutes === 1 ? '' : 's'}.`;
};

/** The checks of one gateway's sign-in paths, over its current store and clock. */
export interface SignInGuard {
  /** Milliseconds until a sign-in by this name from this address may be tried; 0 for now. */
  wait(username: string, address: string): number;
  failed(username: string, address: string): void;
  succeeded(username: string): void;
}

export function signInGuard(store: () => FailedSignIns, failedSignInLimit: number, now: () => Date): SignInGuard {
  const limits = signInLimits(failedSignInLimit);
  return {
    wait: (username, address) => signInWait(store(), limits, username, address, now().getTime()),
    failed: (username, address) => signInFailed(store(), limits, username, address, now().getTime()),
    succeeded: (username) => signInSucceeded(store(), limits, username),
  };
}
