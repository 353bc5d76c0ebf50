/*
 * Builds what opens inside a course or a book: a stack whose first screen is a bar of top tabs,
 * followed by the screens those tabs lead to. The route tables pair each name with a component,
 * mostly one that loads on first use, and with header options that are often computed from the
 * route's params. useCourseScreenProps merges the navigator's params with the dashboard level's
 * props, and TabList and the stack read the screen props from context to choose labels, press
 * rules and the header. The book's routes are a filtered copy of the course's, so a change to a
 * shared route reaches both.
 */
import { createMaterialTopTabNavigator, type MaterialTopTabNavigationOptions } from '@react-navigation/material-top-tabs';
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import { useEffect, useMemo, type ComponentType, type ReactNode } from 'react';

import { ActivitiesScreen } from '../activities/ActivitiesScreen';
import { lazyScreen } from '../commons/helpers/lazyScreen';
import { flashcardQuizNavigationOptions, flashcardQuizResultNavigationOptions } from '../flashcards/quiz/quizHeaders';
import { useScreenProps, withScreenProps } from '../commons/helpers/withScreenProps';
import { CommonNavigationOptions, CommonTabBarOptions } from '../commons/theme/navigationOptions';
import { TimerHeader, type TimerHeaderProps } from '../commons/widgets/TimerHeader';
import { Analytics } from '../services/analytics/Analytics';
import { Routes } from '../services/navigation/Routes';
import { ActivityService } from '../services/activities/ActivityService';
import type { AppScreenProps } from './AppScreenProps';
import { eBookTabEvent, hasStudyTools, tabLabel, type CourseNavigationParams, type CourseScreenProps } from './courseTabs';
import { isInstructorUser, sidebarChildStackNavigationOptions } from './headerOptions';
import type { bookTabRoutes, courseTabRoutes } from './routeTree';
import { pollFormScreenOptions, previewPollScreenOptions } from '../polls/authoring/pollFormHeader';
import { activatePollScreenOptions, pollSetScreenOptions, pollSubmissionScreenOptions } from '../polls/live/liveHeaders';

/** The screen props of everything inside a course or book navigator: its own parameters over the dashboard level's. */
export function useCourseScreenProps(params: CourseNavigationParams | undefined, { course }: { course: boolean }): CourseScreenProps {
  // The user, dashboard and entitlements come from the level above, while the books and the course
  // come from this navigator's own params.
  const app = useScreenProps<AppScreenProps>();
  // For a book, a selectedCourse among the params is ignored, and the key is left out of the
  // result altogether instead of being set to undefined.
  const selectedCourse = course ? params?.selectedCourse : undefined;
  const { selectedBook, booksForCourse } = params ?? {};
  // Keeps the same object until one of the listed values changes, so readers of the props are not
  // redrawn for nothing. The empty list for missing books is made inside the memo for the same
  // reason: made outside, it would be a new dependency on each render.
  return useMemo(
    () => ({
      currentUser: app?.currentUser as AppScreenProps['currentUser'],
      dashboardState: app?.dashboardState as AppScreenProps['dashboardState'],
      entitlementsState: app?.entitlementsState as AppScreenProps['entitlementsState'],
      booksForCourse: booksForCourse ?? [],
      selectedBook,
      ...(course ? { selectedCourse } : {}),
    }),
    [app?.currentUser, app?.dashboardState, app?.entitlementsState, booksForCourse, selectedBook, selectedCourse, course],
  );
}

/** Removes the stored activities of a course when the navigator leaves it for another course, and when it closes. */
export function useStoredActivitiesOfCourse(courseKey: string | undefined): void {
  // The effect does nothing on arrival and only returns a cleanup. React runs that cleanup when
  // courseKey changes, as from course A to course B, and on unmount; a render with the same key
  // leaves the stored activities alone.
  useEffect(
    () => () => {
      // A cleanup cannot wait for a promise, so a failed removal is swallowed here and leaving the
      // course goes on regardless.
      ActivityService.removeStoredActivities().catch(() => undefined);
    },
    [courseKey],
  );
}

