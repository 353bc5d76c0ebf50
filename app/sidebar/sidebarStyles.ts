/*
 * Holds the styles shared by the drawer, its header, its items and its course rows. Text and icons
 * take one tint, so they change together. Course titles are indented by 36 + 15 = 51, against 15
 * for the item rows, which sets them visibly under their section.
 */
import { StyleSheet } from 'react-native';

import { colors } from '../commons/theme/colors';
import { Fonts } from '../commons/theme/Fonts';
import { CommonNavigationOptions } from '../commons/theme/navigationOptions';

const { tessel } = colors;
/**
 * Follows the tint of the navigation header, so drawer and header match; the palette colour is
 * used only when no header tint is set.
 */
const tint = CommonNavigationOptions.headerTintColor ?? tessel.neutral08;

/** The shared look of the drawer. */
export const sidebarStyles = StyleSheet.create({
  drawer: { flex: 1, backgroundColor: tessel.foundation },
  header: { flexDirection: 'row', alignItems: 'flex-start', paddingTop: 30, paddingBottom: 15, paddingRight: 15 },
  profileIcon: { width: 24, height: 24, margin: 10, color: tint },
  headerColumn: { flex: 1, marginTop: 10 },
  greeting: { fontFamily: Fonts.primaryFontBold, fontSize: 16, color: tint, flexWrap: 'wrap' },
  subscription: { fontFamily: Fonts.primaryFontItalic, fontSize: 14, color: tessel.pop02, marginTop: 2 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: tessel.neutral04 },
  list: { paddingVertical: 10 },
  itemRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, paddingLeft: 15, flex: 1 },
  icon: { width: 24, height: 24, color: tint },
  label: { fontFamily: Fonts.primaryFontBold, fontSize: 16, color: tint, marginLeft: 15 },
  arrow: { tintColor: tessel.neutral08, marginRight: 10 },
  courseRow: { paddingVertical: 10, paddingLeft: 36 + 15, paddingRight: 15 },
  courseTitle: { fontFamily: Fonts.primaryFontBold, fontSize: 14, color: tint },
});
