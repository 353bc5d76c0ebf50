/*
 * Puts the book list in a one-screen stack, which gives it a titled header with a back button.
 */
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';

import { StackHeaderBackButton } from '../commons/headers/StackHeaderBackButton';
import { withScreenProps } from '../commons/helpers/withScreenProps';
import { CommonNavigationOptions } from '../commons/theme/navigationOptions';
import { Routes } from '../services/navigation/Routes';
import { ELibrary } from './ELibrary';

const Stack = createStackNavigator();
/**
 * Wrapped once at module level, since a wrapper made during render would be a new component type
 * each time and remount the screen.
 */
const ELibraryScreen = withScreenProps(ELibrary);

/**
 * These win over the navigator's shared screen options where both set the same one.
 */
const eLibraryOptions: StackNavigationOptions = {
  title: 'My Books',
  headerLeft: (props) => <StackHeaderBackButton {...props} />,
};

/** The e-library stack: "My Books" alone. */
export function ELibraryNavigator() {
  return (
    <Stack.Navigator initialRouteName={Routes.ELibrary} screenOptions={CommonNavigationOptions}>
      <Stack.Screen name={Routes.ELibrary} component={ELibraryScreen} options={eLibraryOptions} />
    </Stack.Navigator>
  );
}
