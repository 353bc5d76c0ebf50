/*
 * Renders the notifications controller together with its view, while the gateway service, push
 * client, analytics and toasts are mocks, and checks both what is drawn and what those
 * collaborators are told. beforeEach supplies default answers and a screen that is out of focus;
 * draw renders it, and focus then starts the first load, so nothing is listed before that call.
 * The row helpers read the list back through test IDs. Tests about late results hold a deferred
 * promise open, act in between, then resolve it and call settle.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import type { ThemedAlertConfig } from '../commons/alerts/ThemedAlertReducer';
import { generalNetworkAlert, generalServiceAlert } from '../commons/alerts/ThemedAlerts';
import { SwipeListView } from '../commons/lists/SwipeListView';
import { showToast } from '../commons/toasts/toastRegistry';
import { course, dashboardStateOf, entitlementsStateOf } from '../testing/dashboardFixtures';
import { deferred, renderWithAlerts } from '../testing/holderTestKit';
import * as device from '../platform/device/fake';
import { Analytics } from '../services/analytics/Analytics';
import { NotificationsService } from '../services/notifications/NotificationsService';
import { PushNotification } from '../services/notifications/PushNotification';
import type { NotificationRecord, NotificationsAnswer } from '../services/records/notifications';
import { fakeScreenNavigation, OnScreen, type FakeScreenNavigation } from '../testing/screenNavigation';
import { NotificationsController, type NotificationDetailsParams } from './NotificationsController';
import { noMessagesText } from './NotificationsView';

// Jest hoists these mock calls above the imports, so the factories cannot use imported names and
// require their fakes inside.
jest.mock('../platform/device', () => require('../platform/device/fake'));
jest.mock('../services/analytics/Analytics', () => require('../testing/analyticsMock').analyticsMock());
jest.mock('../commons/toasts/toastRegistry', () => ({ showToast: jest.fn() }));
// Bare mocks return undefined; beforeEach gives each of the three a resolved promise, and single
// tests replace that with a deferred or rejected one.
jest.mock('../services/notifications/NotificationsService', () => ({
  NotificationsService: { getNotifications: jest.fn(), markNotificationRead: jest.fn(), deleteNotification: jest.fn() },
}));
jest.mock('../services/notifications/PushNotification', () => ({ PushNotification: { setCorrectBadgeCount: jest.fn() } }));

// Monday 2026-03-02, 10:00 in the test time zone.
const now = new Date('2026-03-02T10:00:00-05:00');

/**
 * The defaults describe an unread message sent earlier on the test's own day, so its row shows a
 * time and not a date. The overrides are spread last and win over the defaults.
 */
const message = (id: string, fields: Partial<NotificationRecord> = {}): NotificationRecord => ({
  id,
  title: `Title ${id}`,
  content: `Content of ${id}`,
  sendDateTime: '2026-03-02T09:05:00-05:00',
  read: false,
  courseKey: 'BIO',
  activityId: `a-${id}`,
  category: 'LastMinReminder',
  ...fields,
});

/**
 * Four messages of which n1, n3 and n4 are unread, hence the count of 3 expected below. n2 is read
 * and from the day before, and n3 names a course that the entitlements lack. Each call builds new
 * objects, so comparisons with this list go by value.
 */
const list = (): NotificationRecord[] => [
  message('n1'),
  message('n2', { read: true, sendDateTime: '2026-03-01T16:00:00-05:00' }),
  message('n3', { courseKey: 'GONE' }),
  message('n4'),
];

let alerts: ThemedAlertConfig[];
let screenNavigation: FakeScreenNavigation;
let navigate: jest.Mock;

/**
 * Hands over the alerts array and the screen navigation that beforeEach has just created, so tests
 * can read or drive them after rendering. The controller's own navigate is a separate mock; the
 * focus and blur events come from the navigation given to OnScreen. The dashboard is returned
 * because its setters are what the count checks look at.
 */
