/*
 * Runs the gateway operations against a recording HTTP adapter, so the checks are on the request
 * handed to the transport and on the value the caller gets back. A table with a row per operation
 * gives the expected method, encoded path, query, body and client; further suites cover converted
 * answers, errors and the upload of a recording. Before each test the shared recorder is cleared
 * and set to answer with an empty 200, and a fresh `api` is built on it; a test that needs another
 * answer sets it before its call.
 */
import { apiErrorResponse, createRecordingAdapter } from '../../testing/http/recordingAdapter';
import { Api, groupsInOrder, type GatewayOperations } from './Api';
import type { HttpClient } from './http';

// Jest lifts these calls above the imports, so `Api` loads with the fakes in place. The factories
// use `require` because the imported names are not yet set when they run.
jest.mock('../../platform/network', () => require('../../platform/network/fake'));
jest.mock('../../platform/storage', () => require('../../platform/storage/fake'));
jest.mock('../../platform/device', () => require('../../platform/device/fake'));

const base = 'https://gateway.test/api';
const recorder = createRecordingAdapter();

/**
 * Builds a client whose credentials are fixed stubs. A new one per test keeps client state from
 * one test out of the next.
 */
const makeApi = () =>
  Api({
    baseURL: base,
    // The catalogue expects this value back as `Bearer token-1` on the secured requests.
    getToken: async () => 'token-1',
    setToken: async () => undefined,
    getCredentials: async () => ({ username: 'u', password: 'p' }),
    refreshTokens: async () => ({}),
    adapter: recorder.adapter,
  });

let api: GatewayOperations;
beforeEach(() => {
  recorder.clear();
  // Set again before each test, so an error or special answer that one test installs does not
  // reach the next.
  recorder.respond(() => ({ status: 200, data: {} }));
  api = makeApi();
});

/**
 * Takes the client as an argument because the tables are built while the file loads, before
 * `beforeEach` has assigned `api`.
 */
type Call = (api: GatewayOperations) => Promise<unknown>;
/**
 * What is left out is checked too: without `query` the request must have an empty query, without
 * `csv` it must not ask for `text/csv`, and without `body` it must carry none, apart from
 * `analyzeTerm`.
 */
interface Expected {
  body?: unknown;
  query?: Record<string, string>;
  csv?: boolean;
}

/**
 * The space and the slash make a missing encoding visible: left as it is, the slash would split
 * the key into two path segments.
 */
const C = 'BIO 101/A'; // a course key that needs encoding
const c = 'BIO%20101%2FA';
/**
 * This object and `pollBody` serve both as the argument and as the expected body, which states
 * that the operation passes them on without adding, dropping or renaming a field.
 */
const attendanceBody = { duration: 'PT5M', timezone: 'America/New_York', eventLocation: { lat: 1, lng: 2, radius: 40 } };
const pollBody = { title: 'T', questions: [], timezone: 'UTC', durationInMillis: 60000, saveAsTemplate: false };

