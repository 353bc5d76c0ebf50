/*
 * Draws one attendance check as a pressable row, in a plain form and a memoised one. The date and
 * counts are read once and go both into the visible text and into the accessibility props. A live
 * row shows a word in the accent colour where a past row shows its two counts. The memoised form
 * relies on its caller for a press handler that stays valid over time.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { a11yAndTestID } from '../../commons/accessibility/testIDs';
import { DebouncedTouchableOpacity } from '../../commons/controls/DebouncedTouchableOpacity';
import { colors } from '../../commons/theme/colors';
import type { AttendanceRecord } from '../../services/records/attendance';
import { formatWithTimezone } from '../../services/utils/dates';

const { tessel } = colors;

export interface InstructorAttendanceItemProps {
  attendance: AttendanceRecord;
  isLiveAttendance: boolean;
  /**
   * Receives the whole record the row was last drawn with, not just its id.
   */
  onItemPress: (attendance: AttendanceRecord) => void;
}

/** One check of the list: its end time, and "Live" or its attended count out of the roster. */
export function InstructorAttendanceItem({ attendance, isLiveAttendance, onItemPress }: InstructorAttendanceItemProps) {
  const { id, numberOfParticipants, numberOfRosterSize } = attendance;
  const date = formatWithTimezone(attendance.endDateTime);
  // Describes the row as a whole, from the same formatted date that is drawn, so the two cannot
  // differ.
  const link = a11yAndTestID.attendanceItemLink({
    isLiveAttendance,
    date,
    attended: numberOfParticipants,
    attendanceTotal: numberOfRosterSize,
  });
  // The row's label props are spread last and would win over an equally named prop set before
  // them.
  return (
    <DebouncedTouchableOpacity style={styles.row} onPress={() => onItemPress(attendance)} accessibilityRole="button" {...link}>
      <Text style={[styles.date, isLiveAttendance ? styles.accent : null]} {...a11yAndTestID.attendanceDate(id)}>
        {date}
      </Text>
      {isLiveAttendance ? (
        <Text style={[styles.bold, styles.accent]} {...a11yAndTestID.liveAttendance(id)}>
          Live
        </Text>
      ) : (
        <View style={styles.counts}>
          <Text style={styles.bold} {...a11yAndTestID.attended(id)}>
            {numberOfParticipants}
          </Text>
          <Text style={styles.bold}> / </Text>
          <Text style={styles.bold} {...a11yAndTestID.attendanceTotal(id)}>
            {numberOfRosterSize}
          </Text>
        </View>
      )}
    </DebouncedTouchableOpacity>
  );
}

/**
 * Returning true skips the redraw. onItemPress is left out of the comparison, so a skipped row
 * keeps the handler it was first given. A participant count going from 3 to 4 returns false and
 * draws the row again.
 */
const sameRow = (before: InstructorAttendanceItemProps, after: InstructorAttendanceItemProps) =>
  before.isLiveAttendance === after.isLiveAttendance &&
  before.attendance.id === after.attendance.id &&
  before.attendance.numberOfParticipants === after.attendance.numberOfParticipants &&
  before.attendance.numberOfRosterSize === after.attendance.numberOfRosterSize;

/** A past row, drawn again only when its id or counts change: the press handler must stay the same. */
export const MemoizedInstructorAttendanceItem = memo(InstructorAttendanceItem, sameRow);

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 18,
    paddingHorizontal: 20,
    backgroundColor: tessel.neutral08,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: tessel.neutral05,
  },
  date: { fontSize: 16, color: tessel.neutral, flexShrink: 1 },
  accent: { color: tessel.foundation03 },
  bold: { fontSize: 16, fontWeight: 'bold', color: tessel.neutral },
  counts: { flexDirection: 'row' },
});
