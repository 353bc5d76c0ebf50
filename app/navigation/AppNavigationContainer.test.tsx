import 'react-native-gesture-handler/jestSetup';

import type { NavigationContainerRef, ParamListBase } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, Text } from 'react-native';

import { pressBackKey } from '../platform/backHandler/fake';

import { Config } from '../services/config/Config';
import { ActivityProvider } from '../services/navigation/ActivityProvider';
import { NavigationService } from '../services/navigation/NavigationService';
import type { UserInfo } from '../services/session/UserInfo';
import { activeChain, routesAt } from '../testing/navigationSimulator';
import { AppNavigationContainer } from './AppNavigationContainer';
import type { NavigatorState } from './resolver';
import { routeTree, type NavigatorNode } from './routeTree';

// Jest's Babel plugin lifts these calls above the imports, so a factory cannot lean on imported
// bindings; each one requires its fake when it runs.
jest.mock('../platform/analytics', () => require('../platform/analytics/fake'));
jest.mock('../platform/settings', () => require('../platform/settings/fake'));
jest.mock('../platform/splash', () => require('../platform/splash/fake'));
jest.mock('../platform/storage', () => require('../platform/storage/fake'));

// The screens of the road in are drawn by their own tests; here they only name themselves.
function mockScreen(name: string) {
  // The "mock" prefix is what lets the lifted factories refer to this function, and a function
  // declaration is already usable when they run during the imports. Text is read only when a
  // screen draws, after the imports have finished.
  return Object.assign(() => <Text>{name}</Text>, { displayName: name });
}
jest.mock('../onboarding/Splash', () => ({ Splash: mockScreen('Splash') }));
jest.mock('../onboarding/login/Login', () => ({ Login: mockScreen('Login') }));
jest.mock('../onboarding/login/ForgotPasswordNavScreen', () => ({ ForgotPasswordNavScreen: mockScreen('ForgotPassword') }));
jest.mock('../onboarding/login/FAQsLogin', () => ({ FAQsLogin: mockScreen('FAQsLogin') }));
jest.mock('../onboarding/eula/AcceptEula', () => ({ AcceptEula: mockScreen('AcceptEula') }));
// A factory replaces the whole module, so the options exported beside the screen have to be
// supplied here too, or an importer would get undefined.
jest.mock('../onboarding/eula/EulaDetails', () => ({ EulaDetails: mockScreen('EulaDetails'), eulaDetailsNavigationOptions: { title: 'EULA' } }));
jest.mock('../onboarding/tour/OnboardingTour', () => ({ OnboardingTour: mockScreen('Tour') }));
// So are the screens beyond the dashboard, which load from the gateway.
jest.mock('../settings/Settings', () => ({ Settings: mockScreen('Settings') }));
jest.mock('../settings/CalendarSettings', () => ({ CalendarSettings: mockScreen('CalendarSettings') }));
jest.mock('../settings/PushNotificationSettings', () => ({ PushNotificationSettings: mockScreen('PushNotificationSettings') }));
jest.mock('../settings/FAQsSettings', () => ({ FAQsSettings: mockScreen('FAQsSettings') }));
jest.mock('../settings/TakeSurveyNavScreen', () => ({ TakeSurveyNavScreen: mockScreen('TakeSurvey'), takeSurveyNavigationOptions: {} }));
jest.mock('../notifications/NotificationsController', () => ({ NotificationsController: mockScreen('Notifications') }));
jest.mock('../notifications/NotificationDetails', () => ({ NotificationDetailsNavScreen: mockScreen('NotificationDetails') }));
jest.mock('../activities/detail/ActivityDetail', () => ({ ActivityDetail: mockScreen('ActivityDetail') }));
jest.mock('../activities/players/KVRActivity', () => ({ KVRActivity: mockScreen('KVRActivity') }));
jest.mock('../activities/players/VideoActivityNavScreen', () => ({ VideoActivityNavScreen: mockScreen('VideoActivity') }));
jest.mock('../pronounce/PronounceActivity', () => ({ PronounceActivity: mockScreen('PronounceActivity') }));
jest.mock('../pronounce/PronounceAttemptNavigator', () => ({ PronounceAttemptNavigator: mockScreen('PronounceAttempt') }));
jest.mock('../attendance/CommonAttendanceController', () => ({ CommonAttendanceController: mockScreen('Attendance') }));
jest.mock('../attendance/instructor/CreateAttendance', () => ({ CreateAttendance: mockScreen('CreateAttendance') }));
jest.mock('../attendance/student/CheckInAttendance', () => ({ CheckInAttendance: mockScreen('CheckInAttendance') }));
jest.mock('../attendance/results/DetailedResult', () => ({ DetailedResult: mockScreen('DetailedResult') }));
jest.mock('../attendance/results/ClassRoster', () => ({ ClassRoster: mockScreen('ClassRoster') }));
jest.mock('../attendance/results/StudentAttendanceResult', () => ({ StudentAttendanceResult: mockScreen('StudentAttendanceResult') }));
jest.mock('../exports/ExportAttendanceRecordsNavScreen', () => ({ ExportAttendanceRecordsNavScreen: mockScreen('ExportAttendanceRecords') }));
jest.mock('../exports/ExportPollResultsNavScreen', () => ({ ExportPollResultsNavScreen: mockScreen('ExportPollResults') }));
jest.mock('../polls/tabs/CommonPoll', () => ({ CommonPoll: mockScreen('Poll') }));
jest.mock('../polls/authoring/PollFormNavScreen', () => ({ PollFormNavScreen: mockScreen('PollForm') }));
jest.mock('../polls/authoring/PreviewPollNavScreen', () => ({ PreviewPollNavScreen: mockScreen('PreviewPoll') }));
jest.mock('../polls/authoring/SavedPollsList', () => ({ SavedPollsList: mockScreen('SavedPollsList') }));
jest.mock('../polls/live/ActivatePollNavScreen', () => ({ ActivatePollNavScreen: mockScreen('ActivatePoll') }));
jest.mock('../polls/live/PollSubmissionNavScreen', () => ({ PollSubmissionNavScreen: mockScreen('PollSubmission') }));
jest.mock('../polls/live/PollSetNavScreen', () => ({ PollSetNavScreen: mockScreen('PollSet') }));
jest.mock('../polls/results/PollResultsNavScreen', () => ({ PollResultsNavScreen: mockScreen('PollResults') }));
jest.mock('../polls/results/PollRosterNavScreen', () => ({ PollRosterNavScreen: mockScreen('PollRoster') }));
jest.mock('../polls/results/PollStudentResultsNavScreen', () => ({ PollStudentResultsNavScreen: mockScreen('PollStudentResults') }));
jest.mock('../gradebook/tabs/CommonGradebook', () => ({ CommonGradebook: mockScreen('Gradebook') }));
jest.mock('../gradebook/lists/GradebookActivitiesListNavScreen', () => ({ GradebookActivitiesListNavScreen: mockScreen('GradebookActivitiesList') }));
jest.mock('../gradebook/detail/GradebookGradeDetailNavScreen', () => ({ GradebookGradeDetailNavScreen: mockScreen('GradebookGradeDetail') }));
jest.mock('../gradebook/detail/GradebookActivityDetailNavScreen', () => ({ GradebookActivityDetailNavScreen: mockScreen('GradebookActivityDetail') }));
// Carries a testID because openDashboard waits for this exact element to know that the book
// navigator has loaded.
jest.mock('../ebook/EBookNavScreen', () => {
  const { Text } = jest.requireActual('react-native');
  return { EBookNavScreen: () => <Text testID="eBookTab">EBook</Text> };
});
jest.mock('../elibrary/ELibrary', () => ({ ELibrary: mockScreen('ELibrary') }));
jest.mock('../studytools/StudyToolsNavScreen', () => ({ StudyToolsNavScreen: mockScreen('StudyTools') }));
jest.mock('../studytools/StudyToolsChaptersNavScreen', () => ({ StudyToolsChaptersNavScreen: mockScreen('StudyToolsChapters') }));
jest.mock('../flashcards/quiz/FlashcardQuizNavigationScreen', () => ({ FlashcardQuizNavigationScreen: mockScreen('FlashcardQuiz') }));
jest.mock('../flashcards/quiz/FlashcardQuizResultNavigationScreen', () => ({
  FlashcardQuizResultNavigationScreen: mockScreen('FlashcardQuizResult'),
}));
// The deck's faces are drawn by their own tests.
jest.mock('../flashcards/faces/FlashcardTypeSelector', () => ({
  // Turns the props into text that a test can search for: a front face with an image reads "front
  // image: " and then its content, and leaving isFront out gives "back".
  FlashcardTypeSelector: ({ content, isFront, isImage }: { content: string; isFront?: boolean; isImage?: boolean }) => {
    const { Text } = jest.requireActual('react-native');
    return <Text>{`${isFront ? 'front' : 'back'}${isImage ? ' image' : ''}: ${content}`}</Text>;
  },
}));

