/*
 * Exercises the course and book navigators inside a small stack with a Home screen below them. The
 * tab lists, headers and back behaviour are real, while the screens are replaced by stubs that
 * print the props or route params they receive, so a text assertion shows what the navigators
 * handed over. Pressing a stub moves on to the next screen, from study tools to chapters to quiz
 * to result. Timers are faked, so tests advance them where a transition has to finish.
 */
import 'react-native-gesture-handler/jestSetup';

import { createNavigationContainerRef, NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ScreenPropsProvider } from '../commons/helpers/withScreenProps';
import { book, course, dashboardStateOf, entitlementsStateOf } from '../testing/dashboardFixtures';
import { ActivityService } from '../services/activities/ActivityService';
import { Analytics } from '../services/analytics/Analytics';
import type { BookRecord, CourseRecord } from '../services/records/entitlements';
import type { UserInfo } from '../services/session/UserInfo';
import type { AppScreenProps } from './AppScreenProps';
import { BookNavigator, CourseNavigator } from './dashboardStacks';

// Jest moves these mock calls above the imports, so the factories cannot use the imported bindings
// and require what they need themselves.
jest.mock('../platform/device', () => require('../platform/device/fake'));
jest.mock('../platform/settings', () => require('../platform/settings/fake'));
jest.mock('../platform/storage', () => require('../platform/storage/fake'));
jest.mock('../services/analytics/Analytics', () => require('../testing/analyticsMock').analyticsMock());
// The stub prints the selected course's title, which therefore appears a second time beside the
// one in the header; the tests that expect two matches count on this.
jest.mock('../activities/ActivitiesScreen', () => {
  const { Text } = require('react-native');
  return { ActivitiesScreen: ({ selectedCourse }: { selectedCourse?: { title: string } }) => <Text testID="activitiesTab">{selectedCourse?.title}</Text> };
});
// The e-book tab is drawn by its own tests; here it names the book it was opened at and the course's books.
jest.mock('../ebook/EBookNavScreen', () => {
  const { Text } = require('react-native');
  return {
    // Prints the book's title and then the ids of the course's books, for example "Biology Reader
    // of bk-fl".
    EBookNavScreen: ({ selectedBook, booksForCourse }: { selectedBook?: { title: string }; booksForCourse?: { id: string }[] }) => (
      <Text testID="eBookTab">{`${selectedBook?.title} of ${booksForCourse?.map((each) => each.id).join(', ')}`}</Text>
    ),
  };
});
// So is the study-tools tab; here it names the books and the course it was given, and the chapter
// list names the book and course of its route.
jest.mock('../studytools/StudyToolsNavScreen', () => {
  const { Text } = require('react-native');
  const { useNavigation } = require('@react-navigation/native');
  return {
    StudyToolsNavScreen: ({ booksForCourse, selectedCourse }: { booksForCourse?: { id: string }[]; selectedCourse?: { title: string } }) => {
      const navigation = useNavigation();
      // The last book is taken, not the first, so a course with bk-s3 and bk-fl opens the chapters
      // of bk-fl, and a mix-up with the book the course was opened at would show.
      const selectedBook = booksForCourse?.at(-1);
      return (
        <Text testID="studyToolsTab" onPress={() => navigation.navigate('StudyToolsChapters', { selectedBook, selectedCourse })}>
          {`${booksForCourse?.map((each) => each.id).join(', ')} in ${selectedCourse?.title}`}
        </Text>
      );
    },
  };
});
// The chapter list opens a quiz of two questions, continued at the second with one right answer.
jest.mock('../studytools/StudyToolsChaptersNavScreen', () => {
  const { Text } = require('react-native');
  const { useNavigation, useRoute } = require('@react-navigation/native');
  const generatedQuiz = [
    { id: 'q1', question: 'A', answerOptions: [] },
    { id: 'q2', question: 'B', answerOptions: [] },
  ];
  return {
    StudyToolsChaptersNavScreen: () => {
      const { selectedBook, selectedCourse } = useRoute().params;
      const navigation = useNavigation();
      // currentIndex counts from zero, so 1 means the second of the two questions and the header
      // should read "2 / 2".
      const quiz = { chapterId: 'ch1', courseKey: 'BIO', generatedQuiz, saveQuizStatus: () => undefined, currentIndex: 1, countCorrect: 1 };
      return (
        <Text testID="studyToolsChapters" onPress={() => navigation.navigate('FlashcardQuiz', quiz)}>
          {`${selectedBook.id} in ${selectedCourse?.title}`}
        </Text>
      );
    },
  };
});
// The quiz screens are drawn by their own tests; here they show what they were opened with.
jest.mock('../flashcards/quiz/FlashcardQuizNavigationScreen', () => {
  const { Text } = require('react-native');
  const { useNavigation, useRoute } = require('@react-navigation/native');
  return {
    FlashcardQuizNavigationScreen: () => {
      const { chapterId } = useRoute().params;
      const navigation = useNavigation();
      // Passes fixed numbers rather than computing them, so the result stub must print "1 of 2" if
      // the params arrive intact.
      return (
        <Text testID="flashcardQuiz" onPress={() => navigation.navigate('FlashcardQuizResult', { countCorrect: 1, questionsCount: 2 })}>
          {`quiz of ${chapterId}`}
        </Text>
      );
    },
  };
});
jest.mock('../flashcards/quiz/FlashcardQuizResultNavigationScreen', () => {
  const { Text } = require('react-native');
  const { useRoute } = require('@react-navigation/native');
  return {
    FlashcardQuizResultNavigationScreen: () => {
      const { countCorrect, questionsCount } = useRoute().params;
      return <Text testID="flashcardQuizResult">{`${countCorrect} of ${questionsCount}`}</Text>;
    },
  };
});
// The removal is replaced by a counter that resolves at once; the tests check when it is called,
// not what it deletes.
jest.mock('../services/activities/ActivityService', () => ({ ActivityService: { removeStoredActivities: jest.fn(async () => undefined) } }));
jest.mock('../services/navigation/NavigationService', () => ({
  NavigationService: { navigate: jest.fn(), pop: jest.fn(), gesturesDisabled: () => false },
}));

