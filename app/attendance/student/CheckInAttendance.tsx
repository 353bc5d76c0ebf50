/*
 * Runs the student's check-in screen around a pure transition function: taps, location results,
 * network readings, mailbox frames and timers become events, and dispatch stores the next state
 * and carries out the effects returned with it. Asynchronous effects report back through further
 * events, which closes the loop. Refs hold what must outlive a render, such as the current state,
 * the running search and the range timer. Focus controls the mailbox subscription, while the
 * display values derived from the state feed the circle and the header's parameters.
 */
import { useFocusEffect, useNavigation, useRoute, type ParamListBase, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { testID } from '../../commons/accessibility/testIDs';
import { generalAlert, generalNetworkAlert } from '../../commons/alerts/ThemedAlerts';
import { useStateLessThemedAlert } from '../../commons/alerts/ThemedAlertState';
import { colors } from '../../commons/theme/colors';
import type { TimerHeaderProps } from '../../commons/widgets/TimerHeader';
import { PulseButton } from '../../commons/widgets/PulseButton';
import { networkMonitor } from '../../platform/network';
import { Analytics } from '../../services/analytics/Analytics';
import { AnalyticsKeys } from '../../services/analytics/AnalyticsKeys';
import { MailboxSocketService } from '../../services/mailbox/MailboxSocketService';
import type { StudentLiveAttendance } from '../../services/records/attendance';
import type { MailboxMessage } from '../../services/records/mailbox';
import { getDuration, SECOND } from '../../services/utils/dates';
import { LocationSearchModal } from '../instructor/LocationSearchModal';
import { AttendanceStudentService } from '../services/AttendanceStudentService';
import { markAsPresentFailureAlert, outOfRangeAlert, showSystemAlert, type ShowSystemAlert } from './checkInAlerts';
import {
  checkInTransition,
  getCheckInDisplayState,
  initialCheckInState,
  type CheckInEffect,
  type CheckInEvent,
  type CheckInState,
} from './checkInStates';
import { checkInWithGeolocation, isLocationBased } from './geo';

export interface CheckInAttendanceParams {
  courseKey: string;
  liveAttendance: StudentLiveAttendance;
  endDateTime: string;
  /** Written by the screen for its header's countdown. */
  onFinishParams?: Omit<TimerHeaderProps, 'endDateTime'>;
}

/**
 * How long a search may go without a fix in range before the student is told; exported so that
 * tests can wait exactly this long.
 */
export const RANGE_TIMER_MS = 10 * SECOND;

const { Attendance } = AnalyticsKeys;

/**
 * The system alert gets plain strings here, so a title or message absent from the themed alert
 * becomes empty text.
 */
const systemOfflineAlert = {
  title: generalNetworkAlert.title ?? '',
  message: generalNetworkAlert.message ?? '',
  buttons: generalNetworkAlert.buttons,
};

/** The student's check-in: one tap on the circle, after a location test when the check asks for one. */
export function CheckInAttendance() {
  const route = useRoute<RouteProp<ParamListBase>>();
  const navigation = useNavigation();
  const { courseKey, liveAttendance } = route.params as CheckInAttendanceParams;
  const showThemedAlert = useStateLessThemedAlert();

  // Whether the check needs a location is decided once, on the first render; later changes to the
  // parameters don't reset a check-in under way.
  const [state, setState] = useState<CheckInState>(() => initialCheckInState(isLocationBased(liveAttendance.location)));
  // Transitions read this ref rather than the rendered state, so two events in the same turn build
  // on each other even before React renders again.
  const stateRef = useRef(state);
  const mounted = useRef(true);
  const online = useRef(true);
  const rangeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const stopSearch = useRef<(() => void) | null>(null);

  // dispatch keeps the functions of the first render, so run would see outdated parameters through
  // its closure. Refreshing this ref on each render gives it the current ones.
  const latest = useRef({ courseKey, liveAttendance, showThemedAlert });
  latest.current = { courseKey, liveAttendance, showThemedAlert };

  const clearRangeTimer = () => {
    if (rangeTimer.current !== null) clearTimeout(rangeTimer.current);
    rangeTimer.current = null;
  };
  const endSearch = () => {
    stopSearch.current?.();
    stopSearch.current = null;
  };

  // One function for the life of the screen, so timers, subscriptions and effects can hold it
  // without going stale. The new state is stored before the effects run; an effect that dispatches
  // at once therefore starts from the right state.
  const dispatch = useRef((event: CheckInEvent) => {
    const step = checkInTransition(stateRef.current, event);
    stateRef.current = step.state;
    if (mounted.current) setState(step.state);
    // Once the screen has gone only the analytics events remain to be sent.
    for (const effect of step.effects) if (mounted.current || effect.type === 'log') run(effect);
  }).current;

  const showAlertWhileMounted: ShowSystemAlert = (record) => {
    if (mounted.current) showSystemAlert(record);
  };

  function run(effect: CheckInEffect): void {
    const { courseKey: key, liveAttendance: live, showThemedAlert: showThemed } = latest.current;
    switch (effect.type) {
      case 'startSearch':
        // Ends the previous search first; otherwise a retry would leave the old watch running with
        // its stop function overwritten.
        endSearch();
        stopSearch.current = checkInWithGeolocation(
          (value) => dispatch({ type: 'busy', value }),
          (value) => dispatch({ type: 'searchShown', value }),
          live.location,
          () => dispatch({ type: 'inRange' }),
          () => dispatch({ type: 'locationFailure' }),
          showAlertWhileMounted,
        );
        return;
      case 'stopSearch':
        endSearch();
        return;
      case 'startRangeTimer':
        clearRangeTimer();
        rangeTimer.current = setTimeout(() => {
          // Cleared before dispatching, so the ref doesn't go on pointing at a timer that has
          // already fired.
          rangeTimer.current = null;
          dispatch({ type: 'rangeTimerFired' });
        }, RANGE_TIMER_MS);
        return;
      case 'clearRangeTimer':
        clearRangeTimer();
        return;
      case 'readNetwork':
        // Only an explicit false counts as offline, so an unknown (null) reading passes as
        // connected; a reading that fails counts as offline.
        networkMonitor.fetch().then(
          (reading) => dispatch({ type: 'network', connected: reading.isConnected !== false }),
          () => dispatch({ type: 'network', connected: false }),
        );
        return;
      case 'markAsPresent':
        AttendanceStudentService.markAsPresent(key, live.id).then(
          () => dispatch({ type: 'markSucceeded' }),
          (error: unknown) => dispatch({ type: 'markFailed', error }),
        );
        return;
      case 'systemAlert':
        showSystemAlert(effect.alert === 'offline' ? systemOfflineAlert : outOfRangeAlert);
        return;
      case 'offlineAlert':
        showThemed(generalNetworkAlert);
        return;
      case 'markFailureAlert':
        showThemed(markAsPresentFailureAlert(effect.error, live.id));
        return;
      case 'log':
        Analytics.logEvent(Attendance.CategoryName, Attendance[effect.action], { courseKey: key });
        return;
      case 'unsubscribe':
        MailboxSocketService.unsubscribe();
        return;
    }
  }

  // Its identity stays the same across renders, so the header effect below doesn't run again
  // because of it.
  const timeUp = useRef(() => dispatch({ type: 'timeUp' })).current;

  // The device's network state, followed for the start of a check-in.
  useEffect(
    () =>
      networkMonitor.addListener((reading) => {
        online.current = reading.isConnected !== false;
      }),
    [],
  );

  // Closing ends the search, its watch and every timer: a late fix finds no screen to mark.
  useEffect(() => {
    // Set again here because React may clean up and rerun an effect on the same instance, as
    // strict mode does in development; the ref would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
      endSearch();
      clearRangeTimer();
    };
  }, []);

  useFocusEffect(
    useCallback(() => {
      const { mailboxId, endDateTime: end } = latest.current.liveAttendance;
      // Turns true only when the deferred call has run, so leaving before that cancels the timer
      // and doesn't unsubscribe from something that was never subscribed.
      let subscribed = false;
      // One turn later: the screen left behind unsubscribes on losing focus first.
      const deferred = mailboxId
        ? setTimeout(() => {
            subscribed = true;
            MailboxSocketService.subscribe(
              mailboxId,
              getDuration(end).milliseconds,
              (message: MailboxMessage) => {
                // A frame without a payload would throw here; the error becomes an alert instead
                // of escaping into the socket's callback.
                try {
                  dispatch({ type: 'frame', action: message.payload.action });
                } catch (error) {
                  latest.current.showThemedAlert(generalAlert(error));
                }
              },
              () =>
                AttendanceStudentService.getLive(latest.current.courseKey).then((current) => {
                  // Returning normally lets the mailbox reconnect. With no live check left, the
                  // screen moves to time-up and the throw rejects the promise, which stops further
                  // attempts.
                  if (current) return;
                  dispatch({ type: 'timeUp' });
                  throw new Error('No live attendance');
                }),
            );
          }, 0)
        : null;
      return () => {
        if (deferred !== null) clearTimeout(deferred);
        if (subscribed) MailboxSocketService.unsubscribe();
        endSearch();
        clearRangeTimer();
        // On unmount the earlier effect's cleanup has already set mounted to false, so this event
        // is sent when focus is lost but the screen stays.
        if (mounted.current) dispatch({ type: 'leave' });
      };
    }, [dispatch]),
  );

  const display = getCheckInDisplayState(state);
  const { headerStopped, headerEndRunsTimeUp, headerEndText } = display;
  // Depends on the separate values rather than on the display object. Setting parameters renders
  // the screen again, and an object rebuilt on each render could make this effect repeat without
  // end.
  useEffect(() => {
    navigation.setParams({
      onFinishParams: {
        isFinished: headerStopped,
        onFinish: headerEndRunsTimeUp ? timeUp : undefined,
        onFinishValue: headerEndText,
        setTimesUp: timeUp,
      },
    } as never);
  }, [navigation, headerStopped, headerEndRunsTimeUp, headerEndText, timeUp]);

  // Shared by the circle and the window's retry button. The connection is read from the ref at the
  // moment of the tap, so a network change needs no render to count.
  const tap = () => dispatch({ type: 'tap', online: online.current });

  // While a search is busy the window is disabled and its animation runs; both follow the same
  // flag.
  return (
    <View style={styles.screen}>
      <View style={styles.upper}>
        <PulseButton
          text={display.text}
          buttonColor={display.color}
          isActiveStyle={display.ring}
          testID={testID.attendancePulseButton}
          onPress={tap}
        />
      </View>
      <View style={styles.lower}>{display.textBelow ? <Text style={styles.below}>{display.textBelow}</Text> : null}</View>
      <LocationSearchModal
        visible={state.searchShown}
        onClose={() => dispatch({ type: 'closeSearch' })}
        disabled={state.busy}
        stopAnimation={!state.busy}
        onTryAgainPress={tap}
        isStudentView
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.tessel.neutral08 },
  upper: { flex: 7, alignItems: 'center', justifyContent: 'center' },
  lower: { flex: 3, alignItems: 'center', paddingHorizontal: 20 },
  below: { fontSize: 16, color: colors.tessel.neutral, textAlign: 'center' },
});
