/*
 * Drives the push client through fake platform services: a case arranges permissions, tokens or
 * launch data, calls `listen` or `initialize`, fires events, and reads back what was shown, stored
 * or handed to the handlers. The device registration code beneath the client is real down to the
 * mocked gateway calls, so the token cases cover the stored entries and the order of requests as
 * well. The client keeps its subscriptions at module level, which is why each case begins by
 * ending those of the one before.
 */
import { fireLink, linkListenerCount, resetLinks, setInitialLink } from '../../platform/links/fake';
import {
  fireForegroundMessage,
  fireNotificationOpened,
  fireTokenRefresh,
  resetMessaging,
  setInitialNotification,
  subscriptionCounts,
} from '../../platform/messaging/fake';
import {
  badgeCount,
  createdChannels,
  localNotifications,
  resetNotifications,
  setNotificationPermission,
  setPermissionAnswer,
  shownNotifications,
} from '../../platform/notifications/fake';
import { resetSecureStore, secureStore } from '../../platform/secureStore/fake';
import { resetStorage, seedStorage, storedValues } from '../../platform/storage/fake';
import { unsignedToken } from '../../testing/http/recordingAdapter';
import { GatewayApi } from '../api/GatewayApi';
import { CalendarService } from '../calendar/CalendarService';
import { PushNotification } from './PushNotification';

jest.mock('../../platform/messaging', () => require('../../platform/messaging/fake'));
jest.mock('../../platform/notifications', () => require('../../platform/notifications/fake'));
jest.mock('../../platform/links', () => require('../../platform/links/fake'));
jest.mock('../../platform/storage', () => require('../../platform/storage/fake'));
jest.mock('../../platform/secureStore', () => require('../../platform/secureStore/fake'));
jest.mock('../../platform/device', () => require('../../platform/device/fake'));
// The background message handler stays real and leads to this mock, so a call here shows that a
// foreground message went through it.
jest.mock('../calendar/CalendarService', () => ({ CalendarService: { handleRemoteMessage: jest.fn(async () => undefined) } }));
jest.mock('../api/GatewayApi', () => ({ GatewayApi: { registerDevice: jest.fn(), unregisterDevice: jest.fn() } }));

