import { createDrawerNavigator } from '@react-navigation/drawer';
import { createStackNavigator } from '@react-navigation/stack';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { Routes } from '../services/navigation/Routes';
import type { AppScreenProps } from './AppScreenProps';
import { DashboardLevel, withDashboardLevelHolders } from './dashboardLevel';
import { DashboardNavigator } from './DashboardNavigator';
import {
  ActivityDetailNavigator,
  ActivityNavigator,
  BookNavigator,
  CourseNavigator,
  dashboardStackScreenOptions,
  ELibraryNavigator,
  NotificationsNavigator,
  SettingsNavigator,
} from './dashboardStacks';
import { FlashcardsNavigator } from './FlashcardsNavigator';
import { GradebookActivityDetailNavigator } from './GradebookActivityDetailNavigator';
import { SidebarPlaceholder } from './placeholders';
import { RouteKeys } from './routeTree';

const Drawer = createDrawerNavigator();
const Stack = createStackNavigator();

/** The one stack under the drawer: the dashboard first, then every other dashboard-level navigator. */
function SidebarStackNavigator() {
  return (
    <Stack.Navigator screenOptions={dashboardStackScreenOptions}>
      <Stack.Screen name={RouteKeys.DashboardNavigator} component={DashboardNavigator} />
      <Stack.Screen name={Routes.CourseNavigator} component={CourseNavigator} />
      <Stack.Screen name={Routes.BookNavigator} component={BookNavigator} />
      <Stack.Screen name={RouteKeys.NotificationsNavigator} component={NotificationsNavigator} />
      <Stack.Screen name={RouteKeys.ELibraryNavigator} component={ELibraryNavigator} />
      <Stack.Screen name={RouteKeys.SettingsNavigator} component={SettingsNavigator} />
      <Stack.Screen name={RouteKeys.FlashcardsNavigator} component={FlashcardsNavigator} />
      <Stack.Screen name={RouteKeys.ActivityDetailNavigator} component={ActivityDetailNavigator} />
      <Stack.Screen name={RouteKeys.GradebookActivityDetailNavigator} component={GradebookActivityDetailNavigator} />
      <Stack.Screen name={Routes.ActivityNavigator} component={ActivityNavigator} />
    </Stack.Navigator>
  );
}

function SidebarLayout(props: AppScreenProps) {
  return (
    <DashboardLevel {...props}>
      <GestureHandlerRootView style={styles.root}>
        {/* The drawer's items come with the side drawer's own work. */}
        <Drawer.Navigator id={Routes.SidebarNavigator} drawerContent={SidebarPlaceholder} screenOptions={{ headerShown: false }}>
          <Drawer.Screen name={RouteKeys.StackNavigator} component={SidebarStackNavigator} />
        </Drawer.Navigator>
      </GestureHandlerRootView>
    </DashboardLevel>
  );
}

/** The dashboard-level navigator of the drawer layout (instructors, and students without the tab bar). */
export const SidebarNavigator = withDashboardLevelHolders(SidebarLayout);

const styles = StyleSheet.create({ root: { flex: 1 } });
