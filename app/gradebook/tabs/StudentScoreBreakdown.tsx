/*
 * Draws one student's earned and possible points as a single line of text; the percent score only
 * decides whether anything appears and is not itself shown.
 */
import type { StyleProp, TextStyle } from 'react-native';

import { a11yAndTestID } from '../../commons/accessibility/testIDs';
import { ThemedText } from '../../commons/controls/ThemedText';
import { pointsText } from '../format';

export interface StudentScoreBreakdownProps {
  percentScore?: number | null;
  pointsEarned?: number | null;
  pointsPossible?: number | null;
  textStyle?: StyleProp<TextStyle>;
}

/** A student's points as "8.0 / 10.0", with "--" for an absent value; nothing without a score. */
export function StudentScoreBreakdown({ percentScore, pointsEarned, pointsPossible, textStyle }: StudentScoreBreakdownProps) {
  // Loose equality covers null and undefined but lets 0 through, so a zero score still shows its
  // points.
  if (percentScore == null) return null;
  const earned = pointsText(pointsEarned);
  const possible = pointsText(pointsPossible);
  return (
    <ThemedText style={textStyle} {...a11yAndTestID.activityPoints(earned, possible)}>
      {`${earned} / ${possible}`}
    </ThemedText>
  );
}
