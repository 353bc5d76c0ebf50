import type { HeaderBackButtonProps } from '@react-navigation/elements';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { a11yAndTestID } from '../../commons/accessibility/testIDs';
import { editAttendancesList, saveAttendancesChanges, unsaveAttendancesChanges } from '../../commons/alerts/AlertRecords';
import { useStateLessThemedAlert } from '../../commons/alerts/ThemedAlertState';
import { editAlert, exitEditedAlert, generalAlert, saveEditedAlert } from '../../commons/alerts/ThemedAlerts';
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
import { showSavedToast } from './savedToast';
import { ResultList } from './ResultList';

const { tessel } = colors;
const Keys = Analytics.Keys.Attendance;

export interface DetailedResultParams {
  selectedCourse: Pick<CourseRecord, 'courseKey' | 'title'>;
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
  return changes.filter((change) => loadedValue.has(change.studentGuid) && loadedValue.get(change.studentGuid) !== change.attended);
}

/** The result with the saved changes applied, shown until the reload answers; the counts stay as loaded. */
export function withSavedChanges(result: SpecificAttendanceResult, saved: readonly ParticipationChange[]): SpecificAttendanceResult {
  const savedValue = new Map(saved.map((change) => [change.studentGuid, change.attended]));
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

  const [result, setResult] = useState<SpecificAttendanceResult | null>(null);
  const [isLoading, setLoading] = useState(true);
  const [isEditing, setEditing] = useState(false);
  const [hasChanges, setHasChanges] = useState(false);
  const [changes, setChanges] = useState<ParticipationChange[]>([]);

  const latest = useRef({ courseKey, attendanceId: attendance.id, navigation, showAlert, result, changes, isEditing });
  latest.current = { ...latest.current, courseKey, attendanceId: attendance.id, navigation, showAlert };
  const open = useRef(true);
  const loads = useRef(0);
  const saving = useRef(false);

  const keep = useCallback((next: Partial<{ result: SpecificAttendanceResult | null; changes: ParticipationChange[]; isEditing: boolean }>) => {
    latest.current = { ...latest.current, ...next };
    if (next.result !== undefined) setResult(next.result);
    if (next.changes !== undefined) {
      setChanges(next.changes);
      setHasChanges(next.changes.length > 0);
    }
    if (next.isEditing !== undefined) setEditing(next.isEditing);
  }, []);

  const load = useCallback(async () => {
    const ticket = ++loads.current;
    const { courseKey: course, attendanceId } = latest.current;
    try {
      const loaded = await AttendanceInstructorService.getSpecificStudentAttendance(course, attendanceId);
      if (!open.current || ticket !== loads.current) return;
      // Every load resets the shown marks to what was loaded.
      keep({ result: loaded, changes: changesStillPending(latest.current.changes, loaded) });
    } catch (error) {
      if (open.current && ticket === loads.current) latest.current.showAlert(generalAlert(error));
    } finally {
      if (open.current && ticket === loads.current) setLoading(false);
    }
  }, [keep]);

  useEffect(() => {
    open.current = true;
    void load();
    return () => {
      open.current = false;
    };
  }, [load]);

  const onCheckMarkPress = useCallback(
    (change: ParticipationChange) => {
      const current = latest.current.changes;
      const next = current.some((entry) => entry.studentGuid === change.studentGuid)
        ? current.filter((entry) => entry.studentGuid !== change.studentGuid)
        : [...current, change];
      keep({ changes: next });
    },
    [keep],
  );
  const setEdited = useCallback((edited: boolean) => setHasChanges(edited), []);

  const save = useCallback(async () => {
    if (saving.current) return;
    saving.current = true;
    const { courseKey: course, attendanceId } = latest.current;
    const sent = latest.current.changes;
    setLoading(true);
    try {
      await AttendanceInstructorService.bulkUpdateStudentParticipations(course, attendanceId, sent);
    } catch (error) {
      if (open.current) {
        setLoading(false);
        latest.current.showAlert(generalAlert(error));
      }
      return;
    } finally {
      saving.current = false;
    }
    Analytics.logEvent(Keys.CategoryName, Keys.EventSaved, { courseKey: course });
    if (!open.current) return;
    setLoading(false);
    const shown = latest.current.result;
    keep({ isEditing: false, changes: [], result: shown ? withSavedChanges(shown, sent) : shown });
    latest.current.navigation.setParams({ detailedResultSwipeEnabled: false });
    showSavedToast();
    void load();
  }, [keep, load]);

  const onRightButtonPress = useCallback(() => {
    const { isEditing: editing, changes: pending, showAlert: alert } = latest.current;
    if (!editing) {
      alert(
        editAlert(() => {
          if (!open.current) return;
          keep({ isEditing: true });
          latest.current.navigation.setParams({ detailedResultSwipeEnabled: true });
        }, editAttendancesList),
      );
      return;
    }
    if (pending.length === 0) return;
    alert(saveEditedAlert(() => void save(), saveAttendancesChanges));
  }, [keep, save]);

  const leave = useCallback(() => {
    const goToTab = () => NavigationService.navigate(Routes.Attendance);
    if (latest.current.changes.length === 0) goToTab();
    else latest.current.showAlert(exitEditedAlert(goToTab, unsaveAttendancesChanges));
  }, []);
  useBackKeyWhileFocused(leave);

  const exportRecord = useCallback(
    () => AttendanceInstructorService.exportSpecificAttendance(latest.current.courseKey, latest.current.attendanceId),
    [],
  );
  const logExported = useCallback(() => Analytics.logEvent(Keys.CategoryName, Keys.EventExported, { courseKey: latest.current.courseKey }), []);

  useLayoutEffect(() => {
    navigation.setParams({
      headerLeft: (props) => <StackHeaderBackButton {...props} tintColor={tessel.neutral08} customOnPress={leave} />,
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

  const changedGuids = useMemo(() => new Set(changes.map((change) => change.studentGuid)), [changes]);

  return (
    <View style={styles.container}>
      <ResultList
        specificAttendanceResult={result}
        attendanceEndDate={attendance.endDateTime}
        isLoading={isLoading}
        isEditMode={isEditing}
        setEdited={setEdited}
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
