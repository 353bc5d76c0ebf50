/*
 * Checks how a route name becomes a navigation action, and how the active chain of a state is
 * read. Small builders compose navigation states by hand, from single routes up to whole drawer
 * and bottom-tab layouts. The cases resolve a name against the real route tree, and go then
 * applies the action to the state. Expectations therefore mostly concern the state afterwards: the
 * routes left on a stack and the chain that shows.
 */
import { activeChain, applyAction, routeAt, routesAt } from '../testing/navigationSimulator';
import {
  findInActiveChain,
  gesturesDisabled,
  paramsInActiveChain,
  resolveNavigation,
  type NavigatorState,
  type RouteState,
} from './resolver';
import { routeTree } from './routeTree';

/**
 * Sits in the params of the course route, so a test can tell whether a return to the course kept
 * them.
 */
const course = { courseKey: 'C-1', title: 'Biology' };

/**
 * The key comes from the name alone, so two routes of one name in the same navigator would share
 * it. Without a state the route stands for a screen, or for a navigator that has no state yet.
 */
const route = (name: string, state?: NavigatorState, params?: object): RouteState => ({ name, key: `${name}-key`, state, params });
const at = (index: number, ...routes: RouteState[]): NavigatorState => ({ index, routes });
/**
 * A stack as it normally stands, with the last route active; it needs at least one route, since
 * none would give index -1.
 */
const top = (...routes: RouteState[]) => at(routes.length - 1, ...routes);

/**
 * The tab list is route 0 of the inner stack and the pushed screens follow it. The index is not
 * derived from them, so the caller keeps the two in step: index 1 with one pushed screen shows
 * that screen, index 0 shows the tab.
 */
const courseOn = (tab: string, stackIndex = 0, pushed: string[] = []) =>
  route(
    'CourseNavigator',
    at(0, route('StackNavigator', at(stackIndex, route('CourseTabList', at(0, route(tab))), ...pushed.map((name) => route(name))))),
    { selectedCourse: course },
  );

/** The drawer layout with these routes on its stack. */
const drawer = (...stack: RouteState[]): NavigatorState =>
  at(0, route('SidebarNavigator', at(0, route('StackNavigator', top(route('DashboardNavigator', at(0, route('Dashboard'))), ...stack)))));

/** The bottom-tab layout with this tab showing and these routes above the tabs. */
const bottomTabs = (tab: string, tabState?: NavigatorState, ...stack: RouteState[]): NavigatorState => {
  // Same order as in the route tree, because the active index is the position here: "Settings"
  // gives 3. A tab missing from this list would give -1.
  const tabs = ['Home', 'Notifications', 'Books', 'Settings'];
  // The extra routes lie beside the tab bar in the outer stack, so a course passed here is active
  // and covers the tabs.
  return at(
    0,
    route('BottomTabNavigator', top(route('BottomTabBar', at(tabs.indexOf(tab), ...tabs.map((name) => route(name, name === tab ? tabState : undefined)))), ...stack)),
  );
};

/** Resolves the navigation and applies it with React Navigation's own routers. */
function go(state: NavigatorState, name: string, params?: object, action?: { name: string; params?: object }) {
  // The resolver gets the same state the action is applied to; a path worked out from another
  // state could go back to routes that this one does not hold.
  const navigation = resolveNavigation(state, routeTree, name, params, action);
  // Fails with the route's name instead of handing null to the simulator.
  if (!navigation) throw new Error(`nothing holds ${name}`);
  return applyAction(routeTree, state, navigation as never);
}

