import { sanitizeCardHtml } from '../sanitizeHtml';
import { DISABLE_ALERTS_SCRIPT } from './pageScripts';

export const VIEWPORT = '<meta name="viewport" content="width=device-width, initial-scale=1">';

/** The document the HTML face hands the renderer: the card's HTML, made safe, as preformatted text. */
export function flashcardHtmlDocument(content: string): string {
  return `<html><head>${VIEWPORT}${DISABLE_ALERTS_SCRIPT}</head><body>` +
    '<table style="width: 100%; word-break: break-word; overflow-wrap: break-word;"><tr>' +
    '<td style="text-align: center; vertical-align: middle; margin: 10px;">' +
    `<pre>${sanitizeCardHtml(content)}</pre></td></tr></table></body></html>`;
}
