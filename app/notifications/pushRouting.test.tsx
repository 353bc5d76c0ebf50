/*
 * Checks how push messages and links become navigation, read marks and changes of the unread
 * count. The two pure functions are tested with tables of messages. The two hooks are mounted in
 * empty components against a mocked push client, and the handlers they give to its listen call are
 * then called by hand, as the client would do. Subscribing and marking read both run through
 * promises, so the tests flush before they look at the outcome. Routing itself is real;
 * navigation, analytics, the read request and deep link handling are mocks whose calls are the
 * evidence.
 */
import { act, render } from '@testing-library/react-native';

import { book, course, dashboardStateOf, entitlementsStateOf } from '../testing/dashboardFixtures';
import type { DashboardState, EntitlementsState } from '../dashboard/holders';
import { Analytics } from '../services/analytics/Analytics';
import { NavigationService } from '../services/navigation/NavigationService';
import { NotificationsService } from '../services/notifications/NotificationsService';
import { PushNotification } from '../services/notifications/PushNotification';
import { deepLinkNavigation } from './DeepLinkService';
import {
  foregroundCountUpdate,
  studentNotificationRoute,
  useInstructorPushNotifications,
  useStudentPushNotifications,
  type PushRoutingData,
} from './pushRouting';

// Jest hoists these calls above the imports, so the routing module gets the replacements when it
// loads. Factories that need another module call require inside, because the imported names are
// not set yet when they run.
jest.mock('../platform/links', () => require('../platform/links/fake'));
jest.mock('../services/analytics/Analytics', () => require('../testing/analyticsMock').analyticsMock());
jest.mock('../services/navigation/NavigationService', () => ({ NavigationService: { navigate: jest.fn() } }));
jest.mock('../services/notifications/NotificationsService', () => ({ NotificationsService: { markNotificationRead: jest.fn() } }));
jest.mock('../services/notifications/PushNotification', () => ({
  PushNotification: { initialize: jest.fn(), listen: jest.fn(), unlisten: jest.fn() },
}));
jest.mock('./DeepLinkService', () => ({ deepLinkNavigation: jest.fn() }));

/**
 * BIO is the one course the user has; GONE in the tables below stands for a course that is missing
 * from this map.
 */
const coursesMap = new Map([['BIO', course('BIO', 'Biology')]]);

describe('studentNotificationRoute', () => {
  // Each row gives a name, the message and the expected route. The rows with BIO and GONE differ
  // on purpose: for the two gradebook categories an unknown course removes the route but keeps
  // markRead, while the default branch does not look at the map at all.
  it.each<[string, PushRoutingData, ReturnType<typeof studentNotificationRoute>]>([
    ['a digest opens the list, unmarked', { category: 'BATCH', id: 'n1', courseKey: 'BIO' }, { route: 'Notifications', markRead: false }],
    [
      'a grade of one of the user\'s courses opens the gradebook detail',
      { category: 'Grades', id: 'n1', courseKey: 'BIO', activityId: 'a1' },
      { route: 'GradebookActivityDetail', params: { courseKey: 'BIO', activityId: 'a1' }, markRead: true },
    ],
    [
      'an instructor message of one of the user\'s courses opens the gradebook detail',
      { category: 'InstructorCommunications', id: 'n1', courseKey: 'BIO', activityId: 'a1' },
      { route: 'GradebookActivityDetail', params: { courseKey: 'BIO', activityId: 'a1' }, markRead: true },
    ],
    ['a grade of another course goes nowhere but is marked read', { category: 'Grades', id: 'n1', courseKey: 'GONE', activityId: 'a1' }, { markRead: true }],
    ['a grade without a course goes nowhere but is marked read', { category: 'Grades', id: 'n1' }, { markRead: true }],
    [
      'any other category opens the activity detail',
      { category: 'LastMinReminder', id: 'n1', courseKey: 'BIO', activityId: 'a1' },
      { route: 'ActivityDetail', params: { courseKey: 'BIO', activityId: 'a1' }, markRead: true },
    ],
    [
      'a message of another course still opens the activity detail',
      { category: 'StudentSpecificDueDateChange', courseKey: 'GONE', activityId: 'a1' },
      { route: 'ActivityDetail', params: { courseKey: 'GONE', activityId: 'a1' }, markRead: true },
    ],
    [
      'no category opens the activity detail',
      { courseKey: 'BIO', activityId: 'a1' },
      { route: 'ActivityDetail', params: { courseKey: 'BIO', activityId: 'a1' }, markRead: true },
    ],
    ['the category is matched as written', { category: 'grades', courseKey: 'BIO', activityId: 'a1' }, { route: 'ActivityDetail', params: { courseKey: 'BIO', activityId: 'a1' }, markRead: true }],
  ])('%s', (_case, data, expected) => {
    // toEqual treats a property that is undefined like one that is absent, so a result without a
    // route matches an expectation that leaves route out.
    expect(studentNotificationRoute(data, coursesMap)).toEqual(expected);
  });
});

