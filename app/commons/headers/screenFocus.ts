import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';

type ScreenEvent = 'focus' | 'blur';

/** The navigation object of the screen that holds a component, or null outside any navigator. */
export const useScreenNavigation = () => useContext(NavigationContext) ?? null;

/** Runs `listener` on each focus or blur event of the holding screen; outside a navigator, never. */
export function useScreenEvent(event: ScreenEvent, listener: () => void): void {
  const navigation = useScreenNavigation();
  const latest = useRef(listener);
  latest.current = listener;
  useEffect(() => {
    if (!navigation) return;
    return navigation.addListener(event, () => latest.current());
  }, [navigation, event]);
}

/** Whether the holding screen has the focus right now; a component outside any navigator counts as focused. */
export function useIsScreenFocusedNow(): () => boolean {
  const navigation = useScreenNavigation();
  const latest = useRef(navigation);
  latest.current = navigation;
  return useRef(() => latest.current?.isFocused() ?? true).current;
}