// operation, call, method, path below the base address, and what else the request carries
const catalogue: [string, Call, string, string, Expected?][] = [
  ['authenticate', (a) => a.authenticate({ username: 'sam', password: 'pw' }), 'POST', '/authenticate', { body: { username: 'sam', password: 'pw' } }],
  ['resetPassword', (a) => a.resetPassword('sam+test/x@orvella.test'), 'POST', '/resetPassword/sam%2Btest%2Fx%40orvella.test'],
  ['checkUpgrade', (a) => a.checkUpgrade('ios', { appVersion: '1.2.3' }), 'POST', '/os/os/ios/checkUpgrade', { body: { appVersion: '1.2.3' } }],
  ['getFeatures', (a) => a.getFeatures(), 'GET', '/features'],
  ['getFeature', (a) => a.getFeature('a b'), 'GET', '/features/a%20b'],
  ['findDueDateChanges', (a) => a.findDueDateChanges(C, { activityIds: ['1'], lastSyncDateTime: '2025-01-01T00:00:00Z' }), 'POST', `/activities/${c}/findDueDateChanges`, { body: { activityIds: ['1'], lastSyncDateTime: '2025-01-01T00:00:00Z' } }],
  ['getActivityDetail', (a) => a.getActivityDetail(C, 'A?1'), 'GET', `/activities/${c}/A%3F1`],
  ['getStudentActivityDetail', (a) => a.getStudentActivityDetail(C, 'A1', 'G1'), 'GET', `/v2/activities/${c}/A1/G1`],
  ['getActivities', (a) => a.getActivities(C), 'GET', `/activities/${c}`],
  ['getActivityLaunchData', (a) => a.getActivityLaunchData(C, 'A1'), 'GET', `/activities/launchData/${c}/A1`],
  ['validateProtectedActivityPass', (a) => a.validateProtectedActivityPass(C, 'A1', 'secret'), 'POST', `/activities/${c}/A1/checkPassword`, { body: { password: 'secret' } }],
  ['getAnalyticsEngagementsStudent', (a) => a.getAnalyticsEngagementsStudent(C, 'G1'), 'GET', `/analytics/engagements/${c}/G1`],
  ['getAnalyticsEngagements', (a) => a.getAnalyticsEngagements(C), 'GET', `/analytics/engagements/${c}`],
  ['getAttendances', (a) => a.getAttendances(C), 'GET', `/v2/attendances/${c}/instructor`],
  ['getSpecificAttendance', (a) => a.getSpecificAttendance(C, 'T1'), 'GET', `/courses/${c}/instructor/attendances/T1`],
  ['getInstructorLive', (a) => a.getInstructorLive(C), 'GET', `/v2/attendances/${c}/instructor/live`],
  ['createAttendance', (a) => a.createAttendance(C, attendanceBody), 'POST', `/courses/${c}/instructor/attendances/attendance`, { body: attendanceBody }],
  ['completeAttendance', (a) => a.completeAttendance(C, 'T1'), 'POST', `/courses/${c}/instructor/attendances/T1/end`],
  ['deleteAttendance', (a) => a.deleteAttendance(C, 'T1'), 'DELETE', `/courses/${c}/instructor/attendances/T1`],
  ['exportStudentAttendances', (a) => a.exportStudentAttendances(C, '2025-01-01', '2025-01-31'), 'GET', `/courses/${c}/instructor/attendances`, { csv: true, query: { dateAfter: '2025-01-01', dateBefore: '2025-01-31' } }],
  ['bulkUpdateAttendances', (a) => a.bulkUpdateAttendances(C, 'G1', { bulkUpdateAttendances: [{ attendanceId: 'T1', attended: true }] }), 'POST', `/courses/${c}/instructor/attendances/students/G1/bulk`, { body: { bulkUpdateAttendances: [{ attendanceId: 'T1', attended: true }] } }],
  ['bulkUpdateStudentParticipations', (a) => a.bulkUpdateStudentParticipations(C, 'T1', { bulkUpdateStudentParticipations: [{ studentGuid: 'G1', attended: false }] }), 'POST', `/courses/${c}/instructor/attendances/T1/bulk`, { body: { bulkUpdateStudentParticipations: [{ studentGuid: 'G1', attended: false }] } }],
  ['exportSpecificAttendance', (a) => a.exportSpecificAttendance(C, 'T1'), 'GET', `/v2/attendances/${c}/instructor/T1/outcome`, { csv: true }],
  ['getParticipation', (a) => a.getParticipation(C), 'GET', `/v2/attendances/${c}/student/participation`],
  ['getStatistics', (a) => a.getStatistics(C), 'GET', `/v2/attendances/${c}/student/statistics`],
  ['getLive', (a) => a.getLive(C), 'GET', `/v2/attendances/${c}/student/live`],
  ['markAsPresent', (a) => a.markAsPresent(C, 'T1'), 'POST', `/courses/${c}/student/attendances/T1/mark/present`],
  ['getLiveStatus', (a) => a.getLiveStatus(C, 'T1'), 'GET', `/v2/attendances/${c}/student/T1/live`],
  ['getCourseRoster', (a) => a.getCourseRoster(C), 'GET', `/courses/${c}/roster`],
  ['getStudentAttendanceResult', (a) => a.getStudentAttendanceResult(C, 'G1'), 'GET', `/courses/${c}/instructor/attendances/students/G1`],
  ['getDashboard', (a) => a.getDashboard(), 'GET', '/dashboard'],
  ['registerDevice', (a) => a.registerDevice({ appName: 'OrvellaMobile', appVersion: '1', deviceId: 'D', deviceToken: 'F', operatingSystem: 'ios', providerType: 'FIREBASE' }), 'POST', '/devices/register', { body: { appName: 'OrvellaMobile', appVersion: '1', deviceId: 'D', deviceToken: 'F', operatingSystem: 'ios', providerType: 'FIREBASE' } }],
  ['unregisterDevice', (a) => a.unregisterDevice('D/1'), 'DELETE', '/devices/D%2F1'],
  ['syncAnnotations', (a) => a.syncAnnotations('978-0', { bookmarks: [], highlights: [{ cfi: 'x' }], lastSyncDateTime: null }), 'POST', '/annotations/synchronize/978-0', { body: { bookmarks: [], highlights: [{ cfi: 'x' }], lastSyncDateTime: null } }],
  ['getEntitlements', (a) => a.getEntitlements(), 'GET', '/v2/entitlements'],
  ['getSubscription', (a) => a.getSubscription(), 'GET', '/v2/subscription'],
  ['acceptLicense', (a) => a.acceptLicense({ deviceId: 'D', version: '1.0' }), 'POST', '/licenses/acceptances', { body: { deviceId: 'D', version: '1.0' } }],
  ['getStudentReport', (a) => a.getStudentReport(C), 'GET', `/gradebook/${c}/student`],
  ['getCourseReport', (a) => a.getCourseReport(C), 'GET', `/gradebook/${c}/course`],
  ['getSpecificStudentReport', (a) => a.getSpecificStudentReport(C, 'G1'), 'GET', `/gradebook/${c}/students/G1`],
  ['getPollStatistics', (a) => a.getPollStatistics(C, 'P1'), 'GET', `/v2/polls/${c}/P1/statistics`],
  ['getPollQuestions', (a) => a.getPollQuestions(C, 'P1'), 'GET', `/v2/polls/${c}/P1/questions`],
  ['getLiveStudent', (a) => a.getLiveStudent(C), 'GET', `/v2/polls/${c}/student/live`],
  ['getPastPolls', (a) => a.getPastPolls(C), 'GET', `/v2/polls/${c}/student/`],
  ['getStudentPollStatistics', (a) => a.getStudentPollStatistics(C), 'GET', `/v2/polls/${c}/student/statistics`],
  ['submitAnswer', (a) => a.submitAnswer(C, 'P1', { studentAnswersForQuestions: [{ id: 'Q', selectedChoices: ['X'] }] }), 'POST', `/v2/polls/${c}/student/P1`, { body: { studentAnswersForQuestions: [{ id: 'Q', selectedChoices: ['X'] }] } }],
  ['getAnswerStatus', (a) => a.getAnswerStatus(C, 'P1'), 'GET', `/v2/polls/${c}/student/P1`],
  ['getLivePollStatus', (a) => a.getLivePollStatus(C, 'P1'), 'GET', `/v2/polls/${c}/student/P1/live`],
  ['exportPollResults', (a) => a.exportPollResults(C, '2025-01-01', '2025-01-31'), 'GET', `/v2/polls/${c}/instructor/outcome`, { csv: true, query: { dateAfter: '2025-01-01', dateBefore: '2025-01-31' } }],
  ['getPolls', (a) => a.getPolls(C), 'GET', `/v2/polls/${c}/instructor`],
  ['getLivePolls', (a) => a.getLivePolls(C), 'GET', `/v2/polls/${c}/instructor/live`],
  ['savePoll', (a) => a.savePoll({ id: 12, title: 'T', questions: [], hasCorrectAnswer: false, updatedOnDateTime: 'x' }, 12), 'PUT', '/templates/12', { body: { title: 'T', questions: [], hasCorrectAnswer: false } }],
  ['getSavedPolls', (a) => a.getSavedPolls(), 'GET', '/templates'],
  ['deleteSavedPoll', (a) => a.deleteSavedPoll(12), 'DELETE', '/templates/12'],
  ['createPoll', (a) => a.createPoll(C, pollBody), 'POST', `/v2/polls/${c}/instructor`, { body: pollBody }],
  ['getPollParticipants', (a) => a.getPollParticipants(C, 'P1'), 'GET', `/v2/polls/${c}/instructor/P1/participants`],
  ['deletePoll', (a) => a.deletePoll(C, 'P1'), 'DELETE', `/v2/polls/${c}/instructor/P1`],
  ['completePoll', (a) => a.completePoll(C, 'P1'), 'POST', `/v2/polls/${c}/instructor/P1/end`],
  ['getStudentResults', (a) => a.getStudentResults(C, 'P1'), 'GET', `/v2/polls/${c}/instructor/P1`],
  ['exportSpecificPollResults', (a) => a.exportSpecificPollResults(C, 'P1'), 'GET', `/v2/polls/${c}/instructor/P1/outcome`, { csv: true }],
  ['getCompletedPollsForParticularStudent', (a) => a.getCompletedPollsForParticularStudent(C, 'G1'), 'GET', `/v2/polls/${c}/instructor/studentData/G1/completed`],
  ['getPreferences', (a) => a.getPreferences(), 'GET', '/preferences'],
  ['setPreferences', (a) => a.setPreferences({ preferences: { grades: true } }), 'POST', '/preferences', { body: { preferences: { grades: true } } }],
  ['getNumberOfUnreadNotifications', (a) => a.getNumberOfUnreadNotifications(), 'GET', '/v2/notifications/unreadCount'],
  ['getNotifications', (a) => a.getNotifications(), 'GET', '/notifications'],
  ['deleteNotification', (a) => a.deleteNotification('N 1'), 'DELETE', '/notifications/N%201'],
  ['markNotificationRead', (a) => a.markNotificationRead('N1'), 'POST', '/notifications/N1/read'],
  ['getAttemptsList', (a) => a.getAttemptsList(C, 'A1'), 'GET', `/pronounce/${c}/activities/A1/attempts`],
  ['getNewAttempt', (a) => a.getNewAttempt(C, 'A1'), 'GET', `/pronounce/${c}/activities/A1/getNewAttempt`],
  ['submitAttempt', (a) => a.submitAttempt(C, 'A1', 'T1'), 'POST', `/pronounce/${c}/activities/A1/attempts/T1/finalize`],
  ['getAttempt', (a) => a.getAttempt(C, 'A1', 'T1'), 'GET', `/pronounce/${c}/activities/A1/attempts/T1`],
  ['analyzeTerm', (a) => a.analyzeTerm(C, 'A1', 'T 1', 'term&1', '/rec/a.wav'), 'POST', `/pronounce/${c}/activities/A1/analyze`, { query: { attemptId: 'T 1', termId: 'term&1' } }],
  ['getAllChapters', (a) => a.getAllChapters({ isbns: ['978'] }), 'POST', '/chapters/searches', { body: { isbns: ['978'] } }],
  ['getFlashcards', (a) => a.getFlashcards({ isbns: ['978'], chapters: ['ch1', 'ch2'] }), 'POST', '/flashcards/searches', { body: { isbns: ['978'], chapters: ['ch1', 'ch2'] } }],
  ['getUserFlashcards', (a) => a.getUserFlashcards(C, { chapters: ['ch1'] }), 'POST', `/userFlashcards/${c}/searches`, { body: { chapters: ['ch1'] } }],
  ['addFlashcard', (a) => a.addFlashcard(C, { chapterId: 'ch1', image: false, frontContent: 'f', backContent: 'b' }), 'POST', `/userFlashcards/${c}`, { body: { chapterId: 'ch1', image: false, frontContent: 'f', backContent: 'b' } }],
  ['editFlashcard', (a) => a.editFlashcard(C, 'F1', { frontContent: 'f', backContent: 'b', image: true }), 'PUT', `/userFlashcards/${c}/F1`, { body: { frontContent: 'f', backContent: 'b', image: true } }],
];