describe('foregroundCountUpdate', () => {
  // These counts replace the old one. The value 0 has to come back as the number 0 and not as
  // undefined, because the student hook skips the update on undefined alone. ' 12 ' is trimmed to
  // '12' before the digit test and becomes 12.
  it.each<[string, PushRoutingData | undefined, number | undefined]>([
    ['a digest sets its count', { type: 'BATCH', unreadNotificationsCount: '7' }, 7],
    ['a digest of zero sets zero', { type: 'BATCH', unreadNotificationsCount: '0' }, 0],
    ['a digest count with blanks around it', { type: 'BATCH', unreadNotificationsCount: ' 12 ' }, 12],
  ])('%s', (_case, data, count) => {
    expect(foregroundCountUpdate(data)).toBe(count);
  });

  // An undefined result means no change. '-2' and '2.5' fail the digits-only pattern, and so does
  // the empty text, since the pattern needs at least one digit. '99999999999999999999' passes it,
  // but Number gives 1e20, above the largest safe integer, so it is dropped as well.
  it.each<[string, PushRoutingData | undefined]>([
    ['a digest without a count', { type: 'BATCH' }],
    ['a digest with a negative count', { type: 'BATCH', unreadNotificationsCount: '-2' }],
    ['a digest with a fraction', { type: 'BATCH', unreadNotificationsCount: '2.5' }],
    ['a digest with text', { type: 'BATCH', unreadNotificationsCount: 'many' }],
    ['a digest with an empty count', { type: 'BATCH', unreadNotificationsCount: '' }],
    ['a digest with a count beyond exact numbers', { type: 'BATCH', unreadNotificationsCount: '99999999999999999999' }],
    ['a message without a type', { category: 'Grades' }],
    ['a message with an empty type', { type: '' }],
    ['no data', undefined],
  ])('%s leaves the count alone', (_case, data) => {
    expect(foregroundCountUpdate(data)).toBeUndefined();
  });

  // Lower-case 'batch' belongs here: the type is compared exactly, so it counts as an ordinary
  // message and not as a digest.
  it.each([['Grades'], ['StudentSpecificActivityCreated'], ['batch']])('a message of type %s raises the count by one', (type) => {
    const update = foregroundCountUpdate({ type });
    // The increment is a function of the current count and not a number, so several messages
    // arriving before the next render each add one instead of overwriting each other.
    expect(typeof update).toBe('function');
    expect((update as (count: number) => number)(4)).toBe(5);
  });
});

/**
 * The arguments of listen as a tuple, taken from its real signature: opened handler, link handler,
 * then the optional foreground handler.
 */
type Handlers = Parameters<typeof PushNotification.listen>;
/**
 * Returns the handlers of the subscription and at the same time asserts that there is exactly one,
 * so a hook that subscribes twice fails in every test that goes through here.
 */
