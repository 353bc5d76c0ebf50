/*
 * Runs the instructor's view of an open attendance check and ends it in one of three ways: the
 * time runs out, the check is completed, or it is cancelled. The first two open the detailed
 * results; cancelling shows a notice and then pops the screen. The timer and the service calls can
 * finish in any order, so the callbacks share two refs, one with the newest props and helpers and
 * one telling whether this screen may still act. Once one ending has cleared that flag, the others
 * neither navigate nor raise an alert.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { a11yAndTestID } from '../../commons/accessibility/testIDs';
import { attendanceCancel, attendanceCanceledDone, attendanceComplete } from '../../commons/alerts/AlertRecords';
import { useStateLessThemedAlert } from '../../commons/alerts/ThemedAlertState';
import {
  attendanceCanceledDoneAlert,
  cancelAttendanceAlert,
  completeAttendanceAlert,
  generalAlert,
} from '../../commons/alerts/ThemedAlerts';
import { Button, ButtonType } from '../../commons/controls/Button';
import { OrvellaSpinner } from '../../commons/controls/OrvellaSpinner';
import { ThemedText } from '../../commons/controls/ThemedText';
import { useScreenNavigation } from '../../commons/headers/screenFocus';
import { colors } from '../../commons/theme/colors';
import { TimerBar } from '../../commons/widgets/TimerBar';
import { Analytics } from '../../services/analytics/Analytics';
import { NavigationService } from '../../services/navigation/NavigationService';
import { Routes } from '../../services/navigation/Routes';
import type { InstructorLiveAttendance } from '../../services/records/attendance';
import type { CourseRecord } from '../../services/records/entitlements';
import { AttendanceInstructorService } from '../services/AttendanceInstructorService';
import { AttendanceCounterBar } from './AttendanceCounterBar';

const { tessel } = colors;
const Keys = Analytics.Keys.Attendance;

export interface AttendanceInProgressProps {
  liveAttendance: InstructorLiveAttendance;
  /** True when the record is fresh from the server. */
  isLiveIsActual: boolean;
  selectedCourse: Pick<CourseRecord, 'courseKey' | 'title'>;
}

/** What "DetailedResult" is opened with at the end of a running check. */
export interface FinishedCheckParams {
  /**
   * Taken from the props type, so the course handed to the results follows any change to that
   * type.
   */
  selectedCourse: AttendanceInProgressProps['selectedCourse'];
  attendance: InstructorLiveAttendance;
  isAttendanceFinished: true;
  detailedResultSwipeEnabled: false;
}

