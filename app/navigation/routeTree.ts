/*
 * Describes the app's navigators and their routes as plain data, with no components, for the
 * resolver to search by name. Small builders make the nodes, and the root switch at the end joins
 * them into one tree. Navigators common to both layouts are single shared objects, while stacks
 * whose route name differs between the layouts are functions that take that name. Order carries
 * meaning: it sets the initial route and settles which holder of a name wins when the current
 * state does not.
 */
import { Routes } from '../services/navigation/Routes';

/**
 * The resolver searches a stack by the routes it currently holds, and the other kinds by the
 * showing child first. A switch differs from tabs and drawers in that the state of a child not
 * showing is ignored.
 */
export type NavigatorKind = 'switch' | 'stack' | 'tab' | 'drawer';

/** One route of a navigator: a screen, or a navigator of its own. */
export interface RouteNode {
  /**
   * Must be unique among its siblings, since nodes are found by the first match on name. At
   * different levels a name may repeat, as "StackNavigator" does.
   */
  name: string;
  /**
   * Absent for a plain screen, which is where a path has to end.
   */
  navigator?: NavigatorNode;
}

/** A navigator and its routes, in order; the first is its initial route. */
export interface NavigatorNode {
  kind: NavigatorKind;
  /**
   * Must not change once the tree is in use: the resolver caches, for each navigator object, which
   * names it holds. Of several children holding a name, the earlier wins when nothing showing or
   * stacked decides.
   */
  routes: readonly RouteNode[];
}

/** Route keys of the tree that are not route names of `Routes`. */
export const RouteKeys = {
  OnBoardNavigator: 'OnBoardNavigator',
  LoginNavigator: 'LoginNavigator',
  EulaNavigator: 'EulaNavigator',
  BottomTabBar: 'BottomTabBar',
  DashboardNavigator: 'DashboardNavigator',
  StackNavigator: 'StackNavigator',
  NotificationsNavigator: 'NotificationsNavigator',
  ELibraryNavigator: 'ELibraryNavigator',
  SettingsNavigator: 'SettingsNavigator',
  FlashcardsNavigator: 'FlashcardsNavigator',
  ActivityDetailNavigator: 'ActivityDetailNavigator',
  GradebookActivityDetailNavigator: 'GradebookActivityDetailNavigator',
} as const;

const screen = (name: string): RouteNode => ({ name });
/**
 * map also passes the position as a second argument, which screen ignores; an optional second
 * parameter added there would receive it.
 */
const screens = (...names: string[]) => names.map(screen);
const nav = (name: string, kind: NavigatorKind, routes: readonly RouteNode[]): RouteNode => ({
  name,
  navigator: { kind, routes },
});

/** The course tabs, in order. */
export const courseTabRoutes = [
  Routes.Activities,
  Routes.Attendance,
  Routes.Poll,
  Routes.Gradebook,
  Routes.EBook,
  Routes.StudyTools,
] as const;

/** The book tabs, in order. */
export const bookTabRoutes = [Routes.EBook, Routes.StudyTools] as const;

/**
 * Takes the name because the same stack is the Home tab in one layout and the DashboardNavigator
 * route in the other.
 */
const dashboardStack = (name: string) => nav(name, 'stack', screens(Routes.Dashboard));
/**
 * As a tab it bears the name of its own first screen, so the resolver goes one level further in
 * and the params reach the screen.
 */
const notificationsStack = (name: string) =>
  nav(name, 'stack', screens(Routes.Notifications, Routes.NotificationDetails));
const eLibraryStack = (name: string) => nav(name, 'stack', screens(Routes.ELibrary));
/**
 * ForgotPassword also belongs to the login stack, so the place where it opens depends on what is
 * showing.
 */
const settingsStack = (name: string) =>
  nav(
    name,
    'stack',
    screens(
      Routes.Settings,
      Routes.CalendarSettings,
      Routes.PushNotificationSettings,
      Routes.ForgotPassword,
      Routes.EulaSettings,
      Routes.FAQsSettings,
      Routes.TakeSurveySettings,
    ),
  );

/**
 * Search sits beside the inner stack, not in it, so it covers the tabs and pushed screens while
 * the course navigator stays on the active chain. The inner stack comes first because the
 * swipe-back check reads the index of the first child's state.
 */
