/*
 * Mounts the hooks that tie the app to native reader events, app state, network and orientation,
 * and checks what they pass on. The platform fakes emit the changes and record the locks and
 * listeners, while analytics and the stored-request replay are plain mocks. Stored values and the
 * device type must be set before a hook mounts, since its effects run at once. The fakes are reset
 * before each test, but the orientation helper is the real one and keeps its last lock between
 * tests.
 */
import { renderHook } from '@testing-library/react-native';

import { emitAppState, resetAppState } from '../../platform/appState/fake';
import { emitNativeAnalytics, nativeAnalyticsListenerCount, resetNativeAnalytics } from '../../platform/nativeAnalytics/fake';
import { emitNetworkState, listenerCount, resetNetwork, setNetworkState } from '../../platform/network/fake';
import { appliedLocks, resetOrientation } from '../../platform/orientation/fake';
import { failStorageKey, resetStorage, seedStorage } from '../../platform/storage/fake';
import { Analytics } from '../analytics';
import { checkStoredRequests } from '../eventing';
import { useRootListeners } from './useRootListeners';
import { useTrackNativeAnalytics } from './useTrackNativeAnalytics';

jest.mock('../../platform/appState', () => require('../../platform/appState/fake'));
jest.mock('../../platform/device', () => require('../../platform/device/fake'));
jest.mock('../../platform/nativeAnalytics', () => require('../../platform/nativeAnalytics/fake'));
jest.mock('../../platform/network', () => require('../../platform/network/fake'));
jest.mock('../../platform/orientation', () => require('../../platform/orientation/fake'));
jest.mock('../../platform/storage', () => require('../../platform/storage/fake'));
// Has to return a promise, because `replayWhenOnline` calls `catch` on the result.
jest.mock('../eventing', () => ({ checkStoredRequests: jest.fn(async () => undefined) }));
// `useRootListeners` takes `Unload` out of `Analytics.Keys` while it loads, so the keys must
// already be in the mock. They are the real ones, which makes the expected category and action
// texts meaningful.
jest.mock('../analytics', () => {
  const { AnalyticsKeys } = jest.requireActual('../analytics/AnalyticsKeys');
  const { AnalyticsTag } = jest.requireActual('../analytics/AnalyticsTag');
  return { AnalyticsTag, Analytics: { Keys: AnalyticsKeys, logEvent: jest.fn(), forceEventsPost: jest.fn() } };
});

/**
 * The `mock` prefix lets the hoisted factory below refer to this variable. The getter reads it at
 * each access, so a test can change the device after the modules have loaded.
 */
let mockDeviceType = 'Handset';
jest.mock('../../commons/DeviceInfo', () =>
  Object.defineProperty({ ...jest.requireActual('../../commons/DeviceInfo') }, 'currentDeviceType', { get: () => mockDeviceType }),
);

