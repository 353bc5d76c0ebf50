/*
 * Draws one student as "Last, First", such as "Avery, Ann", and on a press opens that student's
 * attendance results. The whole student record goes along as a route param, together with the
 * course key, which the row itself does not display.
 */
import { StyleSheet } from 'react-native';

import { a11yAndTestID } from '../../commons/accessibility/testIDs';
import { ThemedText } from '../../commons/controls/ThemedText';
import { ChevronRight } from '../../commons/icons/icons';
import { ListItem } from '../../commons/lists/ListItem';
import { colors } from '../../commons/theme/colors';
import { NavigationService } from '../../services/navigation/NavigationService';
import { Routes } from '../../services/navigation/Routes';
import type { RosterStudent } from '../../services/records/roster';

export interface ClassRosterStudentItemProps {
  student: RosterStudent;
  courseKey: string;
}

/** A roster row; it opens the student's attendance history. Presses within a second of one that acted are dropped. */
export function ClassRosterStudentItem({ student, courseKey }: ClassRosterStudentItemProps) {
  // The press handler navigates without any limit of its own; the one-second window comes with
  // ListItem. Replacing it with a plain touchable would let a double tap navigate twice.
  return (
    <ListItem
      onPress={() => NavigationService.navigate(Routes.StudentAttendanceResult, { student, courseKey })}
      accessibilityRole="button"
      {...a11yAndTestID.classRosterStudentItem(student)}
    >
      <ThemedText smallPlus flexible numberOfLines={1}>{`${student.lastName}, ${student.firstName}`}</ThemedText>
      <ChevronRight style={styles.arrow} />
    </ListItem>
  );
}

const styles = StyleSheet.create({
  arrow: { width: 24, height: 24, color: colors.tessel.neutral03 },
});
