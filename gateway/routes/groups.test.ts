/*
 * Drives the gateway's routes through injected HTTP requests, as a student and as an instructor,
 * and checks statuses and bodies as a client would see them. One gateway is started for all tests
 * and reset before each of them, so a test may change state freely but must set up what it relies
 * on. Both accounts sign in once at the start, and call() sends the matching token with each
 * request. The addresses under /__test__ let a test move the clock, change data or look at stored
 * state that the ordinary routes do not show.
 */
import { createGateway, type Gateway } from '../server';
import { FIELD_LIMITS, MAX_REGISTRATIONS } from './devices';

let gateway: Gateway;
/**
 * Filled once in beforeAll and used by all later tests, so gateway.reset() has to leave these
 * sign-ins valid.
 */
const tokens: Record<'student' | 'instructor', string> = { student: '', instructor: '' };

beforeAll(async () => {
  // The allowed host is the one that call() sends in its Host header; the media and launch
  // addresses expected further down start with it.
  gateway = await createGateway({ testMode: true, port: 0, allowedHosts: ['gateway.test:8080'] });
  for (const [who, password] of [['student', 'student-demo-1'], ['instructor', 'instructor-demo-1']] as const) {
    // The sign-in goes through the real route, so if it fails the token is missing and the tests
    // that need one fail with it.
    const response = await gateway.app.inject({ method: 'POST', url: '/api/authenticate', payload: { username: `${who}@orvella.test`, password } });
    tokens[who] = response.json().token;
  }
});
afterAll(() => gateway.close());
beforeEach(() => gateway.reset());

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';
/**
 * Sends a request as one of the two accounts. A string body goes out exactly as given, with the
 * JSON content type set by hand, because inject sets it only for objects; that is how the
 * malformed body below reaches the JSON parser.
 */
async function call(who: 'student' | 'instructor', method: Method, url: string, body?: unknown) {
  const response = await gateway.app.inject({
    method,
    url,
    payload: body as object,
    headers: {
      authorization: `Bearer ${tokens[who]}`,
      host: 'gateway.test:8080',
      ...(typeof body === 'string' ? { 'content-type': 'application/json' } : {}),
    },
  });
  // Parsing an empty body would throw, so it is reported as undefined and the status can still be
  // checked.
  return { status: response.statusCode, json: response.body ? response.json() : undefined };
}

describe('bad requests and unknown things', () => {
  // Each row holds the case, method, address, body and expected status, and is sent as the
  // student. The first two rows expect the same 404, so a course the user lacks looks no different
  // from one that does not exist.
  it.each<[string, Method, string, unknown, number]>([
    ['a course the user does not have', 'GET', '/api/activities/BIO-201-F25', undefined, 404],
    ['an unknown course', 'GET', '/api/activities/NOPE', undefined, 404],
    ['an unknown activity', 'GET', '/api/activities/BIO-101-F25/nope', undefined, 404],
    ['launch data of an unknown activity', 'GET', '/api/activities/launchData/BIO-101-F25/nope', undefined, 404],
    ['launch data of an activity that opens no web view', 'GET', '/api/activities/launchData/BIO-101-F25/bio-03', undefined, 404],
    ['a password check without a password', 'POST', '/api/activities/BIO-101-F25/bio-07/checkPassword', { pass: 'x' }, 400],
    ['a password check of an activity without one', 'POST', '/api/activities/BIO-101-F25/bio-01/checkPassword', { password: 'x' }, 400],
    ['due-date changes without a date', 'POST', '/api/activities/BIO-101-F25/findDueDateChanges', { activityIds: [] }, 400],
    ['due-date changes with ids that are not texts', 'POST', '/api/activities/BIO-101-F25/findDueDateChanges', { activityIds: [1], lastSyncDateTime: '2025-01-01T00:00:00Z' }, 400],
    ['a student reading a student’s activity', 'GET', '/api/v2/activities/BIO-101-F25/bio-01/a3f1c2d4-5b6e-4f70-8a91-b2c3d4e5f601', undefined, 403],
    ['an unknown preference', 'POST', '/api/preferences', { preferences: { sounds: true } }, 400],
    ['a preference that is not a flag', 'POST', '/api/preferences', { preferences: { grades: 'yes' } }, 400],
    ['marking an unknown notification', 'POST', '/api/notifications/nope/read', undefined, 404],
    ['deleting an unknown notification', 'DELETE', '/api/notifications/nope', undefined, 404],
    ['a registration without a token', 'POST', '/api/devices/register', { appName: 'OrvellaMobile', appVersion: '1', deviceId: 'd', operatingSystem: 'ios', providerType: 'FIREBASE' }, 400],
    ['unregistering an unknown device', 'DELETE', '/api/devices/nope', undefined, 404],
    ['a licence acceptance without a version', 'POST', '/api/licenses/acceptances', { deviceId: 'd' }, 400],
    ['annotations of a book the user does not have', 'POST', '/api/annotations/synchronize/9781000000080', { bookmarks: [], highlights: [] }, 404],
    ['annotations that are not lists', 'POST', '/api/annotations/synchronize/9781000000011', { bookmarks: {}, highlights: [] }, 400],
    ['a body that is not JSON', 'POST', '/api/licenses/acceptances', '{oops', 400],
  ])('%s: %s %s answers %s with an error record', async (_case, method, url, body, status) => {
    const answer = await call('student', method, url, body);
    expect(answer.status).toBe(status);
    // The whole body is compared: the status is repeated in it, and there is exactly one error
    // with a code and a message. The texts themselves are left free.
    expect(answer.json).toEqual({ status, errors: [{ code: expect.any(String), message: expect.any(String) }] });
  });

  it.each([
    ['an unknown platform', 'windows', { appVersion: '1.0.0' }],
    ['a version that is not dotted numbers', 'ios', { appVersion: 'one' }],
  ])('checkUpgrade refuses %s', async (_case, os, body) => {
    // Injected directly and without a token, because the version check has to answer before anyone
    // has signed in.
    const response = await gateway.app.inject({ method: 'POST', url: `/api/os/os/${os}/checkUpgrade`, payload: body });
    expect(response.statusCode).toBe(400);
  });
});

