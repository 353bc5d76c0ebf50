import type { Adapter, AdapterConstructor, AdapterPayload } from 'oidc-provider';

interface Entry {
  payload: AdapterPayload;
  /** Epoch milliseconds; absent for entries without an end. */
  expiresAt?: number;
}

/**
 * What the identity provider keeps between requests: sessions, grants, codes,
 * refresh tokens and interactions, plus what verification of the (unstored)
 * JWT access tokens needs. Fresh at every start and test reset.
 */
export interface OidcState {
  entries: Map<string, Entry>;
  /** Grant id to the keys of the entries issued under it. */
  byGrant: Map<string, Set<string>>;
  /** "Model:uid" to the entry's id. */
  byUid: Map<string, string>;
  /** Access tokens issued, by jti: the grant they belong to and when they end (epoch seconds). */
  accessTokens: Map<string, { grantId: string; exp: number }>;
  /** JWTs revoked before their end (access and ID tokens), by jti, with their end. */
  revoked: Map<string, number>;
  /** Upserts since the last sweep of what has ended. */
  upserts: number;
}

export const createOidcState = (): OidcState => ({
  entries: new Map(),
  byGrant: new Map(),
  byUid: new Map(),
  accessTokens: new Map(),
  revoked: new Map(),
  upserts: 0,
});

const keyOf = (model: string, id: string) => `${model}:${id}`;

/** The stored entry, when present and not expired. */
export function findEntry(state: OidcState, model: string, id: string): AdapterPayload | undefined {
  const key = keyOf(model, id);
  const entry = state.entries.get(key);
  if (!entry) return undefined;
  if (entry.expiresAt !== undefined && entry.expiresAt <= Date.now()) {
    state.entries.delete(key);
    return undefined;
  }
  return entry.payload;
}

/** Upserts between two sweeps of what has ended. */
export const SWEEP_EVERY = 500;

/**
 * Drops every entry that has ended, with its index entries: without it an
 * entry nobody looks up again (an abandoned sign-in) would stay for ever.
 */
export function sweepEnded(state: OidcState, now = Date.now()): void {
  for (const [key, entry] of state.entries) {
    if (entry.expiresAt === undefined || entry.expiresAt > now) continue;
    state.entries.delete(key);
    const model = key.slice(0, key.indexOf(':'));
    const { uid, grantId } = entry.payload;
    if (typeof uid === 'string' && state.byUid.get(keyOf(model, uid)) === key.slice(model.length + 1)) state.byUid.delete(keyOf(model, uid));
    if (typeof grantId === 'string') {
      const keys = state.byGrant.get(grantId);
      keys?.delete(key);
      if (keys?.size === 0) state.byGrant.delete(grantId);
    }
  }
  pruneEnded(state, Math.floor(now / 1000));
}

/** Drops what has ended from the maps that have no other clean-up. */
export function pruneEnded(state: OidcState, nowSeconds = Math.floor(Date.now() / 1000)): void {
  for (const [jti, issued] of state.accessTokens) if (issued.exp <= nowSeconds) state.accessTokens.delete(jti);
  for (const [jti, exp] of state.revoked) if (exp <= nowSeconds) state.revoked.delete(jti);
}

/**
 * The library's storage interface over the current state. Clients are not
 * stored: `clientFor` answers for them, so they are built after every grant
 * type (the password grant among them) is known.
 */
export function createAdapter(
  state: () => OidcState,
  clientFor: (id: string) => AdapterPayload | undefined,
): AdapterConstructor {
  return class MemoryAdapter implements Adapter {
    constructor(private readonly model: string) {}

    async upsert(id: string, payload: AdapterPayload, expiresIn?: number): Promise<void> {
      const current = state();
      current.upserts = (current.upserts + 1) % SWEEP_EVERY;
      if (current.upserts === 0) sweepEnded(current);
      const key = keyOf(this.model, id);
      current.entries.set(key, {
        payload: { ...payload },
        expiresAt: expiresIn ? Date.now() + expiresIn * 1000 : undefined,
      });
      if (typeof payload.grantId === 'string') {
        const keys = current.byGrant.get(payload.grantId) ?? new Set<string>();
        keys.add(key);
        current.byGrant.set(payload.grantId, keys);
      }
      if (typeof payload.uid === 'string') current.byUid.set(keyOf(this.model, payload.uid), id);
    }

    async find(id: string): Promise<AdapterPayload | undefined> {
      if (this.model === 'Client') return clientFor(id);
      const payload = findEntry(state(), this.model, id);
      return payload && { ...payload };
    }

    async findByUid(uid: string): Promise<AdapterPayload | undefined> {
      const id = state().byUid.get(keyOf(this.model, uid));
      return id === undefined ? undefined : this.find(id);
    }

    async findByUserCode(): Promise<AdapterPayload | undefined> {
      return undefined;
    }

    async consume(id: string): Promise<void> {
      const entry = state().entries.get(keyOf(this.model, id));
      if (entry) entry.payload = { ...entry.payload, consumed: Math.floor(Date.now() / 1000) };
    }

    async destroy(id: string): Promise<void> {
      state().entries.delete(keyOf(this.model, id));
    }

    async revokeByGrantId(grantId: string): Promise<void> {
      const current = state();
      const keys = current.byGrant.get(grantId);
      if (!keys) return;
      for (const key of keys) {
        if (key.startsWith(`${this.model}:`)) {
          current.entries.delete(key);
          keys.delete(key);
        }
      }
      if (keys.size === 0) current.byGrant.delete(grantId);
    }
  };
}
