/*
 * Builds the flat set of values behind the toolkit's look: a stock set chosen by platform, then
 * the app's colours and fonts spread over it. The stock set also serves on its own, as the look of
 * components drawn outside a theme provider. Values the app does not override, such as
 * toolbarHeight and the font sizes, keep their platform's stock value.
 */
import { Platform } from 'react-native';

import { colors } from './colors';
import { Fonts } from './Fonts';

/** The variable set from which the UI toolkit's theme is built. */
export interface ToolkitVariables {
  platform: 'ios' | 'android' | 'web';
  /** The toolkit's own buttons, radio marks, picker checks. */
  brandPrimary: string;
  /**
   * Fill of a `success` view, behind white text.
   */
  brandSuccess: string;
  brandDanger: string;
  /**
   * Colour of the `themeColor` text variant.
   */
  brandDark: string;
  brandLight: string;
  /**
   * Fill of an `error` view; brandDanger is a separate value and does not affect it.
   */
  brandError: string;
  toolbarDefaultBg: string;
  toolbarTextColor: string;
  /**
   * The picker's header takes 20 off this: the stock 64 gives a bar of 44, with the top inset
   * added above it.
   */
  toolbarHeight: number;
  statusBarStyle: 'light-content' | 'dark-content';
  fontFamily: string;
  btnFontFamily: string;
  /**
   * Bold, italic and semibold text is chosen by family name, not by fontWeight or fontStyle.
   */
  fontFamilyBold: string;
  fontFamilyItalic: string;
  fontFamilySemibold: string;
  DefaultFontSize: number;
  noteFontSize: number;
  titleFontSize: number;
  textColor: string;
  /**
   * Padding of the `padder`, `error` and `success` views.
   */
  contentPadding: number;
}

/**
 * Every system other than Android and the browser counts as iOS.
 */
const platform = Platform.OS === 'android' ? 'android' : Platform.OS === 'web' ? 'web' : 'ios';

/** The toolkit's stock values for a platform, before the app sets its own. */
export function stockVariables(os: ToolkitVariables['platform'] = platform): ToolkitVariables {
  // Only Android has values of its own; the browser shares those of iOS.
  const android = os === 'android';
  const systemFont = android ? 'Roboto' : 'System';
  return {
    platform: os,
    brandPrimary: android ? '#3949ab' : '#1a73e8',
    brandSuccess: '#2e7d32',
    brandDanger: '#c62828',
    brandDark: '#000',
    brandLight: '#f4f4f4',
    brandError: '#c62828',
    toolbarDefaultBg: android ? '#3949ab' : '#f8f8f8',
    toolbarTextColor: android ? '#fff' : '#000',
    toolbarHeight: android ? 56 : 64,
    statusBarStyle: android ? 'light-content' : 'dark-content',
    fontFamily: systemFont,
    btnFontFamily: systemFont,
    fontFamilyBold: systemFont,
    fontFamilyItalic: systemFont,
    fontFamilySemibold: systemFont,
    DefaultFontSize: 16,
    noteFontSize: 14,
    titleFontSize: android ? 19 : 17,
    textColor: '#000',
    contentPadding: 10,
  };
}

/** The stock set with the app's values set over it. */
export const themeVariables: ToolkitVariables = {
  ...stockVariables(),
  brandPrimary: colors.tessel.foundation02,
  brandSuccess: 'rgba(111, 152, 35, 1)',
  brandDark: colors.tessel.foundation02,
  brandLight: colors.tessel.foundation03,
  brandError: '#FF5858',
  toolbarDefaultBg: colors.tessel.foundation02,
  toolbarTextColor: colors.tessel.neutral08,
  statusBarStyle: 'light-content',
  fontFamily: Fonts.primaryFontRegular,
  btnFontFamily: Fonts.primaryFontRegular,
  fontFamilyBold: Fonts.primaryFontBold,
  fontFamilyItalic: Fonts.primaryFontItalic,
  fontFamilySemibold: Fonts.primaryFontSemibold,
};