describe('entitlements and dashboard', () => {
  // Each account is checked for a course of its own. The student has a subscription; for the
  // instructor the answer is an empty object, not an error.
  it('give the student and the instructor their own courses and books', async () => {
    const student = (await call('student', 'GET', '/api/v2/entitlements')).json;
    const instructor = (await call('instructor', 'GET', '/api/v2/entitlements')).json;
    expect(student.courses.map((course: { courseKey: string }) => course.courseKey)).toContain('PSY-100-F25');
    expect(instructor.courses.map((course: { courseKey: string }) => course.courseKey)).toContain('BIO-201-F25');
    expect(student.courses[0].startDateTime).toMatch(/^\d{4}-\d{2}-\d{2}T/);
    expect((await call('student', 'GET', '/api/v2/subscription')).json.subscription).toMatchObject({ plan: 'PLENORA_ALL_ACCESS' });
    expect((await call('instructor', 'GET', '/api/v2/subscription')).json).toEqual({});
  });

  // Starts from 4 unread notifications. Reading n-101 and deleting n-102 each take one away, which
  // leaves 2, so a deleted notification must stop counting as unread. The dashboard and the
  // separate count route have to agree on the 4.
  it('lists each course with its activities and counts the unread notifications, which read marks lower', async () => {
    const before = (await call('student', 'GET', '/api/dashboard')).json;
    const biology = before.courses.find((course: { courseKey: string }) => course.courseKey === 'BIO-101-F25');
    expect(biology.activities).toHaveLength(19);
    expect(before.numberOfUnreadNotifications).toBe(4);
    expect((await call('student', 'GET', '/api/v2/notifications/unreadCount')).json).toBe(4);
    expect((await call('student', 'POST', '/api/notifications/n-101/read')).status).toBe(200);
    expect((await call('student', 'DELETE', '/api/notifications/n-102')).status).toBe(200);
    expect((await call('student', 'GET', '/api/dashboard')).json.numberOfUnreadNotifications).toBe(2);
    // A read notification stays in the list with its flag set, while a deleted one is gone from
    // it.
    const list = (await call('student', 'GET', '/api/notifications')).json.notifications;
    expect(list.find((entry: { id: string }) => entry.id === 'n-101').read).toBe(true);
    expect(list.some((entry: { id: string }) => entry.id === 'n-102')).toBe(false);
  });
});

