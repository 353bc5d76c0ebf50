import { StyleSheet, Text, TouchableOpacity, type GestureResponderEvent } from 'react-native';

import { colors } from '../theme/colors';

export interface SwipeListButtonProps {
  onPress?: (event: GestureResponderEvent) => void;
  accessibilityLabel?: string;
  testID?: string;
}

/** Width of the action behind a swipe-list row, and how far the row slides open. */
export const SWIPE_BUTTON_WIDTH = 75;

/** The "Delete" action behind a swipe-list row. */
export function SwipeListButton({ onPress, accessibilityLabel, testID }: SwipeListButtonProps) {
  return (
    <TouchableOpacity
      style={styles.button}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    >
      <Text style={styles.text}>Delete</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    right: 0,
    width: SWIPE_BUTTON_WIDTH,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.tessel.danger,
  },
  text: { color: colors.tessel.neutral08, fontWeight: '500' },
});
