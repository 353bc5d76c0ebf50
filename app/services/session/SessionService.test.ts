/*
 * Checks what ending a session removes, what it keeps and in which order, using fakes for the
 * device's stores, Okta, notifications and image cache. A test seeds a device in use, runs a
 * sign-out or a plain reset and compares the complete contents of both stores afterwards. Further
 * groups cover the retry of a device registration that an offline sign-out left behind, the
 * clearing of book data when the user changes, and the licence and tour flags. TokenService and
 * the gateway client's binding are shared across these tests, so subscriptions and bindings have
 * to be undone.
 */
import { resetBookStates } from '../../ebook/bookDownloadStore';
import { imageCache, imageCacheClears, resetImageCache } from '../../platform/imageCache/fake';
import { oktaCalls, resetOkta } from '../../platform/okta/fake';
import { resetSecureStore, secureStore, storedSecrets } from '../../platform/secureStore/fake';
import { failStorageKey, resetStorage, seedStorage, storedValues } from '../../platform/storage/fake';
import { unsignedToken } from '../../testing/http/recordingAdapter';
import { Analytics } from '../analytics/Analytics';
import { GatewayApi } from '../api/GatewayApi';
import { AnnotationsService } from '../ebook/AnnotationsService';
import { EBookService } from '../ebook/EBookService';
import { reauthentication, unbindReauthentication } from '../api/reauthentication';
import { localNotifications, resetNotifications, setNotificationPermission } from '../../platform/notifications/fake';
import { EulaFlagService, TourFlagService } from './localFlags';
import { retryPendingDeviceUnregistration } from './pendingDeviceUnregistration';
import { SessionService } from './SessionService';
import { TokenService } from './TokenService';

jest.mock('../../platform/storage', () => require('../../platform/storage/fake'));
jest.mock('../../platform/secureStore', () => require('../../platform/secureStore/fake'));
jest.mock('../../platform/okta', () => require('../../platform/okta/fake'));
jest.mock('../../platform/imageCache', () => require('../../platform/imageCache/fake'));
jest.mock('../../platform/device', () => require('../../platform/device/fake'));
jest.mock('../../platform/messaging', () => require('../../platform/messaging/fake'));
jest.mock('../../platform/notifications', () => require('../../platform/notifications/fake'));
jest.mock('../../platform/links', () => require('../../platform/links/fake'));
jest.mock('../../platform/analytics', () => require('../../platform/analytics/fake'));
// The mock offers unregisterDevice alone, so a reset that called another gateway method would fail
// here.
jest.mock('../api/GatewayApi', () => ({ GatewayApi: { unregisterDevice: jest.fn() } }));
jest.mock('../analytics/Analytics', () => require('../../testing/analyticsMock').analyticsMock());
jest.mock('../ebook/AnnotationsService', () => ({ AnnotationsService: { reset: jest.fn() } }));
jest.mock('../ebook/EBookService', () => ({ EBookService: { reset: jest.fn() } }));
jest.mock('../../ebook/bookDownloadStore', () => ({ resetBookStates: jest.fn() }));

const logEvent = Analytics.logEvent as jest.Mock;
const gatewayUnregister = GatewayApi.unregisterDevice as jest.Mock;
const registeredKey = 'Key_FCM_Is_Device_Registered';
/**
 * Holds the device id itself and not a flag, so a later retry knows which registration to delete.
 */
const pendingKey = 'Pending_Device_Unregistration';

const student = { role: 'STUDENT', guid: 'g-student', firstName: 'Sam', lastName: 'Student', sub: 'legacy-s' };
/**
 * Differs from the student in role and guid only, so a different outcome does not come from the
 * other claims.
 */
const instructor = { ...student, role: 'INSTRUCTOR', guid: 'g-instructor' };
const flags = (okta: boolean) => JSON.stringify({ Okta: { name: 'Okta', enabled: okta, courses: [], products: [] } });

/** A device in use: cached data, per-device state, markers, flags and a push registration. */
const storageBefore = {
  QVTA_entitlements: '{"courses":[]}',
  QVTA_dashboard: '{}',
  QVTA_ssoISBN: '9780000000001',
  QVTA_KEEP_STORAGE_userGUID: 'g-student',
  QVTA_KEEP_STORAGE_Calendar_Events_Saved: '{}',
  StoredRequests: '[]',
  Key_Initial_Launch_Sent: 'true',
  Okta_Rollout_Complete: 'true',
  Key_Downloaded_Isbns: '["9780000000001"]',
  Key_Eula_Acceptance: 'true',
  Key_Tour_Shown: 'true',
  [registeredKey]: 'true',
};
/** What every completed reset leaves of it. */
const storageAfter = {
  QVTA_KEEP_STORAGE_userGUID: 'g-student',
  QVTA_KEEP_STORAGE_Calendar_Events_Saved: '{}',
  StoredRequests: '[]',
  Key_Initial_Launch_Sent: 'true',
  Okta_Rollout_Complete: 'true',
  Key_Downloaded_Isbns: '["9780000000001"]',
};

