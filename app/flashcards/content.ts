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

/** The MathJax 3 configuration that must come before the MathJax script (kept with the card pages' other inline scripts). */
export const MATHJAX_CONFIG_SCRIPT = MATHJAX_CONFIG_ELEMENT;

/** The HTML preceded by the MathJax configuration and the script that typesets it. */
export function renderMathEquation(html: string): string {
  return `${MATHJAX_CONFIG_SCRIPT}<script id="MathJax-script" async src="${Config.mathJaxUrl}"></script>${html}`;
}
