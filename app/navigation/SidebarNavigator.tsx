/*
 * Lays out the dashboard level as a drawer over a single stack. SidebarLayout puts the level's
 * screen props around the whole drawer, the drawer's one screen holds the stack with every
 * dashboard-level navigator, and SidebarContent fills the drawer itself. The nested stack's state
 * flows back up through the screen's options, where it decides whether the drawer can be swiped
 * open.
 */
import { createDrawerNavigator, useDrawerStatus, type DrawerContentComponentProps } from '@react-navigation/drawer';
import { createStackNavigator } from '@react-navigation/stack';
import { lazy, Suspense, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { useBackKeyWhileOpen } from '../commons/headers/useBackKeyWhileOpen';
import { useScreenProps } from '../commons/helpers/withScreenProps';
import { Routes } from '../services/navigation/Routes';
import { useDrawerFocus } from '../sidebar/drawerFocus';
import { isDrawerUnlocked } from '../sidebar/drawerLock';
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
  routeWithState,
  SettingsNavigator,
} from './dashboardStacks';
import { FlashcardsNavigator } from './FlashcardsNavigator';
import { GradebookActivityDetailNavigator } from './GradebookActivityDetailNavigator';
import { RouteKeys } from './routeTree';

const Drawer = createDrawerNavigator();
const Stack = createStackNavigator();

/** The one stack under the drawer: the dashboard first, then every other dashboard-level navigator. */
function SidebarStackNavigator() {
  // No initial route is named, so the stack opens on its first screen and the dashboard has to
  // stay at the top.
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

// The drawer's content loads when the drawer layout is first drawn.
const LazySidebar = lazy(() => import('../sidebar/Sidebar').then((module) => ({ default: module.Sidebar })));

/** The drawer content, with the screen props of the dashboard level. */
function SidebarContent(props: DrawerContentComponentProps) {
  // Can be missing, in which case the drawer stays an empty view until the props arrive.
  const screenProps = useScreenProps<AppScreenProps>();
  const drawer = useRef<View>(null);
  const open = useDrawerStatus() === 'open';
  const close = () => props.navigation.closeDrawer();
  useDrawerFocus(drawer, open, close);
  useBackKeyWhileOpen(open, close);
  // The outer view is drawn even without screen props or while the content is still loading, so
  // the ref given to useDrawerFocus has a view to point at.
  return (
    <View ref={drawer} style={styles.root} testID="SidebarDrawer">
      {screenProps ? (
        <Suspense fallback={null}>
          <LazySidebar {...props} entitlementsState={screenProps.entitlementsState} currentUser={screenProps.currentUser} />
        </Suspense>
      ) : null}
    </View>
  );
}

/**
 * The drawer calls this as a plain function, so the hooks live in a component of their own that it
 * returns. Defined once at module level, it also stays the same function between renders.
 */
const drawerContent = (props: DrawerContentComponentProps) => <SidebarContent {...props} />;

/**
 * DashboardLevel encloses the drawer and not just the stack, because SidebarContent is drawn
 * beside the stack and reads the same screen props. The options are a callback so that the swipe
 * lock is worked out again as the nested stack moves.
 */
function SidebarLayout(props: AppScreenProps) {
  return (
    <DashboardLevel {...props}>
      <GestureHandlerRootView style={styles.root}>
        <Drawer.Navigator id={Routes.SidebarNavigator} drawerContent={drawerContent} screenOptions={{ headerShown: false }}>
          <Drawer.Screen
            name={RouteKeys.StackNavigator}
            component={SidebarStackNavigator}
            // Unlocked only on the dashboard and the course and book tabs.
            options={(subject) => ({ swipeEnabled: isDrawerUnlocked(routeWithState(subject).state) })}
          />
        </Drawer.Navigator>
      </GestureHandlerRootView>
    </DashboardLevel>
  );
}

/** The dashboard-level navigator of the drawer layout (instructors, and students without the tab bar). */
export const SidebarNavigator = withDashboardLevelHolders(SidebarLayout);

/**
 * Shared by the gesture root and the drawer's content view; without the flex they would shrink to
 * their content instead of filling the space.
 */
const styles = StyleSheet.create({ root: { flex: 1 } });
