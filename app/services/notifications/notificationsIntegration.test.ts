/*
 * Runs sign-in, sign-out, push registration and notification calls against a gateway started
 * inside the test process, with fakes only for the platform and analytics. Each case acts through
 * the app's services and then compares two sides: what the gateway holds and what the device has
 * stored. The registration cases depend on order, as a deletion that failed offline must be
 * settled under the next session before the device can register again.
 */
import { instructorAccount, studentAccount } from '../../../gateway/seed/accounts';
import { setToken } from '../../platform/messaging/fake';
import { badgeCount, resetNotifications } from '../../platform/notifications/fake';
import { resetSecureStore, storedSecrets } from '../../platform/secureStore/fake';
import { resetStorage, storedValues } from '../../platform/storage/fake';
import { LoginService } from '../session/LoginService';
import { retryPendingDeviceUnregistration } from '../session/pendingDeviceUnregistration';
import { SessionService } from '../session/SessionService';
import { goOffline, goOnline } from '../../testing/connection';
import { startInProcessGateway } from '../../testing/inProcessGateway';
import { NotificationsService } from './NotificationsService';
import { PushNotification } from './PushNotification';

jest.mock('../../platform/network', () => require('../../platform/network/fake'));
jest.mock('../../platform/storage', () => require('../../platform/storage/fake'));
jest.mock('../../platform/secureStore', () => require('../../platform/secureStore/fake'));
jest.mock('../../platform/device', () => require('../../platform/device/fake'));
jest.mock('../../platform/settings', () => require('../../platform/settings/fake'));
jest.mock('../../platform/imageCache', () => require('../../platform/imageCache/fake'));
jest.mock('../../platform/messaging', () => require('../../platform/messaging/fake'));
jest.mock('../../platform/notifications', () => require('../../platform/notifications/fake'));
jest.mock('../../platform/links', () => require('../../platform/links/fake'));
jest.mock('../../platform/analytics', () => require('../../platform/analytics/fake'));
jest.mock('../analytics/Analytics', () => require('../../testing/analyticsMock').analyticsMock());

const student = studentAccount();
const instructor = instructorAccount();
const registeredKey = 'Key_FCM_Is_Device_Registered';
const pendingKey = 'Pending_Device_Unregistration';

const local = startInProcessGateway();

// Gateway and device state are reset together, because a stored flag without its registration
// would make the next `registerDevice` return early. Going online again covers a case that stopped
// while offline.
beforeEach(() => {
  local.gateway.reset();
  resetStorage();
  resetSecureStore();
  resetNotifications();
  setToken('fcm-token-1');
  goOnline();
});

type Registration = { guid: string; deviceToken: string; operatingSystem: string };
/**
 * Asks the gateway app directly instead of through the app's own client, so it still answers while
 * the device is offline. The result is keyed by device id.
 */
const registrations = async (): Promise<Record<string, Registration>> =>
  (await local.gateway.app.inject({ method: 'GET', url: '/__test__/devices' })).json();

/** Signs in and opens the dashboard, which starts the push client. */
async function signInAndOpenTheDashboard(username: string, password: string) {
  // Signing in comes first because the gateway records the registration under the signed-in user's
  // `guid`.
  await LoginService.login(username, password);
  await PushNotification.initialize();
}

