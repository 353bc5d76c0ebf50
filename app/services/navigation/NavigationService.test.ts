/*
 * Drives the real service against a simulated navigator and reads the outcome from the navigation
 * state or from the recorded actions. The service keeps its navigator, the instructor flag and its
 * subscription mark in module variables, so `load` builds a fresh copy of the module for a test. A
 * test then hands over the navigator, delivers users if the role matters, and calls the method
 * under test, in that order.
 */
import { CommonActions, StackActions } from '@react-navigation/native';

import type { NavigatorState } from '../../navigation/resolver';
import { routeTree } from '../../navigation/routeTree';
import { activeChain, applyAction, nest, routeAt } from '../../testing/navigationSimulator';
import type { ActivityRecord } from '../records/activity';
import type { BookRecord, CourseRecord } from '../records/entitlements';
import type { UserInfo } from '../session/UserInfo';
import { UserService } from '../session/UserService';

// The mock never calls its listener by itself; `deliver` takes the listener from the recorded
// calls and plays the user service.
jest.mock('../session/UserService', () => ({ UserService: { subscribe: jest.fn(() => () => undefined) } }));
jest.mock('../config/Config', () => ({ Config: { bottomTabBarEnabled: jest.fn() } }));

type Service = typeof import('./NavigationService').NavigationService;

/** A fresh service, its user-service mock and a navigator that applies what it is sent with React Navigation's routers. */
function load(initial: NavigatorState = nest('Splash'), { tabBarBuild = true } = {}) {
  let service!: Service;
  let reauthentication!: typeof import('../api/reauthentication').reauthentication;
  // Both modules must come from one isolated registry: the service binds its navigate function in
  // the reauthentication module, and a copy loaded elsewhere would not see that binding. The
  // callback runs synchronously, so both variables are set before they are used.
  jest.isolateModules(() => {
    service = require('./NavigationService').NavigationService;
    reauthentication = require('../api/reauthentication').reauthentication;
    // The mock factory runs again inside the isolated registry, so the function to configure is
    // the one required here, not one imported at the top.
    const { Config } = require('../config/Config');
    (Config.bottomTabBarEnabled as jest.Mock).mockImplementation((isInstructor: boolean) => tabBarBuild && !isInstructor);
  });
  const navigator = {
    state: initial,
    dispatched: [] as { type: string }[],
    dispatch(action: { type: string }) {
      // Recorded before it is applied. Back, pop, push and reset actions stop here and leave the
      // state unchanged, so tests of those compare the action itself.
      navigator.dispatched.push(action);
      if (action.type === 'NAVIGATE') navigator.state = applyAction(routeTree, navigator.state, action as never);
    },
    getRootState: () => navigator.state,
    isReady: () => true,
  };
  // The service reaches the user service lazily, from the test's own module registry.
  const subscribe = UserService.subscribe as jest.Mock;
  // Reaches a service that has already subscribed, which happens on its first use; call
  // `setTopLevelNavigator` before this or the user is lost.
  const deliver = (user: Partial<UserInfo> | null) => subscribe.mock.calls.forEach(([listener]) => listener(user));
  return { service, subscribe, navigator, deliver, reauthentication };
}

const student = { role: 'STUDENT' } as UserInfo;
const instructor = { role: 'INSTRUCTOR' } as UserInfo;
const book = { id: 'B-1', isbn: '978-1', title: 'Cells', courseKeys: ['C-1'] } as BookRecord;
/**
 * A course opens in the course navigator when both flags are true; either one false sends it to
 * the book navigator.
 */
const courseWith = (supported: boolean, launched: boolean) =>
  ({ courseKey: 'C-1', title: 'Biology', supported, launched, bookIsbns: ['B-1'] }) as CourseRecord;
const activity = (fields: Partial<ActivityRecord>) => ({ id: 'A-1', courseKey: 'C-1', name: 'Unit 1', ...fields }) as ActivityRecord;
const drawerDashboard = () =>
  ({ index: 0, routes: [{ name: 'SidebarNavigator', state: nest('StackNavigator', 'DashboardNavigator', 'Dashboard') }] }) as NavigatorState;