/**
 * These operations must go through the open client, without a token; any name not listed here is
 * expected on the secured one. An operation that changes sides has to be moved here as well.
 */
const openOperations = new Set(['authenticate', 'resetPassword', 'checkUpgrade', 'getFeatures', 'getFeature']);

describe('the endpoint catalogue', () => {
  // Guards the table as well as the code: adding an operation means updating the count and adding
  // a catalogue row, and adding a group means updating the group count.
  it('has every operation once, merged from nineteen groups in order', () => {
    // Empty objects are enough as clients because building the groups only defines the operations;
    // a group that used its client while being built would fail here.
    const none = {} as HttpClient;
    const groups = groupsInOrder(none, none);
    const names = Object.values(groups).flatMap((group) => Object.keys(group));
    expect(Object.keys(groups)).toHaveLength(19);
    // A name used by two groups would be overwritten without notice when the groups are merged
    // into one object; the set would then be smaller than the list.
    expect(new Set(names).size).toBe(names.length);
    // Compares order too: `Object.keys` gives these names in insertion order, so the merged client
    // must take the groups, and the operations within them, in the same sequence.
    expect(Object.keys(api)).toEqual(names);
    expect(names).toHaveLength(77);
    // Comparing sets ignores the order of the rows but catches an operation without a row, and a
    // row whose name no longer belongs to an operation.
    expect(new Set(catalogue.map(([name]) => name))).toEqual(new Set(names));
  });

  // Rows with four items leave `expected` out, and the default makes them requests with no body,
  // no query and no CSV header.
  it.each(catalogue)('%s', async (name, call, method, path, expected = {}) => {
    await call(api);
    // Exactly one request: a retry or an extra call for a token through this adapter would show up
    // as a second one.
    expect(recorder.requests).toHaveLength(1);
    const request = recorder.last();
    expect(request.method).toBe(method);
    // The path below is compared without the base address, so this line is what shows that the
    // request went to the configured address.
    expect(request.url.startsWith(`${base}/`)).toBe(true);
    expect(request.path).toBe(path);
    // The recorded query holds decoded values: `term&1` coming back whole for `analyzeTerm` shows
    // that the ampersand was encoded and did not start another parameter.
    expect(request.query).toEqual(expected.query ?? {});
    // `analyzeTerm` is left out of the no-body check because it sends a form, whose parts are
    // checked in a suite of their own.
    if (expected.body !== undefined) expect(request.body).toEqual(expected.body);
    else if (name !== 'analyzeTerm') expect(request.body).toBeUndefined();
    // Works in both directions: a CSV export must ask for `text/csv`, and any other operation must
    // not.
    expect(request.headers.Accept === 'text/csv').toBe(expected.csv === true);
    const open = openOperations.has(name);
    // The client and the header are checked separately, so a request sent through the right client
    // but with the wrong token still fails.
    expect(request.instance).toBe(open ? 'open' : 'secured');
    expect(request.headers.Authorization).toBe(open ? undefined : 'Bearer token-1');
  });

  // Only a real number updates an existing template with PUT. The text `'12'` and `NaN` both lead
  // to POST, which creates a new one, so a caller that holds the id as text does not update
  // template 12.
  it.each([
    ['a number', 12, 'PUT', '/templates/12'],
    ['no id', undefined, 'POST', '/templates'],
    ['a numeric text', '12', 'POST', '/templates'],
    ['not a number', Number.NaN, 'POST', '/templates'],
  ])('savePoll with %s', async (_case, templateId, method, path) => {
    await api.savePoll({ id: 3, title: 'T', questions: [], hasCorrectAnswer: true, updatedOnDateTime: 'x' }, templateId);
    expect(recorder.last()).toMatchObject({ method, path, body: { title: 'T', questions: [], hasCorrectAnswer: true } });
    // `toMatchObject` accepts extra fields, so the removal of `id` and `updatedOnDateTime` from
    // the body needs these checks of its own.
    expect(recorder.last().body).not.toHaveProperty('id');
    expect(recorder.last().body).not.toHaveProperty('updatedOnDateTime');
  });

  // URL encoding leaves dots alone, so `..` would pass through it and could climb to the parent
  // path, and an empty id would turn `/activities/C1/<id>` into a different address. Both are
  // refused before a request is made.
  it('refuses a path parameter that cannot be one segment, sending nothing', async () => {
    // `rejects` needs a returned promise: an operation that threw straight from the call would
    // fail this test even with the same message.
    await expect(api.getActivities('..')).rejects.toThrow("Invalid path parameter '..'");
    await expect(api.getActivityDetail('C1', '')).rejects.toThrow();
    expect(recorder.requests).toHaveLength(0);
  });
});

