/*
 * Runs CalendarService against fake calendar, storage and settings modules, with the gateway,
 * activity, entitlement and analytics services replaced by jest mocks. A typical test seeds stored
 * values and device events, calls the service, then reads back the events, the JSON map under
 * calendarEventsKey and the calls the mocks received. State lives in the fakes and is reset before
 * each test, and event ids then count from event-1. Many expectations name those ids, so the
 * number and order of saves inside a test matter.
 */
import {
  calendarEvent,
  calendarEvents,
  deleteEventByUser,
  deviceCalendar,
  failNextSave,
  resetCalendar,
  setCalendarPermission,
  setCalendarPermissionAnswer,
  setCalendars,
} from '../../platform/calendar/fake';
import { resetStorage, seedStorage, storedValues } from '../../platform/storage/fake';
import { ActivityService } from '../activities/ActivityService';
import { Analytics } from '../analytics/Analytics';
import { GatewayApi } from '../api/GatewayApi';
import { EntitlementService } from '../entitlements/EntitlementService';
import { userGUIDKey } from '../flags/storedUserGUID';
import type { ActivityRecord, DueDateChange } from '../records/activity';
import type { CourseRecord } from '../records/entitlements';
import {
  CalendarService,
  CalendarStatus,
  calendarEventNote,
  calendarEventsKey,
  calendarPermissionDenied,
  firstSyncStart,
  permissionsNotGranted,
  type CalendarSyncStore,
} from './CalendarService';

// Jest hoists these calls above the imports, so the factories load their fakes with require
// instead of using imported names. The fake helpers imported above come from the same module
// instances the service gets, which is why setting a permission or seeding storage here reaches
// the service.
jest.mock('../../platform/calendar', () => require('../../platform/calendar/fake'));
jest.mock('../../platform/storage', () => require('../../platform/storage/fake'));
jest.mock('../../platform/settings', () => require('../../platform/settings/fake'));
jest.mock('../analytics/Analytics', () => require('../../testing/analyticsMock').analyticsMock());
// The mock has this one method, so a service change that calls another GatewayApi method needs it
// added here first.
jest.mock('../api/GatewayApi', () => ({ GatewayApi: { setPreferences: jest.fn() } }));
jest.mock('../activities/ActivityService', () => ({ ActivityService: { getActivities: jest.fn(), findDueDateChanges: jest.fn() } }));
jest.mock('../entitlements/EntitlementService', () => ({ EntitlementService: { getStoredCoursesMap: jest.fn() } }));

const setPreferences = GatewayApi.setPreferences as jest.Mock;
const getActivities = ActivityService.getActivities as jest.Mock;
const findDueDateChanges = ActivityService.findDueDateChanges as jest.Mock;
const getStoredCoursesMap = EntitlementService.getStoredCoursesMap as jest.Mock;
const logEvent = Analytics.logEvent as jest.Mock;

/**
 * Dates are taken from the real clock, so "ahead" and "past" hold whenever the suite runs. For
 * example, inDays(-2) lies 172,800,000 ms before now.
 */
const DAY = 24 * 60 * 60 * 1000;
const inDays = (days: number) => new Date(Date.now() + days * DAY);
/**
 * The key holds a space, a slash and an ampersand, so the store and the notes are exercised with
 * characters that a link has to escape.
 */
const C = 'BIO 101/F&25';

/**
 * There is no due date by default, which the "no due date" cases rely on; the fields are spread
 * last so that a test can override anything.
 */
const activity = (id: string, fields: Partial<ActivityRecord> = {}): ActivityRecord => ({
  id,
  courseKey: C,
  name: `Activity ${id}`,
  displayLabel: 'Quiz',
  type: 'ASSESSMENT',
  ...fields,
});

/**
 * Both dates lie ahead, so a test can move one of them into the past and show that this date alone
 * stops the sync.
 */
const validCourse = (fields: Partial<CourseRecord> = {}) =>
  ({ courseKey: C, expirationDateTime: inDays(100), endDateTime: inDays(90), ...fields }) as CourseRecord;

