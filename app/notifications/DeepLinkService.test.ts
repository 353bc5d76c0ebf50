import { orderEntitlements } from '../dashboard/courseAccess';
import type { NavigatorState } from '../navigation/resolver';
import { routeTree } from '../navigation/routeTree';
import { NavigationService } from '../services/navigation/NavigationService';
import type { BookRecord, CourseRecord } from '../services/records/entitlements';
import { book, course } from '../testing/dashboardFixtures';
import { DAY } from '../services/utils/dates';
import { activeChain, applyAction, nest, routeAt } from '../testing/navigationSimulator';
import { deepLinkNavigation, getParsedUrl, linkScreenFor } from './DeepLinkService';

// Jest lifts this call above the imports, so modules that load the user service get this stub,
// whose subscribe returns a function that does nothing.
jest.mock('../services/session/UserService', () => ({ UserService: { subscribe: jest.fn(() => () => undefined) } }));

describe('getParsedUrl', () => {
  // Each row gives the URL, the screen name and the parameters; undefined in the last place means
  // that no parameters are expected. Values stay exactly as written, so "a+b" keeps its plus sign
  // and "%20" is not turned into a space.
  it.each([
    ['the last path segment and the query', 'https://orvella.test/app/activityDetail?courseKey=C1&activityId=A1', 'activityDetail', { courseKey: 'C1', activityId: 'A1' }],
    ['no query', 'https://orvella.test/app/Notifications', 'Notifications', undefined],
    ['an empty query', 'orvella://x/Settings?', 'Settings', undefined],
    ['a path without "/"', 'ELibrary?a=1', 'ELibrary', { a: '1' }],
    ['a path ending in "/"', 'https://orvella.test/app/?courseKey=C1', '', { courseKey: 'C1' }],
    ['percent-encoded and "+" values as written', '/ActivityDetail?courseKey=BIO%20101&activityId=a+b', 'ActivityDetail', { courseKey: 'BIO%20101', activityId: 'a+b' }],
    ['a later key winning', '/ActivityDetail?activityId=first&activityId=second', 'ActivityDetail', { activityId: 'second' }],
    ['a part without "=" (no value)', '/Settings?flag&x=1', 'Settings', { flag: undefined, x: '1' }],
    ['anything after a second "=" dropped', '/Settings?x=1=2', 'Settings', { x: '1' }],
    ['anything after a second "?" dropped', '/Settings?x=1?y=2', 'Settings', { x: '1' }],
    ['scheme and host not looked at', 'orvella-app://Poll', 'Poll', undefined],
  ])('%s', (_case, url, screenName, screenParams) => {
    // toEqual treats a key holding undefined like a missing one, so the "flag" row would also pass
    // if the key were left out.
    expect(getParsedUrl(url)).toEqual(screenParams === undefined ? { screenName } : { screenName, screenParams });
  });

  // On an ordinary object, assigning a text to "__proto__" runs the inherited setter, which
  // ignores it, and the entry would be lost. The key list shows that it was stored as an own
  // property, and the prototype check that the object is still a plain one.
  it('keeps a "__proto__" key as a plain entry of the parameters', () => {
    const { screenParams } = getParsedUrl('/ActivityDetail?__proto__=x&activityId=A1');
    expect(Object.getPrototypeOf(screenParams)).toBe(Object.prototype);
    expect(Object.keys(screenParams ?? {})).toEqual(['__proto__', 'activityId']);
    expect(({} as Record<string, unknown>).x).toBeUndefined();
  });
});