type ParamsOf = { route: RouteProp<ParamListBase> };
/**
 * A route opened without params yields an empty object, so the options below can read any key
 * without a check. The values are unknown, and each reader casts what it takes.
 */
const paramsOf = ({ route }: ParamsOf) => (route.params ?? {}) as Record<string, unknown>;

/**
 * Both names are optional because they come from route params, which may lack a student.
 */
interface StudentParam {
  firstName?: string;
  lastName?: string;
}

/** A route of the course or book stack: its screen and the header settings the navigator gives it. */
export interface StackRoute {
  name: string;
  component: ComponentType<object>;
  /**
   * The function form is run again when the route's params change, which is how a screen can alter
   * its own title, buttons or swipe after it has opened.
   */
  options?: StackNavigationOptions | ((subject: ParamsOf) => StackNavigationOptions);
}


// The study tools' code loads when a book's chapter list is first opened.
const studyToolsChaptersScreen = lazyScreen(() =>
  import('../studytools/StudyToolsChaptersNavScreen').then((module) => module.StudyToolsChaptersNavScreen as ComponentType),
);

// The quiz's code loads when a quiz is first opened; its headers come with the stack.
const flashcardQuizScreen = lazyScreen(() =>
  import('../flashcards/quiz/FlashcardQuizNavigationScreen').then((module) => module.FlashcardQuizNavigationScreen as ComponentType),
);
const flashcardQuizResultScreen = lazyScreen(() =>
  import('../flashcards/quiz/FlashcardQuizResultNavigationScreen').then(
    (module) => module.FlashcardQuizResultNavigationScreen as ComponentType,
  ),
);

// The attendance screens' code loads when one of them is first opened.
const createAttendanceScreen = lazyScreen(() =>
  import('../attendance/instructor/CreateAttendance').then((module) => module.CreateAttendance as ComponentType),
);
const detailedResultScreen = lazyScreen(() =>
  import('../attendance/results/DetailedResult').then((module) => module.DetailedResult as ComponentType),
);
const classRosterScreen = lazyScreen(() => import('../attendance/results/ClassRoster').then((module) => module.ClassRoster as ComponentType));
const checkInAttendanceScreen = lazyScreen(() =>
  import('../attendance/student/CheckInAttendance').then((module) => module.CheckInAttendance as ComponentType),
);
const studentAttendanceResultScreen = lazyScreen(() =>
  import('../attendance/results/StudentAttendanceResult').then((module) => module.StudentAttendanceResult as ComponentType),
);

// The poll screens' code loads when one of them is first opened.
const pollFormScreen = lazyScreen(() =>
  import('../polls/authoring/PollFormNavScreen').then((module) => withScreenProps(module.PollFormNavScreen) as ComponentType),
);
/**
 * This screen is not wrapped in withScreenProps, so unlike the poll form it is not handed the
 * screen props as its own props. Where a screen is wrapped, that happens inside the import
 * callback, because the component exists only once its module has loaded.
 */
const previewPollScreen = lazyScreen(() =>
  import('../polls/authoring/PreviewPollNavScreen').then((module) => module.PreviewPollNavScreen as ComponentType),
);
const savedPollsListScreen = lazyScreen(() =>
  import('../polls/authoring/SavedPollsList').then((module) => withScreenProps(module.SavedPollsList) as ComponentType),
);
const activatePollScreen = lazyScreen(() =>
  import('../polls/live/ActivatePollNavScreen').then((module) => withScreenProps(module.ActivatePollNavScreen) as ComponentType),
);
const pollSubmissionScreen = lazyScreen(() =>
  import('../polls/live/PollSubmissionNavScreen').then((module) => withScreenProps(module.PollSubmissionNavScreen) as ComponentType),
);
const pollSetScreen = lazyScreen(() => import('../polls/live/PollSetNavScreen').then((module) => module.PollSetNavScreen as ComponentType));
const pollResultsScreen = lazyScreen(() =>
  import('../polls/results/PollResultsNavScreen').then((module) => withScreenProps(module.PollResultsNavScreen) as ComponentType),
);
const pollRosterScreen = lazyScreen(() =>
  import('../polls/results/PollRosterNavScreen').then((module) => module.PollRosterNavScreen as ComponentType),
);
const pollStudentResultsScreen = lazyScreen(() =>
  import('../polls/results/PollStudentResultsNavScreen').then(
    (module) => withScreenProps(module.PollStudentResultsNavScreen) as ComponentType,
  ),
);

