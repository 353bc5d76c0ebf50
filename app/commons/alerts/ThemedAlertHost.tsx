import { useCallback, useEffect, useRef } from 'react';

import { ThemedAlertModal, type HandleAlertEvent } from './ThemedAlertModal';
import { useThemedAlertState } from './ThemedAlertState';

/** Time from a press to its button's callback. */
export const ALERT_CALLBACK_DELAY_MS = 100;

/** Draws the app's one alert from the alert state; mounted once, above every screen. */
export function ThemedAlertHost() {
  const [state, dispatch] = useThemedAlertState();
  const current = useRef(state);
  current.current = state;
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  const later = useCallback((action: () => void, delay: number) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      action();
    }, delay);
    timers.current.add(timer);
  }, []);

  useEffect(() => {
    const pending = timers.current;
    return () => {
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);

  const hideModal = useCallback(() => {
    const showing = current.current;
    if (showing.shouldHide) dispatch({ ...showing, isVisible: false });
  }, [dispatch]);

  const handleEvent: HandleAlertEvent = useCallback(
    (callback, delay = 0) => {
      const pressed = current.current;
      // The hide belongs to the alert that was pressed: one dispatched since stays up.
      later(() => {
        if (current.current === pressed) hideModal();
      }, delay ?? 0);
      later(() => callback?.(), ALERT_CALLBACK_DELAY_MS);
    },
    [hideModal, later],
  );

  return <ThemedAlertModal {...state} hideModal={hideModal} handleEvent={handleEvent} />;
}
