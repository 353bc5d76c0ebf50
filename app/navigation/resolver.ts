import type { NavigatorNode, RouteNode } from './routeTree';

/** A route of the navigation state, as React Navigation gives it. */
export interface RouteState {
  name?: string;
  key?: string;
  params?: object;
  /** The state of the navigator at this route, once it has one. */
  state?: NavigatorState;
}

/** A navigator's state: its routes and the active one. */
export interface NavigatorState {
  routes: readonly RouteState[];
  index?: number;
  key?: string;
  type?: string;
}

/** A navigation by route name, with an optional navigation nested in it for the navigator reached. */
export interface NestedNavigation {
  name: string;
  params?: object;
  action?: NestedNavigation;
}

/** React Navigation's navigate action, with the whole path in nested params. */
export interface NavigateAction {
  type: 'NAVIGATE';
  payload: { name: string; params?: object; merge: true; pop?: true };
}

/** The params by which React Navigation hands a navigation on to a nested navigator. */
interface NestedParams {
  screen: string;
  params?: object;
  merge: true;
  pop?: true;
  initial: false;
}

interface Step {
  name: string;
  /** A stack goes back to this route, which it already holds. */
  pop: boolean;
  node: RouteNode;
  /** The route's current state, when the navigator keeps it. */
  state?: NavigatorState;
}

const holdsCache = new WeakMap<NavigatorNode, Map<string, boolean>>();

/** Whether the navigator has a route of that name, directly or nested. */
export function holds(navigator: NavigatorNode, name: string): boolean {
  let cache = holdsCache.get(navigator);
  if (!cache) {
    cache = new Map();
    holdsCache.set(navigator, cache);
  }
  const known = cache.get(name);
  if (known !== undefined) return known;
  const found = navigator.routes.some((route) => route.name === name || (!!route.navigator && holds(route.navigator, name)));
  cache.set(name, found);
  return found;
}

const isOrHolds = (route: RouteNode, name: string) => route.name === name || (!!route.navigator && holds(route.navigator, name));

const activeIndex = (state: NavigatorState) => state.index ?? state.routes.length - 1;

/**
 * The routes from this navigator down to the route of that name:
 * - a switch, tab or drawer navigator asks the child that is showing first,
 *   then its other children in order;
 * - a stack takes the topmost route it holds that is or holds the name, and
 *   pushes the child that holds it only when none does.
 * A route that bears the name and also holds it (the "Notifications" tab and
 * its first screen) is entered, so the params reach the screen.
 */
function pathTo(navigator: NavigatorNode, state: NavigatorState | undefined, name: string): Step[] | null {
  const stateOf = (route: RouteNode) => state?.routes.find((candidate) => candidate.name === route.name)?.state;
  let step: Step | undefined;

  if (navigator.kind === 'stack') {
    const held = [...(state?.routes ?? [])].reverse();
    for (const route of held) {
      const node = navigator.routes.find((candidate) => candidate.name === route.name);
      if (node && isOrHolds(node, name)) {
        step = { name: node.name, pop: true, node, state: route.state };
        break;
      }
    }
    if (!step) {
      const node = navigator.routes.find((candidate) => isOrHolds(candidate, name));
      if (node) step = { name: node.name, pop: false, node };
    }
  } else {
    const showing = state ? state.routes[activeIndex(state)]?.name : undefined;
    const ordered = [
      ...navigator.routes.filter((route) => route.name === showing),
      ...navigator.routes.filter((route) => route.name !== showing),
    ];
    const node = ordered.find((route) => isOrHolds(route, name));
    // A switch drops the state of a child it leaves; tabs and drawers keep theirs.
    const kept = node && (navigator.kind !== 'switch' || node.name === showing);
    if (node) step = { name: node.name, pop: false, node, state: kept ? stateOf(node) : undefined };
  }

  if (!step) return null;
  const inner = step.node.navigator;
  if (!inner || !holds(inner, name)) return step.name === name ? [step] : null;
  const rest = pathTo(inner, step.state, name);
  return rest ? [step, ...rest] : null;
}