/**
 * An absent key reads as an empty map, so expecting {} passes whether the service removed the key
 * or stored an empty object.
 */
const store = (): CalendarSyncStore => JSON.parse(storedValues()[calendarEventsKey] ?? '{}');
/**
 * Replaces the whole stored map. A test that wants to keep recorded events must spread store()[C]
 * into the new value.
 */
const seedStore = (value: CalendarSyncStore) => seedStorage({ [calendarEventsKey]: JSON.stringify(value) });
const status = () => storedValues()[CalendarStatus];

beforeEach(() => {
  resetStorage();
  resetCalendar();
  // Clearing forgets calls but keeps implementations, so the defaults are set again below. Answers
  // queued with a "Once" method also survive clearing, so each test should use up those it queues.
  // getActivities has no default here and must be set by the test that needs it.
  jest.clearAllMocks();
  // Seeded after the storage reset, which would otherwise wipe it. The stored calendar state
  // belongs to this user, as the tests with user-2 show.
  seedStorage({ [userGUIDKey]: 'user-1' });
  setPreferences.mockResolvedValue(undefined);
  getStoredCoursesMap.mockResolvedValue(new Map([[C, validCourse()]]));
  findDueDateChanges.mockResolvedValue({ activityDueDates: [], lastSyncDateTime: '2026-12-31T10:00:00.000Z' });
});

describe('confirmPermission', () => {
  // The columns are the current access, the answer the user would give, the expected error and the
  // logged event. The denied and restricted rows carry the answer "authorized" and still expect a
  // failure, which proves that the answer is not consulted there.
  it.each([
    ['authorized', 'authorized', undefined, undefined],
    ['undetermined', 'authorized', undefined, 'AllowCalendar'],
    ['undetermined', 'denied', permissionsNotGranted, 'DenyCalendar'],
    ['denied', 'authorized', calendarPermissionDenied, undefined],
    ['restricted', 'authorized', calendarPermissionDenied, undefined],
  ] as const)('state %s, answer %s', async (state, answer, error, logged) => {
    setCalendarPermission(state);
    setCalendarPermissionAnswer(answer);
    const outcome = CalendarService.confirmPermission();
    if (error) await expect(outcome).rejects.toThrow(error);
    else await expect(outcome).resolves.toBeUndefined();
    // The system question is put to the user in the undetermined state alone; every other state is
    // decided without it.
    expect(deviceCalendar.requestPermission).toHaveBeenCalledTimes(state === 'undetermined' ? 1 : 0);
    if (logged) expect(logEvent).toHaveBeenCalledWith('Activity', logged);
    else expect(logEvent).not.toHaveBeenCalled();
  });
});

describe('calendar status', () => {
  it.each([
    [undefined, 'authorized', false],
    ['false', 'authorized', false],
    ['true', 'authorized', true],
  ] as const)('stored %s with access %s is %s', async (stored, permission, expected) => {
    if (stored) seedStorage({ [CalendarStatus]: stored });
    setCalendarPermission(permission);
    expect(await CalendarService.getCalendarStatus()).toBe(expected);
    expect(setPreferences).not.toHaveBeenCalled();
  });

  it('turns the flag off and tells the gateway when access was withdrawn', async () => {
    seedStorage({ [CalendarStatus]: 'true' });
    setCalendarPermission('denied');
    expect(await CalendarService.getCalendarStatus()).toBe(false);
    // The status is returned without a promise for the follow-up work, so the test waits for one
    // timer turn. Promise callbacks already queued run before the timer fires, which lets the
    // store and gateway updates finish.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(status()).toBe('false');
    expect(setPreferences).toHaveBeenCalledWith({ preferences: { calendarSync: false } });
  });

  it('stores the flag and sends it to the gateway', async () => {
    await CalendarService.setCalendarStatus(true);
    expect(status()).toBe('true');
    expect(setPreferences).toHaveBeenCalledWith({ preferences: { calendarSync: true } });
  });

  // The third row matters most: with nothing stored before, a refused update must leave the key
  // absent, not set to "false".
  it.each([
    ['on while already on', 'true', true],
    ['off while already off', 'false', false],
    ['on while nothing stored', undefined, true],
  ] as const)('a refused update (%s) keeps the value stored before', async (_case, before, flag) => {
    if (before) seedStorage({ [CalendarStatus]: before });
    setPreferences.mockRejectedValueOnce(new Error('offline'));
    await expect(CalendarService.setCalendarStatus(flag)).rejects.toThrow('offline');
    expect(status()).toBe(before);
  });
});

