/*
 * Renders the message screen with the device, the activity view and the delete call replaced by
 * mocks, then checks what reaches the header, the list's callback, the navigation and the alerts.
 * No navigator draws a header here: the screen only hands options to a mocked setOptions, and the
 * helpers render the button out of the newest options. Deletes are held open with a deferred
 * promise where a test needs to look between the press and the answer. The alerts array and the
 * delete mock are set anew before each test, and draw() must run after that because it reads the
 * current array.
 */
import { act, fireEvent, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { ActivityDetail } from '../activities/detail/ActivityDetail';
import type { ThemedAlertConfig } from '../commons/alerts/ThemedAlertReducer';
import { generalNetworkAlert } from '../commons/alerts/ThemedAlerts';
import { deferred, renderWithAlerts } from '../testing/holderTestKit';
import * as device from '../platform/device/fake';
import { NotificationsService } from '../services/notifications/NotificationsService';
import type { NotificationRecord } from '../services/records/notifications';
import type { UserInfo } from '../services/session/UserInfo';
import { NotificationDetailsNavScreen } from './NotificationDetails';

jest.mock('../platform/device', () => require('../platform/device/fake'));
// Draws nothing but records its calls, so a test can read the props the screen passed down.
jest.mock('../activities/detail/ActivityDetail', () => ({ ActivityDetail: jest.fn(() => null) }));
jest.mock('../services/notifications/NotificationsService', () => ({ NotificationsService: { deleteNotification: jest.fn() } }));

const now = new Date('2026-03-02T10:00:00-05:00');
/**
 * Sent three days before the pinned clock; the first test expects this date to read FEB 27.
 */
const record: NotificationRecord = {
  id: 'n1',
  title: 'Chapter 1 Quiz was graded',
  content: 'Your score is ready. Open the activity to see the comments your instructor left on each answer.',
  sendDateTime: '2026-02-27T08:00:00-05:00',
  read: true,
  courseKey: 'BIO',
  activityId: 'bio-01',
  category: 'AutoGradedActivitySubmission',
};
const user: UserInfo = { firstName: 'Sam', lastName: 'Student', role: 'STUDENT', guid: 'g', token: '' };
const entitlements = { coursesMap: new Map(), booksMap: new Map() };

let alerts: ThemedAlertConfig[];

function draw() {
  const onNotificationDelete = jest.fn();
  const navigation = { setOptions: jest.fn(), goBack: jest.fn() };
  const view = renderWithAlerts(
    <NotificationDetailsNavScreen
      route={{ params: { notification: record, onNotificationDelete } }}
      navigation={navigation}
      entitlementsState={entitlements}
      currentUser={user}
    />,
    alerts,
  );
  // The header as the stack would draw it, from the latest options.
  const header = () => {
    // The screen calls setOptions again when its deleting state changes, so only the last call
    // holds the current disabled flag and handler.
    const options = navigation.setOptions.mock.calls[navigation.setOptions.mock.calls.length - 1][0];
    return { title: options.title as string, right: render(options.headerRight() as ReactElement) };
  };
  // Presses a separately rendered copy of the header button and unmounts that copy alone; the
  // screen behind it stays mounted and handles the press.
  const pressDelete = () => {
    const { right } = header();
    fireEvent.press(right.getByTestId('DeleteNotificationButton'));
    right.unmount();
  };
  return { ...view, onNotificationDelete, navigation, header, pressDelete };
}

/**
 * An empty async act lets pending promise callbacks run and applies the state updates they cause,
 * so the next header() sees the result.
 */
const settle = () => act(async () => {});
const deleteDisabled = (header: () => { right: ReturnType<typeof render> }) => {
  const { right } = header();
  const disabled = right.getByTestId('DeleteNotificationButton').props.accessibilityState?.disabled;
  right.unmount();
  return disabled;
};

beforeEach(() => {
  jest.useFakeTimers({ now });
  // A new array for each test keeps one test's alerts out of the next one's assertions.
  alerts = [];
  device.setUses24HourClock(false);
  // Success is the default. This also replaces whatever a previous test left on the shared mock,
  // such as the rejection of the failing delete.
  jest.mocked(NotificationsService.deleteNotification).mockResolvedValue(undefined);
});
// The fake clock is global to the test file, so it is taken down after each test.
afterEach(() => jest.useRealTimers());

describe('a message\'s screen', () => {
  it('titles the header with the message, shows its date and full content, and the activity it is about', () => {
    const { header, getByText } = draw();
    expect(getByText('FEB 27')).toBeTruthy();
    expect(getByText(record.content)).toBeTruthy();
    expect(header().title).toBe('Chapter 1 Quiz was graded');
    expect(jest.mocked(ActivityDetail).mock.calls[0][0]).toEqual({
      activityId: 'bio-01',
      courseKey: 'BIO',
      notificationCategory: 'AutoGradedActivitySubmission',
      entitlementsState: entitlements,
      currentUser: user,
    });
  });

  it('deletes the message, hands it to the list and goes back; the icon is disabled meanwhile', async () => {
    // The delete stays pending until resolve() is called, which keeps the screen in its deleting
    // state long enough to inspect.
    const removed = deferred<void>();
    jest.mocked(NotificationsService.deleteNotification).mockReturnValue(removed.promise);
    const { pressDelete, header, onNotificationDelete, navigation } = draw();
    expect(deleteDisabled(header)).toBe(false);
    pressDelete();
    // The service is called from inside a promise callback, not during the press itself, so the
    // call can be expected only after settling.
    await settle();
    expect(NotificationsService.deleteNotification).toHaveBeenCalledWith('n1');
    expect(deleteDisabled(header)).toBe(true);
    // The list must not drop the message while the outcome of the delete is still unknown.
    expect(onNotificationDelete).not.toHaveBeenCalled();
    removed.resolve();
    await settle();
    expect(onNotificationDelete).toHaveBeenCalledWith(record);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('stays with the icon enabled again when the delete fails', async () => {
    jest.mocked(NotificationsService.deleteNotification).mockRejectedValue(new Error('Network Error'));
    const { pressDelete, header, onNotificationDelete, navigation } = draw();
    pressDelete();
    await settle();
    // An error with the message 'Network Error' has to come out as the general network alert, and
    // as the only one.
    expect(alerts).toEqual([generalNetworkAlert]);
    expect(onNotificationDelete).not.toHaveBeenCalled();
    expect(navigation.goBack).not.toHaveBeenCalled();
    // The button works again, so the user can retry from the same screen.
    expect(deleteDisabled(header)).toBe(false);
  });

  it('drops a delete that ends after the screen closed', async () => {
    const removed = deferred<void>();
    jest.mocked(NotificationsService.deleteNotification).mockReturnValue(removed.promise);
    const { pressDelete, unmount, onNotificationDelete, navigation } = draw();
    pressDelete();
    await settle();
    // Unmounting before the promise resolves is the point of the test: the late answer finds the
    // screen closed, so it must neither call the list nor go back, which could leave whatever
    // screen is open by then.
    unmount();
    removed.resolve();
    await settle();
    expect(onNotificationDelete).not.toHaveBeenCalled();
    expect(navigation.goBack).not.toHaveBeenCalled();
  });
});