// The card form is drawn by its own tests.
jest.mock('../flashcards/form/AddFlashcardController', () => {
  const { Text } = jest.requireActual('react-native');
  return { AddFlashcardController: () => <Text>the card form</Text> };
});
jest.mock('../platform/backHandler', () => require('../platform/backHandler/fake'));

// The test renderer has no native views for native-driven animations to attach to: a card
// pushed over a screen without swipe-back (whose view the stack detaches) would fail to draw.
jest.mock('react-native/src/private/animated/NativeAnimatedHelper');

// Jest runs no separate bundles.
jest.mock('../platform/network', () => require('../platform/network/fake'));
jest.mock('../platform/messaging', () => require('../platform/messaging/fake'));
jest.mock('../platform/notifications', () => require('../platform/notifications/fake'));
jest.mock('../platform/links', () => require('../platform/links/fake'));
// The lazy wrappers are swapped for the navigators themselves, so a move into one of them draws at
// once and a test can check the focused route without waiting.
jest.mock('../settings/LazySettingsNavigator', () => ({ LazySettingsNavigator: require('../settings/SettingsNavigator').SettingsNavigator }));
jest.mock('../notifications/LazyNotificationsNavigator', () => ({
  LazyNotificationsNavigator: require('../notifications/NotificationsNavigator').NotificationsNavigator,
}));
jest.mock('../activities/detail/LazyActivityDetailNavigator', () => ({
  LazyActivityDetailNavigator: require('../activities/detail/ActivityDetailNavigator').ActivityDetailNavigator,
}));
jest.mock('../elibrary/LazyELibraryNavigator', () => ({
  LazyELibraryNavigator: require('../elibrary/ELibraryNavigator').ELibraryNavigator,
}));
jest.mock('../activities/players/LazyActivityNavigator', () => ({
  LazyActivityNavigator: require('../activities/players/ActivityNavigator').ActivityNavigator,
}));
// The two layouts still arrive through a promise, so nothing of a layout can be drawn in the same
// tick as the move to it; tests have to await its first screen.
jest.mock('./loadSidebarNavigator', () => ({ loadSidebarNavigator: async () => require('./SidebarNavigator') }));
jest.mock('./loadBottomTabNavigator', () => ({ loadBottomTabNavigator: async () => require('./BottomTabBarNavigator') }));

