/*
 * Draws the course roster as a list under a fixed help banner, or a short text when there is
 * nobody to list. Pressing a row navigates to that student's polling record and hands over the
 * whole student object with the poll date range, so the next screen gets both from its route
 * parameters.
 */
import { FlatList, StyleSheet, View } from 'react-native';

import { a11yAndTestID } from '../../commons/accessibility/testIDs';
import { ListFooter } from '../../commons/controls/ListFooter';
import { NoDataText } from '../../commons/controls/NoDataText';
import { ThemedText } from '../../commons/controls/ThemedText';
import { ChevronRight } from '../../commons/icons/icons';
import { ListItem } from '../../commons/lists/ListItem';
import { colors } from '../../commons/theme/colors';
import { NavigationService } from '../../services/navigation/NavigationService';
import { Routes } from '../../services/navigation/Routes';
import type { RosterStudent } from '../../services/records/roster';

const { tessel } = colors;

export const POLL_ROSTER_HELP = 'Tap on each student’s name to view polling results.';
export const POLL_ROSTER_EMPTY = "No student's data available.";

export interface StudentItemProps {
  student: RosterStudent;
  /**
   * Both dates are passed on to the next route as they came; the roster neither formats nor checks
   * them.
   */
  firstPollDate: string;
  lastPollDate: string;
}

/** A roster row; it opens the student's polling record. */
export function StudentItem({ student, firstPollDate, lastPollDate }: StudentItemProps) {
  // The name is drawn as one string, for example "Byron, Ada", and is cut at one line so that a
  // long name keeps the row's height.
  return (
    <ListItem
      onPress={() => NavigationService.navigate(Routes.PollStudentResults, { student, firstPollDate, lastPollDate })}
      accessibilityRole="button"
      {...a11yAndTestID.classRosterStudentItem(student)}
    >
      <ThemedText smallPlus flexible numberOfLines={1}>{`${student.lastName}, ${student.firstName}`}</ThemedText>
      <ChevronRight style={styles.arrow} />
    </ListItem>
  );
}

export interface PollRosterProps {
  /**
   * Undefined is treated like an empty list, so the empty text appears in both cases.
   */
  students: RosterStudent[] | undefined;
  firstPollDate: string;
  lastPollDate: string;
}

/** The course roster for poll results, in the order given (by last name). */
export function PollRoster({ students, firstPollDate, lastPollDate }: PollRosterProps) {
  // The banner stands outside the list and stays in place while the rows scroll. Rows are keyed by
  // guid, which therefore has to differ between the students of one roster.
  return (
    <View style={styles.container}>
      <View style={styles.banner}>
        <ThemedText fontSize={14}>{POLL_ROSTER_HELP}</ThemedText>
      </View>
      <FlatList
        {...a11yAndTestID.classRosterList}
        data={students ?? []}
        keyExtractor={(student) => student.guid}
        renderItem={({ item }) => <StudentItem student={item} firstPollDate={firstPollDate} lastPollDate={lastPollDate} />}
        ListEmptyComponent={<NoDataText>{POLL_ROSTER_EMPTY}</NoDataText>}
        ListFooterComponent={ListFooter}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
  banner: { backgroundColor: tessel.neutral07, paddingHorizontal: 20, paddingVertical: 15 },
  arrow: { width: 15, height: 15, color: tessel.neutral },
});
