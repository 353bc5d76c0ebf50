/*
 * Holds the tour's bundled pictures by name and reads the pixel size of one through expo-asset,
 * throwing rather than handing back a missing size.
 */
import { Asset } from 'expo-asset';
import type { ImageSourcePropType } from 'react-native';

import type { TourImageName } from './slides';

/** The tour's pictures by name. */
export const tourImages: Record<TourImageName, ImageSourcePropType> = {
  tourbg: require('../assets/tourbg.png'),
  tourcircle1: require('../assets/tourcircle1.png'),
  tourcircle2: require('../assets/tourcircle2.png'),
  tourcircle3: require('../assets/tourcircle3.png'),
  tourperson1: require('../assets/tourperson1.png'),
  tourperson2: require('../assets/tourperson2.png'),
  tourperson3: require('../assets/tourperson3.png'),
};

export interface PixelSize {
  width: number;
  height: number;
}

/** The pixel size of a bundled picture; fails when it cannot be read. */
export async function imagePixelSize(name: TourImageName): Promise<PixelSize> {
  // In React Native a required picture is a numeric module id, but ImageSourcePropType also admits
  // objects, hence the cast.
  const asset = Asset.fromModule(tourImages[name] as number);
  const { width, height } = asset;
  // Zero counts as unknown too, so callers can divide by either side.
  if (!width || !height) throw new Error(`The size of ${name} is unknown`);
  return { width, height };
}