const student: UserInfo = { firstName: 'Sam', lastName: 'Student', role: 'STUDENT', guid: 'g-1', token: 't' };
/**
 * Differs from the student in role alone, so a different tab label comes from the role or the
 * books given, not from other user data.
 */
const instructor: UserInfo = { ...student, role: 'INSTRUCTOR' };

/**
 * Two books of different kinds share the Biology course, while Chemistry has just the FL one. This
 * gives both the "Books" and the "Book" label, and both a filled and a blank study tools tab.
 */
const s3 = book('bk-s3', 'Biology Text', ['BIO'], 'S3');
const fl = book('bk-fl', 'Biology Reader', ['BIO'], 'FL');
const bio = course('BIO', 'Biology', { bookIsbns: ['bk-s3', 'bk-fl'] });
const chem = course('CHEM', 'Chemistry', { bookIsbns: ['bk-fl'] });

const Stack = createStackNavigator();
/**
 * The ref lets a test navigate from outside the tree, as a link would, and read the current route.
 * ParamListBase leaves route names and params unchecked.
 */
const navigation = createNavigationContainerRef<ParamListBase>();

function Home() {
  return <Text>Home</Text>;
}

/**
 * Supplies the screen props that the dashboard level would hand down, with both courses and both
 * books as entitlements. The outer stack hides its own header, so the titles found on screen come
 * from the navigator under test or from a stub.
 */
function renderApp(currentUser: UserInfo = student) {
  const screenProps: AppScreenProps = {
    currentUser,
    dashboardState: dashboardStateOf(),
    entitlementsState: entitlementsStateOf({ courses: [bio, chem], books: [s3, fl] }),
  };
  render(
    <ScreenPropsProvider value={screenProps}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Home" component={Home} />
          <Stack.Screen name="CourseNavigator" component={CourseNavigator} />
          <Stack.Screen name="BookNavigator" component={BookNavigator} />
        </Stack.Navigator>
      </NavigationContainer>
    </ScreenPropsProvider>,
  );
}

/**
 * The asynchronous act lets effects and resolved promises settle after the navigation. Opening the
 * route that is already shown gives it new params instead of pushing a second copy.
 */
async function open(name: 'CourseNavigator' | 'BookNavigator', params: { selectedCourse?: CourseRecord; selectedBook?: BookRecord; booksForCourse: BookRecord[] }) {
  await act(async () => navigation.navigate(name, params));
}

/**
 * Reads the labels in drawing order, so comparing them with a list also checks the order of the
 * tabs.
 */
const tabLabels = () => screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel as string);

