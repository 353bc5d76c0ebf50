import { StyleSheet, View, type ColorValue, type StyleProp, type TextStyle, type ViewProps, type ViewStyle } from 'react-native';
import { SvgXml } from 'react-native-svg';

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

/** Draws path drawings in the size and colour of the given style. */
export function SVGIcon({ paths, viewBox, style, ...props }: SVGIconProps) {
  const color = (StyleSheet.flatten(style) as TextStyle | undefined)?.color;
  return (
    <View style={style as StyleProp<ViewStyle>} {...props}>
      <SvgXml xml={iconDocument(paths, viewBox, color)} width="100%" height="100%" />
    </View>
  );
}