// The gradebook's screens' code loads when one of them is first opened.
const gradebookGradeDetailScreen = lazyScreen(() =>
  import('../gradebook/detail/GradebookGradeDetailNavScreen').then((module) => module.GradebookGradeDetailNavScreen as ComponentType),
);
const gradebookActivitiesListScreen = lazyScreen(() =>
  import('../gradebook/lists/GradebookActivitiesListNavScreen').then((module) => module.GradebookActivitiesListNavScreen as ComponentType),
);

// The export screens' code loads when an export is first opened.
const exportAttendanceRecordsScreen = lazyScreen(() =>
  import('../exports/ExportAttendanceRecordsNavScreen').then((module) => module.ExportAttendanceRecordsNavScreen as ComponentType),
);
const exportPollResultsScreen = lazyScreen(() =>
  import('../exports/ExportPollResultsNavScreen').then((module) => withScreenProps(module.ExportPollResultsNavScreen) as ComponentType),
);

/**
 * Lets a screen supply its header buttons through its route params. Both keys are in the result
 * even when the params lack them, with undefined as the value, and callers spread it last so that
 * it wins over their own settings.
 */
const headerButtons = (params: Record<string, unknown>): StackNavigationOptions => ({
  headerLeft: params.headerLeft as StackNavigationOptions['headerLeft'],
  headerRight: params.headerRight as StackNavigationOptions['headerRight'],
});

