/*
 * Draws a switch whose state belongs to the owner: a press passes the opposite of `isOn` to
 * `onToggle`, and the knob moves only when a new `isOn` comes back. The check mark is drawn in
 * both states, beneath the knob, which covers it when off and uncovers it by sliding away.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { Animated, Easing, Image, Pressable, StyleSheet, Text, View, type PressableProps } from 'react-native';

import { colors } from '../theme/colors';
import { nativeDriver } from '../helpers/nativeDriver';

const { tessel } = colors;

const checkmark = require('./images/checkmark-white.png');

/**
 * The props left in reach the Pressable after its role and aria props, so a caller can override
 * those.
 */
export type ThemedToggleSwitchProps = Omit<PressableProps, 'onPress' | 'disabled' | 'children' | 'style'> & {
  /** The state shown; a press only asks the owner for the other one. */
  isOn?: boolean;
  onToggle?: (isOn: boolean) => void;
  label?: string;
  /** Drawn inside the knob. */
  icon?: ReactNode;
  disabled?: boolean;
  /** Width of the track. */
  width?: number;
  /** The part of the width the knob does not travel. */
  translateX?: number;
};

/** An on/off switch whose knob slides over a green track with a check mark. */
export function ThemedToggleSwitch({
  isOn = false,
  onToggle,
  label,
  icon,
  disabled = false,
  width = 55,
  translateX = 28.5,
  ...touchable
}: ThemedToggleSwitchProps) {
  // With the defaults this is 55 - 28.5 = 26.5. The 24 wide knob then ends at 50.5 of the 51
  // between the borders, so a new knob size or border needs a new `translateX`.
  const travel = width - translateX;
  // Starts at the place for the first `isOn`, so a switch mounted on does not slide into position.
  const offset = useRef(new Animated.Value(isOn ? travel : 0)).current;

  useEffect(() => {
    Animated.timing(offset, {
      toValue: isOn ? travel : 0,
      duration: 250,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: nativeDriver,
    }).start();
  }, [isOn, travel, offset]);

  // Disabled wins over on: the track then has one colour for both states, and the knob's place
  // tells them apart.
  const trackColor = disabled ? tessel.neutral06 : isOn ? tessel.success02 : tessel.neutral04;
  return (
    <View style={styles.row}>
      {label ? <Text style={styles.label}>{label}</Text> : null}
      <Pressable
        accessibilityRole="switch"
        aria-checked={isOn}
        aria-disabled={disabled}
        {...touchable}
        disabled={disabled}
        onPress={() => onToggle?.(!isOn)}
      >
        <View style={[styles.track, { width, backgroundColor: trackColor, borderColor: trackColor }]} testID="toggleTrack">
          <Image
            source={checkmark}
            resizeMode="contain"
            style={[styles.check, { tintColor: disabled ? tessel.neutral05 : tessel.neutral08 }]}
          />
          <Animated.View style={[styles.knob, { transform: [{ translateX: offset }] }]} testID="toggleKnob">
            {icon}
          </Animated.View>
        </View>
      </Pressable>
    </View>
  );
}

/**
 * The knob is outside the layout flow, so the check mark gives the track its height: 13 + 2 * 6
 * padding + 2 * 2 border = 29. Of the 25 inside the borders the knob takes 24, with 0.5 above and
 * below.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { marginLeft: 10, marginRight: 10 },
  track: { justifyContent: 'center', borderRadius: 15, padding: 6, borderWidth: 2 },
  check: { width: 13, height: 13 },
  knob: {
    position: 'absolute',
    left: 0,
    top: 0.5,
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: tessel.neutral08,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
