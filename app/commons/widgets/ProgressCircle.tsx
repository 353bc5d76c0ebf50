import { useEffect, useRef } from 'react';
import { Animated, StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';
import { Path, Svg } from '../../platform/svg';

import { a11yAndTestID } from '../accessibility/testIDs';
import { startLoopAnimation } from '../controls/loopAnimation';
import { colors } from '../theme/colors';
import { Fonts } from '../theme/Fonts';

const { tessel } = colors;

export interface ProgressCircleProps {
  size?: number;
  thickness?: number;
  color?: string;
  /** The fraction done, 0 to 1. */
  progress?: number;
  /** Centre text of the form a/b, for example 12/20. */
  text?: string;
  /** Colour of the centre text; the palette's success colour is read as "attended". */
  textColor?: string;
  showsText?: boolean;
  strokeCap?: 'butt' | 'round' | 'square';
  /** A short arc that turns endlessly in place of the progress. */
  isRotation?: boolean;
  textStyle?: StyleProp<TextStyle>;
}

const FULL_TURN = 2 * Math.PI;

/** The SVG path of an arc from angle `from` to `to` (radians, clockwise from 12 o'clock) around (c, c). */
export function arcPath(c: number, r: number, from: number, to: number): string {
  if (to - from <= 0) return '';
  const point = (angle: number) => `${c + r * Math.sin(angle)} ${c - r * Math.cos(angle)}`;
  // A full circle is two half arcs: one arc command cannot end where it starts.
  if (to - from >= FULL_TURN) return `M ${point(0)} A ${r} ${r} 0 1 1 ${point(Math.PI)} A ${r} ${r} 0 1 1 ${point(0)}`;
  const large = to - from > Math.PI ? 1 : 0;
  return `M ${point(from)} A ${r} ${r} 0 ${large} 1 ${point(to)}`;
}

/** The words the screen reader says for the centre text: "12 out of 20 attended". */
export function spokenCircleText(text: string | undefined, percentText: string, textColor: string | undefined): string {
  const parts = text?.split('/');
  const value = parts && parts.length === 2 ? parts[0] + ' out of ' + parts[1] : percentText;
  return a11yAndTestID.attendanceStatisticsCount(textColor === tessel.success ? 'attended' : 'missed', value).testID;
}

/** A circular progress ring, or a short arc that turns once a second. */
export function ProgressCircle({
  size = 80,
  thickness = 8,
  color,
  progress,
  text,
  textColor,
  showsText = false,
  strokeCap,
  isRotation = false,
  textStyle,
}: ProgressCircleProps) {
  const turn = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    if (!isRotation) return;
    turn.setValue(0);
    startLoopAnimation(turn, 1000);
    return () => turn.stopAnimation();
  }, [isRotation, turn]);

  const sweep = isRotation ? FULL_TURN / 10 : progress ? progress * FULL_TURN : 0;
  const percentText = progress ? Math.round(progress * 100) + '%' : '';
  const shownText = text ?? percentText;
  const centre = size / 2;
  // The stroke lies inside the square, so the ring's outer edge is at half the side.
  const radius = Math.max(centre - thickness / 2, 0);
  const inner = size - 2 * thickness;
  const rotate = turn.interpolate({ inputRange: [0, 0.5, 1], outputRange: ['-180deg', '0deg', '180deg'] });

  return (
    <View style={[styles.clip, { width: size, height: size }]}>
      <Animated.View style={isRotation ? { transform: [{ rotate }] } : null}>
        <Svg width={size} height={size}>
          <Path
            d={arcPath(centre, radius, sweep, FULL_TURN)}
            stroke={tessel.neutral06}
            strokeWidth={thickness}
            strokeLinecap={strokeCap}
            fill="none"
            testID="progressTrack"
          />
          <Path
            d={arcPath(centre, radius, 0, sweep)}
            stroke={color}
            strokeWidth={thickness}
            strokeLinecap={strokeCap}
            fill="none"
            testID="progressArc"
          />
        </Svg>
      </Animated.View>
      {showsText ? (
        <View style={[styles.textBox, { top: thickness, left: thickness, width: inner, height: inner, borderRadius: inner / 2 }]}>
          <Text
            style={[{ fontFamily: Fonts.primaryFontBold, color: textColor, fontSize: inner / 3 }, textStyle]}
            {...a11yAndTestID.testID(spokenCircleText(text, percentText, textColor))}
          >
            {shownText}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden', backgroundColor: 'transparent' },
  textBox: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
});
