/*
 * Tests the detail's back button and the choice of the first player screen. The back button is
 * rendered inside a real ActivityProvider, and a probe component hands the provider's value to the
 * test, which fills the holder after rendering and then presses. The player cases call
 * firstPlayerRoute directly and check which activity field wins when several would fit.
 */
import { DefaultTheme, LocaleDirContext, ThemeProvider } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Analytics } from '../../services/analytics/Analytics';
import { ActivityProvider, useActivityContext, type ActivityContextValue } from '../../services/navigation/ActivityProvider';
import { NavigationService } from '../../services/navigation/NavigationService';
import type { ActivityRecord } from '../../services/records/activity';
import { ActivityMediaTypes, ActivitySubTypes } from '../../services/utils/enums';
import { fakeScreenNavigation, OnScreen } from '../../testing/screenNavigation';
import { firstPlayerRoute } from '../players/ActivityNavigator';
import { ActivityDetailBackButton } from './ActivityDetailNavigator';

// Jest moves these mock calls above the imports, so each factory loads its fake with require
// instead of using an imported name.
jest.mock('../../platform/backHandler', () => require('../../platform/backHandler/fake'));
jest.mock('../../platform/storage', () => require('../../platform/storage/fake'));
jest.mock('../../platform/video', () => require('../../platform/video/fake'));
jest.mock('../../services/analytics/Analytics', () => require('../../testing/analyticsMock').analyticsMock());
// With goBack replaced, the test needs no real navigation container and can count the calls.
jest.mock('../../services/navigation/NavigationService', () => ({ NavigationService: { goBack: jest.fn() } }));

const quiz: ActivityRecord = { id: 'A1', courseKey: 'C1', name: 'Quiz', displayLabel: 'Quiz', type: 'ASSESSMENT', subtype: ActivitySubTypes.KVR };

let holder: ActivityContextValue;
/**
 * Copies the context value out on each render, so holder is current after an update and its setter
 * can be called from outside a component.
 */
function HolderProbe() {
  holder = useActivityContext();
  return null;
}

// Fake timers go in before anything renders, so timers started by the components are under the
// test's control. Clearing the mocks keeps the exact call count below independent of earlier
// tests.
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

describe('the detail\u2019s back button', () => {
  it('goes back and logs the close event with what the holder holds at the press', () => {
    render(
      <ThemeProvider value={DefaultTheme}>
        <LocaleDirContext.Provider value="ltr">
          <ActivityProvider>
            <HolderProbe />
            <OnScreen navigation={fakeScreenNavigation()}>
              <ActivityDetailBackButton />
            </OnScreen>
          </ActivityProvider>
        </LocaleDirContext.Provider>
      </ThemeProvider>,
    );
    // The holder is filled after the first render on purpose: a button that had kept the values
    // from its mounting would log an empty event.
    act(() =>
      holder.setActivityContext({
        currentActivity: quiz,
        activityType: 'BrevikApp-AB',
        additionalData: { activityId: 'cgi-1', activityUri: 'brevik:activity:assessment:ref-id:ref-1' },
      }),
    );
    fireEvent.press(screen.getByRole('button'));
    // Lets 20 ms of fake time pass, so that a press handled through a short timer has been carried
    // out before the checks.
    act(() => jest.advanceTimersByTime(20));
    expect(NavigationService.goBack).toHaveBeenCalledTimes(1);
    // The course key comes from the current activity, while the last two fields are spread from
    // additionalData.
    expect(Analytics.logEvent).toHaveBeenCalledWith('Activity', 'CLOSE', {
      courseKey: 'C1',
      activityType: 'BrevikApp-AB',
      activityId: 'cgi-1',
      activityUri: 'brevik:activity:assessment:ref-id:ref-1',
    });
  });
});

describe('the players\u2019 first screen', () => {
  // The cases fix the precedence: the KVR subtype beats video media, and video beats
  // pronunciation.
  it.each([
    ['an assessment, even with video media', { subtype: ActivitySubTypes.KVR, media: { type: ActivityMediaTypes.Video } }, 'KVRActivity'],
    ['a video, even of a pronunciation activity', { media: { type: ActivityMediaTypes.Video }, pronounce: true }, 'VideoActivity'],
    ['a pronunciation activity', { pronounce: true }, 'PronounceActivity'],
  ])('is the player of %s', (_case, fields, route) => {
    // The subtype is cleared before the case's fields are spread, so just the first case gets one
    // back. The type remains ASSESSMENT in all three, which shows that the type alone does not
    // select KVRActivity.
    expect(firstPlayerRoute({ ...quiz, subtype: undefined, ...fields })).toBe(route);
  });
});
