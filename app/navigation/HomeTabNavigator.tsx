import { createBottomTabNavigator, type BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { PlatformPressable } from '@react-navigation/elements';
import { StyleSheet } from 'react-native';

import { useScreenProps } from '../commons/helpers/withScreenProps';
import { BottomTabBarOptions } from '../commons/theme/navigationOptions';
import { Routes } from '../services/navigation/Routes';
import type { AppScreenProps } from './AppScreenProps';
import { DashboardNavigator } from './DashboardNavigator';
import { ELibraryNavigator, NotificationsNavigator, routeWithState, SettingsNavigator } from './dashboardStacks';
import type { RouteState } from './resolver';
import { TabBarIcon } from './TabBarIcon';

const Tab = createBottomTabNavigator();

/** Whether a tab's own stack has gone past its first screen. */
export const hasTabStackPushed = (route: RouteState): boolean => {
  const stack = route.state;
  if (!stack || stack.routes.length === 0) return false;
  return (stack.index ?? stack.routes.length - 1) > 0;
};

/** A tab's options: labelled by its route, its icon in the tint colour, and no bar while its stack has pushed. */
export function homeTabOptions(route: RouteState & { name: string }, unreadCount: number): BottomTabNavigationOptions {
  return {
    ...BottomTabBarOptions,
    headerShown: false,
    lazy: true,
    tabBarLabel: route.name,
    tabBarIcon: ({ color }) => <TabBarIcon routeName={route.name} tintColor={color} unreadCount={unreadCount} />,
    // The 50-high bar holds the icon and the label only without the tab button's own padding.
    tabBarButton: ({ style, ...props }) => <PlatformPressable {...props} style={[style, styles.button]} />,
    tabBarIconStyle: styles.icon,
    tabBarStyle: hasTabStackPushed(route) ? [BottomTabBarOptions.tabBarStyle, { display: 'none' }] : BottomTabBarOptions.tabBarStyle,
  };
}

/** The bottom tabs of the student layout: the dashboard, notifications, books and settings. */
export function HomeTabNavigator() {
  const unreadCount = useScreenProps<AppScreenProps>()?.dashboardState.numberOfUnreadNotifications ?? 0;
  return (
    <Tab.Navigator screenOptions={(subject) => homeTabOptions({ ...routeWithState(subject), name: subject.route.name }, unreadCount)}>
      <Tab.Screen name={Routes.Home} component={DashboardNavigator} />
      <Tab.Screen name={Routes.Notifications} component={NotificationsNavigator} />
      <Tab.Screen name={Routes.Books} component={ELibraryNavigator} />
      <Tab.Screen name={Routes.Settings} component={SettingsNavigator} />
    </Tab.Navigator>
  );
}

const styles = StyleSheet.create({
  button: { padding: 0, justifyContent: 'center' },
  icon: { height: 24 },
});
