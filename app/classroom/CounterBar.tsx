/*
 * Draws a bar filled in proportion to `currentCount` over `maxCount`, with the two numbers written
 * across it. The ratio is clamped to 0 to 1 and becomes the target of an animation, whose value is
 * turned into a percentage width.
 */
import { useEffect, useRef } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { a11yAndTestID } from '../commons/accessibility/testIDs';
import { ThemedText } from '../commons/controls/ThemedText';
import { colors } from '../commons/theme/colors';
import { ThemedCard } from '../commons/widgets/ThemedCard';

const { tessel } = colors;

const BAR_HEIGHT = 75;
const ANIMATION_MS = 800;

export interface CounterBarProps {
  currentCount: number;
  maxCount: number;
}

/** The live participation bar: how many of the roster have answered so far. */
export function CounterBar({ currentCount, maxCount }: CounterBarProps) {
  const fraction = currentCount / maxCount;
  // Only 0 / 0 gives NaN for ordinary counts: the bar then stays empty and the text is left out. 3
  // / 0 is Infinity, which counts as known and fills the bar.
  const known = !Number.isNaN(fraction);
  // More participants than the roster holds draws a full bar.
  const target = known ? Math.min(1, Math.max(0, fraction)) : 0;
  // Kept across renders, so a new count animates from where the bar stands, not from 0.
  const fill = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    // The native driver cannot animate `width`, a layout property.
    const animation = Animated.timing(fill, { toValue: target, duration: ANIMATION_MS, useNativeDriver: false });
    animation.start();
    return () => animation.stop();
  }, [fill, target]);

  // 15 of 60 gives 0.25, so a width of 25%.
  const width = fill.interpolate({ inputRange: [0, 1], outputRange: ['0%', '100%'], extrapolate: 'clamp' });
  return (
    <View {...a11yAndTestID.counterBar}>
      <ThemedText fontSize={14} color={tessel.neutral03} marginBottom={5}>
        Counter
      </ThemedText>
      <ThemedCard style={styles.card}>
        <Animated.View style={[styles.bar, { width }]} testID="counterBarFill" />
        {known ? (
          <View style={styles.overlay} pointerEvents="none">
            <ThemedText fontSize={32} color={tessel.neutral} {...a11yAndTestID.counterLabel(currentCount, maxCount)}>
              {`${currentCount}/${maxCount} participants`}
            </ThemedText>
          </View>
        ) : null}
      </ThemedCard>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { width: '100%', height: BAR_HEIGHT, overflow: 'hidden' },
  bar: { height: BAR_HEIGHT, borderRadius: 2, borderWidth: 0, backgroundColor: tessel.successInverse },
  overlay: { ...StyleSheet.absoluteFillObject, alignItems: 'center', justifyContent: 'center' },
});
