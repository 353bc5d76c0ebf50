/*
 * Lays out the screen of one category: the band on top, and under it either a centred message or
 * the list of activities. The band takes its score from the category and its colours and weighting
 * from the report, while the list gets the report's ranges and the remaining props unchanged.
 */
import { StyleSheet, View } from 'react-native';

import { ThemedText } from '../../commons/controls/ThemedText';
import { colors } from '../../commons/theme/colors';
import type { CourseGradebookReport, GradebookCategory, StudentGradebookReport } from '../../services/records/gradebook';
import { ActivitiesList } from './ActivitiesList';
import { CategoryInfoRow } from './CategoryInfoRow';

/**
 * Exported apart from the component, so the wording has one source.
 */
export const emptyActivitiesListText = 'There are no activities in this category yet.';

export interface GradebookActivitiesListProps {
  studentReport: StudentGradebookReport | CourseGradebookReport;
  category: GradebookCategory;
  courseKey: string;
  isInstructor?: boolean;
  studentCount?: number;
  studentGuid?: string;
}

/** One category: its band, then its activities as the report had them when the category was opened. */
export function GradebookActivitiesList({ studentReport, category, courseKey, isInstructor, studentCount, studentGuid }: GradebookActivitiesListProps) {
  // A null or undefined list is treated like an empty one. In both cases ActivitiesList is not
  // mounted at all, so no activities are requested for an empty category.
  const activities = category.activities ?? [];
  // The list's own header is switched off, as the band already heads the screen.
  return (
    <View style={styles.screen}>
      <CategoryInfoRow category={category} studentReport={studentReport} />
      {activities.length === 0 ? (
        <View style={styles.empty}>
          <ThemedText textAlign="center" color={colors.tessel.neutral03}>
            {emptyActivitiesListText}
          </ThemedText>
        </View>
      ) : (
        <ActivitiesList
          activities={activities}
          performanceRanges={studentReport.performanceRanges}
          courseKey={courseKey}
          isInstructor={isInstructor}
          studentCount={studentCount}
          studentGuid={studentGuid}
          showHeader={false}
          showMessage
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.tessel.neutral08 },
  empty: { flex: 1, justifyContent: 'center', alignItems: 'center', padding: 20 },
});