describe('the event note', () => {
  // A space has to become %20, not the plus sign that URLSearchParams would write, and the slash
  // and question mark of the id must not split the link.
  it('links to the activity with the course key and activity id encoded', () => {
    expect(calendarEventNote('A&B 1', 'x/y?z')).toBe(
      'Use this link to see more activity details https://links.test/activityDetail?courseKey=A%26B%201&activityId=x%2Fy%3Fz',
    );
  });
});

describe('addActivityToCalendar', () => {
  it('writes an event at the due date with the note, in the primary calendar', async () => {
    // The primary calendar is listed second, so simply taking the first one would fail the test.
    setCalendars([
      { id: 'other', title: 'Work', isPrimary: false },
      { id: 'main', title: 'Me', isPrimary: true },
    ]);
    const due = new Date('2027-02-03T04:05:06.789Z');
    await CalendarService.addActivityToCalendar(activity('a1', { dueDateTime: due }));
    const [event] = calendarEvents();
    // Start and end are the same instant, milliseconds included, so the event has no length. The
    // note goes into both text fields.
    expect(event).toEqual({
      id: 'event-1',
      calendarId: 'main',
      title: 'Activity a1',
      startDate: '2027-02-03T04:05:06.789Z',
      endDate: '2027-02-03T04:05:06.789Z',
      notes: calendarEventNote(C, 'a1'),
      description: calendarEventNote(C, 'a1'),
    });
    expect((deviceCalendar.saveEvent as jest.Mock).mock.calls[0][0]).not.toHaveProperty('alarms');
    expect(store()).toEqual({ [C]: { calendarEvents: { a1: { calendarEventId: 'event-1' } } } });
  });

  // The extension date wins over the ordinary due date. The second save carries the id event-1, so
  // it changes the existing event and the calendar still holds one.
  it('uses the extension due date and updates the existing event', async () => {
    await CalendarService.addActivityToCalendar(activity('a1', { dueDateTime: inDays(1) }));
    const extension = new Date('2027-05-01T00:00:00.000Z');
    await CalendarService.addActivityToCalendar(activity('a1', { dueDateTime: inDays(1), extensionDueDateTime: extension }));
    expect(calendarEvents()).toHaveLength(1);
    expect(calendarEvent('event-1')?.startDate).toBe(extension.toISOString());
    expect((deviceCalendar.saveEvent as jest.Mock).mock.calls[1][0].id).toBe('event-1');
  });

  // Each row holds a function, so its call runs inside the test, after beforeEach. The second one
  // empties the calendar list first and then makes the call, through the comma operator.
  it.each([
    ['no due date', () => CalendarService.addActivityToCalendar(activity('a1')), 'Cannot save activity to calendar with no due date'],
    ['no calendars', () => (setCalendars([]), CalendarService.addActivityToCalendar(activity('a1', { dueDateTime: inDays(1) }))), 'No calendars found'],
  ])('fails with %s', async (_case, run, message) => {
    await expect(run()).rejects.toThrow(message);
    expect(calendarEvents()).toEqual([]);
  });

  // The save still goes ahead when no calendar is primary; the calendarId key must be missing from
  // the event handed over.
  it('saves without a calendar id when none is marked primary', async () => {
    setCalendars([{ id: 'only', title: 'Cal', isPrimary: false }]);
    await CalendarService.addActivityToCalendar(activity('a1', { dueDateTime: inDays(1) }));
    expect((deviceCalendar.saveEvent as jest.Mock).mock.calls[0][0]).not.toHaveProperty('calendarId');
  });
});