const courseNavigator = nav(Routes.CourseNavigator, 'stack', [
  nav(RouteKeys.StackNavigator, 'stack', [
    nav(Routes.CourseTabList, 'tab', screens(...courseTabRoutes)),
    ...screens(
      Routes.FlashcardQuiz,
      Routes.FlashcardQuizResult,
      Routes.ClassRoster,
      Routes.StudentAttendanceResult,
      Routes.CreateAttendance,
      Routes.DetailedResult,
      Routes.CheckInAttendance,
      Routes.PollForm,
      Routes.PollRoster,
      Routes.ExportAttendanceRecords,
      Routes.ExportPollResults,
      Routes.PreviewPoll,
      Routes.StudyToolsChapters,
      Routes.ActivatePoll,
      Routes.PollSet,
      Routes.PollResults,
      Routes.PollStudentResults,
      Routes.PollSubmission,
      Routes.GradebookActivitiesList,
      Routes.GradebookGradeDetail,
      Routes.SavedPollsList,
    ),
  ]),
  screen(Routes.Search),
]);

/**
 * Its tabs and screens also occur in the course navigator, which precedes it in both layouts. With
 * neither on the stack, a bare tab name therefore leads to the course, and a book has to be opened
 * through this navigator's own name.
 */
const bookNavigator = nav(Routes.BookNavigator, 'stack', [
  nav(Routes.BookTabList, 'tab', screens(...bookTabRoutes)),
  ...screens(Routes.FlashcardQuiz, Routes.FlashcardQuizResult, Routes.StudyToolsChapters),
]);

/**
 * The navigator's own name matches the pattern that turns swipe-back off, so this covers whichever
 * of its screens is showing.
 */
const flashcardsNavigator = nav(
  RouteKeys.FlashcardsNavigator,
  'stack',
  screens(Routes.Flashcards, Routes.FlashcardsResult, Routes.AddFlashcard),
);
const activityDetailNavigator = nav(RouteKeys.ActivityDetailNavigator, 'stack', screens(Routes.ActivityDetail));
const gradebookActivityDetailNavigator = nav(
  RouteKeys.GradebookActivityDetailNavigator,
  'stack',
  screens(Routes.GradebookActivityDetail),
);
/**
 * Of these screens the pronunciation attempt turns swipe-back off, and does so while it is the one
 * showing.
 */
const activityNavigator = nav(
  Routes.ActivityNavigator,
  'stack',
  screens(Routes.KVRActivity, Routes.PronounceActivity, Routes.PronounceAttempt, Routes.VideoActivity),
);

/**
 * Which navigator holds which route, from the root switch down. The bottom-tab
 * and the drawer layouts hold the same course, book, flashcards, detail and
 * activity navigators; the drawer layout has the notifications, e-library and
 * settings stacks as routes of its stack where the other has them as tabs.
 */
export const routeTree: NavigatorNode = {
  kind: 'switch',
  routes: [
    screen(Routes.Splash),
    nav(RouteKeys.OnBoardNavigator, 'switch', [
      nav(RouteKeys.LoginNavigator, 'stack', screens(Routes.Login, Routes.ForgotPassword, Routes.FAQsLogin)),
      nav(RouteKeys.EulaNavigator, 'stack', screens(Routes.AcceptEula, Routes.EulaDetails)),
      screen(Routes.Tour),
    ]),
    nav(Routes.BottomTabNavigator, 'stack', [
      nav(RouteKeys.BottomTabBar, 'tab', [
        dashboardStack(Routes.Home),
        notificationsStack(Routes.Notifications),
        eLibraryStack(Routes.Books),
        settingsStack(Routes.Settings),
      ]),
      courseNavigator,
      bookNavigator,
      flashcardsNavigator,
      activityDetailNavigator,
      gradebookActivityDetailNavigator,
      activityNavigator,
    ]),
    nav(Routes.SidebarNavigator, 'drawer', [
      nav(RouteKeys.StackNavigator, 'stack', [
        dashboardStack(RouteKeys.DashboardNavigator),
        courseNavigator,
        bookNavigator,
        notificationsStack(RouteKeys.NotificationsNavigator),
        eLibraryStack(RouteKeys.ELibraryNavigator),
        settingsStack(RouteKeys.SettingsNavigator),
        flashcardsNavigator,
        activityDetailNavigator,
        gradebookActivityDetailNavigator,
        activityNavigator,
      ]),
    ]),
  ],
};
