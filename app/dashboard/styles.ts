/*
 * Gathers the look of the student course cards, the page for a student without courses and the
 * instructor's book list in one style sheet, together with the tile size. Fonts and colours come
 * from the theme, and the course and book titles share one theme font size and line height, so
 * changing those two values moves both faces. The theme is read once, when the module loads; a
 * later change to a theme value does not reach these styles.
 */
import { StyleSheet } from 'react-native';

import { colors } from '../commons/theme/colors';
import { Fonts } from '../commons/theme/Fonts';
import { CommonTextStyle } from '../commons/theme/navigationOptions';

/**
 * Every colour below comes from this palette except the background of `noActiveCourses`, which is
 * read from `colors` itself.
 */
const { tessel } = colors;

/**
 * Exported so that code laying out tiles can use the same number as the `tile` style. With that
 * style's right margin of 10, each tile takes 186 points of a row, so the third tile starts 372
 * points after the first.
 */
export const TILE_WIDTH = 176;
/**
 * Includes the border, as React Native sizes do: 128 less 1 at the top and 1 at the bottom leaves
 * 126. The 40-point `tileStrip` takes its share, and `tileName`, which flexes, gets the other 86,
 * of which its padding leaves 66 for text. Names that need more are cut off, as the tile hides its
 * overflow; lowering this height shrinks the name and not the strip.
 */
export const TILE_HEIGHT = 128;

/** The shared look of the dashboard pieces. */
export const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: tessel.neutral07 },
  listContent: { flexGrow: 1, paddingBottom: 20 },
  disabled: { opacity: 0.5 },

  // Student course card
  card: { backgroundColor: tessel.neutral08, marginTop: 15, paddingVertical: 10 },
  titleRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15 },
  courseTitle: {
    flex: 1,
    fontFamily: Fonts.primaryFontRegular,
    fontSize: CommonTextStyle.dashboardBookTitleFontSize,
    lineHeight: CommonTextStyle.dashboardBookTitleLineHeight,
    color: tessel.neutral,
  },
  caret: { width: 24, height: 24, color: tessel.neutral },
  body: { marginTop: 8 },
  notice: { backgroundColor: tessel.pop04, paddingHorizontal: 15, paddingVertical: 10, zIndex: 1 },
  noticeTitle: { fontFamily: Fonts.primaryFontBold, fontSize: 15, color: tessel.neutral },
  noticeDetail: { fontFamily: Fonts.primaryFontRegular, fontSize: 14, lineHeight: 20, color: tessel.neutral },
  tiles: { paddingHorizontal: 15, paddingVertical: 10 },
  tile: {
    width: TILE_WIDTH,
    height: TILE_HEIGHT,
    marginRight: 10,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: tessel.neutral06,
    backgroundColor: tessel.neutral08,
    overflow: 'hidden',
  },
  tileName: { flex: 1, padding: 10, fontFamily: Fonts.primaryFontSemibold, fontSize: 15, color: tessel.neutral },
  tileStrip: {
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    backgroundColor: tessel.neutral07,
  },
  tileIcon: { width: 20, height: 20, marginRight: 6, color: tessel.neutral },
  tileDue: { flex: 1, textAlign: 'right', fontFamily: Fonts.primaryFontRegular, fontSize: 13, color: tessel.neutral02 },
  entryTile: { alignItems: 'center', justifyContent: 'center' },
  entryIcon: { width: 36, height: 36, color: tessel.primary, marginBottom: 8 },
  entryText: { fontFamily: Fonts.primaryFontSemibold, fontSize: 16, color: tessel.primary },
  dueThisWeek: { flexDirection: 'row', alignSelf: 'flex-end', alignItems: 'center', paddingHorizontal: 15, paddingTop: 4 },
  dueThisWeekText: { fontFamily: Fonts.primaryFontSemibold, fontSize: 13, color: tessel.primary },
  dueThisWeekArrow: { width: 16, height: 16, color: tessel.primary, marginLeft: 2 },

  // Student without courses
  noCoursesBox: { height: 320, justifyContent: 'flex-end', marginLeft: 50 },
  noCoursesText: { fontFamily: Fonts.primaryFontRegular, fontSize: 24, lineHeight: 32, color: tessel.neutral },
  swirl: { position: 'absolute', top: 6, right: 47, width: 113, height: 320 },

  // Instructor face
  separator: { height: 15, backgroundColor: tessel.neutral07 },
  bookRow: { backgroundColor: tessel.neutral08 },
  bookHeader: { flexDirection: 'row', alignItems: 'center', padding: 15, flex: 1 },
  bookHeaderText: { flex: 1, marginLeft: 15 },
  bookImage: { width: 75, height: 100, backgroundColor: tessel.neutral06 },
  bookImageBorder: { borderWidth: 1, borderColor: tessel.neutral05 },
  bookTitle: {
    fontFamily: Fonts.primaryFontRegular,
    fontSize: CommonTextStyle.dashboardBookTitleFontSize,
    lineHeight: CommonTextStyle.dashboardBookTitleLineHeight,
    color: tessel.neutral,
  },
  noActiveCourses: { backgroundColor: colors.yellowHighlight, padding: 8, marginTop: 8 },
  noActiveCoursesHeader: { fontFamily: Fonts.primaryFontBold, fontSize: 14, color: tessel.neutral },
  noActiveCoursesBody: { fontFamily: Fonts.primaryFontRegular, fontSize: 12, color: tessel.neutral },
  collapsibleToggle: { paddingRight: 15 },
  courseRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 12,
    borderTopWidth: 0.5,
    borderTopColor: tessel.neutral06,
  },
  courseIcon: { width: 24, height: 24, color: tessel.primary, marginRight: 12 },
  courseRowTitle: { flex: 1, fontFamily: Fonts.primaryFontBold, fontSize: 16, color: tessel.neutral },
});
