/*
 * Turns a course record and the performance ranges into a small card, sending one score through
 * separate helpers for the circle, its colour, the visible text and the spoken label.
 */
import { View } from 'react-native';

import { a11yAndTestID } from '../../commons/accessibility/testIDs';
import { ThemedText } from '../../commons/controls/ThemedText';
import { colors } from '../../commons/theme/colors';
import { ProgressCircle } from '../../commons/widgets/ProgressCircle';
import type { PerformanceRanges, StudentGradebookReport } from '../../services/records/gradebook';
import { oneDecimal, percentText } from '../format';
import { getPerformanceColorByScore } from '../reports';
import { scoreProgress } from './AnalyticsScoreTile';
import { tileStyles } from './tileStyles';

const { tessel } = colors;

export interface ScoreTileProps {
  /**
   * Partial and nullable, so a missing record, a missing score and a null score all take the same
   * no-score path.
   */
  courseRecord?: Partial<StudentGradebookReport['courseRecord']> | null;
  performanceRanges: PerformanceRanges;
}

/** The student's overall score: a circle coloured by the performance rule, then the score. */
export function ScoreTile({ courseRecord, performanceRanges }: ScoreTileProps) {
  const score = courseRecord?.percentScore;
  // The type check lets a score of 0 through as a number. A score of 84.45 is spoken as "84.5
  // percent" and drawn as "84.5%"; null gives "-- percent" and "--".
  const spoken = typeof score === 'number' ? oneDecimal(score) : '--';
  return (
    <View style={tileStyles.card}>
      <ThemedText color={tessel.neutral03}>Overall Score</ThemedText>
      <View style={tileStyles.row}>
        <ProgressCircle size={40} thickness={5} progress={scoreProgress(score)} color={getPerformanceColorByScore(performanceRanges, score)} />
        <ThemedText fontSize={20} bold color={tessel.neutral} {...a11yAndTestID.coursePercentScore(spoken)}>
          {percentText(score)}
        </ThemedText>
      </View>
    </View>
  );
}
