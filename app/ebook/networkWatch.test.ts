/*
 * Checks the breach rule on its own through a table of reports, then the subscription built on it
 * by emitting states through a fake monitor. The fake is imported here and also replaces the
 * platform module, so the states emitted reach the listener that watchNetwork registers.
 */
import * as network from '../platform/network/fake';
import { breachesWatch, watchNetwork } from './networkWatch';

jest.mock('../platform/network', () => require('../platform/network/fake'));

describe('the network watch of a download', () => {
  beforeEach(network.resetNetwork);

  // Started on cellular and now on wifi is no breach, because 'wifi' passes whatever the start
  // was, while ethernet turning to unknown matches neither and counts as one.
  it.each([
    ['wifi', { isConnected: true, isInternetReachable: true, type: 'wifi' }, false],
    ['wifi', { isConnected: true, isInternetReachable: null, type: 'wifi' }, false],
    ['wifi', { isConnected: null, isInternetReachable: null, type: 'wifi' }, false],
    ['cellular', { isConnected: true, isInternetReachable: true, type: 'wifi' }, false],
    ['ethernet', { isConnected: true, isInternetReachable: true, type: 'ethernet' }, false],
    ['wifi', { isConnected: true, isInternetReachable: true, type: 'cellular' }, true],
    ['wifi', { isConnected: false, isInternetReachable: null, type: 'wifi' }, true],
    ['wifi', { isConnected: true, isInternetReachable: false, type: 'wifi' }, true],
    ['cellular', { isConnected: true, isInternetReachable: false, type: 'cellular' }, true],
    ['wifi', { isConnected: false, isInternetReachable: false, type: 'none' }, true],
    ['ethernet', { isConnected: true, isInternetReachable: true, type: 'unknown' }, true],
  ])('started on %s, a report %j breaches: %p', (startType, state, expected) => {
    expect(breachesWatch(state, startType)).toBe(expected);
  });

  it('reports only the first breach and lets go of the monitor when released', () => {
    const onBreach = jest.fn();
    const release = watchNetwork('wifi', onBreach);
    network.emitNetworkState({ isInternetReachable: null });
    expect(onBreach).not.toHaveBeenCalled();
    network.emitNetworkState({ type: 'cellular' });
    // Losing the connection breaches whatever the type is, so a count of one proves that the latch
    // held.
    network.emitNetworkState({ isConnected: false });
    expect(onBreach).toHaveBeenCalledTimes(1);
    release();
    expect(network.listenerCount()).toBe(0);
  });
});
