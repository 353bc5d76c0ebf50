/*
 * Draws an icon by turning its paths into an SVG document as text, which fills a view that carries
 * the caller's style.
 */
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { iconDocument, type SVGIconProps } from './iconDocument';

export { iconDocument, type IconProps, type IconStyle, type SVGIconProps } from './iconDocument';

/** Draws path drawings in the size and colour of the given style. */
export function SVGIcon({ paths, viewBox, style, ...props }: SVGIconProps) {
  // The style may be nested arrays, so it is flattened first; the last colour given wins.
  const color = (StyleSheet.flatten(style) as TextStyle | undefined)?.color;
  return (
    <View style={style as StyleProp<ViewStyle>} {...props}>
      <SvgXml xml={iconDocument(paths, viewBox, color)} width="100%" height="100%" />
    </View>
  );
}
