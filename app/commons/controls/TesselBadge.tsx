/*
 * Draws a count, with an optional icon before it, in a rounded pill. The colour value is turned
 * into a theme colour by `buildBadgeBackground`, and the result paints both the fill and the
 * border.
 */
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../theme/colors';
import { Fonts } from '../theme/Fonts';

const { tessel } = colors;

export const TesselBadgeColor = {
  success: 'success',
  danger: 'danger',
  secondary: 'secondary',
} as const;
/**
 * Derived from the object above, so a new entry there widens this union, but it stays grey until
 * `buildBadgeBackground` gets a branch for it.
 */
export type TesselBadgeColorValue = (typeof TesselBadgeColor)[keyof typeof TesselBadgeColor];

/** The badge's fill for a colour value; grey for anything but success and danger. */
export function buildBadgeBackground(color?: string): string {
  if (color === TesselBadgeColor.success) return tessel.success;
  if (color === TesselBadgeColor.danger) return tessel.danger;
  // `secondary` has no branch of its own and lands here, together with undefined and unknown
  // strings.
  return tessel.neutral04;
}

export interface TesselBadgeProps {
  count: number | string;
  icon?: ReactElement;
  bgColor?: TesselBadgeColorValue | string;
}

/** A pill with an icon and a count. */
export function TesselBadge({ count, icon, bgColor }: TesselBadgeProps) {
  const fill = buildBadgeBackground(bgColor);
  return (
    <View style={[styles.pill, { backgroundColor: fill, borderColor: fill }]}>
      <View style={styles.content}>
        {icon}
        <Text style={styles.count}>{count}</Text>
      </View>
    </View>
  );
}

/**
 * A radius of 12 is half the height of 24, which makes the ends round.
 */
const styles = StyleSheet.create({
  pill: { height: 24, minWidth: 50, borderWidth: 1, borderRadius: 12, justifyContent: 'center', paddingLeft: 7 },
  content: { flexDirection: 'row', alignItems: 'center' },
  count: {
    fontFamily: Fonts.primaryFontBold,
    fontSize: 14,
    lineHeight: 20,
    color: tessel.neutral08,
    letterSpacing: 0,
    paddingHorizontal: 7,
  },
});