describe('the device’s registration across sign-in and sign-out', () => {
  it('registers the signed-in user’s device once, and signing out deletes it at the gateway', async () => {
    await signInAndOpenTheDashboard(student.username, student.password);
    // Finds the flag from the first start and returns before sending a registration.
    await PushNotification.initialize();
    expect(await registrations()).toEqual({
      'test-device-id': expect.objectContaining({ guid: student.guid, deviceToken: 'fcm-token-1', operatingSystem: 'ios', appName: 'OrvellaMobile' }),
    });
    expect(storedValues()).toMatchObject({ [registeredKey]: 'true' });

    await SessionService.logout();
    expect(await registrations()).toEqual({});
    expect(storedValues()).not.toHaveProperty(registeredKey);
    // The deletion succeeded during sign-out, so nothing is left to retry.
    expect(storedValues()).not.toHaveProperty(pendingKey);
    expect(storedSecrets()).toEqual({});
    expect(badgeCount()).toBe(0);
  });

  it('signs out offline all the same, and the next sign-in deletes the old registration before registering again', async () => {
    await signInAndOpenTheDashboard(student.username, student.password);
    goOffline();
    await SessionService.logout();
    expect(storedSecrets()).toEqual({});
    // Sign-out clears the secrets even though the deletion failed. The device id waits as pending,
    // and the flag stays because the gateway still holds the registration.
    expect(storedValues()).toMatchObject({ [pendingKey]: 'test-device-id', [registeredKey]: 'true' });
    expect(Object.keys(await registrations())).toEqual(['test-device-id']);

    goOnline();
    // Signs in without starting the push client, so the deletion can be seen on its own before a
    // new registration takes the same device id.
    await LoginService.login(student.username, student.password);
    await expect(retryPendingDeviceUnregistration()).resolves.toBe(true);
    expect(await registrations()).toEqual({});
    expect(storedValues()).not.toHaveProperty(pendingKey);
    // The flag has to be gone as well, or the following `initialize` would take the device for
    // registered and send nothing.
    expect(storedValues()).not.toHaveProperty(registeredKey);

    await PushNotification.initialize();
    expect(await registrations()).toEqual({ 'test-device-id': expect.objectContaining({ guid: student.guid }) });
  });

  it('lets another user register the device after an offline sign-out, whose deletion the gateway refuses them', async () => {
    await signInAndOpenTheDashboard(student.username, student.password);
    goOffline();
    await SessionService.logout();

    goOnline();
    // The pending deletion belongs to the student's registration, and the gateway refuses it to
    // the instructor. That refusal must still settle the pending entry, since `registerDevice`
    // throws while the retry reports false. The new registration then holds the same device id
    // under the instructor's `guid`.
    await signInAndOpenTheDashboard(instructor.username, instructor.password);
    expect(await registrations()).toEqual({ 'test-device-id': expect.objectContaining({ guid: instructor.guid }) });
    expect(storedValues()).not.toHaveProperty(pendingKey);
  });
});

describe('the notifications of the signed-in user', () => {
  // Returning the promise makes Jest wait for the sign-in, which runs after the outer reset has
  // emptied the stores.
  beforeEach(() => LoginService.login(student.username, student.password));

  it('marks read and deletes at the gateway, and the count follows', async () => {
    // Counts from whatever the gateway starts with, so the case needs two unread entries but no
    // fixed number. Reading one and deleting another takes away one each: from 4 unread, 2 would
    // remain.
    const before = await NotificationsService.getNumberOfUnreadNotifications();
    const { notifications } = await NotificationsService.getNotifications();
    const unread = notifications.filter((entry) => !entry.read);
    expect(unread).toHaveLength(before);

    await NotificationsService.markNotificationRead(unread[0].id);
    await NotificationsService.deleteNotification(unread[1].id);
    await expect(NotificationsService.getNumberOfUnreadNotifications()).resolves.toBe(before - 2);
    const after = (await NotificationsService.getNotifications()).notifications;
    expect(after.map((entry) => entry.id)).not.toContain(unread[1].id);
    expect(after.find((entry) => entry.id === unread[0].id)?.read).toBe(true);
    // A second deletion finds nothing, and the service passes the gateway's 404 on unchanged.
    await expect(NotificationsService.deleteNotification(unread[1].id)).rejects.toMatchObject({ status: 404 });
  });

  it('keeps the preferences the user saves', async () => {
    const { settings } = await NotificationsService.getNotificationsPreferences();
    // Flips one row whatever its present value, so the saved state is sure to differ from the
    // first read. Comparing all the rows afterwards shows that the others kept theirs.
    const changed = settings.map((row) => (row.type === 'grades' ? { ...row, isOptIn: !row.isOptIn } : row));
    await NotificationsService.saveNotificationsPreferences(changed, true);
    await expect(NotificationsService.getNotificationsPreferences()).resolves.toEqual({ settings: changed, setupModalShown: true });
  });
});