describe('the screen table', () => {
  // The lookup ignores letter case and returns the route's own spelling, so "GradeBook" gives
  // "Gradebook". The kind says what the link needs: a direct screen opens by itself, while the tab
  // kinds first need a course or a book.
  it.each([
    ['notifications', 'Notifications', 'direct'],
    ['ELIBRARY', 'ELibrary', 'direct'],
    ['settings', 'Settings', 'direct'],
    ['pushNotificationSettings', 'PushNotificationSettings', 'direct'],
    ['activitydetail', 'ActivityDetail', 'direct'],
    ['ACTIVITYDETAIL', 'ActivityDetail', 'direct'],
    ['activities', 'Activities', 'courseTab'],
    ['Attendance', 'Attendance', 'courseTab'],
    ['poll', 'Poll', 'courseTab'],
    ['GradeBook', 'Gradebook', 'courseTab'],
    ['ebook', 'EBook', 'bookTab'],
    ['studytools', 'StudyTools', 'bookTab'],
  ])('%s names %s (%s)', (name, route, kind) => {
    expect(linkScreenFor(name)).toEqual({ route, kind });
  });

  // Being a route of the app is not enough, as "Dashboard" and "Search" show, and "Polls" shows
  // that the whole name has to match. The empty name is what a URL ending in "/" yields.
  it.each([[''], ['Dashboard'], ['Search'], ['CourseNavigator'], ['GradebookActivityDetail'], ['Polls']])('%j is not a link screen', (name) => {
    expect(linkScreenFor(name)).toBeUndefined();
  });
});

// Navigation over React Navigation's own routers, from the given state.
const start = new Date('2026-03-02T09:00:00Z');
/**
 * Replaced by each call of at, and read by the helpers below as it stands at that moment.
 */
let navigator: { state: NavigatorState; dispatched: object[] };

/**
 * Has to run before a link is opened, since it registers the navigator that the service dispatches
 * to. It also empties the record of dispatched actions.
 */
function at(state: NavigatorState) {
  navigator = { state, dispatched: [] };
  NavigationService.setTopLevelNavigator({
    dispatch: (action) => {
      // Recorded before it is applied, so an empty list proves that the link dispatched nothing,
      // not merely that the state came out the same.
      navigator.dispatched.push(action);
      navigator.state = applyAction(routeTree, navigator.state, action as never);
    },
    // Reads the variable at call time, so a second link in the same test starts from where the
    // first one ended.
    getRootState: () => navigator.state,
    isReady: () => true,
  });
}

/**
 * A function, so that each test starts from a newly built state.
 */
const tabDashboard = (): NavigatorState => ({
  index: 0,
  routes: [{ name: 'BottomTabNavigator', state: nest('BottomTabBar', 'Home', 'Dashboard') }],
});
const drawerDashboard = (): NavigatorState => ({
  index: 0,
  routes: [{ name: 'SidebarNavigator', state: nest('StackNavigator', 'DashboardNavigator', 'Dashboard') }],
});

/**
 * Looks in the bottom-tab layout alone. The cast hides that the result is undefined when no course
 * is on the stack, so a test that expects a course fails on reading its first field.
 */
const courseParams = () => routeAt(navigator.state, 'BottomTabNavigator', 'CourseNavigator')?.params as Record<string, unknown>;
const bookParams = () => routeAt(navigator.state, 'BottomTabNavigator', 'BookNavigator')?.params as Record<string, unknown>;
const titles = (books: unknown) => (books as BookRecord[]).map((item) => item.title);

/**
 * Uses the dashboard's own ordering, so "the first course" in these tests means the first in
 * display order, not the first in the array passed in.
 */
function mapsOf(courses: CourseRecord[], books: BookRecord[]) {
  const { coursesMap, booksMap } = orderEntitlements({ courses, books }, false, start);
  return { coursesMap, booksMap };
}

// Code that asks for the current time gets the same moment the fixtures are dated from.
beforeEach(() => {
  jest.useFakeTimers({ now: start });
});
afterEach(() => {
  jest.useRealTimers();
});

