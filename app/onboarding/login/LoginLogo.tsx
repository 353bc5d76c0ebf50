import { Image, StyleSheet } from 'react-native';

import type { AccessibilityProps } from '../../commons/accessibility/testIDs';
import { useWindowDimensions } from '../../commons/helpers/useDimensions';
import { calculateLogoHeight } from './loginLayout';

const logo = require('../assets/logo.png');

/** The maker's logo of the login screens: half the width, at most 200 high, its aspect kept. */
export function LoginLogo({ accessibility }: { accessibility: AccessibilityProps }) {
  const { width, height, isPortraitOrientation } = useWindowDimensions();
  return (
    <Image
      source={logo}
      resizeMode="contain"
      accessible
      accessibilityRole="image"
      {...accessibility}
      style={[styles.logo, { height: calculateLogoHeight(isPortraitOrientation ? width : height) }]}
    />
  );
}

const styles = StyleSheet.create({
  logo: { width: '50%', maxHeight: 200, alignSelf: 'center' },
});