describe('addCourseActivitiesToCalendar', () => {
  // Of these five, two count as ahead: ahead-1 by its due date, and ahead-2 because its extension
  // is four days off although its due date passed yesterday. The undated one cannot have an event.
  const five = [
    activity('past-1', { dueDateTime: inDays(-2) }),
    activity('past-2', { dueDateTime: inDays(-1) }),
    activity('undated'),
    activity('ahead-1', { dueDateTime: inDays(3) }),
    activity('ahead-2', { dueDateTime: inDays(-1), extensionDueDateTime: inDays(4) }),
  ];

  it('writes events for the activities still ahead, records every id, and marks the course', async () => {
    getActivities.mockResolvedValue({ activities: five });
    await CalendarService.addCourseActivitiesToCalendar(C);
    expect(calendarEvents().map((event) => event.title).sort()).toEqual(['Activity ahead-1', 'Activity ahead-2']);
    const saved = store()[C];
    expect(saved.syncAll).toBe(true);
    expect(Object.keys(saved.calendarEvents ?? {}).sort()).toEqual(['ahead-1', 'ahead-2']);
  });

  // Uses past-1 and undated, neither of which gets an event. The mark must be stored all the same,
  // since it is what makes later syncs ask for the whole course.
  it('marks the course even when nothing is written', async () => {
    getActivities.mockResolvedValue({ activities: [five[0], five[2]] });
    await CalendarService.addCourseActivitiesToCalendar(C);
    expect(store()).toEqual({ [C]: { syncAll: true } });
    expect(calendarEvents()).toEqual([]);
  });

  // The slice leaves ahead-1 as the one activity still ahead. Finding its event gone drops its
  // entry, and dropping a course's last entry can remove the course, so this checks that the mark
  // survives and the replacement, event-2, is recorded.
  it('keeps the course marked when the only activity added before had its event deleted', async () => {
    await CalendarService.addActivityToCalendar(activity('ahead-1', { dueDateTime: inDays(3) }));
    deleteEventByUser('event-1');
    getActivities.mockResolvedValue({ activities: five.slice(0, 4) });
    await CalendarService.addCourseActivitiesToCalendar(C);
    expect(store()[C]).toEqual({ syncAll: true, calendarEvents: { 'ahead-1': { calendarEventId: 'event-2' } } });
  });

  // The single add creates event-1, and both add-all runs must reuse it. Comparing the second run
  // with the ids saved by the first shows that nothing was created twice.
  it('keeps one event per activity, and the first event’s id, over an earlier add and a second add-all', async () => {
    await CalendarService.addActivityToCalendar(activity('ahead-1', { dueDateTime: inDays(3) }));
    getActivities.mockResolvedValue({ activities: five });
    await CalendarService.addCourseActivitiesToCalendar(C);
    const first = store()[C].calendarEvents;
    expect(first?.['ahead-1']).toEqual({ calendarEventId: 'event-1' });
    await CalendarService.addCourseActivitiesToCalendar(C);
    expect(store()[C]).toEqual({ syncAll: true, calendarEvents: first });
    expect(calendarEvents().map((event) => event.title).sort()).toEqual(['Activity ahead-1', 'Activity ahead-2']);
  });

  // Six activities lead to three saves. The two armed failures pass over ahead-1 and hit ahead-2
  // and ahead-3; stopping at the first failure would report 1 instead of 2.
  it('counts failed saves after trying every activity', async () => {
    getActivities.mockResolvedValue({ activities: [...five, activity('ahead-3', { dueDateTime: inDays(5) })] });
    failNextSave((event) => event.title !== 'Activity ahead-1');
    failNextSave((event) => event.title !== 'Activity ahead-1');
    await expect(CalendarService.addCourseActivitiesToCalendar(C)).rejects.toThrow('2 activities failed to save');
    expect(calendarEvents().map((event) => event.title)).toEqual(['Activity ahead-1']);
  });
});

