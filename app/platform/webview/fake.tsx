import { act } from '@testing-library/react-native';
import { useEffect, useImperativeHandle, useState } from 'react';
import { View } from 'react-native';

import type { WebViewErrorEvent, WebViewLoadEvent, WebViewProps } from './types';

export * from './types';

interface Drawn {
  props: WebViewProps;
  setPhase(phase: Phase): void;
}

type Phase = { kind: 'loading' } | { kind: 'loaded' } | { kind: 'failed'; code: number; description: string };

let drawn: Drawn | null = null;

/** The props of the web view drawn last. */
export const webViewProps = (): WebViewProps => {
  if (!drawn) throw new Error('No web view is drawn');
  return drawn.props;
};

const url = () => {
  const source = webViewProps().source;
  return source && 'uri' in source ? source.uri : 'about:blank';
};

/** A load starts, as the page reports it. */
export function emitLoadStart(): void {
  act(() => {
    drawn?.setPhase({ kind: 'loading' });
    webViewProps().onLoadStart?.({ nativeEvent: { url: url(), loading: true, title: '' } });
  });
}

/** The page finishes loading. */
export function emitLoad(title = ''): void {
  act(() => {
    const event: WebViewLoadEvent = { nativeEvent: { url: url(), loading: false, title } };
    drawn?.setPhase({ kind: 'loaded' });
    webViewProps().onLoad?.(event);
    webViewProps().onLoadEnd?.(event);
  });
}

/** The page reports a change of navigation state with this title (after a script changed its fragment, say). */
export function emitNavigationStateChange(title: string): void {
  act(() => {
    webViewProps().onNavigationStateChange?.({ url: url(), title, loading: false });
  });
}

/** The scripts injected into the page drawn last, in order. */
export const injectedScripts: string[] = [];

/** The page fails to load. */
export function emitLoadError(description = 'net::ERR_INTERNET_DISCONNECTED', code = -2): void {
  act(() => {
    const event: WebViewErrorEvent = { nativeEvent: { url: url(), code, description } };
    drawn?.setPhase({ kind: 'failed', code, description });
    webViewProps().onError?.(event);
    webViewProps().onLoadEnd?.(event);
  });
}

/**
 * Stands in for the phone's web view: no page, but the loading view from the
 * start of a load to its end and the error view after a failure, as the phone's
 * web view draws them.
 */
export function WebView(props: WebViewProps) {
  const [phase, setPhase] = useState<Phase>(props.startInLoadingState ? { kind: 'loading' } : { kind: 'loaded' });
  drawn = { props, setPhase };
  useImperativeHandle(props.ref, () => ({ injectJavaScript: (script: string) => void injectedScripts.push(script) }), []);
  useEffect(
    () => () => {
      if (drawn?.props === props) drawn = null;
    },
    [props],
  );
  return (
    <View style={props.containerStyle}>
      <View testID={props.testID ?? 'fakeWebView'} style={props.style} />
      {phase.kind === 'loading' && props.startInLoadingState ? props.renderLoading?.() : null}
      {phase.kind === 'failed' ? props.renderError?.(undefined, phase.code, phase.description) : null}
    </View>
  );
}
