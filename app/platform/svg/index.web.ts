import { createElement } from 'react';

import type { PathProps, SvgProps } from './types';

export * from './types';

// The browser draws SVG itself: the page's own elements, without the phones'
// renderer and the libraries it brings.

export function Svg({ width, height, viewBox, children }: SvgProps) {
  return createElement('svg', { width, height, viewBox }, children);
}

export function Path({ d, fill, stroke, strokeWidth, strokeLinecap, transform, testID }: PathProps) {
  return createElement('path', { d, fill, stroke, strokeWidth, strokeLinecap, transform: transform || undefined, 'data-testid': testID });
}