function draw(fields: { entitlementsLoading?: boolean } = {}) {
  const dashboard = dashboardStateOf();
  const entitlements = entitlementsStateOf({ courses: [course('BIO', 'Biology')], books: [] }, { isLoading: fields.entitlementsLoading ?? false });
  const view = renderWithAlerts(
    <OnScreen navigation={screenNavigation}>
      <NotificationsController dashboardState={dashboard} entitlementsState={entitlements} navigation={{ navigate }} />
    </OnScreen>,
    alerts,
  );
  return { ...view, dashboard };
}

/**
 * An empty async act lets promises that have already resolved run their callbacks and applies the
 * state changes that follow.
 */
const settle = () => act(async () => {});
/** The screen comes into focus: the first time, or again after another screen had it. */
const focus = async () => {
  // A screen that already has focus has to lose it first, so that the second event counts as
  // gaining focus again. On the first call isFocused is false and only the focus event is sent.
  act(() => {
    if (screenNavigation.isFocused()) screenNavigation.emit('blur');
    screenNavigation.emit('focus');
  });
  await settle();
};
/**
 * The pattern asks for "for course", which keeps out the delete button of the same message, and
 * the escaped full stop after the id keeps n1 from also matching a title such as n10.
 */
const row = (id: string) => screen.getByTestId(new RegExp(`Notification +for course .*Title ${id}\\.`));
const rowTitles = () => screen.queryAllByTestId(/^NotificationTitle-/).map((node) => node.props.children);
/**
 * A read message has no icon with this prefix, so the returned IDs name just the unread rows, in
 * list order.
 */
const unreadDots = () => screen.queryAllByTestId(/^NotificationIcon-/).map((node) => node.props.testID);
/**
 * Takes the parameters of the latest navigate call, so a row must have been pressed before; with
 * no call the index would be -1 and the lookup would throw.
 */
const detailsParams = (): NotificationDetailsParams => navigate.mock.calls[navigate.mock.calls.length - 1][1];

beforeEach(() => {
  // Fixes the clock at now, so "today" and the drawn dates do not depend on when the tests run.
  jest.useFakeTimers({ now });
  alerts = [];
  // The list starts out of focus; each test brings it into focus.
  screenNavigation = fakeScreenNavigation(false);
  navigate = jest.fn();
  // With the 24-hour clock on, the default send time is drawn as 09:05, a text that several labels
  // below rely on.
  device.setUses24HourClock(true);
  // list() runs once here, so repeated loads within one test receive the same answer.
  jest.mocked(NotificationsService.getNotifications).mockResolvedValue({ notifications: list() });
  jest.mocked(NotificationsService.markNotificationRead).mockResolvedValue(undefined);
  jest.mocked(NotificationsService.deleteNotification).mockResolvedValue(undefined);
  jest.mocked(PushNotification.setCorrectBadgeCount).mockResolvedValue(undefined);
});
afterEach(() => jest.useRealTimers());

