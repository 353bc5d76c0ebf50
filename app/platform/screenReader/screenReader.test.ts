/*
 * Checks both ways in which a finished announcement reaches a listener, by switching the platform
 * name that the module reads on each call. The system's accessibility calls are mocked, so nothing
 * is spoken, and the real platform name is put back after each test.
 */
import { AccessibilityInfo, Platform } from 'react-native';

import { screenReader } from './index';

/**
 * The property stays configurable so that the next call can define it again.
 */
const setOS = (os: 'ios' | 'android') => Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
const originalOS = Platform.OS;

afterEach(() => setOS(originalOS as 'ios' | 'android'));

describe('announcement finished reports on phones', () => {
  it("follows iOS's own reports", () => {
    setOS('ios');
    const remove = jest.fn();
    const addEventListener = jest.spyOn(AccessibilityInfo, 'addEventListener').mockReturnValue({ remove } as never);
    const listener = jest.fn();
    const stop = screenReader.addAnnouncementFinishedListener(listener);
    expect(addEventListener).toHaveBeenCalledWith('announcementFinished', listener);
    screenReader.announce('Book download started');
    // Announcing on iOS must not call the listener itself, since the system's report would come on
    // top.
    expect(listener).not.toHaveBeenCalled();
    stop();
    expect(remove).toHaveBeenCalledTimes(1);
  });

  it('elsewhere reports each announcement as finished with success once made, until unsubscribed', () => {
    setOS('android');
    jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => undefined);
    const listener = jest.fn();
    const stop = screenReader.addAnnouncementFinishedListener(listener);
    screenReader.announce('Book download started');
    stop();
    screenReader.announce('again');
    // Only the first text is recorded, because the second is announced after the subscription
    // ended.
    expect(listener.mock.calls).toEqual([[{ announcement: 'Book download started', success: true }]]);
  });
});