describe('answers', () => {
  const iso = '2025-03-05T14:00:00.000Z';
  // `sendDateTime` holds the same text as the real date fields, so a conversion that went by the
  // look of the value instead of the field name would be caught. The null stands for a date that
  // is not set.
  const activity = { id: '1', dueDateTime: iso, availableDateTime: iso, extensionDueDateTime: null, sendDateTime: iso };

  // the record each answer carries, and its fields that must arrive as dates
  it.each<[string, Call, unknown, (answer: any) => any, string[]]>([
    ['getActivities', (a) => a.getActivities('C'), { activities: [activity] }, (x) => x.activities[0], ['dueDateTime', 'availableDateTime']],
    ['getActivityDetail', (a) => a.getActivityDetail('C', '1'), activity, (x) => x, ['dueDateTime', 'availableDateTime']],
    ['getStudentActivityDetail', (a) => a.getStudentActivityDetail('C', '1', 'G'), activity, (x) => x, ['dueDateTime']],
    ['findDueDateChanges', (a) => a.findDueDateChanges('C', { activityIds: [], lastSyncDateTime: iso }), { activityDueDates: [activity], lastSyncDateTime: iso }, (x) => x.activityDueDates[0], ['dueDateTime']],
    ['getDashboard', (a) => a.getDashboard(), { courses: [{ courseKey: 'C', activities: [activity] }], numberOfUnreadNotifications: 2 }, (x) => x.courses[0].activities[0], ['dueDateTime', 'availableDateTime']],
    ['getEntitlements', (a) => a.getEntitlements(), { courses: [{ courseKey: 'C', startDateTime: iso, endDateTime: iso, expirationDateTime: iso, sendDateTime: iso }], books: [] }, (x) => x.courses[0], ['startDateTime', 'endDateTime', 'expirationDateTime']],
  ])('%s revives its date fields, and only those', async (_name, call, data, recordOf, dateFields) => {
    // The answer is the plain record with its dates as text, as JSON would carry them.
    recorder.respond(() => ({ data }));
    // The answers nest the record differently, for example under `courses[0].activities[0]` for
    // the dashboard, so the row says how to reach it.
    const record = recordOf(await call(api));
    // `toEqual` tells a `Date` from its text, so a field left unconverted fails here.
    for (const field of dateFields) expect(record[field]).toEqual(new Date(iso));
    expect(record.sendDateTime).toBe(iso);
    // The course record of `getEntitlements` has no such field, hence the guard. Where it exists,
    // null must stay null: `new Date(null)` would give the start of 1970, which would read as a
    // due date long past.
    if ('extensionDueDateTime' in record) expect(record.extensionDueDateTime).toBeNull();
  });

  // Conversion belongs to the operation, not to the client as a whole: the same activity record
  // keeps its text dates when it comes through `getActivityLaunchData`.
  it('keeps dates as text in answers without a reviver', async () => {
    recorder.respond(() => ({ data: { activities: [activity] } }));
    expect((await api.getActivityLaunchData('C', '1')) as unknown).toEqual({ activities: [activity] });
    // The sync time of the whole answer stays text, although the activities inside it get `Date`
    // values. It is the same form that the request takes in `lastSyncDateTime`, so it can be
    // passed back without formatting.
    recorder.respond(() => ({ data: { activityDueDates: [], lastSyncDateTime: iso } }));
    expect((await api.findDueDateChanges('C', { activityIds: [], lastSyncDateTime: iso })).lastSyncDateTime).toBe(iso);
  });

  // An export is file content. If the usual JSON parsing ran on it, the second answer would reach
  // the caller as the number 42 instead of the text `42`.
  it('hands the CSV exports their text, even text that would parse as JSON', async () => {
    recorder.respond(() => ({ data: 'name,attended\nSam,true\n', headers: { 'content-type': 'text/csv' } }));
    expect(await api.exportSpecificAttendance('C', 'T')).toBe('name,attended\nSam,true\n');
    recorder.respond(() => ({ data: '42' }));
    expect(await api.exportPollResults('C', '2025-01-01', '2025-01-02')).toBe('42');
  });

  // Keeping CSV answers as text must not extend to failures: the caller gets the same `{status,
  // errors}` record as from other operations, not the unparsed error body.
  it('rejects a failed CSV export with the parsed error record', async () => {
    recorder.respond(() => apiErrorResponse(404, 'NOT_FOUND', 'No such course'));
    await expect(api.exportSpecificPollResults('C', 'P')).rejects.toEqual({ status: 404, errors: [{ code: 'NOT_FOUND', message: 'No such course' }] });
  });

  // Three forms of a bare answer: `3` parses to a number, `LIVE` is not valid JSON and is kept as
  // it came, and `"COMPLETED"` is a JSON string that loses its quotes.
  it('reads the unread count as a bare number and live states as text', async () => {
    recorder.respond(() => ({ data: '3' }));
    expect(await api.getNumberOfUnreadNotifications()).toBe(3);
    recorder.respond(() => ({ data: 'LIVE' }));
    expect(await api.getLiveStatus('C', 'T')).toBe('LIVE');
    recorder.respond(() => ({ data: '"COMPLETED"' }));
    expect(await api.getLivePollStatus('C', 'P')).toBe('COMPLETED');
  });

  // A 404 counts as having no cards, so the caller gets an empty object and needs no error path
  // for it. The next test keeps this exception narrow: a 400 or 500 must still reject.
  it('getUserFlashcards gives {} for a 404', async () => {
    recorder.respond(() => apiErrorResponse(404));
    await expect(api.getUserFlashcards('C', { chapters: ['ch1'] })).resolves.toEqual({});
  });

  it.each([
    ['400', apiErrorResponse(400, 'BAD'), { status: 400, errors: [{ code: 'BAD', message: 'Status 400' }] }],
    ['500', apiErrorResponse(500, 'BOOM'), { status: 500, errors: [{ code: 'BOOM', message: 'Status 500' }] }],
  ])('getUserFlashcards fails with the gateway error on a %s', async (_status, response, expected) => {
    // The row gives a complete answer with an error code but no message of its own, and `Status
    // 400` or `Status 500` is the message expected in its place.
    recorder.respond(() => response);
    await expect(api.getUserFlashcards('C', { chapters: ['ch1'] })).rejects.toEqual(expected);
  });
});