// Screens that fail to draw, on demand.
let mockFailing: { flashcards?: boolean; dashboard?: boolean } = {};
jest.mock('./FlashcardsNavigator', () => {
  const actual = jest.requireActual('./FlashcardsNavigator');
  return {
    // The flag is read at each draw, so a test can switch the failure on after the app is mounted.
    // The real navigator is called as a plain function, which makes its hooks belong to this
    // wrapper.
    FlashcardsNavigator: () => {
      if (mockFailing.flashcards) throw new Error('flashcards failed to draw');
      return actual.FlashcardsNavigator();
    },
  };
});
// The dashboards and the drawer are drawn by their own tests; here the dashboard names who is signed in.
jest.mock('../dashboard/Dashboard', () => ({
  Dashboard: ({ currentUser }: { currentUser: { firstName: string; lastName: string; role: string } }) => {
    const { Text } = jest.requireActual('react-native');
    // Throws during render, which is what an error boundary catches; an error thrown from an event
    // handler or a promise would not reach one.
    if (mockFailing.dashboard) throw new Error('dashboard failed to draw');
    return <Text>{`Signed in as ${currentUser.firstName} ${currentUser.lastName} (${currentUser.role})`}</Text>;
  },
}));
jest.mock('../sidebar/Sidebar', () => ({ Sidebar: () => null }));
jest.mock('../activities/ActivitiesScreen', () => {
  const { Text } = require('react-native');
  return { ActivitiesScreen: () => <Text testID="activitiesTab">Activities</Text> };
});