/**
 * Gives the badge counts in the order they were set: [0] means the badge was cleared once, an
 * empty list that it was never touched.
 */
const badges = () => (localNotifications.setBadgeCount as jest.Mock).mock.calls.map(([count]) => count);
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * The gateway mock reads this when it is called, so a test can go offline after the hook has
 * installed the mock.
 */
let online = true;

/**
 * Writes the session straight into the fakes without calling a service, so the log and the list of
 * Okta calls are still empty when the tested step starts.
 */
async function signIn(claims: Record<string, unknown>, okta: boolean) {
  seedStorage({ ...storageBefore, FeatureFlags_Key: flags(okta) });
  await secureStore.setSecret('Key_Token', unsignedToken(claims));
  await secureStore.setCredentials('sam@orvella.test', 'secret-1');
}

const oktaMethods = () => oktaCalls.map((call) => call.method);
/**
 * The order in which OktaService.logout calls the client: the browser sign-out, the three
 * revocations, then the clearing of the local tokens.
 */
const signedOutOfOkta = ['signOut', 'revokeAccessToken', 'revokeIdToken', 'revokeRefreshToken', 'clearTokens'];

beforeEach(() => {
  resetStorage();
  resetSecureStore();
  resetOkta();
  resetImageCache();
  unbindReauthentication();
  resetNotifications();
  online = true;
  // Installed again for each test, because several tests replace it. Offline it rejects with a
  // plain error that has no status, unlike an answer from the gateway.
  gatewayUnregister.mockImplementation(async () => {
    if (!online) throw new Error('Network Error');
  });
});

