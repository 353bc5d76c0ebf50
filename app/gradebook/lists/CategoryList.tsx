/*
 * Lists the categories of a student or course report and sends the pressed one on to its own
 * screen. Each row is drawn from its category plus the report's weighting switches and performance
 * ranges. A press logs an event, packs the category and the list's own props into route params and
 * navigates. The params type is exported because the receiving screen reads its route through it,
 * so both ends have to change together.
 */
import { StyleSheet, View } from 'react-native';

import { DebouncedTouchableOpacity } from '../../commons/controls/DebouncedTouchableOpacity';
import { ThemedText } from '../../commons/controls/ThemedText';
import { ListHeader } from '../../commons/lists/ListHeader';
import { RefreshableList } from '../../commons/lists/RefreshableList';
import { colors } from '../../commons/theme/colors';
import { Analytics } from '../../services/analytics/Analytics';
import { NavigationService } from '../../services/navigation/NavigationService';
import { Routes } from '../../services/navigation/Routes';
import type { CourseGradebookReport, GradebookCategory, StudentGradebookReport } from '../../services/records/gradebook';
import { CategoryGrade } from './CategoryGrade';
import { CategoryWeight } from './CategoryWeight';

const { Gradebook } = Analytics.Keys;

/**
 * Serves as both the visible header title and its accessibility label, which the tests look up.
 */
const categoryListTitle = 'Category List';

/** What "GradebookActivitiesList" reads from its route. */
export interface GradebookActivitiesListParams {
  /**
   * The whole report travels with the route, since the opened screen takes its performance ranges
   * and category weighting from it.
   */
  studentReport: StudentGradebookReport | CourseGradebookReport;
  category: GradebookCategory;
  courseKey: string;
  isInstructor?: boolean;
  studentCount?: number;
  studentGuid?: string;
}

/**
 * Apart from the two refresh props, these are handed on to the opened screen as they came.
 */
export interface CategoryListProps {
  studentReport: StudentGradebookReport | CourseGradebookReport;
  courseKey: string;
  isInstructor?: boolean;
  studentCount?: number;
  studentGuid?: string;
  /**
   * Owned by the parent: the list keeps no refresh state and just passes this to the pull control.
   */
  isRefreshing?: boolean;
  onRefresh?: () => void;
}

/** A report's categories with their weights and scores; a row opens the category's activities. */
export function CategoryList({
  studentReport,
  courseKey,
  isInstructor = false,
  studentCount,
  studentGuid,
  isRefreshing = false,
  onRefresh,
}: CategoryListProps) {
  // Passes the category and report objects themselves, so the next screen can draw its band
  // without loading anything first.
  const open = (category: GradebookCategory) => {
    Analytics.logEvent(Gradebook.CategoryName, Gradebook.OpenStudentDetails, { courseKey });
    const params: GradebookActivitiesListParams = { category, studentReport, courseKey, isInstructor, studentCount, studentGuid };
    NavigationService.navigate(Routes.GradebookActivitiesList, params);
  };
  // Rows are keyed by category name, so names must be unique within a report. The touchable is not
  // accessible as a whole, which leaves the labels of the name, weight and points reachable on
  // their own. Missing possible points become 0 here for null as well as undefined, whereas a
  // default parameter in CategoryGrade would replace only undefined.
  return (
    <RefreshableList
      testID="CategoryFlatList"
      data={studentReport.categories}
      keyExtractor={(category) => category.name}
      isRefreshing={isRefreshing}
      onRefresh={() => onRefresh?.()}
      ListHeaderComponent={<ListHeader leftTitle={categoryListTitle} leftTitleA11y={{ accessibilityLabel: categoryListTitle }} />}
      renderItem={({ item }) => (
        <DebouncedTouchableOpacity testID={`Category item - ${item.name}`} accessible={false} style={styles.row} onPress={() => open(item)}>
          <View style={styles.left}>
            <ThemedText fontSize={16} semibold accessibilityLabel={`Category Name - ${item.name}`}>
              {item.name}
            </ThemedText>
            <CategoryWeight isCategoryWeightingOn={studentReport.isCategoryWeightingOn} weight={item.weight} textStyle={styles.weight} />
          </View>
          <View style={styles.right}>
            <CategoryGrade
            activities={item.activities}
            percentScore={item.percentScore}
            pointsEarned={item.pointsEarned}
            pointsPossible={item.pointsPossible ?? 0}
            classAverage={item.classAverage}
            performanceRanges={studentReport.performanceRanges}
            isActivityWeightingOn={studentReport.isActivityWeightingOn}
            isInstructor={isInstructor}
            />
          </View>
        </DebouncedTouchableOpacity>
      )}
    />
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    paddingHorizontal: 20,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.tessel.neutral06,
  },
  left: { flex: 2, marginRight: 10 },
  right: { flex: 1 },
  weight: { fontSize: 14, color: colors.tessel.neutral03 },
});
