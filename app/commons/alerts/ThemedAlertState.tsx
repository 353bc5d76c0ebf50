import { createContext, useContext, useMemo, useReducer, type Dispatch, type ReactNode } from 'react';

import { initialThemedAlertState, type ThemedAlertConfig, type ThemedAlertState } from './ThemedAlertReducer';

export type ThemedAlertDispatch = Dispatch<ThemedAlertConfig>;

/** The pair (current alert state, dispatch), from the holder to everything inside it. */
export const ThemedAlertContext = createContext<readonly [ThemedAlertState, ThemedAlertDispatch] | null>(null);

export interface ThemedAlertStateProviderProps {
  ThemedAlertReducer: (state: ThemedAlertState, config: ThemedAlertConfig) => ThemedAlertState;
  initialState: ThemedAlertState;
  children?: ReactNode;
}

/** Keeps the app's one alert state. */
export function ThemedAlertStateProvider({ ThemedAlertReducer, initialState, children }: ThemedAlertStateProviderProps) {
  const [state, dispatch] = useReducer(ThemedAlertReducer, initialState);
  const pair = useMemo(() => [state, dispatch] as const, [state, dispatch]);
  return <ThemedAlertContext.Provider value={pair}>{children}</ThemedAlertContext.Provider>;
}

// Outside the holder there is no alert to show: dispatches go nowhere.
const nowhere: ThemedAlertDispatch = () => undefined;
const outside = [initialThemedAlertState, nowhere] as const;

/** The alert state and its dispatch; the host draws from it. */
export const useThemedAlertState = (): readonly [ThemedAlertState, ThemedAlertDispatch] => useContext(ThemedAlertContext) ?? outside;

/** The dispatch alone: screens hand it a config from the alert catalogue. */
export const useStateLessThemedAlert = (): ThemedAlertDispatch => useThemedAlertState()[1];
