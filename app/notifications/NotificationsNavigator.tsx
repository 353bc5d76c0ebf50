/*
 * Builds a stack navigator whose first screen is the message list and whose second is a single
 * message.
 */
import { createStackNavigator } from '@react-navigation/stack';

import { withScreenProps } from '../commons/helpers/withScreenProps';
import { CommonNavigationOptions } from '../commons/theme/navigationOptions';
import { notificationStackNavigationOptions } from '../navigation/headerOptions';
import { Routes } from '../services/navigation/Routes';
import { NotificationDetailsNavScreen } from './NotificationDetails';
import { NotificationsController } from './NotificationsController';

const Stack = createStackNavigator();
/**
 * Wrapped once at module level and not while rendering, because a new component type on each
 * render would make React Navigation remount the screen and lose its state.
 */
const ListScreen = withScreenProps(NotificationsController);
const DetailsScreen = withScreenProps(NotificationDetailsNavScreen);

/** The notifications stack: the list, then a message's own screen. */
export function NotificationsNavigator() {
  return (
    <Stack.Navigator screenOptions={CommonNavigationOptions}>
      <Stack.Screen name={Routes.Notifications} component={ListScreen} options={notificationStackNavigationOptions} />
      <Stack.Screen name={Routes.NotificationDetails} component={DetailsScreen} />
    </Stack.Navigator>
  );
}