/** The running check: its timer, the live counter, and the complete and cancel actions. */
export function AttendanceInProgress({ liveAttendance, isLiveIsActual, selectedCourse }: AttendanceInProgressProps) {
  const showAlert = useStateLessThemedAlert();
  const navigation = useScreenNavigation();
  // True while a complete or cancel request is in flight; it disables both buttons and lays the
  // spinner over the screen.
  const [isBusy, setBusy] = useState(false);
  // Goes from true to false once, after a successful cancel, and is never set back.
  const [isTimerRunning, setTimerRunning] = useState(true);

  const latest = useRef({ liveAttendance, selectedCourse, navigation, showAlert });
  // Written on every render because the callbacks below keep their first closure; without this
  // they would go on using the first render's attendance, course and alert function.
  latest.current = { liveAttendance, selectedCourse, navigation, showAlert };
  // Off once the screen has closed or has moved on to the results: later answers change nothing on it.
  const onScreen = useRef(true);
  useEffect(() => {
    // Set again here, not just by the initial value: React may clean up and rerun an effect on the
    // same instance, as Strict Mode does in development, and the ref would then stay false.
    onScreen.current = true;
    return () => {
      onScreen.current = false;
    };
  }, []);

  const openResults = useCallback(() => {
    if (!onScreen.current) return;
    // Cleared before navigating, because a stack navigator can keep this screen mounted beneath
    // the results, and the unmount cleanup would not run. If the timer opens the results while a
    // complete request is pending, that request's later answer finds false and does not navigate a
    // second time.
    onScreen.current = false;
    const { navigation: nav, selectedCourse: course, liveAttendance: attendance } = latest.current;
    const params: FinishedCheckParams = {
      selectedCourse: course,
      attendance,
      isAttendanceFinished: true,
      detailedResultSwipeEnabled: false,
    };
    // Falls back to the app-wide service when the screen hook gave no navigation object.
    if (nav) nav.navigate(Routes.DetailedResult, params);
    else NavigationService.navigate(Routes.DetailedResult, params);
  }, []);

  const onTimerFinish = useCallback(() => {
    if (!onScreen.current) return;
    // A confirmation still open would act on a check that is over.
    latest.current.showAlert({ isVisible: false });
    openResults();
  }, [openResults]);

  const complete = useCallback(async () => {
    if (!onScreen.current) return;
    // Read before the request, so the event logged afterwards names the course the request was
    // made for, even if the props change meanwhile.
    const { courseKey } = latest.current.selectedCourse;
    setBusy(true);
    try {
      await AttendanceInstructorService.completeAttendance(courseKey, latest.current.liveAttendance.id);
    } catch (error) {
      // A failure that arrives after the screen has moved on is dropped silently; otherwise the
      // buttons come back and the instructor can try again.
      if (onScreen.current) {
        setBusy(false);
        latest.current.showAlert(generalAlert(error));
      }
      return;
    }
    // Logged ahead of the screen check, so a completion that succeeded is counted even when the
    // timer has already opened the results.
    Analytics.logEvent(Keys.CategoryName, Keys.Complete, { courseKey });
    if (!onScreen.current) return;
    setBusy(false);
    // The flag must still be true here, since openResults clears it itself and returns early when
    // it is false.
    openResults();
  }, [openResults]);

  const cancel = useCallback(async () => {
    if (!onScreen.current) return;
    const { courseKey } = latest.current.selectedCourse;
    setBusy(true);
    try {
      await AttendanceInstructorService.deleteAttendance(courseKey, latest.current.liveAttendance.id);
    } catch (error) {
      if (onScreen.current) {
        setBusy(false);
        latest.current.showAlert(generalAlert(error));
      }
      return;
    }
    Analytics.logEvent(Keys.CategoryName, Keys.Canceled, { courseKey });
    if (!onScreen.current) return;
    setBusy(false);
    // The check is gone: its time running out must not open results.
    setTimerRunning(false);
    latest.current.showAlert(
      attendanceCanceledDoneAlert(() => {
        // The notice's callback acts once: a second call finds the flag cleared and does not pop
        // another screen.
        if (!onScreen.current) return;
        onScreen.current = false;
        NavigationService.pop();
      }, attendanceCanceledDone),
    );
  }, []);

  // The request starts only from the alert's confirmation. The promise can be discarded because
  // complete catches a service failure and shows it itself.
  const onCompletePress = () => showAlert(completeAttendanceAlert(() => void complete(), attendanceComplete));
  const onCancelPress = () => showAlert(cancelAttendanceAlert(() => void cancel(), attendanceCancel));

  return (
    <View style={styles.container}>
      <View style={styles.content}>
        <ThemedText fontSize={14} color={tessel.neutral03} {...a11yAndTestID.sectionTitle}>
          Section
        </ThemedText>
        <ThemedText medium numberOfLines={2} {...a11yAndTestID.sectionName(selectedCourse.title)}>
          {selectedCourse.title}
        </ThemedText>
        <TimerBar
          initText=""
          endDateTime={liveAttendance.endDateTime}
          isStarted={isTimerRunning}
          onFinish={onTimerFinish}
          showArrows={false}
        />
        <AttendanceCounterBar courseKey={selectedCourse.courseKey} liveAttendance={liveAttendance} isActualInfo={isLiveIsActual} />
      </View>
      <View style={styles.buttons}>
        <Button
          title="Complete Attendance"
          onPress={onCompletePress}
          disabled={isBusy}
          containerStyle={styles.button}
          testID={a11yAndTestID.completeAttendanceButton.testID}
        />
        <Button
          title="Cancel Attendance"
          type={ButtonType.Secondary}
          onPress={onCancelPress}
          disabled={isBusy}
          containerStyle={styles.button}
          testID={a11yAndTestID.cancelAttendanceButton.testID}
        />
      </View>
      {isBusy ? <OrvellaSpinner overlay /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
  content: { flex: 1, padding: 20 },
  buttons: { padding: 20 },
  button: { marginTop: 10 },
});
