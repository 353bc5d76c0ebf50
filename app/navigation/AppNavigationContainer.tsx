/*
 * Builds the root of the app's navigation tree: a switch that starts at the splash screen and can
 * show onboarding or one of two dashboard layouts. The container sits around that switch and
 * passes state changes to the caller's listener. The two layouts are fetched on demand, each
 * behind its own Suspense wrapper, so their code stays out of the first load.
 */
import { lazy, Suspense } from 'react';

import { Splash } from '../onboarding/Splash';
import { Routes } from '../services/navigation/Routes';
import { RootNavigationContainer, type NavigationChangeListener } from '../services/root/RootNavigationContainer';
import { BrowserBack } from './BrowserBack';
import { createSwitchNavigator } from './createSwitchNavigator';
import { formatDocumentTitle } from './documentTitle';
import { GestureRoot } from './GestureRoot';
import { loadBottomTabNavigator } from './loadBottomTabNavigator';
import { loadSidebarNavigator } from './loadSidebarNavigator';
import { OnBoardNavigator } from './OnBoardNavigator';
import { RouteKeys } from './routeTree';
import { ScreenFocusFollower } from './ScreenFocusFollower';

// The two dashboard-level layouts load when they are first shown.
const LazySidebarNavigator = lazy(() => loadSidebarNavigator().then((module) => ({ default: module.SidebarNavigator })));
/**
 * React's lazy expects a module with a default export, so the named navigator is wrapped as one.
 */
const LazyBottomTabBarNavigator = lazy(() =>
  loadBottomTabNavigator().then((module) => ({ default: module.BottomTabBarNavigator })),
);

/**
 * Nothing is drawn while the layout loads; the boundary sits here so the wait does not blank the
 * rest of the tree.
 */
function SidebarNavigator() {
  return (
    <Suspense fallback={null}>
      <LazySidebarNavigator />
    </Suspense>
  );
}

function BottomTabBarNavigator() {
  return (
    <Suspense fallback={null}>
      <LazyBottomTabBarNavigator />
    </Suspense>
  );
}

const Switch = createSwitchNavigator();

/** The root switch: the launch screen, the road in, or one of the two dashboard-level navigators. */
export function AppSwitchNavigator() {
  return (
    <Switch.Navigator initialRouteName={Routes.Splash}>
      <Switch.Screen name={Routes.Splash} component={Splash} />
      <Switch.Screen name={RouteKeys.OnBoardNavigator} component={OnBoardNavigator} />
      <Switch.Screen name={Routes.BottomTabNavigator} component={BottomTabBarNavigator} />
      <Switch.Screen name={Routes.SidebarNavigator} component={SidebarNavigator} />
    </Switch.Navigator>
  );
}

// In the browser, the page is named after the screen shown.
const documentTitle = { formatter: formatDocumentTitle };

/** The app's navigation container around the whole navigator tree. */
export function AppNavigationContainer({ onNavigationStateChange }: { onNavigationStateChange?: NavigationChangeListener }) {
  // BrowserBack reads the container's ref from context in the browser, so it must stay inside the
  // container.
  return (
    <GestureRoot>
      <RootNavigationContainer onNavigationStateChange={onNavigationStateChange} documentTitle={documentTitle}>
        <ScreenFocusFollower />
        <BrowserBack />
        <AppSwitchNavigator />
      </RootNavigationContainer>
    </GestureRoot>
  );
}