/**
 * `setImmediate` fires after the queued promise callbacks, which gives the storage read and the
 * logging that follows it time to finish.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(() => {
  mockDeviceType = 'Handset';
  resetAppState();
  resetNativeAnalytics();
  resetNetwork();
  resetOrientation();
  resetStorage();
});

describe('native reader analytics', () => {
  // The stored id goes into `PRODUCT_ISBN` and wins over one the event brought along (`B-1`
  // becomes `B-7`); other fields such as `ISBN` stay as they are.
  it.each([
    ['a "Reader" event without a stored id gets "unknown"', {}, { analyticsCategory: 'Reader', analyticsAction: 'CreateNote', data: { ISBN: '978' } }, { ISBN: '978', PRODUCT_ISBN: 'unknown' }],
    ['an empty stored id counts as none', { QVTA_ssoISBN: '' }, { analyticsCategory: 'Reader', analyticsAction: 'Launch' }, { PRODUCT_ISBN: 'unknown' }],
    ['a "Page" event has its own product id replaced by the stored one', { QVTA_ssoISBN: 'B-7' }, { analyticsCategory: 'Page', analyticsAction: 'View', data: { PRODUCT_ISBN: 'B-1', PAGE: '12' } }, { PRODUCT_ISBN: 'B-7', PAGE: '12' }],
  ])('%s', async (_name, stored, event, data) => {
    seedStorage(stored);
    renderHook(() => useTrackNativeAnalytics());
    emitNativeAnalytics(event);
    await flush();
    expect(Analytics.logEvent).toHaveBeenCalledWith(event.analyticsCategory, event.analyticsAction, data);
  });

  // The category has to match exactly: a prefix, a different case or a longer name leaves the data
  // alone. The stored `B-7` would show up in the result if one of these matched.
  it.each([
    ['FLReader', { PRODUCT_ISBN: 'FL-1', ISBN: '978' }],
    ['reader', { PAGE: '3' }],
    ['ReaderScreen', undefined],
  ])('logs a "%s" event unchanged', async (category, data) => {
    seedStorage({ QVTA_ssoISBN: 'B-7' });
    renderHook(() => useTrackNativeAnalytics());
    emitNativeAnalytics({ analyticsCategory: category, analyticsAction: 'Launch', data });
    await flush();
    expect(jest.mocked(Analytics.logEvent).mock.calls).toEqual([[category, 'Launch', data]]);
  });

  // A failed read differs from a missing id: the event is not logged as `unknown` but left out.
  it('drops a "Reader" event when the stored id cannot be read, and stops listening on unmount', async () => {
    failStorageKey('QVTA_ssoISBN');
    const { unmount } = renderHook(() => useTrackNativeAnalytics());
    emitNativeAnalytics({ analyticsCategory: 'Reader', analyticsAction: 'Close' });
    await flush();
    expect(Analytics.logEvent).not.toHaveBeenCalled();

    unmount();
    expect(nativeAnalyticsListenerCount()).toBe(0);
  });
});

describe('root listeners', () => {
  // Both flags must be exactly `true`; a reachability of `null` is not taken as online.
  it.each([
    { change: 'connected and reachable', isConnected: true, isInternetReachable: true, replays: 1 },
    { change: 'connected but not reachable', isConnected: true, isInternetReachable: false, replays: 0 },
    { change: 'connected, reachability unknown', isConnected: true, isInternetReachable: null, replays: 0 },
    { change: 'not connected', isConnected: false, isInternetReachable: false, replays: 0 },
  ])('a network change $change starts $replays replay run(s)', ({ isConnected, isInternetReachable, replays }) => {
    // Subscribing reports the current state at once, so the test starts offline to count only the
    // replay caused by the emitted change.
    setNetworkState({ isConnected: false, isInternetReachable: false });
    renderHook(() => useRootListeners());
    emitNetworkState({ isConnected, isInternetReachable });
    expect(checkStoredRequests).toHaveBeenCalledTimes(replays);
  });

  it('ignores a failed replay and stops watching the network on unmount', async () => {
    jest.mocked(checkStoredRequests).mockRejectedValueOnce(new Error('storage broken'));
    const { unmount } = renderHook(() => useRootListeners());
    // No change is emitted here: the state reported on subscribing starts the one replay, and the
    // wait lets its rejection surface if nothing caught it.
    await flush();
    expect(checkStoredRequests).toHaveBeenCalledTimes(1);

    unmount();
    expect(listenerCount()).toBe(0);
  });

  it('logs "UNLOAD" and then flushes when the app leaves the foreground', () => {
    renderHook(() => useRootListeners());
    emitAppState('inactive');

    expect(Analytics.logEvent).toHaveBeenCalledWith('UNLOAD', 'UNLOAD');
    // One call with no arguments: nothing waits for this flush to end.
    expect(jest.mocked(Analytics.forceEventsPost).mock.calls).toEqual([[]]);
    // Logging has to come first, or the flush would start before the unload event was recorded.
    expect(jest.mocked(Analytics.logEvent).mock.invocationCallOrder[0]).toBeLessThan(
      jest.mocked(Analytics.forceEventsPost).mock.invocationCallOrder[0],
    );
  });

  // The helper remembers the last lock for the life of the process, so the tablet goes first.
  it('sets no lock on a tablet, and frees every orientation on unmount', () => {
    mockDeviceType = 'Tablet';
    const { unmount } = renderHook(() => useRootListeners());
    // The lock is requested for every type except tablets, whereas the unlock on unmount names all
    // types and so does reach this device.
    expect(appliedLocks()).toEqual([]);
    unmount();
    expect(appliedLocks()).toEqual(['unlocked']);
  });

  it('locks a phone to portrait, applies the last lock again on return, and frees it on unmount', () => {
    const { unmount } = renderHook(() => useRootListeners());
    emitAppState('background');
    emitAppState('active');
    unmount();
    // The mount applies the first `portrait`, the return to `active` the second, and the unmount
    // frees it; going to the background applies nothing.
    expect(appliedLocks()).toEqual(['portrait', 'portrait', 'unlocked']);
  });
});
