import { useMemo, type ReactNode } from 'react';

import { ScreenPropsProvider } from '../commons/helpers/withScreenProps';
import { withDashboardState, withEntitlementsState } from '../dashboard/holders';
import { withCurrentUser } from '../services/session/currentUser';
import type { AppScreenProps } from './AppScreenProps';
import { ErrorBoundary } from './ErrorBoundary';

/** Hands the screen props to everything below, inside the boundary that returns to the dashboard on a drawing error. */
export function DashboardLevel({ currentUser, dashboardState, entitlementsState, children }: AppScreenProps & { children: ReactNode }) {
  const screenProps = useMemo<AppScreenProps>(
    () => ({ currentUser, dashboardState, entitlementsState }),
    [currentUser, dashboardState, entitlementsState],
  );
  return (
    <ScreenPropsProvider value={screenProps}>
      <ErrorBoundary>{children}</ErrorBoundary>
    </ScreenPropsProvider>
  );
}

/**
 * A dashboard-level navigator with its holders: the entitlements, the
 * dashboard and the current user. Nothing below is drawn until the current
 * user is known, and leaving the navigator drops the holders with it.
 */
export function withDashboardLevelHolders(Navigator: (props: AppScreenProps) => ReactNode) {
  return withEntitlementsState(withDashboardState(withCurrentUser(Navigator)));
}
