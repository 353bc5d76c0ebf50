/*
 * Reads the push preferences once on mount and shows a switch for each displayable row. A toggle
 * sends its analytics event at once and queues a save of the whole list; the switch turns only
 * when that save succeeds. The accepted list is kept twice: in state for drawing, and in a ref
 * from which the next save is built.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { a11yAndTestID } from '../commons/accessibility/testIDs';
import { useStateLessThemedAlert } from '../commons/alerts/ThemedAlertState';
import { generalAlert } from '../commons/alerts/ThemedAlerts';
import { NoDataText } from '../commons/controls/NoDataText';
import { OrvellaSpinner } from '../commons/controls/OrvellaSpinner';
import { ThemedText } from '../commons/controls/ThemedText';
import { colors } from '../commons/theme/colors';
import { ThemedToggleSwitch } from '../commons/widgets/ThemedToggleSwitch';
import { Analytics } from '../services/analytics/Analytics';
import { complete } from '../services/api/PromiseHelper';
import {
  getNotificationsPreferences,
  saveNotificationsPreferences,
  updateFirebaseInAppMessagingState,
  type NotificationPreferenceItem,
} from '../services/notifications/NotificationsService';
import { NotificationTypeNames } from '../services/utils/enums';
import { logPreferenceToggle, toggleButtonText, withRowValue } from './preferenceRows';
import { useMountedRef } from '../commons/helpers/useMountedRef';

export const noPreferencesText = 'We are not able to get your notification preferences.';

const { tessel } = colors;

/** The five push preferences, each saved on the gateway as it is switched. */
export function PushNotificationSettings() {
  const showAlert = useStateLessThemedAlert();
  const mounted = useMountedRef();
  const [isLoading, setIsLoading] = useState(true);
  // The rows the gateway last accepted; the switches show these.
  const [rows, setRows] = useState<NotificationPreferenceItem[]>([]);
  // A ref, because a queued save must start from the newest accepted list, not from the rows of
  // the render in which the switch was pressed.
  const accepted = useRef<NotificationPreferenceItem[]>([]);
  // Kept from the read and sent back unchanged with every save, since the service takes it
  // together with the rows.
  const setupModalShown = useRef(false);
  // Saves go out one at a time, each built when it is sent, so a save never
  // undoes a change whose save was still on its way.
  const saves = useRef<Promise<void>>(Promise.resolve());

  useEffect(() => {
    void complete(getNotificationsPreferences()).then(({ error, value }) => {
      if (!mounted.current) return;
      setIsLoading(false);
      // An answer without a value counts as a failure too. The rows stay empty, so the screen
      // shows noPreferencesText behind the alert.
      if (error || !value) {
        showAlert(generalAlert(error));
        return;
      }
      setupModalShown.current = value.setupModalShown === true;
      accepted.current = value.settings;
      setRows(value.settings);
    });
  }, [mounted, showAlert]);

  const save = async (type: string, isOptIn: boolean) => {
    // With A and B off and both pressed quickly, the first save sends A on. If it succeeds, the
    // second sends A and B on; if it fails, only B.
    const next = withRowValue(accepted.current, type, isOptIn);
    const { error } = await complete(saveNotificationsPreferences(next, setupModalShown.current));
    // Stored before the mounted check: saves still queued when the screen closes go out all the
    // same and must build on this one.
    if (!error) accepted.current = next;
    if (!mounted.current) return;
    if (error) showAlert(generalAlert(error));
    else setRows(next);
  };

  const toggle = (row: NotificationPreferenceItem, isOptIn: boolean) => {
    // This update and the event below go out at the press, so they stand even if the save fails.
    if (row.type === NotificationTypeNames.inAppMessaging) void updateFirebaseInAppMessagingState(isOptIn);
    logPreferenceToggle(Analytics.Keys.SidebarItems.Settings.CategoryName, row.type, isOptIn);
    // Only the type and the wanted value are queued; the list itself is put together when the
    // save's turn comes.
    saves.current = saves.current.then(() => save(row.type, isOptIn));
  };

  if (isLoading) return <OrvellaSpinner />;
  const shown = rows.filter((row) => row.shouldDisplay);
  if (shown.length === 0) return <NoDataText>{noPreferencesText}</NoDataText>;
  return (
    <ScrollView style={styles.screen}>
      {shown.map((row) => (
        <View key={row.type} style={styles.row}>
          <ThemedText smallPlus flexible>
            {row.title}
          </ThemedText>
          <ThemedToggleSwitch
            isOn={row.isOptIn}
            onToggle={(next) => toggle(row, next)}
            {...a11yAndTestID.testID(toggleButtonText(row.isOptIn))}
          />
        </View>
      ))}
    </ScrollView>
  );
}

export default PushNotificationSettings;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: tessel.neutral07, paddingTop: 20 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 16,
    backgroundColor: tessel.neutral08,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: tessel.neutral05,
  },
});
