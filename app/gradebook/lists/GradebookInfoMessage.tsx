/*
 * Draws a one-line note in a full-width band that keeps clear of the screen's bottom and side
 * insets.
 */
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ThemedText } from '../../commons/controls/ThemedText';
import { colors } from '../../commons/theme/colors';

/**
 * Has to stay short: it is drawn on a single line, and text that does not fit is cut off.
 */
export const gradebookInfoMessageText = 'Please note that these only reflect Orvella scores and not overall course grades.';

/** The note under every gradebook view. */
export function GradebookInfoMessage({ textStyle }: { textStyle?: StyleProp<TextStyle> }) {
  // The top edge is left out because the band sits below other content and would otherwise gain an
  // empty strip there.
  return (
    <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.band}>
      <ThemedText fontSize={9} numberOfLines={1} style={textStyle}>
        {gradebookInfoMessageText}
      </ThemedText>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  band: { width: '100%', padding: 5, backgroundColor: colors.tessel.neutral07 },
});