/** The course stack's routes after its tab list, in order. */
export const courseStackRoutes: readonly StackRoute[] = [
  { name: Routes.FlashcardQuiz, component: flashcardQuizScreen, options: flashcardQuizNavigationOptions },
  { name: Routes.FlashcardQuizResult, component: flashcardQuizResultScreen, options: flashcardQuizResultNavigationOptions },
  { name: Routes.ClassRoster, component: classRosterScreen, options: { title: 'Student Results' } },
  {
    name: Routes.StudentAttendanceResult,
    component: studentAttendanceResultScreen,
    // A missing name joins as an empty string, so the word undefined does not reach the title:
    // first name Ada alone gives "Ada " and no student gives a single space. The swipe setting is
    // added only when the param is a real boolean; otherwise the stack's own default stays in
    // force.
    options: (subject) => {
      const params = paramsOf(subject);
      const student = (params.student ?? {}) as StudentParam;
      return {
        title: [student.firstName, student.lastName].join(' '),
        ...(typeof params.studentResultSwipeEnabled === 'boolean' ? { gestureEnabled: params.studentResultSwipeEnabled } : {}),
        ...headerButtons(params),
      };
    },
  },
  { name: Routes.CreateAttendance, component: createAttendanceScreen, options: { title: 'Attendance' } },
  {
    name: Routes.DetailedResult,
    component: detailedResultScreen,
    // With no params the swipe back is on. It goes off once either flag is exactly true, so an
    // undefined flag counts as not set.
    options: (subject) => {
      const params = paramsOf(subject);
      return {
        title: 'Results',
        gestureEnabled: params.isAttendanceFinished !== true && params.detailedResultSwipeEnabled !== true,
        ...headerButtons(params),
      };
    },
  },
  {
    name: Routes.CheckInAttendance,
    component: checkInAttendanceScreen,
    // Until endDateTime is among the params this returns no options and the header keeps its usual
    // title. After that the timer takes the title's place, and endDateTime is passed after the
    // spread so that nothing in onFinishParams can replace it.
    options: (subject) => {
      const params = paramsOf(subject);
      const endDateTime = params.endDateTime as TimerHeaderProps['endDateTime'] | undefined;
      const finish = (params.onFinishParams ?? {}) as Omit<TimerHeaderProps, 'endDateTime'>;
      return endDateTime === undefined ? {} : { headerTitle: () => <TimerHeader {...finish} endDateTime={endDateTime} /> };
    },
  },
  { name: Routes.PollForm, component: pollFormScreen, options: pollFormScreenOptions },
  { name: Routes.PollRoster, component: pollRosterScreen, options: { title: 'Student Results' } },
  { name: Routes.ExportAttendanceRecords, component: exportAttendanceRecordsScreen, options: { title: 'Export' } },
  { name: Routes.ExportPollResults, component: exportPollResultsScreen, options: { title: 'Export' } },
  { name: Routes.PreviewPoll, component: previewPollScreen, options: previewPollScreenOptions },
  {
    name: Routes.StudyToolsChapters,
    component: studyToolsChaptersScreen,
    // The title is that of the book in the params; a missing book or a book without a title gives
    // an empty header title instead of the text "undefined".
    options: (subject) => ({ title: String((paramsOf(subject).selectedBook as { title?: string } | undefined)?.title ?? '') }),
  },
  { name: Routes.ActivatePoll, component: activatePollScreen, options: activatePollScreenOptions },
  { name: Routes.PollSet, component: pollSetScreen, options: pollSetScreenOptions },
  {
    name: Routes.PollResults,
    component: pollResultsScreen,
    // Swiping back stays possible until isPollFinished is exactly true, so a poll opened without
    // that param can be swiped away.
    options: (subject) => {
      const params = paramsOf(subject);
      return { title: 'Results', gestureEnabled: params.isPollFinished !== true, ...headerButtons(params) };
    },
  },
  {
    name: Routes.PollStudentResults,
    component: pollStudentResultsScreen,
    // Builds the name as for StudentAttendanceResult, but takes neither header buttons nor a swipe
    // setting from the params.
    options: (subject) => {
      const student = (paramsOf(subject).student ?? {}) as StudentParam;
      return { title: [student.firstName, student.lastName].join(' ') };
    },
  },
  { name: Routes.PollSubmission, component: pollSubmissionScreen, options: pollSubmissionScreenOptions },
  { name: Routes.GradebookActivitiesList, component: gradebookActivitiesListScreen, options: { title: 'Grades' } },
  { name: Routes.GradebookGradeDetail, component: gradebookGradeDetailScreen, options: { title: 'Grades' } },
  { name: Routes.SavedPollsList, component: savedPollsListScreen, options: { title: 'Saved Polls' } },
];

/** The book stack's routes after its tab list, registered as in the course stack. */
export const bookStackRoutes: readonly StackRoute[] = courseStackRoutes.filter((route) =>
  [Routes.FlashcardQuiz, Routes.FlashcardQuizResult, Routes.StudyToolsChapters].includes(route.name as never),
);

// Every tab screen receives the screen props as its own props.
const tabScreens: Record<(typeof courseTabRoutes)[number] | (typeof bookTabRoutes)[number], ComponentType<object>> = {
  [Routes.Activities]: withScreenProps(ActivitiesScreen) as ComponentType<object>,
  // The e-book and study-tools tabs' code loads when the tab is first opened.
  [Routes.EBook]: lazyScreen(() => import('../ebook/EBookNavScreen').then((module) => withScreenProps(module.EBookNavScreen) as ComponentType)),
  [Routes.Attendance]: lazyScreen(() => import('../attendance/CommonAttendanceController').then((module) => withScreenProps(module.CommonAttendanceController) as ComponentType)),
  [Routes.Poll]: lazyScreen(() => import('../polls/tabs/CommonPoll').then((module) => withScreenProps(module.CommonPoll) as ComponentType)),
  [Routes.Gradebook]: lazyScreen(() =>
    import('../gradebook/tabs/CommonGradebook').then((module) => withScreenProps(module.CommonGradebook) as ComponentType),
  ),
  [Routes.StudyTools]: lazyScreen(() =>
    import('../studytools/StudyToolsNavScreen').then((module) => withScreenProps(module.StudyToolsNavScreen) as ComponentType),
  ),
};

