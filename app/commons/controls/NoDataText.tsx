/*
 * Draws a padded message in the theme's regular font, passing other text props through.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, type TextProps } from 'react-native';

import { colors } from '../theme/colors';
import { Fonts } from '../theme/Fonts';

/** The text of empty or failed content. */
export function NoDataText({ children, style, ...props }: TextProps & { children?: ReactNode }) {
  // The caller's style follows the built-in one, so it can override single values such as the
  // padding.
  return (
    <Text {...props} style={[styles.text, style]}>
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  text: { fontSize: 16, color: colors.tessel.neutral, padding: 10, fontFamily: Fonts.primaryFontRegular },
});
