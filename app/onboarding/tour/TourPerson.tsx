import { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, type DimensionValue } from 'react-native';

import { useWindowDimensions } from '../../commons/helpers/useDimensions';
import type { TourImageName } from './slides';
import { tourSpring } from './TourCircle';
import { imagePixelSize, tourImages } from './tourImages';

/** The height of the person before (or without) the picture's size: a share of the picture area. */
export const PERSON_START_HEIGHT: DimensionValue = '60%';

/**
 * The person of a slide, as wide as the window and standing at the bottom of
 * the picture area. It slides in from one side when it first appears.
 */
export function TourPerson({ image, fromLeft }: { image: TourImageName; fromLeft: boolean }) {
  const { width } = useWindowDimensions();
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const left = useRef(new Animated.Value(fromLeft ? -width : width)).current;

  useEffect(() => {
    let active = true;
    imagePixelSize(image).then(
      (pixels) => {
        if (active) setSize(pixels);
      },
      () => undefined,
    );
    return () => {
      active = false;
    };
  }, [image]);

  useEffect(() => {
    const spring = Animated.spring(left, { toValue: 0, ...tourSpring, useNativeDriver: false });
    spring.start();
    return () => spring.stop();
  }, [left]);

  const height = size ? (width * size.height) / size.width : PERSON_START_HEIGHT;
  return (
    <Animated.Image
      source={tourImages[image]}
      resizeMode="contain"
      style={[styles.person, { width, height, left }]}
    />
  );
}

const styles = StyleSheet.create({
  person: { position: 'absolute', bottom: 0, pointerEvents: 'none' },
});
