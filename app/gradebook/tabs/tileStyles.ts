/*
 * Builds the static tile styles: a fixed-width card, a fixed height that pushes its content to
 * both ends, and a centred row. The shadow offset, opacity and radius act on iOS; elevation gives
 * Android its shadow.
 */
import { StyleSheet } from 'react-native';

import { colors } from '../../commons/theme/colors';

const { tessel } = colors;

/** The card of the analytics and score tiles. */
export const tileStyles = StyleSheet.create({
  card: {
    width: 140,
    padding: 10,
    borderRadius: 6,
    backgroundColor: tessel.neutral08,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: tessel.neutral06,
    shadowColor: tessel.neutral,
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  analyticsCard: { height: 115, justifyContent: 'space-between' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
});
