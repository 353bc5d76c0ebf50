/*
 * Lets a text be styled through short properties instead of a style object. `themedTextStyle`
 * settles the size, face, colour and spacing, while `ThemedText` passes the remaining properties
 * to the native `Text`. The caller's own `style` is laid over the result, so it wins wherever both
 * set a value. The key tables below steer both functions and have to stay in step with the props
 * type.
 */
import type { ReactNode } from 'react';
import { Text, type DimensionValue, type TextProps, type TextStyle } from 'react-native';

import { colors } from '../theme/colors';
import { Fonts } from '../theme/Fonts';

type Passed = Pick<
  TextStyle,
  | 'lineHeight'
  | 'padding'
  | 'paddingTop'
  | 'paddingBottom'
  | 'paddingLeft'
  | 'paddingRight'
  | 'paddingVertical'
  | 'margin'
  | 'marginTop'
  | 'marginBottom'
  | 'marginLeft'
  | 'marginRight'
  | 'marginVertical'
  | 'textTransform'
  | 'flex'
  | 'flexWrap'
>;

export interface ThemedTextProps extends Passed, Omit<TextProps, 'style'> {
  children?: ReactNode;
  extraSmall?: boolean;
  small?: boolean;
  smallPlus?: boolean;
  medium?: boolean;
  large?: boolean;
  extraLarge?: boolean;
  fontSize?: number;
  regular?: boolean;
  bold?: boolean;
  italic?: boolean;
  semibold?: boolean;
  color?: string;
  textAlign?: TextStyle['textAlign'];
  /** Takes the free space and wraps its lines. */
  flexible?: boolean;
  width?: DimensionValue;
  style?: TextProps['style'];
}

/**
 * Order is priority: the first flag set wins, so `small` with `large` gives 14.
 */
const sizes = [
  ['extraSmall', 12],
  ['small', 14],
  ['smallPlus', 16],
  ['medium', 18],
  ['large', 20],
  ['extraLarge', 25],
] as const;

/**
 * Searched in order like `sizes`, so `bold` with `italic` gives the bold face.
 */
const faces = [
  ['regular', Fonts.primaryFontRegular],
  ['bold', Fonts.primaryFontBold],
  ['italic', Fonts.primaryFontItalic],
  ['semibold', Fonts.primaryFontSemibold],
] as const;

/**
 * Copied to the style unchanged. `flex` and `flexWrap` are left out because `flexible` can
 * overrule them.
 */
const passedKeys = [
  'lineHeight',
  'padding',
  'paddingTop',
  'paddingBottom',
  'paddingLeft',
  'paddingRight',
  'paddingVertical',
  'margin',
  'marginTop',
  'marginBottom',
  'marginLeft',
  'marginRight',
  'marginVertical',
  'textTransform',
  'width',
] as const;

/**
 * Properties used up by the styling. A new style property must be listed here too, or it also
 * lands on the native `Text`.
 */
const flagKeys = new Set<string>([
  ...sizes.map(([key]) => key),
  ...faces.map(([key]) => key),
  ...passedKeys,
  'fontSize',
  'color',
  'textAlign',
  'flexible',
  'flex',
  'flexWrap',
  'style',
]);

/** The style a `ThemedText` works out from its properties. */
export function themedTextStyle(props: ThemedTextProps): TextStyle {
  const flags = props as unknown as Record<string, unknown>;
  // A size flag beats `fontSize`, and 16 is the fallback. A flag set to false counts as not given,
  // while a `fontSize` of 0 is kept.
  const size = sizes.find(([key]) => flags[key])?.[1] ?? props.fontSize ?? 16;
  const face = faces.find(([key]) => flags[key])?.[1] ?? Fonts.primaryFontRegular;
  const style: TextStyle = {
    fontSize: size,
    fontFamily: face,
    color: props.color ?? colors.tessel.neutral,
    textAlign: props.textAlign ?? 'left',
  };
  // `flexible` overrules both values: with `flex: 3` and 'nowrap' the style still gets 1 and
  // 'wrap'.
  if (props.flexible) {
    style.flex = 1;
    style.flexWrap = 'wrap';
  } else {
    if (props.flex !== undefined) style.flex = props.flex;
    if (props.flexWrap !== undefined) style.flexWrap = props.flexWrap;
  }
  // Undefined values are skipped, so the style holds no empty keys.
  for (const key of passedKeys) if (props[key] !== undefined) (style as Record<string, unknown>)[key] = props[key];
  return style;
}

/** A text whose size, face and spacing come from its properties. */
export function ThemedText(props: ThemedTextProps) {
  const textProps: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(props)) if (!flagKeys.has(key)) textProps[key] = value;
  return <Text {...(textProps as TextProps)} style={[themedTextStyle(props), props.style]} />;
}
