import { Config } from '../../services/config/Config';
import { MATHJAX_CONFIG_SCRIPT } from '../content';
import { sanitizeCardHtml } from '../sanitizeHtml';

/** A quiz text's look: colour, size in px and italic or not. */
export interface QuizTextStyle {
  color: string;
  fontSize: number;
  italic: boolean;
}

/** The look of a quiz text as CSS, in the app's regular face. */
export const quizTextCss = ({ color, fontSize, italic }: QuizTextStyle): string =>
  `color: ${color}; font-size: ${fontSize}px; font-style: ${italic ? 'italic' : 'normal'}; font-family: 'Open Sans';`;

const attribute = (text: string) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

/**
 * The page of a quiz text with an equation: a fixed viewport, the maths
 * typesetter's configuration and its loader (loaded before the text, so the
 * text is typeset as the page loads), no margins, and the text in a span of the
 * given style. The text is made safe first: user cards reach this page too.
 *
 * The configuration is the one the card pages use, in the form MathJax 3
 * reads (a version-2 form would be ignored by this loader): $…$ and \(…\)
 * inline, $$…$$ and \[…\] displayed, escapes processed; the AMS packages and
 * the quiet handling of errors and unknown macros are part of the component.
 */
export function mathEquationPage(htmlWithMath: string, cssStyles: string): string {
  return `<!DOCTYPE html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1">
${MATHJAX_CONFIG_SCRIPT}
<style>html, body { margin: 0; padding: 0; }</style>
<script id="MathJax-script" src="${attribute(Config.mathJaxUrl)}"></script>
</head>
<body><span style="${attribute(cssStyles)}">${sanitizeCardHtml(htmlWithMath)}</span></body>
</html>`;
}

/** The height an equation view starts with, and falls back on when its page reports none. */
export const EQUATION_FALLBACK_HEIGHT = 21;

/**
 * The height a page reports through its title (its body's scroll height as
 * decimal text); no number, 0 or less gives the fallback. The view takes it once
 * the platform web view can run a script in the page and report its title.
 */
export function equationHeightFromTitle(title: string | null | undefined): number {
  const height = Number.parseInt(title ?? '', 10);
  return height > 0 ? height : EQUATION_FALLBACK_HEIGHT;
}