beforeEach(() => {
  // Must run before rendering, so that transitions are scheduled on the faked clock the tests
  // advance.
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the course navigator', () => {
  // The books given in the params decide the last two labels: two books give "Books" and "Study
  // Tools", while a single FL book gives "Book" and a blank label. The blank tab keeps its place,
  // so there are six tabs in both cases.
  it.each([
    ['a student, on a course with an S3 and an FL book', student, [s3, fl], ['Activities', 'Attendance', 'Polls', 'Grades', 'Books', 'Study Tools']],
    ['an instructor, on a course with one FL book', instructor, [fl], ['Activities', 'Attendance', 'Polls', 'Grades & Roster', 'Book', '']],
  ])('shows the course title and the six tabs for %s', async (_name, user, books, labels) => {
    renderApp(user);
    await open('CourseNavigator', { selectedCourse: bio, selectedBook: books[0], booksForCourse: books });
    // One match is the header and the other is the activities stub, which proves that the course
    // reached both.
    expect(await screen.findAllByText('Biology')).toHaveLength(2);
    expect(tabLabels()).toEqual(labels);
    expect(screen.getByTestId('activitiesTab')).toBeTruthy();
  });

  it('logs the e-book tab before switching, and ignores the blank study tools tab', async () => {
    renderApp();
    await open('CourseNavigator', { selectedCourse: chem, selectedBook: fl, booksForCourse: [fl] });
    await screen.findAllByText('Chemistry');
    // The blank tab has no label to search by, so it is picked by position; index 5 is the sixth
    // tab. Pressing it must leave the activities shown.
    fireEvent.press(screen.getAllByRole('tab')[5]);
    expect(screen.getByTestId('activitiesTab')).toBeTruthy();
    expect(screen.queryByTestId('studyToolsTab')).toBeNull();
    fireEvent.press(screen.getByRole('tab', { name: 'Book' }));
    // Checked straight after the press, without waiting for the tab's code, so the event cannot
    // depend on the e-book having loaded.
    expect(Analytics.logEvent).toHaveBeenCalledWith('FLReader', 'LaunchFromCourse', { PRODUCT_ISBN: 'bk-fl', ISBN: 'isbn-bk-fl' });
    // The tab's code loads on first opening, and the tab gets the course's screen props.
    expect(await screen.findByTestId('eBookTab')).toHaveTextContent('Biology Reader of bk-fl');
  });

  it('opens the study tools with the course screen props, and a book chapter list titled with the book', async () => {
    renderApp();
    await open('CourseNavigator', { selectedCourse: bio, selectedBook: s3, booksForCourse: [s3, fl] });
    await screen.findAllByText('Biology');
    fireEvent.press(screen.getByRole('tab', { name: 'Study Tools' }));
    expect(await screen.findByTestId('studyToolsTab')).toHaveTextContent('bk-s3, bk-fl in Biology');

    fireEvent.press(screen.getByTestId('studyToolsTab'));
    // The stub passed on the last of the two books, so bk-fl is expected although the course was
    // opened at bk-s3, and the header shows that book's title instead of the course's.
    expect(await screen.findByTestId('studyToolsChapters')).toHaveTextContent('bk-fl in Biology');
    expect(screen.getByText('Biology Reader')).toBeTruthy();
  });

  it('removes the stored activities when it moves to another course and when it closes', async () => {
    renderApp();
    await open('CourseNavigator', { selectedCourse: bio, selectedBook: s3, booksForCourse: [s3, fl] });
    await screen.findAllByText('Biology');
    // Opening a course must not clear anything; the removal belongs to leaving it.
    expect(ActivityService.removeStoredActivities).not.toHaveBeenCalled();
    // The same navigator stays mounted and its course key changes from BIO to CHEM, which counts
    // as leaving Biology and gives the first call.
    await open('CourseNavigator', { selectedCourse: chem, selectedBook: fl, booksForCourse: [fl] });
    expect(await screen.findAllByText('Chemistry')).toHaveLength(2);
    expect(ActivityService.removeStoredActivities).toHaveBeenCalledTimes(1);
    await act(async () => navigation.goBack());
    // The closing transition has to finish before the course screen is unmounted, and the
    // unmounting gives the second call.
    act(() => jest.runOnlyPendingTimers());
    expect(ActivityService.removeStoredActivities).toHaveBeenCalledTimes(2);
  });
});

