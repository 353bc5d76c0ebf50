/*
 * Shows one switch for calendar sync, read from CalendarService on every focus behind a spinner. A
 * toggle moves the switch first and the service call follows; a failed call moves it back, unless
 * a later toggle has come since. Turning on confirms the permission before the write, while
 * turning off writes nothing until the user answers an alert. The toggle counter and the promise
 * chain of writes are shared by both directions.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { a11yAndTestID } from '../commons/accessibility/testIDs';
import { calendarPermissionsError } from '../commons/alerts/AlertRecords';
import { useStateLessThemedAlert } from '../commons/alerts/ThemedAlertState';
import { generalAlert, stopCalendarSyncAlert } from '../commons/alerts/ThemedAlerts';
import { OrvellaSpinner } from '../commons/controls/OrvellaSpinner';
import { ThemedText } from '../commons/controls/ThemedText';
import { colors } from '../commons/theme/colors';
import { showSystemAlert } from '../platform/alertDialog/systemAlert';
import { ThemedToggleSwitch } from '../commons/widgets/ThemedToggleSwitch';
import { Analytics } from '../services/analytics/Analytics';
import { complete } from '../services/api/PromiseHelper';
import { CalendarService, calendarPermissionDenied, permissionsNotGranted } from '../services/calendar/CalendarService';
import { toggleButtonText } from './preferenceRows';
import { useMountedRef } from '../commons/helpers/useMountedRef';

/**
 * Lets a failure be compared with the permission constants whether it arrives as an Error carrying
 * that text or as the bare value.
 */
const messageOf = (failure: unknown): unknown => (failure instanceof Error ? failure.message : failure);

/** The calendar sync switch, read again each time the screen gains focus. */
export function CalendarSettings() {
  const showAlert = useStateLessThemedAlert();
  const [isLoading, setIsLoading] = useState(true);
  const [isOn, setIsOn] = useState(false);
  const mounted = useMountedRef();

  useFocusEffect(
    useCallback(() => {
      // A read whose focus is lost before it completes is dropped.
      let focused = true;
      // Each new focus puts the spinner back, so the switch cannot be pressed while its value is
      // being read.
      setIsLoading(true);
      void complete(CalendarService.getCalendarStatus()).then(({ error, value }) => {
        if (!focused || !mounted.current) return;
        if (error) showAlert(generalAlert(error));
        else setIsOn(value === true);
        // Runs after a failed read too: the switch then appears with the value it had before,
        // which is off on the first visit.
        setIsLoading(false);
      });
      return () => {
        focused = false;
      };
    }, [mounted, showAlert]),
  );

  // The screen's writes go out one at a time, in the order of the toggles, and
  // only the latest toggle's outcome moves the switch.
  const writes = useRef<Promise<unknown>>(Promise.resolve());
  const latestToggle = useRef(0);
  const write = (run: () => Promise<void>) => {
    const next = writes.current.then(run);
    // The tail of the chain swallows the failure, otherwise one failed write would keep every
    // later one from running. The caller still gets the failure, because it waits on next itself.
    writes.current = next.catch(() => undefined);
    return complete(next);
  };
  // Switching on takes number 1 and switching off number 2; if write 1 then fails, 1 is no longer
  // the latest and the switch stays off.
  const isLatest = (toggle: number) => mounted.current && toggle === latestToggle.current;

  const switchOn = async () => {
    const toggle = ++latestToggle.current;
    setIsOn(true);
    // The permission request waits its turn in the chain as well, and a rejection there skips the
    // status write.
    const { error } = await write(() => CalendarService.confirmPermission().then(() => CalendarService.setCalendarStatus(true)));
    if (!error || !isLatest(toggle)) return;
    setIsOn(false);
    const message = messageOf(error);
    // A denied permission gets the system alert, permissionsNotGranted only turns the switch back,
    // and other failures get the general alert.
    if (message === calendarPermissionDenied) showSystemAlert(calendarPermissionsError);
    else if (message !== permissionsNotGranted) showAlert(generalAlert(error));
  };

  const stopSyncing = async (toggle: number) => {
    Analytics.logEvent(Analytics.Keys.Calendar.CategoryName, Analytics.Keys.Calendar.SyncingOptOut);
    const { error } = await write(() => CalendarService.setCalendarStatus(false));
    if (!error || !isLatest(toggle)) return;
    showAlert(generalAlert(error));
    setIsOn(true);
  };

  const switchOff = () => {
    const toggle = ++latestToggle.current;
    // Only the switch moves here; the stored status stays on until turnOffSync runs.
    setIsOn(false);
    showAlert(
      stopCalendarSyncAlert({
        keepCalendarSyncOn: () => {
          if (isLatest(toggle)) setIsOn(true);
        },
        turnOffSync: () => void stopSyncing(toggle),
      }),
    );
  };

  if (isLoading) return <OrvellaSpinner />;
  return (
    <View style={styles.screen}>
      <View style={styles.row}>
        <ThemedText smallPlus flexible>
          Activities synced to calendar
        </ThemedText>
        <ThemedToggleSwitch
          isOn={isOn}
          onToggle={(next) => void (next ? switchOn() : switchOff())}
          {...a11yAndTestID.testID(toggleButtonText(isOn))}
        />
      </View>
    </View>
  );
}

export default CalendarSettings;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.tessel.neutral07 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 16,
    marginTop: 20,
    backgroundColor: colors.tessel.neutral08,
  },
});
