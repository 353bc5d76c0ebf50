import { createHash } from 'node:crypto';
import type { IncomingMessage } from 'node:http';

import compress from '@fastify/compress';
import helmet from '@fastify/helmet';
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { CARD_PAGE_INLINE_SCRIPTS, scriptCode } from '../../app/flashcards/faces/pageScripts';
import { clientSettings } from '../oidc/layout';
import { acceptedOriginOf } from './origin';

/** The CSP source that allows the inline script element `element`, and no other. */
export const scriptHashSource = (element: string): string =>
  `'sha256-${createHash('sha256').update(scriptCode(element), 'utf8').digest('base64')}'`;

/**
 * The content security policy of every answer. The app is one bundle of
 * scripts from the gateway itself; react-native-web inserts <style> elements
 * as it runs; fonts and images may come as data: or blob: addresses; the app
 * talks to the gateway only (the live socket on its ws: address) and shows
 * gateway pages in frames of its own. The browser's book reader shows each
 * chapter in a sandboxed srcdoc frame, which frame-src does not govern and
 * which inherits this policy: the book's images, fonts and style sheets come
 * as blob: addresses (a blob: style sheet grants nothing that inline styles
 * do not already). The identity provider's forms post to
 * itself and end in a redirect to the app: the page's origin in the browser,
 * the app's scheme on a phone. Nothing may frame a page, except the static
 * pages the app itself shows (see `allowFramingBySelf`). The flashcard
 * equation pages are srcdoc frames too: their few inline scripts of fixed text
 * (no alert boxes, the maths typesetter's configuration) are allowed by hash.
 */
export function contentSecurityPolicy(redirectScheme = clientSettings().redirectScheme) {
  const socketOrigin = (request: IncomingMessage) => {
    const origin = acceptedOriginOf(request);
    return origin ? origin.replace(/^http/, 'ws') : "'self'";
  };
  return {
    useDefaults: false,
    directives: {
      defaultSrc: ["'self'"],
      scriptSrc: ["'self'", ...CARD_PAGE_INLINE_SCRIPTS.map(scriptHashSource)],
      styleSrc: ["'self'", "'unsafe-inline'", 'blob:'],
      imgSrc: ["'self'", 'data:', 'blob:'],
      fontSrc: ["'self'", 'data:', 'blob:'],
      mediaSrc: ["'self'", 'data:', 'blob:'],
      connectSrc: ["'self'", socketOrigin],
      frameSrc: ["'self'"],
      childSrc: ["'self'"],
      workerSrc: ["'self'", 'blob:'],
      objectSrc: ["'none'"],
      baseUri: ["'self'"],
      formAction: ["'self'", `${redirectScheme}:`],
      frameAncestors: ["'none'"],
    },
  };
}

/** The usual security headers on every answer, the identity provider's pages among them. */
export async function securityHeaders(app: FastifyInstance): Promise<void> {
  await app.register(helmet, {
    contentSecurityPolicy: contentSecurityPolicy(),
    frameguard: { action: 'deny' },
    // The gateway speaks plain HTTP on this machine or its network: no HTTPS pinning.
    strictTransportSecurity: false,
    // The app's pages open the sign-in page as a pop-up of the same origin and hear back from it.
    crossOriginOpenerPolicy: { policy: 'same-origin-allow-popups' },
  });
}

/** For the static pages the app shows in a web view of its own origin. */
export function allowFramingBySelf(res: { getHeader(name: string): unknown; setHeader(name: string, value: string): unknown }): void {
  const policy = res.getHeader('content-security-policy');
  if (typeof policy === 'string') {
    res.setHeader('content-security-policy', policy.replace("frame-ancestors 'none'", "frame-ancestors 'self'"));
  }
  res.setHeader('x-frame-options', 'SAMEORIGIN');
}

/**
 * Compressed answers for clients that accept them: br or gzip made on the fly
 * for dynamic answers (the web build's files come compressed at build time).
 */
export async function compression(app: FastifyInstance): Promise<void> {
  await app.register(compress, { global: true, encodings: ['br', 'gzip'], threshold: 1024 });
}

/** Paths whose answers are never the app's page. */
const NOT_PAGES = /^\/(api|__test__|vireo|oauth2|atmosphere|media|launch)(\/|$)/;

/** The last segment of the path names a file ("mitosis.mp4", "app.js"). */
const NAMES_A_FILE = /\.[A-Za-z0-9]{1,8}$/;

/**
 * Whether the app's own page is the answer to an address nothing serves: a
 * browser navigating to a page (GET, HTML accepted) at an address that names
 * no file and lies under none of the gateway's services.
 */
export function isPageNavigation(request: Pick<FastifyRequest, 'method' | 'url' | 'headers'>): boolean {
  if (request.method !== 'GET' && request.method !== 'HEAD') return false;
  const path = request.url.split(/[?#]/)[0];
  if (NOT_PAGES.test(path) || NAMES_A_FILE.test(path)) return false;
  const accept = request.headers.accept ?? '';
  return /(^|[\s,])text\/html([\s;,]|$)/i.test(accept);
}