describe('loading the list', () => {
  it('loads on focus, keeps the gateway\'s order and sets the count and the badge to the unread messages', async () => {
    const { dashboard } = draw();
    // Rendering alone must not call the gateway; the load hangs on the focus event.
    expect(NotificationsService.getNotifications).not.toHaveBeenCalled();
    await focus();
    expect(rowTitles()).toEqual(['Title n1', 'Title n2', 'Title n3', 'Title n4']);
    // n1, n3 and n4 are unread, so the dashboard count and the badge both get 3, taken from the
    // same answer.
    expect(dashboard.setNumberOfUnreadNotifications).toHaveBeenCalledWith(3);
    expect(PushNotification.setCorrectBadgeCount).toHaveBeenCalledWith(3);
    expect(unreadDots()).toEqual(['NotificationIcon-n1', 'NotificationIcon-n3', 'NotificationIcon-n4']);
  });

  it('draws each row\'s course, date and labels; a message of another course has an empty course line', async () => {
    draw();
    await focus();
    const today = within(row('n1'));
    expect(today.getByText('BIOLOGY')).toBeTruthy();
    expect(today.getByText('09:05')).toBeTruthy();
    expect(row('n1').props.accessibilityLabel).toBe('Unred Notification  for course Biology. Sent on 09:05. Title n1. Content of n1');
    expect(row('n1').props.accessibilityHint).toBe('Double Tap for Details');
    // n2 was sent on March 1, the day before the fixed clock, so its row shows the date where n1
    // shows the time.
    expect(within(row('n2')).getByText('MAR 1')).toBeTruthy();
    expect(row('n2').props.accessibilityLabel).toMatch(/^Red Notification  for course Biology\. Sent on Mar 1\./);
    // No course is found under the key GONE, so the name in the label stays empty while the rest
    // is still drawn.
    expect(row('n3').props.accessibilityLabel).toMatch(/^Unred Notification  for course \. Sent on/);
    expect(screen.getByLabelText('Delete Notification: Title n2 from Mar 1')).toBeTruthy();
  });

  it('loads again on every focus and on pull to refresh, ignoring a pull while a refresh runs', async () => {
    draw();
    await focus();
    await focus();
    expect(NotificationsService.getNotifications).toHaveBeenCalledTimes(2);
    // The open promise keeps the refresh running, which is the only state in which a second pull
    // is ignored.
    const answer = deferred<NotificationsAnswer>();
    jest.mocked(NotificationsService.getNotifications).mockReturnValue(answer.promise);
    const refresh = screen.UNSAFE_getByType(RefreshControl);
    act(() => refresh.props.onRefresh());
    await settle();
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
    // The control is looked up again because each render gives it new props. The count stays at 3:
    // two loads from focus and one from the first pull.
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await settle();
    expect(NotificationsService.getNotifications).toHaveBeenCalledTimes(3);
    answer.resolve({ notifications: [message('n9')] });
    await settle();
    expect(rowTitles()).toEqual(['Title n9']);
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });

  it('closes the rows whose delete button is revealed when the list is pulled', async () => {
    draw();
    await focus();
    // Stands in for the handle of a row that slid open. The view stores it by key when
    // onRowDidOpen reports it, and calls closeRow on it when the list is pulled.
    const handle = { closeRow: jest.fn(), closeRowWithoutAnimation: jest.fn() };
    act(() => screen.UNSAFE_getByType(SwipeListView).props.onRowDidOpen('n1', { n1: handle }));
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(handle.closeRow).toHaveBeenCalledTimes(1);
  });

  // An error without a status leads to the network alert, and a rejected answer with status 500 to
  // the service alert.
  it.each([
    ['offline', new Error('Network Error'), generalNetworkAlert],
    ['the gateway fails', { status: 500, errors: [] }, generalServiceAlert],
  ])('keeps the list when %s, and shows the alert', async (_case, failure, alert) => {
    const { dashboard } = draw();
    await focus();
    jest.mocked(NotificationsService.getNotifications).mockRejectedValue(failure);
    await focus();
    expect(alerts).toEqual([alert]);
    expect(rowTitles()).toHaveLength(4);
    // The one call comes from the first, successful load; a failed load must leave the count as it
    // was.
    expect(dashboard.setNumberOfUnreadNotifications).toHaveBeenCalledTimes(1);
  });

  it('shows the empty text once loaded, not while loading, and no list while the entitlements load', async () => {
    // An answer without a notifications field counts as an empty list and not as a failure.
    jest.mocked(NotificationsService.getNotifications).mockResolvedValue({} as NotificationsAnswer);
    const view = draw();
    // Loading starts out true, so an empty list before the first answer must not claim that there
    // are no messages.
    expect(screen.queryByText(noMessagesText)).toBeNull();
    await focus();
    expect(screen.getByText(noMessagesText)).toBeTruthy();
    // Takes the first rendering away, so the queries after the second draw see that one alone.
    view.unmount();
    draw({ entitlementsLoading: true });
    await focus();
    expect(screen.UNSAFE_queryByType(SwipeListView)).toBeNull();
  });

  it('drops an answer that arrives after the screen closed', async () => {
    const answer = deferred<NotificationsAnswer>();
    jest.mocked(NotificationsService.getNotifications).mockReturnValue(answer.promise);
    const { dashboard, unmount } = draw();
    await focus();
    // The load is still open at this point; its callback finds the controller unmounted and
    // returns before it touches the count or the badge.
    unmount();
    answer.resolve({ notifications: list() });
    await settle();
    expect(dashboard.setNumberOfUnreadNotifications).not.toHaveBeenCalled();
    expect(PushNotification.setCorrectBadgeCount).not.toHaveBeenCalled();
  });
});