describe('the session reset', () => {
  // The columns are the case, the token's claims, whether the Okta flag is on, the step to run,
  // the badge counts set, the Okta calls made and the extra entries left in storage. With the flag
  // on, Okta is signed out of unless keepOktaTokens is given. In the offline row the device id is
  // kept as pending and the registration marker stays.
  it.each([
    ['a student signs out', student, false, () => SessionService.logout(), [0], [], {}],
    ['an instructor signs out with Okta on', instructor, true, () => SessionService.logout(), [], signedOutOfOkta, {}],
    ['the licence is declined with Okta on', student, true, () => SessionService.resetApp(), [], signedOutOfOkta, {}],
    ['an Okta refresh failed', student, true, () => SessionService.resetApp({ keepOktaTokens: true }), [], [], {}],
    ['a student signs out offline with Okta on', student, true, () => { online = false; return SessionService.logout(); }, [0], signedOutOfOkta, { [pendingKey]: 'test-device-id', [registeredKey]: 'true' }],
  ])('%s', async (_case, claims, okta, run, badgesSet, okta_, pending) => {
    await signIn(claims, okta);
    await run();
    await settle();

    // Built from three parts: the entries that outlive a reset, the feature flags, which stay as
    // seeded, and the row's extras. QVTA_dashboard goes while QVTA_KEEP_STORAGE_userGUID stays.
    // The registration marker is missing from storageAfter, so it is expected only in the offline
    // row, which adds it back.
    expect(storedValues()).toEqual({ ...storageAfter, FeatureFlags_Key: flags(okta), ...pending });
    expect(storedSecrets()).toEqual({});
    expect(imageCacheClears()).toBe(1);
    expect(badges()).toEqual(badgesSet);
    expect(oktaMethods()).toEqual(okta_);
    // Every row tries to unregister the device exactly once, the offline one included, where the
    // call fails without failing the sign-out.
    expect(gatewayUnregister).toHaveBeenCalledTimes(1);
    expect(gatewayUnregister).toHaveBeenCalledWith('test-device-id');
  });

  it('logs the sign-out with the user, and a reset alone logs nothing', async () => {
    await signIn(student, false);
    await SessionService.logout();
    // Runs on a device that the sign-out has already emptied and still completes. The single log
    // entry belongs to logout.
    await SessionService.resetApp();
    expect(logEvent.mock.calls).toEqual([['LOGOUT', 'COMPLETE', { guid: 'g-student' }]]);
  });

  it('removes the login and the token only after the first group, and signs out of Okta only after that', async () => {
    await signIn(student, true);
    let release!: () => void;
    // Keeps the unregistration pending until release is called, which holds the first group open
    // so that the state in between can be examined.
    gatewayUnregister.mockImplementation(() => new Promise<void>((resolve) => (release = resolve)));
    const seen: string[] = [];
    // Notes how many Okta calls had been made at the moment the token changed; the final state
    // alone could not show which came first.
    const unsubscribe = TokenService.subscribe((token) => seen.push(`token ${token} after okta calls: ${oktaCalls.length}`));

    const reset = SessionService.resetApp();
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The cached entries are already gone while the gateway call still hangs, so the steps of the
    // first group do not wait for it. The token must stay until the whole group is done.
    expect(storedValues()).not.toHaveProperty('QVTA_entitlements');
    expect(storedSecrets()).toHaveProperty('Key_Token');
    expect(seen).toEqual([]);

    release();
    await reset;
    // The count of 0 proves that the token was removed before the first Okta call, although all
    // five had been made by the time the reset resolved.
    expect(seen).toEqual(['token null after okta calls: 0']);
    expect(oktaMethods()).toEqual(signedOutOfOkta);
    // TokenService outlives this test, so a subscriber left behind would go on hearing the token
    // changes of later ones.
    unsubscribe();
  });

  it.each([
    ['the cached entries cannot be removed', 'QVTA_entitlements'],
    ['the licence flag cannot be removed', 'Key_Eula_Acceptance'],
  ])('fails, keeping the login and the token, when %s', async (_case, key) => {
    await signIn(student, true);
    failStorageKey(key);
    // The storage error reaches the caller unchanged, and its message is also logged as
    // LogoutError below.
    await expect(SessionService.logout()).rejects.toThrow(`Storage failure for ${key}`);

    // A failure in the first group stops the reset before the secure store or Okta is touched, so
    // the user is still signed in and can sign out again.
    expect(storedSecrets()).toEqual({ Key_Token: expect.any(String), Orvella_Credentials: expect.any(String) });
    expect(oktaMethods()).toEqual([]);
    expect(logEvent.mock.calls).toEqual([
      ['LOGOUT', 'FAILURE', { guid: 'g-student', LogoutError: `Storage failure for ${key}` }],
    ]);
  });

  it('ignores an image cache that cannot be cleared and a badge that cannot be set', async () => {
    await signIn(student, false);
    // Clearing the images and setting the badge are best effort: both fail here and the sign-out
    // still removes the login and the token. The storage failures above, by contrast, end it.
    (imageCache.clear as jest.Mock).mockRejectedValueOnce(new Error('disk busy'));
    setNotificationPermission(new Error('no permission'));
    await SessionService.logout();
    expect(storedSecrets()).toEqual({});
  });

  it('binds itself into the gateway client as the reset after a failed refresh', async () => {
    await signIn(student, false);
    // Called for the binding it makes, since the hook has unbound everything. The seeded storage
    // already names g-student as the last user, so no books are cleared.
    await SessionService.handleBookCache();
    await reauthentication().resetApp({ keepOktaTokens: true });
    expect(storedSecrets()).toEqual({});
  });
});

describe('the registration left behind by an offline sign-out', () => {
  beforeEach(async () => {
    // The same two entries that the offline sign-out leaves behind. The token stored next stands
    // for a later sign-in, which the retry needs.
    seedStorage({ [pendingKey]: 'test-device-id', [registeredKey]: 'true' });
    await secureStore.setSecret('Key_Token', unsignedToken(student));
  });

  // A 404 counts as done, because the gateway then has no registration left to delete. An error
  // without an answer proves nothing, so the device id is kept for another try.
  it.each([
    ['deleted', () => gatewayUnregister.mockResolvedValue(undefined), true, undefined],
    ['unknown to the gateway', () => gatewayUnregister.mockRejectedValue({ status: 404, errors: [{ code: 'NOT_FOUND', message: 'No such device' }] }), true, undefined],
    ['still unreachable', () => gatewayUnregister.mockRejectedValue(new Error('Network Error')), false, 'test-device-id'],
  ])('is forgotten once %s', async (_case, answer, done, left) => {
    answer();
    await expect(retryPendingDeviceUnregistration()).resolves.toBe(done);
    expect(gatewayUnregister).toHaveBeenCalledWith('test-device-id');
    // A removed entry reads as undefined, so the first two rows demand that the key is gone and
    // the last that the id is unchanged.
    expect(storedValues()[pendingKey]).toBe(left);
    // The device counts as registered exactly while its registration may still exist.
    expect(storedValues()[registeredKey]).toBe(left ? 'true' : undefined);
  });

  it('waits for a session, and shares one attempt between callers', async () => {
    // Takes away the token that the hook stored. Without a session the attempt gives false and
    // does not even ask the gateway.
    await TokenService.reset();
    await expect(retryPendingDeviceUnregistration()).resolves.toBe(false);
    expect(gatewayUnregister).not.toHaveBeenCalled();

    await TokenService.setToken(unsignedToken(student));
    // Both calls start before either has finished. They share the running attempt, so both give
    // true after a single gateway call.
    const [first, second] = await Promise.all([retryPendingDeviceUnregistration(), retryPendingDeviceUnregistration()]);
    expect([first, second]).toEqual([true, true]);
    expect(gatewayUnregister).toHaveBeenCalledTimes(1);
  });
});

