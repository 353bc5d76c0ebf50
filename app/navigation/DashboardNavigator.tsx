import { createStackNavigator } from '@react-navigation/stack';

import { useScreenProps, withScreenProps } from '../commons/helpers/withScreenProps';
import { CommonNavigationOptions } from '../commons/theme/navigationOptions';
import { Routes } from '../services/navigation/Routes';
import type { AppScreenProps } from './AppScreenProps';
import { sidebarChildStackNavigationOptions } from './headerOptions';
// The dashboards are built later; until then the dashboard shows who is signed in and where.
import { DashboardPlaceholder } from './placeholders';

const Stack = createStackNavigator();

const Dashboard = withScreenProps(DashboardPlaceholder);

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
