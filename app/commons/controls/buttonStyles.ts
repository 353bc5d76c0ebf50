import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import { isAndroid } from '../DeviceInfo';
import { colors } from '../theme/colors';
import { Fonts } from '../theme/Fonts';

const { tessel } = colors;

/** The looks of `Button`, keyed by `ButtonType` value. */
export const ButtonType = {
  Primary: 'primary',
  Secondary: 'secondary',
  Default: 'default',
  TextOnlyBlue: 'textOnlyBlue',
  TextOnlyGrey: 'textOnlyGrey',
  Negative: 'negative',
  DisabledPrimary: 'disabledPrimary',
  DisabledSecondary: 'disabledSecondary',
  DisabledTextOnly: 'disabledTextOnly',
} as const;
export type ButtonTypeValue = (typeof ButtonType)[keyof typeof ButtonType];

/** Height of the touchable and size of the label. */
export const ButtonSize = {
  Small: 'small',
  Medium: 'medium',
  Large: 'large',
} as const;
export type ButtonSizeValue = (typeof ButtonSize)[keyof typeof ButtonSize];

/**
 * One sheet for the buttons of the kit: the base looks, a touchable look and a
 * label look per type (`<type>` and `<type>Text`; the text-only types have no
 * touchable look), one entry per size, and the circle button's look.
 */
export const buttonStyles = StyleSheet.create({
  touchable: { borderRadius: 4, width: '100%', minWidth: 90, alignItems: 'center', justifyContent: 'center' },
  label: { textTransform: 'uppercase', fontFamily: Fonts.primaryFontSemibold },
  row: { flexDirection: 'row' },

  primary: { backgroundColor: tessel.primary },
  primaryText: { color: tessel.neutral08 },
  secondary: { backgroundColor: tessel.neutral08, borderWidth: 1, borderColor: tessel.primary },
  secondaryText: { color: tessel.primary },
  default: { backgroundColor: tessel.neutral08, borderWidth: 1, borderColor: tessel.neutral05 },
  defaultText: { color: tessel.neutral },
  textOnlyBlueText: { color: tessel.primary },
  textOnlyGreyText: { color: tessel.neutral },
  negative: { backgroundColor: tessel.danger, borderWidth: 1, borderColor: tessel.neutral08 },
  negativeText: { color: tessel.neutral08 },
  disabledPrimary: { backgroundColor: tessel.neutral05 },
  disabledPrimaryText: { color: tessel.neutral03 },
  disabledSecondary: { backgroundColor: tessel.neutral08, borderWidth: 1, borderColor: tessel.neutral05 },
  disabledSecondaryText: { color: tessel.neutral05 },
  disabledTextOnlyText: { color: tessel.neutral05 },

  small: { height: 28 },
  smallText: { fontSize: 12 },
  medium: { height: 40 },
  mediumText: { fontSize: 16 },
  large: { height: 56 },
  largeText: { fontSize: 18 },

  circleButton: {
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: tessel.neutral,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.25,
    shadowRadius: 3.84,
    ...(isAndroid ? { elevation: 5 } : null),
  },
});

type SheetKey = keyof typeof buttonStyles;

const typeValues = new Set<string>(Object.values(ButtonType));
const sizeValues = new Set<string>(Object.values(ButtonSize));
const entry = <S>(key: string, known: boolean): S | undefined =>
  known ? (buttonStyles[key as SheetKey] as S | undefined) : undefined;

/** The touchable look of a type; none for the text-only types or a value that is no type. */
export const touchableLook = (type: string) => entry<ViewStyle>(type, typeValues.has(type));

/** The label look of a type; none for a value that is no type. */
export const labelLook = (type: string) => entry<TextStyle>(`${type}Text`, typeValues.has(type));

/** The touchable and label entries of a size. */
export const sizeLooks = (size: string): [ViewStyle | undefined, TextStyle | undefined] => [
  entry<ViewStyle>(size, sizeValues.has(size)),
  entry<TextStyle>(`${size}Text`, sizeValues.has(size)),
];
