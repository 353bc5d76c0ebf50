/*
 * Runs the root navigation container against real react-navigation routers and checks which drawer
 * actions reach the mocked analytics. Each test first calls `renderTree`, which mounts two tabs
 * holding one drawer each. While rendering, the screens store their navigation objects in
 * `screens`; the tests dispatch through those and compare the full list of `logEvent` calls.
 */
import {
  createNavigatorFactory,
  DrawerActions,
  DrawerRouter,
  TabRouter,
  useNavigationBuilder,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { Analytics } from '../analytics';
import { NavigationService } from '../navigation/NavigationService';
import { RootNavigationContainer } from './RootNavigationContainer';
import { logSidebarAnalytics } from './sidebarAnalytics';

jest.mock('../navigation/NavigationService', () => ({ NavigationService: { setTopLevelNavigator: jest.fn() } }));
// Jest runs this factory in place of the module, so the real keys are loaded inside it; only
// `logEvent` is replaced.
jest.mock('../analytics', () => {
  const { AnalyticsKeys } = jest.requireActual('../analytics/AnalyticsKeys');
  return { Analytics: { Keys: AnalyticsKeys, logEvent: jest.fn() } };
});

type Props = Parameters<typeof useNavigationBuilder>[1] & { children: ReactNode };

/** A bare navigator over a router that draws every route, so each screen can be reached. */
function makeNavigator(router: typeof TabRouter | typeof DrawerRouter) {
  function Navigator({ children, ...rest }: Props) {
    const { state, descriptors, NavigationContent } = useNavigationBuilder(router, { children, ...rest });
    return (
      <NavigationContent>
        {state.routes.map((route) => (
          <View key={route.key}>{descriptors[route.key].render()}</View>
        ))}
      </NavigationContent>
    );
  }
  return createNavigatorFactory(Navigator)();
}

const Root = makeNavigator(TabRouter);
const Sidebar = makeNavigator(DrawerRouter);
/**
 * Same router as `Sidebar` but a navigator of its own, so a test can tell the side drawer's
 * actions from another drawer's.
 */
const OtherDrawer = makeNavigator(DrawerRouter);

type DrawerNavigation = NavigationProp<ParamListBase> & { openDrawer(): void; closeDrawer(): void; toggleDrawer(): void };
const screens: Record<string, DrawerNavigation> = {};
const keep = (name: string) =>
  function Screen({ navigation }: { navigation: DrawerNavigation }) {
    // Overwritten on every render, so tests read `screens.Home` after `renderTree` and get the
    // current tree's object.
    screens[name] = navigation;
    return null;
  };
const Home = keep('Home');
const Elsewhere = keep('Elsewhere');

function SidebarNavigator() {
  return (
    <Sidebar.Navigator>
      <Sidebar.Screen name="Home" component={Home} />
    </Sidebar.Navigator>
  );
}

function OtherNavigator() {
  return (
    <OtherDrawer.Navigator>
      <OtherDrawer.Screen name="Elsewhere" component={Elsewhere} />
    </OtherDrawer.Navigator>
  );
}

function renderTree() {
  return render(
    <RootNavigationContainer onNavigationStateChange={logSidebarAnalytics}>
      <Root.Navigator>
        <Root.Screen name="SidebarNavigator" component={SidebarNavigator} />
        <Root.Screen name="OtherNavigator" component={OtherNavigator} />
      </Root.Navigator>
    </RootNavigationContainer>,
  );
}

/**
 * The expectations compare whole lists, so the mock has to start each test without earlier calls.
 */
const logged = () => jest.mocked(Analytics.logEvent).mock.calls;

describe('RootNavigationContainer with the side-drawer analytics', () => {
  it('hands its reference to the navigation service', () => {
    renderTree();
    const [navigator] = jest.mocked(NavigationService.setTopLevelNavigator).mock.calls[0];
    // Reading the route names through the reference shows that it is attached to the mounted root;
    // an undefined one would fail the comparison.
    expect(navigator?.getRootState()?.routes.map((route) => route.name)).toEqual(['SidebarNavigator', 'OtherNavigator']);
  });

  it('logs "Load" for an open or a toggle of the side drawer, "Collapse" for a close', () => {
    renderTree();
    act(() => screens.Home.openDrawer());
    act(() => screens.Home.toggleDrawer());
    // The first toggle shut the drawer and still counts as "Load". This one reopens it, so the
    // close below has a state to change.
    act(() => screens.Home.toggleDrawer());
    act(() => screens.Home.closeDrawer());

    expect(logged()).toEqual([
      ['Sidebar', 'Load'],
      ['Sidebar', 'Load'],
      ['Sidebar', 'Load'],
      ['Sidebar', 'Collapse'],
    ]);
  });

  it('counts an action targeted at the side drawer from elsewhere, as its own swipe sends', () => {
    renderTree();
    const drawerKey = screens.Home.getState().key;
    // Without `target`, the drawer around `Elsewhere` would handle the action itself; the key
    // sends it to the side drawer.
    act(() => screens.Elsewhere.dispatch({ ...DrawerActions.openDrawer(), target: drawerKey }));
    expect(logged()).toEqual([['Sidebar', 'Load']]);
  });

  it('ignores other drawers and actions that change nothing', () => {
    renderTree();
    act(() => screens.Elsewhere.openDrawer());
    // The side drawer starts closed, so this close leaves the state as it was.
    act(() => screens.Home.closeDrawer());
    // This does change the state, by switching tabs, but it is no drawer action.
    act(() => screens.Home.navigate('OtherNavigator'));
    expect(logged()).toEqual([]);
  });
});
