import { createElement, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { WebViewErrorEvent, WebViewLoadEvent, WebViewProps, WebViewSource } from './types';

export * from './types';

type Phase = { kind: 'loading' } | { kind: 'loaded' } | { kind: 'failed'; code: number; description: string };

let frames = 0;

/** The fields of an application/x-www-form-urlencoded body, in order. */
export function formFields(body: string): [string, string][] {
  const decode = (text: string) => {
    try {
      return decodeURIComponent(text.replace(/\+/g, ' '));
    } catch {
      // Not valid percent-encoding: the text stands as it is.
      return text;
    }
  };
  return body
    .split('&')
    .filter((pair) => pair.length > 0)
    .map((pair) => {
      const at = pair.indexOf('=');
      return at < 0 ? [decode(pair), ''] : [decode(pair.slice(0, at)), decode(pair.slice(at + 1))];
    });
}

const sourceUrl = (source: WebViewSource | undefined): string =>
  source && 'uri' in source ? source.uri : source && 'baseUrl' in source && source.baseUrl ? source.baseUrl : 'about:srcdoc';

const withBase = (html: string, baseUrl: string | undefined): string => {
  if (!baseUrl) return html;
  const base = `<base href="${baseUrl.replace(/&/g, '&amp;').replace(/"/g, '&quot;')}">`;
  return /<head[^>]*>/i.test(html) ? html.replace(/<head[^>]*>/i, (head) => head + base) : base + html;
};

/**
 * The browser's web view: an <iframe>. It loads an address, POSTs a form body
 * into the frame by name (the way a page's own form would), or shows HTML
 * text. Navigations inside the frame cannot be asked about from outside it, so
 * `onShouldStartLoadWithRequest` is not called here.
 */
export function WebView(props: WebViewProps) {
  const { source, style, containerStyle, testID, accessibilityLabel, startInLoadingState, renderLoading, renderError, ref } = props;
  const [name] = useState(() => `orvellaWebView${++frames}`);
  const frame = useRef<HTMLIFrameElement | null>(null);
  useImperativeHandle(
    ref,
    () => ({
      injectJavaScript(script: string) {
        // A script element of the page's own; the page's security policy (the
        // app's, for pages given as HTML) decides whether it runs.
        const document = sameOriginDocument(frame.current);
        if (!document) return;
        const element = document.createElement('script');
        element.textContent = script;
        (document.body ?? document.documentElement).appendChild(element);
      },
    }),
    [],
  );
  const [phase, setPhase] = useState<Phase>({ kind: startInLoadingState ? 'loading' : 'loaded' } as Phase);
  const form = useRef<HTMLFormElement | null>(null);
  const handlers = useRef(props);
  handlers.current = props;

  const uri = source && 'uri' in source ? source.uri : undefined;
  const method = source && 'uri' in source ? (source.method ?? 'GET') : undefined;
  const body = source && 'uri' in source ? source.body : undefined;
  const html = source && 'html' in source ? withBase(source.html, source.baseUrl) : undefined;
  const url = sourceUrl(source);

  useEffect(() => {
    if (!source) return;
    let current = true;
    setPhase({ kind: 'loading' });
    handlers.current.onLoadStart?.({ nativeEvent: { url, loading: true, title: '' } });
    if (method === 'POST') {
      form.current?.submit();
    } else if (uri) {
      // A frame reports a load even when the address cannot be reached; a
      // request beside it tells a network failure apart.
      fetch(uri, { mode: 'no-cors', cache: 'no-store' }).catch((error: unknown) => {
        if (!current) return;
        const event: WebViewErrorEvent = {
          nativeEvent: { url: uri, code: -1, description: error instanceof Error ? error.message : String(error) },
        };
        setPhase({ kind: 'failed', code: -1, description: event.nativeEvent.description });
        handlers.current.onError?.(event);
        handlers.current.onLoadEnd?.(event);
      });
    }
    return () => {
      current = false;
    };
    // A new address, method, body or page starts a new load.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [uri, method, body, html]);

  const onFrameLoad = (event: { currentTarget: HTMLIFrameElement }) => {
    // The empty frame reports a load of its own before the form's answer comes.
    if (method === 'POST' && isBlank(event.currentTarget)) return;
    let title = '';
    try {
      title = event.currentTarget.contentDocument?.title ?? '';
    } catch {
      // a page of another origin keeps its title to itself
    }
    const loaded: WebViewLoadEvent = { nativeEvent: { url, loading: false, title } };
    setPhase((previous) => (previous.kind === 'failed' ? previous : { kind: 'loaded' }));
    handlers.current.onLoad?.(loaded);
    handlers.current.onLoadEnd?.(loaded);
    followNavigation(event.currentTarget);
  };

  // Reports the page's state now and after each change of its fragment (a
  // page of another origin keeps its state to itself).
  const followNavigation = (target: HTMLIFrameElement) => {
    const report = () => {
      const document = sameOriginDocument(target);
      if (!document) return;
      handlers.current.onNavigationStateChange?.({ url: document.location.href, title: document.title, loading: false });
    };
    try {
      target.contentWindow?.addEventListener('hashchange', report);
    } catch {
      return;
    }
    report();
  };

  const frameSource = html !== undefined ? { srcDoc: html } : method === 'POST' ? {} : uri ? { src: uri } : {};

  return (
    <View style={[styles.container, containerStyle]}>
      <View style={[styles.page, style]} testID={testID} accessibilityLabel={accessibilityLabel}>
        {createElement('iframe', {
          ref: frame,
          name,
          title: accessibilityLabel ?? testID ?? 'web view',
          onLoad: onFrameLoad,
          allow: 'autoplay; fullscreen',
          style: frameStyle,
          ...frameSource,
        })}
      </View>
      {method === 'POST' && uri
        ? createElement(
            'form',
            { ref: form, method: 'post', action: uri, target: name, encType: 'application/x-www-form-urlencoded', style: hidden },
            formFields(body ?? '').map(([key, value], index) =>
              createElement('input', { key: `${index}:${key}`, type: 'hidden', name: key, value, readOnly: true }),
            ),
          )
        : null}
      {phase.kind === 'loading' && startInLoadingState && renderLoading ? (
        <View style={StyleSheet.absoluteFill}>{renderLoading()}</View>
      ) : null}
      {phase.kind === 'failed' && renderError ? (
        <View style={[StyleSheet.absoluteFill, styles.error]}>{renderError(undefined, phase.code, phase.description)}</View>
      ) : null}
    </View>
  );
}

function sameOriginDocument(frame: HTMLIFrameElement | null): Document | null {
  try {
    return frame?.contentDocument ?? null;
  } catch {
    return null;
  }
}

const isBlank = (frame: HTMLIFrameElement): boolean => {
  try {
    return frame.contentWindow?.location.href === 'about:blank';
  } catch {
    // a page of another origin: the form's answer has come
    return false;
  }
};

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block' } as const;
const hidden = { display: 'none' } as const;

const styles = StyleSheet.create({
  container: { flex: 1, overflow: 'hidden' },
  page: { flex: 1 },
  error: { backgroundColor: '#ffffff' },
});
