/*
 * Checks the web pages opened from settings: which FAQ page a user gets, how the survey address is
 * built, and what leaving the survey does. The web view is a fake that draws nothing, so the FAQ
 * tests read the address from the props it was called with. The back test records navigation and
 * logging in one shared list, which makes their relative order visible.
 */
import { DefaultTheme, LocaleDirContext, ThemeProvider } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { pressBackKey } from '../platform/backHandler/fake';

import { Analytics } from '../services/analytics/Analytics';
import { NavigationService } from '../services/navigation/NavigationService';
import type { UserInfo } from '../services/session/UserInfo';
import { fakeScreenNavigation, OnScreen } from '../testing/screenNavigation';
import { FAQsSettings } from './FAQsSettings';
import { surveyUrl, takeSurveyNavigationOptions } from './TakeSurveyNavScreen';

jest.mock('../platform/settings', () => require('../platform/settings/fake'));
jest.mock('../platform/backHandler', () => require('../platform/backHandler/fake'));
jest.mock('../services/analytics/Analytics', () => require('../testing/analyticsMock').analyticsMock());
jest.mock('../services/navigation/NavigationService', () => ({ NavigationService: { goBack: jest.fn() } }));
jest.mock('../commons/webview/WebViewScreen', () => ({ WebViewScreen: jest.fn(() => null) }));

const { WebViewScreen } = jest.requireMock('../commons/webview/WebViewScreen') as { WebViewScreen: jest.Mock };
/**
 * Only the role is filled in; the cast lets the tests leave out the other user fields.
 */
const user = (role: string) => ({ role }) as UserInfo;

describe('the settings web pages', () => {
  it.each([
    { who: 'an instructor', currentUser: user('INSTRUCTOR'), page: 'https://static.dev.test/v2/IFAQ.html' },
    { who: 'a student', currentUser: user('STUDENT'), page: 'https://static.dev.test/v2/SFAQ.html' },
    { who: 'an unknown user', currentUser: undefined, page: 'https://static.dev.test/v2/SFAQ.html' },
  ])('FAQs shows $who the page of the role', ({ currentUser, page }) => {
    render(<FAQsSettings currentUser={currentUser} />);
    // Calls pile up across the cases because nothing clears this mock, so the latest one is read;
    // its first argument is the props.
    expect(WebViewScreen.mock.calls.at(-1)?.[0]).toEqual({ source: { uri: page } });
  });

  it.each([
    { session: 'a session id', sessionID: 'a1b2-c3', url: 'https://survey.test/jfe/form/SV_test?SessionID=a1b2-c3' },
    { session: 'an id with query characters', sessionID: 'x&y=z', url: 'https://survey.test/jfe/form/SV_test?SessionID=x%26y%3Dz' },
    { session: 'no eventing session', sessionID: undefined, url: 'https://survey.test/jfe/form/SV_test' },
  ])('the survey address with $session', ({ sessionID, url }) => {
    // Encoding keeps the id a single parameter: in `x&y=z` the `&` becomes `%26` and the `=`
    // becomes `%3D`, so no separate `y` parameter appears. Without an id, the query is left off
    // altogether.
    expect(surveyUrl(sessionID)).toBe(url);
  });

  it('the survey back button, and the back key, go back and then log the close', () => {
    jest.useFakeTimers();
    const order: string[] = [];
    // `void` discards the new length that `push` returns, so the fake returns nothing.
    jest.mocked(NavigationService.goBack).mockImplementation(() => void order.push('back'));
    jest.mocked(Analytics.logEvent).mockImplementation((category, action) => void order.push(`${category}/${action}`));
    // The header button is taken from the exported options, so the test presses the one the survey
    // screen is configured with.
    const Left = takeSurveyNavigationOptions.headerLeft!;
    render(
      <ThemeProvider value={DefaultTheme}>
        <LocaleDirContext.Provider value="ltr">
          <OnScreen navigation={fakeScreenNavigation()}>{Left({ canGoBack: true } as never)}</OnScreen>
        </LocaleDirContext.Provider>
      </ThemeProvider>,
    );
    fireEvent.press(screen.getByRole('button'));
    // Lets timers due within 600 ms of the press run before the back key is tried.
    act(() => jest.advanceTimersByTime(600));
    act(() => void pressBackKey());
    // One pair for the button and one for the key; logging before going back would swap the
    // entries and fail here.
    expect(order).toEqual(['back', 'Survey/Close', 'back', 'Survey/Close']);
    jest.useRealTimers();
    expect(takeSurveyNavigationOptions.title).toBe('Take Survey');
  });
});
