import type * as Testing from '@testing-library/react-native/pure';

import type * as HttpFake from '../platform/http/fake';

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

interface Loaded {
  App: typeof import('./App').default;
  testing?: typeof Testing;
  http: typeof HttpFake;
  setTopLevelNavigator: jest.SpyInstance;
  listeners: () => number[];
}

/** The root view in a fresh process with these build settings (with a renderer of its React, when asked). */
function load(build: Record<string, string>, { renderer = false } = {}): Loaded {
  let loaded!: Loaded;
  jest.isolateModules(() => {
    require('../platform/settings/fake').setBuildSettings(build);
    const { NavigationService } = require('./navigation/NavigationService');
    const setTopLevelNavigator = jest.spyOn(NavigationService, 'setTopLevelNavigator');
    const nativeAnalytics = require('../platform/nativeAnalytics/fake');
    const network = require('../platform/network/fake');
    const appState = require('../platform/appState/fake');
    loaded = {
      App: require('./App').default,
      // The renderer must share this registry's copy of React.
      testing: renderer ? require('@testing-library/react-native/pure') : undefined,
      http: require('../platform/http/fake'),
      setTopLevelNavigator,
      listeners: () => [nativeAnalytics.nativeAnalyticsListenerCount(), network.listenerCount(), appState.appStateListenerCount()],
    };
  });
  return loaded;
}

const withVireo = { ENV: 'DEV', VIREO_API_KEY: 'key-1', VIREO_EVENTING_ENDPOINT: 'https://vireo.test' };

describe('App', () => {
  it('stops at load on an unknown build environment', () => {
    expect(() => load({ ENV: 'nowhere' })).toThrow("Unrecognized environment 'NOWHERE'");
    expect(() => load({})).toThrow("Unrecognized environment 'UNKNOWN'");
  });

  it('draws the app inside the navigation container it hands over, and listens while mounted', async () => {
    const { App, testing, setTopLevelNavigator, listeners } = load({ ENV: 'DEV' }, { renderer: true });
    const view = testing!.render(<App />);

    expect(await view.findByRole('header', { name: 'Orvella' })).toBeTruthy();
    expect(setTopLevelNavigator).toHaveBeenCalledWith(expect.objectContaining({ dispatch: expect.any(Function) }));
    expect(listeners()).toEqual([1, 1, 1]);

    view.unmount();
    expect(listeners()).toEqual([0, 0, 0]);
  });

  it('starts the eventing client when it loads, whose profile post follows', async () => {
    jest.useFakeTimers();
    try {
      const { http } = load(withVireo);
      await jest.advanceTimersByTimeAsync(0);
      expect(http.recordedPosts().map((post) => post.url)).toEqual(['https://vireo.test/profile']);
    } finally {
      jest.useRealTimers();
    }
  });
});
