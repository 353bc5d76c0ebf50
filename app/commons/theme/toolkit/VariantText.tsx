import { useContext } from 'react';
import { Text, type TextProps, type TextStyle } from 'react-native';

import { textVariants, type TextVariant } from './theme';
import { MessageViewContext, useToolkitTheme } from './ToolkitThemeProvider';

export type VariantTextProps = TextProps & Partial<Record<TextVariant, boolean>>;

/**
 * The toolkit's themed text: the theme's base text with the style of every
 * boolean variant that is set (`bold`, `note`, `white`...), then `style`.
 */
export function VariantText(props: VariantTextProps) {
  const theme = useToolkitTheme();
  const inMessageView = useContext(MessageViewContext);
  const rest: TextProps & Record<string, unknown> = { ...props };
  const styles: TextStyle[] = [theme.text.base];
  for (const variant of textVariants) {
    if (rest[variant]) styles.push(theme.text.variants[variant]);
    delete rest[variant];
  }
  if (inMessageView) styles.push(theme.text.inMessageView);
  return <Text {...rest} style={[styles, props.style]} />;
}
