// Checks how TokenService keeps the access token in the secure store, moves over one left in the
// key-value store, and tells subscribers about changes. Both stores are replaced by fakes whose
// contents the tests read and seed directly. Each test builds its own module set through the
// helper below, because TokenService holds its listeners and the state of the move at module
// level.
jest.mock('../../platform/storage', () => require('../../platform/storage/fake'));
jest.mock('../../platform/secureStore', () => require('../../platform/secureStore/fake'));

function fresh() {
  jest.resetModules();
  // The fakes are required after the registry reset, so they are the same instances the new
  // TokenService writes to.
  return {
    TokenService: (require('./TokenService') as typeof import('./TokenService')).TokenService,
    storage: require('../../platform/storage/fake') as typeof import('../../platform/storage/fake'),
    secure: require('../../platform/secureStore/fake') as typeof import('../../platform/secureStore/fake'),
  };
}

describe('TokenService', () => {
  it('keeps the token in the secure store and tells the listeners, in order, after the write', async () => {
    const { TokenService, storage, secure } = fresh();
    const heard: string[] = [];
    // The listener looks into the secure store while it is being called, so its text shows that
    // the write came before the notification.
    TokenService.subscribe((token) => heard.push(`first:${token} stored:${secure.storedSecrets().Key_Token}`));
    const unsubscribe = TokenService.subscribe((token) => heard.push(`second:${token}`));
    await TokenService.setToken('abc');
    expect(heard).toEqual(['first:abc stored:abc', 'second:abc']);
    expect(storage.storedValues()).not.toHaveProperty('Key_Token');
    await expect(TokenService.getToken()).resolves.toBe('abc');

    unsubscribe();
    await TokenService.reset();
    expect(heard).toEqual(['first:abc stored:abc', 'second:abc', 'first:null stored:undefined']);
    await expect(TokenService.getToken()).resolves.toBeNull();
  });

  it('reports a failed write to the caller and tells no listener', async () => {
    const { TokenService, secure } = fresh();
    const listener = jest.fn();
    TokenService.subscribe(listener);
    jest.spyOn(secure.secureStore, 'setSecret').mockRejectedValueOnce(new Error('locked'));
    await expect(TokenService.setToken('abc')).rejects.toThrow('locked');
    expect(listener).not.toHaveBeenCalled();
  });

  it('moves a token left in the key-value store into the secure store, once', async () => {
    const { TokenService, storage, secure } = fresh();
    storage.seedStorage({ Key_Token: 'legacy' });
    await expect(TokenService.getToken()).resolves.toBe('legacy');
    expect(storage.storedValues()).not.toHaveProperty('Key_Token');
    expect(secure.storedSecrets().Key_Token).toBe('legacy');

    // The first getToken left a settled move behind, so this second leftover is not read.
    storage.seedStorage({ Key_Token: 'written-later-by-nobody' });
    await expect(TokenService.getToken()).resolves.toBe('legacy');
  });

  it('keeps a secure-store token over a leftover one, and tries a failed move again', async () => {
    const { TokenService, storage, secure } = fresh();
    await secure.secureStore.setSecret('Key_Token', 'current');
    storage.seedStorage({ Key_Token: 'legacy' });
    // A failed move clears its remembered promise. The later getToken therefore runs it again,
    // keeps "current" and only removes the leftover.
    storage.failStorageKey('Key_Token');
    await expect(TokenService.getToken()).resolves.toBe('current');
    storage.resetStorage();
    storage.seedStorage({ Key_Token: 'legacy' });
    await expect(TokenService.getToken()).resolves.toBe('current');
    expect(storage.storedValues()).toEqual({});
  });
});
