import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useSyncExternalStore } from 'react';

import { useStateLessThemedAlert } from '../commons/alerts/ThemedAlertState';
import { generalAlert, getPushNotificationsAlert } from '../commons/alerts/ThemedAlerts';
import { Analytics } from '../services/analytics/Analytics';
import { ActivityService } from '../services/activities/ActivityService';
import { complete } from '../services/api/PromiseHelper';
import {
  getNotificationsPreferences,
  saveNotificationsPreferences,
  updateFirebaseInAppMessagingState,
  type NotificationPreferenceItem,
} from '../services/notifications/NotificationsService';
import { ModalPushNotifications } from './ModalPushNotifications';
import { allDisplayedOff, announcementsOptIn, logPreferenceToggle, withDisplayedRows, withRowValue } from './preferenceRows';
import { useMountedRef } from '../commons/helpers/useMountedRef';

type Rows = readonly NotificationPreferenceItem[];

/** The rows the popup shows, changed by its switches and buttons while it is up. */
function popupRows(initial: Rows) {
  let rows = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => rows,
    set(next: Rows) {
      rows = next;
      listeners.forEach((listener) => listener());
    },
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

type PopupRows = ReturnType<typeof popupRows>;

function PopupBody({ rows, onValueChange }: { rows: PopupRows; onValueChange(isOptIn: boolean, type: string): void }) {
  const shown = useSyncExternalStore(rows.subscribe, rows.get);
  return <ModalPushNotifications notificationsSettings={shown} onValueChange={onValueChange} />;
}

const { Popup } = Analytics.Keys;

/**
 * The push opt-in popup of a student's Activities tab. Each focus moves the
 * navigation counter; on the focus that brings it to three, the popup offers
 * every preference switched on, when the gateway has not recorded it as shown
 * and every preference is off. A focus lost before the answers arrive drops
 * the check.
 */
export function useShowModalPushNotifications(isInstructor: boolean): void {
  const showAlert = useStateLessThemedAlert();
  const mounted = useMountedRef();

  const openPopup = useCallback(
    (offered: Rows) => {
      const rows = popupRows(offered);
      const save = async () => {
        const { error } = await complete(saveNotificationsPreferences([...rows.get()], true));
        if (error && mounted.current) showAlert(generalAlert(error));
      };
      const onValueChange = (isOptIn: boolean, type: string) => {
        rows.set(withRowValue(rows.get(), type, isOptIn));
        logPreferenceToggle(Popup.CategoryName, type, isOptIn);
      };
      const onAllow = () => {
        void updateFirebaseInAppMessagingState(announcementsOptIn(rows.get()));
        void save();
        Analytics.logEvent(Popup.CategoryName, Popup.CloseAndAllow);
      };
      const onNoThanks = () => {
        rows.set(withDisplayedRows(rows.get(), false));
        void save();
        Analytics.logEvent(Popup.CategoryName, Popup.CloseAndDeny);
      };
      showAlert(getPushNotificationsAlert(onAllow, onNoThanks, <PopupBody rows={rows} onValueChange={onValueChange} />));
    },
    [mounted, showAlert],
  );

  useFocusEffect(
    useCallback(() => {
      if (isInstructor) return;
      let focused = true;
      const check = async () => {
        const counter = await complete(ActivityService.checkActivityNavigationCounter());
        if (!focused) return;
        if (counter.error) {
          showAlert(generalAlert(counter.error));
          return;
        }
        // Only the focus that brings the counter to three may offer the popup.
        if (!counter.value) return;
        const read = await complete(getNotificationsPreferences());
        if (!focused) return;
        if (read.error || !read.value) {
          showAlert(generalAlert(read.error));
          return;
        }
        const { settings, setupModalShown } = read.value;
        if (!setupModalShown && allDisplayedOff(settings)) openPopup(withDisplayedRows(settings, true));
      };
      void check();
      return () => {
        focused = false;
      };
    }, [isInstructor, openPopup, showAlert]),
  );
}
