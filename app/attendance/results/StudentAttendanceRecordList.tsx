/*
 * Lists one student's attendance checks, each with its end time and a mark that can be pressed.
 * The rows arrive with pending changes already applied, so a mark is drawn straight from the row,
 * and a press hands that row back to the parent, which decides whether it counts.
 */
import { FlatList, StyleSheet, View } from 'react-native';

import { a11yAndTestID } from '../../commons/accessibility/testIDs';
import { NoDataText } from '../../commons/controls/NoDataText';
import { ThemedText } from '../../commons/controls/ThemedText';
import { ListHeader } from '../../commons/lists/ListHeader';
import { colors } from '../../commons/theme/colors';
import { formatWithTimezone } from '../../services/utils/dates';
import type { AttendanceHistoryRow } from '../services/attendanceEdits';
import { AttendanceMark, attendanceMarkTestID } from './AttendanceMark';

/**
 * Also what remains on the screen after a failed load, since the history is then still empty.
 */
export const NO_HISTORY_TEXT = 'This student hasn’t been in the roster for any attendance events yet.';

export interface StudentAttendanceRecordListProps {
  /**
   * Drawn in the order given; nothing is sorted here, so the caller's data has to be newest first
   * already.
   */
  attendances: AttendanceHistoryRow[];
  overwriteAttendanceData: (row: AttendanceHistoryRow) => void;
  /**
   * Holds back the empty text, which would otherwise claim there is no history before the answer
   * is in.
   */
  isLoading: boolean;
  isEditing: boolean;
}

/** One student's checks, newest first, each with its circle. */
export function StudentAttendanceRecordList({ attendances, overwriteAttendanceData, isLoading, isEditing }: StudentAttendanceRecordListProps) {
  // Pressing Edit leaves the attendances array untouched, so isEditing goes into extraData to make
  // the rows redraw. The ids are turned into strings because list keys must be strings.
  return (
    <FlatList
      {...a11yAndTestID.attendanceList}
      data={attendances}
      extraData={isEditing}
      keyExtractor={(row) => String(row.attendance.id)}
      ListHeaderComponent={attendances.length > 0 ? <ListHeader leftTitle="Attendance Record" leftTitleA11y={a11yAndTestID.attendanceRecordHeader} /> : null}
      ListEmptyComponent={isLoading ? null : <NoDataText>{NO_HISTORY_TEXT}</NoDataText>}
      ItemSeparatorComponent={Separator}
      renderItem={({ item }) => (
        <View style={styles.row}>
          <ThemedText smallPlus flexible>
            {formatWithTimezone(item.attendance.endDateTime)}
          </ThemedText>
          <AttendanceMark
            attended={item.attended}
            isEditing={isEditing}
            onPress={() => overwriteAttendanceData(item)}
            testID={attendanceMarkTestID(item.attendance.id)}
            accessibilityLabel={item.attended ? 'Attended' : 'Missed'}
          />
        </View>
      )}
    />
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 20, paddingVertical: 12 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: colors.tessel.neutral05, marginLeft: 20 },
});
