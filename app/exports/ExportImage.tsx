import { Pressable, StyleSheet, type PressableProps } from 'react-native';

import { SVGIcon } from '../commons/icons/SVGIcon';
import { colors } from '../commons/theme/colors';

// An arrow rising out of a tray.
const uploadPaths = [{ d: 'M9 16h6v-6h4l-7-7-7 7h4zM5 18h14v2H5z' }] as const;

export interface ExportImageProps extends Omit<PressableProps, 'style' | 'children'> {
  disabled?: boolean;
}

/** The header's export icon: the upload arrow, white, faded while it takes no presses. */
export function ExportImage({ disabled = false, onPress, ...props }: ExportImageProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      {...props}
      disabled={disabled}
      onPress={disabled ? undefined : onPress}
      style={[styles.touchable, { opacity: disabled ? 0.2 : 1 }]}
    >
      <SVGIcon paths={uploadPaths} viewBox="0 0 24 24" style={styles.icon} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  touchable: { padding: 5 },
  icon: { width: 25, height: 25, color: colors.tessel.neutral08 },
});
