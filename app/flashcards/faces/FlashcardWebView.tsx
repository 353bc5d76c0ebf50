import { useMemo } from 'react';
import { Platform, StyleSheet } from 'react-native';

import { isAndroid } from '../../commons/DeviceInfo';
import { WebView, type WebViewRequest } from '../../platform/webview';
import { flashcardWebPage } from './flashcardPages';

export interface FlashcardWebViewProps {
  content: string;
  isFront?: boolean;
}

/**
 * Whether the equation page loads MathJax to typeset its MathML: on Android and
 * in the browser, whose web views do not draw MathML as a card needs; iOS does.
 */
export const typesetsMath = (os: string, android: boolean): boolean => os === 'web' || android;

// The page is our own document: it may load, and nothing else may replace it.
const onlyThePage = (request: WebViewRequest): boolean => /^(about:|data:)/i.test(request.url);

/** A side with an equation, drawn in a web view. */
export function FlashcardWebView({ content, isFront = false }: FlashcardWebViewProps) {
  const html = useMemo(
    () => flashcardWebPage(content, isFront, typesetsMath(Platform.OS, isAndroid)),
    [content, isFront],
  );
  return (
    <WebView
      source={{ html }}
      style={styles.page}
      containerStyle={styles.container}
      onShouldStartLoadWithRequest={onlyThePage}
      scrollEnabled={false}
    />
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, overflow: 'hidden' },
  page: { flex: 1, opacity: 0.99, overflow: 'hidden', backgroundColor: 'transparent' },
});
