import type { Adapter, AdapterConstructor, AdapterPayload } from 'oidc-provider';

interface Entry {
  payload: AdapterPayload;
  /** Epoch milliseconds; absent for entries without an end. */
  expiresAt?: number;
}

/** What one account holds (or, under "", what belongs to no account yet), oldest first. */
interface OwnerWindow {
  keys: Map<string, number>;
  bytes: number;
}

/**
 * Entries and access tokens kept at most per account, in count and in bytes,
 * and for what belongs to no account yet (sign-ins in progress); beyond them
 * the least recently used make way, so one account's flood ends only its own
 * oldest sessions.
 */
export const STORE_LIMITS = {
  account: { count: 500, bytes: 512 * 1024 },
  unowned: { count: 2000, bytes: 2 * 1024 * 1024 },
};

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
  /** Access tokens issued, by jti: the grant they belong to, when they end (epoch seconds) and whose they are. */
  accessTokens: Map<string, { grantId: string; exp: number; accountId: string }>;
  /** The keys of `entries` and of `accessTokens` ("jwt:" and the jti) by the account they belong to. */
  owners: Map<string, OwnerWindow>;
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
  owners: new Map(),
  revoked: new Map(),
  upserts: 0,
});

const keyOf = (model: string, id: string) => `${model}:${id}`;
const issuedKey = (jti: string) => `jwt:${jti}`;
const ownerOf = (payload: AdapterPayload) => (typeof payload.accountId === 'string' ? payload.accountId : '');

function disown(state: OidcState, owner: string, key: string): void {
  const window = state.owners.get(owner);
  const bytes = window?.keys.get(key);
  if (!window || bytes === undefined) return;
  window.keys.delete(key);
  window.bytes -= bytes;
  if (window.keys.size === 0) state.owners.delete(owner);
}

/** Drops an entry with its index entries. */
function removeEntry(state: OidcState, key: string): void {
  const entry = state.entries.get(key);
  if (!entry) return;
  state.entries.delete(key);
  disown(state, ownerOf(entry.payload), key);
  const model = key.slice(0, key.indexOf(':'));
  const { uid, grantId } = entry.payload;
  if (typeof uid === 'string' && state.byUid.get(keyOf(model, uid)) === key.slice(model.length + 1)) state.byUid.delete(keyOf(model, uid));
  if (typeof grantId === 'string') {
    const keys = state.byGrant.get(grantId);
    keys?.delete(key);
    if (keys?.size === 0) state.byGrant.delete(grantId);
  }
}

function removeIssued(state: OidcState, jti: string): void {
  const issued = state.accessTokens.get(jti);
  if (!issued) return;
  state.accessTokens.delete(jti);
  disown(state, issued.accountId, issuedKey(jti));
}

/** Counts `key` as the owner's newest, then drops the owner's least recently used beyond the limits. */
function own(state: OidcState, owner: string, key: string, bytes: number): void {
  disown(state, owner, key);
  const window = state.owners.get(owner) ?? { keys: new Map<string, number>(), bytes: 0 };
  state.owners.set(owner, window);
  window.keys.set(key, bytes);
  window.bytes += bytes;
  const limits = owner === '' ? STORE_LIMITS.unowned : STORE_LIMITS.account;
  for (const oldest of window.keys.keys()) {
    if (window.keys.size <= limits.count && window.bytes <= limits.bytes) break;
    if (oldest === key) continue;
    if (oldest.startsWith('jwt:')) removeIssued(state, oldest.slice(4));
    else removeEntry(state, oldest);
  }
}

/** Moves a key to its owner's newest: what is in use is kept longest. */
function touch(state: OidcState, owner: string, key: string): void {
  const window = state.owners.get(owner);
  const bytes = window?.keys.get(key);
  if (!window || bytes === undefined) return;
  window.keys.delete(key);
  window.keys.set(key, bytes);
}

const entryBytes = (key: string, payload: AdapterPayload) => Buffer.byteLength(key) + Buffer.byteLength(JSON.stringify(payload));

/** Remembers an access token issued under a grant, counted against its account. */
export function rememberAccessToken(state: OidcState, jti: string, issued: { grantId: string; exp: number; accountId: string }): void {
  removeIssued(state, jti);
  state.accessTokens.set(jti, issued);
  own(state, issued.accountId, issuedKey(jti), Buffer.byteLength(issuedKey(jti)) + Buffer.byteLength(issued.grantId) + Buffer.byteLength(issued.accountId) + 16);
}

/** The access token issued under this jti, when it has not made way; it counts as used. */
export function issuedAccessToken(state: OidcState, jti: string) {
  const issued = state.accessTokens.get(jti);
  if (issued) touch(state, issued.accountId, issuedKey(jti));
  return issued;
}

/** The stored entry, when present and not expired. */
export function findEntry(state: OidcState, model: string, id: string): AdapterPayload | undefined {
  const key = keyOf(model, id);
  const entry = state.entries.get(key);
  if (!entry) return undefined;
  if (entry.expiresAt !== undefined && entry.expiresAt <= Date.now()) {
    removeEntry(state, key);
    return undefined;
  }
  touch(state, ownerOf(entry.payload), key);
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
    if (entry.expiresAt !== undefined && entry.expiresAt <= now) removeEntry(state, key);
  }
  pruneEnded(state, Math.floor(now / 1000));
}

/** Drops what has ended from the maps that have no other clean-up. */
export function pruneEnded(state: OidcState, nowSeconds = Math.floor(Date.now() / 1000)): void {
  for (const [jti, issued] of state.accessTokens) if (issued.exp <= nowSeconds) removeIssued(state, jti);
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
      const previous = current.entries.get(key);
      if (previous) disown(current, ownerOf(previous.payload), key);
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
      own(current, ownerOf(payload), key, entryBytes(key, payload));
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
      removeEntry(state(), keyOf(this.model, id));
    }

    async revokeByGrantId(grantId: string): Promise<void> {
      const current = state();
      const keys = current.byGrant.get(grantId);
      if (!keys) return;
      for (const key of [...keys]) {
        if (key.startsWith(`${this.model}:`)) removeEntry(current, key);
      }
    }
  };
}
