import {
  createNavigatorFactory,
  TabRouter,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type NavigationProp,
  type ParamListBase,
  type Router,
  type RouterConfigOptions,
  type TabActionType,
  type TabNavigationState,
  type TabRouterOptions,
  type CommonNavigationAction,
  type StaticConfig,
  type TypedNavigator,
  type NavigatorTypeBagBase,
} from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

export type SwitchNavigationState = TabNavigationState<ParamListBase>;
type SwitchAction = TabActionType | CommonNavigationAction;

/** A switch shows one child and has no options of its own. */
export type SwitchNavigationOptions = object;

let freshKeys = 0;

/**
 * The switch's routes after a move: a child that was showing and is left
 * starts over, with its own state and params dropped and a new key, so the
 * next visit begins at its first route.
 */
function dropLeftChild(before: SwitchNavigationState, after: SwitchNavigationState, routeParamList: RouterConfigOptions['routeParamList']): SwitchNavigationState {
  const left = before.routes[before.index];
  const showing = after.routes[after.index];
  if (!left || !showing || left.key === showing.key) return after;
  const fresh = { key: `${left.name}-${++freshKeys}`, name: left.name, params: routeParamList[left.name] };
  return {
    ...after,
    routes: after.routes.map((route) => (route.key === left.key ? fresh : route)),
    preloadedRouteKeys: after.preloadedRouteKeys.filter((key) => key !== left.key),
  };
}

/**
 * The tab router without going back between children, which drops the state
 * of every child it leaves.
 */
export function SwitchRouter(options: TabRouterOptions): Router<SwitchNavigationState, SwitchAction> {
  const router = TabRouter({ ...options, backBehavior: 'none' });
  return {
    ...router,
    getStateForAction(state, action, config) {
      const next = router.getStateForAction(state, action, config);
      if (!next || next.stale !== false || !('key' in next)) return next;
      return dropLeftChild(state, next as SwitchNavigationState, config.routeParamList);
    },
    getStateForRouteFocus(state, key) {
      return dropLeftChild(state, router.getStateForRouteFocus(state, key), {});
    },
  };
}

type SwitchNavigatorProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  SwitchNavigationState,
  SwitchNavigationOptions,
  Record<string, never>,
  NavigationProp<ParamListBase>
> &
  TabRouterOptions;

function SwitchNavigator({ id, initialRouteName, children, layout, screenListeners, screenOptions, screenLayout, UNSTABLE_router }: SwitchNavigatorProps) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder<
    SwitchNavigationState,
    TabRouterOptions,
    Record<string, () => void>,
    SwitchNavigationOptions,
    Record<string, never>
  >(SwitchRouter, { id, initialRouteName, children, layout, screenListeners, screenOptions, screenLayout, UNSTABLE_router });
  const showing = state.routes[state.index];
  return (
    <NavigationContent>
      <View style={styles.container}>{showing ? descriptors[showing.key].render() : null}</View>
    </NavigationContent>
  );
}

type SwitchTypeBag = {
  ParamList: ParamListBase;
  NavigatorID: string | undefined;
  State: SwitchNavigationState;
  ScreenOptions: SwitchNavigationOptions;
  EventMap: Record<string, never>;
  NavigationList: Record<string, NavigationProp<ParamListBase>>;
  Navigator: typeof SwitchNavigator;
};

/** A navigator that shows exactly one of its children and forgets the others. */
export function createSwitchNavigator(config?: StaticConfig<NavigatorTypeBagBase>): TypedNavigator<SwitchTypeBag> {
  return createNavigatorFactory(SwitchNavigator)(config);
}

const styles = StyleSheet.create({ container: { flex: 1 } });
