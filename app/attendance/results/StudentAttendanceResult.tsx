import type { HeaderBackButtonProps } from '@react-navigation/elements';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Statistics } from '../../classroom/Statistics';
import { editAttendancesList, saveAttendancesChanges, unsaveAttendancesChanges } from '../../commons/alerts/AlertRecords';
import { useStateLessThemedAlert } from '../../commons/alerts/ThemedAlertState';
import { editAlert, exitEditedAlert, generalAlert, saveEditedAlert } from '../../commons/alerts/ThemedAlerts';
import { OrvellaSpinner } from '../../commons/controls/OrvellaSpinner';
import { StackHeaderBackButton } from '../../commons/headers/StackHeaderBackButton';
import { useBackKeyWhileFocused } from '../../commons/headers/useBackKeyWhileFocused';
import { colors } from '../../commons/theme/colors';
import { Analytics } from '../../services/analytics/Analytics';
import { NavigationService } from '../../services/navigation/NavigationService';
import type { AttendanceChange } from '../../services/records/attendance';
import type { RosterStudent } from '../../services/records/roster';
import { AttendanceInstructorService } from '../services/AttendanceInstructorService';
import {
  getUpdatedAttendances,
  overwritedAttendanceData,
  type AttendanceHistoryResult,
  type AttendanceHistoryRow,
} from '../services/attendanceEdits';
import { RosterService } from '../services/RosterService';
import { EditSaveButton } from './EditSaveButton';
import { showSavedToast } from './savedToast';
import { StudentAttendanceRecordList } from './StudentAttendanceRecordList';

const { tessel } = colors;
const Keys = Analytics.Keys.Attendance;

export const emptyHistory: AttendanceHistoryResult = { summary: { attended: 0, missed: 0, total: 0 }, attendances: [] };

export interface StudentAttendanceResultHeaderParams {
  headerLeft?: (props: HeaderBackButtonProps) => React.ReactNode;
  headerRight?: (() => React.ReactNode) | undefined;
  studentResultSwipeEnabled?: boolean;
}

export interface StudentAttendanceResultProps {
  route: { params: { student: RosterStudent; courseKey: string; studentResultSwipeEnabled?: boolean } };
  navigation: { setParams(params: StudentAttendanceResultHeaderParams): void };
}

/**
 * A newly loaded history as the screen shows it: changes still pending stay
 * flipped on their rows, and changes the server now holds are dropped.
 */
export function rebaseHistory(
  loaded: AttendanceHistoryResult,
  pending: readonly AttendanceChange[],
): { history: AttendanceHistoryResult; pending: AttendanceChange[] } {
  const loadedValue = new Map(loaded.attendances.map((row) => [row.attendance.id, row.attended]));
  const kept = pending.filter((change) => loadedValue.has(change.attendanceId) && loadedValue.get(change.attendanceId) !== change.attended);
  const history = kept.reduce(
    (shown, change) => overwritedAttendanceData(shown, { attendance: { id: change.attendanceId, endDateTime: '' }, attended: !change.attended }),
    loaded,
  );
  return { history, pending: kept };
}

/** One student's history of checks, with editing and saving. */
export function StudentAttendanceResult({ route, navigation }: StudentAttendanceResultProps) {
  const { student, courseKey } = route.params;
  const showAlert = useStateLessThemedAlert();

  const [history, setHistory] = useState<AttendanceHistoryResult>(emptyHistory);
  const [isLoading, setLoading] = useState(true);
  const [isEditing, setEditing] = useState(false);
  const [hasChanges, setHasChanges] = useState(false);

  const latest = useRef({ courseKey, guid: student.guid, navigation, showAlert, history, pending: [] as AttendanceChange[], isEditing });
  latest.current = { ...latest.current, courseKey, guid: student.guid, navigation, showAlert };
  const open = useRef(true);
  const loads = useRef(0);
  const saving = useRef(false);

  const keep = useCallback((next: Partial<{ history: AttendanceHistoryResult; pending: AttendanceChange[]; isEditing: boolean }>) => {
    latest.current = { ...latest.current, ...next };
    if (next.history !== undefined) setHistory(next.history);
    if (next.pending !== undefined) setHasChanges(next.pending.length > 0);
    if (next.isEditing !== undefined) setEditing(next.isEditing);
  }, []);

  const load = useCallback(async () => {
    const ticket = ++loads.current;
    const { courseKey: course, guid } = latest.current;
    try {
      const loaded = await RosterService.getStudentAttendanceResult(course, guid);
      if (!open.current || ticket !== loads.current) return;
      const result = loaded.studentAttendanceResult ?? emptyHistory;
      // Every load resets the shown marks to what was loaded.
      keep(rebaseHistory({ summary: result.summary ?? emptyHistory.summary, attendances: result.attendances ?? [] }, latest.current.pending));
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

  const overwriteAttendanceData = useCallback(
    (row: AttendanceHistoryRow) => {
      const { isEditing: editing, history: shown, pending, courseKey: course } = latest.current;
      if (!editing) return;
      // The row as shown now: a second press before the list redraws must see the first.
      const current = shown.attendances.find((entry) => entry.attendance.id === row.attendance.id);
      if (!current) return;
      keep({ history: overwritedAttendanceData(shown, current), pending: getUpdatedAttendances([...pending], current) });
      Analytics.logEvent(Keys.CategoryName, Keys.EventEdited, { courseKey: course });
    },
    [keep],
  );

  const save = useCallback(async () => {
    if (saving.current) return;
    saving.current = true;
    const { courseKey: course, guid, pending } = latest.current;
    setLoading(true);
    try {
      await AttendanceInstructorService.bulkUpdateAttendances(course, guid, pending);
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
    keep({ isEditing: false, pending: [] });
    showSavedToast();
    void load();
    latest.current.navigation.setParams({ studentResultSwipeEnabled: true });
  }, [keep, load]);

  const onRightButtonPress = useCallback(() => {
    const { isEditing: editing, pending, showAlert: alert } = latest.current;
    if (!editing) {
      alert(
        editAlert(() => {
          if (!open.current) return;
          keep({ isEditing: true });
          latest.current.navigation.setParams({ studentResultSwipeEnabled: false });
        }, editAttendancesList),
      );
      return;
    }
    if (pending.length === 0) return;
    alert(saveEditedAlert(() => void save(), saveAttendancesChanges));
  }, [keep, save]);

  const leave = useCallback(() => {
    const { isEditing: editing, pending, showAlert: alert } = latest.current;
    const goBack = () => NavigationService.goBack();
    if (editing && pending.length > 0) alert(exitEditedAlert(goBack, unsaveAttendancesChanges));
    else goBack();
  }, []);
  useBackKeyWhileFocused(leave);

  const hasRecords = history.attendances.length > 0;
  useLayoutEffect(() => {
    navigation.setParams({
      headerLeft: (props) => <StackHeaderBackButton {...props} tintColor={tessel.neutral08} customOnPress={leave} />,
      headerRight: hasRecords
        ? () => <EditSaveButton isEditing={isEditing} hasChanges={hasChanges} onRightButtonPress={onRightButtonPress} />
        : undefined,
    });
    // The header is handed again whenever what it draws changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isEditing, hasChanges, hasRecords]);

  const { summary } = history;
  return (
    <View style={styles.container}>
      <Statistics positiveDividend={summary.attended} negativeDividend={summary.missed} totalCount={summary.total} />
      <StudentAttendanceRecordList
        attendances={history.attendances}
        overwriteAttendanceData={overwriteAttendanceData}
        isLoading={isLoading}
        isEditing={isEditing}
      />
      {isLoading ? <OrvellaSpinner /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
});
