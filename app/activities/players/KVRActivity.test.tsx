/*
 * Drives the assessment page through a fake web view: the launch data is mocked, the page is
 * rendered, and the fake's load events are emitted by hand. What is checked is the posted source,
 * the alerts and the analytics. After rendering, a case must await `settle`, since the web view
 * exists only once the launch data has arrived. The address rule is tested on its own at the end,
 * without rendering.
 */
import { act, screen } from '@testing-library/react-native';

import type { ThemedAlertConfig } from '../../commons/alerts/ThemedAlertReducer';
import { activity as activityFixture } from '../../testing/dashboardFixtures';
import { renderWithAlerts } from '../../testing/holderTestKit';
import { urlOpener } from '../../platform/urlOpener';
import { emitLoad, emitLoadStart, webViewProps } from '../../platform/webview/fake';
import { Analytics } from '../../services/analytics/Analytics';
import { ActivityService } from '../../services/activities/ActivityService';
import type { ActivityRecord } from '../../services/records/activity';
import { ActivitySubTypes, ActivityTypes } from '../../services/utils/enums';
import { allowWebViewRequest, KVRActivity, kvrActivityTestID } from './KVRActivity';

/**
 * The name needs its `mock` prefix, because Jest refuses other outside variables in a mock
 * factory. The getter reads the variable at each access, so a case can switch platform after the
 * modules have loaded.
 */
let mockAndroid = false;
jest.mock('../../commons/DeviceInfo', () =>
  Object.defineProperty({ ...jest.requireActual('../../commons/DeviceInfo') }, 'isAndroid', { get: () => mockAndroid }),
);
jest.mock('../../platform/webview', () => require('../../platform/webview/fake'));
jest.mock('../../platform/urlOpener', () => require('../../platform/urlOpener/fake'));
jest.mock('../../platform/orientation', () => require('../../platform/orientation/fake'));
jest.mock('../../services/analytics/Analytics', () => require('../../testing/analyticsMock').analyticsMock());
// Has no default answer: a case sets success or failure itself before it renders.
jest.mock('../../services/activities/ActivityService', () => ({ ActivityService: { getActivityLaunchData: jest.fn() } }));

const activity: ActivityRecord = activityFixture('A1', 'C1', { type: ActivityTypes.Assessment, subtype: ActivitySubTypes.KVR });
const launchUrl = 'https://gateway.test/launch/C1/A1';

/**
 * Replaced by a new array before each case, so alerts of one case can't show up in the next.
 */
let alerts: ThemedAlertConfig[];
const renderPage = () => renderWithAlerts(<KVRActivity activity={activity} />, alerts);
/**
 * An empty async `act` lets the resolved launch data and the state update it causes go through
 * before the assertions.
 */
const settle = () => act(async () => undefined);
const launched = (params: Record<string, string>) =>
  jest.mocked(ActivityService.getActivityLaunchData).mockResolvedValue({ url: launchUrl, params });

beforeEach(() => {
  jest.clearAllMocks();
  alerts = [];
  mockAndroid = false;
});

