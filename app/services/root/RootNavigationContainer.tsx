import {
  NavigationContainer,
  type DocumentTitleOptions,
  type NavigationAction,
  type NavigationContainerRef,
  type NavigationState,
  type ParamListBase,
} from '@react-navigation/native';
import { useCallback, useRef, type ReactNode } from 'react';

import { AppNavigationTheme } from '../../commons/theme/navigationOptions';
import { NavigationService, type TopLevelNavigator } from '../navigation/NavigationService';

export type NavigationChangeListener = (state: NavigationState | undefined, action: NavigationAction) => void;

export interface RootNavigationContainerProps {
  children?: ReactNode;
  /** Called for every navigation state change with the action that caused it. */
  onNavigationStateChange?: NavigationChangeListener;
  /** How the browser's page is named after the screen shown. */
  documentTitle?: DocumentTitleOptions;
}

/**
 * The navigation container of the app: hands its reference to
 * `NavigationService` and reports each state change with its action.
 */
export function RootNavigationContainer({ children, onNavigationStateChange, documentTitle }: RootNavigationContainerProps) {
  const latest = useRef(onNavigationStateChange);
  latest.current = onNavigationStateChange;
  // Actions that changed the state, waiting for the state change they caused.
  const actions = useRef<NavigationAction[]>([]);

  const handOver = useCallback((navigator: NavigationContainerRef<ParamListBase> | null) => {
    if (!navigator) return undefined;
    NavigationService.setTopLevelNavigator(navigator as unknown as TopLevelNavigator);
    return navigator.addListener('__unsafe_action__', ({ data }) => {
      if (!data.noop) actions.current.push(data.action);
    });
  }, []);

  const onStateChange = useCallback((state: NavigationState | undefined) => {
    for (const action of actions.current.splice(0)) latest.current?.(state, action);
  }, []);

  return (
    <NavigationContainer ref={handOver} onStateChange={onStateChange} documentTitle={documentTitle} theme={AppNavigationTheme}>
      {children}
    </NavigationContainer>
  );
}