describe('deepLinkNavigation to a direct screen', () => {
  // Both maps are empty, which shows that direct screens open without any course or book.
  const { coursesMap, booksMap } = mapsOf([], []);

  it.each([
    ['lower case', 'https://orvella.test/activitydetail?courseKey=BIO%20101&activityId=A%2F..%2F1'],
    ['upper case', 'https://orvella.test/ACTIVITYDETAIL?courseKey=BIO%20101&activityId=A%2F..%2F1'],
  ])('opens the activity detail from a %s link with its query as written', (_case, url) => {
    at(tabDashboard());
    deepLinkNavigation(url, coursesMap, booksMap);
    expect(activeChain(navigator.state)).toEqual(['BottomTabNavigator', 'ActivityDetailNavigator', 'ActivityDetail']);
    const params = routeAt(navigator.state, 'BottomTabNavigator', 'ActivityDetailNavigator', 'ActivityDetail')?.params;
    // The encoded slashes and dots arrive as text, and the course key is passed on although no map
    // contains it.
    expect(params).toEqual({ courseKey: 'BIO%20101', activityId: 'A%2F..%2F1' });
  });

  // The chain ends at the screen that was named, whatever its tab is called: "ELibrary" lies in
  // the Books tab, and "PushNotificationSettings" is a further screen of the Settings tab.
  it.each([
    ['Notifications', ['BottomTabNavigator', 'BottomTabBar', 'Notifications', 'Notifications']],
    ['Settings', ['BottomTabNavigator', 'BottomTabBar', 'Settings', 'Settings']],
    ['PushNotificationSettings', ['BottomTabNavigator', 'BottomTabBar', 'Settings', 'PushNotificationSettings']],
    ['ELibrary', ['BottomTabNavigator', 'BottomTabBar', 'Books', 'ELibrary']],
  ])('opens %s in the bottom-tab layout', (name, chain) => {
    at(tabDashboard());
    deepLinkNavigation(`orvella://open/${name}`, coursesMap, booksMap);
    expect(activeChain(navigator.state)).toEqual(chain);
  });

  // The link is the same kind as in the bottom-tab case; the state alone makes it land in a stack
  // of the drawer.
  it('opens the notifications stack of the drawer layout', () => {
    at(drawerDashboard());
    deepLinkNavigation('orvella://open/notifications', coursesMap, booksMap);
    expect(activeChain(navigator.state)).toEqual(['SidebarNavigator', 'StackNavigator', 'NotificationsNavigator', 'Notifications']);
  });

  // An empty screen name, a route that is not a link screen and an empty URL all end before
  // anything is dispatched.
  it.each([['https://orvella.test/app/'], ['https://orvella.test/Dashboard?x=1'], ['']])('does nothing for %j', (url) => {
    at(tabDashboard());
    deepLinkNavigation(url, coursesMap, booksMap);
    expect(navigator.dispatched).toEqual([]);
  });
});

describe('deepLinkNavigation to a course tab', () => {
  const bio = book('bk-bio', 'Biology Text', ['BIO'], 'S3');
  const chem = book('bk-chem', 'Chemistry Text', ['CHEM'], 'FL');

  // The first link opens the course from the dashboard, and the second arrives while that course
  // is open, which is the case under test.
  it('switches the open course to the tab, dropping the query', () => {
    const { coursesMap, booksMap } = mapsOf([course('BIO', 'Biology', { bookIsbns: ['bk-bio'] })], [bio]);
    at(tabDashboard());
    deepLinkNavigation('/Activities', coursesMap, booksMap);
    expect(activeChain(navigator.state)).toContain('Activities');
    deepLinkNavigation('/poll?courseKey=OTHER', coursesMap, booksMap);
    expect(activeChain(navigator.state)).toEqual(['BottomTabNavigator', 'CourseNavigator', 'StackNavigator', 'CourseTabList', 'Poll']);
    // For a course tab the query is not handed to the screen, unlike the query of a direct screen.
    expect(routeAt(navigator.state, 'BottomTabNavigator', 'CourseNavigator', 'StackNavigator', 'CourseTabList', 'Poll')?.params).toBeUndefined();
    // The course that is open stays open, whatever the query named.
    expect((courseParams().selectedCourse as CourseRecord).courseKey).toBe('BIO');
    // One course navigator on the stack means that the second link reused it and did not push
    // another.
    expect(routeAt(navigator.state, 'BottomTabNavigator')?.state?.routes.map((route) => route.name)).toEqual(['BottomTabBar', 'CourseNavigator']);
  });

  // In display order the candidates are Algebra, Art, Economics, Geology, Zoology and History. The
  // first is not launched and the next two are blocked, so Geology, whose key is "CHEM", is taken.
  // Zoology would qualify as well but comes later.
  it('from the dashboard opens the first supported, launched course whose notice does not block it', () => {
    const { coursesMap, booksMap } = mapsOf(
      [
        // Display order: supported first, then by title.
        course('ALG', 'Algebra', { launched: false }),
        course('ART', 'Art', { bookIsbns: ['bk-missing'] }), // no book found: blocked
        course('ECON', 'Economics', { paidInFull: false, expirationDateTime: new Date(start.getTime() - DAY) }), // expired: blocked
        course('CHEM', 'Geology', { bookIsbns: ['bk-chem', 'bk-missing', 'bk-bio'] }),
        course('BIO', 'Zoology', { bookIsbns: ['bk-bio'] }),
        course('HIST', 'History', { supported: false }),
      ],
      [bio, chem],
    );
    at(tabDashboard());
    // The query names "BIO", which also qualifies, so opening "CHEM" proves that the query does
    // not choose the course.
    deepLinkNavigation('orvella://x/Gradebook?courseKey=BIO', coursesMap, booksMap);
    expect(activeChain(navigator.state)).toEqual(['BottomTabNavigator', 'CourseNavigator', 'StackNavigator', 'CourseTabList', 'Gradebook']);
    const params = courseParams();
    expect((params.selectedCourse as CourseRecord).courseKey).toBe('CHEM');
    // The course's books in the holder's order, the missing one dropped; the first is the one opened.
    expect(titles(params.booksForCourse)).toEqual(['Biology Text', 'Chemistry Text']);
    // The course lists the chemistry book first, yet the biology book is selected, because the
    // holder's order decides.
    expect((params.selectedBook as BookRecord).id).toBe('bk-bio');
  });

  // One course fails for not being launched and the other for not being supported, so the search
  // runs out.
  it('does nothing when no course qualifies', () => {
    const { coursesMap, booksMap } = mapsOf([course('ALG', 'Algebra', { launched: false }), course('HIST', 'History', { supported: false })], []);
    at(tabDashboard());
    deepLinkNavigation('/Poll', coursesMap, booksMap);
    expect(navigator.dispatched).toEqual([]);
  });
});

