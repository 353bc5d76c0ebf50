/*
 * Draws the heading band of an opened category from the category itself and two settings of the
 * report, its performance ranges and its weighting switch. One score is worked out first, and both
 * the colour and the right-hand text follow from it. The name and weight do not depend on a score
 * being there.
 */
import { StyleSheet, View } from 'react-native';

import { ThemedText } from '../../commons/controls/ThemedText';
import { colors } from '../../commons/theme/colors';
import type { CourseGradebookReport, GradebookCategory, StudentGradebookReport } from '../../services/records/gradebook';
import { oneDecimal } from '../format';
import { getPerformanceColorByScore } from '../reports';
import { CategoryWeight } from './CategoryWeight';
import { shownScore } from './scores';

export interface CategoryInfoRowProps {
  category: GradebookCategory;
  studentReport: StudentGradebookReport | CourseGradebookReport;
}

/** The band above a category's activities: its name and weight, and its score when it has one. */
export function CategoryInfoRow({ category, studentReport }: CategoryInfoRowProps) {
  // Stays undefined when the category has neither a score nor a class average. The check below
  // compares with undefined, so a score of 0 is still drawn.
  const score = shownScore(category.percentScore, category.classAverage);
  // Name and score share this colour; without a score the name falls back to the neutral one.
  const color = getPerformanceColorByScore(studentReport.performanceRanges, score);
  return (
    <View style={styles.band}>
      <View style={styles.left}>
        <ThemedText fontSize={15} bold color={color} accessibilityLabel={`Category Name - ${category.name}`}>
          {category.name}
        </ThemedText>
        <CategoryWeight isCategoryWeightingOn={studentReport.isCategoryWeightingOn} weight={category.weight} textStyle={styles.weight} />
      </View>
      {score !== undefined ? (
        <ThemedText fontSize={17} bold color={color} accessibilityLabel={`${oneDecimal(score)} percent`}>
          {`${oneDecimal(score)}%`}
        </ThemedText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.tessel.neutral07,
    paddingVertical: 10,
    paddingHorizontal: 22,
  },
  left: { flex: 3 },
  weight: { fontSize: 13, color: colors.tessel.neutral },
});