const listened = (): Handlers => {
  const calls = jest.mocked(PushNotification.listen).mock.calls;
  expect(calls).toHaveLength(1);
  return calls[0];
};

/**
 * An empty async act lets pending promise steps and the React updates they cause finish. The hooks
 * load the push client through a promise, so listen has not been called right after render.
 */
const flush = () => act(async () => {});

/**
 * Hooks run only inside a component; this one renders nothing and passes its props on, so a
 * rerender with new props acts like a change of the dashboard's state.
 */
function StudentHooks(props: { dashboardState: DashboardState; entitlementsState: EntitlementsState }) {
  useStudentPushNotifications(props);
  return null;
}
function InstructorHooks(props: { entitlementsState: EntitlementsState }) {
  useInstructorPushNotifications(props);
  return null;
}

const records = { courses: [course('BIO', 'Biology', { bookIsbns: ['bk'] })], books: [book('bk', 'Biology Text', ['BIO'], 'S3')] };

// Some tests replace these answers with a rejection. Setting them again before each test keeps
// such a failure from carrying over into the next one.
beforeEach(() => {
  jest.mocked(PushNotification.initialize).mockResolvedValue(undefined);
  jest.mocked(NotificationsService.markNotificationRead).mockResolvedValue(undefined);
});

describe('the student push hook', () => {
  it('starts the push client on mount, listens once loading has ended, and stops when the dashboard closes', async () => {
    // Loading counts as ended when neither state is loading. First the entitlements alone are
    // loading, then the dashboard alone, and neither combination may subscribe.
    const entitlements = entitlementsStateOf(records, { isLoading: true });
    const dashboard = dashboardStateOf([], { isLoading: false });
    const view = render(<StudentHooks dashboardState={dashboard} entitlementsState={entitlements} />);
    await flush();
    expect(PushNotification.initialize).toHaveBeenCalledTimes(1);
    expect(PushNotification.listen).not.toHaveBeenCalled();

    view.rerender(<StudentHooks dashboardState={{ ...dashboard, isLoading: true }} entitlementsState={{ ...entitlements, isLoading: false }} />);
    await flush();
    expect(PushNotification.listen).not.toHaveBeenCalled();

    view.rerender(<StudentHooks dashboardState={dashboard} entitlementsState={{ ...entitlements, isLoading: false }} />);
    await flush();
    // A refresh is not loading: isLoading stays false, the subscribing effect does not run again,
    // and listen keeps its single call.
    view.rerender(<StudentHooks dashboardState={dashboard} entitlementsState={{ ...entitlements, isLoading: false, isRefreshing: true }} />);
    await flush();
    expect(listened()[2]).toEqual(expect.any(Function));
    expect(PushNotification.unlisten).not.toHaveBeenCalled();

    // Closing ends the one subscription. The count of initialize is still 1 after three rerenders,
    // because its effect has no dependencies.
    view.unmount();
    expect(PushNotification.unlisten).toHaveBeenCalledTimes(1);
    expect(PushNotification.initialize).toHaveBeenCalledTimes(1);
  });

  // Initializing and listening are separate promise chains, so a refused permission costs neither
  // the subscription nor an unhandled rejection.
  it('ignores a failing start', async () => {
    jest.mocked(PushNotification.initialize).mockRejectedValue(new Error('denied'));
    render(<StudentHooks dashboardState={dashboardStateOf()} entitlementsState={entitlementsStateOf(records)} />);
    await flush();
    expect(PushNotification.listen).toHaveBeenCalledTimes(1);
  });

  // The cleanup calls unlisten on the client it holds. None was stored here, so nothing is ended,
  // and the second flush gives a late subscription the chance to show up.
  it('never listens when the dashboard closes before loading ends', async () => {
    const view = render(<StudentHooks dashboardState={dashboardStateOf([], { isLoading: true })} entitlementsState={entitlementsStateOf(records)} />);
    await flush();
    view.unmount();
    await flush();
    expect(PushNotification.listen).not.toHaveBeenCalled();
    expect(PushNotification.unlisten).not.toHaveBeenCalled();
  });

  // Renders a student dashboard whose loading has ended and returns the three handlers with the
  // states behind them. The cast drops undefined from the foreground handler, which the student
  // hook does pass.
  async function listeningStudent() {
    const dashboard = dashboardStateOf();
    const entitlements = entitlementsStateOf(records);
    render(<StudentHooks dashboardState={dashboard} entitlementsState={entitlements} />);
    await flush();
    const [opened, link, foreground] = listened();
    return { dashboard, entitlements, opened, link, foreground: foreground as NonNullable<Handlers[2]> };
  }

  it('follows the link of an opened notification with the current maps, marking nothing read', async () => {
    const { opened, entitlements } = await listeningStudent();
    // The message also carries a category, an id and a known course, enough to open the gradebook
    // and be marked read. The link takes precedence and returns before any of that.
    opened({ deepLink: 'https://orvella.test/Poll', category: 'Grades', id: 'n1', courseKey: 'BIO' });
    await flush();
    expect(deepLinkNavigation).toHaveBeenCalledWith('https://orvella.test/Poll', entitlements.coursesMap, entitlements.booksMap);
    expect(NavigationService.navigate).not.toHaveBeenCalled();
    expect(NotificationsService.markNotificationRead).not.toHaveBeenCalled();
  });

  it('opens a grade and marks it read; the count drops and "Read" is logged once that succeeds', async () => {
    const { opened, dashboard } = await listeningStudent();
    opened({ category: 'Grades', id: 'n7', courseKey: 'BIO', activityId: 'a1' });
    expect(NavigationService.navigate).toHaveBeenCalledWith('GradebookActivityDetail', { courseKey: 'BIO', activityId: 'a1' });
    // Navigation happens at once, but the count must wait for the server's answer, so it is still
    // untouched before the flush.
    expect(dashboard.reduceNumberOfUnreadNotifications).not.toHaveBeenCalled();
    await flush();
    expect(NotificationsService.markNotificationRead).toHaveBeenCalledWith('n7');
    expect(dashboard.reduceNumberOfUnreadNotifications).toHaveBeenCalledTimes(1);
    expect(Analytics.logEvent).toHaveBeenCalledWith('Message', 'Read');
  });

  // The route is missing but markRead is true, so the unread count still goes down by this
  // notification.
  it('marks a grade of a course the user lacks read without navigating', async () => {
    const { opened, dashboard } = await listeningStudent();
    opened({ category: 'Grades', id: 'n7', courseKey: 'GONE', activityId: 'a1' });
    await flush();
    expect(NavigationService.navigate).not.toHaveBeenCalled();
    expect(dashboard.reduceNumberOfUnreadNotifications).toHaveBeenCalledTimes(1);
  });

  // The student is taken to the activity whatever becomes of the read request. On an error the
  // lowering of the count and the log entry are both skipped, so the badge keeps agreeing with
  // what the server still holds as unread.
  it('leaves the count as it was when the read mark fails', async () => {
    jest.mocked(NotificationsService.markNotificationRead).mockRejectedValue(new Error('Network Error'));
    const { opened, dashboard } = await listeningStudent();
    opened({ category: 'LastMinReminder', id: 'n7', courseKey: 'BIO', activityId: 'a1' });
    await flush();
    expect(NavigationService.navigate).toHaveBeenCalledWith('ActivityDetail', { courseKey: 'BIO', activityId: 'a1' });
    expect(dashboard.reduceNumberOfUnreadNotifications).not.toHaveBeenCalled();
    expect(Analytics.logEvent).not.toHaveBeenCalled();
  });

  it('opens the list for a digest without marking anything read', async () => {
    const { opened } = await listeningStudent();
    opened({ category: 'BATCH', id: 'n7' });
    await flush();
    // A digest has a route but no params, so undefined is handed on as the second argument.
    expect(NavigationService.navigate).toHaveBeenCalledWith('Notifications', undefined);
    expect(NotificationsService.markNotificationRead).not.toHaveBeenCalled();
  });

  it('sets or raises the count for foreground messages and leaves it for data without a type', async () => {
    // Four messages give two updates. The digest sets 9, the grade adds one, the third has a
    // category but no type, and 'NaN' is not made of digits. Applied to 9, the second update gives
    // 10.
    const { foreground, dashboard } = await listeningStudent();
    foreground({ type: 'BATCH', unreadNotificationsCount: '9' });
    foreground({ type: 'Grades' });
    foreground({ category: 'Grades' });
    foreground({ type: 'BATCH', unreadNotificationsCount: 'NaN' });
    const updates = jest.mocked(dashboard.setNumberOfUnreadNotifications).mock.calls.map(([update]) => update);
    expect(updates).toHaveLength(2);
    expect(updates[0]).toBe(9);
    expect((updates[1] as (count: number) => number)(9)).toBe(10);
  });

  it('follows a link from the push client once, however many times it is handed over at once', async () => {
    const { link, entitlements } = await listeningStudent();
    // The clock is faked after the setup, so rendering and flushing run on real timers. Jest's
    // fake timers also replace Date, which is what the repeat window is measured with.
    jest.useFakeTimers({ now: new Date('2026-03-02T09:00:00Z') });
    try {
      link('https://orvella.test/Settings', { launching: false });
      link('https://orvella.test/Settings', { launching: false });
      expect(deepLinkNavigation).toHaveBeenCalledTimes(1);
      expect(deepLinkNavigation).toHaveBeenCalledWith('https://orvella.test/Settings', entitlements.coursesMap, entitlements.booksMap);
      // A different URL is followed even at the same instant, because the window compares with the
      // last link only.
      link('https://orvella.test/ELibrary', { launching: false });
      // Exactly 2000 ms later the difference is no longer below the window of 2000, so the same
      // URL counts as a new tap and is followed again.
      jest.advanceTimersByTime(2000);
      link('https://orvella.test/ELibrary', { launching: false });
      expect(jest.mocked(deepLinkNavigation).mock.calls.map(([url]) => url)).toEqual([
        'https://orvella.test/Settings',
        'https://orvella.test/ELibrary',
        'https://orvella.test/ELibrary',
      ]);
    } finally {
      // Done in finally so that a failed expectation does not leave the later tests on a stopped
      // clock.
      jest.useRealTimers();
    }
  });
});

