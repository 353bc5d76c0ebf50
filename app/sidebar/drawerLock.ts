import { courseTabRoutes } from '../navigation/courseTabs';
import type { NavigatorState } from '../navigation/resolver';
import { Routes } from '../services/navigation/Routes';

const unlockedOn = new Set<string>([Routes.Dashboard, ...courseTabRoutes]);

/**
 * Whether the drawer may open: only while the deepest focused route, walking
 * down from the drawer's stack, is the dashboard or a course or book tab. A
 * level without routes, or without a settled focus, keeps it locked.
 */
export function isDrawerUnlocked(stack: NavigatorState | undefined): boolean {
  let state = stack;
  while (state) {
    const { routes, index } = state;
    if (!routes || routes.length === 0) return false;
    if ((state as { stale?: boolean }).stale === true) return false;
    const focused = routes[index ?? routes.length - 1];
    if (!focused) return false;
    if (!focused.state) return unlockedOn.has(focused.name ?? '');
    state = focused.state;
  }
  return false;
}
