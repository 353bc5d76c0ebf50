import { StyleSheet } from 'react-native';

import { colors } from '../theme/colors';

export const iconStyles = StyleSheet.create({
  /** The flip icons' look when their caller gives none. */
  flipIcon: { color: colors.tessel.neutral08, width: 24, height: 24 },
});
