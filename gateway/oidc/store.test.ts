import { createAdapter, createOidcState, SWEEP_EVERY, sweepEnded } from './store';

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
  return { state, interactions: new Adapter('Interaction'), sessions: new Adapter('Session'), codes: new Adapter('AuthorizationCode') };
}

describe('the identity provider store', () => {
  it('sweeps what has ended, with its indexes, and keeps what has not', async () => {
    const { state, interactions, sessions, codes } = store();
    await interactions.upsert('i1', { uid: 'u1' }, 60);
    await codes.upsert('c1', { grantId: 'g1' }, 60);
    await codes.upsert('c2', { grantId: 'g1' }, 3600);
    await sessions.upsert('s1', { uid: 'u2' }, 3600);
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
      for (let index = 0; index < SWEEP_EVERY; index++) await interactions.upsert(`r${round}-${index}`, { uid: `r${round}-${index}` }, 60);
      now += 61_000;
    }
    expect(state.entries.size).toBeLessThanOrEqual(SWEEP_EVERY);
    expect(state.byUid.size).toBeLessThanOrEqual(SWEEP_EVERY);
  });
});
