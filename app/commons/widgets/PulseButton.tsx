/*
 * Draws a round text button that, while `isActiveStyle` is set, sits on a slightly larger disc
 * that shows as a ring around it. It keeps no state and runs no timer: the props alone decide each
 * render, and a press goes straight to `onPress`.
 */
import { Pressable, StyleSheet, Text, View, type GestureResponderEvent } from 'react-native';

import { a11yAndTestID } from '../accessibility/testIDs';
import { colors } from '../theme/colors';

const { tessel } = colors;

export interface PulseButtonProps {
  text: string;
  /** Draws the ring around the button; the owner pulses it by switching this. */
  isActiveStyle?: boolean;
  buttonColor?: string;
  testID?: string;
  onPress?: (event: GestureResponderEvent) => void;
}

/** A large round text button with an optional ring. */
export function PulseButton({ text, isActiveStyle = false, buttonColor = tessel.primary, testID, onPress }: PulseButtonProps) {
  // Built once and placed in either branch below. The branches give it different parents, so
  // switching `isActiveStyle` mounts a new Pressable instead of updating the old one.
  const button = (
    <Pressable onPress={onPress} accessibilityRole="button" {...a11yAndTestID.testID(text)}>
      <View style={[styles.circle, { backgroundColor: buttonColor }]}>
        <Text style={styles.text}>{text}</Text>
      </View>
    </Pressable>
  );
  return (
    <View style={styles.box} testID={testID}>
      {isActiveStyle ? (
        <View style={styles.ring} testID="pulseRing">
          {button}
        </View>
      ) : (
        button
      )}
    </View>
  );
}

/**
 * The ring's padding centres the circle: (215 - 200) / 2 = 7.5. Each radius is half its own side.
 */
const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', flexWrap: 'nowrap', backgroundColor: 'transparent' },
  ring: { width: 215, height: 215, borderRadius: 107.5, backgroundColor: tessel.foundation03, paddingLeft: 7.5, paddingTop: 7.5 },
  circle: { width: 200, height: 200, borderRadius: 100, alignItems: 'center', justifyContent: 'center', padding: 25 },
  text: { color: tessel.neutral08, fontSize: 20, textAlign: 'center' },
});
