/*
 * Loads a course's roster and lists each student with the score found in the separately supplied
 * grade records. `useCourseRoster` owns the request and the loading flag; the component joins
 * roster and records by guid while drawing the rows. Pressing a row hands the student's identity,
 * course and score to the detail screen. The roster is requested even while another sub-tab is
 * selected, so it stays in state as the user switches tabs.
 */
import { useEffect, useState } from 'react';
import { FlatList, StyleSheet, TouchableOpacity, View } from 'react-native';

import { generalAlert } from '../../commons/alerts/ThemedAlerts';
import { useStateLessThemedAlert } from '../../commons/alerts/ThemedAlertState';
import { OrvellaSpinner } from '../../commons/controls/OrvellaSpinner';
import { ThemedText } from '../../commons/controls/ThemedText';
import { ListHeader } from '../../commons/lists/ListHeader';
import { colors } from '../../commons/theme/colors';
import { RosterService } from '../../attendance/services/RosterService';
import { complete } from '../../services/api/PromiseHelper';
import { NavigationService } from '../../services/navigation/NavigationService';
import { Routes } from '../../services/navigation/Routes';
import type { GradebookCourseRecord, PerformanceRanges } from '../../services/records/gradebook';
import type { RosterStudent } from '../../services/records/roster';
import type { GradebookGradeDetailParams } from '../detail/GradebookGradeDetailNavScreen';
import { CategoryGrade } from '../lists/CategoryGrade';
import { StudentScoreBreakdown } from './StudentScoreBreakdown';

const { tessel } = colors;

export const emptyRosterText = 'There are no students enrolled at this time.';

export interface ClassRosterListProps {
  /**
   * Matched to students by `userGuid`; a student may have no record here.
   */
  courseRecords: GradebookCourseRecord[];
  performanceRanges: PerformanceRanges;
  courseKey: string;
  /**
   * False hides the list but neither stops the loading nor discards its result.
   */
  isClassRosterTab: boolean;
}

/** The course's students by last name; held for the list's life and asked for again only for another course. */
function useCourseRoster(courseKey: string) {
  const showAlert = useStateLessThemedAlert();
  const [roster, setRoster] = useState<RosterStudent[]>([]);
  // Starts true, so the first render shows the spinner and not the empty-roster text.
  const [isLoading, setLoading] = useState(true);

  useEffect(() => {
    // Closing the list, or another course, drops this answer.
    let current = true;
    // Needed when the course changes, as the flag is false by then; the spinner also covers the
    // previous course's students during the new request.
    setLoading(true);
    // The outcome arrives as an `error` or a `value` in one object, so both are handled in this
    // callback.
    void complete(RosterService.getCourseRoster(courseKey)).then(({ error, value }) => {
      // Leaves before any state is set, including the loading flag. Otherwise a late answer for
      // course A could fill the list, or end the spinner, while course B is still being fetched.
      if (!current) return;
      if (error) showAlert(generalAlert(error));
      else setRoster(value?.students ?? []);
      // Reached after success and failure alike, so an error does not leave the spinner running.
      setLoading(false);
    });
    // React runs this before the effect starts again and on unmount. The request itself is not
    // cancelled; its answer is just ignored.
    return () => {
      current = false;
    };
  }, [courseKey, showAlert]);

  return { roster, isLoading };
}

/** The class roster, each student with their overall score; a row opens that student's grades. */
export function ClassRosterList({ courseRecords, performanceRanges, courseKey, isClassRosterTab }: ClassRosterListProps) {
  // Has to stay above both early returns, since React needs the same hooks to run on every render.
  const { roster, isLoading } = useCourseRoster(courseKey);

  // The spinner covers the whole gradebook area, whichever sub-tab is selected.
  if (isLoading) return <OrvellaSpinner />;
  if (!isClassRosterTab) return null;

  // Gives the first record with the student's guid, or undefined. It searches the whole array for
  // each row drawn.
  const recordOf = (student: RosterStudent) => courseRecords.find((record) => record.userGuid === student.guid);
  const open = (student: RosterStudent, record: GradebookCourseRecord | undefined) => {
    // Without a record, `averageScore` is undefined, yet the student's grades can still be opened.
    const params: GradebookGradeDetailParams = {
      guid: student.guid,
      firstName: student.firstName,
      lastName: student.lastName,
      email: student.email,
      courseKey,
      performanceRanges,
      averageScore: record?.percentScore,
    };
    NavigationService.navigate(Routes.GradebookGradeDetail, params);
  };

  return (
    <FlatList
      style={styles.list}
      data={roster}
      keyExtractor={(student) => student.guid}
      ListHeaderComponent={<ListHeader leftTitle={`${roster.length} enrolled`} />}
      ListEmptyComponent={
        <View style={styles.empty}>
          <ThemedText fontSize={16} textAlign="center" color={tessel.neutral} style={styles.emptyText}>
            {emptyRosterText}
          </ThemedText>
        </View>
      }
      renderItem={({ item }) => {
        // Looked up once per row, then shared by the breakdown, the grade and the press handler,
        // so the detail screen gets the same score as the row shows.
        const record = recordOf(item);
        return (
          <TouchableOpacity style={styles.row} onPress={() => open(item, record)} accessibilityRole="button">
            <View style={styles.left}>
              <ThemedText fontSize={16} semibold>{`${item.lastName}, ${item.firstName}`}</ThemedText>
              <StudentScoreBreakdown
                percentScore={record?.percentScore}
                pointsEarned={record?.pointsEarned}
                pointsPossible={record?.pointsPossible}
                textStyle={styles.points}
              />
            </View>
            <View style={styles.right}>
              <CategoryGrade
                percentScore={record?.percentScore}
                pointsEarned={record?.pointsEarned}
                pointsPossible={record?.pointsPossible ?? 0}
                performanceRanges={performanceRanges}
                isActivityWeightingOn={false}
              />
            </View>
          </TouchableOpacity>
        );
      }}
    />
  );
}

/**
 * The columns share the width 2 to 1 after padding and margin: a row 350 wide keeps 310 inside its
 * padding and 300 after the margin, giving 200 and 100.
 */
const styles = StyleSheet.create({
  list: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    paddingHorizontal: 20,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: tessel.neutral06,
  },
  left: { flex: 2, marginRight: 10 },
  right: { flex: 1 },
  points: { fontSize: 13, color: tessel.neutral03 },
  empty: { alignItems: 'center', paddingVertical: 30 },
  emptyText: { maxWidth: '75%' },
});
