/*
 * Checks how gateway preference replies become screen rows, what is posted back, and how the
 * announcements opt-in reaches the analytics user properties. The service under test is real; each
 * case sets the reply of the mocked gateway call and compares what comes out at the other end.
 * Analytics and secure storage are stateful fakes, reset before each case so that recorded calls
 * and a stored token do not carry over.
 */
import { analyticsCalls, failAnalytics, resetAnalytics } from '../../platform/analytics/fake';
import { resetSecureStore, secureStore } from '../../platform/secureStore/fake';
import { unsignedToken } from '../../testing/http/recordingAdapter';
import { GatewayApi } from '../api/GatewayApi';
import {
  checkUserPreferenceGetInAppMessages,
  getNotificationsPreferences,
  saveNotificationsPreferences,
  updateFirebaseInAppMessagingState,
} from './NotificationsService';

// Jest lifts these calls above the imports, so each factory has to load its fake with `require`
// itself. It gets the same module instance as the imports above, which is why `failAnalytics`
// changes what the service meets.
jest.mock('../../platform/analytics', () => require('../../platform/analytics/fake'));
jest.mock('../../platform/secureStore', () => require('../../platform/secureStore/fake'));
jest.mock('../../platform/storage', () => require('../../platform/storage/fake'));
jest.mock('../api/GatewayApi', () => ({ GatewayApi: { getPreferences: jest.fn(), setPreferences: jest.fn() } }));

const getPreferences = jest.mocked(GatewayApi.getPreferences);
const setPreferences = jest.mocked(GatewayApi.setPreferences);
/**
 * A zero timeout fires after the promise callbacks already queued, so work the service started
 * without awaiting it can show up first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Writes the expected rows out instead of taking them from the service, so a changed order or
 * label fails. `rowsOn('grades')` gives five rows with only the third one on.
 */
const rowsOn = (...on: string[]) =>
  [
    ['datesAndReminders', 'Due Date Updates'],
    ['lastMinuteReminders', 'Due Date Reminders'],
    ['grades', 'Score Changes'],
    ['instructorCommunications', 'Instructor Communications'],
    ['brevikAlerts', 'Orvella Announcements'],
  ].map(([type, title]) => ({ type, title, isOptIn: on.includes(type), shouldDisplay: true }));

beforeEach(() => {
  resetAnalytics();
  resetSecureStore();
  // The service chains `.catch` on this result, so a mock returning plain undefined would make the
  // read itself throw.
  setPreferences.mockResolvedValue(undefined);
});

describe('getNotificationsPreferences', () => {
  // The last column says whether defaults are saved, which happens only when the reply holds
  // nothing besides `setupModalShown`. `calendarSync` makes no row but counts as a stored entry,
  // so that case has every row off and still saves nothing.
  it.each<[string, object, ReturnType<typeof rowsOn>, boolean | undefined, boolean]>([
    ['only the prompt flag', { setupModalShown: true }, rowsOn(), true, true],
    ['nothing at all', {}, rowsOn(), undefined, true],
    ['one type on', { grades: true, setupModalShown: false }, rowsOn('grades'), false, false],
    ['the calendar opt-in only, which makes no row', { calendarSync: true }, rowsOn(), undefined, false],
    ['every type on', { datesAndReminders: true, lastMinuteReminders: true, grades: true, instructorCommunications: true, brevikAlerts: true }, rowsOn('datesAndReminders', 'lastMinuteReminders', 'grades', 'instructorCommunications', 'brevikAlerts'), undefined, false],
  ])('for a reply with %s', async (_case, reply, settings, setupModalShown, saved) => {
    getPreferences.mockResolvedValue(reply as never);
    await expect(getNotificationsPreferences()).resolves.toEqual({ settings, setupModalShown });
    await settle();
    expect(setPreferences.mock.calls).toEqual(
      saved
        ? [[{ preferences: { datesAndReminders: false, lastMinuteReminders: false, grades: false, instructorCommunications: false, brevikAlerts: false, ...(setupModalShown === undefined ? {} : { setupModalShown }) } }]]
        : [],
    );
  });

  it('does not wait for, or fail with, the save of the all-off preferences', async () => {
    getPreferences.mockResolvedValue({ setupModalShown: false } as never);
    setPreferences.mockRejectedValue(new Error('Network Error'));
    await expect(getNotificationsPreferences()).resolves.toMatchObject({ settings: rowsOn() });
  });

  it('fails when the read fails', async () => {
    getPreferences.mockRejectedValue(new Error('Network Error'));
    await expect(getNotificationsPreferences()).rejects.toThrow('Network Error');
  });
});

