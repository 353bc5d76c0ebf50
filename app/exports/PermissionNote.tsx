import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { colors } from '../commons/theme/colors';
import { Fonts } from '../commons/theme/Fonts';

export interface PermissionNoteProps {
  onPress: () => void;
  /** What the app needs, such as "photos, media, files". */
  permissionInfo: string;
  style?: StyleProp<TextStyle>;
}

/** The inline hint of a permission the user turned off for good, with a link to the settings. */
export function PermissionNote({ onPress, permissionInfo, style }: PermissionNoteProps) {
  return (
    <Text style={[styles.note, style]}>
      {`To continue, allow Orvella to access ${permissionInfo} on your device in `}
      <Text style={styles.link} onPress={onPress} accessibilityRole="link">
        Settings
      </Text>
      .
    </Text>
  );
}

const styles = StyleSheet.create({
  note: {
    textAlign: 'center',
    fontFamily: Fonts.primaryFontRegular,
    fontSize: 14,
    color: colors.tessel.neutral,
  },
  link: { color: colors.tessel.foundation02, fontFamily: Fonts.primaryFontSemibold },
});