describe('deepLinkNavigation to a book tab', () => {
  // The last argument is the book's type: study tools ask for an "S3" book, while the e-book tab
  // accepts this one.
  const flOnly = book('bk-fl', 'Chemistry Reader', ['CHEM'], 'FL');
  const s3 = book('bk-s3', 'Physics Text', ['PHYS'], 'S3');
  // A course open above the tabs. Its params matter as much as its place in the stack, because
  // they tell which course and books are open.
  const insideCourse = (params: object): NavigatorState => ({
    index: 0,
    routes: [
      {
        name: 'BottomTabNavigator',
        state: {
          index: 1,
          routes: [
            { name: 'BottomTabBar', state: nest('Home', 'Dashboard') },
            { name: 'CourseNavigator', params, state: nest('StackNavigator', 'CourseTabList', 'Activities') },
          ],
        },
      },
    ],
  });

  it('switches an open course to its e-book tab', () => {
    const chem = course('CHEM', 'Chemistry', { bookIsbns: ['bk-fl'] });
    const { coursesMap, booksMap } = mapsOf([chem], [flOnly]);
    // The open course has just an "FL" book, which is enough for the e-book tab, so the link stays
    // in that course.
    at(insideCourse({ selectedCourse: chem, booksForCourse: [flOnly] }));
    deepLinkNavigation('/EBook', coursesMap, booksMap);
    expect(activeChain(navigator.state)).toEqual(['BottomTabNavigator', 'CourseNavigator', 'StackNavigator', 'CourseTabList', 'EBook']);
    expect((courseParams().selectedCourse as CourseRecord).courseKey).toBe('CHEM');
  });

  it('switches an open course with an "S3" book to its study tools', () => {
    const phys = course('PHYS', 'Physics', { bookIsbns: ['bk-s3'] });
    const { coursesMap, booksMap } = mapsOf([phys], [s3]);
    // An "S3" book among the open course's books lets the link stay there and merely change the
    // tab.
    at(insideCourse({ selectedCourse: phys, booksForCourse: [s3] }));
    deepLinkNavigation('/StudyTools', coursesMap, booksMap);
    expect(activeChain(navigator.state).slice(-1)).toEqual(['StudyTools']);
    expect((courseParams().selectedCourse as CourseRecord).courseKey).toBe('PHYS');
  });

  // The rows differ only in whether the physics course is launched, and that decides which
  // navigator receives the book.
  it.each([
    ['its course navigator, when its first course is supported and launched', true, 'CourseNavigator'],
    ['the book navigator, when its first course is not launched', false, 'BookNavigator'],
  ])('"StudyTools" inside a course of "FL" books opens the first "S3" book in %s', (_case, launched, navigatorName) => {
    const chem = course('CHEM', 'Chemistry', { bookIsbns: ['bk-fl'] });
    const phys = course('PHYS', 'Physics', { bookIsbns: ['bk-s3'], launched });
    const { coursesMap, booksMap } = mapsOf([chem, phys], [flOnly, s3]);
    // The open chemistry course has no "S3" book, so the link has to leave it and look through all
    // the user's books.
    at(insideCourse({ selectedCourse: chem, booksForCourse: [flOnly] }));
    deepLinkNavigation('/studytools', coursesMap, booksMap);
    const chain = activeChain(navigator.state);
    // Entry 0 is the layout and entry 1 the route showing in its stack, so this tells the course
    // navigator from the book navigator.
    expect(chain[1]).toBe(navigatorName);
    expect(chain[chain.length - 1]).toBe('StudyTools');
    const params = navigatorName === 'CourseNavigator' ? courseParams() : bookParams();
    expect((params.selectedBook as BookRecord).id).toBe('bk-s3');
    // The list is replaced, not extended: the reader from the chemistry course that was open is no
    // longer in it.
    expect(titles(params.booksForCourse)).toEqual(['Physics Text']);
    // When the course navigator is reused, its selected course has to change along with the book;
    // the book navigator is given no course at all.
    if (navigatorName === 'CourseNavigator') expect((params.selectedCourse as CourseRecord).courseKey).toBe('PHYS');
    else expect(params.selectedCourse).toBeUndefined();
  });

  it('"EBook" for a book whose first course is not the user\'s opens the book navigator with that book alone', () => {
    // The first course key belongs to no course of the user. The second does, and that course is
    // launched, but it is not tried in place of the first.
    const orphan = book('bk-orphan', 'Art Reader', ['GONE', 'CHEM'], 'FL');
    const { coursesMap, booksMap } = mapsOf([course('CHEM', 'Chemistry', { bookIsbns: ['bk-orphan'] })], [orphan]);
    at(tabDashboard());
    deepLinkNavigation('/EBook?x=1', coursesMap, booksMap);
    expect(activeChain(navigator.state)).toEqual(['BottomTabNavigator', 'BookNavigator', 'BookTabList', 'EBook']);
    expect(titles(bookParams().booksForCourse)).toEqual(['Art Reader']);
  });

  it('takes a blocked course\'s book without consulting its notice', () => {
    const econBook = book('bk-econ', 'Economics', ['ECON'], 'S3');
    // Unpaid and expired a day before the fixed clock. A course of this kind is passed over by a
    // course-tab link, as the Economics course above is, but here its book still opens inside it.
    const econ = course('ECON', 'Economics', { paidInFull: false, expirationDateTime: new Date(start.getTime() - DAY), bookIsbns: ['bk-econ'] });
    const { coursesMap, booksMap } = mapsOf([econ], [econBook]);
    at(tabDashboard());
    deepLinkNavigation('/StudyTools', coursesMap, booksMap);
    expect(activeChain(navigator.state)).toEqual(['BottomTabNavigator', 'CourseNavigator', 'StackNavigator', 'CourseTabList', 'StudyTools']);
  });

  // In the first row a book exists but has the wrong type; in the second the course lists a book
  // that the user does not hold. Both leave no candidate, so nothing is dispatched.
  it.each([
    ['"StudyTools" without any "S3" book', '/StudyTools', [flOnly]],
    ['"EBook" without any book', '/EBook', []],
  ])('%s does nothing', (_case, url, books) => {
    const { coursesMap, booksMap } = mapsOf([course('CHEM', 'Chemistry', { bookIsbns: ['bk-fl'] })], books);
    at(tabDashboard());
    deepLinkNavigation(url, coursesMap, booksMap);
    expect(navigator.dispatched).toEqual([]);
  });
});
