import { booksOfCourse } from '../dashboard/courseBooks';
import { getInfoMessage } from '../dashboard/courseAccess';
import { hasStudyTools } from '../navigation/courseTabs';
import type { NestedNavigation } from '../navigation/resolver';
import { bookTabRoutes, courseTabRoutes, RouteKeys } from '../navigation/routeTree';
import { NavigationService } from '../services/navigation/NavigationService';
import { Routes } from '../services/navigation/Routes';
import { BookProviderTypes, type BookRecord, type CourseRecord } from '../services/records/entitlements';

/** A link taken apart: its last path segment and its query, values exactly as written. */
export interface DeepLinkTarget {
  screenName: string;
  screenParams?: Record<string, string | undefined>;
}

type ScreenKind = 'direct' | 'courseTab' | 'bookTab';

const directScreens = [
  Routes.Notifications,
  Routes.ELibrary,
  Routes.Settings,
  Routes.PushNotificationSettings,
  Routes.ActivityDetail,
] as const;

const bookTabs: readonly string[] = bookTabRoutes;
const courseTabs = courseTabRoutes.filter((name) => !bookTabs.includes(name));

/** The screens a link may name, keyed by the upper-cased name. */
const screenTable = new Map<string, { route: string; kind: ScreenKind }>();
const addScreens = (routes: readonly string[], kind: ScreenKind) => {
  for (const route of routes) screenTable.set(route.toUpperCase(), { route, kind });
};
addScreens(directScreens, 'direct');
addScreens(courseTabs, 'courseTab');
addScreens(bookTabs, 'bookTab');

/** The route a screen name of a link stands for, compared without regard to case, and its kind. */
export const linkScreenFor = (screenName: string) => screenTable.get(screenName.toUpperCase());

/**
 * Takes a link apart. Scheme and host are not looked at; values are not
 * decoded ("+" and "%20" stay as they are) and a later key replaces an earlier one.
 */
export function getParsedUrl(url: string): DeepLinkTarget {
  const [path, query] = String(url ?? '').split('?');
  const screenName = path.substring(path.lastIndexOf('/') + 1);
  if (query === undefined || query === '') return { screenName };
  // A Map, then own properties: a key such as "__proto__" stays a plain entry.
  const params = new Map<string, string | undefined>();
  for (const part of query.split('&')) {
    const [key, value] = part.split('=');
    params.set(key, value);
  }
  return { screenName, screenParams: Object.fromEntries(params) };
}

const inCourse = /CourseNavigator/i;
const inCourseOrBook = /CourseNavigator|BookNavigator/i;

const courseTabNavigation = (tab: string): NestedNavigation => ({
  name: RouteKeys.StackNavigator,
  action: { name: Routes.CourseTabList, action: { name: tab } },
});

function openCourseAt(course: CourseRecord, selectedBook: BookRecord | undefined, booksForCourse: BookRecord[], tab: string) {
  NavigationService.navigate(Routes.CourseNavigator, { selectedBook, selectedCourse: course, booksForCourse }, courseTabNavigation(tab));
}

function openCourseTab(tab: string, coursesMap: ReadonlyMap<string, CourseRecord>, booksMap: ReadonlyMap<string, BookRecord>) {
  if (NavigationService.isCurrentRouteInContext(inCourse)) {
    NavigationService.navigate(tab);
    return;
  }
  for (const course of coursesMap.values()) {
    if (!course.supported || !course.launched) continue;
    if (getInfoMessage(course, booksMap)?.PreventCourseNavigation) continue;
    const books = booksOfCourse(course, booksMap);
    openCourseAt(course, books[0], books, tab);
    return;
  }
}

function openBookTab(tab: string, coursesMap: ReadonlyMap<string, CourseRecord>, booksMap: ReadonlyMap<string, BookRecord>) {
  if (NavigationService.isCurrentRouteInContext(inCourseOrBook)) {
    if (tab === Routes.EBook) {
      NavigationService.navigate(tab);
      return;
    }
    const params = NavigationService.getParamsForRouteMatching(inCourseOrBook) as { booksForCourse?: BookRecord[] } | undefined;
    if (hasStudyTools(params?.booksForCourse ?? [])) {
      NavigationService.navigate(tab);
      return;
    }
  }
  const wantsS3 = tab === Routes.StudyTools;
  let book: BookRecord | undefined;
  for (const candidate of booksMap.values()) {
    if (!wantsS3 || candidate.provider?.type === BookProviderTypes.S3) {
      book = candidate;
      break;
    }
  }
  if (!book) return;
  const course = coursesMap.get(book.courseKeys?.[0] ?? '');
  if (course?.supported === true && course.launched === true) {
    openCourseAt(course, book, booksOfCourse(course, booksMap), tab);
    return;
  }
  NavigationService.navigate(
    Routes.BookNavigator,
    { selectedBook: book, booksForCourse: course ? booksOfCourse(course, booksMap) : [book] },
    { name: Routes.BookTabList, action: { name: tab } },
  );
}

/**
 * Follows a link to the screen it names, choosing a course or a book where the
 * screen needs one. A link to any other screen, or to a tab that no course or
 * book can show, does nothing.
 */
export function deepLinkNavigation(
  url: string,
  coursesMap: ReadonlyMap<string, CourseRecord>,
  booksMap: ReadonlyMap<string, BookRecord>,
): void {
  const { screenName, screenParams } = getParsedUrl(url);
  const screen = linkScreenFor(screenName);
  if (!screen) return;
  switch (screen.kind) {
    case 'direct':
      NavigationService.navigate(screen.route, screenParams);
      return;
    case 'courseTab':
      openCourseTab(screen.route, coursesMap, booksMap);
      return;
    case 'bookTab':
      openBookTab(screen.route, coursesMap, booksMap);
  }
}

export const DeepLinkService = { getParsedUrl, deepLinkNavigation };
