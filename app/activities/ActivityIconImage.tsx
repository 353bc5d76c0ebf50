/*
 * Draws an activity row's icon from one of two sources: a bundled picture or a vector component.
 * The shape of the `icon` value decides, and both kinds get their accessibility label and test ID
 * from the icon's name.
 */
import type { ReactNode } from 'react';
import { Image, StyleSheet, type ImageStyle, type StyleProp, type TextStyle } from 'react-native';

import { a11yAndTestID } from '../commons/accessibility/testIDs';
import type { IconName } from '../commons/icons/drawings';
import { Assignment, Book, Computer, CountsTowardsGrade, FilterNone } from '../commons/icons/icons';
import type { IconProps, IconStyle } from '../commons/icons/SVGIcon';
import type { ActivityIcon, ActivityPictureName } from '../services/activities/activityModel';

/**
 * React Native's bundler resolves `require` only for literal paths, so the pictures are listed one
 * by one instead of being built from the name.
 */
const pictures: Record<ActivityPictureName, number> = {
  videoactivity: require('./images/videoactivity.png'),
  pronounceactivity: require('./images/pronounceactivity.png'),
  rssactivity: require('./images/rssactivity.png'),
  googledriveactivity: require('./images/googledriveactivity.png'),
  practice: require('./images/practice.png'),
};

// The vector icons that activity rows draw.
const vectors: Partial<Record<IconName, (props: IconProps) => ReactNode>> = { Assignment, Book, Computer, CountsTowardsGrade, FilterNone };

/** One icon of an activity row: its picture, or its vector icon in its own colour (else the style's). */
export function ActivityIconImage({ icon, style }: { icon: ActivityIcon; style?: IconStyle }) {
  const a11y = a11yAndTestID.icon(icon.name);
  if ('picture' in icon) {
    return <Image source={pictures[icon.picture]} resizeMode="contain" style={style as StyleProp<ImageStyle>} {...a11y} />;
  }
  const Vector = vectors[icon.vector];
  // The map is partial: a vector name that is not listed draws nothing instead of failing.
  if (!Vector) return null;
  // In a style array the later entry wins, so the icon's colour replaces one given in `style`.
  const colored = icon.color ? [style, { color: icon.color } as TextStyle] : style;
  return <Vector style={StyleSheet.flatten(colored as IconStyle) as IconStyle} {...a11y} />;
}