describe('getSavedEventId', () => {
  // No event has the id "gone", so the activity is forgotten. A syncAll course keeps its entry
  // with an empty event map, unlike the one-by-one course in the next test.
  it('keeps a course added whole, with its last synced time, when its last activity is forgotten', async () => {
    seedStore({ [C]: { syncAll: true, lastSyncedTime: 'T1', calendarEvents: { a1: { calendarEventId: 'gone' } } } });
    expect(await CalendarService.getSavedEventId('a1', C)).toBeUndefined();
    expect(store()).toEqual({ [C]: { syncAll: true, lastSyncedTime: 'T1', calendarEvents: {} } });
  });

  // After event-1 is deleted the course still watches a2. Once event-2 is gone too, nothing is
  // left to watch and the course entry goes with it.
  it('forgets an activity whose event was deleted, and the course with its last one', async () => {
    await CalendarService.addActivityToCalendar(activity('a1', { dueDateTime: inDays(1) }));
    await CalendarService.addActivityToCalendar(activity('a2', { dueDateTime: inDays(2) }));
    deleteEventByUser('event-1');
    expect(await CalendarService.getSavedEventId('a1', C)).toBeUndefined();
    expect(store()[C].calendarEvents).toEqual({ a2: { calendarEventId: 'event-2' } });
    deleteEventByUser('event-2');
    expect(await CalendarService.getSavedEventId('a2', C)).toBeUndefined();
    expect(store()).toEqual({});
  });

  // Without access a lookup could not tell a deleted event from an unreadable one, so the entry
  // must be neither checked nor forgotten.
  it('returns the stored id unchecked without access', async () => {
    seedStore({ [C]: { calendarEvents: { a1: { calendarEventId: 'gone' } } } });
    setCalendarPermission('denied');
    expect(await CalendarService.getSavedEventId('a1', C)).toBe('gone');
    expect(deviceCalendar.findEvent).not.toHaveBeenCalled();
  });
});

