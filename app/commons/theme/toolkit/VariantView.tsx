/*
 * Turns boolean variant props into theme styles, and tells the texts inside an error or success
 * view to draw themselves for a coloured background.
 */
import { View, type ViewProps, type ViewStyle } from 'react-native';

import { viewVariants, type ViewVariant } from './theme';
import { MessageViewContext, useToolkitTheme } from './ToolkitThemeProvider';

export type VariantViewProps = ViewProps & Partial<Record<ViewVariant, boolean>>;

/** The toolkit's themed view: the style of every boolean variant that is set, then `style`. */
export function VariantView(props: VariantViewProps) {
  const theme = useToolkitTheme();
  const rest: ViewProps & Record<string, unknown> = { ...props };
  const styles: ViewStyle[] = [];
  // Theme order decides, not prop order: with both error and success set, success's fill wins.
  for (const variant of viewVariants) {
    if (rest[variant]) styles.push(theme.view.variants[variant]);
    delete rest[variant];
  }
  const view = <View {...rest} style={[styles, props.style]} />;
  // Reads `props`, because the loop has deleted the flags from `rest`.
  return props.error || props.success ? (
    <MessageViewContext.Provider value={true}>{view}</MessageViewContext.Provider>
  ) : (
    view
  );
}
