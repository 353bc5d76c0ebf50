import { orientationLocks } from './index.web';

const page = globalThis as unknown as { screen?: { orientation?: unknown } };
const original = page.screen;

afterEach(() => {
  page.screen = original;
});

describe('orientation locks in the browser', () => {
  it.each([
    ['lockToPortrait', 'portrait-primary'],
    ['lockToLandscape', 'landscape'],
  ] as const)('%s asks the page for %s', (operation, expected) => {
    const lock = jest.fn(async () => undefined);
    page.screen = { orientation: { lock, unlock: jest.fn() } };
    orientationLocks[operation]();
    expect(lock).toHaveBeenCalledWith(expected);
  });

  it('unlockAll unlocks the page', () => {
    const unlock = jest.fn();
    page.screen = { orientation: { lock: jest.fn(), unlock } };
    orientationLocks.unlockAll();
    expect(unlock).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a lock the browser refuses later', { lock: () => Promise.reject(new Error('not in full screen')), unlock: () => undefined }],
    ['a lock the browser refuses at once', { lock: () => { throw new Error('NotSupportedError'); }, unlock: () => { throw new Error('NotSupportedError'); } }],
    ['a browser without the interface', undefined],
  ])('%s is no error of the app', async (_name, orientation) => {
    page.screen = { orientation };
    expect(() => {
      orientationLocks.lockToPortrait();
      orientationLocks.unlockAll();
    }).not.toThrow();
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
});