// The holders load nothing here: no entitlements and no dashboard, as after a first failed load.
jest.mock('../services/entitlements/EntitlementService', () => ({
  EntitlementService: { getEntitlements: () => Promise.reject(new Error('offline')) },
}));
jest.mock('../dashboard/DashboardService', () => ({
  DashboardService: { getDashboard: () => Promise.reject(new Error('offline')) },
  dashboardStateKey: 'QVTA_dashboard',
}));

// The signed-in user, delivered at once to every subscriber.
let mockUser: UserInfo | null = null;
/**
 * Subscribers leave by the function that subscribe returns, since beforeEach resets the user but
 * does not empty this set.
 */
const mockUserListeners = new Set<(user: UserInfo | null) => void>();
jest.mock('../services/session/UserService', () => ({
  UserService: {
    subscribe: (listener: (user: UserInfo | null) => void) => {
      mockUserListeners.add(listener);
      // Only a known user is delivered on subscribing. With nobody signed in the new listener
      // hears nothing until signIn runs, whereas a later sign-out does deliver null.
      if (mockUser) listener(mockUser);
      return () => mockUserListeners.delete(listener);
    },
    getUserInfo: async () => mockUser,
  },
}));

const student: UserInfo = { firstName: 'Sam', lastName: 'Student', role: 'STUDENT', guid: 'g-student', token: 't' };
/**
 * Shares Sam's last name, role and token, so only the first name and guid tell the two apart when
 * one signs in after the other.
 */
const otherStudent: UserInfo = { ...student, firstName: 'Olga', guid: 'g-other' };
const instructor: UserInfo = { firstName: 'Ines', lastName: 'Instructor', role: 'INSTRUCTOR', guid: 'g-instructor', token: 't' };

/**
 * Stores the user before telling the listeners, so that getUserInfo and anyone who subscribes
 * during the delivery see the same value. The act call flushes the resulting updates before the
 * test goes on.
 */
function signIn(user: UserInfo | null) {
  mockUser = user;
  act(() => mockUserListeners.forEach((listener) => listener(user)));
}

/**
 * Filled by renderApp; state, focused and the checks built on them are valid only after it has run
 * in the current test.
 */
let container: NavigationContainerRef<ParamListBase>;

/**
 * The spy keeps the real behaviour, so NavigationService still receives the ref and can navigate.
 * The last recorded call is used because it belongs to the tree just mounted, and an app that
 * never handed over its ref fails here at once.
 */
function renderApp() {
  const handOver = jest.spyOn(NavigationService, 'setTopLevelNavigator');
  // The root view holds the activity holder above the navigation container.
  render(
    <ActivityProvider>
      <AppNavigationContainer />
    </ActivityProvider>,
  );
  container = handOver.mock.calls.at(-1)![0] as unknown as NavigationContainerRef<ParamListBase>;
}

/** Opens the user's dashboard and waits until it is drawn (the drawer layout loads on first use). */
async function openDashboard() {
  act(() => NavigationService.launchDashboard());
  // The findBy queries advance Jest's fake timers while they poll, so waiting here works although
  // beforeEach has replaced the real clock.
  await screen.findByText(/Signed in as/);
  // The course and book navigators load on first use; load them once so later moves reach their screens at once.
  for (const [navigator, firstTab] of [
    ['CourseNavigator', 'Activities'],
    ['BookNavigator', 'EBook'],
  ]) {
    act(() => NavigationService.navigate(navigator));
    await screen.findByTestId(firstTab === 'Activities' ? 'activitiesTab' : 'eBookTab');
  }
  // Leaves every caller at the dashboard, whichever navigator was loaded last.
  act(() => NavigationService.navigate('Dashboard'));
}