describe('the instructor push hook', () => {
  it('listens without a foreground handler, follows links and ignores notifications without one', async () => {
    const entitlements = entitlementsStateOf(records, { isInstructor: true });
    const view = render(<InstructorHooks entitlementsState={entitlements} />);
    await flush();
    const [opened, link, foreground] = listened();
    // With no foreground handler, messages arriving while the instructor has the app open do not
    // touch an unread count.
    expect(foreground).toBeUndefined();
    opened({ category: 'Grades', id: 'n1', courseKey: 'BIO', activityId: 'a1' });
    opened({ category: 'BATCH' });
    // Marking read would start in a later promise step, so the flush has to come before the checks
    // that nothing happened.
    await flush();
    expect(NavigationService.navigate).not.toHaveBeenCalled();
    expect(NotificationsService.markNotificationRead).not.toHaveBeenCalled();
    opened({ deepLink: '/Gradebook' });
    // The last followed link is kept at module level and outlives a dashboard. A URL not used
    // earlier in these tests cannot be taken for a repeat.
    link('/Attendance', { launching: false });
    expect(jest.mocked(deepLinkNavigation).mock.calls.map(([url]) => url)).toEqual(['/Gradebook', '/Attendance']);
    view.unmount();
    expect(PushNotification.unlisten).toHaveBeenCalledTimes(1);
  });
});
