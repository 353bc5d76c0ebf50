import { StyleSheet, Text, TouchableOpacity, type GestureResponderEvent } from 'react-native';

import { useAccessibilityHint } from '../../commons/accessibility/hint';
import type { AccessibilityProps } from '../../commons/accessibility/testIDs';
import { DebouncedTouchableOpacity } from '../../commons/controls/DebouncedTouchableOpacity';
import { colors } from '../../commons/theme/colors';
import { Fonts } from '../../commons/theme/Fonts';
import { yellowButtonColors } from './loginLayout';

export interface YellowButtonProps {
  title: string;
  onPress: (event: GestureResponderEvent) => void;
  disabled?: boolean;
  /** Presses within a second of the last one are dropped. */
  debounced?: boolean;
  accessibility: AccessibilityProps;
  /** The accessibility props of the label inside. */
  labelAccessibility?: AccessibilityProps;
}

/** The yellow themed button of the login screens. */
export function YellowButton({ title, onPress, disabled = false, debounced = false, accessibility, labelAccessibility }: YellowButtonProps) {
  const Touchable = debounced ? DebouncedTouchableOpacity : TouchableOpacity;
  // The label is the button's fixed name; the title on it is read as its hint.
  const { hintProps, hintText } = useAccessibilityHint(title);
  return (
    <>
      <Touchable
        accessibilityRole="button"
        {...accessibility}
        {...hintProps}
        accessibilityState={{ disabled }}
        disabled={disabled}
        onPress={onPress}
        style={[styles.button, { backgroundColor: disabled ? yellowButtonColors.disabled : yellowButtonColors.enabled }]}
      >
        <Text {...labelAccessibility} style={styles.label}>
          {title}
        </Text>
      </Touchable>
      {hintText}
    </>
  );
}

const styles = StyleSheet.create({
  button: {
    height: 48,
    borderRadius: 4,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 20,
  },
  label: { fontFamily: Fonts.primaryFontSemibold, fontSize: 17, color: colors.tessel.foundation },
});
