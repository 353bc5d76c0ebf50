// Placeholders for the screens and navigators that later work builds. Each one
// says what it stands for; the navigators are made from the route tree, so
// navigation by route name already reaches every route of the app.
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { a11yAndTestID } from '../commons/accessibility/testIDs';
import { DebouncedTouchableOpacity } from '../commons/controls/DebouncedTouchableOpacity';
import { ThemedText } from '../commons/controls/ThemedText';
import { colors } from '../commons/theme/colors';
import { CommonNavigationOptions } from '../commons/theme/navigationOptions';
import { Routes } from '../services/navigation/Routes';
import type { CourseScreenProps } from './courseTabs';
import { createSwitchNavigator } from './createSwitchNavigator';
import { notificationStackNavigationOptions } from './headerOptions';
import { routeTree, type NavigatorNode, type RouteNode } from './routeTree';

function Placeholder({ title, lines = [], testID }: { title: string; lines?: string[]; testID?: string }) {
  return (
    <View style={styles.container} testID={testID ?? `placeholder-${title}`}>
      <ThemedText large bold textAlign="center" marginBottom={10}>
        {title}
      </ThemedText>
      {lines.map((line) => (
        <ThemedText key={line} small textAlign="center" marginBottom={6}>
          {line}
        </ThemedText>
      ))}
    </View>
  );
}

/** A screen of later work: its route name and a note that it is not built yet. */
export function PlaceholderScreen({ route }: { route: { name: string } }) {
  return <Placeholder title={route.name} lines={['This screen is not built yet.']} />;
}

/** A tab of a course or a book whose screen is built later: the tab's name and the course or book it is for. */
export function CourseTabPlaceholder({ route, selectedCourse, selectedBook }: Partial<CourseScreenProps> & { route: { name: string } }) {
  const subjects = [selectedCourse?.title, selectedBook?.title].filter((title): title is string => !!title);
  return <Placeholder title={route.name} lines={[...subjects, 'This tab is not built yet.']} />;
}

/** A screen of later work that slides over its navigator: its name, a note, and a way back. */
export function ModalPlaceholderScreen({ route, navigation }: { route: { name: string }; navigation: { goBack(): void } }) {
  return (
    <View style={styles.container} testID={`placeholder-${route.name}`}>
      <Placeholder title={route.name} lines={['This screen is not built yet.']} />
      <DebouncedTouchableOpacity onPress={() => navigation.goBack()} accessibilityRole="button" {...a11yAndTestID.closeButton}>
        <ThemedText bold color={colors.tessel.primary}>
          Close
        </ThemedText>
      </DebouncedTouchableOpacity>
    </View>
  );
}

/** The message of the activity-types information, until the gradebook brings its icon table. */
export function ActivityTypesInfoPlaceholder() {
  return <ThemedText small>The activity-type icons are explained here once the gradebook is built.</ThemedText>;
}

const ownOptions: Record<string, StackNavigationOptions> = {
  [Routes.Notifications]: notificationStackNavigationOptions,
};

/**
 * A navigator of later work, made from its node of the route tree: its routes,
 * in order, each a placeholder screen or a placeholder navigator in turn.
 * Tab lists stand as switches until their tab bars are built.
 */
export function placeholderNavigator(node: RouteNode): ComponentType {
  const navigator = node.navigator;
  if (!navigator) throw new Error(`${node.name} is a screen, not a navigator`);
  const children = navigator.routes.map((route) => ({
    name: route.name,
    component: route.navigator ? placeholderNavigator(route) : PlaceholderScreen,
  }));
  // A nested stack draws its own headers.
  const optionsFor = (name: string): StackNavigationOptions =>
    navigator.routes.find((route) => route.name === name)?.navigator?.kind === 'stack'
      ? { headerShown: false }
      : (ownOptions[name] ?? { title: name });
  if (navigator.kind === 'stack') {
    const Stack = createStackNavigator();
    function PlaceholderStack() {
      return (
        <Stack.Navigator screenOptions={CommonNavigationOptions}>
          {children.map(({ name, component }) => (
            <Stack.Screen key={name} name={name} component={component} options={optionsFor(name)} />
          ))}
        </Stack.Navigator>
      );
    }
    PlaceholderStack.displayName = `Placeholder(${node.name})`;
    return PlaceholderStack;
  }
  const Switch = createSwitchNavigator();
  function PlaceholderSwitch() {
    return (
      <Switch.Navigator>
        {children.map(({ name, component }) => (
          <Switch.Screen key={name} name={name} component={component} />
        ))}
      </Switch.Navigator>
    );
  }
  PlaceholderSwitch.displayName = `Placeholder(${node.name})`;
  return PlaceholderSwitch;
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: colors.tessel.neutral08 },
});

function findNavigatorRoute(navigator: NavigatorNode, name: string): RouteNode | undefined {
  for (const route of navigator.routes) {
    if (!route.navigator) continue;
    if (route.name === name) return route;
    const found = findNavigatorRoute(route.navigator, name);
    if (found) return found;
  }
  return undefined;
}

/** The placeholder of the navigator of later work at that route of the tree. */
export function placeholderNavigatorAt(name: string): ComponentType {
  const node = findNavigatorRoute(routeTree, name);
  if (!node) throw new Error(`No navigator stands at route ${name}`);
  return placeholderNavigator(node);
}
