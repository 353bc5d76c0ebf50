/*
 * Draws one check's result as a sectioned list of students under a header with the end time and
 * counts. Rows are grouped by their loaded value, while changedGuids decides which of them are
 * drawn flipped, so a tapped student stays in place until a new result arrives. The component
 * holds no state of its own: presses go through ResultItem to the callbacks it was given.
 */
import { useMemo } from 'react';
import { SectionList, StyleSheet, View } from 'react-native';

import { Statistics } from '../../classroom/Statistics';
import { a11yAndTestID } from '../../commons/accessibility/testIDs';
import { OrvellaSpinner } from '../../commons/controls/OrvellaSpinner';
import { ThemedText } from '../../commons/controls/ThemedText';
import { ListHeader } from '../../commons/lists/ListHeader';
import { colors } from '../../commons/theme/colors';
import type { ParticipationChange, SpecificAttendanceResult } from '../../services/records/attendance';
import { formatWithTimezone } from '../../services/utils/dates';
import { ResultItem } from './ResultItem';

const { tessel } = colors;

type ResultRow = SpecificAttendanceResult['students'][number];

export interface ResultListProps {
  /**
   * Null means there is no result to show; isLoading then chooses between the spinner and the
   * message.
   */
  specificAttendanceResult: SpecificAttendanceResult | null;
  attendanceEndDate: string | undefined;
  /**
   * Matters just while the result is null, so a reload leaves the present list on the screen.
   */
  isLoading: boolean;
  isEditMode: boolean;
  setEdited: (edited: boolean) => void;
  onCheckMarkPress: (change: ParticipationChange) => void;
  courseKey: string;
  /** The students whose mark a pending change flips. */
  changedGuids?: ReadonlySet<string>;
}

/** The sections "Attended" and "Missed", each in the result's order; an empty section has no header. */
export function resultSections(result: SpecificAttendanceResult): { title: string; data: ResultRow[] }[] {
  // With A attended, B missed and C attended this gives Attended with A and C, then Missed with B.
  // If B had attended too, the Missed section would be left out altogether.
  return [
    { title: 'Attended', data: result.students.filter((row) => row.attended) },
    { title: 'Missed', data: result.students.filter((row) => !row.attended) },
  ].filter((section) => section.data.length > 0);
}

/**
 * One shared set serves as the default, so a caller that passes no changes gives the same object
 * on each render instead of a new one.
 */
const noChanges: ReadonlySet<string> = new Set();

/** One check's results: its end time and counts over the students, by the loaded value. */
export function ResultList({
  specificAttendanceResult,
  attendanceEndDate,
  isLoading,
  isEditMode,
  setEdited,
  onCheckMarkPress,
  courseKey,
  changedGuids = noChanges,
}: ResultListProps) {
  // Stands before the early returns because React needs the same hooks to run in the same order on
  // each render, including those without a result.
  const sections = useMemo(() => (specificAttendanceResult ? resultSections(specificAttendanceResult) : []), [specificAttendanceResult]);

  if (!specificAttendanceResult) {
    if (isLoading) return <OrvellaSpinner />;
    return (
      <ThemedText italic color={tessel.neutral03} textAlign="center" style={styles.empty} {...a11yAndTestID.resultListErrorMessage}>
        No attendance results available
      </ThemedText>
    );
  }
  const { summary } = specificAttendanceResult;
  const endText = formatWithTimezone(attendanceEndDate ?? '');
  // A tap changes changedGuids but leaves sections as they are, and the list compares props to
  // decide whether to redraw. Passing the set and the edit mode in extraData is what makes the
  // rows show a flipped mark or a change of mode.
  return (
    <SectionList
      {...a11yAndTestID.resultList}
      sections={sections}
      keyExtractor={(row) => row.student.guid}
      extraData={[changedGuids, isEditMode]}
      ListHeaderComponent={
        <View>
          <ThemedText smallPlus textAlign="center" style={styles.date} {...a11yAndTestID.resultListDate(endText)}>
            {endText}
          </ThemedText>
          <Statistics positiveDividend={summary?.attended} negativeDividend={summary?.missed} totalCount={summary?.total} />
        </View>
      }
      renderSectionHeader={({ section }) => <ListHeader leftTitle={section.title} />}
      renderItem={({ item }) => (
        <ResultItem
          studentId={item.student.guid}
          firstName={item.student.firstName}
          lastName={item.student.lastName}
          attended={item.attended}
          isChanged={changedGuids.has(item.student.guid)}
          isEditMode={isEditMode}
          setEdited={setEdited}
          onCheckMarkPress={onCheckMarkPress}
          courseKey={courseKey}
        />
      )}
      ItemSeparatorComponent={Separator}
      stickySectionHeadersEnabled={false}
    />
  );
}

/**
 * Declared outside the component so that its identity stays fixed; a function created during
 * render would be a new component type each time and would be remounted.
 */
function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  empty: { padding: 20 },
  date: { paddingTop: 15 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: tessel.neutral05, marginLeft: 20 },
});
