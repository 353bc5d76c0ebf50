import { StyleSheet, View } from 'react-native';

import type { GradebookActivityGrade } from '../../services/records/gradebook';
import { GradesNotViewable, PointsText, ScoreText } from './GradeTexts';
import { gradesHidden, shownScore, type PerformanceRanges } from './scores';

export interface CategoryGradeProps {
  activities?: GradebookActivityGrade[] | null;
  percentScore?: number | null;
  pointsEarned?: number | null;
  pointsPossible?: number | null;
  classAverage?: number | null;
  performanceRanges: PerformanceRanges;
  isActivityWeightingOn: boolean;
  isInstructor?: boolean;
}

/**
 * A category's score: alone for the class; for a student hidden when any of its
 * grades is, and with the points under it while activity weighting is on.
 */
export function CategoryGrade({
  activities,
  percentScore,
  pointsEarned,
  pointsPossible = 0,
  classAverage,
  performanceRanges,
  isActivityWeightingOn,
  isInstructor = false,
}: CategoryGradeProps) {
  const score = <ScoreText score={shownScore(percentScore, classAverage)} performanceRanges={performanceRanges} />;
  if (isInstructor) return <View style={styles.right}>{score}</View>;
  return (
    <View style={styles.right}>
      {gradesHidden(activities) ? <GradesNotViewable /> : score}
      {isActivityWeightingOn ? <PointsText earned={pointsEarned} possible={pointsPossible} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  right: { alignItems: 'flex-end', justifyContent: 'center' },
});
