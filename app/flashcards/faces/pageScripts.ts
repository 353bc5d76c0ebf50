// The inline scripts of the card pages, with no imports, so that the gateway
// can allow them by hash in its content security policy.

/** The head script of every card page: a card cannot raise alert boxes. */
export const DISABLE_ALERTS_SCRIPT = '<script>window.alert = null;</script>';

/** The MathJax 3 configuration element, which must come before the MathJax script of an equation page. */
export const MATHJAX_CONFIG_ELEMENT =
  "<script>window.MathJax = {tex: {inlineMath: [['$','$'],['\\\\(','\\\\)']], processEscapes: true}};</script>";

/**
 * Injected into a quiz's equation page once it has loaded: the page's height
 * goes into its title, and the change of fragment makes the web view report it.
 */
export const EQUATION_HEIGHT_SCRIPT = 'document.title = document.body.scrollHeight; window.location.hash = 1;';

/** Every inline script element a card page may hold. */
export const CARD_PAGE_INLINE_SCRIPTS: readonly string[] = [
  DISABLE_ALERTS_SCRIPT,
  MATHJAX_CONFIG_ELEMENT,
  `<script>${EQUATION_HEIGHT_SCRIPT}</script>`,
];

/** The code between a script element's tags. */
export const scriptCode = (element: string): string =>
  element.replace(/^<script[^>]*>/i, '').replace(/<\/script>\s*$/i, '');