/**
 * Read afresh on each call, because a navigation state is replaced, not changed in place, when the
 * user moves.
 */
const state = () => container.getRootState() as unknown as NavigatorState;
/**
 * Names the deepest focused route, not the navigator around it.
 */
const focused = () => container.getCurrentRoute()?.name;

function go(name: string, params?: object) {
  act(() => NavigationService.navigate(name, params));
}

/** The screens (routes without a navigator of their own) under a navigator, in order. */
function screensOf(node: NavigatorNode): string[] {
  // A route with its own navigator gives its leaves instead of its name: a route A beside a
  // navigator holding B and C yields A, B, C.
  return node.routes.flatMap((route) => (route.navigator ? screensOf(route.navigator) : [route.name]));
}
/**
 * Looks only at the top level of the route tree; a name that is not there, or one without a
 * navigator, ends in an error further on.
 */
const layoutNode = (name: string) => routeTree.routes.find((route) => route.name === name)!.navigator!;

beforeEach(() => {
  // Installed before anything is rendered, so timers set while mounting are under the test's
  // control as well.
  jest.useFakeTimers();
  mockFailing = {};
  signIn(null);
  // Ties the layout to the role: students get the bottom tabs and instructors the drawer. The
  // tests choose a layout just by choosing who signs in.
  jest.spyOn(Config, 'bottomTabBarEnabled').mockImplementation((isInstructor) => !isInstructor);
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the mounted navigator tree', () => {
  it.each([
    ['a student, in the bottom-tab layout', student, 'BottomTabNavigator'],
    ['an instructor, in the drawer layout', instructor, 'SidebarNavigator'],
  ])('reaches every screen of the route tree by name for %s', async (_name, user, layout) => {
    renderApp();
    expect(focused()).toBe('Splash');
    signIn(user);
    await openDashboard();
    expect(activeChain(state())[0]).toBe(layout);
    expect(focused()).toBe('Dashboard');

    // Each name is asked for from wherever the one before it led.
    const unreached = screensOf(layoutNode(layout)).filter((name) => {
      go(name);
      // Checking the layout as well catches a name that leads to a screen of the same name outside
      // the layout under test.
      return focused() !== name || activeChain(state())[0] !== layout;
    });
    expect(unreached).toEqual([]);
  });

  it('hides the tab bar while a tab has pushed a screen, and turns swipe-back off over a course that went past its first screen', async () => {
    renderApp();
    signIn(student);
    await openDashboard();
    // Hidden elements are included so that the query still finds the bar once it is covered;
    // otherwise it would throw before toBeVisible could give its answer.
    const tabBar = () => screen.getByLabelText('Home, tab, 1 of 4', { includeHiddenElements: true });
    expect(tabBar()).toBeVisible();
    go('NotificationDetails');
    expect(tabBar()).not.toBeVisible();
    act(() => NavigationService.goBack());
    expect(tabBar()).toBeVisible();

    const gestures = jest.spyOn(NavigationService, 'gesturesDisabled');
    go('CourseNavigator');
    go('FlashcardQuiz');
    // The function is asked again on later draws, so the latest call for the course route counts:
    // the one made once the quiz lay over its first screen. Calls and results share their indexes,
    // which pairs the answer with that call.
    const courseRoute = gestures.mock.calls.findLastIndex(([route]) => route?.name === 'CourseNavigator');
    expect(gestures.mock.results[courseRoute].value).toBe(true);
  });

  it('goes through the road in: a switch starts a child it left over at its first route', () => {
    renderApp();
    go('Login');
    go('ForgotPassword');
    expect(routesAt(state(), 'OnBoardNavigator', 'LoginNavigator')).toEqual(['Login', 'ForgotPassword']);
    go('AcceptEula');
    // The back key never moves between the children of a switch.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    act(() => NavigationService.goBack());
    expect(activeChain(state())).toEqual(['OnBoardNavigator', 'EulaNavigator', 'AcceptEula']);
    go('EulaDetails');
    expect(activeChain(state())).toEqual(['OnBoardNavigator', 'EulaNavigator', 'EulaDetails']);
    go('Tour');
    go('Login');
    // Login had ForgotPassword on top when it was left, so a single route proves that its old
    // stack was thrown away. The EULA navigator, just left in turn, must hold no routes at all.
    expect(routesAt(state(), 'OnBoardNavigator', 'LoginNavigator')).toEqual(['Login']);
    expect(routesAt(state(), 'OnBoardNavigator', 'EulaNavigator')).toEqual([]);
  });

  it('drops the dashboard-level navigator at logout, so the next user gets a fresh one', async () => {
    renderApp();
    signIn(student);
    await openDashboard();
    go('CourseNavigator');
    // The course now covers the dashboard, yet it is still mounted underneath; this establishes
    // that there is something for the logout to remove.
    expect(screen.getByText('Signed in as Sam Student (STUDENT)', { includeHiddenElements: true })).toBeTruthy();

    go('Login');
    // Null is delivered between the two users, as in a real sign-out, so subscribers do not go
    // straight from Sam to Olga.
    signIn(null);
    signIn(otherStudent);
    await openDashboard();
    expect(routesAt(state(), 'BottomTabNavigator')).toEqual(['BottomTabBar']);
    expect(screen.getByText('Signed in as Olga Student (STUDENT)')).toBeTruthy();
    // Searches hidden elements too, since a leftover dashboard could sit covered beneath the new
    // one and pass an ordinary query.
    expect(screen.queryByText(/Sam Student/, { includeHiddenElements: true })).toBeNull();
  });

  it('draws nothing of a dashboard-level navigator until the current user is known', async () => {
    renderApp();
    act(() => NavigationService.navigate('BottomTabNavigator'));
    // The chain stops at the layout's own name: until its navigator is drawn, it has no nested
    // state to descend into.
    expect(activeChain(state())).toEqual(['BottomTabNavigator']);
    expect(screen.queryByText(/Signed in as/)).toBeNull();
    // No second move is made; the arrival of the user alone must bring up the layout that was
    // already asked for.
    signIn(student);
    expect(await screen.findByText('Signed in as Sam Student (STUDENT)')).toBeTruthy();
  });
});

