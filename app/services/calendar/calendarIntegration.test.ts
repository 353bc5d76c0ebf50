/*
 * Runs the calendar sync end to end: the real services talk to an in-process gateway, while fakes
 * stand in for the platform modules and hold the device calendar and the storage in memory. Before
 * each test the fakes and the gateway are reset and a student signs in, because a sync works from
 * what sign-in has stored. A typical test adds activities, opts in, changes a due date through the
 * gateway's test route and runs a sync. It then compares the calendar's events with the stored
 * sync state, which tie together through the event ids.
 */
import { studentAccount } from '../../../gateway/seed/accounts';
import { calendarEvent, calendarEvents, deleteEventByUser, resetCalendar, setCalendarPermission, setCalendarPermissionAnswer } from '../../platform/calendar/fake';
import { resetSecureStore } from '../../platform/secureStore/fake';
import { resetStorage, seedStorage, storedValues } from '../../platform/storage/fake';
import { goOffline, goOnline } from '../../testing/connection';
import { ActivityService } from '../activities/ActivityService';
import { GatewayApi } from '../api/GatewayApi';
import { EntitlementService } from '../entitlements/EntitlementService';
import { userGUIDKey } from '../flags/storedUserGUID';
import { LoginService } from '../session/LoginService';
import { SessionService } from '../session/SessionService';
import { startInProcessGateway } from '../../testing/inProcessGateway';
import { CalendarService, CalendarStatus, calendarEventsKey, type CalendarSyncStore } from './CalendarService';

// Each factory calls `require` itself because Jest hoists `jest.mock` above the imports, so no
// imported binding is ready when the factory is set up.
jest.mock('../../platform/network', () => require('../../platform/network/fake'));
jest.mock('../../platform/files', () => require('../../platform/files/fake'));
jest.mock('../../platform/readers', () => require('../../platform/readers/fake'));
jest.mock('../../platform/storage', () => require('../../platform/storage/fake'));
jest.mock('../../platform/secureStore', () => require('../../platform/secureStore/fake'));
jest.mock('../../platform/device', () => require('../../platform/device/fake'));
jest.mock('../../platform/settings', () => require('../../platform/settings/fake'));
jest.mock('../../platform/imageCache', () => require('../../platform/imageCache/fake'));
jest.mock('../../platform/messaging', () => require('../../platform/messaging/fake'));
jest.mock('../../platform/notifications', () => require('../../platform/notifications/fake'));
jest.mock('../../platform/links', () => require('../../platform/links/fake'));
jest.mock('../../platform/analytics', () => require('../../platform/analytics/fake'));
jest.mock('../../platform/calendar', () => require('../../platform/calendar/fake'));
// `confirmPermission` reads `Analytics.Keys` before it looks at the permission, so this
// replacement has to supply the keys as well as `logEvent`.
jest.mock('../analytics/Analytics', () => require('../../testing/analyticsMock').analyticsMock());

const student = studentAccount();
const CHEM = 'CHEM-110-F25';

const local = startInProcessGateway();

/**
 * Reads the raw storage instead of going through CalendarService, whose reads first run
 * `claimForCurrentUser` and may drop the state being checked.
 */
const store = (): CalendarSyncStore => JSON.parse(storedValues()[calendarEventsKey] ?? '{}');
/**
 * A real 20 ms pause. It gives work that nobody awaits time to finish, and moves the clock on
 * between a sync and the next change.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

/**
 * A null `dueDateTime` takes the due date away. The status check makes a failed set-up stop here
 * instead of showing up later as a puzzling calendar mismatch.
 */
async function moveDueDate(activityId: string, dueDateTime: string | null) {
  await settle(); // the change must be later than the last answer's time
  const response = await local.gateway.app.inject({ method: 'POST', url: '/__test__/activities/dueDate', payload: { courseKey: CHEM, activityId, dueDateTime } });
  expect(response.statusCode).toBe(200);
}

