/*
 * Shows one student's attendance history with its counts and lets an instructor flip and save
 * marks. Here the shown history already contains the taps, while the pending list records what to
 * send, so the two must be changed together. A reload passes through rebaseHistory, which puts
 * changes that are still pending back onto the fresh rows. The list reports presses, and the edit
 * and back buttons reach the header through route params.
 */
import type { HeaderBackButtonProps } from '@react-navigation/elements';
import { useCallback, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { a11yAndTestID } from '../../commons/accessibility/testIDs';
import { Statistics } from '../../classroom/Statistics';
import { unsaveAttendancesChanges } from '../../commons/alerts/AlertRecords';
import { useStateLessThemedAlert } from '../../commons/alerts/ThemedAlertState';
import { exitEditedAlert } from '../../commons/alerts/ThemedAlerts';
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
import { StudentAttendanceRecordList } from './StudentAttendanceRecordList';
import { useResultEdits } from './useResultEdits';

const { tessel } = colors;
const Keys = Analytics.Keys.Attendance;

/**
 * The starting value before the first load, and the source of defaults for parts an answer leaves
 * out. It gives counts of 0 of 0 and no Edit button.
 */
export const emptyHistory: AttendanceHistoryResult = { summary: { attended: 0, missed: 0, total: 0 }, attendances: [] };

export interface StudentAttendanceResultHeaderParams {
  headerLeft?: (props: HeaderBackButtonProps) => React.ReactNode;
  /**
   * Passed as an explicit undefined when there are no records, because setParams merges its
   * argument and leaving the key out would keep an earlier button.
   */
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
  // With c2 loaded as true and c1 as false, a pending true for c1 is kept and a pending true for
  // c2 is dropped. A change for an unlisted c9 goes as well; without the has test its undefined
  // value would differ from the change and keep it.
  const kept = pending.filter((change) => loadedValue.has(change.attendanceId) && loadedValue.get(change.attendanceId) !== change.attended);
  // overwritedAttendanceData flips the mark of the row it is given, so it is handed the value from
  // before the change: for c1 pending as true it gets false and the row ends up true. With nothing
  // kept, reduce returns the loaded history itself.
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

  const { shown: history, isLoading, isEditing, hasChanges, current, update, onRightButtonPress } = useResultEdits<
    AttendanceHistoryResult,
    AttendanceChange
  >(emptyHistory, {
    // The answer may lack the result, its summary or its rows. Each gap is filled here, so the
    // code below can read summary and attendances without checks.
    load: async () => {
      const loaded = await RosterService.getStudentAttendanceResult(courseKey, student.guid);
      const result = loaded.studentAttendanceResult ?? emptyHistory;
      return { summary: result.summary ?? emptyHistory.summary, attendances: result.attendances ?? [] };
    },
    rebase: (loaded, pending) => {
      const rebased = rebaseHistory(loaded, pending);
      return { shown: rebased.history, pending: rebased.pending };
    },
    send: (pending) => AttendanceInstructorService.bulkUpdateAttendances(courseKey, student.guid, [...pending]),
    // The shown rows already carry the taps, so a save has nothing to add to them. The counts wait
    // for the reload.
    afterSave: (shown) => shown,
    // The swipe parameter is false while editing and true again afterwards.
    onEditingChange: (editing) => navigation.setParams({ studentResultSwipeEnabled: !editing }),
    onSaved: () => Analytics.logEvent(Keys.CategoryName, Keys.EventSaved, { courseKey }),
  });

  const latest = useRef({ courseKey, showAlert });
  latest.current = { courseKey, showAlert };

  const overwriteAttendanceData = useCallback(
    (row: AttendanceHistoryRow) => {
      // Read from current() and not from the render, so presses that come before the next render
      // build on each other.
      const { isEditing: editing, shown, pending } = current();
      if (!editing) return;
      // The row as shown now: a second press before the list redraws must see the first.
      const shownRow = shown.attendances.find((entry) => entry.attendance.id === row.attendance.id);
      // The pressed row may have gone from the history through a reload, and then there is nothing
      // to flip.
      if (!shownRow) return;
      // Both helpers get the row as it was before this press. For c1 shown as missed, the shown
      // row turns to attended and pending gains true for c1; a second press turns the row back and
      // removes that entry. One update call keeps the two in step.
      update({ shown: overwritedAttendanceData(shown, shownRow), pending: getUpdatedAttendances([...pending], shownRow) });
      Analytics.logEvent(Keys.CategoryName, Keys.EventEdited, { courseKey: latest.current.courseKey });
    },
    [current, update],
  );

  // Asks before going back just when editing with something pending. The state is read at the time
  // of the press, so the header button and the back key need no new callback after each tap.
  const leave = useCallback(() => {
    const { isEditing: editing, pending } = current();
    const goBack = () => NavigationService.goBack();
    if (editing && pending.length > 0) latest.current.showAlert(exitEditedAlert(goBack, unsaveAttendancesChanges));
    else goBack();
  }, [current]);
  useBackKeyWhileFocused(leave);

  // Without records there is nothing to edit, so the header gets no Edit button. This is false
  // until the first load brings rows.
  const hasRecords = history.attendances.length > 0;
  useLayoutEffect(() => {
    navigation.setParams({
      headerLeft: (props) => <StackHeaderBackButton {...props} tintColor={tessel.neutral08} customOnPress={leave} {...a11yAndTestID.backButton} />,
      headerRight: hasRecords
        ? () => <EditSaveButton isEditing={isEditing} hasChanges={hasChanges} onRightButtonPress={onRightButtonPress} />
        : undefined,
    });
    // The header is handed again whenever what it draws changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isEditing, hasChanges, hasRecords]);

  // These counts come from the last load, not from the marks on the screen: flipping one of two
  // rows leaves 1 of 2 as it is until a reload.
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
