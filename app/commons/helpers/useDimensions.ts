import { useEffect, useState } from 'react';

import { dimensions, type DimensionsKind, type Size } from '../../platform/dimensions';

export interface DimensionsRecord extends Size {
  /** Height at least the width. */
  isPortraitOrientation: boolean;
  /** Width at least the height. */
  isLandscapeOrientation: boolean;
}

function useDimensionsOf(kind: DimensionsKind): DimensionsRecord {
  const [size, setSize] = useState<Size>(() => dimensions.get(kind));
  useEffect(() => dimensions.addChangeListener((sizes) => setSize(sizes[kind])), [kind]);
  return {
    width: size.width,
    height: size.height,
    isPortraitOrientation: size.height >= size.width,
    isLandscapeOrientation: size.width >= size.height,
  };
}

/** The app window's size, drawn again on every change. */
export const useWindowDimensions = (): DimensionsRecord => useDimensionsOf('window');

/** The whole screen's size, drawn again on every change. */
export const useScreenDimensions = (): DimensionsRecord => useDimensionsOf('screen');