describe('opening a message', () => {
  it('opens its screen, disables the rows until the read mark ends, then marks it read and lowers the count once', async () => {
    const marked = deferred<void>();
    jest.mocked(NotificationsService.markNotificationRead).mockReturnValue(marked.promise);
    const { dashboard } = draw();
    await focus();
    fireEvent.press(row('n1'));
    // Checked before any settling: the screen opens at once, without waiting for the gateway, and
    // receives the message as it was when pressed, still unread.
    expect(navigate).toHaveBeenCalledWith('NotificationDetails', { notification: list()[0], onNotificationDelete: expect.any(Function) });
    await settle();
    expect(NotificationsService.markNotificationRead).toHaveBeenCalledWith('n1');
    // Another row is checked because the lock covers the whole list, and the press that follows
    // must not open a second screen.
    expect(row('n4')).toBeDisabled();
    fireEvent.press(row('n4'));
    expect(navigate).toHaveBeenCalledTimes(1);

    marked.resolve();
    await settle();
    expect(row('n4')).not.toBeDisabled();
    // n1 loses its dot only after the gateway has confirmed the mark.
    expect(unreadDots()).toEqual(['NotificationIcon-n3', 'NotificationIcon-n4']);
    expect(dashboard.reduceNumberOfUnreadNotifications).toHaveBeenCalledTimes(1);
    expect(Analytics.logEvent).toHaveBeenCalledWith('Message', 'Read');
  });

  it('leaves the count alone when the message was read already', async () => {
    const { dashboard } = draw();
    await focus();
    fireEvent.press(row('n2'));
    await settle();
    // The gateway call is made for a read message too; only the lowering of the count depends on
    // the read flag.
    expect(NotificationsService.markNotificationRead).toHaveBeenCalledWith('n2');
    expect(dashboard.reduceNumberOfUnreadNotifications).not.toHaveBeenCalled();
  });

  it('on a failed read mark shows the alert, keeps the message unread and the count, and enables the rows', async () => {
    jest.mocked(NotificationsService.markNotificationRead).mockRejectedValue(new Error('Network Error'));
    const { dashboard } = draw();
    await focus();
    fireEvent.press(row('n1'));
    await settle();
    expect(alerts).toEqual([generalNetworkAlert]);
    // The row is changed after success only, so there is nothing to roll back when the call fails.
    expect(unreadDots()).toContain('NotificationIcon-n1');
    expect(dashboard.reduceNumberOfUnreadNotifications).not.toHaveBeenCalled();
    expect(Analytics.logEvent).not.toHaveBeenCalled();
    expect(row('n1')).not.toBeDisabled();
  });

  it('a read mark that lands after the message was deleted from its screen does not bring it back', async () => {
    const marked = deferred<void>();
    jest.mocked(NotificationsService.markNotificationRead).mockReturnValue(marked.promise);
    const { dashboard } = draw();
    await focus();
    fireEvent.press(row('n1'));
    // Plays the part of the message's own screen, which reports a delete through the callback it
    // received as a parameter, while the read mark is still open.
    act(() => detailsParams().onNotificationDelete(list()[0]));
    expect(rowTitles()).toEqual(['Title n2', 'Title n3', 'Title n4']);
    marked.resolve();
    await settle();
    expect(rowTitles()).toEqual(['Title n2', 'Title n3', 'Title n4']);
    // Counted down once, by the read mark; the delete from its screen does not count it again.
    expect(dashboard.reduceNumberOfUnreadNotifications).toHaveBeenCalledTimes(1);
  });

  it('a read mark keeps changes made to the list meanwhile', async () => {
    const marked = deferred<void>();
    jest.mocked(NotificationsService.markNotificationRead).mockReturnValue(marked.promise);
    draw();
    await focus();
    fireEvent.press(row('n1'));
    // A swiped delete of another message runs while the first is being marked.
    fireEvent.press(screen.getByLabelText('Delete Notification: Title n4 from 09:05'));
    await settle();
    marked.resolve();
    await settle();
    // Had the read mark written back the list it saw when n1 was pressed, n4 would reappear here.
    // Both changes start from the current list, so n4 is gone and n1 is read.
    expect(rowTitles()).toEqual(['Title n1', 'Title n2', 'Title n3']);
    expect(unreadDots()).toEqual(['NotificationIcon-n3']);
  });

  it('logs the read even when the list has closed meanwhile', async () => {
    const marked = deferred<void>();
    jest.mocked(NotificationsService.markNotificationRead).mockReturnValue(marked.promise);
    const { dashboard, unmount } = draw();
    await focus();
    fireEvent.press(row('n1'));
    unmount();
    marked.resolve();
    await settle();
    // The read log comes before the check that the controller is still mounted, and the count
    // comes after it, so one happens here and the other does not.
    expect(Analytics.logEvent).toHaveBeenCalledWith('Message', 'Read');
    expect(dashboard.reduceNumberOfUnreadNotifications).not.toHaveBeenCalled();
  });
});

