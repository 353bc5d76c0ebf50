/*
 * Tests the video screen against a fake player that records the calls made to it and lets a case
 * set whether it is playing. Focus changes, app state changes, the load and the end of the video
 * are emitted by hand, so the order of events is fixed. Timers are faked as well, because the turn
 * to landscape waits for one. The fakes keep their state at module level and have to be reset
 * before each case.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { emitAppState, resetAppState } from '../../platform/appState/fake';
import { appliedLocks, resetOrientation } from '../../platform/orientation/fake';
import { videoFake } from '../../platform/video/fake';
import { Analytics } from '../../services/analytics/Analytics';
import { NavigationService } from '../../services/navigation/NavigationService';
import type { ActivityRecord } from '../../services/records/activity';
import { ActivityMediaTypes, ActivityTypes } from '../../services/utils/enums';
import { fakeScreenNavigation, OnScreen, type FakeScreenNavigation } from '../../testing/screenNavigation';
import { VideoActivityNavScreen } from './VideoActivityNavScreen';

/**
 * Read through a getter, so the end-of-video cases can choose the platform just before they
 * render.
 */
let mockAndroid = false;
jest.mock('../../commons/DeviceInfo', () =>
  Object.defineProperty({ ...jest.requireActual('../../commons/DeviceInfo') }, 'isAndroid', { get: () => mockAndroid }),
);
jest.mock('../../platform/device', () => require('../../platform/device/fake'));
jest.mock('../../platform/video', () => require('../../platform/video/fake'));
jest.mock('../../platform/orientation', () => require('../../platform/orientation/fake'));
jest.mock('../../platform/appState', () => require('../../platform/appState/fake'));
jest.mock('../../services/analytics/Analytics', () => require('../../testing/analyticsMock').analyticsMock());
// The back control needs only `pop`, so nothing else of the service is provided.
jest.mock('../../services/navigation/NavigationService', () => ({ NavigationService: { pop: jest.fn() } }));

const videoUrl = 'https://gateway.test/media/mitosis.mp4';
const activity: ActivityRecord = {
  id: 'A5',
  courseKey: 'C1',
  name: 'Mitosis',
  displayLabel: 'Video',
  type: ActivityTypes.Media,
  media: { type: ActivityMediaTypes.Video, content: { url: videoUrl }, poster: { url: 'https://gateway.test/media/mitosis.jpg' } },
};

let navigation: FakeScreenNavigation;
/**
 * `OnScreen` supplies the navigation that the screen's focus effect listens to, which lets a case
 * emit a blur.
 */
const renderPlayer = () =>
  render(
    <OnScreen navigation={navigation}>
      <VideoActivityNavScreen activity={activity} />
    </OnScreen>,
  );

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  videoFake.reset();
  resetOrientation();
  resetAppState();
  mockAndroid = false;
  // A new one for each case, already in focus: the landscape case gets its lock without emitting a
  // focus event.
  navigation = fakeScreenNavigation(true);
});
// Puts the real timers back so that the fake clock doesn't outlast a case.
afterEach(() => jest.useRealTimers());

describe('the video player', () => {
  it('plays the activity\u2019s video with its poster', () => {
    renderPlayer();
    expect(videoFake.props).toEqual(expect.objectContaining({ uri: videoUrl, posterUri: 'https://gateway.test/media/mitosis.jpg' }));
  });

  it('turns to landscape after the focus, and a phone back to portrait when it leaves', () => {
    renderPlayer();
    // Nothing is locked yet, since the focus effect has only scheduled the lock; running the
    // pending timer applies it.
    expect(appliedLocks()).toEqual([]);
    act(() => jest.runOnlyPendingTimers());
    expect(appliedLocks()).toEqual(['landscape']);
    act(() => navigation.emit('blur'));
    // The list holds both locks in order, so portrait was applied after landscape and is the one
    // in force.
    expect(appliedLocks()).toEqual(['landscape', 'portrait']);
  });

  it('pauses a playing video when the screen loses focus', () => {
    renderPlayer();
    // Set after rendering and read when the event comes, so it stands for a video the user has
    // started.
    videoFake.playing = true;
    act(() => navigation.emit('blur'));
    expect(videoFake.calls).toEqual(['pause']);
  });

  // The paused row expects no call at all: the app state handler asks the player first, while the
  // blur cleanup pauses without asking.
  it.each([
    ['playing', true, ['pause']],
    ['paused', false, []],
  ])('on a change of the app state, a %s video ends up paused', (_case, playing, calls) => {
    renderPlayer();
    videoFake.playing = playing;
    act(() => emitAppState('background'));
    expect(videoFake.calls).toEqual(calls);
  });

  // The columns are the platform, whether the player still reports playing at the end, and the one
  // call expected. Android rewinds whatever the playing state; elsewhere the state picks between
  // pause and play.
  it.each([
    ['on Android seeks back to the start', true, true, ['rewind']],
    ['elsewhere toggles a playing video to paused', false, true, ['pause']],
    ['elsewhere toggles a paused video to playing', false, false, ['play']],
  ])('at the end %s', (_case, android, playing, calls) => {
    mockAndroid = android;
    renderPlayer();
    videoFake.playing = playing;
    act(() => videoFake.end());
    expect(videoFake.calls).toEqual(calls);
  });

  it('logs the launch once the video has loaded, and not before', () => {
    renderPlayer();
    // Rendering alone must not count as a launch, as a video that fails to load was never seen.
    expect(Analytics.logEvent).not.toHaveBeenCalled();
    act(() => videoFake.load());
    expect(Analytics.logEvent).toHaveBeenCalledWith('Activity', 'LAUNCH', { courseKey: 'C1', activityType: 'Video', activityUri: videoUrl });
  });

  it('goes back with its own back control', () => {
    renderPlayer();
    // The screen draws this control itself, so pressing it has to reach the navigation service.
    fireEvent.press(screen.getByTestId('Back Button'));
    expect(NavigationService.pop).toHaveBeenCalledTimes(1);
  });
});
