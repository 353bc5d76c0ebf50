/*
 * Gives the attempt screen its look: text styles exported one by one, and a registered sheet for
 * the views around them, such as rows, bars, tabs and the empty state. Colours come from the
 * tessel palette and the box of the empty state from the device's dimensions. Everything is built
 * once, when the module loads, so a size read here does not follow a later change of the window.
 */
import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import { deviceHeight, deviceWidth } from '../commons/DeviceInfo';
import { colors } from '../commons/theme/colors';
import { Fonts } from '../commons/theme/Fonts';

const { tessel } = colors;

/** The count on a tab of the attempt screen. */
export const TabCount: TextStyle = { fontSize: 30, fontFamily: Fonts.primaryFontSemibold, textAlign: 'center' };

/** The category name under the count. */
export const TabText: TextStyle = {
  fontSize: 14,
  fontFamily: Fonts.primaryFontSemibold,
  textTransform: 'uppercase',
  textAlign: 'center',
};

/** The title of an empty category. */
export const EmptyTitle: TextStyle = {
  fontSize: 24,
  fontFamily: Fonts.primaryFontRegular,
  color: tessel.neutral,
  textAlign: 'center',
};

/** The detail line under it. */
export const EmptyDetails: TextStyle = {
  fontSize: 18,
  fontFamily: Fonts.primaryFontRegular,
  color: tessel.neutral,
  textAlign: 'center',
};

/**
 * On a screen 800 high the box is 400 high, and its padding of 20 ends the text 380 below the top
 * of the box.
 */
const emptyState: ViewStyle = {
  width: deviceWidth,
  // The text sits on the middle of the screen: its lower edge at half the height.
  height: deviceHeight / 2,
  justifyContent: 'flex-end',
  padding: 20,
};

/**
 * An automatic width lets a tab grow with its label, 20 clear on either side, while barButton
 * keeps at least 60 so that a short label still has room to be pressed.
 */
export const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: tessel.neutral08 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyState,
  attemptRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: tessel.neutral06,
  },
  allowance: { marginTop: 50, paddingHorizontal: 20 },
  bottomBar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 10,
    borderTopWidth: 1,
    borderTopColor: tessel.neutral06,
    backgroundColor: tessel.neutral08,
  },
  barButton: { paddingVertical: 10, minWidth: 60 },
  barButtonEnd: { alignItems: 'flex-end' },
  tabBar: { backgroundColor: tessel.neutral08, borderBottomWidth: 1, borderBottomColor: tessel.neutral06 },
  tabItem: { height: 70, width: 'auto', paddingLeft: 20, paddingRight: 20 },
  tabIndicator: { height: 4, borderRadius: 4, backgroundColor: tessel.primary },
  tabContent: { paddingLeft: 10 },
});
