/*
 * Puts the bottom tabs at the base of a stack and lets courses, books, flashcards and activities
 * open over them. The exported component gets its props through withDashboardLevelHolders, and the
 * layout passes them all on to DashboardLevel, which wraps the stack. The stack itself takes no
 * props.
 */
import { createStackNavigator } from '@react-navigation/stack';

import { Routes } from '../services/navigation/Routes';
import type { AppScreenProps } from './AppScreenProps';
import { DashboardLevel, withDashboardLevelHolders } from './dashboardLevel';
import {
  ActivityDetailNavigator,
  ActivityNavigator,
  BookNavigator,
  CourseNavigator,
  dashboardStackScreenOptions,
} from './dashboardStacks';
import { FlashcardsNavigator } from './FlashcardsNavigator';
import { GradebookActivityDetailNavigator } from './GradebookActivityDetailNavigator';
import { HomeTabNavigator } from './HomeTabNavigator';
import { RouteKeys } from './routeTree';

const Stack = createStackNavigator();

/** The stack over the bottom tabs: the tabs first, then the course, book and activity navigators. */
function BottomTabStackNavigator() {
  // With no initialRouteName the stack starts at its first screen, so the tabs must stay first;
  // the others are pushed over them and going back uncovers the tabs again.
  return (
    <Stack.Navigator screenOptions={dashboardStackScreenOptions}>
      <Stack.Screen name={RouteKeys.BottomTabBar} component={HomeTabNavigator} />
      <Stack.Screen name={Routes.CourseNavigator} component={CourseNavigator} />
      <Stack.Screen name={Routes.BookNavigator} component={BookNavigator} />
      <Stack.Screen name={RouteKeys.FlashcardsNavigator} component={FlashcardsNavigator} />
      <Stack.Screen name={RouteKeys.ActivityDetailNavigator} component={ActivityDetailNavigator} />
      <Stack.Screen name={RouteKeys.GradebookActivityDetailNavigator} component={GradebookActivityDetailNavigator} />
      <Stack.Screen name={Routes.ActivityNavigator} component={ActivityNavigator} />
    </Stack.Navigator>
  );
}

/**
 * The stack is a child of DashboardLevel, so whatever that level provides through context reaches
 * the screens.
 */
function BottomTabBarLayout(props: AppScreenProps) {
  return (
    <DashboardLevel {...props}>
      <BottomTabStackNavigator />
    </DashboardLevel>
  );
}

/** The dashboard-level navigator of the bottom-tab layout (students, when the build enables it). */
export const BottomTabBarNavigator = withDashboardLevelHolders(BottomTabBarLayout);