describe('activities', () => {
  // The status belongs to a student's own work, so the instructor's plain view must lack the key
  // altogether. It appears once the instructor asks for a particular student.
  it('give the student their grading status and the instructor none, with absolute media addresses', async () => {
    const student = (await call('student', 'GET', '/api/activities/BIO-101-F25/bio-05')).json;
    const instructor = (await call('instructor', 'GET', '/api/activities/BIO-101-F25/bio-05')).json;
    expect(student.grading.status).toBe('NOT_STARTED');
    expect(instructor.grading).not.toHaveProperty('status');
    expect(student.media.content.url).toBe('http://gateway.test:8080/media/mitosis-in-motion.mp4');
    // The same address is refused with 403 for the student in the table above; here the instructor
    // may read it, and a GUID outside the class gives 404.
    const seen = (await call('instructor', 'GET', '/api/v2/activities/BIO-101-F25/bio-01/a3f1c2d4-5b6e-4f70-8a91-b2c3d4e5f601')).json;
    expect(seen.grading.status).toBe('COMPLETED');
    expect((await call('instructor', 'GET', '/api/v2/activities/BIO-101-F25/bio-01/someone-else')).status).toBe(404);
  });

  // The comparison is case-sensitive, and a wrong password is an ordinary answer with valid set to
  // false, not an error.
  it.each([
    ['lab-safety', true],
    ['Lab-Safety', false],
  ])('check the password %j: valid %s', async (password, valid) => {
    expect((await call('student', 'POST', '/api/activities/BIO-101-F25/bio-07/checkPassword', { password })).json).toEqual({ valid });
  });

  it('give launch data for a web-view activity', async () => {
    const { json } = await call('student', 'GET', '/api/activities/launchData/BIO-101-F25/bio-01');
    expect(json.url).toBe('http://gateway.test:8080/launch/BIO-101-F25/bio-01');
    expect(json.params).toMatchObject({ activityCgi: expect.any(String), custom_ref_id: expect.any(String) });
  });

  // An empty id list asks about all activities; a filled one narrows the answer to those ids.
  it('report the due dates changed since the last sync, for the asked ids or for all', async () => {
    // Set one second ahead of the present, so nothing seeded counts as changed since then and the
    // first question gets an empty list.
    const since = new Date(Date.now() + 1000).toISOString();
    const ask = (activityIds: string[]) => call('student', 'POST', '/api/activities/BIO-101-F25/findDueDateChanges', { activityIds, lastSyncDateTime: since });
    expect((await ask([])).json.activityDueDates).toEqual([]);
    // Moves the gateway's clock five seconds on, past the one-second lead of since. Without this
    // step the two changes below would be stamped before since and would not be reported.
    await gateway.app.inject({ method: 'POST', url: '/__test__/clock', payload: { offsetMs: 5000 } });
    await gateway.app.inject({ method: 'POST', url: '/__test__/activities/dueDate', payload: { courseKey: 'BIO-101-F25', activityId: 'bio-03', dueDateTime: '2030-01-01T10:00:00.000Z' } });
    // Removing a due date is a change too: bio-04 has to be reported, but without a dueDateTime
    // field.
    await gateway.app.inject({ method: 'POST', url: '/__test__/activities/dueDate', payload: { courseKey: 'BIO-101-F25', activityId: 'bio-04', dueDateTime: null } });
    const all = await ask([]);
    expect(all.json.activityDueDates).toEqual([
      { id: 'bio-03', name: 'Reading: Cell Structure', dueDateTime: '2030-01-01T10:00:00.000Z' },
      { id: 'bio-04', name: 'Flashcards: Key Terms of Chapter 3' },
    ]);
    // The returned time comes from the moved clock, so it is later than since and can serve as the
    // start of the next sync.
    expect(Date.parse(all.json.lastSyncDateTime)).toBeGreaterThan(Date.parse(since));
    expect((await ask(['bio-04'])).json.activityDueDates).toEqual([{ id: 'bio-04', name: 'Flashcards: Key Terms of Chapter 3' }]);
  });
});

