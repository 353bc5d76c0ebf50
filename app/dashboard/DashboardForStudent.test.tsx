/*
 * Renders the student dashboard with made-up courses, books and activities and checks the cards,
 * their notices, what presses open and log, the empty texts and the refresh. Two further groups
 * follow work that runs beside the drawing: fetching the unread count when the app becomes active,
 * and syncing the calendar after a load. Services answer through mocks that are given defaults
 * before each test, and a test overrides them for its own case. Since much of this work is
 * asynchronous, the tests wait inside act before they check its outcome.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { emitAppState, resetAppState } from '../platform/appState/fake';
import { Analytics } from '../services/analytics/Analytics';
import { CalendarService } from '../services/calendar/CalendarService';
import { Config } from '../services/config/Config';
import { NavigationService } from '../services/navigation/NavigationService';
import { getNumberOfUnreadNotifications } from '../services/notifications/NotificationsService';
import { DAY } from '../services/utils/dates';
import { ActivityProvider } from '../services/navigation/ActivityProvider';
import { DashboardForStudent, noCoursesAndBooksText, noCoursesText } from './DashboardForStudent';
import { activity, book, course, dashboardStateOf, entitlementsStateOf } from '../testing/dashboardFixtures';

jest.mock('../platform/device', () => require('../platform/device/fake'));
jest.mock('../platform/network', () => require('../platform/network/fake'));
jest.mock('../platform/messaging', () => require('../platform/messaging/fake'));
jest.mock('../platform/notifications', () => require('../platform/notifications/fake'));
jest.mock('../platform/links', () => require('../platform/links/fake'));
jest.mock('../platform/settings', () => require('../platform/settings/fake'));
// The same fake is imported above for emitAppState, so an event sent by a test reaches the
// component under test.
jest.mock('../platform/appState', () => require('../platform/appState/fake'));
jest.mock('../platform/dimensions', () => require('../platform/dimensions/fake'));
jest.mock('../platform/storage', () => require('../platform/storage/fake'));
jest.mock('../services/analytics/Analytics', () => require('../testing/analyticsMock').analyticsMock());
jest.mock('../services/navigation/NavigationService', () => ({
  NavigationService: { launchTabNavigator: jest.fn(), navigate: jest.fn() },
}));
// A bare mock returns undefined; beforeEach makes this one and the calendar mock return promises.
jest.mock('../services/notifications/NotificationsService', () => ({ getNumberOfUnreadNotifications: jest.fn() }));
jest.mock('../services/calendar/CalendarService', () => ({ CalendarService: { syncActivitiesToCalendar: jest.fn() } }));

// Monday 2026-03-02, 09:00 in the test time zone.
const now = new Date('2026-03-02T09:00:00-05:00');
/**
 * The offset is counted from a Monday morning, so at(2) is Wednesday 4 March and at(8) is Tuesday
 * of the following week.
 */
const at = (days: number) => new Date(now.getTime() + days * DAY);

const bio = book('bk-bio', 'Biology Text', ['BIO'], 'S3');
const chemFL = book('bk-chem', 'Chemistry Reader', ['CHEM'], 'FL');
const hist = book('bk-hist', 'History Reader', ['HIST'], 'VS');
const econ = book('bk-econ', 'Economics', ['ECON'], 'S3');
/**
 * Each course stands for one case: BIO has an S3 book, CHEM only an FL book, HIST is unsupported
 * but has a book, ECON is unpaid and expired a day ago, and ART is unsupported without a book.
 */
const records = {
  courses: [
    course('BIO', 'Biology', { bookIsbns: ['bk-bio'] }),
    course('CHEM', 'Chemistry', { bookIsbns: ['bk-chem'] }),
    course('HIST', 'History', { supported: false, bookIsbns: ['bk-hist'] }),
    course('ECON', 'Economics', { paidInFull: false, expirationDateTime: at(-1), bookIsbns: ['bk-econ'] }),
    course('ART', 'Art', { supported: false }),
  ],
  books: [bio, chemFL, hist, econ],
};

/**
 * The label of the title row carries the course title, so removing the prefix gives the titles in
 * drawing order.
 */
const courseTitles = () => screen.getAllByLabelText(/^Navigate to /).map((row) => row.props.accessibilityLabel.replace('Navigate to ', ''));

/**
 * The default states are built anew on each call and handed back with the view, so a test can
 * check the mocks inside the very states it rendered.
 */
function draw(entitlements = entitlementsStateOf(records), dashboard = dashboardStateOf()) {
  const view = render(
    <ActivityProvider>
      <DashboardForStudent entitlementsState={entitlements} dashboardState={dashboard} />
    </ActivityProvider>,
  );
  return { ...view, entitlements, dashboard };
}

