import type { ColorValue, StyleProp, TextStyle, ViewProps, ViewStyle } from 'react-native';

import type { IconPath } from './drawings';

/** An icon's style: its `color` fills the drawing; its size and layout fields size and place it. */
export type IconStyle = StyleProp<ViewStyle & Pick<TextStyle, 'color'>>;

export type IconProps = Omit<ViewProps, 'style'> & { style?: IconStyle };

export interface SVGIconProps extends IconProps {
  paths: readonly IconPath[];
  viewBox: string;
}

const attribute = (value: string) => value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

/** The SVG document of an icon: every path filled in `color`. */
export function iconDocument(paths: readonly IconPath[], viewBox: string, color: ColorValue | undefined): string {
  const fill = attribute(String(color ?? ''));
  const body = paths
    .map(
      (path) =>
        `<path fill="${fill}" d="${attribute(path.d)}" transform="${attribute(path.transform ?? '')}" id="path-1"/>`,
    )
    .join('');
  return `<svg viewBox="${attribute(viewBox)}">${body}</svg>`;
}
