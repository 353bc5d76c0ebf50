import { useMemo } from 'react';
import { StyleSheet, Text, type TextProps } from 'react-native';

import { colors } from '../commons/theme/colors';
import { highlightSegments } from './highlight';

export interface HighlightTextProps extends TextProps {
  text: string;
  /** The search text; every occurrence is marked, matched literally in any letter case. */
  searchWords?: string | null;
}

/** A text with every occurrence of the search text marked. */
export function HighlightText({ text, searchWords, ...props }: HighlightTextProps) {
  const segments = useMemo(() => highlightSegments(text, searchWords), [text, searchWords]);
  return (
    <Text {...props}>
      {segments.map((segment, index) =>
        segment.highlighted ? (
          <Text key={index} style={styles.highlight} testID="highlightedText">
            {segment.text}
          </Text>
        ) : (
          segment.text
        ),
      )}
    </Text>
  );
}

const styles = StyleSheet.create({
  // The row's own grey is too light on the highlight; the darkest grey reads on it.
  highlight: { backgroundColor: colors.tessel.successInverse, color: colors.tessel.neutral },
});
