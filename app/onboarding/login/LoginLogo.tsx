import { Image, StyleSheet } from 'react-native';

import type { AccessibilityProps } from '../../commons/accessibility/testIDs';
import { useWindowDimensions } from '../../commons/helpers/useDimensions';
import { calculateLogoHeight } from './loginLayout';

const logo = require('../assets/logo.png');

/** The picture's own width over its height (640 x 400). */
export const LOGO_ASPECT_RATIO = 640 / 400;

/** The box of the logo for the window: at most 200 high, always the picture's own shape. */
export function logoSize(length: number): { width: number; height: number } {
  const height = Math.min(200, calculateLogoHeight(length));
  return { width: height * LOGO_ASPECT_RATIO, height };
}

/** The maker's logo of the login screens, at most 200 high, its aspect kept. */
export function LoginLogo({ accessibility }: { accessibility: AccessibilityProps }) {
  const { width, height, isPortraitOrientation } = useWindowDimensions();
  return (
    <Image
      source={logo}
      resizeMode="contain"
      accessible
      accessibilityRole="image"
      {...accessibility}
      style={[styles.logo, logoSize(isPortraitOrientation ? width : height)]}
    />
  );
}

const styles = StyleSheet.create({
  logo: { alignSelf: 'center' },
});
