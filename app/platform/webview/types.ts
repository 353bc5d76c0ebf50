import type { ReactElement, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A page to load by address, with GET or with a form POST of `body`. */
export interface WebViewUriSource {
  uri: string;
  method?: 'GET' | 'POST';
  /** application/x-www-form-urlencoded text, for POST. */
  body?: string;
  headers?: Record<string, string>;
}

/** A page given as HTML text. */
export interface WebViewHtmlSource {
  html: string;
  baseUrl?: string;
}

export type WebViewSource = WebViewUriSource | WebViewHtmlSource;

export interface WebViewLoadEvent {
  nativeEvent: { url: string; loading: boolean; title: string };
}

export interface WebViewErrorEvent {
  nativeEvent: { url: string; code: number; description: string; domain?: string };
}

export interface WebViewRequest {
  url: string;
  navigationType?: string;
  isTopFrame?: boolean;
}

/** The page's state after a navigation, a change of its address fragment included. */
export interface WebViewNavigation {
  url: string;
  title: string;
  loading: boolean;
}

/** What a screen can do to a drawn web view. */
export interface WebViewHandle {
  /**
   * Runs the script in the page. On the browser build the page's security
   * policy decides: only the app's own allowed scripts run there.
   */
  injectJavaScript(script: string): void;
}

/** What the app's screens hand the web view. */
export interface WebViewProps {
  source?: WebViewSource;
  /** Style of the page itself. */
  style?: StyleProp<ViewStyle>;
  /** Style of the view that holds the page and its loading and error views. */
  containerStyle?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
  /** Shows `renderLoading` from the start of each load to its end. */
  startInLoadingState?: boolean;
  renderLoading?: () => ReactElement;
  /** Shown in place of the page when it fails to load. */
  renderError?: (domain: string | undefined, code: number, description: string) => ReactElement;
  onLoadStart?: (event: WebViewLoadEvent) => void;
  onLoad?: (event: WebViewLoadEvent) => void;
  onLoadEnd?: (event: WebViewLoadEvent | WebViewErrorEvent) => void;
  onError?: (event: WebViewErrorEvent) => void;
  /** Asked before each navigation the page starts; false blocks it. Phones only. */
  onShouldStartLoadWithRequest?: (request: WebViewRequest) => boolean;
  allowsInlineMediaPlayback?: boolean;
  javaScriptEnabled?: boolean;
  /** Whether the page scrolls (and bounces); phones only, the browser's frame follows the page's own overflow. */
  scrollEnabled?: boolean;
  /** After each load, and after each change of the page's address (its fragment too). */
  onNavigationStateChange?: (navigation: WebViewNavigation) => void;
  ref?: Ref<WebViewHandle>;
}
