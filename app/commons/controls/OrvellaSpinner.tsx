import { useEffect, useRef } from 'react';
import { Animated, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { Path, Svg } from '../../platform/svg';

import { a11yAndTestID } from '../accessibility/testIDs';
import { colors } from '../theme/colors';
import { Fonts } from '../theme/Fonts';
import { startLoopAnimation } from './loopAnimation';

const { tessel } = colors;

export interface OrvellaSpinnerProps {
  isLoading?: boolean;
  /** Fills the parent, centred, above its siblings. */
  centered?: boolean;
  /** White arc, for dark backgrounds. */
  isLight?: boolean;
  /** A white background that hides what lies under the spinner. */
  overlay?: boolean;
  spinnerLabel?: string;
  /** Side of the drawing; the arc's radius is half of it. */
  size?: number;
  strokeWidth?: number;
  viewStyle?: StyleProp<ViewStyle>;
}

/** A 270-degree arc of radius r around the centre of a square of side 2r, from 3 o'clock clockwise. */
const arcPath = (r: number) => `M ${2 * r} ${r} A ${r} ${r} 0 1 1 ${r} 0`;

/** The loading indicator: an arc that turns once a second. */
export function OrvellaSpinner({
  isLoading = true,
  centered = true,
  isLight = false,
  overlay = false,
  spinnerLabel,
  size = 36,
  strokeWidth = 2,
  viewStyle,
}: OrvellaSpinnerProps) {
  const turn = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    if (isLoading) startLoopAnimation(turn, 1000);
    return () => turn.stopAnimation();
  }, [isLoading, turn]);

  if (!isLoading) return null;

  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  // The view box leaves room for the half of the stroke that lies outside the radius.
  const half = strokeWidth / 2;
  return (
    <View
      style={[centered && styles.centered, overlay && styles.overlay]}
      // A named element needs a role; the spinner is a progress indicator of no fixed value.
      accessibilityRole="progressbar"
      {...a11yAndTestID.orvellaSpinner}
    >
      {spinnerLabel ? <Text style={styles.label}>{spinnerLabel}</Text> : null}
      <Animated.View style={[{ width: size, height: size }, viewStyle, styles.surface, { transform: [{ rotate }] }]}>
        <Svg width={size} height={size} viewBox={`${-half} ${-half} ${size + strokeWidth} ${size + strokeWidth}`}>
          <Path
            d={arcPath(size / 2)}
            stroke={isLight ? tessel.neutral08 : tessel.foundation}
            strokeWidth={strokeWidth}
            fill="none"
          />
        </Svg>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  centered: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1,
  },
  overlay: { backgroundColor: tessel.neutral08 },
  label: {
    textAlign: 'center',
    marginBottom: 15,
    fontFamily: Fonts.primaryFontRegular,
    fontSize: 16,
    color: tessel.neutral,
  },
  surface: { alignSelf: 'center' },
});
