/*
 * Draws one row for a past attendance check: its end time on the left and, unless the caller turns
 * it off, a circle on the right. The circle's fill and its test ID both follow the same attended
 * flag, so a test can tell the two states apart without reading styles.
 */
import { StyleSheet, Text, View } from 'react-native';

import { a11yAndTestID } from '../../commons/accessibility/testIDs';
import { colors } from '../../commons/theme/colors';
import type { AttendanceParticipation } from '../../services/records/attendance';
import { formatWithTimezone } from '../../services/utils/dates';

const { tessel } = colors;

export interface AttendanceStudentItemProps {
  attendance: AttendanceParticipation;
  /** A circle on the right, filled when attended. */
  shouldDisplayCheckmark?: boolean;
}

/** One of the student's past checks. */
export function AttendanceStudentItem({ attendance, shouldDisplayCheckmark = true }: AttendanceStudentItemProps) {
  return (
    <View style={styles.row} {...a11yAndTestID.attendanceStudentItem(attendance.id)}>
      <Text style={styles.date}>{formatWithTimezone(attendance.endDateTime)}</Text>
      {shouldDisplayCheckmark ? (
        <View style={[styles.mark, attendance.attended ? styles.filled : null]} testID={attendance.attended ? 'markAttended' : 'markMissed'} />
      ) : null}
    </View>
  );
}

/**
 * The mark's radius is half of its 25-point side, which makes it a circle, so change the two
 * together. The filled style adds only a background: a missed check keeps the same ring and size.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 50,
    paddingHorizontal: 20,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: tessel.neutral05,
  },
  date: { fontSize: 13, color: tessel.neutral },
  mark: { width: 25, height: 25, borderRadius: 12.5, borderWidth: 2, borderColor: tessel.success },
  filled: { backgroundColor: tessel.success },
});