describe('the assessment page', () => {
  it('posts the encoded launch form with its type and byte length', async () => {
    // 'Q&A = 100%' holds characters with a meaning in a form: & becomes %26, the space %20, = %3D
    // and % %25. The parameter with an empty value is left out of the body.
    launched({ activityCgi: 'cgi-1', note: 'Q&A = 100%', empty: '', custom_ref_id: 'ref-1' });
    renderPage();
    await settle();
    expect(ActivityService.getActivityLaunchData).toHaveBeenCalledWith('C1', 'A1');
    // Percent-encoding leaves only ASCII, so the string's length equals its byte count and can
    // serve as the expected Content-Length.
    const body = 'activityCgi=cgi-1&note=Q%26A%20%3D%20100%25&custom_ref_id=ref-1';
    expect(webViewProps().source).toEqual({
      uri: launchUrl,
      method: 'POST',
      body,
      headers: { 'Content-Type': 'application/x-www-form-urlencoded', 'Content-Length': String(body.length) },
    });
    expect(screen.getByTestId(kvrActivityTestID)).toBeTruthy();
  });

  it('leaves the headers to the web view on Android', async () => {
    // Set before the render, because the page reads the platform while it builds the source.
    mockAndroid = true;
    launched({ activityCgi: 'cgi-1' });
    renderPage();
    await settle();
    expect(webViewProps().source).toEqual(expect.objectContaining({ headers: undefined }));
  });

  it('shows the offline alert and an empty page when the launch data fails', async () => {
    jest.mocked(ActivityService.getActivityLaunchData).mockRejectedValue(new Error('Network Error'));
    renderPage();
    await settle();
    // The error's message is what selects the offline alert. The form is never set, so the page
    // stays blank without a web view.
    expect(alerts.map((alert) => alert.title)).toEqual(["Looks like you're offline"]);
    expect(screen.queryByTestId(kvrActivityTestID)).toBeNull();
  });

  it('drops launch data that arrives after the page closed', async () => {
    // The promise's executor runs at once and assigns this, which lets the case answer after the
    // unmount.
    let answer!: (data: { url: string; params: Record<string, string> }) => void;
    jest.mocked(ActivityService.getActivityLaunchData).mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const view = renderPage();
    view.unmount();
    answer({ url: launchUrl, params: {} });
    await settle();
    expect(alerts).toEqual([]);
  });

  // The reference 'ref-1' ends up as the last part of the logged URI. Without an id and a
  // reference both fields are logged as undefined.
  it.each([
    ['with an id and a reference', { activityCgi: 'cgi-1', custom_ref_id: 'ref-1' }, 'cgi-1', 'brevik:activity:assessment:ref-id:ref-1'],
    ['without either', { other: 'x' }, undefined, undefined],
  ])('logs the launch when the page has loaded, %s', async (_case, params, activityId, activityUri) => {
    launched(params);
    renderPage();
    await settle();
    // Same order as a real load: the start clears the navigation mark, then the finished load
    // logs.
    emitLoadStart();
    emitLoad();
    expect(Analytics.logEvent).toHaveBeenCalledWith('Activity', 'LAUNCH', {
      activityId,
      activityUri,
      courseKey: 'C1',
      activityType: 'BrevikApp-AB',
    });
  });

  // The numbers are the events after the first finished load: Android skips one that followed a
  // navigation request, others log it.
  it.each([
    ['on Android', true, 0],
    ['elsewhere', false, 1],
  ])('after the page asked for a navigation, logs a finished load %s (Android: %s): %i events', async (_case, android, events) => {
    mockAndroid = android;
    launched({ activityCgi: 'cgi-1' });
    renderPage();
    await settle();
    emitLoadStart();
    // `void` drops the handler's yes or no, so `act` gets nothing back.
    act(() => void webViewProps().onShouldStartLoadWithRequest?.({ url: 'https://courseware.test/next' }));
    emitLoad();
    expect(Analytics.logEvent).toHaveBeenCalledTimes(events);
    // A new load clears the request: its end is logged everywhere.
    emitLoadStart();
    emitLoad();
    // One more than before on both platforms: Android goes from 0 to 1, the others from 1 to 2.
    expect(Analytics.logEvent).toHaveBeenCalledTimes(events + 1);
  });
});

describe('addresses the assessment page asks for', () => {
  // The two flags are never both true: a web address loads in the page, a mail address goes to the
  // system, and the remaining schemes do neither.
  it.each([
    ['https://courseware.test/item/2', true, false],
    ['mailto:teacher@school.test', false, true],
    ['intent://scan/#Intent;end', false, false],
    ['javascript:alert(1)', false, false],
    ['file:///data/data/app/secret', false, false],
  ])('%s: loaded %s, handed to the system %s', (url, loaded, opened) => {
    expect(allowWebViewRequest({ url })).toBe(loaded);
    // Counting calls from zero relies on the mocks being cleared before each case, which the setup
    // at the top does for this group too.
    expect(urlOpener.open).toHaveBeenCalledTimes(opened ? 1 : 0);
    if (opened) expect(urlOpener.open).toHaveBeenCalledWith(url);
  });
});
