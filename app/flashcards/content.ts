import { DOMParser } from '@xmldom/xmldom';

import { Config } from '../services/config/Config';
import { MATHJAX_CONFIG_ELEMENT } from './faces/pageScripts';

/** True when the text holds an image tag ("<img" followed by a blank). */
export const containsImage = (text: string): boolean => text.includes('<img ');

/** True when the text holds a MathML equation, prefixed or not. */
export const containsEquation = (text: string): boolean => text.includes('<math') || text.includes('<m:math');

/**
 * The `src` of the first `img` element of an XML text; the text itself when it
 * does not parse or has no such element.
 */
export function extractImageSrcFromXml(text: string): string {
  try {
    let failed = false;
    const document = new DOMParser({
      onError: (level) => {
        if (level !== 'warning') failed = true;
      },
    }).parseFromString(text, 'text/xml');
    if (failed) return text;
    const image = document.getElementsByTagName('img')[0];
    const src = image?.getAttribute('src');
    return src ? src : text;
  } catch {
    return text;
  }
}

const IMAGE_TAG = /<img\s/i;
// One attribute: its name, then a double-quoted, single-quoted or bare value, if any.
const ATTRIBUTE = /\s*([^\s"'>\/=]+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s>]+)))?/y;
const ENTITY = /&(?:#(\d+)|#x([0-9a-f]+)|(amp|lt|gt|quot|apos|nbsp));/gi;
const NAMED: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: '\u00a0' };
const USABLE_IMAGE_ADDRESS = /^(https?:|data:image\/)/i;

const decodeEntities = (value: string) =>
  value.replace(ENTITY, (entity, decimal?: string, hex?: string, name?: string) => {
    if (name) return NAMED[name.toLowerCase()];
    const code = decimal ? Number(decimal) : parseInt(hex!, 16);
    return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : entity;
  });

/**
 * The `src` of the first `img` tag of a card's HTML, written as HTML allows (quoted or
 * not, the tag closed or not); none when that tag has no usable address: an http(s)
 * address or an image's data address (a relative one has nothing to be relative to on a card).
 */
export function imageSource(text: string): string | undefined {
  const start = IMAGE_TAG.exec(text);
  if (!start) return undefined;
  ATTRIBUTE.lastIndex = start.index + 4;
  for (let match = ATTRIBUTE.exec(text); match; match = ATTRIBUTE.exec(text)) {
    if (match[1].toLowerCase() !== 'src') continue;
    // As in HTML, the first src counts.
    const src = decodeEntities(match[2] ?? match[3] ?? match[4] ?? '').trim();
    return USABLE_IMAGE_ADDRESS.test(src) ? src : undefined;
  }
  return undefined;
}

// A tag, its quoted attribute values free to hold ">"; a "<" that opens no tag is text.
const TAG = /<\/?([a-z][a-z0-9:-]*)(?:[^>"']|"[^"]*"|'[^']*')*>/gi;
const HIDDEN_CONTENT = /<(script|style)\b[^>]*>[\s\S]*?<\/\1\s*>|<!--[\s\S]*?-->/gi;
// Tags that end a line or a cell where they stand, so the words on either side stay apart.
const BREAKING_TAGS = new Set(['br', 'p', 'div', 'li', 'tr', 'td', 'th', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'pre', 'table', 'ul', 'ol']);

/** The text that a card's HTML shows, as one line without markup: what a screen reader should say for it. */
export function cardText(html: string): string {
  const text = html
    .replace(HIDDEN_CONTENT, '')
    .replace(TAG, (_tag, name: string) => (BREAKING_TAGS.has(name.toLowerCase()) ? ' ' : ''));
  return decodeEntities(text).replace(/\s+/g, ' ').trim();
}

/** The MathJax 3 configuration that must come before the MathJax script (kept with the card pages' other inline scripts). */
export const MATHJAX_CONFIG_SCRIPT = MATHJAX_CONFIG_ELEMENT;

/** The HTML preceded by the MathJax configuration and the script that typesets it. */
export function renderMathEquation(html: string): string {
  return `${MATHJAX_CONFIG_SCRIPT}<script id="MathJax-script" async src="${Config.mathJaxUrl}"></script>${html}`;
}