describe('handleBookCache', () => {
  const resetAnnotations = jest.mocked(AnnotationsService.reset);
  const resetEBooks = jest.mocked(EBookService.reset);
  const resetStates = jest.mocked(resetBookStates);

  beforeEach(async () => {
    // The mock factories give functions that return nothing, so the resets get a promise to
    // resolve with here, before a test overrides one of them.
    resetAnnotations.mockResolvedValue(undefined);
    resetEBooks.mockResolvedValue(undefined);
    await secureStore.setSecret('Key_Token', unsignedToken(student));
  });

  // The rows vary the recorded last user against the token's g-student. An absent record counts as
  // a change of user, so books of unknown ownership are cleared too.
  it.each([
    ['the first user on the device', undefined, true],
    ['another user', 'g-other', true],
    ['the same user again', 'g-student', false],
  ])('for %s, last user %p: clears the books %p', async (_case, lastGuid, cleared) => {
    if (lastGuid) seedStorage({ QVTA_KEEP_STORAGE_userGUID: lastGuid });
    await SessionService.handleBookCache();

    const times = cleared ? 1 : 0;
    expect(resetAnnotations).toHaveBeenCalledTimes(times);
    expect(resetEBooks).toHaveBeenCalledTimes(times);
    expect(resetStates).toHaveBeenCalledTimes(times);
    // The current user ends up on record in each row, whether or not the books were cleared.
    await expect(SessionService.getStoredUserGUID()).resolves.toBe('g-student');
  });

  it('starts the three resets together and records the new user only once all have succeeded, so a failed one runs again', async () => {
    seedStorage({ QVTA_KEEP_STORAGE_userGUID: 'g-other' });
    // Only the first attempt fails. The record still says g-other afterwards, so the next call
    // sees a change of user again and repeats the clearing.
    resetEBooks.mockRejectedValueOnce(new Error('files locked'));
    await expect(SessionService.handleBookCache()).rejects.toThrow('files locked');
    await expect(SessionService.getStoredUserGUID()).resolves.toBe('g-other');

    let release!: () => void;
    // Holds the annotations reset open during the second attempt, to show that the other two do
    // not wait for it.
    resetAnnotations.mockImplementationOnce(() => new Promise<void>((resolve) => (release = resolve)));
    const second = SessionService.handleBookCache();
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The annotations are still being reset while the other two have run.
    expect(resetEBooks).toHaveBeenCalledTimes(2);
    // Two calls: one from the failed attempt, where the book files failed but this reset had been
    // started as well, and one from the attempt now running.
    expect(resetStates).toHaveBeenCalledTimes(2);
    // Recording g-student this early would make the next call skip the clearing if the pending
    // reset then failed.
    await expect(SessionService.getStoredUserGUID()).resolves.toBe('g-other');
    release();
    await second;
    await expect(SessionService.getStoredUserGUID()).resolves.toBe('g-student');
  });

  it('fails without a signed-in user', async () => {
    // The hook has stored a token, so it has to go first. The missing user is noticed before any
    // book data is touched.
    await TokenService.reset();
    await expect(SessionService.handleBookCache()).rejects.toThrow('User info not found');
    expect(resetEBooks).not.toHaveBeenCalled();
  });
});

describe('the local flags', () => {
  // The functions are passed without their service object, so they must work without relying on
  // this.
  it.each([
    ['licence', EulaFlagService.setEulaAccepted, EulaFlagService.isEulaAccepted, EulaFlagService.resetEula, 'Key_Eula_Acceptance'],
    ['tour', TourFlagService.setTourShown, TourFlagService.isTourShown, TourFlagService.reset, 'Key_Tour_Shown'],
  ])('the %s flag counts as set whatever its stored value', async (_name, set, isSet, reset, key) => {
    await expect(isSet()).resolves.toBe(false);
    await set();
    expect(storedValues()[key]).toBe('true');
    // Replaces the stored "true" with other content; the flag must still count as set, since the
    // presence of the key decides and not what it holds. Only a reset, which removes the key,
    // clears it.
    seedStorage({ [key]: '' });
    await expect(isSet()).resolves.toBe(true);
    await reset();
    await expect(isSet()).resolves.toBe(false);
  });
});