// The file address depends on the platform, so these tests load their own copy of the module for
// each row instead of using the shared `api`.
describe('analyzeTerm', () => {
  // Keeps the parts exactly as they were appended. The standard web `FormData` would turn a `{uri,
  // type, name}` object into the text `[object Object]`, and its fields could no longer be
  // checked.
  class RecordedForm {
    parts: [string, unknown][] = [];
    append(name: string, value: unknown) {
      this.parts.push([name, value]);
    }
  }
  // Read while the suite is being set up, before the first replacement, so `afterEach` puts back
  // the real class and other tests are not left with the recording one.
  const realFormData = global.FormData;
  beforeEach(() => {
    // the phone's FormData keeps file parts as {uri, type, name}
    global.FormData = RecordedForm as unknown as typeof FormData;
  });
  afterEach(() => {
    global.FormData = realFormData;
  });

  it.each([
    ['android', '/data/rec/term 1.wav', 'file:///data/rec/term 1.wav'],
    ['android', 'file:///data/rec/term 1.wav', 'file:///data/rec/term 1.wav'],
    ['ios', '/data/rec/term 1.wav', '/data/rec/term 1.wav'],
  ])('sends the recording as one multipart part on %s, for %p', async (platform, filePath, uri) => {
    // Filled inside the callback below, which runs at once, so it is set before its first use; the
    // exclamation mark tells the type checker so.
    let isolated!: typeof import('./Api');
    // Gives the callback a module registry of its own. The platform has to be set on the device
    // fake from that registry, since the copy loaded earlier is a different object, and before
    // `Api` is loaded, so that a value read at load time is already right.
    jest.isolateModules(() => {
      require('../../platform/device').setDeviceFacts({ platform });
      isolated = require('./Api');
    });
    // A recorder of its own keeps this request apart from the shared one, whose `api` is built on
    // the module copy loaded at the top.
    const local = createRecordingAdapter();
    const api = isolated.Api({
      baseURL: base,
      getToken: async () => 't',
      setToken: async () => undefined,
      getCredentials: async () => ({ username: 'u', password: 'p' }),
      refreshTokens: async () => ({}),
      adapter: local.adapter,
    });
    await api.analyzeTerm('C', 'A', 'T1', 'X1', filePath);
    const request = local.last();
    // The header has no boundary at the point where the adapter receives the request.
    expect(request.headers['Content-Type']).toBe('multipart/form-data');
    expect(request.query).toEqual({ attemptId: 'T1', termId: 'X1' });
    // One part named `file` and nothing else: both ids travel in the query. `name` is the path as
    // the caller gave it, so for a bare Android path `uri` has the prefix and `name` does not.
    expect((request.body as RecordedForm).parts).toEqual([['file', { uri, type: 'audio/wav', name: filePath }]]);
  });
});
