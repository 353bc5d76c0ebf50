// Push routing and links from the operating system, for the dashboards. Not
// built yet: each hook below is a placeholder that does nothing, so the
// dashboards already call them where they will act.
import type { DashboardState, EntitlementsState } from '../dashboard/holders';
import type { BookRecord, CourseRecord } from '../services/records/entitlements';

/** Placeholder, not built yet: push handling of the student dashboard. */
export function useStudentPushNotifications(_props: { dashboardState: DashboardState; entitlementsState: EntitlementsState }): void {}

/** Placeholder, not built yet: push handling of the instructor dashboard. */
export function useInstructorPushNotifications(_props: { entitlementsState: EntitlementsState }): void {}

/** Placeholder, not built yet: links that the operating system hands to the student dashboard. */
export function useLinking(_props: {
  isLoading: boolean;
  coursesMap: ReadonlyMap<string, CourseRecord>;
  booksMap: ReadonlyMap<string, BookRecord>;
}): void {}