describe('syncActivitiesToCalendar', () => {
  // A change without a date means that the activity lost its due date. The key is then left out
  // altogether instead of being set to undefined.
  const change = (id: string, dueDateTime?: Date): DueDateChange => ({ id, name: `Activity ${id}`, ...(dueDateTime ? { dueDateTime } : {}) });
  // Queues an answer for one call. Further calls fall back to the default from beforeEach, which
  // reports no changes.
  const answer = (changes: DueDateChange[], lastSyncDateTime = '2027-01-01T12:00:00.000Z') =>
    findDueDateChanges.mockResolvedValueOnce({ activityDueDates: changes, lastSyncDateTime });

  // Outer hooks run before inner ones, so the storage reset has already happened and does not wipe
  // this flag.
  beforeEach(() => seedStorage({ [CalendarStatus]: 'true' }));

  it.each([
    ['with the opt-in off', () => seedStorage({ [CalendarStatus]: 'false' })],
    ['without calendar access', () => setCalendarPermission('denied')],
  ])('does nothing %s', async (_case, arrange) => {
    seedStore({ [C]: { syncAll: true } });
    arrange();
    await CalendarService.syncActivitiesToCalendar();
    expect(findDueDateChanges).not.toHaveBeenCalled();
  });

  // In the first two rows one date is past while the other is still ahead, so either date is
  // enough to stop the request.
  it.each([
    ['expired', new Map([[C, validCourse({ expirationDateTime: inDays(-1) })]])],
    ['ended', new Map([[C, validCourse({ endDateTime: inDays(-1) })]])],
    ['unknown', new Map()],
  ])('makes no call for an %s course', async (_case, courses) => {
    getStoredCoursesMap.mockResolvedValue(courses);
    seedStore({ [C]: { syncAll: true } });
    await CalendarService.syncActivitiesToCalendar();
    expect(findDueDateChanges).not.toHaveBeenCalled();
  });

  // An empty id list asks for every activity, as the syncAll test below shows. Sending one for
  // this course would bring in activities the user did not add.
  it('skips a one-by-one course without watched activities rather than asking for all', async () => {
    seedStore({ [C]: { calendarEvents: {}, lastSyncedTime: '2026-01-01T00:00:00Z' } });
    await CalendarService.syncActivitiesToCalendar();
    expect(findDueDateChanges).not.toHaveBeenCalled();
  });

  // A stored time is sent back unchanged, while a course start loses its milliseconds:
  // 07:08:09.456 becomes 07:08:09Z. The entry a1 has no event id and is still asked about.
  it.each([
    ['the last synced time', { lastSyncedTime: '2026-11-30T08:00:00.000Z' }, validCourse(), '2026-11-30T08:00:00.000Z'],
    ['the course start', {}, validCourse({ startDateTime: new Date('2026-09-01T07:08:09.456Z') }), '2026-09-01T07:08:09Z'],
  ])('asks from %s', async (_case, entry, course, since) => {
    getStoredCoursesMap.mockResolvedValue(new Map([[C, course]]));
    seedStore({ [C]: { ...entry, calendarEvents: { a1: {} } } });
    await CalendarService.syncActivitiesToCalendar();
    expect(findDueDateChanges).toHaveBeenCalledWith(C, { activityIds: ['a1'], lastSyncDateTime: since });
  });

  // The fraction is cut off, not rounded: 00:00:00.999 stays at second 00. A null start date
  // counts as no start date.
  it('starts a course without a start date one month back, to the second', () => {
    expect(firstSyncStart({}, new Date('2027-07-20T10:20:30.400Z'))).toBe('2027-06-20T10:20:30Z');
    expect(firstSyncStart({ startDateTime: null }, new Date('2027-06-15T00:00:00.999Z'))).toBe('2027-05-15T00:00:00Z');
  });

  // The list stays empty although a1 is recorded; naming it would narrow the answer and hide
  // activities new to the course.
  it('asks a syncAll course for every activity', async () => {
    seedStore({ [C]: { syncAll: true, calendarEvents: { a1: {} } } });
    await CalendarService.syncActivitiesToCalendar();
    expect(findDueDateChanges.mock.calls[0][1].activityIds).toEqual([]);
  });

  it('moves, removes and re-adds events, keeping removed activities watched', async () => {
    await CalendarService.addActivityToCalendar(activity('a1', { dueDateTime: inDays(1) }));
    await CalendarService.addActivityToCalendar(activity('a2', { dueDateTime: inDays(2) }));
    // Rounded down to a whole second, so the expected start time ends in .000Z.
    const moved = new Date(Math.floor(inDays(40).getTime() / 1000) * 1000);
    answer([change('a1', moved), change('a2')], 'T1');
    await CalendarService.syncActivitiesToCalendar();
    expect(calendarEvents()).toEqual([expect.objectContaining({ id: 'event-1', startDate: moved.toISOString() })]);
    // The event of a2 is removed but its empty entry stays, which keeps its id in the next
    // request. That is how a later date for a2 can be noticed; it then gets event-3, since event-2
    // was already used.
    expect(store()[C]).toEqual({ calendarEvents: { a1: { calendarEventId: 'event-1' }, a2: {} }, lastSyncedTime: 'T1' });

    answer([change('a2', moved)], 'T2');
    await CalendarService.syncActivitiesToCalendar();
    expect(findDueDateChanges.mock.calls[1][1]).toEqual({ activityIds: ['a1', 'a2'], lastSyncDateTime: 'T1' });
    expect(store()[C].calendarEvents?.a2).toEqual({ calendarEventId: 'event-3' });
  });

  // In a one-by-one course a deleted event ends the watch on that activity, so its change is
  // ignored; a syncAll course creates the event again. The second activity keeps the one-by-one
  // course from being dropped.
  it.each([
    ['one-by-one', false, 0],
    ['syncAll', true, 1],
  ])('an event the user deleted in a %s course is re-created: %s', async (_case, syncAll, expected) => {
    await CalendarService.addActivityToCalendar(activity('a1', { dueDateTime: inDays(1) }));
    await CalendarService.addActivityToCalendar(activity('a2', { dueDateTime: inDays(1) }));
    if (syncAll) seedStore({ [C]: { ...store()[C], syncAll: true } });
    deleteEventByUser('event-1');
    answer([change('a1', inDays(5))]);
    await CalendarService.syncActivitiesToCalendar();
    expect(calendarEvents().filter((event) => event.title === 'Activity a1')).toHaveLength(expected);
  });

  // Combines the two rules: a1 is the last entry and its event is gone, yet the course must keep
  // syncAll. The second sync proves it by sending an empty id list with the stored time T1.
  it('re-creates the deleted event of the only activity of a syncAll course and keeps the course whole', async () => {
    await CalendarService.addActivityToCalendar(activity('a1', { dueDateTime: inDays(1) }));
    seedStore({ [C]: { ...store()[C], syncAll: true } });
    deleteEventByUser('event-1');
    answer([change('a1', inDays(5))], 'T1');
    await CalendarService.syncActivitiesToCalendar();
    expect(store()[C]).toEqual({ syncAll: true, calendarEvents: { a1: { calendarEventId: 'event-2' } }, lastSyncedTime: 'T1' });
    await CalendarService.syncActivitiesToCalendar();
    expect(findDueDateChanges.mock.calls[1][1]).toEqual({ activityIds: [], lastSyncDateTime: 'T1' });
  });

  // A past date blocks creation, not a move. So a1 moves to two days ago, "old" gets no event and
  // "new" gets one.
  it('gives a date already past no new event, and still moves an existing event into the past', async () => {
    await CalendarService.addActivityToCalendar(activity('a1', { dueDateTime: inDays(1) }));
    seedStore({ [C]: { ...store()[C], syncAll: true } });
    answer([change('a1', inDays(-2)), change('old', inDays(-3)), change('new', inDays(3))]);
    await CalendarService.syncActivitiesToCalendar();
    expect(calendarEvents().map((event) => event.title).sort()).toEqual(['Activity a1', 'Activity new']);
    const moved = calendarEvents().find((event) => event.title === 'Activity a1');
    expect(new Date(moved!.startDate).getTime()).toBeLessThan(Date.now());
  });

  // Applying the change drops a1 and with it the course. Storing T9 afterwards must not create the
  // course entry anew.
  it('does not bring back a course whose last watched activity was forgotten', async () => {
    await CalendarService.addActivityToCalendar(activity('a1', { dueDateTime: inDays(1) }));
    deleteEventByUser('event-1');
    answer([change('a1', inDays(5))], 'T9');
    await CalendarService.syncActivitiesToCalendar();
    expect(store()).toEqual({});
    expect(calendarEvents()).toEqual([]);
  });

  // The time stays at T0 so that the next sync asks for the failed change again; moving it to T1
  // would lose the change to b.
  it('applies the other changes when one of three fails, and keeps the last synced time', async () => {
    seedStore({ [C]: { syncAll: true, lastSyncedTime: 'T0' } });
    failNextSave((event) => event.title === 'Activity b');
    answer([change('a', inDays(1)), change('b', inDays(2)), change('c', inDays(3))], 'T1');
    await CalendarService.syncActivitiesToCalendar();
    expect(calendarEvents().map((event) => event.title).sort()).toEqual(['Activity a', 'Activity c']);
    expect(store()[C].lastSyncedTime).toBe('T0');
  });

  // Queued results are used in call order, so the failure goes to C and the answer to D. This
  // relies on courses being synced in the order they are stored.
  it('goes on with the next course when one course fails', async () => {
    const D = 'CHEM';
    getStoredCoursesMap.mockResolvedValue(new Map([[C, validCourse()], [D, validCourse({ courseKey: D })]]));
    seedStore({ [C]: { syncAll: true }, [D]: { syncAll: true } });
    findDueDateChanges.mockRejectedValueOnce(new Error('500'));
    answer([change('d1', inDays(1))], 'TD');
    await CalendarService.syncActivitiesToCalendar();
    expect(store()[D].lastSyncedTime).toBe('TD');
    expect(store()[C].lastSyncedTime).toBeUndefined();
  });

  it('runs a sync that starts during another after it, so a new activity gets one event', async () => {
    seedStore({ [C]: { syncAll: true } });
    // The answer depends on the time asked from: "new" is reported until T1 is stored. Overlapping
    // syncs would both ask from the starting time and each create an event; run one after the
    // other, the second asks from T1 and gets nothing.
    findDueDateChanges.mockImplementation(async (_key, { lastSyncDateTime }) => ({
      activityDueDates: lastSyncDateTime === 'T1' ? [] : [change('new', inDays(3))],
      lastSyncDateTime: 'T1',
    }));
    await Promise.all([CalendarService.syncActivitiesToCalendar(), CalendarService.handleRemoteMessage({ data: { includesDueDateChange: 'true' } })]);
    expect(calendarEvents()).toHaveLength(1);
    expect(findDueDateChanges.mock.calls.map(([, body]) => body.lastSyncDateTime)).toEqual([expect.any(String), 'T1']);
  });

  // Unlike a failure within one course, which is passed over, missing entitlements make the whole
  // sync fail.
  it('fails without stored entitlements', async () => {
    getStoredCoursesMap.mockRejectedValue(new Error('no entitlements'));
    await expect(CalendarService.syncActivitiesToCalendar()).rejects.toThrow('no entitlements');
  });
});

