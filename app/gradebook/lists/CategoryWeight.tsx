/*
 * Writes a category's weight as a percentage of the grade, or nothing, leaving the text style to
 * the list row or band that uses it.
 */
import type { StyleProp, TextStyle } from 'react-native';

import { ThemedText } from '../../commons/controls/ThemedText';
import { oneDecimal } from '../format';

export interface CategoryWeightProps {
  isCategoryWeightingOn: boolean;
  weight?: number | null;
  textStyle?: StyleProp<TextStyle>;
}

/** "25.0% of grade" while category weighting is on and the category has a weight. */
export function CategoryWeight({ isCategoryWeightingOn, weight, textStyle }: CategoryWeightProps) {
  // The loose comparison catches null and undefined but lets a weight of 0 through.
  if (!isCategoryWeightingOn || weight == null) return null;
  const value = oneDecimal(weight);
  return (
    <ThemedText style={textStyle} accessibilityLabel={`${value} percent of grade`}>
      {`${value}% of grade`}
    </ThemedText>
  );
}
