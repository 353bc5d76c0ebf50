import { useEffect, useRef } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { useWindowDimensions } from '../../commons/helpers/useDimensions';
import type { TourImageName } from './slides';
import { tourImages } from './tourImages';

export const TOUR_CIRCLE_SIZE = 110;
const EDGE = 20;
export const tourSpring = { speed: 5, bounciness: 6 } as const;

/**
 * The round picture of a slide, hung from the bottom of the picture area: it
 * drops in from above the screen when it first appears and stays there.
 */
export function TourCircle({ image, fromLeft }: { image: TourImageName; fromLeft: boolean }) {
  const { height } = useWindowDimensions();
  const end = -height / 2 - EDGE;
  const top = useRef(new Animated.Value(-height)).current;
  const endRef = useRef(end);
  endRef.current = end;

  useEffect(() => {
    const spring = Animated.spring(top, { toValue: endRef.current, ...tourSpring, useNativeDriver: false });
    spring.start();
    return () => spring.stop();
  }, [top]);

  return (
    <View style={styles.anchor}>
      <Animated.Image
        source={tourImages[image]}
        style={[styles.circle, fromLeft ? { right: EDGE } : { left: EDGE }, { top }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  anchor: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 0, pointerEvents: 'none' },
  circle: { position: 'absolute', width: TOUR_CIRCLE_SIZE, height: TOUR_CIRCLE_SIZE },
});
