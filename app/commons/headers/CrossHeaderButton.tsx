/*
 * Draws a header's close button as a tinted image inside a touchable, passing the press event
 * straight to the caller's `onPress`.
 */
import { Image, StyleSheet, TouchableOpacity, type GestureResponderEvent } from 'react-native';

import { a11yAndTestID } from '../accessibility/testIDs';
import { colors } from '../theme/colors';

const cross = require('./images/cross.png');

/** The close button of a header: a white cross. */
export function CrossHeaderButton({ onPress }: { onPress?: (event: GestureResponderEvent) => void }) {
  return (
    <TouchableOpacity style={styles.touchable} onPress={onPress} accessibilityRole="button" {...a11yAndTestID.closeButton}>
      <Image source={cross} style={styles.cross} />
    </TouchableOpacity>
  );
}

/**
 * The padding enlarges the touch area: the 15 by 15 cross sits in a target 55 wide (20 + 15 + 20)
 * and 45 high.
 */
const styles = StyleSheet.create({
  touchable: { paddingTop: 15, paddingBottom: 15, paddingLeft: 20, paddingRight: 20 },
  cross: { width: 15, height: 15, tintColor: colors.tessel.neutral08 },
});
