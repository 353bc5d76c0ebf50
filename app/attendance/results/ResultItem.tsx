import { StyleSheet, View } from 'react-native';

import { a11yAndTestID } from '../../commons/accessibility/testIDs';
import { ThemedText } from '../../commons/controls/ThemedText';
import { Analytics } from '../../services/analytics/Analytics';
import type { ParticipationChange } from '../../services/records/attendance';
import { AttendanceMark, attendanceMarkTestID } from './AttendanceMark';

const Keys = Analytics.Keys.Attendance;

export interface ResultItemProps {
  studentId: string;
  firstName: string;
  lastName: string;
  /** The loaded value. */
  attended: boolean;
  /** True while a pending change flips the loaded value. */
  isChanged?: boolean;
  isEditMode: boolean;
  setEdited: (edited: boolean) => void;
  onCheckMarkPress: (change: ParticipationChange) => void;
  courseKey: string;
}

/**
 * One student of a check's results. The circle shows the loaded value, flipped
 * while a change is pending, so a reload always brings it back to what was loaded.
 */
export function ResultItem({ studentId, firstName, lastName, attended, isChanged = false, isEditMode, setEdited, onCheckMarkPress, courseKey }: ResultItemProps) {
  const shown = isChanged ? !attended : attended;
  const onPress = () => {
    if (!isEditMode) return;
    setEdited(true);
    onCheckMarkPress({ studentGuid: studentId, attended: !attended });
    Analytics.logEvent(Keys.CategoryName, Keys.EventEdited, { courseKey });
  };
  const name = { firstName, lastName };
  return (
    <View style={styles.row}>
      <ThemedText smallPlus flexible numberOfLines={1}>{`${lastName}, ${firstName}`}</ThemedText>
      <AttendanceMark
        attended={shown}
        isEditing={isEditMode}
        onPress={onPress}
        testID={attendanceMarkTestID(studentId)}
        accessibilityLabel={(shown ? a11yAndTestID.itemAttended(name) : a11yAndTestID.itemMissed(name)).accessibilityLabel}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 20, paddingVertical: 12 },
});