describe('deleting', () => {
  it('from the list: an unread message lowers the count, leaves the list, logs once and shows the toast', async () => {
    // Holding the delete open makes the spinner observable between the press and the answer.
    const removed = deferred<void>();
    jest.mocked(NotificationsService.deleteNotification).mockReturnValue(removed.promise);
    const { dashboard } = draw();
    await focus();
    fireEvent.press(screen.getByLabelText('Delete Notification: Title n1 from 09:05'));
    await settle();
    expect(NotificationsService.deleteNotification).toHaveBeenCalledWith('n1');
    expect(screen.getByTestId('Loading indicator')).toBeTruthy();
    removed.resolve();
    await settle();
    expect(screen.queryByTestId('Loading indicator')).toBeNull();
    expect(rowTitles()).toEqual(['Title n2', 'Title n3', 'Title n4']);
    expect(dashboard.reduceNumberOfUnreadNotifications).toHaveBeenCalledTimes(1);
    // Comparing the whole call list proves that deleting from a row logs one event and does not
    // log a read as well.
    expect(jest.mocked(Analytics.logEvent).mock.calls).toEqual([['Message', 'Deleted']]);
    expect(showToast).toHaveBeenCalledWith({ message: 'Message deleted' });
  });

  it('from the list: a read message leaves the count alone', async () => {
    const { dashboard } = draw();
    await focus();
    fireEvent.press(screen.getByLabelText('Delete Notification: Title n2 from Mar 1'));
    await settle();
    expect(rowTitles()).toEqual(['Title n1', 'Title n3', 'Title n4']);
    expect(dashboard.reduceNumberOfUnreadNotifications).not.toHaveBeenCalled();
  });

  it('from the list: a failure shows the alert and keeps the message', async () => {
    jest.mocked(NotificationsService.deleteNotification).mockRejectedValue({ status: 500, errors: [] });
    const { dashboard } = draw();
    await focus();
    fireEvent.press(screen.getByLabelText('Delete Notification: Title n1 from 09:05'));
    await settle();
    expect(alerts).toEqual([generalServiceAlert]);
    // The message leaves the list only once the gateway has confirmed, so after a failure all four
    // rows are still there.
    expect(rowTitles()).toHaveLength(4);
    expect(dashboard.reduceNumberOfUnreadNotifications).not.toHaveBeenCalled();
    expect(showToast).not.toHaveBeenCalled();
  });

  it('from its screen: the list drops it, logs "Deleted" once and shows the toast, without counting it again', async () => {
    const { dashboard } = draw();
    await focus();
    fireEvent.press(row('n2'));
    await settle();
    // Opening n2 has logged a read event; clearing it leaves just what the delete itself logs.
    jest.mocked(Analytics.logEvent).mockClear();
    act(() => detailsParams().onNotificationDelete(list()[1]));
    expect(rowTitles()).toEqual(['Title n1', 'Title n3', 'Title n4']);
    expect(jest.mocked(Analytics.logEvent).mock.calls).toEqual([['Message', 'Deleted']]);
    expect(showToast).toHaveBeenCalledTimes(1);
    // n2 was read from the start, so opening it does not lower the count, and the callback that
    // removes it has no part in counting.
    expect(dashboard.reduceNumberOfUnreadNotifications).not.toHaveBeenCalled();
  });
});
