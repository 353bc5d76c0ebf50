/*
 * Follows a token from TokenService through decoding to the users that UserService returns or
 * delivers. Most tests store a token, let the detached decoding finish and compare what
 * subscribers heard; others ask for the user directly. Order matters throughout, since a
 * subscriber gets a first delivery from its own read and later ones from token changes.
 */
import { unsignedToken } from '../../testing/http/recordingAdapter';
import type { UserInfo } from './UserInfo';

jest.mock('../../platform/storage', () => require('../../platform/storage/fake'));
jest.mock('../../platform/secureStore', () => require('../../platform/secureStore/fake'));

const claims = (guid: string) => ({ role: 'STUDENT', guid, firstName: 'F', lastName: 'L', sub: `legacy-${guid}` });
const token = (guid: string) => unsignedToken(claims(guid));

function fresh() {
  // Subscribers, the generation counter and the link to TokenService live at module level, so each
  // test loads them anew. Requiring everything after the reset makes the services share one
  // TokenService and one pair of fakes.
  jest.resetModules();
  return {
    UserService: (require('./UserService') as typeof import('./UserService')).UserService,
    TokenService: (require('./TokenService') as typeof import('./TokenService')).TokenService,
    secure: require('../../platform/secureStore/fake') as typeof import('../../platform/secureStore/fake'),
    storage: require('../../platform/storage/fake') as typeof import('../../platform/storage/fake'),
  };
}

/**
 * setToken resolves without waiting for user listeners, whose delivery runs in a separate promise
 * chain. A zero timer fires only after the queued promise callbacks have run.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const guids = (users: (UserInfo | null)[]) => users.map((user) => user?.guid ?? null);

describe('UserService', () => {
  it('gives the user of the stored token, and fails for nobody', async () => {
    const { UserService, TokenService } = fresh();
    await expect(UserService.getUserInfo()).rejects.toThrow('User info not found');
    // This token decodes but has neither a role nor a "token-legacy" claim, so it gives nobody,
    // the same as no token.
    await TokenService.setToken(unsignedToken({ guid: 'x' }));
    await expect(UserService.getUserInfo()).rejects.toThrow('User info not found');
    await TokenService.setToken(token('g1'));
    await expect(UserService.getUserInfo()).resolves.toMatchObject({ guid: 'g1', token: 'legacy-g1', role: 'STUDENT' });
  });

  it('decodes in the layout of the current sign-in flow', async () => {
    const { UserService, TokenService, storage } = fresh();
    // One token carries both layouts and stays stored, so only the flag changes the result:
    // "legacy-gateway" while it is off, "okta-legacy" once it is on.
    await TokenService.setToken(unsignedToken({ ...claims('gateway'), 'token-legacy': 'okta-legacy', guid: 'both' }));
    await expect(UserService.getUserInfo()).resolves.toMatchObject({ token: 'legacy-gateway' });
    storage.seedStorage({ FeatureFlags_Key: JSON.stringify({ Okta: { name: 'Okta', enabled: true, courses: [], products: [] } }) });
    await expect(UserService.getUserInfo()).resolves.toMatchObject({ token: 'okta-legacy' });
    // A failed flag read is caught during decoding and gives nobody, so the caller sees the usual
    // error instead of the storage failure.
    storage.failStorageKey('FeatureFlags_Key');
    await expect(UserService.getUserInfo()).rejects.toThrow('User info not found');
  });

  it('calls token listeners before user listeners, and user listeners with nobody after a reset', async () => {
    const { UserService, TokenService } = fresh();
    const events: string[] = [];
    // This subscribes to TokenService first, yet its event comes second, because the user is
    // delivered only after the asynchronous decoding.
    UserService.subscribe((user) => events.push(`user:${user?.guid ?? null}`));
    TokenService.subscribe((value) => events.push(`token:${value ? 'set' : null}`));
    await settle();
    expect(events).toEqual([]); // signed out: no first delivery

    await TokenService.setToken(token('g1'));
    await settle();
    await TokenService.reset();
    await settle();
    expect(events).toEqual(['token:set', 'user:g1', 'token:null', 'user:null']);
  });

  it('gives a new subscriber the current user once, and stops after unsubscribing', async () => {
    const { UserService, TokenService } = fresh();
    await TokenService.setToken(token('g1'));
    const users: (UserInfo | null)[] = [];
    // The token was stored before UserService began following changes, so "g1" can only come from
    // the subscription's own read.
    const unsubscribe = UserService.subscribe((user) => users.push(user));
    await settle();
    expect(guids(users)).toEqual(['g1']);
    unsubscribe();
    await TokenService.setToken(token('g2'));
    await settle();
    expect(guids(users)).toEqual(['g1']);
  });

  it('drops a pending first delivery once a token change has delivered a newer user', async () => {
    const { UserService, TokenService, secure } = fresh();
    await TokenService.setToken(token('old'));
    let releaseFirstRead!: () => void;
    const getSecret = secure.secureStore.getSecret;
    // Holds back the first secure-store read, which belongs to the subscription below. That read
    // carries generation 0; storing "new" raises the counter to 1 and delivers it, so the released
    // read is older and is dropped.
    jest.spyOn(secure.secureStore, 'getSecret').mockImplementationOnce(async (key) => {
      const value = await getSecret(key);
      await new Promise<void>((resolve) => {
        releaseFirstRead = resolve;
      });
      return value;
    });
    const users: (UserInfo | null)[] = [];
    UserService.subscribe((user) => users.push(user));
    await TokenService.setToken(token('new'));
    await settle();
    expect(guids(users)).toEqual(['new']);
    releaseFirstRead();
    await settle();
    expect(guids(users)).toEqual(['new']);
  });

  it('ends a pending first delivery with the subscription', async () => {
    const { UserService, TokenService } = fresh();
    await TokenService.setToken(token('g1'));
    const listener = jest.fn();
    // Unsubscribes at once, while the first read is pending. That read still holds its subscriber,
    // so the cleared active flag is what stops the delivery.
    UserService.subscribe(listener)();
    await settle();
    expect(listener).not.toHaveBeenCalled();
  });
});
