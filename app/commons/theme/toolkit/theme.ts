/*
 * Names the variants of the themed text and view and builds their styles from a variable set. The
 * two name lists drive both the prop types and the loops in the components, so their order is also
 * the order of precedence: where two variants set the same property, the later name wins.
 */
import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import { colors } from '../colors';
import type { ToolkitVariables } from '../themeVariables';

const { tessel } = colors;

/** Boolean properties of `VariantText`, applied in this order. */
export const textVariants = [
  'note',
  'bold',
  'semibold',
  'italic',
  'regular',
  'title',
  'extraLarge',
  'large',
  'medium',
  'extraSmall',
  'uppercase',
  'centered',
  'white',
  'themeColor',
  'gray',
  'grayDim',
  'lightGray',
  'darkBlue',
  'accent',
  'neutralBlue',
  'danger',
] as const;
/**
 * Derived from the list, so a name added there fails type checking until buildToolkitTheme gives
 * it a style.
 */
export type TextVariant = (typeof textVariants)[number];

/** Boolean properties of `VariantView`, applied in this order. */
export const viewVariants = ['padder', 'error', 'success', 'centered', 'flexible', 'flexCentered'] as const;
export type ViewVariant = (typeof viewVariants)[number];

/**
 * inMessageView stands apart from the variants because context switches it on, not a prop;
 * VariantText applies it after them, so its white beats any colour variant.
 */
export interface ToolkitTheme {
  variables: ToolkitVariables;
  text: { base: TextStyle; variants: Record<TextVariant, TextStyle>; inMessageView: TextStyle };
  view: { variants: Record<ViewVariant, ViewStyle> };
}

/** Turns a variable set into the styles of the toolkit's themed components. */
export function buildToolkitTheme(variables: ToolkitVariables): ToolkitTheme {
  // Most variants set one property and combine freely. `title` also names the regular family, so
  // it undoes an earlier `bold`, while `note` sets both size and colour.
  const text = StyleSheet.create({
    base: { fontFamily: variables.fontFamily, fontSize: variables.DefaultFontSize, color: variables.textColor },
    note: { color: tessel.neutral05, fontSize: variables.noteFontSize },
    bold: { fontFamily: variables.fontFamilyBold },
    semibold: { fontFamily: variables.fontFamilySemibold },
    italic: { fontFamily: variables.fontFamilyItalic },
    regular: { fontWeight: '100' },
    title: { fontFamily: variables.fontFamily, fontSize: 20 },
    extraLarge: { fontSize: 25 },
    large: { fontSize: 20 },
    medium: { fontSize: 15 },
    extraSmall: { fontSize: 12 },
    uppercase: { textTransform: 'uppercase' },
    centered: { textAlign: 'center' },
    white: { color: tessel.neutral08 },
    themeColor: { color: variables.brandDark },
    gray: { color: tessel.neutral05 },
    grayDim: { color: tessel.neutral03 },
    lightGray: { color: tessel.neutral },
    darkBlue: { color: tessel.primary },
    accent: { color: tessel.foundation03 },
    neutralBlue: { color: tessel.foundation02 },
    danger: { color: tessel.danger },
    inMessageView: { color: tessel.neutral08, margin: 10, marginTop: 30 },
  });
  // Takes a `centered` view out of the layout flow and stretches it over its parent;
  // `flexCentered` centres while staying in the flow.
  const fill = { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 } as const;
  const view = StyleSheet.create({
    padder: { padding: variables.contentPadding },
    error: { padding: variables.contentPadding, backgroundColor: variables.brandError },
    success: { padding: variables.contentPadding, backgroundColor: variables.brandSuccess },
    centered: { ...fill, justifyContent: 'center', alignItems: 'center' },
    flexible: { flex: 1 },
    flexCentered: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  });
  // Splits off the two styles that are not props, leaving exactly the names of textVariants.
  const { base, inMessageView, ...variants } = text;
  return { variables, text: { base, variants, inMessageView }, view: { variants: view } };
}
