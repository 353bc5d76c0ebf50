// The entitlements and dashboard holders of the dashboard-level navigators,
// with the course access rules and orders that the screens below them use.
export { EntitlementsStateProvider, withEntitlementsState, type EntitlementsState } from './entitlementsState';
export { DashboardStateProvider, withDashboardState, type DashboardState, type UnreadCountUpdate } from './dashboardState';
export {
  InfoMessages,
  compareBookTitles,
  compareTitles,
  courseHasNoBook,
  courseHasTempAccess,
  getInfoMessage,
  isCourseUnsupportedWithoutReader,
  isExpired,
  isReaderOnly,
  isVSDuplicate,
  preferNonVSDuplicates,
  type CourseInfoMessage,
} from './courseAccess';
export { DashboardService, dashboardStateKey } from './DashboardService';