describe('NavigationService', () => {
  it('subscribes to the user service on first use, not when loaded, and only once', () => {
    const { service, subscribe, navigator } = load();
    expect(subscribe).not.toHaveBeenCalled();
    service.setTopLevelNavigator(navigator);
    service.launchDashboard();
    // The subscription mark is set on the first call, so the later passes through the same step,
    // several within one `launchDashboard`, return early.
    expect(subscribe).toHaveBeenCalledTimes(1);
  });

  it('drops navigations made before the root view hands over its navigator, and ignores a missing one', () => {
    const { service, navigator } = load();
    service.navigate('Login');
    service.goBack();
    service.setTopLevelNavigator(null);
    service.launchDashboard();
    // Dropped calls are not queued either: handing over the navigator afterwards replays nothing,
    // and the Login below comes from the new call.
    expect(navigator.dispatched).toEqual([]);
    service.setTopLevelNavigator(navigator);
    service.navigate('Login');
    expect(activeChain(navigator.state)).toEqual(['OnBoardNavigator', 'LoginNavigator', 'Login']);
  });

  it('changes nothing for a route name that no navigator holds', () => {
    const { service, navigator } = load();
    service.setTopLevelNavigator(navigator);
    service.navigate('Nowhere');
    // A name the resolver cannot place gives no action, and the service's dispatch returns early
    // on a missing action.
    expect(navigator.dispatched).toEqual([]);
  });

  describe('launchDashboard', () => {
    // The users are delivered in order and the last one decides. In the final row the null user
    // turns the instructor flag back to false, so the tab bar layout returns.
    it.each([
      ['a student, tab bar build', true, [student], 'BottomTabNavigator'],
      ['an instructor, tab bar build', true, [instructor], 'SidebarNavigator'],
      ['a student, build without the tab bar', false, [student], 'SidebarNavigator'],
      ['after an instructor signed out', true, [instructor, null], 'BottomTabNavigator'],
    ])('opens the dashboard of %s', (_name, tabBarBuild, users, layout) => {
      const { service, navigator, deliver } = load(nest('OnBoardNavigator', 'LoginNavigator', 'Login'), { tabBarBuild });
      service.setTopLevelNavigator(navigator);
      // Must come after the navigator is handed over, which subscribes the service, and before the
      // launch, which reads the role at that moment.
      users.forEach(deliver);
      service.launchDashboard();
      expect(activeChain(navigator.state)[0]).toBe(layout);
      expect(activeChain(navigator.state).at(-1)).toBe('Dashboard');
    });
  });

  describe('launchTabNavigator', () => {
    // The book navigator accepts EBook and StudyTools as tabs; another request, such as Activities
    // in the third row, falls back to EBook. Without a requested tab the course navigator opens
    // Activities.
    it.each([
      ['a supported, launched course without a tab', courseWith(true, true), undefined, 'CourseNavigator', 'Activities'],
      ['a supported, launched course on a tab', courseWith(true, true), 'Gradebook', 'CourseNavigator', 'Gradebook'],
      ['a supported course not launched, asking for Activities', courseWith(true, false), 'Activities', 'BookNavigator', 'EBook'],
      ['an unsupported course', courseWith(false, true), undefined, 'BookNavigator', 'EBook'],
      ['a book only, asking for StudyTools', undefined, 'StudyTools', 'BookNavigator', 'StudyTools'],
    ])('opens %s in the right navigator and tab, in one dispatch', (_name, selectedCourse, subRouteName, navigatorName, tab) => {
      const { service, navigator } = load(drawerDashboard());
      service.setTopLevelNavigator(navigator);
      service.launchTabNavigator({ selectedCourse, selectedBook: book, subRouteName });

      // A second dispatch for the tab could replace the navigator's parameters before they are
      // applied, so the count matters as much as the destination.
      expect(navigator.dispatched).toHaveLength(1);
      const chain = activeChain(navigator.state);
      expect(chain.slice(0, 3)).toEqual(['SidebarNavigator', 'StackNavigator', navigatorName]);
      expect(chain.at(-1)).toBe(tab);
      // The parameters belong to the navigator's route, not to the tab nested in it. No book list
      // was passed, so the service builds one from the selected book.
      const params = routeAt(navigator.state, 'SidebarNavigator', 'StackNavigator', navigatorName)?.params;
      expect(params).toMatchObject(
        navigatorName === 'CourseNavigator'
          ? { selectedCourse, selectedBook: book, booksForCourse: [book] }
          : { selectedBook: book, booksForCourse: [book] },
      );
      // `toMatchObject` tolerates extra keys, so the absence of the course needs its own check.
      if (navigatorName === 'BookNavigator') expect(params).not.toHaveProperty('selectedCourse');
    });

    it('keeps the books it is given', () => {
      const { service, navigator } = load(drawerDashboard());
      service.setTopLevelNavigator(navigator);
      const other = { ...book, id: 'B-2' };
      // A list that is given wins over the one derived from the selected book: the result is B-1
      // and B-2, not B-1 alone.
      service.launchTabNavigator({ selectedCourse: courseWith(true, true), selectedBook: book, booksForCourse: [book, other] });
      expect(routeAt(navigator.state, 'SidebarNavigator', 'StackNavigator', 'CourseNavigator')?.params).toMatchObject({
        booksForCourse: [book, other],
      });
    });
  });

  describe('launchActivity', () => {
    // The first row meets both the subtype rule and the video rule, which pins their order: the
    // subtype is tested before the media type.
    it.each([
      ['a KVR activity with video media', activity({ subtype: 'brevikapp-ab', media: { type: 'VIDEO' } }), 'KVRActivity'],
      ['a video', activity({ media: { type: 'VIDEO' } }), 'VideoActivity'],
      ['a pronunciation activity', activity({ pronounce: true }), 'PronounceActivity'],
    ])('opens %s in its player', (_name, subject, player) => {
      const { service, navigator } = load(drawerDashboard());
      service.setTopLevelNavigator(navigator);
      service.launchActivity({ activity: subject });
      expect(activeChain(navigator.state).slice(-2)).toEqual(['ActivityNavigator', player]);
      expect(routeAt(navigator.state, 'SidebarNavigator', 'StackNavigator', 'ActivityNavigator')?.params).toMatchObject({ activity: subject });
    });

    it('opens nothing for a reading', () => {
      const { service, navigator } = load(drawerDashboard());
      service.setTopLevelNavigator(navigator);
      // None of the three player rules holds for this activity, so no route is found and the
      // service does not navigate.
      service.launchActivity({ activity: activity({ type: 'READING', media: { type: 'HTML' } }) });
      expect(navigator.dispatched).toEqual([]);
    });
  });

  // The expected values are built with the library's own action creators. In the nested push, the
  // inner name becomes `screen` and its parameters go under `params`, beside the outer `a: 1`.
  it.each([
    ['goBack', (service: Service) => service.goBack(), CommonActions.goBack()],
    ['pop', (service: Service) => service.pop(), StackActions.pop(1)],
    ['push', (service: Service) => service.push('PollForm', { templateId: 't' }), StackActions.push('PollForm', { templateId: 't' })],
    [
      'push with a nested navigation',
      (service: Service) => service.push('FlashcardsNavigator', { a: 1 }, { name: 'Flashcards', params: { b: 2 } }),
      StackActions.push('FlashcardsNavigator', { a: 1, screen: 'Flashcards', params: { b: 2 } }),
    ],
    ['reset', (service: Service) => service.reset('Login', { x: 1 }), CommonActions.reset({ index: 0, routes: [{ name: 'Login', params: { x: 1 } }] })],
  ])('%s dispatches the library action', (_name, call, expected) => {
    const { service, navigator } = load(drawerDashboard());
    service.setTopLevelNavigator(navigator);
    call(service);
    expect(navigator.dispatched).toEqual([expected]);
  });

  it('answers about the active chain of the whole navigation state by default', () => {
    const { service, navigator } = load(drawerDashboard());
    service.setTopLevelNavigator(navigator);
    service.launchTabNavigator({ selectedCourse: courseWith(true, true), selectedBook: book });
    // No state is passed, so the container's root state is searched. CourseNavigator matches
    // although the deepest route is the Activities tab, because a match anywhere along the active
    // chain counts.
    expect(service.isCurrentRouteInContext('CourseNavigator')).toBe(true);
    expect(service.isCurrentRouteInContext('BookNavigator')).toBe(false);
    expect(service.getParamsForRouteMatching('CourseNavigator')).toMatchObject({ selectedBook: book });
  });

  it('lets the gateway client navigate to Login after a failed refresh', () => {
    const { service, navigator, reauthentication } = load(drawerDashboard());
    service.setTopLevelNavigator(navigator);
    // The binding was made when the navigator was handed over; before that, this call would have
    // no way to reach it.
    reauthentication().navigate('Login');
    expect(activeChain(navigator.state)).toEqual(['OnBoardNavigator', 'LoginNavigator', 'Login']);
  });
});
