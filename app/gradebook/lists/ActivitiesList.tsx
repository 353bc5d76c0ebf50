/*
 * Draws activity grades as pressable rows and marks those that accept late submissions. The grades
 * come in as props, but the late-submission marks don't: a hook requests the course's activities,
 * keeps the qualifying ids in a set, and each row looks its own id up there. A spinner replaces
 * the rows during a request made on creation or after a course change; a pull repeats the request
 * with the rows in place and also tells the parent. Pressing a row navigates to the detail screen
 * and logs the event.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { generalAlert } from '../../commons/alerts/ThemedAlerts';
import { useStateLessThemedAlert } from '../../commons/alerts/ThemedAlertState';
import { DebouncedTouchableOpacity } from '../../commons/controls/DebouncedTouchableOpacity';
import { OrvellaSpinner } from '../../commons/controls/OrvellaSpinner';
import { ThemedText } from '../../commons/controls/ThemedText';
import { ListHeader } from '../../commons/lists/ListHeader';
import { RefreshableList } from '../../commons/lists/RefreshableList';
import { colors } from '../../commons/theme/colors';
import { ActivityService } from '../../services/activities/ActivityService';
import { Analytics } from '../../services/analytics/Analytics';
import { complete } from '../../services/api/PromiseHelper';
import { NavigationService } from '../../services/navigation/NavigationService';
import { Routes } from '../../services/navigation/Routes';
import type { GradebookActivityGrade } from '../../services/records/gradebook';
import { formatWithTimezone } from '../../services/utils/dates';
import { ActivityGrade } from './ActivityGrade';
import { ActivityTypesIcon } from './ActivityTypesIcon';
import { GradebookInfoMessage } from './GradebookInfoMessage';
import { activityIdOf, submittedPercent, type PerformanceRanges } from './scores';

const { Gradebook } = Analytics.Keys;

export const emptyActivitiesListText = 'There are no activities created at this time.';

const activitiesTitle = 'Activities';

/** What "GradebookActivityDetail" is opened with. */
export interface GradebookActivityDetailParams {
  courseKey: string;
  activityId: string;
  classAverage?: number | null;
  /**
   * Already formatted text, such as 30.0, and undefined when there is no student count to divide
   * by.
   */
  submittedPercent?: string;
  studentGuid?: string;
}

/**
 * The late-submission request depends on courseKey alone; studentCount and studentGuid are merely
 * passed towards the detail screen. The parent owns isRefreshing, so it decides how long the pull
 * indicator shows.
 */
export interface ActivitiesListProps {
  activities: GradebookActivityGrade[];
  performanceRanges: PerformanceRanges;
  courseKey: string;
  showHeader?: boolean;
  showMessage?: boolean;
  isInstructor?: boolean;
  studentCount?: number;
  studentGuid?: string;
  isRefreshing?: boolean;
  onRefresh?: () => void;
}

/**
 * The ids of the course's activities that accept late submissions, asked for
 * when the list is created and when the course changes; a failure keeps the
 * set it had.
 */
