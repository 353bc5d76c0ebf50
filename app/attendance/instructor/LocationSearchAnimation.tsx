/*
 * Turns two circles in opposite directions with a single animated value. Each run of the effect
 * first stops that value; when turning is wanted, the position it reports goes to resumeTurning,
 * which finishes the turn and then hands over to an endless loop. Because the value lives in a
 * ref, a stop and a restart continue from the same angle.
 */
import { useEffect, useRef } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { a11yAndTestID } from '../../commons/accessibility/testIDs';
import { startLoopAnimation } from '../../commons/controls/loopAnimation';
import { SVGIcon } from '../../commons/icons/SVGIcon';
import { colors } from '../../commons/theme/colors';
import { nativeDriver } from '../../commons/helpers/nativeDriver';

const { tessel } = colors;

/** One full turn of each circle, in milliseconds. */
export const TURN_DURATION = 3000;

/**
 * Diameters, from the outside in; halves of them give the radii and centring margins.
 */
const OUTER = 225;
const INNER = 150;
const DISC = 75;

const markerPaths = [
  {
    d: 'M12 2C8.13 2 5 5.13 5 9c0 5.25 7 13 7 13s7-7.75 7-13c0-3.87-3.13-7-7-7zm0 9.5c-1.38 0-2.5-1.12-2.5-2.5s1.12-2.5 2.5-2.5 2.5 1.12 2.5 2.5-1.12 2.5-2.5 2.5z',
  },
] as const;

/**
 * Turns `turn` (0 to 1 is one revolution) for ever, going on from where it
 * stands: first the rest of the current turn, then whole turns.
 */
export function resumeTurning(turn: Animated.Value, at: number): void {
  // The fraction left also scales the duration, which keeps the speed even: from 0.25, the
  // remaining 0.75 takes 2250 ms.
  const rest = 1 - (at % 1);
  Animated.timing(turn, { toValue: 1, duration: rest * TURN_DURATION, easing: Easing.linear, useNativeDriver: nativeDriver }).start(
    ({ finished }) => {
      // A stop ends the timing with finished false; without this return, stopping would start the
      // loop.
      if (!finished) return;
      // 1 and 0 are the same angle, so going back is not visible and the loop can run from 0 to 1.
      turn.setValue(0);
      startLoopAnimation(turn, TURN_DURATION);
    },
  );
}

export interface LocationSearchAnimationProps {
  stopAnimation: boolean;
}

/**
 * The negative margins of half the size centre the circle on the area's middle. The dot sits on
 * the top rim: for size 225 and dot 17 its left is 112.5 - 8.5 = 104.
 */
function DashedCircle({ size, dot, angle }: { size: number; dot: number; angle: Animated.AnimatedInterpolation<string> }) {
  return (
    <Animated.View
      style={[
        styles.circle,
        { width: size, height: size, borderRadius: size / 2, marginLeft: -size / 2, marginTop: -size / 2 },
        { transform: [{ rotate: angle }] },
      ]}
    >
      <View style={[styles.dot, { width: dot, height: dot, borderRadius: dot / 2, left: size / 2 - dot / 2, top: -dot / 2 }]} />
    </Animated.View>
  );
}

/** Two dashed circles turning opposite ways round a map marker, while the device looks for its position. */
export function LocationSearchAnimation({ stopAnimation }: LocationSearchAnimationProps) {
  const turn = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    if (stopAnimation) {
      turn.stopAnimation();
      return;
    }
    // The callback form is needed to learn where the value stands; at the first mount that is 0,
    // which gives one full turn.
    turn.stopAnimation((at) => resumeTurning(turn, at));
    // Runs before the next effect and on unmount, so no turn goes on without its component.
    return () => turn.stopAnimation();
  }, [stopAnimation, turn]);

  const clockwise = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  const counterClockwise = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '-360deg'] });
  return (
    <View style={styles.area} {...a11yAndTestID.geoRotationView}>
      <DashedCircle size={OUTER} dot={17} angle={clockwise} />
      <DashedCircle size={INNER} dot={12} angle={counterClockwise} />
      <View style={styles.disc}>
        <SVGIcon paths={markerPaths} viewBox="0 0 24 24" style={styles.marker} {...a11yAndTestID.locationIcon} />
      </View>
    </View>
  );
}

/**
 * The area is 20 wider than the outer circle, 10 on each side, which leaves room for the 8.5 by
 * which the outer dot stands over the rim.
 */
const styles = StyleSheet.create({
  area: { width: OUTER + 20, height: OUTER + 20, alignItems: 'center', justifyContent: 'center' },
  circle: {
    position: 'absolute',
    left: '50%',
    top: '50%',
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: tessel.primary,
  },
  dot: { position: 'absolute', backgroundColor: tessel.primary },
  disc: {
    width: DISC,
    height: DISC,
    borderRadius: DISC / 2,
    backgroundColor: tessel.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  marker: { width: 36, height: 36, color: tessel.neutral08 },
});