/** The student signs in as on the dashboard: the entitlements are loaded and stored. */
async function signIn() {
  await LoginService.login(student.username, student.password);
  await SessionService.handleBookCache();
  // `syncCourse` returns early for a course absent from the stored courses map, so without this
  // load the syncs would change nothing.
  await EntitlementService.getEntitlements();
  await settle();
}

/**
 * The `!` only quiets the compiler: an id the course lacks gives undefined, and the failure
 * appears in the caller.
 */
const activityOf = async (id: string) => (await ActivityService.getActivities(CHEM)).activities.find((activity) => activity.id === id)!;

beforeEach(async () => {
  // The resets come before `signIn`, which would otherwise lose what it stored. `goOnline` covers
  // a test that failed while offline, since signing in needs the gateway.
  local.gateway.reset();
  resetStorage();
  resetSecureStore();
  resetCalendar();
  goOnline();
  await signIn();
});

describe('due dates in the device calendar, against the gateway', () => {
  it('asks once, adds the activities, and keeps a moved and a removed due date in step', async () => {
    // Only 'undetermined' makes `confirmPermission` ask the user; 'authorized' returns at once and
    // any other state throws.
    setCalendarPermission('undetermined');
    setCalendarPermissionAnswer('authorized');
    await CalendarService.confirmPermission();
    await CalendarService.addActivityToCalendar(await activityOf('chem-02'));
    await CalendarService.addActivityToCalendar(await activityOf('chem-03'));
    await CalendarService.setCalendarStatus(true);
    expect(await GatewayApi.getPreferences()).toMatchObject({ calendarSync: true });
    // Relies on the fake listing events in the order they were saved: chem-02 first, then chem-03.
    const [moving, removing] = calendarEvents();

    await moveDueDate('chem-02', '2030-01-02T03:04:05.000Z');
    await moveDueDate('chem-03', null);
    await CalendarService.syncActivitiesToCalendar();

    // The moved event keeps its id because `writeEvent` passes the stored one to `saveEvent`.
    // Start and end are both the due moment.
    expect(calendarEvents()).toEqual([expect.objectContaining({ id: moving.id, startDate: '2030-01-02T03:04:05.000Z', endDate: '2030-01-02T03:04:05.000Z' })]);
    expect(calendarEvent(removing.id)).toBeUndefined();
    // chem-03 keeps an empty record on purpose: `applyChange` skips ids that are not in
    // `calendarEvents`, so dropping the key would end the watching.
    expect(store()[CHEM].calendarEvents).toEqual({ 'chem-02': { calendarEventId: moving.id }, 'chem-03': {} });
    const synced = store()[CHEM].lastSyncedTime;
    expect(synced).toEqual(expect.any(String));

    // A due date given back to an activity whose event was removed gets a new event.
    await moveDueDate('chem-03', '2030-02-01T00:00:00.000Z');
    // Only `type` matters here; the course and activity in the message are not read, and a full
    // sync runs. As chem-03 has no stored event id, the check for events deleted by the user does
    // not hold it back.
    await CalendarService.handleRemoteMessage({ data: { type: 'StudentSpecificDueDateChange', courseKey: CHEM, activityId: 'chem-03' } });
    expect(calendarEvents().map((event) => event.startDate).sort()).toEqual(['2030-01-02T03:04:05.000Z', '2030-02-01T00:00:00.000Z']);
    expect(store()[CHEM].lastSyncedTime).not.toBe(synced);
  });

  it('adds all of a course’s activities ahead and writes new due dates of the course later', async () => {
    await CalendarService.addCourseActivitiesToCalendar(CHEM);
    await CalendarService.setCalendarStatus(true);
    expect(calendarEvents().map((event) => event.title).sort()).toEqual(['Homework: Stoichiometry', 'Quiz: Chemical Bonds']);
    expect(store()[CHEM].syncAll).toBe(true);

    await CalendarService.syncActivitiesToCalendar();
    const first = store()[CHEM].lastSyncedTime;
    // An unchanged count together with the new start date shows that the event was updated, not
    // written a second time.
    const before = calendarEvents().length;
    await moveDueDate('chem-02', '2030-03-03T00:00:00.000Z');
    await CalendarService.syncActivitiesToCalendar();
    expect(calendarEvents()).toHaveLength(before);
    expect(calendarEvents().find((event) => event.title === 'Homework: Stoichiometry')?.startDate).toBe('2030-03-03T00:00:00.000Z');
    expect(store()[CHEM].lastSyncedTime).not.toBe(first);
  });

  // In both cases `getSavedEventId` finds the event gone and forgets the activity. `applyChange`
  // then stops for a course without `syncAll`, giving 0 events, but writes a fresh one when
  // `syncAll` is set, giving 1.
  it.each([
    ['one activity at a time', false, 0],
    ['all at once', true, 1],
  ])('puts back an event the user deleted only for a course added %s', async (_case, all, expected) => {
    if (all) await CalendarService.addCourseActivitiesToCalendar(CHEM);
    else await CalendarService.addActivityToCalendar(await activityOf('chem-02'));
    // With a second activity watched, forgetting chem-02 does not remove the whole course entry in
    // the first case.
    await CalendarService.addActivityToCalendar(await activityOf('chem-03'));
    await CalendarService.setCalendarStatus(true);
    const deleted = calendarEvents().find((event) => event.title === 'Homework: Stoichiometry')!;
    // Deletes behind the service's back, so the stored id still points at the missing event.
    deleteEventByUser(deleted.id);

    await moveDueDate('chem-02', '2030-04-04T00:00:00.000Z');
    await CalendarService.syncActivitiesToCalendar();
    expect(calendarEvents().filter((event) => event.title === 'Homework: Stoichiometry')).toHaveLength(expected);
  });

  it('asks nothing for a course the user no longer has', async () => {
    const asked = jest.spyOn(ActivityService, 'findDueDateChanges');
    // `syncAll` matters: without it the empty watch list alone would stop the request, and the
    // course check would go untested.
    seedStorage({ [calendarEventsKey]: JSON.stringify({ 'GONE-101': { syncAll: true } }) });
    // Without the opt-in the sync would return before it looked at any course.
    await CalendarService.setCalendarStatus(true);
    await CalendarService.syncActivitiesToCalendar();
    expect(asked).not.toHaveBeenCalled();
    asked.mockRestore();
  });

  it('turns syncing off at the gateway when calendar access was withdrawn', async () => {
    await CalendarService.setCalendarStatus(true);
    setCalendarPermission('denied');
    expect(await CalendarService.getCalendarStatus()).toBe(false);
    // `getCalendarStatus` answers false straight away and starts `setCalendarStatus(false)`
    // without awaiting it, so the stored flag and the gateway need a moment to follow.
    await settle();
    expect(storedValues()[CalendarStatus]).toBe('false');
    expect(await GatewayApi.getPreferences()).toMatchObject({ calendarSync: false });
  });

  it('keeps syncing on when turning it on again fails offline', async () => {
    await CalendarService.setCalendarStatus(true);
    goOffline();
    // The local write succeeds and the gateway call fails, so the value read beforehand, 'true',
    // is put back rather than removed.
    await expect(CalendarService.setCalendarStatus(true)).rejects.toBeDefined();
    goOnline();
    expect(await CalendarService.getCalendarStatus()).toBe(true);
  });

  it('gives a different user on the same device none of the first user’s syncs', async () => {
    await CalendarService.addActivityToCalendar(await activityOf('chem-02'));
    await CalendarService.setCalendarStatus(true);
    // Another person signed in on this device since.
    seedStorage({ [userGUIDKey]: 'someone-else' });
    // This first read finds that the owner entry differs from the stored GUID, and removes both
    // the sync state and the opt-in before answering.
    expect(await CalendarService.getCalendarStatus()).toBe(false);
    expect(await CalendarService.getSavedEventId('chem-02', CHEM)).toBeUndefined();
    expect(store()).toEqual({});
  });
});