/** The path of a navigation and of the navigations nested in it, each resolved in the navigator it reaches. */
function resolvePath(
  navigator: NavigatorNode,
  state: NavigatorState | undefined,
  navigation: NestedNavigation,
): { step: Step; params?: object }[] | null {
  const path = pathTo(navigator, state, navigation.name);
  if (!path) return null;
  const steps: { step: Step; params?: object }[] = path.map((step) => ({ step }));
  const last = steps[steps.length - 1];
  last.params = navigation.params;
  const reached = last.step.node.navigator;
  // A nested navigation the reached navigator does not hold is dropped.
  const nested = navigation.action && reached ? resolvePath(reached, last.step.state, navigation.action) : null;
  if (nested) {
    steps.push(...nested);
  } else if (reached) {
    // Params merge into the route's: a nested navigation it was once given must not run again.
    last.params = { ...navigation.params, screen: undefined };
  }
  return steps;
}

/**
 * The React Navigation action that moves the app to a route by name, as the
 * navigator tree does: from the root, through the navigator that holds the
 * name, going back in a stack to a route it already holds instead of pushing
 * it again, and merging the params into the route that bears the name. Gives
 * null when no navigator holds the name.
 */
export function resolveNavigation(
  state: NavigatorState | undefined,
  tree: NavigatorNode,
  name: string,
  params?: object,
  action?: NestedNavigation,
): NavigateAction | null {
  const steps = resolvePath(tree, state, { name, params, action });
  if (!steps) return null;
  let nested: NestedParams | undefined;
  for (let i = steps.length - 1; i > 0; i -= 1) {
    const { step, params: own } = steps[i];
    const stepParams = nested ? { ...own, ...nested } : own;
    nested = {
      screen: step.name,
      ...(stepParams !== undefined ? { params: stepParams } : {}),
      merge: true,
      ...(step.pop ? { pop: true as const } : {}),
      initial: false,
    };
  }
  const [{ step, params: own }] = steps;
  const topParams = nested ? { ...own, ...nested } : own;
  return {
    type: 'NAVIGATE',
    payload: {
      name: step.name,
      ...(topParams !== undefined ? { params: topParams } : {}),
      merge: true,
      ...(step.pop ? { pop: true as const } : {}),
    },
  };
}

/** A route or a navigator's state, as the active chain is walked. */
type ChainNode = RouteState | NavigatorState;

const childrenOf = (node: ChainNode): NavigatorState | undefined =>
  'routes' in node && Array.isArray(node.routes) ? (node as NavigatorState) : (node as RouteState).state;

const nameOf = (node: ChainNode) => ('name' in node && typeof node.name === 'string' ? node.name : '');

const matches = (name: string, pattern: RegExp | string) => name.search(pattern) >= 0;

/**
 * The first route of the active chain, from the given state down through the
 * active child of each navigator, whose name matches the pattern (a missing
 * name is tested as ""). The outermost match wins.
 */
export function findInActiveChain(state: ChainNode | undefined, pattern: RegExp | string): ChainNode | undefined {
  let node: ChainNode | undefined = state;
  while (node) {
    if (matches(nameOf(node), pattern)) return node;
    const children = childrenOf(node);
    if (!children || children.routes.length === 0) return undefined;
    node = children.routes[activeIndex(children)];
  }
  return undefined;
}

/** The params of the first route of the active chain whose name matches, or nothing. */
export function paramsInActiveChain(state: ChainNode | undefined, pattern: RegExp | string): object | undefined {
  const found = findInActiveChain(state, pattern);
  return found && 'params' in found ? found.params : undefined;
}

const NO_SWIPE = /PronounceAttempt|Flashcards/i;

/**
 * Whether a dashboard-level stack turns the swipe-back gesture of a route off:
 * while the first child of the navigator at that route has gone past its first
 * screen, and while the route, or a route showing inside it, is a flashcards
 * or pronunciation-attempt route.
 */
export function gesturesDisabled(route: RouteState | undefined): boolean {
  if (!route) return false;
  const firstChild = route.state?.routes[0]?.state;
  if (firstChild && (firstChild.index ?? 0) !== 0) return true;
  return findInActiveChain(route, NO_SWIPE) !== undefined;
}
