/*
 * Stands in for the Okta client in tests, with no network, browser or store. Each client method
 * records its call and then settles with the answer or failure scripted for it, else with a
 * default, while events fire only when a test emits them. Calls, scripts, handlers and
 * configuration are shared by the whole module, so tests must reset them between cases.
 */
import {
  OktaEventNames,
  type OktaClient,
  type OktaConfig,
  type OktaEventHandler,
  type OktaEventMap,
  type OktaEventName,
  type OktaIntrospection,
  type OktaTokens,
  type OktaUser,
} from './types';

export * from './types';

type Method = Exclude<keyof OktaClient, 'configure' | 'addEventListener' | 'removeAllEventListeners'>;
type Answer = { value?: unknown; error?: unknown };

const answers = new Map<Method, Answer>();
const handlers = new Map<OktaEventName, Set<(event: never) => void>>();

/** Every call made to the fake, in order, with its arguments. */
export const oktaCalls: { method: keyof OktaClient; args: unknown[] }[] = [];
let config: OktaConfig | null = null;
/** The configuration last given to `configure`. */
export const oktaConfig = (): OktaConfig | null => config;

/**
 * A method that is neither scripted nor listed here resolves with undefined.
 */
const defaults: Partial<Record<Method, unknown>> = {
  introspectRefreshToken: { active: true } satisfies OktaIntrospection,
  getUserFromIdToken: { login: 'student@orvella.test' } satisfies OktaUser,
};

/** Sets what a method resolves with. */
export function setOktaAnswer(method: Method, value: unknown): void {
  // Replaces the whole entry, so a failure set earlier for the method no longer applies.
  answers.set(method, { value });
}

/** Makes a method fail with the error (an `OktaError` for the client's own failures). */
export function setOktaFailure(method: Method, error: unknown): void {
  answers.set(method, { error });
}

/** Fires an event at every handler, as the browser sign-in and sign-out do. */
export function emitOktaEvent<E extends OktaEventName>(name: E, event: OktaEventMap[E]): void {
  // Unlike in the real client, an error thrown by a handler reaches the caller, and later handlers
  // are not run.
  for (const handler of [...(handlers.get(name) ?? [])]) (handler as OktaEventHandler<E>)(event);
}

export const oktaHandlerCount = (name: OktaEventName): number => handlers.get(name)?.size ?? 0;

export function resetOkta(): void {
  answers.clear();
  handlers.clear();
  // Emptied in place, because importers hold this very array.
  oktaCalls.length = 0;
  config = null;
  completions = 0;
}

function answer<T>(method: Method, args: unknown[]): Promise<T> {
  oktaCalls.push({ method, args });
  const scripted = answers.get(method);
  if (scripted?.error !== undefined) return Promise.reject(scripted.error);
  // A scripted value wins even when it is undefined; the default is used only when nothing is
  // scripted.
  return Promise.resolve((scripted ? scripted.value : defaults[method]) as T);
}

export const okta: OktaClient = {
  configure(next) {
    oktaCalls.push({ method: 'configure', args: [next] });
    // Keeps the caller's object itself, so a test can compare it by identity.
    config = next;
  },
  signIn: (request) => answer<void>('signIn', [request]),
  signInWithCredentials: (username, password) => answer<OktaTokens>('signInWithCredentials', [username, password]),
  refreshTokens: () => answer<OktaTokens>('refreshTokens', []),
  introspectRefreshToken: () => answer<OktaIntrospection>('introspectRefreshToken', []),
  revokeAccessToken: () => answer<void>('revokeAccessToken', []),
  revokeIdToken: () => answer<void>('revokeIdToken', []),
  revokeRefreshToken: () => answer<void>('revokeRefreshToken', []),
  getUserFromIdToken: () => answer<OktaUser>('getUserFromIdToken', []),
  clearTokens: () => answer<void>('clearTokens', []),
  signOut: () => answer<void>('signOut', []),
  addEventListener(name, handler) {
    const set = handlers.get(name) ?? new Set();
    set.add(handler as (event: never) => void);
    handlers.set(name, set);
    return { remove: () => void set.delete(handler as (event: never) => void) };
  },
  removeAllEventListeners() {
    for (const name of OktaEventNames) handlers.get(name)?.clear();
  },
};

let completions = 0;
export const browserSignInCompletions = (): number => completions;

/**
 * Only counts, so that a test can check that the app's start called it.
 */
export function completeBrowserSignIn(): void {
  completions += 1;
}