// The expected paths depend on the shipped route tree, so moving a route there can change them.
describe('resolveNavigation', () => {
  it('gives nothing for a name that no navigator holds', () => {
    expect(resolveNavigation(drawer(), routeTree, 'NoSuchRoute')).toBeNull();
  });

  // The drawer is showing, so it is asked before the bottom-tab layout, which holds the same route
  // earlier in the tree. No level carries "pop", because the stack holds just the dashboard, and
  // "initial" appears in nested params but not in the top payload.
  it('reaches a nested route by its full path, merging params into the route that bears the name', () => {
    expect(resolveNavigation(drawer(), routeTree, 'ActivityDetail', { courseKey: 'C-1', activityId: 'A-1' })).toEqual({
      type: 'NAVIGATE',
      payload: {
        name: 'SidebarNavigator',
        merge: true,
        params: {
          screen: 'StackNavigator',
          merge: true,
          initial: false,
          params: {
            screen: 'ActivityDetailNavigator',
            merge: true,
            initial: false,
            params: { screen: 'ActivityDetail', merge: true, initial: false, params: { courseKey: 'C-1', activityId: 'A-1' } },
          },
        },
      },
    });
  });

  // Each row gives the start state, the name to open and the whole outer stack expected
  // afterwards, so a surplus push fails as surely as a missing pop.
  describe('in the drawer layout a stack goes back to a route it holds and pushes only when none does', () => {
    // In the "EBook" row the stack is searched from the top: the activity detail does not hold the
    // name, the course below it does. The book navigator holds it too but is not considered, since
    // it is not on the stack.
    it.each([
      ['Notifications from a course pushes its navigator', drawer(courseOn('Activities')), 'Notifications', ['DashboardNavigator', 'CourseNavigator', 'NotificationsNavigator']],
      ['Dashboard from deep in a course drops the course', drawer(courseOn('Activities', 1, ['FlashcardQuiz'])), 'Dashboard', ['DashboardNavigator']],
      ['EBook from an activity detail returns to the course', drawer(courseOn('Activities'), route('ActivityDetailNavigator', at(0, route('ActivityDetail')))), 'EBook', ['DashboardNavigator', 'CourseNavigator']],
      ['Settings already on the stack is returned to', drawer(route('SettingsNavigator', at(0, route('Settings'))), courseOn('Poll')), 'Settings', ['DashboardNavigator', 'SettingsNavigator']],
    ])('%s', (_name, state, target, stack) => {
      const after = go(state, target);
      expect(routesAt(after, 'SidebarNavigator', 'StackNavigator')).toEqual(stack);
      expect(activeChain(after).at(-1)).toBe(target);
    });

    it('keeps the course params when returning to the course, and merges new ones into it', () => {
      // The detail route needs no state here: the stack is searched by route names, and the tree
      // tells what each one holds.
      const state = drawer(courseOn('Activities'), route('ActivityDetailNavigator'));
      const after = go(state, 'CourseNavigator', { selectedBook: { id: 'B-1' } });
      expect(routesAt(after, 'SidebarNavigator', 'StackNavigator')).toEqual(['DashboardNavigator', 'CourseNavigator']);
      // Matched loosely, because the params may also carry a cleared "screen" entry beside the
      // merged ones.
      expect(routeAt(after, 'SidebarNavigator', 'StackNavigator', 'CourseNavigator')?.params).toMatchObject({ selectedCourse: course, selectedBook: { id: 'B-1' } });
      expect(activeChain(after)).toEqual(['SidebarNavigator', 'StackNavigator', 'CourseNavigator', 'StackNavigator', 'CourseTabList', 'Activities']);
    });
  });

  describe('in the bottom-tab layout a tab navigator asks the showing branch first, then the others in order', () => {
    it('selects the Settings tab for "Settings" and drops the course above the tabs, pushing nothing', () => {
      // The course does not hold "Settings", so the stack pops to the tab bar; there the showing
      // Home tab lacks it as well, and the Settings tab is chosen.
      const after = go(bottomTabs('Home', at(0, route('Dashboard')), courseOn('Activities')), 'Settings');
      expect(routesAt(after, 'BottomTabNavigator')).toEqual(['BottomTabBar']);
      // The name appears twice because the tab and its first screen share it, and the path goes on
      // into the screen.
      expect(activeChain(after)).toEqual(['BottomTabNavigator', 'BottomTabBar', 'Settings', 'Settings']);
      expect(routesAt(after, 'BottomTabNavigator', 'BottomTabBar', 'Settings')).toEqual(['Settings']);
    });

    // Two stacks hold this name, and the login comes earlier in the tree. With the settings
    // showing, it is the showing-first rule that keeps the user there.
    it('opens "ForgotPassword" of the settings when the settings show, and of the login elsewhere', () => {
      const fromSettings = go(bottomTabs('Settings', at(0, route('Settings'))), 'ForgotPassword', { username: 'sam' });
      expect(activeChain(fromSettings)).toEqual(['BottomTabNavigator', 'BottomTabBar', 'Settings', 'ForgotPassword']);
      expect(routesAt(fromSettings, 'BottomTabNavigator', 'BottomTabBar', 'Settings')).toEqual(['Settings', 'ForgotPassword']);

      const onLogin = at(0, route('OnBoardNavigator', at(0, route('LoginNavigator', at(0, route('Login'))))));
      expect(activeChain(go(onLogin, 'ForgotPassword'))).toEqual(['OnBoardNavigator', 'LoginNavigator', 'ForgotPassword']);
    });

    it('keeps the state of a tab it returns to', () => {
      const state = bottomTabs('Home', at(0, route('Dashboard')));
      // Set in place on the route found in the state, so both navigations below start with two
      // screens in a tab that is not showing.
      routeAt(state, 'BottomTabNavigator', 'BottomTabBar', 'Notifications')!.state = top(route('Notifications'), route('NotificationDetails'));
      expect(activeChain(go(state, 'NotificationDetails'))).toEqual(['BottomTabNavigator', 'BottomTabBar', 'Notifications', 'NotificationDetails']);
      expect(routesAt(go(state, 'Notifications'), 'BottomTabNavigator', 'BottomTabBar', 'Notifications')).toEqual(['Notifications']);
    });
  });

  it('switches the root to the onboarding for "Login" and drops the dashboard-level navigator', () => {
    const after = go(drawer(courseOn('Activities')), 'Login');
    expect(activeChain(after)).toEqual(['OnBoardNavigator', 'LoginNavigator', 'Login']);
    // A switch may keep the route of the child it left, but without its state; the check also
    // passes if the route is gone.
    expect(after.routes.find((candidate) => candidate.name === 'SidebarNavigator')?.state).toBeUndefined();
  });

  it('applies a nested navigation in the navigator it reaches, and drops one that navigator does not hold', () => {
    const splash = at(0, route('Splash'));
    // The nested name is looked up inside the drawer. Looked up from the root, "Dashboard" would
    // lead to the bottom-tab layout, which comes first in the tree.
    expect(activeChain(go(splash, 'SidebarNavigator', undefined, { name: 'Dashboard' }))).toEqual([
      'SidebarNavigator',
      'StackNavigator',
      'DashboardNavigator',
      'Dashboard',
    ]);
    // The activity navigator does not hold "Login", so the outer navigation goes ahead alone, with
    // "screen" cleared beside its own params.
    const dropped = resolveNavigation(splash, routeTree, 'ActivityNavigator', { activity: 1 }, { name: 'Login' });
    expect(dropped?.payload).toMatchObject({ name: 'BottomTabNavigator', params: { screen: 'ActivityNavigator', params: { activity: 1, screen: undefined } } });
  });
});