describe('the back key', () => {
  // Makes the same goBack call on the container that the browser's Back falls through to.
  const back = () => act(async () => navigation.goBack());
  // The current route is the deepest focused one, so inside a course or book this is the tab's
  // name, such as "EBook", not the navigator's.
  const routeName = () => navigation.getCurrentRoute()?.name;

  it('leaves the course from any tab, whether the tab was pressed or opened by a link', async () => {
    renderApp();
    await open('CourseNavigator', { selectedCourse: bio, selectedBook: s3, booksForCourse: [s3, fl] });
    await screen.findAllByText('Biology');
    // Activities was shown first, yet back must go to Home and not return to that tab.
    fireEvent.press(screen.getByRole('tab', { name: 'Books' }));
    await screen.findByTestId('eBookTab');
    await back();
    expect(routeName()).toBe('Home');

    // The nesting follows the navigator tree: the modal stack's first screen, then the tab list,
    // then the tab. It is spread beside the course params, so one call both opens the course and
    // picks its tab.
    const atBookTab = { screen: 'StackNavigator', params: { screen: 'CourseTabList', params: { screen: 'EBook' } } };
    await act(async () => navigation.navigate('CourseNavigator', { selectedCourse: bio, selectedBook: s3, booksForCourse: [s3, fl], ...atBookTab }));
    await screen.findByTestId('eBookTab');
    await back();
    expect(routeName()).toBe('Home');
  });

  it('goes from the study tools of a book to its e-book first, also when a link opened the study tools, then leaves', async () => {
    renderApp();
    await open('BookNavigator', { selectedBook: s3, booksForCourse: [s3] });
    fireEvent.press(await screen.findByRole('tab', { name: 'Study Tools' }));
    await screen.findByTestId('studyToolsTab');
    await back();
    expect(routeName()).toBe('EBook');
    await back();
    expect(routeName()).toBe('Home');

    // A book has no modal stack around it, so its tab list is named one level higher than in a
    // course. The e-book was never visited here, yet back must still stop at it before leaving.
    await act(async () => navigation.navigate('BookNavigator', { selectedBook: s3, booksForCourse: [s3], screen: 'BookTabList', params: { screen: 'StudyTools' } }));
    await screen.findByTestId('studyToolsTab');
    await back();
    expect(routeName()).toBe('EBook');
    await back();
    expect(routeName()).toBe('Home');
  });
});

// Opens the Study Tools tab, the last book's chapters and the quiz, to which both stacks give its header.
async function openQuiz() {
  fireEvent.press(screen.getByRole('tab', { name: 'Study Tools' }));
  // Each screen is awaited before it is pressed, since it may appear after the press that opened
  // it.
  fireEvent.press(await screen.findByTestId('studyToolsTab'));
  fireEvent.press(await screen.findByTestId('studyToolsChapters'));
  expect(await screen.findByTestId('flashcardQuiz')).toHaveTextContent('quiz of ch1');
  act(() => jest.advanceTimersByTime(1000));
}

// Each opener is a function so that it runs after renderApp; navigating needs a mounted container.
// The title is what shows that the navigator is ready.
describe.each([
  ['course', () => open('CourseNavigator', { selectedCourse: bio, selectedBook: s3, booksForCourse: [s3, fl] }), 'Biology'],
  ['book', () => open('BookNavigator', { selectedBook: s3, booksForCourse: [s3] }), 'Biology Text'],
])('the flashcard quiz in the %s stack', (_kind, openNavigator, title) => {
  it('loads the quiz screen when opened, headed by the position and the score, and its result after it', async () => {
    renderApp();
    await openNavigator();
    await screen.findAllByText(title);
    await openQuiz();
    // Position is currentIndex plus one over the number of questions, 1 + 1 of 2, and the score is
    // the countCorrect of 1.
    expect(screen.getByTestId('Flashcard Quiz Title-2/2')).toHaveTextContent('2 / 2');
    expect(screen.getByTestId('Flashcard Quiz Score-1')).toHaveTextContent('1');

    fireEvent.press(screen.getByTestId('flashcardQuiz'));
    expect(await screen.findByTestId('flashcardQuizResult')).toHaveTextContent('1 of 2');
    act(() => jest.advanceTimersByTime(1000));
    // The result's back goes past the quiz, to the chapter list.
    fireEvent.press(screen.getAllByLabelText(/back/i).at(-1)!);
    // Lets the transition back run its course before the current route is read.
    act(() => jest.advanceTimersByTime(1000));
    expect(navigation.getCurrentRoute()?.name).toBe('StudyToolsChapters');
  });
});

describe('the book navigator', () => {
  it('shows the book title and its two tabs, without logging the e-book tab', async () => {
    renderApp();
    await open('BookNavigator', { selectedBook: s3, booksForCourse: [s3] });
    // There is one match because no activities stub repeats the title, and the e-book stub's
    // longer text "Biology Text of bk-s3" is not an exact match.
    expect(await screen.findAllByText('Biology Text')).toHaveLength(1);
    expect(await screen.findByTestId('eBookTab')).toHaveTextContent('Biology Text of bk-s3');
    expect(tabLabels()).toEqual(['Book', 'Study Tools']);
    fireEvent.press(screen.getByRole('tab', { name: 'Study Tools' }));
    // A book is opened without a course, so the stub prints "undefined" where the course's title
    // would stand.
    expect(await screen.findByTestId('studyToolsTab')).toHaveTextContent('bk-s3 in undefined');
    fireEvent.press(screen.getByRole('tab', { name: 'Book' }));
    // Covers the return to the Book tab as well as the first opening, in contrast to the course's
    // tab, which reports its launch.
    expect(Analytics.logEvent).not.toHaveBeenCalled();
  });
});