function useLateSubmissionSet(courseKey: string) {
  // Replaced whole by each accepted answer and never changed in place, so React sees a new value
  // and redraws the icons. The initializer function builds the empty set just once.
  const [lateIds, setLateIds] = useState<ReadonlySet<string>>(() => new Set());
  const [isLoading, setIsLoading] = useState(false);
  const showAlert = useStateLessThemedAlert();
  // Tells a late answer whether the list is still mounted; a ref, because the pending request must
  // read the current value, not the one from its own render.
  const open = useRef(true);
  // Only the latest request's answer counts: an older one (another course, or overtaken by a pull) is dropped.
  const latest = useRef(0);

  useEffect(() => {
    // Set again on every run, since React may clean up and repeat an effect on the same instance,
    // and a flag left false would discard all later answers.
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  // The effect below runs whenever this callback's identity changes. A new courseKey therefore
  // triggers a new request, and showAlert has to stay the same between renders, or each render
  // would send another one.
  const request = useCallback(
    async (withSpinner: boolean) => {
      // Numbers the request before waiting. If the course changes while ticket 1 is pending, the
      // new request takes ticket 2; when the first answer arrives, 1 no longer equals 2 and it is
      // ignored.
      const ticket = ++latest.current;
      if (withSpinner) setIsLoading(true);
      const { error, value } = await complete(ActivityService.getActivities(courseKey));
      // Returns before the spinner is cleared too, so an overtaken request can't end the loading
      // state of the one that replaced it.
      if (!open.current || ticket !== latest.current) return;
      // A failure raises an alert and leaves the set alone, yet still reaches the line that ends
      // loading, so the grades appear without fresh marks.
      if (error) showAlert(generalAlert(error));
      else setLateIds(new Set((value?.activities ?? []).filter((activity) => activity.lateSubmissionDueDateTime).map((activity) => activity.id)));
      setIsLoading(false);
    },
    [courseKey, showAlert],
  );

  useEffect(() => {
    void request(true);
  }, [request]);

  // The pull variant passes false because the spinner would take the list, and its pull control
  // with it, off the screen.
  return { lateIds, isLoading, refresh: () => void request(false) };
}

/**
 * Uses the same string for the visible text and the accessibility label, so what is read aloud
 * matches what is shown, time zone included.
 */
const dueLine = (title: string, date: string) => {
  const text = `${title}: ${formatWithTimezone(date)}`;
  return (
    <ThemedText style={styles.date} accessibilityLabel={text}>
      {text}
    </ThemedText>
  );
};

/** A list of activity grades with due dates and type icons; a row opens the activity's grade detail. */
export function ActivitiesList({
  activities,
  performanceRanges,
  courseKey,
  showHeader = true,
  showMessage = true,
  isInstructor = false,
  studentCount,
  studentGuid,
  isRefreshing = false,
  onRefresh,
}: ActivitiesListProps) {
  // Has to stay above the early return for an empty list: React requires the same hooks in the
  // same order on each render, and activities may go from empty to filled.
  const { lateIds, isLoading, refresh } = useLateSubmissionSet(courseKey);

  // Gathers the detail screen's parameters from the row and the list's props. With 12 submissions
  // and a studentCount of 40, submittedPercent yields 30.0.
  const open = (activity: GradebookActivityGrade) => {
    const params: GradebookActivityDetailParams = {
      courseKey,
      activityId: activityIdOf(activity),
      classAverage: activity.classAverage,
      submittedPercent: submittedPercent(activity.studentsSubmittedCount, studentCount),
      studentGuid,
    };
    NavigationService.navigate(Routes.GradebookActivityDetail, params);
    Analytics.logEvent(Gradebook.CategoryName, Gradebook.OpenActivityDetails, { courseKey });
  };

  // The empty text stands in for the header, the rows and the note alike, whatever showHeader and
  // showMessage say.
  if (activities.length === 0)
    return (
      <View style={styles.empty}>
        <ThemedText textAlign="center" color={colors.tessel.neutral03}>
          {emptyActivitiesListText}
        </ThemedText>
      </View>
    );

  return (
    <View style={styles.fill}>
      {isLoading ? (
        <OrvellaSpinner />
      ) : (
        <RefreshableList
          data={activities}
          keyExtractor={(activity) => activity.id}
          isRefreshing={isRefreshing}
          onRefresh={() => {
            // Renews the late-submission marks; the grades themselves belong to the parent, which
            // learns of the pull through the optional callback that follows.
            refresh();
            onRefresh?.();
          }}
          ListHeaderComponent={
            showHeader ? <ListHeader leftTitle={activitiesTitle} leftTitleA11y={{ accessibilityLabel: activitiesTitle }} /> : null
          }
          renderItem={({ item }) => {
            // Reads the first extension and no other; a missing or empty list gives undefined, and
            // the second date line is left out.
            const extended = item.extensions?.[0]?.extendedDueDate;
            return (
              <DebouncedTouchableOpacity testID={`Activity item - ${item.name}`} accessible={false} style={styles.row} onPress={() => open(item)}>
                <View style={styles.left}>
                  <ThemedText fontSize={16} semibold accessibilityLabel={`Activity name - ${item.name}`}>
                    {item.name}
                  </ThemedText>
                  {item.dueDate ? dueLine('Due', item.dueDate) : null}
                  {extended ? dueLine('Due extended', extended) : null}
                  <ActivityTypesIcon
                    isPractice={item.isPractice}
                    isCountsTowardsGrade={item.countsTowardsGrade}
                    isManuallyGraded={item.isManuallyGraded}
                    allowsLateSubmission={lateIds.has(activityIdOf(item))}
                  />
                </View>
                <View style={styles.right}>
                  <ActivityGrade
                    percentScore={item.percentScore}
                    pointsEarned={item.pointsEarned}
                    pointsPossible={item.pointsPossible}
                    classAverage={item.classAverage}
                    performanceRanges={performanceRanges}
                    isInstructor={isInstructor}
                    areGradesViewableByStudent={item.areGradesViewableByStudent}
                  />
                </View>
              </DebouncedTouchableOpacity>
            );
          }}
        />
      )}
      {showMessage ? <GradebookInfoMessage /> : null}
    </View>
  );
}

/**
 * The flex values split a row about three to one between the activity's details and its grade.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  empty: { flex: 1, justifyContent: 'center', alignItems: 'center', padding: 20 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    paddingHorizontal: 20,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.tessel.neutral06,
  },
  left: { flex: 3, marginRight: 10 },
  right: { flex: 1 },
  date: { fontSize: 14, color: colors.tessel.neutral03 },
});
