/*
 * Runs the browser orientation adapter against page orientation objects built by the tests. The
 * adapter looks up the global screen on every call, so each test installs its object there before
 * calling, and the original is put back afterwards. The cases cover lock requests, refusals,
 * change events and a missing interface.
 */
import { orientationEvents, orientationLocks } from './index.web';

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
    // A rejected lock promise surfaces only after the synchronous calls have returned, so toThrow
    // cannot see it. Waiting one timer turn keeps the test running while an unhandled rejection
    // could still appear.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
});

describe('orientation changes in the browser', () => {
  // Builds a page orientation whose turn method plays a device rotation, and installs it as the
  // current screen.
  function pageOrientation(type: string) {
    const listeners = new Set<() => void>();
    const orientation = {
      type,
      lock: jest.fn(),
      unlock: jest.fn(),
      addEventListener: (_: string, listener: () => void) => listeners.add(listener),
      removeEventListener: (_: string, listener: () => void) => listeners.delete(listener),
      turn(next: string) {
        // The type changes before the listeners run, because the adapter's callback takes no
        // argument and reads the type from this object.
        orientation.type = next;
        for (const listener of [...listeners]) listener();
      },
      listenerCount: () => listeners.size,
    };
    page.screen = { orientation };
    return orientation;
  }

  it('names each change by the page orientation type, until unsubscribed', () => {
    const orientation = pageOrientation('portrait-primary');
    const heard: string[] = [];
    const stop = orientationEvents.addOrientationChangeListener((name) => heard.push(name));
    // 'sideways' is not in the adapter's name map, so it is reported as UNKNOWN.
    for (const type of ['landscape-primary', 'landscape-secondary', 'portrait-secondary', 'portrait-primary', 'sideways']) orientation.turn(type);
    stop();
    // This sixth turn comes after stop, so heard keeps its five names.
    orientation.turn('landscape-primary');
    expect(heard).toEqual(['LANDSCAPE-LEFT', 'LANDSCAPE-RIGHT', 'PORTRAIT-UPSIDEDOWN', 'PORTRAIT', 'UNKNOWN']);
    expect(orientation.listenerCount()).toBe(0);
  });

  it('hears nothing in a browser without the interface', () => {
    page.screen = {};
    const stop = orientationEvents.addOrientationChangeListener(jest.fn());
    expect(stop).not.toThrow();
  });
});
