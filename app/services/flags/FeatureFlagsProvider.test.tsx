/*
 * Runs the flags holder against fakes of Split, storage and settings, and follows an answer from
 * the client to storage and on to the screen. `mount` renders the provider with a probe that shows
 * the Okta flag and exposes the context, `signIn` changes the user key, and `answer` makes the
 * newest client ready. Since a changed key or a changed Okta mark replaces the client, the tests
 * read the list of created clients as a record of what the provider's effect did.
 */
import { act, render, renderHook, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import * as split from '../../platform/split/fake';
import * as storage from '../../platform/storage/fake';
import { unsignedToken } from '../../testing/http/recordingAdapter';
import { TokenService } from '../session/TokenService';
import { FeatureFlagsProvider, useFeatureFlagsContext, type FeatureFlagsContextValue } from './FeatureFlagsProvider';

jest.mock('../../platform/storage', () => require('../../platform/storage/fake'));
jest.mock('../../platform/secureStore', () => require('../../platform/secureStore/fake'));
jest.mock('../../platform/split', () => require('../../platform/split/fake'));
jest.mock('../../platform/settings', () => require('../../platform/settings/fake'));

/**
 * A real zero-delay timer lets pending promise chains such as storage reads and writes finish, and
 * `act` applies the state changes they cause.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
const signIn = (guid: string) =>
  act(() => TokenService.setToken(unsignedToken({ role: 'STUDENT', guid, firstName: 'F', lastName: 'L', sub: 's' })));
const storedOkta = () => JSON.parse(storage.storedValues().FeatureFlags_Key ?? '{}').Okta?.enabled;

/**
 * Renewed on each render of the probe, so a test must read it afresh to get the current value.
 */
let context: FeatureFlagsContextValue;
function Probe() {
  context = useFeatureFlagsContext();
  return <Text>{`okta:${context.featureFlags.Okta?.enabled}`}</Text>;
}

async function mount({ deferred = false } = {}) {
  const view = render(
    <FeatureFlagsProvider deferred={deferred}>
      <Probe />
    </FeatureFlagsProvider>,
  );
  await settle();
  return view;
}

/**
 * Answers on the newest client only. When the Okta entry is taken, storing it sets the mark and a
 * further client is made, so the next call reaches that one.
 */
const answer = async (treatment: string) => {
  await act(async () => split.latestClient().makeReady({ 'mob-ui_oktaEnabled': treatment }));
  await settle();
};

beforeEach(async () => {
  storage.resetStorage();
  split.resetFlagClients();
  // The session is shared by the tests, so the user signed in by one must be gone before the next
  // mounts.
  await TokenService.reset();
});

describe('FeatureFlagsProvider', () => {
  it('asks under "first_login" on a fresh install, with the client key and the offline features', async () => {
    await mount();
    expect(split.createdClients()).toHaveLength(1);
    expect(split.latestClient().options).toEqual({ clientKey: '', userKey: 'first_login', localhostFeatures: '' });
    expect(screen.getByText('okta:false')).toBeTruthy();
  });

  it('moves to the stored last GUID, then to each signed-in user, and keeps the key at sign-out', async () => {
    storage.seedStorage({ QVTA_KEEP_STORAGE_userGUID: 'last-user' });
    await mount();
    // The first client is made before the stored GUID has been read; the new key then runs the
    // effect's cleanup, which destroys that client.
    expect(split.createdClients().map((client) => client.options.userKey)).toEqual(['first_login', 'last-user']);
    expect(split.createdClients()[0].destroyed).toBe(true);

    await signIn('sam');
    expect(split.latestClient().options.userKey).toBe('sam');
    const count = split.createdClients().length;
    // A sign-out delivers no user, which the subscriber ignores, so the key stays and no client is
    // made.
    await act(() => TokenService.reset());
    await settle();
    expect(split.createdClients()).toHaveLength(count);
  });

  // The comparison with "on" is exact, so case matters; "control" is Split's treatment for a flag
  // it cannot evaluate.
  it.each([
    ['on', true],
    ['On', false],
    ['true', false],
    ['off', false],
    ['control', false],
  ])('counts the treatment %j as enabled: %s', async (treatment, enabled) => {
    await mount();
    await answer(treatment);
    expect(screen.getByText(`okta:${enabled}`)).toBeTruthy();
    expect(storedOkta()).toBe(enabled);
  });

  it('stores each answer before it publishes it', async () => {
    await mount();
    let finishWrite!: () => void;
    const setItem = storage.keyValueStore.setItem as jest.Mock;
    const write = setItem.getMockImplementation()!;
    // Holds back just the next write until `finishWrite` is called, then passes it to the fake's
    // usual implementation.
    setItem.mockImplementationOnce(async (key: string, value: string) => {
      await new Promise<void>((resolve) => {
        finishWrite = resolve;
      });
      return write(key, value);
    });
    await answer('on');
    expect(screen.getByText('okta:false')).toBeTruthy();
    await act(async () => finishWrite());
    await settle();
    expect(storedOkta()).toBe(true);
    expect(screen.getByText('okta:true')).toBeTruthy();
  });

  it('publishes nothing when the answer cannot be stored', async () => {
    storage.failStorageKey('FeatureFlags_Key');
    await mount();
    await answer('on');
    expect(screen.getByText('okta:false')).toBeTruthy();
  });

  it('takes the Okta entry only from the first answer, and again after resetPreLoginFeatures', async () => {
    await mount();
    await answer('on');
    expect(split.createdClients()).toHaveLength(2); // setting the mark replaces the client

    // The new key brings a new client, but the mark is set, so its "off" is not used: the map
    // published before, with Okta on, is stored again.
    await signIn('sam');
    await answer('off');
    expect(screen.getByText('okta:true')).toBeTruthy();
    expect(storedOkta()).toBe(true);

    // Clearing the mark reruns the effect, so the answer below goes to a fresh client that may set
    // the entry.
    await act(async () => context.resetPreLoginFeatures());
    await settle();
    await answer('off');
    expect(screen.getByText('okta:false')).toBeTruthy();
    expect(storedOkta()).toBe(false);
  });

  it('never hears from a client replaced before it was ready, and destroys its client on close', async () => {
    storage.seedStorage({ QVTA_KEEP_STORAGE_userGUID: 'last-user' });
    const view = await mount();
    const [replaced, current] = split.createdClients();
    // The cleanup has already marked this client's effect as inactive, so a late ready event
    // stores and publishes nothing.
    await act(async () => replaced.makeReady({ 'mob-ui_oktaEnabled': 'on' }));
    await settle();
    expect(screen.getByText('okta:false')).toBeTruthy();
    view.unmount();
    expect(current.destroyed).toBe(true);
  });

  it('told to wait, makes no client until the flags are requested, then asks as usual', async () => {
    storage.seedStorage({ QVTA_KEEP_STORAGE_userGUID: 'last-user' });
    await mount({ deferred: true });
    // The holder listens for users even while it waits, so the first client is made straight under
    // "sam", with none for "first_login" or the stored GUID.
    await signIn('sam');
    expect(split.createdClients()).toHaveLength(0);

    act(() => context.requestRemoteFlags());
    await settle();
    expect(split.createdClients().map((client) => client.options.userKey)).toEqual(['sam']);
    await answer('on');
    expect(screen.getByText('okta:true')).toBeTruthy();

    // Asking again changes nothing.
    const count = split.createdClients().length;
    act(() => context.requestRemoteFlags());
    await settle();
    expect(split.createdClients()).toHaveLength(count);
  });

  it('lets screens replace the published map', async () => {
    await mount();
    // This sets the state directly: nothing is written to storage, and the client stays, as the
    // map is not among the effect's dependencies.
    await act(async () => context.setFeatureFlagsContext({ Okta: { name: 'Okta', enabled: true, courses: [], products: [] } }));
    expect(screen.getByText('okta:true')).toBeTruthy();
  });
});

describe('useFeatureFlagsContext', () => {
  it('fails outside its holder', () => {
    // React also reports an error thrown during rendering on the console, which would clutter the
    // test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => renderHook(() => useFeatureFlagsContext())).toThrow(
      'useFeatureFlagsContext must be used within a FeatureFlagsProvider',
    );
  });
});