describe('the deck viewer', () => {
  // One image card and one text card, so both kinds of face are covered, and two cards are enough
  // to have a last one to drag past.
  const deckParams = {
    chapterTitle: 'Chapter 1: Cells',
    chapterId: 'ch1',
    courseKey: 'BIO',
    flashcards: [
      { id: 'f1', frontContent: 'https://example.test/cell.png', backContent: '<p>A cell</p>', image: true },
      { id: 'f2', frontContent: '<p>Gene</p>', backContent: '<p>A unit of heredity</p>', image: false },
    ],
    masteredFlashcards: {},
    supportsUserFlashcards: true,
    reDownloadDeck: jest.fn(),
    updateMasteryStatus: jest.fn(),
  };

  it('opens titled with the chapter, opens the form over it, and leaves the deck navigator from the result by the back key', async () => {
    renderApp();
    signIn(student);
    await openDashboard();
    go('Flashcards', deckParams);
    expect(focused()).toBe('Flashcards');
    // The deck and its faces load with the first deck.
    expect(await screen.findByText('front image: https://example.test/cell.png')).toBeTruthy();
    // The second card lies outside the visible page, so its back face is found only when hidden
    // elements are included.
    expect(screen.getByText('back: <p>A unit of heredity</p>', { includeHiddenElements: true })).toBeTruthy();
    // The title may be drawn more than once, for which getByText would throw; at least one match
    // is enough.
    expect(screen.getAllByText('Chapter 1: Cells').length).toBeGreaterThanOrEqual(1);

    fireEvent.press(screen.getByLabelText('Add flashcard'));
    expect(focused()).toBe('AddFlashcard');
    expect(await screen.findByText('the card form')).toBeTruthy();
    expect(screen.getAllByText('Add Flashcard').length).toBeGreaterThanOrEqual(1);
    act(() => NavigationService.goBack());
    expect(focused()).toBe('Flashcards');

    // A drag past the last card opens the result.
    const { width } = Dimensions.get('window');
    const pager = screen.getByTestId('Pager Scroll View');
    // Describes a pager two pages wide. With a window of 750 the content is 1500, so the largest
    // offset is 750, and at(width) is the last card with no room left to scroll.
    const at = (x: number) => ({
      nativeEvent: { contentOffset: { x, y: 0 }, contentSize: { width: 2 * width, height: 500 }, layoutMeasurement: { width, height: 500 } },
    });
    // The scroll first puts the pager at the last card; a drag that then ends at the same offset
    // has not turned a page, and that is the gesture that counts as going past the end.
    fireEvent.scroll(pager, at(width));
    fireEvent(pager, 'scrollEndDrag', at(width));
    expect(focused()).toBe('FlashcardsResult');
    expect(await screen.findByText('Out of 2 flashcards')).toBeTruthy();

    act(() => {
      // The press has to return true, which by the convention of React Native's BackHandler means
      // that a listener took it and the system's default does not run.
      expect(pressBackKey()).toBe(true);
    });
    // One press goes from the result straight to the dashboard without stopping at the cards, and
    // the stack below shows that no deck route was left behind.
    expect(focused()).toBe('Dashboard');
    expect(routesAt(state(), 'BottomTabNavigator')).toEqual(['BottomTabBar']);
  });
});