it('posts each row’s opt-in, then the prompt flag', async () => {
  await saveNotificationsPreferences(rowsOn('grades') as never, true);
  const [[body]] = setPreferences.mock.calls;
  expect(body).toEqual({ preferences: { datesAndReminders: false, lastMinuteReminders: false, grades: true, instructorCommunications: false, brevikAlerts: false, setupModalShown: true } });
  // `toEqual` ignores key order, so the flag's place at the end needs a check of its own.
  expect(Object.keys(body.preferences).at(-1)).toBe('setupModalShown');
});

describe('the announcements opt-in in the analytics user properties', () => {
  // An undefined role leaves `orvellaUserRole` out, whereas false is a known role and gives
  // 'Student'.
  it.each<[string, boolean, boolean | undefined, [string, string][]]>([
    ['a student opting in', true, false, [['orvellaAnnouncements', 'true'], ['orvellaUserRole', 'Student']]],
    ['an instructor opting out', false, true, [['orvellaAnnouncements', 'false'], ['orvellaUserRole', 'Instructor']]],
    ['no role given', true, undefined, [['orvellaAnnouncements', 'true']]],
  ])('sets the properties, then logs the event, for %s', async (_case, optIn, isInstructor, properties) => {
    await updateFirebaseInAppMessagingState(optIn, isInstructor);
    // The properties are set side by side but start in entry order, and the event waits until they
    // have settled, so one fixed list can be expected.
    expect(analyticsCalls()).toEqual([
      ...properties.map(([name, value]) => ({ type: 'userProperty', name, value })),
      { type: 'event', name: 'set_user_prop', params: {} },
    ]);
  });

  it('never fails', async () => {
    failAnalytics(new Error('analytics down'));
    await expect(updateFirebaseInAppMessagingState(true, false)).resolves.toBeUndefined();
  });

  it.each([
    ['an instructor', { role: 'INSTRUCTOR', pdrsValidatedInstructor: true }, 'Instructor', 'true'],
    ['a student', { role: 'STUDENT' }, 'Student', 'false'],
  ])('mirrors the preference of %s after sign-in', async (_case, claims, role, announcements) => {
    await secureStore.setSecret('Key_Token', unsignedToken({ guid: 'g-1', firstName: 'A', lastName: 'B', sub: 's', ...claims }));
    getPreferences.mockResolvedValue({ brevikAlerts: announcements === 'true', grades: true } as never);
    await checkUserPreferenceGetInAppMessages();
    expect(analyticsCalls()).toEqual([
      { type: 'userProperty', name: 'orvellaAnnouncements', value: announcements },
      { type: 'userProperty', name: 'orvellaUserRole', value: role },
      { type: 'event', name: 'set_user_prop', params: {} },
    ]);
  });

  it('fails with no signed-in user', async () => {
    // The preferences load here, so the failure comes from the user missing in the emptied secure
    // store; it rejects the joint read before analytics is touched.
    getPreferences.mockResolvedValue({ grades: true } as never);
    await expect(checkUserPreferenceGetInAppMessages()).rejects.toThrow('User info not found');
    expect(analyticsCalls()).toEqual([]);
  });
});