beforeEach(() => {
  // Pins the date as well as the timers; expiry and the due week are judged against it.
  jest.useFakeTimers({ now });
  resetAppState();
  jest.mocked(CalendarService.syncActivitiesToCalendar).mockResolvedValue(undefined);
  jest.mocked(getNumberOfUnreadNotifications).mockResolvedValue(0);
  // The redesign is off unless a test turns it on, so the other tests see the activity cards.
  jest.spyOn(Config, 'dashboardRedesignEnabled').mockReturnValue(false);
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the student dashboard', () => {
  it('shows a card per course, supported first and by title, each with its notice', () => {
    draw();
    // Alphabetical order holds within each group only: Art comes after Economics because it is
    // unsupported.
    expect(courseTitles()).toEqual(['Biology', 'Chemistry', 'Economics', 'Art', 'History']);
    expect(screen.getByText('Temporary Access Expired')).toBeTruthy();
    expect(screen.getByText('Product not supported')).toBeTruthy();
    // This notice belongs to History, which has a book; Art, without one, gets the notice above.
    // Each lookup by text also fails if the notice appears twice.
    expect(screen.getByText('Only the reader and study tools are supported for this course.')).toBeTruthy();
  });

  it('draws an expired course at half opacity and ignores presses on its title and entry cards', () => {
    draw();
    const title = screen.getByLabelText('Navigate to Economics');
    expect(title).toBeDisabled();
    expect(title).toHaveStyle({ opacity: 0.5 });
    // Three separate touch targets are pressed, because each has to honour the disabled state by
    // itself. Checking analytics too shows that a press is stopped before it is logged.
    fireEvent.press(title);
    fireEvent.press(screen.getByLabelText('Select E Book For Economics'));
    fireEvent.press(screen.getByLabelText('Select Study Tools For Economics'));
    expect(NavigationService.launchTabNavigator).not.toHaveBeenCalled();
    expect(Analytics.logEvent).not.toHaveBeenCalled();
  });

  it('opens a reader-only course with its notice, and logs the launch', () => {
    draw();
    fireEvent.press(screen.getByLabelText('Navigate to History'));
    // An undefined property matches a missing one in this comparison, so subRouteName may be left
    // out of the call; a title press names no sub-route.
    expect(NavigationService.launchTabNavigator).toHaveBeenCalledWith({
      selectedBook: hist,
      selectedCourse: expect.objectContaining({ courseKey: 'HIST', supported: false }),
      booksForCourse: [hist],
      subRouteName: undefined,
    });
    // Comparing the whole list of calls fixes their number and order: LAUNCH first, then LOAD, and
    // nothing else.
    expect(jest.mocked(Analytics.logEvent).mock.calls).toEqual([
      ['COURSE', 'LAUNCH', { courseKey: 'HIST' }],
      ['COURSE', 'LOAD', { courseKey: 'HIST' }],
    ]);
  });

  it('opens a course once for two presses within a second', () => {
    draw();
    const title = screen.getByLabelText('Navigate to Biology');
    fireEvent.press(title);
    // Moves the fake clock to half a second after the first press, still inside the interval in
    // which a repeated press is dropped.
    act(() => jest.advanceTimersByTime(500));
    fireEvent.press(title);
    expect(NavigationService.launchTabNavigator).toHaveBeenCalledTimes(1);
  });

  it('offers only the e-book card for a course whose only book is FL, and logs the FL reader', () => {
    draw();
    // The query form returns null for a missing card, where the get form would throw.
    expect(screen.queryByLabelText('Select Study Tools For Chemistry')).toBeNull();
    fireEvent.press(screen.getByLabelText('Select E Book For Chemistry'));
    expect(Analytics.logEvent).toHaveBeenCalledWith('FLReader', 'LaunchFromDashboard', { PRODUCT_ISBN: 'bk-chem', ISBN: 'isbn-bk-chem' });
    // Unlike a press on the title, an entry card names the sub-route to open, here the e-book.
    expect(NavigationService.launchTabNavigator).toHaveBeenCalledWith(expect.objectContaining({ selectedBook: chemFL, subRouteName: 'EBook' }));
  });

  it('opens the study tools of a course with an S3 book', () => {
    draw();
    fireEvent.press(screen.getByLabelText('Select Study Tools For Biology'));
    expect(Analytics.logEvent).toHaveBeenCalledWith('StudyTools', 'OpenFromDashboard', { courseKey: 'BIO' });
    expect(NavigationService.launchTabNavigator).toHaveBeenCalledWith(expect.objectContaining({ selectedBook: bio, subRouteName: 'StudyTools' }));
  });

  // With today being Monday 2 March, 2 days ahead is Wednesday of this week and 8 days ahead is
  // Tuesday 10 March, outside it.
  it.each([
    ['due this week', 2, true],
    ['due next week only', 8, false],
  ])('shows the link to the activities due this week for activities %s: %s', (_name, days, shown) => {
    draw(entitlementsStateOf(records), dashboardStateOf([activity('a1', 'BIO', { dueDateTime: at(days) })]));
    // Turns presence into a boolean so that one assertion serves both rows of the table.
    expect(screen.queryByLabelText('See activities due this week for Biology') !== null).toBe(shown);
  });

  it('shows activity cards with their icons and due date, instead of the entry cards', () => {
    draw(
      entitlementsStateOf(records),
      dashboardStateOf([activity('a1', 'BIO', { type: 'RSS_FEED', name: 'Weekly feed', dueDateTime: at(2), grading: { countsTowardsGrade: true } })]),
    );
    const tile = screen.getByLabelText('ActivityTile-Weekly feed');
    // The search is limited to this tile because other cards may hold icons too. The order
    // matters: feed type first, then laptop, then the graded mark that comes from
    // countsTowardsGrade.
    expect(within(tile).getAllByLabelText(/ icon$/).map((icon) => icon.props.accessibilityLabel)).toEqual([
      'rssFeed icon',
      'laptop icon',
      'graded icon',
    ]);
    expect(within(tile).getByText('Mar 4')).toBeTruthy();
    // Once a course has an activity to show, its entry cards give way to the tile.
    expect(screen.queryByLabelText('Select E Book For Biology')).toBeNull();
    fireEvent.press(tile);
    expect(NavigationService.navigate).toHaveBeenCalledWith('ActivityDetail', { courseKey: 'BIO', activityId: 'a1' });
  });

  it.each([
    [true, 'the grouped list'],
    [false, 'activity cards'],
  ])('with the redesign switch %s, shows %s for a course with activities', (redesign) => {
    jest.mocked(Config.dashboardRedesignEnabled).mockReturnValue(redesign);
    draw(entitlementsStateOf(records), dashboardStateOf([activity('a1', 'BIO', { name: 'Chapter 1' })]));
    // The two layouts exclude each other, so each run checks that one is present and the other
    // absent.
    expect(screen.queryByTestId('groupedActivitiesList') !== null).toBe(redesign);
    expect(screen.queryByLabelText('ActivityTile-Chapter 1') !== null).toBe(!redesign);
  });

  it.each([
    [true, /^Reading : /],
    [false, /^ActivityTile-/],
  ])('with the redesign switch %s, draws a bounded number of a long course\'s activities, soonest first, and the new ones after a refresh', (redesign, row) => {
    jest.mocked(Config.dashboardRedesignEnabled).mockReturnValue(redesign);
    const many = (prefix: string) =>
      Array.from({ length: 600 }, (_, index) => activity(`${prefix}${index}`, 'BIO', { name: `${prefix} ${index}`, relevantDueDate: new Date(now.getTime() + (index + 1) * 60_000) }));
    const { rerender } = draw(entitlementsStateOf(records), dashboardStateOf(many('Early')));
    // A function rather than a stored result, because the rows have to be queried again after the
    // rerender.
    const drawn = () => screen.queryAllByLabelText(row);
    // Without this lower bound, the limit below would also pass if nothing were drawn.
    expect(drawn().length).toBeGreaterThan(0);
    expect(drawn().length).toBeLessThan(40);
    expect(drawn()[0].props.accessibilityLabel).toMatch(/Early 0\b/);

    // Keeps the same provider around the dashboard so that React updates the mounted tree, as a
    // refresh does, instead of building a new one.
    rerender(
      <ActivityProvider>
        <DashboardForStudent entitlementsState={entitlementsStateOf(records)} dashboardState={dashboardStateOf(many('Late'))} />
      </ActivityProvider>,
    );
    expect(drawn().length).toBeLessThan(40);
    expect(drawn()[0].props.accessibilityLabel).toMatch(/Late 0\b/);
    // The new activities have other ids and names, so a row left over from the first set would
    // show up here.
    expect(screen.queryAllByLabelText(/Early/)).toHaveLength(0);
  });

  // Both cases have no courses; whether a book exists decides which text appears.
  it.each([
    ['books but no courses', { courses: [], books: [bio] }, noCoursesText],
    ['neither courses nor books', { courses: [], books: [] }, noCoursesAndBooksText],
  ])('with %s, says so once loaded', async (_name, given, text) => {
    draw(entitlementsStateOf(given));
    // The swirl arrow's drawing loads on first use.
    await act(async () => undefined);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('shows the spinner and no empty text while either state is loading', () => {
    // Only the dashboard state is loading here. The entitlements are loaded and empty, so the text
    // would appear if the two flags were not combined.
    draw(entitlementsStateOf({ courses: [], books: [] }), dashboardStateOf([], { isLoading: true }));
    expect(screen.getByLabelText('Loading indicator')).toBeTruthy();
    expect(screen.queryByText(noCoursesAndBooksText)).toBeNull();
  });

  it('reloads the dashboard and the entitlements on pull to refresh', () => {
    const { entitlements, dashboard } = draw();
    const list = screen.UNSAFE_getByProps({ refreshing: false });
    // One pull has to reach both states, since activities come from one and courses and books from
    // the other.
    act(() => list.props.onRefresh());
    expect(dashboard.fetchDashboard).toHaveBeenCalledTimes(1);
    expect(entitlements.onEntitlementsRefresh).toHaveBeenCalledTimes(1);
  });
});

describe('the unread count on coming back to the foreground', () => {
  it('is fetched and set each time the app comes to the foreground', async () => {
    const { dashboard } = draw();
    // Replaces the default count of 0 before the event is sent, so the 4 must come from a request
    // made on coming to the foreground.
    jest.mocked(getNumberOfUnreadNotifications).mockResolvedValue(4);
    // The async form of act lets the fetched promise settle before the assertion runs.
    await act(async () => emitAppState('active'));
    expect(dashboard.setNumberOfUnreadNotifications).toHaveBeenCalledWith(4);
  });

  it('is dropped when it arrives after the dashboard closed, and a failure is ignored', async () => {
    let answer!: (count: number) => void;
    // A promise runs its executor at once, so answer is already assigned when the mock is set up.
    // It keeps the request open until the test chooses to resolve it.
    jest.mocked(getNumberOfUnreadNotifications).mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const { dashboard, unmount } = draw();
    act(() => emitAppState('active'));
    // The order is the point: the request starts, the dashboard closes, and only then does the
    // count of 7 arrive.
    unmount();
    await act(async () => answer(7));
    jest.mocked(getNumberOfUnreadNotifications).mockRejectedValueOnce(new Error('Network Error'));
    draw();
    await act(async () => emitAppState('active'));
    expect(dashboard.setNumberOfUnreadNotifications).not.toHaveBeenCalled();
  });
});

describe('the calendar sync', () => {
  const loaded = entitlementsStateOf(records);
  // These states share their maps with the loaded one but are new objects. Going from refreshing
  // to reloaded imitates a refresh that ends with the same content.
  const refreshing = { ...loaded, isRefreshing: true };
  const reloaded = { ...loaded };

  it('runs once the entitlements have loaded, and not again after later loads once it succeeded', async () => {
    // While the entitlements are still loading, a sync would work from incomplete courses, so none
    // may start.
    const view = draw({ ...loaded, isLoading: true });
    expect(CalendarService.syncActivitiesToCalendar).not.toHaveBeenCalled();
    view.rerender(<DashboardForStudent entitlementsState={loaded} dashboardState={view.dashboard} />);
    // Gives the first sync time to succeed before the next load; otherwise the test would not
    // cover the case after a success.
    await act(async () => undefined);
    view.rerender(<DashboardForStudent entitlementsState={refreshing} dashboardState={view.dashboard} />);
    view.rerender(<DashboardForStudent entitlementsState={reloaded} dashboardState={view.dashboard} />);
    await act(async () => undefined);
    expect(CalendarService.syncActivitiesToCalendar).toHaveBeenCalledTimes(1);
  });

  it('tries again after the next load when a sync failed, until one succeeds', async () => {
    // The rejection applies to the first call only; later calls resolve.
    jest.mocked(CalendarService.syncActivitiesToCalendar).mockRejectedValueOnce(new Error('no calendar')).mockResolvedValue(undefined);
    const view = draw(loaded);
    await act(async () => undefined);
    // The initial sync fails, the one after the first reload succeeds, and the second reload must
    // add none: two calls in total, not three.
    for (let load = 0; load < 2; load += 1) {
      view.rerender(<DashboardForStudent entitlementsState={refreshing} dashboardState={view.dashboard} />);
      view.rerender(<DashboardForStudent entitlementsState={{ ...loaded }} dashboardState={view.dashboard} />);
      await act(async () => undefined);
    }
    expect(CalendarService.syncActivitiesToCalendar).toHaveBeenCalledTimes(2);
  });
});
