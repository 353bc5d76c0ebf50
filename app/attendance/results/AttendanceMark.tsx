import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { colors } from '../../commons/theme/colors';

const { tessel } = colors;

/** The test id of a row's circle: the student's guid on a check's results, the check's id in a student's history. */
export const attendanceMarkTestID = (id: string | number): string => 'attendanceMark-' + id;

export interface AttendanceMarkProps {
  attended: boolean;
  /** Press feedback only while editing. */
  isEditing: boolean;
  onPress: () => void;
  testID: string;
  accessibilityLabel?: string;
}

/** The circle of a result row: filled in the success colour when attended, empty otherwise. */
export function AttendanceMark({ attended, isEditing, onPress, testID, accessibilityLabel }: AttendanceMarkProps) {
  return (
    <TouchableOpacity
      onPress={onPress}
      activeOpacity={isEditing ? 0.2 : 1}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: attended }}
      // The browser's renderer reads the checked state from here only.
      aria-checked={attended}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      hitSlop={10}
    >
      <View style={[styles.circle, attended ? styles.filled : styles.empty]} />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  circle: { width: 24, height: 24, borderRadius: 12, borderWidth: 2 },
  filled: { borderColor: tessel.success, backgroundColor: tessel.success },
  empty: { borderColor: tessel.neutral05, backgroundColor: 'transparent' },
});
