import type { ComponentType } from 'react';

import type { WebViewProps } from './types';

export * from './types';

let NativeWebView: ComponentType<WebViewProps> | null = null;

/**
 * The phone's web view. The native module is reached on the first draw, not
 * when the module loads, so that importing the UI kit needs no web view.
 */
export function WebView(props: WebViewProps) {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  NativeWebView ??= (require('react-native-webview') as typeof import('react-native-webview')).WebView as ComponentType<WebViewProps>;
  return <NativeWebView {...props} />;
}
