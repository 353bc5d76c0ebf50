import { colors } from '../../commons/theme/colors';
import { renderMathEquation } from '../content';
import { sanitizeCardHtml } from '../sanitizeHtml';
import { openSans, openSansBold } from './openSansFonts';
import { VIEWPORT } from './htmlDocument';
import { DISABLE_ALERTS_SCRIPT } from './pageScripts';

// The HTML face's document lives apart, so that the fonts of this page load only with an equation face.
export { flashcardHtmlDocument } from './htmlDocument';

const { primary, neutral } = colors.tessel;

/** The text of a side: the front's is larger and in the primary colour. */
export const sideText = (isFront: boolean) =>
  isFront ? { color: primary, fontSize: 17 } : { color: neutral, fontSize: 19 };

/**
 * The page of an equation side. The card's HTML is made safe first; with
 * `typesetMath` it is preceded by MathJax, which typesets its MathML.
 */
export function flashcardWebPage(content: string, isFront: boolean, typesetMath: boolean): string {
  const safe = sanitizeCardHtml(content);
  const body = typesetMath ? renderMathEquation(safe) : safe;
  const { color, fontSize } = sideText(isFront);
  return `<!DOCTYPE html>
<html lang="en">
<head>
<meta charset="utf-8">
${VIEWPORT}
<style>
@font-face { font-family: 'Open Sans'; src: url('${isFront ? openSansBold : openSans}') format('truetype'); }
html, body { height: 100%; margin: 0; overflow: hidden; }
body { font-family: 'Open Sans', sans-serif; }
table { height: 100%; width: 100%; table-layout: fixed; overflow-wrap: break-word; word-wrap: break-word; word-break: break-word; }
a { pointer-events: none; }
td { text-align: center; vertical-align: middle; color: ${color}; font-size: ${fontSize}px; }
</style>
${DISABLE_ALERTS_SCRIPT}
</head>
<body><table><tr><td><span>${body}</span></td></tr></table></body>
</html>`;
}