const register = jest.mocked(GatewayApi.registerDevice);
const unregister = jest.mocked(GatewayApi.unregisterDevice);
const calendar = jest.mocked(CalendarService.handleRemoteMessage);
const onOpened = jest.fn();
const onLink = jest.fn();
const onForeground = jest.fn();
/**
 * Waits for a timer turn, by which time the chains of promises started by a fired event have run
 * against the fakes.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  // Runs before the fakes are reset, because the client's handler and unsubscribe functions
  // outlive a case. Left in place, they would pile up with those of the next `listen`, and a later
  // `unlisten` would run them too.
  PushNotification.unlisten();
  resetMessaging();
  resetNotifications();
  resetLinks();
  resetStorage();
  resetSecureStore();
  // Puts the successful answers back, since a case may leave `unregister` rejecting for good.
  register.mockResolvedValue(undefined);
  unregister.mockResolvedValue(undefined);
});

describe('initialize', () => {
  it('asks for the permission and registers the device', async () => {
    await PushNotification.initialize();
    expect(localNotifications.requestPermission).toHaveBeenCalledTimes(1);
    expect(register).toHaveBeenCalledWith(expect.objectContaining({ deviceToken: 'fcm-token-1' }));
  });

  // The permission prompt and the registration run side by side under `Promise.all`, so either one
  // failing is enough to reject.
  it.each<[string, () => void]>([
    ['the prompt fails', () => setPermissionAnswer(new Error('no prompt'))],
    ['the registration fails', () => register.mockRejectedValueOnce(new Error('Network Error'))],
  ])('fails when %s', async (_case, fail) => {
    fail();
    await expect(PushNotification.initialize()).rejects.toThrow();
  });
});

describe('listen', () => {
  it('creates the channel and ends every subscription on unlisten', async () => {
    PushNotification.listen(onOpened, onLink, onForeground);
    expect(createdChannels()).toEqual([
      { id: 'Orvella_Mobile_Notification_Channel', name: 'Orvella_Mobile_Notification_Channel', description: 'Show notifications', importance: 4, vibrate: true },
    ]);
    expect(subscriptionCounts()).toEqual({ foreground: 1, opened: 1, token: 1 });
    expect(linkListenerCount()).toBe(1);

    PushNotification.unlisten();
    expect(subscriptionCounts()).toEqual({ foreground: 0, opened: 0, token: 0 });
    expect(linkListenerCount()).toBe(0);
    // Fires an event after the end to show that the handler is really cut off, beyond the counts
    // being zero.
    fireNotificationOpened({ data: { id: 'n-1' } });
    expect(onOpened).not.toHaveBeenCalled();
  });

  // The last column is what appears on screen. A missing body becomes an empty text, and a message
  // without a notification part shows nothing. Neither stops the rest: the calendar work and the
  // foreground handler get their turn in all three cases.
  it.each<[string, object, object[]]>([
    [
      'with a notification part',
      { messageId: 'm-1', notification: { title: 'Graded', body: 'Your score is ready.' }, data: { type: 'Grades', id: 'n-1' } },
      [{ id: 'm-1', channelId: 'Orvella_Mobile_Notification_Channel', title: 'Graded', message: 'Your score is ready.', smallIcon: 'ic_stat_shape_4_3', color: '#006298', priority: 'max', data: { type: 'Grades', id: 'n-1' } }],
    ],
    ['with a title only', { messageId: 'm-2', notification: { title: 'Graded' }, data: { type: 'Grades' } }, [expect.objectContaining({ title: 'Graded', message: '' })]],
    ['with data only', { messageId: 'm-3', data: { type: 'BATCH', unreadNotificationsCount: '3' } }, []],
  ])('shows a foreground message %s, starts the calendar work, then hands over its data', async (_case, message, shown) => {
    PushNotification.listen(onOpened, onLink, onForeground);
    fireForegroundMessage(message);
    await settle();
    expect(shownNotifications()).toEqual(shown);
    expect(calendar).toHaveBeenCalledWith(message);
    expect(onForeground).toHaveBeenCalledWith((message as { data: object }).data);
  });

  it('keeps text data only, and a foreground message without a handler goes no further than the notification', async () => {
    PushNotification.listen(onOpened, onLink);
    // `nested` holds an object, so it is dropped from the notification's data while the text `id`
    // stays.
    fireForegroundMessage({ notification: { title: 'Hi' }, data: { id: 'n-1', nested: { no: 'x' } } });
    await settle();
    expect(shownNotifications()[0].data).toEqual({ id: 'n-1' });
    expect(onForeground).not.toHaveBeenCalled();
  });

  it('hands opened notifications and links to their handlers', () => {
    PushNotification.listen(onOpened, onLink, onForeground);
    // No settling is needed, because the client calls these handlers directly while the event is
    // being delivered.
    fireNotificationOpened({ notification: { title: 'Graded' }, data: { category: 'Grades', id: 'n-1' } });
    fireLink('https://links.orvella.test/activityDetail?courseKey=BIO-101-F25');
    expect(onOpened).toHaveBeenCalledWith({ category: 'Grades', id: 'n-1' });
    expect(onLink).toHaveBeenCalledWith('https://links.orvella.test/activityDetail?courseKey=BIO-101-F25', { launching: false });
  });

  it('unregisters and registers again when the token changes', async () => {
    // Without this entry `unregisterDevice` would return at once and the gateway would see no
    // deletion. It is removed after the deletion and written again after the registration, so it
    // ends as it began.
    seedStorage({ Key_FCM_Is_Device_Registered: 'true' });
    PushNotification.listen(onOpened, onLink);
    fireTokenRefresh('fcm-token-2');
    await settle();
    expect(unregister).toHaveBeenCalledWith('test-device-id');
    // The client ignores the token passed with the event and asks for the current one when
    // registering, so the new token has to come back from there.
    expect(register).toHaveBeenCalledWith(expect.objectContaining({ deviceToken: 'fcm-token-2' }));
    // Jest numbers calls across all mocks, so the two numbers can be compared directly. The old
    // registration must go before the new one is made.
    expect(unregister.mock.invocationCallOrder[0]).toBeLessThan(register.mock.invocationCallOrder[0]);
    expect(storedValues()).toEqual({ Key_FCM_Is_Device_Registered: 'true' });
  });

  it('registers the new token at the next initialize when the old registration could not be deleted offline', async () => {
    await secureStore.setSecret('Key_Token', unsignedToken({ role: 'STUDENT', guid: 'g-1', sub: 's' }));
    seedStorage({ Key_FCM_Is_Device_Registered: 'true' });
    unregister.mockRejectedValue(new Error('Network Error'));
    PushNotification.listen(onOpened, onLink);
    fireTokenRefresh('fcm-token-2');
    await settle();
    expect(register).not.toHaveBeenCalled();
    // The failed deletion left the flag and added the device id as pending work. Registering then
    // tried that deletion again, failed and stopped before its own request.
    expect(storedValues()).toEqual({ Key_FCM_Is_Device_Registered: 'true', Pending_Device_Unregistration: 'test-device-id' });

    // The same failure is swallowed after a token change but reaches the caller here, as
    // `initialize` does not catch it.
    await expect(PushNotification.initialize()).rejects.toThrow();
    expect(register).not.toHaveBeenCalled();

    unregister.mockResolvedValue(undefined);
    await PushNotification.initialize();
    // The retried deletion clears the flag as well as the pending entry; with the flag still set,
    // registering would return early and the new token would not be sent. Comparing the whole call
    // list also proves that nothing was registered during the failed attempts.
    expect(register.mock.calls).toEqual([[expect.objectContaining({ deviceToken: 'fcm-token-2' })]]);
    expect(unregister.mock.invocationCallOrder.at(-1)).toBeLessThan(register.mock.invocationCallOrder[0]);
    expect(storedValues()).toEqual({ Key_FCM_Is_Device_Registered: 'true' });
  });

  // The last two columns are what one `listen` hands over. A launching message counts as opened
  // only with a notification part, so bare data gives no call, and a failed link lookup is
  // swallowed without an effect on the client.
  it.each<[string, () => void, string[], object[]]>([
    ['a launching link and notification', () => { setInitialLink('orvella://notifications'); setInitialNotification({ notification: { title: 'Hi' }, data: { id: 'n-7' } }); }, ['orvella://notifications'], [{ id: 'n-7' }]],
    ['a launching message without a notification part', () => setInitialNotification({ data: { id: 'n-7' } }), [], []],
    ['failures to ask', () => setInitialLink(new Error('no link service')), [], []],
  ])('hands over %s at every listen', async (_case, arrange, links, opened) => {
    arrange();
    PushNotification.listen(onOpened, onLink);
    // The launch lookups answer later, so each `listen` gets time to hand over its results. One
    // link therefore gives two calls, both marked as launching.
    await settle();
    PushNotification.unlisten();
    PushNotification.listen(onOpened, onLink);
    await settle();
    expect(onLink.mock.calls).toEqual([...links, ...links].map((url) => [url, { launching: true }]));
    expect(onOpened.mock.calls.map(([data]) => data)).toEqual([...opened, ...opened]);
  });
});

describe('setCorrectBadgeCount', () => {
  // A null badge means that none was set since the reset, which differs from a badge of 0. A
  // missing count is set as 0, while NaN returns before the permission is even read.
  it.each<[string, number | undefined, ReturnType<typeof badgeCount>, () => void]>([
    ['sets the count', 5, 5, () => undefined],
    ['sets 0 without a count', undefined, 0, () => undefined],
    ['sets it with provisional permission', 2, 2, () => setNotificationPermission('provisional')],
    ['leaves the badge while notifications are denied', 5, null, () => setNotificationPermission('denied')],
    ['leaves the badge for a count that is not a whole number', Number.NaN, null, () => undefined],
  ])('%s', async (_case, count, badge, arrange) => {
    arrange();
    await PushNotification.setCorrectBadgeCount(count);
    expect(badgeCount()).toBe(badge);
  });

  it('fails when the permission cannot be read', async () => {
    // A failure to set the badge is swallowed, but a failure to read the permission is passed on.
    setNotificationPermission(new Error('unavailable'));
    await expect(PushNotification.setCorrectBadgeCount(1)).rejects.toThrow('unavailable');
  });
});