describe('the active chain', () => {
  const inCourse = drawer(courseOn('Gradebook'));

  it.each([
    ['a course tab', drawer(courseOn('Gradebook'))],
    ['a screen of the course stack', drawer(courseOn('Poll', 1, ['PollForm']))],
    ['the search over the course', drawer(route('CourseNavigator', at(1, route('StackNavigator'), route('Search'))))],
  ])('holds "CourseNavigator" on %s', (_name, state) => {
    // A text pattern is used as an unanchored regular expression by String.search, so part of a
    // name would match too.
    expect(findInActiveChain(state, 'CourseNavigator')).toBeDefined();
  });

  it('finds the outermost match and gives its params', () => {
    expect(findInActiveChain(inCourse, /Navigator$/)).toMatchObject({ name: 'SidebarNavigator' });
    expect(paramsInActiveChain(inCourse, 'CourseNavigator')).toEqual({ selectedCourse: course });
  });

  it('tests a missing name as the empty text, and finds nothing off the chain', () => {
    // The walk starts at the state itself, which has no name, so the pattern for empty text
    // returns that very object.
    expect(findInActiveChain(inCourse, /^$/)).toBe(inCourse);
    // The dashboard lies under the course in the stack, so it exists in the state but is not on
    // the active chain.
    expect(findInActiveChain(inCourse, 'Dashboard')).toBeUndefined();
    expect(paramsInActiveChain(undefined, 'CourseNavigator')).toBeUndefined();
  });
});

describe('gesturesDisabled', () => {
  // The two course rows differ in the index of the inner stack, 0 against 1, which decides by
  // itself. The remaining routes are judged by name: "flashcardsresult" contains "flashcards" in
  // any letter case, while in "FlashcardQuiz" a "Q" follows where the "s" would be.
  it.each([
    ['a course on its first screen', false, courseOn('Activities')],
    ['a course whose stack went past its first screen', true, courseOn('Activities', 1, ['FlashcardQuiz'])],
    ['the flashcards navigator, always', true, route('FlashcardsNavigator', at(0, route('Flashcards')))],
    ['a pronunciation attempt showing in the activity navigator', true, route('ActivityNavigator', top(route('PronounceActivity'), route('PronounceAttempt')))],
    ['the pronunciation activity itself', false, route('ActivityNavigator', at(0, route('PronounceActivity')))],
    ['a flashcards route named in another letter case', true, route('flashcardsresult')],
    ['"FlashcardQuiz", which is no flashcards route', false, route('FlashcardQuiz')],
    ['no route', false, undefined],
  ])('%s: %s', (_name, expected, subject) => {
    expect(gesturesDisabled(subject)).toBe(expected);
  });
});
