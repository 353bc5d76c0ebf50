/*
 * Holds the small texts that the activity and category grade cells are put together from. Wording
 * and number formatting come from the scores helpers, so both cells round and label alike.
 */
import { StyleSheet } from 'react-native';

import { ThemedText } from '../../commons/controls/ThemedText';
import { colors } from '../../commons/theme/colors';
import { getPerformanceColorByScore } from '../reports';
import { gradesNotViewableText, pointsLabel, pointsTexts, shownScoreText, type PerformanceRanges } from './scores';

/**
 * Points may be null or undefined; either way the text helper, not the caller, decides what stands
 * in for them.
 */
type Maybe = number | null | undefined;

/** A shown score in 17-point bold, coloured by the performance rule. */
export function ScoreText({ score, performanceRanges }: { score: number | undefined; performanceRanges: PerformanceRanges }) {
  // An undefined score is allowed: it is written as "--" in the neutral colour.
  return (
    <ThemedText fontSize={17} bold textAlign="right" color={getPerformanceColorByScore(performanceRanges, score)}>
      {shownScoreText(score)}
    </ThemedText>
  );
}

export function GradesNotViewable() {
  return (
    <ThemedText fontSize={13} textAlign="right">
      {gradesNotViewableText}
    </ThemedText>
  );
}

/** Earned and possible points as "8.0/10.0". */
export function PointsText({ earned, possible }: { earned: Maybe; possible: Maybe }) {
  // The visible text and the spoken label are built from the same formatted pair, so they cannot
  // disagree: 14.45 of 20 gives "14.5/20.0" and "14.5 out of 20.0".
  const texts = pointsTexts(earned, possible);
  return (
    <ThemedText style={styles.points} accessibilityLabel={pointsLabel(texts)}>
      {`${texts.earned}/${texts.possible}`}
    </ThemedText>
  );
}

const styles = StyleSheet.create({
  points: { fontSize: 13, color: colors.tessel.neutral03, textAlign: 'right' },
});
