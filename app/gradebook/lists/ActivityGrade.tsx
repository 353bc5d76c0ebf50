/*
 * Draws the right-hand grade cell of one activity. The score element is built once, from the
 * student's own score or the class average, and early returns then decide what is drawn around it
 * or in its place.
 */
import { StyleSheet, View } from 'react-native';

import { GradesNotViewable, PointsText, ScoreText } from './GradeTexts';
import { shownScore, type PerformanceRanges } from './scores';

export interface ActivityGradeProps {
  percentScore?: number | null;
  pointsEarned?: number | null;
  pointsPossible?: number | null;
  classAverage?: number | null;
  performanceRanges: PerformanceRanges;
  isInstructor?: boolean;
  areGradesViewableByStudent?: boolean;
}

/** An activity's score: alone for the class; for a student with its points, or hidden when its grade is. */
export function ActivityGrade({
  percentScore,
  pointsEarned,
  pointsPossible,
  classAverage,
  performanceRanges,
  isInstructor = false,
  areGradesViewableByStudent,
}: ActivityGradeProps) {
  const score = <ScoreText score={shownScore(percentScore, classAverage)} performanceRanges={performanceRanges} />;
  if (isInstructor) return <View style={styles.right}>{score}</View>;
  // Only an explicit false hides the grade; an undefined flag still shows score and points. The
  // instructor return has to stay above this check, or a grade hidden from students would vanish
  // from the class view too.
  if (areGradesViewableByStudent === false)
    return (
      <View style={styles.right}>
        <GradesNotViewable />
      </View>
    );
  return (
    <View style={styles.right}>
      {score}
      <PointsText earned={pointsEarned} possible={pointsPossible} />
    </View>
  );
}

const styles = StyleSheet.create({
  right: { alignItems: 'flex-end', justifyContent: 'center' },
});
