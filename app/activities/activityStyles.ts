import { StyleSheet } from 'react-native';

import { colors } from '../commons/theme/colors';
import { Fonts } from '../commons/theme/Fonts';

const { tessel } = colors;

/** A due-date text is drawn in the danger colour when it falls today, else in the neutral one. */
export const dueDateColor = (text: string): string => (/today/i.test(text) ? tessel.danger : tessel.neutral);

/** The looks shared by the activity list and the activity detail. */
export const activityStyles = StyleSheet.create({
  row: {
    paddingVertical: 12,
    paddingHorizontal: 20,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: tessel.neutral05,
    backgroundColor: tessel.neutral08,
  },
  name: { fontFamily: Fonts.primaryFontSemibold, fontSize: 16, color: tessel.foundation, marginTop: 2 },
  excerpt: { fontFamily: Fonts.primaryFontRegular, fontSize: 14, color: tessel.neutral02, marginTop: 2 },
});