const Tabs = createMaterialTopTabNavigator();

/** Both tab bars: built on first showing, no swiping, a sideways-scrolling bar of label-wide tabs. */
export const tabBarScreenOptions: MaterialTopTabNavigationOptions = {
  ...CommonTabBarOptions,
  lazy: true,
  swipeEnabled: false,
};

interface TabListProps {
  /**
   * The order is the order of the tabs, and the first name is the one shown at the start. Each
   * name must be a key of tabScreens: the lookup below casts it, so the compiler does not catch an
   * unknown one.
   */
  routes: readonly string[];
  /** The course navigator leaves the course on the back key; the book navigator goes back to its first tab. */
  kind: 'course' | 'book';
}

/** The top tabs of a course or a book, with their labels and press rules. */
export function TabList({ routes, kind }: TabListProps): ReactNode {
  // Without screen props the tabs are still drawn, with an empty book list and no current user to
  // judge the role by.
  const props = useScreenProps<CourseScreenProps>();
  const booksForCourse = props?.booksForCourse ?? [];
  // The labels depend on the books and on the role, so both go to tabLabel together for each tab.
  const context = { booksForCourse, isInstructor: isInstructorUser(props?.currentUser) };
  const studyTools = hasStudyTools(booksForCourse);
  return (
    <Tabs.Navigator
      initialRouteName={routes[0]}
      backBehavior={kind === 'course' ? 'none' : 'firstRoute'}
      screenOptions={tabBarScreenOptions}
    >
      {routes.map((name) => (
        <Tabs.Screen
          key={name}
          name={name}
          component={tabScreens[name as keyof typeof tabScreens]}
          options={{ tabBarLabel: tabLabel(name, context) }}
          listeners={{
            // Runs on a press of the tab, before the navigator switches to it. It closes over the
            // current render's books, so the rules follow the props as they change.
            tabPress: (event) => {
              // Without study tools the tab stays visible but does not open: preventing the
              // default stops the switch, and the early return ends the handling there.
              if (name === Routes.StudyTools && !studyTools) {
                event.preventDefault();
                return;
              }
              // The event is logged for presses inside a course only, not in the book navigator.
              // Being tied to the press, it is also sent when the tab is already in front, and not
              // when the tab is reached in some other way.
              if (name === Routes.EBook && kind === 'course') {
                const { category, action, data } = eBookTabEvent(props?.selectedBook, booksForCourse);
                Analytics.logEvent(category, action, data);
              }
            },
          }}
        />
      ))}
    </Tabs.Navigator>
  );
}

/**
 * A course's or book's stack: its tab list under the dashboard header, then
 * the screens the tabs open, each with the settings the navigator gives it.
 */
export function createTabListStack(tabListRoute: string, TabListScreen: ComponentType<object>, routes: readonly StackRoute[]) {
  // Each call makes a new navigator and a new component type, so this has to be called once at
  // module level and not during a render. A fresh type on each render would make React remount the
  // stack and lose its navigation state.
  const Stack = createStackNavigator();
  function TabListStack() {
    // The empty object stands in for missing screen props, so the header options are given an
    // object in either case.
    const screenProps = useScreenProps<CourseScreenProps>() ?? {};
    return (
      <Stack.Navigator initialRouteName={tabListRoute} screenOptions={CommonNavigationOptions}>
        <Stack.Screen
          name={tabListRoute}
          component={TabListScreen}
          options={(subject) => sidebarChildStackNavigationOptions(subject, screenProps)}
        />
        {routes.map(({ name, component, options }) => (
          <Stack.Screen key={name} name={name} component={component} options={options} />
        ))}
      </Stack.Navigator>
    );
  }
  // The component takes no props of its own: the route name, tab screen and routes are fixed by
  // the call, and the screen props are read from context as it renders.
  return TabListStack;
}