describe('a screen that fails to draw', () => {
  it.each([
    ['the drawer layout', instructor, 'SidebarNavigator', ['DashboardNavigator']],
    ['the bottom-tab layout', student, 'BottomTabNavigator', ['BottomTabBar']],
  ])('in %s brings the user back to its dashboard', async (_name, user, layout, stack) => {
    renderApp();
    signIn(user);
    await openDashboard();
    // Set only after the dashboard has been drawn, so the app has a working screen to come back
    // to.
    mockFailing.flashcards = true;
    // React logs errors thrown while drawing even when a boundary catches them; the mock keeps the
    // expected ones out of the output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    go('CourseNavigator');
    go('Flashcards');
    // Runs the timers already queued but not those they add, so a recovery that kept rescheduling
    // itself could not spin here for ever.
    act(() => jest.runOnlyPendingTimers());

    expect(focused()).toBe('Dashboard');
    expect(activeChain(state())[0]).toBe(layout);
    // The drawer layout keeps its stack one level deeper, under StackNavigator, so its path needs
    // the extra name; the bottom-tab layout is itself the stack that is read.
    expect(routesAt(state(), ...(layout === 'SidebarNavigator' ? [layout, 'StackNavigator'] : [layout]))).toEqual(stack);
    expect(screen.getByText(/Signed in as/)).toBeTruthy();
  });

  it('leaves a fallback when the dashboard itself keeps failing, instead of drawing it again and again', async () => {
    renderApp();
    signIn(instructor);
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Set before the first launch, so the dashboard never draws and going back to it cannot help.
    mockFailing.dashboard = true;
    act(() => NavigationService.launchDashboard());

    expect(await screen.findByText('Something went wrong.')).toBeTruthy();
    // Each failed draw logs errors, so the count serves as a measure of attempts: if it is
    // unchanged after ten simulated seconds, nothing was drawn again in the background.
    const errors = jest.mocked(console.error).mock.calls.length;
    act(() => jest.advanceTimersByTime(10_000));
    expect(jest.mocked(console.error).mock.calls.length).toBe(errors);

    // Cleared before the press because the retry draws at once; the layout is already loaded by
    // then, so the result is checked without waiting.
    mockFailing.dashboard = false;
    fireEvent.press(screen.getByText('Try again'));
    expect(screen.getByText('Signed in as Ines Instructor (INSTRUCTOR)')).toBeTruthy();
  });
});
