/*
 * Shows the marks of one attendance check and lets an instructor flip, save and export them.
 * useResultEdits keeps two things apart: the result as loaded and the list of pending changes. A
 * tap in ResultList comes back through onCheckMarkPress and touches just the pending list, and its
 * guids then tell the rows which loaded values to draw flipped. The header buttons are passed out
 * through route params, so they are set again when their state changes. Callbacks that outlive a
 * render read their values through current() or the latest ref.
 */
import type { HeaderBackButtonProps } from '@react-navigation/elements';
import { useCallback, useLayoutEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { a11yAndTestID } from '../../commons/accessibility/testIDs';
import { unsaveAttendancesChanges } from '../../commons/alerts/AlertRecords';
import { useStateLessThemedAlert } from '../../commons/alerts/ThemedAlertState';
import { exitEditedAlert } from '../../commons/alerts/ThemedAlerts';
import { StackHeaderBackButton } from '../../commons/headers/StackHeaderBackButton';
import { useBackKeyWhileFocused } from '../../commons/headers/useBackKeyWhileFocused';
import { colors } from '../../commons/theme/colors';
import { RecordType } from '../../exports/recordExport';
import { SingleExport } from '../../exports/SingleExport';
import { Analytics } from '../../services/analytics/Analytics';
import { NavigationService } from '../../services/navigation/NavigationService';
import { Routes } from '../../services/navigation/Routes';
import type { AttendanceRecord, LiveAttendance, ParticipationChange, SpecificAttendanceResult } from '../../services/records/attendance';
import type { CourseRecord } from '../../services/records/entitlements';
import { AttendanceInstructorService } from '../services/AttendanceInstructorService';
import { EditSaveButton } from './EditSaveButton';
import { ResultList } from './ResultList';
import { useResultEdits } from './useResultEdits';

const { tessel } = colors;
const Keys = Analytics.Keys.Attendance;

export interface DetailedResultParams {
  selectedCourse: Pick<CourseRecord, 'courseKey' | 'title'>;
  /**
   * The id and the end time are enough here, so a check that is still live and a stored record are
   * both accepted.
   */
  attendance: Pick<LiveAttendance | AttendanceRecord, 'id' | 'endDateTime'>;
  isAttendanceFinished?: boolean;
  detailedResultSwipeEnabled?: boolean;
}

/** What the screen hands its header through the route. */
export interface DetailedResultHeaderParams {
  headerLeft?: (props: HeaderBackButtonProps) => React.ReactNode;
  headerRight?: () => React.ReactNode;
  detailedResultSwipeEnabled?: boolean;
}

export interface DetailedResultProps {
  route: { params: DetailedResultParams };
  navigation: { setParams(params: DetailedResultHeaderParams): void };
}

/** Pending changes that still differ from a newly loaded result; the others are now what the server holds. */
export function changesStillPending(changes: readonly ParticipationChange[], loaded: SpecificAttendanceResult): ParticipationChange[] {
  const loadedValue = new Map(loaded.students.map((row) => [row.student.guid, row.attended]));
  // The has test comes first because a missing student would read as undefined, which differs from
  // both true and false and would keep the change for good. With Ann loaded as true, a pending
  // true for Ann is dropped, a pending false stays, and a change for a student no longer in the
  // result goes.
  return changes.filter((change) => loadedValue.has(change.studentGuid) && loadedValue.get(change.studentGuid) !== change.attended);
}

/** The result with the saved changes applied, shown until the reload answers; the counts stay as loaded. */
export function withSavedChanges(result: SpecificAttendanceResult, saved: readonly ParticipationChange[]): SpecificAttendanceResult {
  const savedValue = new Map(saved.map((change) => [change.studentGuid, change.attended]));
  // Builds a new result instead of writing into the old one, and rows without a saved change keep
  // their identity. The lookup tests has, not the value, since a saved false is as valid as a
  // saved true: Ann loaded true and saved false becomes a row with false.
  return {
    ...result,
    students: result.students.map((row) => (savedValue.has(row.student.guid) ? { ...row, attended: savedValue.get(row.student.guid)! } : row)),
  };
}

/** One check's results per student, with editing, saving and the check's CSV export. */
export function DetailedResult({ route, navigation }: DetailedResultProps) {
  const { selectedCourse, attendance } = route.params;
  const courseKey = selectedCourse.courseKey;
  const showAlert = useStateLessThemedAlert();

  // shown holds loaded values without the taps; the taps live in pending until a save. The counts
  // and the sections are therefore drawn from what was loaded.
  const {
    shown: result,
    isLoading,
    isEditing,
    hasChanges,
    pending: changes,
    setHasChanges,
    current,
    update,
    onRightButtonPress,
  } = useResultEdits<SpecificAttendanceResult | null, ParticipationChange>(null, {
    load: () => AttendanceInstructorService.getSpecificStudentAttendance(courseKey, attendance.id),
    // A result that loads as null leaves no rows for changes to apply to, so the pending list is
    // emptied with it.
    rebase: (loaded, pending) => ({ shown: loaded, pending: loaded ? changesStillPending(pending, loaded) : [] }),
    send: (pending) => AttendanceInstructorService.bulkUpdateStudentParticipations(courseKey, attendance.id, [...pending]),
    // The shown result does not contain the taps, so the sent changes have to be written into it
    // here. Otherwise a row loaded as missed and saved as attended would fall back to missed once
    // its change is no longer pending.
    afterSave: (shown, sent) => (shown ? withSavedChanges(shown, sent) : shown),
    onEditingChange: (editing) => navigation.setParams({ detailedResultSwipeEnabled: editing }),
    onSaved: () => Analytics.logEvent(Keys.CategoryName, Keys.EventSaved, { courseKey }),
  });

  // Refreshed on each render so that the callbacks below can keep a fixed identity and still use
  // the course, check and alert of the latest render.
  const latest = useRef({ courseKey, attendanceId: attendance.id, showAlert });
  latest.current = { courseKey, attendanceId: attendance.id, showAlert };

  const onCheckMarkPress = useCallback(
    (change: ParticipationChange) => {
      const pending = current().pending;
      // A change carries the opposite of the loaded value, so a second press on the same student
      // means back to loaded, and its entry is removed instead of replaced. For Ann loaded true,
      // the first press adds false for Ann and the second leaves nothing to send. This keeps at
      // most one entry per student. Reading current() lets a quick second press see the first.
      const next = pending.some((entry) => entry.studentGuid === change.studentGuid)
        ? pending.filter((entry) => entry.studentGuid !== change.studentGuid)
        : [...pending, change];
      update({ pending: next });
    },
    [current, update],
  );

  // Shared by the header's back button and the hardware back key. Without pending changes it goes
  // straight to the attendance tab; otherwise the alert is given goToTab to run.
  const leave = useCallback(() => {
    const goToTab = () => NavigationService.navigate(Routes.Attendance);
    if (current().pending.length === 0) goToTab();
    else latest.current.showAlert(exitEditedAlert(goToTab, unsaveAttendancesChanges));
  }, [current]);
  useBackKeyWhileFocused(leave);

  // The ids are read when the export runs, not when the callback is made, which is why the
  // dependency list can be empty.
  const exportRecord = useCallback(
    () => AttendanceInstructorService.exportSpecificAttendance(latest.current.courseKey, latest.current.attendanceId),
    [],
  );
  const logExported = useCallback(() => Analytics.logEvent(Keys.CategoryName, Keys.EventExported, { courseKey: latest.current.courseKey }), []);

  // A layout effect, so the header is set before the screen is painted. The dependency list also
  // stops a loop: setParams changes the route, which renders this screen again, and an effect
  // without the list would then call setParams once more.
  useLayoutEffect(() => {
    navigation.setParams({
      headerLeft: (props) => <StackHeaderBackButton {...props} tintColor={tessel.neutral08} customOnPress={leave} {...a11yAndTestID.backButton} />,
      // Export is disabled while editing, because the exported record comes from the service and
      // would not include the marks still pending on the screen.
      headerRight: () => (
        <View style={styles.headerRight}>
          <EditSaveButton isEditing={isEditing} hasChanges={hasChanges} onRightButtonPress={onRightButtonPress} />
          <SingleExport
            recordType={RecordType.attendance}
            exportRecord={exportRecord}
            courseTitle={selectedCourse.title}
            logAnalyticEvent={logExported}
            disabled={isEditing}
            {...a11yAndTestID.exportSpecificAttendanceButton}
          />
        </View>
      ),
    });
    // The header is handed again whenever what it draws changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isEditing, hasChanges, selectedCourse.title]);

  // Membership is enough for a row to know its mark, because each pending change is the opposite
  // of the loaded value. The rebase above keeps that true after a reload by dropping changes that
  // now equal the loaded value.
  const changedGuids = useMemo(() => new Set(changes.map((change) => change.studentGuid)), [changes]);

  return (
    <View style={styles.container}>
      <ResultList
        specificAttendanceResult={result}
        attendanceEndDate={attendance.endDateTime}
        isLoading={isLoading}
        isEditMode={isEditing}
        setEdited={setHasChanges}
        onCheckMarkPress={onCheckMarkPress}
        courseKey={courseKey}
        changedGuids={changedGuids}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
  headerRight: { flexDirection: 'row', alignItems: 'center', paddingRight: 10 },
});
