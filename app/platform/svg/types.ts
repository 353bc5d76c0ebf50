import type { ComponentType, ReactNode } from 'react';

/** A drawing surface: its size on the screen and the user space its paths are drawn in. */
export interface SvgProps {
  width?: number | string;
  height?: number | string;
  viewBox?: string;
  children?: ReactNode;
}

/** One path of a drawing. */
export interface PathProps {
  d: string;
  fill?: string;
  stroke?: string;
  strokeWidth?: number;
  strokeLinecap?: 'butt' | 'round' | 'square';
  transform?: string;
  testID?: string;
}

export interface SvgFacility {
  Svg: ComponentType<SvgProps>;
  Path: ComponentType<PathProps>;
}
