/*
 * Checks the in-memory store behind the identity provider: ended entries leave together with their
 * index entries, and each owner's entries are held within its limits by dropping the least
 * recently used. Each test writes to a fresh state through adapters that share it, then looks into
 * its maps directly. The mocked clock moves only when a test advances it.
 */
import { createAdapter, createOidcState, issuedAccessToken, rememberAccessToken, STORE_LIMITS, SWEEP_EVERY, sweepEnded } from './store';

const start = Date.UTC(2026, 0, 5, 9, 0, 0);
let now = start;
beforeEach(() => {
  now = start;
  jest.spyOn(Date, 'now').mockImplementation(() => now);
});
afterEach(() => jest.restoreAllMocks());

function store() {
  const state = createOidcState();
  const Adapter = createAdapter(() => state, () => undefined);
  return { state, interactions: new Adapter('Interaction'), sessions: new Adapter('Session'), codes: new Adapter('AuthorizationCode'), grants: new Adapter('Grant') };
}

describe('the identity provider store', () => {
  it('sweeps what has ended, with its indexes, and keeps what has not', async () => {
    const { state, interactions, sessions, codes } = store();
    await interactions.upsert('i1', { uid: 'u1' }, 60);
    await codes.upsert('c1', { grantId: 'g1' }, 60);
    await codes.upsert('c2', { grantId: 'g1' }, 3600);
    await sessions.upsert('s1', { uid: 'u2' }, 3600);
    // One second past the 60 s given to i1 and c1. c1 and c2 share grant g1, so its index set has
    // to shrink, not vanish.
    now += 61_000;

    sweepEnded(state);

    expect([...state.entries.keys()].sort()).toEqual(['AuthorizationCode:c2', 'Session:s1']);
    expect([...state.byUid.keys()]).toEqual(['Session:u2']);
    expect([...(state.byGrant.get('g1') ?? [])]).toEqual(['AuthorizationCode:c2']);
    expect(await sessions.findByUid('u2')).toEqual({ uid: 'u2' });
  });

  it('stays bounded when sign-ins are started and never finished', async () => {
    const { state, interactions } = store();
    for (let round = 0; round < 4; round++) {
      // The 500th upsert of a round sweeps before storing its own entry: in round 1 that drops
      // round 0's 500, leaving 499 + 1 = 500. The peak of 999 is below the unowned count of 2000,
      // so the sweep alone keeps the bound.
      for (let index = 0; index < SWEEP_EVERY; index++) await interactions.upsert(`r${round}-${index}`, { uid: `r${round}-${index}` }, 60);
      now += 61_000;
    }
    expect(state.entries.size).toBeLessThanOrEqual(SWEEP_EVERY);
    expect(state.byUid.size).toBeLessThanOrEqual(SWEEP_EVERY);
  });

  // Recounts from the entries, not from the bookkeeping in `owners`; string length equals bytes
  // because the test data is ASCII.
  const owned = (state: ReturnType<typeof createOidcState>, owner: string) => {
    let bytes = 0;
    let count = 0;
    for (const [key, entry] of state.entries) {
      if ((entry.payload.accountId ?? '') !== owner) continue;
      count += 1;
      bytes += key.length + JSON.stringify(entry.payload).length;
    }
    return { count, bytes };
  };

  it.each([
    ['count', 'x', STORE_LIMITS.account.count + 50, STORE_LIMITS.account],
    ['bytes', 'x'.repeat(4000), 200, STORE_LIMITS.account],
  ])('keeps one account within its %s, the grant in use among the newest, and the other account whole', async (_limit, filler, flood, limits) => {
    const { state, sessions, grants } = store();
    await sessions.upsert('theirs', { accountId: 'b', filler: 'y' }, 3600);
    await grants.upsert('in-use', { accountId: 'a', filler }, 3600);
    // `exp` is in epoch seconds and past the mocked clock, so the sweep at the count case's 500th
    // upsert leaves this token.
    rememberAccessToken(state, 'jti-in-use', { grantId: 'in-use', exp: 2e9, accountId: 'a' });
    // With the long filler about 129 entries of some 4 KB fit in 512 KB, so 200 overflow. Only ten
    // sessions come between lookups, too few for the grant or token to become the oldest.
    for (let index = 0; index < flood; index++) {
      await sessions.upsert(`s${index}`, { accountId: 'a', filler }, 3600);
      // the grant and its access token are looked up all along
      if (index % 10 === 0) expect([await grants.find('in-use'), issuedAccessToken(state, 'jti-in-use')]).toEqual([expect.anything(), expect.anything()]);
    }
    const mine = owned(state, 'a');
    expect(mine.count).toBeLessThanOrEqual(limits.count);
    expect(mine.bytes).toBeLessThanOrEqual(limits.bytes);
    expect(await sessions.find('s0')).toBeUndefined();
    expect(await sessions.find(`s${flood - 1}`)).toBeDefined();
    expect(await grants.find('in-use')).toBeDefined();
    expect(await sessions.find('theirs')).toEqual({ accountId: 'b', filler: 'y' });
  });

  it('keeps sign-ins in progress within their own bytes, apart from the accounts’ entries', async () => {
    const { state, interactions, sessions } = store();
    await sessions.upsert('signed-in', { accountId: 'a' }, 3600);
    const big = 'x'.repeat(8000);
    // 2 MB / 8000 rounds up to 263, so 283 interactions: over the byte limit, far under the count
    // of 2000.
    const flood = Math.ceil(STORE_LIMITS.unowned.bytes / big.length) + 20;
    for (let index = 0; index < flood; index++) await interactions.upsert(`i${index}`, { uid: `u${index}`, params: { state: big } }, 3600);
    expect(owned(state, '').bytes).toBeLessThanOrEqual(STORE_LIMITS.unowned.bytes);
    expect(await interactions.findByUid('u0')).toBeUndefined();
    // An index entry left behind would also make findByUid give undefined, so the index is checked
    // itself.
    expect(state.byUid.has('Interaction:u0')).toBe(false);
    expect(await interactions.findByUid(`u${flood - 1}`)).toBeDefined();
    expect(await sessions.find('signed-in')).toEqual({ accountId: 'a' });
  });
});
