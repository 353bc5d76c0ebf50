import {
  DrawerRouter,
  StackRouter,
  TabRouter,
  type NavigationAction,
  type NavigationState,
  type ParamListBase,
  type Router,
} from '@react-navigation/routers';

import type { NavigatorState, RouteState } from '../navigation/resolver';
import type { NavigatorNode } from '../navigation/routeTree';

type AnyRouter = Router<NavigationState, NavigationAction>;

const routerFor = (node: NavigatorNode): AnyRouter => {
  const options = { initialRouteName: node.routes[0]?.name };
  switch (node.kind) {
    case 'stack':
      return StackRouter(options) as unknown as AnyRouter;
    case 'drawer':
      return DrawerRouter(options) as unknown as AnyRouter;
    default:
      return TabRouter({ ...options, backBehavior: 'none' }) as unknown as AnyRouter;
  }
};

const configFor = (node: NavigatorNode) => ({
  routeNames: node.routes.map((route) => route.name),
  routeParamList: {} as ParamListBase,
  routeGetIdList: {},
});

interface NestedParams {
  screen?: string;
  params?: object;
  merge?: boolean;
  pop?: boolean;
  initial?: boolean;
}

/**
 * Applies an action to a navigator tree with React Navigation's own routers,
 * handing nested navigations ("screen" params) down the way a mounted
 * navigator does. A switch drops the state of a child it leaves.
 */
export function applyAction(tree: NavigatorNode, state: NavigatorState | undefined, action: NavigationAction): NavigatorState {
  const router = routerFor(tree);
  const config = configFor(tree);
  // States written by hand are partial, as React Navigation's own stored states may be.
  const current = state
    ? router.getRehydratedState({ ...state, stale: true } as never, config)
    : router.getInitialState(config);
  const next = (router.getStateForAction(current, action, config) ?? current) as NavigationState;
  return descend(tree, current, next);
}

function descend(tree: NavigatorNode, before: NavigationState, after: NavigationState): NavigatorState {
  const routes = after.routes.map((route, index) => {
    const node = tree.routes.find((candidate) => candidate.name === route.name);
    const previous = before.routes.find((candidate) => candidate.key === route.key);
    let childState = (route as RouteState).state as NavigatorState | undefined;
    if (tree.kind === 'switch' && index !== after.index) childState = undefined;
    const params = route.params as NestedParams | undefined;
    if (node?.navigator && params?.screen && params !== previous?.params) {
      childState = applyAction(node.navigator, childState, {
        type: 'NAVIGATE',
        payload: { name: params.screen, params: params.params, merge: params.merge, pop: params.pop },
      } as NavigationAction);
    }
    return childState ? { ...route, state: childState } : { ...route, state: undefined };
  });
  return { ...after, routes } as NavigatorState;
}

/** The route names of the active chain, from the root down. */
export function activeChain(state: NavigatorState | undefined): string[] {
  const names: string[] = [];
  let current = state;
  while (current && current.routes.length > 0) {
    const route = current.routes[current.index ?? current.routes.length - 1];
    names.push(route.name ?? '');
    current = route.state;
  }
  return names;
}

/** The route at a path of route names, from the root down. */
export function routeAt(state: NavigatorState | undefined, ...path: string[]): RouteState | undefined {
  let found: RouteState | undefined;
  let current = state;
  for (const name of path) {
    found = current?.routes.find((route) => route.name === name);
    current = found?.state;
  }
  return found;
}

/** The names of a navigator's routes at a path of route names (the routes of a stack, say). */
export function routesAt(state: NavigatorState | undefined, ...path: string[]): string[] {
  let current = state;
  for (const name of path) current = current?.routes.find((route) => route.name === name)?.state;
  return (current?.routes ?? []).map((route) => route.name ?? '');
}

/** Builds a state from nested route names: `nest('A', 'B')` is A showing B. */
export function nest(...names: string[]): NavigatorState {
  const [first, ...rest] = names;
  return { index: 0, routes: [{ name: first, key: `${first}-0`, state: rest.length ? nest(...rest) : undefined }] };
}
