import { Path as NativePath, Svg as NativeSvg } from 'react-native-svg';

import type { PathProps, SvgProps } from './types';

export * from './types';

/** The phones draw vector paths with the SVG renderer. */
export const Svg = NativeSvg as React.ComponentType<SvgProps>;
export const Path = NativePath as React.ComponentType<PathProps>;
