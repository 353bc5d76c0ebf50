/*
 * Loads the root view in a fresh module registry for each case, because the module acts as soon as
 * it is required: it checks the environment, starts the eventing client and holds the native
 * splash. Build settings therefore go in before the require, and what a test compares or counts
 * has to come from that same registry. One test renders the tree and follows it through
 * unmounting; the others look only at what loading does.
 */
import 'react-native-gesture-handler/jestSetup';

import type * as Testing from '@testing-library/react-native/pure';

import type * as HttpFake from '../platform/http/fake';

// The fakes are loaded by require inside the factories because Jest moves these calls above the
// imports. They also apply inside an isolated registry, where each fake is created anew with its
// own state.
jest.mock('../platform/analytics', () => require('../platform/analytics/fake'));
jest.mock('../platform/appState', () => require('../platform/appState/fake'));
jest.mock('../platform/device', () => require('../platform/device/fake'));
jest.mock('../platform/http', () => require('../platform/http/fake'));
jest.mock('../platform/nativeAnalytics', () => require('../platform/nativeAnalytics/fake'));
jest.mock('../platform/network', () => require('../platform/network/fake'));
jest.mock('../platform/orientation', () => require('../platform/orientation/fake'));
jest.mock('../platform/secureStore', () => require('../platform/secureStore/fake'));
jest.mock('../platform/settings', () => require('../platform/settings/fake'));
jest.mock('../platform/split', () => require('../platform/split/fake'));
jest.mock('../platform/storage', () => require('../platform/storage/fake'));
jest.mock('../platform/fonts', () => require('../platform/fonts/fake'));
jest.mock('../platform/splash', () => require('../platform/splash/fake'));
jest.mock('../platform/statusBar', () => require('../platform/statusBar/fake'));
// The launch decision is tested on its own; here the app stays on the launch screen.
jest.mock('../onboarding/launchDecision', () => ({ runLaunch: jest.fn(async () => undefined) }));

interface Loaded {
  App: typeof import('./App').default;
  /** The holders of the root view, outermost first, from the same registry as the app. */
  nesting: unknown[];
  splash: typeof import('../platform/splash/fake');
  testing?: typeof Testing;
  http: typeof HttpFake;
  setTopLevelNavigator: jest.SpyInstance;
  /**
   * Current counts for native analytics, network and app state, in that order.
   */
  listeners: () => number[];
}

/** The root view in a fresh process with these build settings (with a renderer of its React, when asked). */
function load(build: Record<string, string>, { renderer = false } = {}): Loaded {
  // The isolated callback runs synchronously, so the value is set before the return; the "!" tells
  // the compiler so.
  let loaded!: Loaded;
  jest.isolateModules(() => {
    // Must come before App is required, since the environment is read while that module loads.
    require('../platform/settings/fake').setBuildSettings(build);
    const { NavigationService } = require('./navigation/NavigationService');
    // Spied on before rendering, so that the container's registration of its navigator is
    // recorded. The call still goes through to the real method.
    const setTopLevelNavigator = jest.spyOn(NavigationService, 'setTopLevelNavigator');
    const nativeAnalytics = require('../platform/nativeAnalytics/fake');
    const network = require('../platform/network/fake');
    const appState = require('../platform/appState/fake');
    loaded = {
      App: require('./App').default,
      nesting: [
        require('../commons/AppShell').AppShell,
        require('./flags/FeatureFlagsProvider').FeatureFlagsProvider,
        require('./navigation/ActivityProvider').ActivityProvider,
        require('../navigation/AppNavigationContainer').AppNavigationContainer,
      ],
      splash: require('../platform/splash/fake'),
      // The renderer must share this registry's copy of React.
      testing: renderer ? require('@testing-library/react-native/pure') : undefined,
      http: require('../platform/http/fake'),
      setTopLevelNavigator,
      // Reads the fakes of this registry. Requiring them again outside it would give other
      // instances, whose counts the app never touches.
      listeners: () => [nativeAnalytics.nativeAnalyticsListenerCount(), network.listenerCount(), appState.appStateListenerCount()],
    };
  });
  return loaded;
}

const withVireo = { ENV: 'DEV', VIREO_API_KEY: 'key-1', VIREO_EVENTING_ENDPOINT: 'https://vireo.test' };

describe('App', () => {
  it('stops at load on an unknown build environment', () => {
    // The error comes out of load itself, from the require of App, before anything is rendered.
    // The name is reported in upper case, and a missing setting reads as UNKNOWN.
    expect(() => load({ ENV: 'nowhere' })).toThrow("Unrecognized environment 'NOWHERE'");
    expect(() => load({})).toThrow("Unrecognized environment 'UNKNOWN'");
  });

  it('nests the UI kit shell, the flags, the activity context and the navigation container, on the launch screen', async () => {
    const { App, testing, nesting, splash, setTopLevelNavigator, listeners } = load({ ENV: 'DEV' }, { renderer: true });
    const view = testing!.render(<App />);

    expect(await view.findByLabelText('Splash')).toBeTruthy();
    // Component types are compared by identity, so the container has to be the one from the app's
    // registry.
    const container = view.UNSAFE_getByType(nesting[3] as never);
    const holders: unknown[] = [];
    // Walks from the container up to the root and puts each known holder in front, which gives
    // them outermost first. Other views in between are skipped, so the order is checked without
    // requiring direct nesting.
    for (let node = container.parent; node; node = node.parent) if (nesting.includes(node.type)) holders.unshift(node.type);
    expect(holders).toEqual(nesting.slice(0, 3));

    // The last call is taken because the navigator may be registered more than once.
    const [navigator] = setTopLevelNavigator.mock.calls.at(-1)!;
    expect(navigator.getCurrentRoute().name).toBe('Splash');
    // The native splash was held at load; the launch decision takes it down.
    expect(splash.isSplashVisible()).toBe(true);
    expect(listeners()).toEqual([1, 1, 1]);

    view.unmount();
    // Each listener added on mounting must be gone after unmounting, or it would go on running for
    // a closed view.
    expect(listeners()).toEqual([0, 0, 0]);
  });

  it('starts the eventing client when it loads, whose profile post follows', async () => {
    // Faked before loading, so timers the client sets at load are held too. Advancing by 0 then
    // runs those already due and lets pending promises settle.
    jest.useFakeTimers();
    try {
      const { http } = load(withVireo);
      await jest.advanceTimersByTimeAsync(0);
      // Compares the whole list of posts, so a second request at start would fail the test as
      // well.
      expect(http.recordedPosts().map((post) => post.url)).toEqual(['https://vireo.test/profile']);
    } finally {
      jest.useRealTimers();
    }
  });
});
