/*
 * Limits the given percentage to 0 to 100, eases a fill to it and wraps the bar in a view that
 * carries the spoken value. The limited number feeds the animation and the optional label, while
 * the wrapper gets the percentage as passed in. Announcements are asked for only below 100.
 */
import { useEffect, useRef } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { SECOND } from '../../services/utils/dates';
import { a11yAndTestID } from '../accessibility/testIDs';
import { DynamicAccessibleView } from '../controls/DynamicAccessibleView';
import { setAccessibilityFocus } from '../helpers/accessibilityFocus';
import { colors } from '../theme/colors';
import { VariantText } from '../theme/toolkit/VariantText';

const { tessel } = colors;

/** The fill colours of the progress bar, by palette name. */
export const TesselProgressBarColor = {
  danger: 'danger',
  pop01: 'pop01',
  pop02: 'pop02',
  primary: 'primary',
  success: 'success',
} as const;
export type TesselProgressBarColorValue = (typeof TesselProgressBarColor)[keyof typeof TesselProgressBarColor];

/**
 * A new name in `TesselProgressBarColor` needs an entry here too, which the string key type does
 * not enforce. A name without one is drawn in the primary colour.
 */
const fills: Record<string, string> = {
  danger: tessel.danger,
  pop01: tessel.pop,
  pop02: tessel.pop02,
  primary: tessel.primary,
  success: tessel.success,
};

export interface TesselProgressBarProps {
  percentage?: number;
  bgColor?: TesselProgressBarColorValue;
  height?: number;
  labelVisible?: boolean;
}

/**
 * NaN and both infinities become 0, so Infinity gives an empty bar, not a full one; 130 gives 100
 * and -5 gives 0.
 */
const clamp = (value: number) => Math.min(100, Math.max(0, Number.isFinite(value) ? value : 0));

/** A linear progress bar that eases to each new value and tells the screen reader its percentage every 2.5 s. */
export function TesselProgressBar({ percentage = 0, bgColor = TesselProgressBarColor.primary, height = 15, labelVisible = false }: TesselProgressBarProps) {
  const shown = useRef(new Animated.Value(0)).current;
  const bar = useRef<View>(null);
  const clamped = clamp(percentage);

  useEffect(() => {
    // Width is a layout property, which the native driver cannot animate. A value that arrives
    // within the 100 ms starts from where the fill stands.
    Animated.timing(shown, { toValue: clamped, duration: 100, easing: Easing.inOut(Easing.ease), useNativeDriver: false }).start();
  }, [clamped, shown]);

  // The empty list limits this to mounting, so later percentages do not pull the focus back to the
  // bar.
  useEffect(() => setAccessibilityFocus(bar), []);

  const width = shown.interpolate({ inputRange: [0, 100], outputRange: ['0%', '100%'], extrapolate: 'clamp' });
  return (
    <DynamicAccessibleView
      ref={bar}
      style={styles.row}
      a11yValue={percentage + ' percent'}
      duration={2.5 * SECOND}
      shouldAnnounce={percentage < 100}
      {...a11yAndTestID.progressBar}
    >
      <View style={[styles.track, { height }]}>
        <View style={styles.inner}>
          <Animated.View style={[styles.fill, { width, backgroundColor: fills[bgColor] ?? tessel.primary }]} testID="progressFill" />
        </View>
      </View>
      {labelVisible ? (
        <VariantText extraSmall style={styles.label}>
          {clamped + '%'}
        </VariantText>
      ) : null}
    </DynamicAccessibleView>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  track: { width: '50%', borderWidth: 1, borderColor: tessel.neutral04, marginRight: 20 },
  inner: { flex: 1, margin: 1 },
  fill: { height: '100%' },
  label: { paddingBottom: 1 },
});
