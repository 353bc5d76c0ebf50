import type { BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import type { MaterialTopTabNavigationOptions } from '@react-navigation/material-top-tabs';
import { DefaultTheme, type Theme } from '@react-navigation/native';
import type { StackNavigationOptions } from '@react-navigation/stack';
import type { TextStyle, ViewStyle } from 'react-native';

import { isIPhone11, isIPhone12, isIPhone13 } from '../DeviceInfo';
import { colors } from './colors';
import { Fonts } from './Fonts';

const { tessel } = colors;

/** Title of every stack header. */
export const ThemedHeaderTitle: TextStyle = {
  flex: 1,
  fontFamily: Fonts.primaryFontRegular,
  fontWeight: '100',
  fontSize: 19,
  textAlign: 'left',
  marginHorizontal: 0,
};

// The newer iPhones' notch areas need a taller header; every other device keeps
// the navigator's standard height.
const headerSize: ViewStyle =
  isIPhone12 || isIPhone13 ? { height: 50, marginTop: 20 } : isIPhone11 ? { height: 40, marginTop: 5 } : {};

/**
 * A stack's card keeps to the stack's height. In the browser a card may
 * otherwise grow with its content for the page to scroll, and the page never
 * scrolls: what lies below the window (a floating button) could not be reached.
 */
export const stackCardStyle = { flex: 1, overflow: 'hidden' } as const;

/** Default options of every stack navigator. */
export const CommonNavigationOptions: StackNavigationOptions = {
  headerTintColor: 'white',
  headerTitleStyle: ThemedHeaderTitle,
  // The title fills the width beside the header's buttons; a row keeps it level with them.
  headerTitleContainerStyle: { flexDirection: 'row', alignItems: 'center' },
  headerStyle: { backgroundColor: tessel.foundation02, borderBottomWidth: 0, ...headerSize },
  headerShadowVisible: false,
  // One blank: no text beside the back arrow.
  headerBackTitle: ' ',
  // Without a name of its own the back arrow would be read with that blank title, as " , back".
  headerBackAccessibilityLabel: 'Back',
  cardStyle: stackCardStyle,
};

/**
 * The navigators' theme: their stock one on a white screen background, on
 * which the theme's greys and its success colour read as text (the stock
 * light grey took them below 4.5:1).
 */
export const AppNavigationTheme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: tessel.neutral08 },
};

/** Options of the course and book top tab bars. */
export const CommonTabBarOptions: MaterialTopTabNavigationOptions = {
  tabBarActiveTintColor: tessel.foundation02,
  tabBarInactiveTintColor: 'gray',
  tabBarScrollEnabled: true,
  tabBarStyle: { backgroundColor: tessel.neutral08 },
  tabBarLabelStyle: { fontSize: 15, fontFamily: Fonts.primaryFontSemibold },
  tabBarItemStyle: { width: 'auto', paddingLeft: 15, paddingRight: 15 },
  tabBarIndicatorStyle: { backgroundColor: tessel.foundation02 },
};

/** Options of the bottom tab bar: the top tab bar's tints, with a smaller label, evenly shared tabs and a bar of its own. */
export const BottomTabBarOptions: BottomTabNavigationOptions = {
  tabBarActiveTintColor: CommonTabBarOptions.tabBarActiveTintColor,
  // The top bar's "gray" reads at only 3.95:1 on the white bar; this grey of the theme reads at 4.5:1 or better.
  tabBarInactiveTintColor: tessel.neutral03,
  // The bottom tabs share the bar's width evenly: the top tabs' side padding would cut the longer labels.
  tabBarItemStyle: { paddingHorizontal: 2 },
  tabBarLabelStyle: { fontSize: 11, fontFamily: Fonts.primaryFontSemibold },
  tabBarStyle: {
    backgroundColor: tessel.neutral08,
    height: 50,
    paddingTop: 5,
    paddingBottom: 5,
    // Only the iPhone 12 family raises the bar; the iPhone 13 keeps it at the edge.
    marginBottom: isIPhone12 ? 20 : 0,
  },
};

/** Text sizes shared by several screens. */
export const CommonTextStyle = {
  dashboardBookTitleFontSize: 20,
  dashboardBookTitleLineHeight: 32,
  headerSaveOrEditButtonFontSize: 19,
} as const;
