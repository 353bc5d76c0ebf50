import type { DashboardState, EntitlementsState } from '../dashboard/holders';
import type { UserInfo } from '../services/session/UserInfo';

/** What both dashboard-level navigators hand to every navigator and screen below them. */
export interface AppScreenProps {
  currentUser: UserInfo;
  dashboardState: DashboardState;
  entitlementsState: EntitlementsState;
}

