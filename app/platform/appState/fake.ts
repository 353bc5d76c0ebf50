import type { AppStateSource, AppStateText } from './types';

export * from './types';

const listeners = new Set<(state: AppStateText) => void>();
let state: AppStateText = 'active';

/** Sets the state without telling anyone (the state a test starts in). */
export function setAppState(next: AppStateText): void {
  state = next;
}

/** Moves the app to a new state and tells every listener, as the platform would. */
export function emitAppState(next: AppStateText): void {
  state = next;
  for (const listener of [...listeners]) listener(next);
}

export const appStateListenerCount = () => listeners.size;

export function resetAppState(): void {
  listeners.clear();
  state = 'active';
}

export const appState: AppStateSource = {
  current: () => state,
  addChangeListener(listener) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
