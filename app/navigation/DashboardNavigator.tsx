import { createStackNavigator } from '@react-navigation/stack';
import { lazy, Suspense } from 'react';

import { useScreenProps, withScreenProps } from '../commons/helpers/withScreenProps';
import { CommonNavigationOptions } from '../commons/theme/navigationOptions';
import { Routes } from '../services/navigation/Routes';
import type { AppScreenProps } from './AppScreenProps';
import { sidebarChildStackNavigationOptions } from './headerOptions';

const Stack = createStackNavigator();

// The dashboards load after the road in, when the dashboard is first shown.
const LazyDashboard = lazy(() => import('../dashboard/Dashboard').then((module) => ({ default: module.Dashboard })));

function DashboardScreen(props: AppScreenProps) {
  return (
    <Suspense fallback={null}>
      <LazyDashboard {...props} />
    </Suspense>
  );
}

const Dashboard = withScreenProps(DashboardScreen);

/** The stack of the dashboard, in both layouts; its header follows the screen props. */
export function DashboardNavigator() {
  const screenProps = useScreenProps<AppScreenProps>() ?? {};
  return (
    <Stack.Navigator screenOptions={CommonNavigationOptions}>
      <Stack.Screen
        name={Routes.Dashboard}
        component={Dashboard}
        options={(subject) => sidebarChildStackNavigationOptions(subject, screenProps)}
      />
    </Stack.Navigator>
  );
}
