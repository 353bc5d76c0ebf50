/*
 * Shows a help line above the students of one course. Nothing is loaded or sorted here: the list
 * comes ready in the route params, and each row receives the course key beside its student because
 * it needs both to open the history.
 */
import { FlatList, StyleSheet, View } from 'react-native';

import { a11yAndTestID } from '../../commons/accessibility/testIDs';
import { ThemedText } from '../../commons/controls/ThemedText';
import { colors } from '../../commons/theme/colors';
import type { CourseRecord } from '../../services/records/entitlements';
import type { RosterStudent } from '../../services/records/roster';
import { ClassRosterStudentItem } from './ClassRosterStudentItem';

export const ROSTER_HELP = 'Tap on each student’s name to view and/or edit attendance results.';

export interface ClassRosterProps {
  /**
   * When students is left out, the list is drawn empty and the help line still shows. Each guid
   * must be unique within the list, as it serves as the row key.
   */
  route: { params: { selectedCourse: Pick<CourseRecord, 'courseKey'>; students?: RosterStudent[] } };
}

/** The course roster, in the order given; a row opens that student's history. */
export function ClassRoster({ route }: ClassRosterProps) {
  const { selectedCourse, students } = route.params;
  return (
    <View style={styles.container}>
      <ThemedText fontSize={14} color={colors.tessel.neutral03} style={styles.help} {...a11yAndTestID.helpMessage}>
        {ROSTER_HELP}
      </ThemedText>
      <FlatList
        {...a11yAndTestID.classRosterList}
        data={students ?? []}
        keyExtractor={(student) => student.guid}
        renderItem={({ item }) => <ClassRosterStudentItem student={item} courseKey={selectedCourse.courseKey} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
  help: { paddingHorizontal: 20, paddingVertical: 15 },
});
