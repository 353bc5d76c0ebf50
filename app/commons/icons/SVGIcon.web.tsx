import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { Path, Svg } from '../../platform/svg';
import type { SVGIconProps } from './iconDocument';

export { iconDocument, type IconProps, type IconStyle, type SVGIconProps } from './iconDocument';

/** Draws path drawings in the size and colour of the given style, as the page's own SVG elements. */
export function SVGIcon({ paths, viewBox, style, ...props }: SVGIconProps) {
  const color = (StyleSheet.flatten(style) as TextStyle | undefined)?.color;
  return (
    // A named icon is an image: a page may give a name only to an element of a role.
    <View style={style as StyleProp<ViewStyle>} accessibilityRole={props.accessibilityLabel ? 'image' : undefined} {...props}>
      <Svg viewBox={viewBox} width="100%" height="100%">
        {paths.map((path, index) => (
          <Path key={index} d={path.d} transform={path.transform} fill={color === undefined ? undefined : String(color)} />
        ))}
      </Svg>
    </View>
  );
}
