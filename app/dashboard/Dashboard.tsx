import { isInstructorUser } from '../navigation/headerOptions';
import type { AppScreenProps } from '../navigation/AppScreenProps';
import { DashboardForInstructor } from './DashboardForInstructor';
import { DashboardForStudent } from './DashboardForStudent';

/** The home of both layouts: the instructor's face for an instructor, the student's otherwise. */
export function Dashboard({ currentUser, dashboardState, entitlementsState }: AppScreenProps) {
  if (isInstructorUser(currentUser)) return <DashboardForInstructor entitlementsState={entitlementsState} />;
  return <DashboardForStudent dashboardState={dashboardState} entitlementsState={entitlementsState} />;
}
