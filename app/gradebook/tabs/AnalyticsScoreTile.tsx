import { View } from 'react-native';

import { ThemedText } from '../../commons/controls/ThemedText';
import { colors } from '../../commons/theme/colors';
import { ProgressCircle } from '../../commons/widgets/ProgressCircle';
import type { PerformanceRanges } from '../../services/records/gradebook';
import { percentText } from '../format';
import { getPerformanceColorByScore } from '../reports';
import { tileStyles } from './tileStyles';

const { tessel } = colors;

export interface AnalyticsScoreTileProps {
  title: string;
  /** Percent, may be absent. */
  averageScore?: number | null;
  performanceRanges: PerformanceRanges;
}

/** The fraction a score circle is filled: the percent over 100, none without a score. */
export const scoreProgress = (score: number | null | undefined): number => (typeof score === 'number' ? score / 100 : 0);

/** A score on an analytics card: a circle coloured by the performance rule, then the score. */
export function AnalyticsScoreTile({ title, averageScore, performanceRanges }: AnalyticsScoreTileProps) {
  return (
    <View style={[tileStyles.card, tileStyles.analyticsCard]}>
      <ThemedText fontSize={12.5} textAlign="center" color={tessel.neutral03}>
        {title}
      </ThemedText>
      <View style={tileStyles.row}>
        <ProgressCircle
          size={40}
          thickness={5}
          progress={scoreProgress(averageScore)}
          color={getPerformanceColorByScore(performanceRanges, averageScore)}
        />
        <ThemedText fontSize={17} bold color={tessel.neutral}>
          {percentText(averageScore)}
        </ThemedText>
      </View>
    </View>
  );
}
