import { NavigationContainerRefContext, type Route } from '@react-navigation/native';
import { lazy, Suspense, useContext, useEffect } from 'react';
import { Platform } from 'react-native';

import { Splash } from '../onboarding/Splash';
import { Routes } from '../services/navigation/Routes';
import { RootNavigationContainer, type NavigationChangeListener } from '../services/root/RootNavigationContainer';
import { createSwitchNavigator } from './createSwitchNavigator';
import { GestureRoot } from './GestureRoot';
import { loadBottomTabNavigator } from './loadBottomTabNavigator';
import { loadSidebarNavigator } from './loadSidebarNavigator';
import { OnBoardNavigator } from './OnBoardNavigator';
import { RouteKeys } from './routeTree';

// The two dashboard-level layouts load when they are first shown.
const LazySidebarNavigator = lazy(() => loadSidebarNavigator().then((module) => ({ default: module.SidebarNavigator })));
const LazyBottomTabBarNavigator = lazy(() =>
  loadBottomTabNavigator().then((module) => ({ default: module.BottomTabBarNavigator })),
);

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

const APP_NAME = 'Orvella';

/**
 * The page title for a screen: its own title before the app's name, or the
 * app's name alone; never a route's name, which is no words of the app.
 */
export function formatDocumentTitle(options: object | undefined, _route?: Route<string>): string {
  const { title, headerTitle } = (options ?? {}) as { title?: unknown; headerTitle?: unknown };
  const own = [title, headerTitle].find((text): text is string => typeof text === 'string' && text.trim() !== '')?.trim();
  return own && own !== APP_NAME ? `${own} - ${APP_NAME}` : APP_NAME;
}

const FOCUSABLE = 'a[href], button, input, select, textarea, [tabindex]:not([tabindex="-1"])';

/** Whether an element is drawn and neither hidden from assistive technology nor inert. */
function shown(element: Element): boolean {
  if (element.closest('[aria-hidden="true"], [inert], [hidden]')) return false;
  const view = element.ownerDocument.defaultView;
  for (let node: Element | null = element; node; node = node.parentElement) {
    const style = view?.getComputedStyle(node);
    if (style?.display === 'none' || style?.visibility === 'hidden') return false;
  }
  return true;
}

/**
 * Where focus goes on a new screen: its header title (a level-1 heading with
 * words), or else its first control.
 */
export function screenFocusTarget(root: ParentNode): HTMLElement | null {
  const heading = Array.from(root.querySelectorAll<HTMLElement>('[role="heading"][aria-level="1"], h1')).find(
    (element) => shown(element) && element.textContent?.trim(),
  );
  if (heading) return heading;
  return Array.from(root.querySelectorAll<HTMLElement>(FOCUSABLE)).find((element) => shown(element) && !element.hasAttribute('disabled')) ?? null;
}

const FOCUS_TRIES = 10;
const FOCUS_RETRY_MS = 100;

/** Moves focus to the new screen, trying again while a screen that loads on first use is not drawn yet. */
function focusNewScreen(tries = FOCUS_TRIES): void {
  const target = screenFocusTarget(document);
  if (!target) {
    if (tries > 1) setTimeout(() => focusNewScreen(tries - 1), FOCUS_RETRY_MS);
    return;
  }
  focusScreenTarget(target);
}

/**
 * Focuses a screen's focus target. A heading is made focusable from script
 * alone; a control keeps its place in the Tab order.
 */
export function focusScreenTarget(target: HTMLElement): void {
  if (target.tabIndex < 0 && !target.hasAttribute('tabindex')) target.setAttribute('tabindex', '-1');
  target.focus({ preventScroll: true });
}

/**
 * In the browser, names the page after the screen shown and, after each move
 * to another screen, puts focus on that screen instead of leaving it on the
 * page body.
 */
function WebPageFollower() {
  const container = useContext(NavigationContainerRefContext);

  useEffect(() => {
    if (Platform.OS !== 'web' || typeof document === 'undefined' || !container) return undefined;
    // The container names the page after the route on each change; this names it after the screen once that is done.
    const retitle = () =>
      queueMicrotask(() => {
        document.title = formatDocumentTitle(container.getCurrentOptions(), container.getCurrentRoute());
      });
    let shownKey = container.getCurrentRoute()?.key;
    retitle();
    const onState = container.addListener('state', () => {
      retitle();
      const key = container.getCurrentRoute()?.key;
      if (shownKey !== undefined && key !== shownKey) requestAnimationFrame(() => requestAnimationFrame(() => focusNewScreen()));
      shownKey = key;
    });
    const onOptions = container.addListener('options', retitle);
    return () => {
      onState();
      onOptions();
    };
  }, [container]);

  return null;
}

/** The app's navigation container around the whole navigator tree. */
export function AppNavigationContainer({ onNavigationStateChange }: { onNavigationStateChange?: NavigationChangeListener }) {
  return (
    <GestureRoot>
      <RootNavigationContainer onNavigationStateChange={onNavigationStateChange}>
        <WebPageFollower />
        <AppSwitchNavigator />
      </RootNavigationContainer>
    </GestureRoot>
  );
}