describe('one user’s calendar state', () => {
  it('is not inherited by the next user who signs in', async () => {
    seedStorage({ [CalendarStatus]: 'true' });
    await CalendarService.addActivityToCalendar(activity('a1', { dueDateTime: inDays(1) }));
    seedStorage({ [userGUIDKey]: 'user-2' });
    expect(await CalendarService.getCalendarStatus()).toBe(false);
    expect(await CalendarService.getSavedEventId('a1', C)).toBeUndefined();
    // The second user opts in as well, so the sync is not stopped by the flag. It must still find
    // no courses, and the first user's event map must be gone.
    seedStorage({ [CalendarStatus]: 'true' });
    await CalendarService.syncActivitiesToCalendar();
    expect(findDueDateChanges).not.toHaveBeenCalled();
    expect(store()).toEqual({});
  });

  it('stays with the same user', async () => {
    await CalendarService.addActivityToCalendar(activity('a1', { dueDateTime: inDays(1) }));
    expect(await CalendarService.getSavedEventId('a1', C)).toBe('event-1');
  });
});

describe('handleRemoteMessage', () => {
  beforeEach(() => {
    seedStorage({ [CalendarStatus]: 'true' });
    seedStore({ [C]: { syncAll: true } });
  });

  // The flag is text, so "false" must not pass as true merely for being a non-empty string. The
  // flag "true" triggers a sync even for a type that would not do so by itself, such as
  // LastMinReminder.
  it.each([
    [{ includesDueDateChange: 'true', type: 'LastMinReminder' }, true],
    [{ includesDueDateChange: 'true' }, true],
    [{ type: 'StudentSpecificDueDateChange' }, true],
    [{ type: 'StudentSpecificActivityCreated' }, true],
    [{ type: 'LastMinReminder' }, false],
    [{ includesDueDateChange: 'false', type: 'Grades' }, false],
    [undefined, false],
  ])('data %j syncs: %s', async (data, syncs) => {
    await CalendarService.handleRemoteMessage({ messageId: 'm', ...(data ? { data } : {}) });
    // One course is seeded, so one sync shows up as exactly one request for changes.
    expect(findDueDateChanges).toHaveBeenCalledTimes(syncs ? 1 : 0);
  });
});
