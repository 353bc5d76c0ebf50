// The form an assessment page is opened with, and which addresses its web
// view may follow.

/** A form field the gateway sent; empty, absent, zero and false values are left out. */
const kept = (key: string, value: unknown): value is string | number | true =>
  key !== '' && value !== undefined && value !== null && value !== '' && value !== 0 && value !== false;

/**
 * The application/x-www-form-urlencoded body of the launch parameters, in the
 * gateway's order. Keys and values are percent-encoded, so that "&", "=",
 * "+", "%", blanks and non-ASCII text arrive as sent and add no field.
 */
export function buildFormBody(params: Record<string, unknown> | null | undefined): string {
  return Object.entries(params ?? {})
    .filter(([key, value]) => kept(key, value))
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
    .join('&');
}

/** The body's length in bytes of UTF-8. */
export function byteLength(text: string): number {
  return new TextEncoder().encode(text).length;
}

/** The request headers of the POST: none on Android, where the web view's form post supplies them. */
export function formHeaders(body: string, android: boolean): Record<string, string> | undefined {
  if (android) return undefined;
  return { 'Content-Type': 'application/x-www-form-urlencoded', 'Content-Length': String(byteLength(body)) };
}

/** Schemes of other apps that a page may hand to the system (mail, phone). */
const appLinkSchemes = new Set(['mailto:', 'tel:']);

export type WebViewNavigation = 'load' | 'open' | 'drop';

/** What the web view does with an address a page asks for: load http(s) (and the empty page), hand a known app link to the system, drop the rest. */
export function webViewNavigation(url: string): WebViewNavigation {
  const scheme = /^([a-z][a-z0-9+.-]*:)/i.exec(url.trim())?.[1]?.toLowerCase();
  if (scheme === 'http:' || scheme === 'https:') return 'load';
  // The empty page that frames inside an assessment start with.
  if (url.trim().toLowerCase() === 'about:blank') return 'load';
  if (scheme && appLinkSchemes.has(scheme)) return 'open';
  return 'drop';
}