describe('the other groups', () => {
  // Only the flags sent are changed: datesAndReminders keeps its value. The instructor's
  // calendarSync stays false although the student switched theirs on, so preferences are held per
  // account.
  it('keep the preferences the user changes', async () => {
    expect((await call('student', 'POST', '/api/preferences', { preferences: { grades: false, calendarSync: true } })).status).toBe(200);
    expect((await call('student', 'GET', '/api/preferences')).json).toMatchObject({ grades: false, calendarSync: true, datesAndReminders: true });
    expect((await call('instructor', 'GET', '/api/preferences')).json).toMatchObject({ grades: false, calendarSync: false });
  });

  // Another account's device answers 404, just like one that does not exist, and the owner can
  // still remove it afterwards. Removing it a second time is also a 404.
  it('register a device and remove it again, only for its own account', async () => {
    const registration = { appName: 'OrvellaMobile', appVersion: '1.0.0', deviceId: 'device-1', deviceToken: 'fcm-1', operatingSystem: 'android', providerType: 'FIREBASE' };
    expect((await call('student', 'POST', '/api/devices/register', registration)).status).toBe(200);
    expect((await call('instructor', 'DELETE', '/api/devices/device-1')).status).toBe(404);
    expect((await call('student', 'DELETE', '/api/devices/device-1')).status).toBe(200);
    expect((await call('student', 'DELETE', '/api/devices/device-1')).status).toBe(404);
  });

  // These names exist on every plain JavaScript object. A lookup that follows the prototype chain
  // would find them before anything is registered, so the first DELETE must answer 404, and after
  // registering the id must be listed as an own key.
  it.each(['__proto__', 'constructor', 'hasOwnProperty'])('keep a device registered under the id %j like any other', async (deviceId) => {
    const registration = { appName: 'OrvellaMobile', appVersion: '1.0.0', deviceId, deviceToken: 'fcm-1', operatingSystem: 'ios', providerType: 'FIREBASE' };
    const registered = async () => JSON.parse((await gateway.app.inject({ method: 'GET', url: '/__test__/devices' })).body);
    expect((await call('student', 'DELETE', `/api/devices/${deviceId}`)).status).toBe(404);
    expect((await call('student', 'POST', '/api/devices/register', registration)).status).toBe(200);
    expect(Object.keys(await registered())).toEqual([deviceId]);
    expect((await call('instructor', 'DELETE', `/api/devices/${deviceId}`)).status).toBe(404);
    expect((await call('student', 'DELETE', `/api/devices/${deviceId}`)).status).toBe(200);
    expect(await registered()).toEqual({});
  });

  // A valid registration, which the tests below alter one field at a time or fill up to the
  // limits.
  const device = (deviceId: string, deviceToken = 't') => ({ appName: 'OrvellaMobile', appVersion: '1.0.0', deviceId, deviceToken, operatingSystem: 'ios', providerType: 'FIREBASE' });
  const registered = async (): Promise<Record<string, { guid: string; deviceToken: string }>> =>
    (await gateway.app.inject({ method: 'GET', url: '/__test__/devices' })).json();

  // Both accounts register the same device id, and then the student adds 1000 more. Limits and ids
  // must therefore be held per account: the student's surplus pushes out the student's own old
  // entries only.
  it('keep each user’s registrations apart: a flood of another user’s ids neither replaces nor evicts them', async () => {
    expect((await call('instructor', 'POST', '/api/devices/register', device('classmate-phone', 'classmate-token'))).status).toBe(200);
    expect((await call('student', 'POST', '/api/devices/register', device('classmate-phone', 'stolen-token'))).status).toBe(200);
    for (let index = 0; index < 1000; index++) await call('student', 'POST', '/api/devices/register', device(`flood-${index}`));
    const kept = await registered();
    const studentIds = Object.keys(kept).filter((id) => id.startsWith('flood-'));
    // The flood ids alone fill the student's allowance, with the newest present and the first one
    // gone, so the oldest make room for the new.
    expect(studentIds).toHaveLength(MAX_REGISTRATIONS.count);
    expect(studentIds).toContain('flood-999');
    expect(studentIds).not.toContain('flood-0');
    // The token shows whose registration this is: the student's under the same id carried a
    // different one.
    expect(kept['classmate-phone']).toMatchObject({ deviceToken: 'classmate-token' });
    // the instructor's registration is whole, and theirs to remove, twice over only once
    expect((await call('instructor', 'DELETE', '/api/devices/classmate-phone')).status).toBe(200);
    expect((await call('instructor', 'DELETE', '/api/devices/classmate-phone')).status).toBe(404);
    expect((await call('student', 'DELETE', '/api/devices/flood-999')).status).toBe(200);
  });

  // Fills each text field to its limit, so the byte allowance runs out before the count does.
  // Every request must still answer 200, because room is made by dropping older registrations, not
  // by refusing new ones.
  it('keep a user’s registrations within their bytes as well as their count', async () => {
    for (let index = 0; index < 100; index++) {
      // The index keeps the ids distinct, and the padding brings each one to exactly the permitted
      // length.
      const id = `${index}-`.padEnd(FIELD_LIMITS.deviceId, 'd');
      const largest = { ...device(id, 'k'.repeat(FIELD_LIMITS.deviceToken)), appName: 'n'.repeat(FIELD_LIMITS.appName), appVersion: '1'.repeat(FIELD_LIMITS.appVersion) };
      expect((await call('student', 'POST', '/api/devices/register', largest)).status).toBe(200);
    }
    const kept = Object.keys(await registered());
    // the bytes bite before the count does
    expect(kept.length).toBeLessThan(MAX_REGISTRATIONS.count);
    // The lower bound catches a limit that drops far more than the bytes require.
    expect(kept.length).toBeGreaterThan(MAX_REGISTRATIONS.count / 2);
    // Measured in bytes of the stored values as JSON, not in characters; reaching the allowance
    // exactly is still permitted.
    expect(Buffer.byteLength(JSON.stringify(Object.values(await registered())))).toBeLessThanOrEqual(MAX_REGISTRATIONS.bytes);
    // The last registration must survive its own clean-up.
    expect(kept).toContain('99-'.padEnd(FIELD_LIMITS.deviceId, 'd'));
  });

  // Each change is laid over a valid registration, so just one field can cause the refusal. Values
  // one over a limit fail here while the test above registers values exactly at it, which fixes
  // the limits as inclusive.
  it.each<[string, Record<string, string>]>([
    ['a 200 kB token', { deviceToken: 'k'.repeat(200_000) }],
    ['a token one beyond the limit', { deviceToken: 'k'.repeat(FIELD_LIMITS.deviceToken + 1) }],
    ['a token that no push channel could listen with', { deviceToken: 'a b/c' }],
    ['a device id beyond the limit', { deviceId: 'd'.repeat(FIELD_LIMITS.deviceId + 1) }],
    ['an app version beyond the limit', { appVersion: '1'.repeat(FIELD_LIMITS.appVersion + 1) }],
    ['an app name beyond the limit', { appName: 'n'.repeat(FIELD_LIMITS.appName + 1) }],
  ])('refuse a registration with %s, and keep nothing of it', async (_case, change) => {
    const refused = await call('student', 'POST', '/api/devices/register', { ...device('phone'), ...change });
    expect(refused.status).toBe(400);
    expect(refused.json).toEqual({ status: 400, errors: [{ code: 'BAD_REQUEST', message: expect.any(String) }] });
    // The refusal has to come before anything is stored, even in part.
    expect(await registered()).toEqual({});
  });

  it('record licence acceptances', async () => {
    expect((await call('instructor', 'POST', '/api/licenses/acceptances', { deviceId: 'device-1', version: '1.0.0' })).status).toBe(200);
    const accepted = await gateway.app.inject({ method: 'GET', url: '/__test__/licenses' });
    // Matching against a list also fixes its length, so there is exactly one acceptance; further
    // fields on it are allowed.
    expect(accepted.json()).toMatchObject([{ deviceId: 'device-1', version: '1.0.0' }]);
  });

  // The second sync sends only b2, marked as deleted. b1 and h1 must come back although they were
  // not sent again: leaving an item out means no change, and only isDeleted removes it. The note
  // on b1 shows that fields the gateway does not know are returned as they came.
  it('merge synced annotations, passing unknown fields through and dropping deleted ones', async () => {
    const sync = (body: unknown) => call('student', 'POST', '/api/annotations/synchronize/9781000000011', body);
    await sync({ bookmarks: [{ id: 'b1', cfi: '/4/2', note: 'x' }, { id: 'b2', cfi: '/4/6' }], highlights: [{ id: 'h1', color: 'yellow' }], lastSyncDateTime: null });
    const { json } = await sync({ bookmarks: [{ id: 'b2', isDeleted: true }], highlights: [], lastSyncDateTime: '2025-01-01T00:00:00Z' });
    expect(json).toEqual({ bookmarks: [{ id: 'b1', cfi: '/4/2', note: 'x' }], highlights: [{ id: 'h1', color: 'yellow' }], lastSyncDateTime: expect.any(String) });
  });

  // With no versions set, 1.4.0 needs no upgrade.
  it('tell the app to upgrade below the versions a test sets', async () => {
    const check = async () => (await gateway.app.inject({ method: 'POST', url: '/api/os/os/android/checkUpgrade', payload: { appVersion: '1.4.0' } })).json();
    expect(await check()).toMatchObject({ forceUpgrade: false, recommendUpgrade: false });
    // The parts are compared as numbers: 4 is below 10, so 1.4.0 is older than 1.10.0, whereas
    // comparing texts would put it after.
    await gateway.app.inject({ method: 'POST', url: '/__test__/os/upgrade', payload: { recommendedVersion: '1.10.0' } });
    expect(await check()).toMatchObject({ forceUpgrade: false, recommendUpgrade: true, updateDescription: expect.any(String) });
    // A two-part version is accepted as well. Below the minimum the upgrade is forced and no
    // longer recommended, so the app is told one thing and not both.
    await gateway.app.inject({ method: 'POST', url: '/__test__/os/upgrade', payload: { minimumVersion: '2.0' } });
    expect(await check()).toMatchObject({ forceUpgrade: true, recommendUpgrade: false });
  });
});
