/*
 * Checks the HTML strings built for the equation face and the HTML face, without rendering them.
 * The equation page is tested for its font and text style per side, for card HTML made safe, for
 * the order of the MathJax parts and for inline scripts that stay within the shared allow list.
 * The HTML face's document is tested for the same cleaning and for keeping its line breaks and
 * spaces.
 */
import { MATHJAX_CONFIG_SCRIPT } from '../content';
import { flashcardHtmlDocument, flashcardWebPage } from './flashcardPages';
import { typesetsMath } from './FlashcardWebView';
import { openSans, openSansBold } from './openSansFonts';
import { CARD_PAGE_INLINE_SCRIPTS, MATHJAX_CONFIG_ELEMENT } from './pageScripts';

jest.mock('../../platform/webview', () => require('../../platform/webview/fake'));
jest.mock('../../platform/settings', () => require('../../platform/settings/fake'));

const EQUATION = '<math><mi>x</mi><mo>=</mo><mn>2</mn></math>';
/**
 * Every planted script calls steal(), in two event handlers, a script element and a link, so one
 * search for that word covers all four. The equation sits among them to show that the cleaning
 * keeps MathML.
 */
const HOSTILE = `<p onclick="steal()">${EQUATION}<img src="x.png" onerror="steal()"><script>steal()</script><a href="javascript:steal()">go</a></p>`;

/**
 * Finds script elements whose opening tag has no src attribute. match returns null when there is
 * none, hence the empty array.
 */
const inlineScripts = (page: string) => page.match(/<script(?![^>]*\bsrc=)[^>]*>[\s\S]*?<\/script>/g) ?? [];

describe('the equation page', () => {
  it.each([
    ['front', true, openSansBold, openSans, 'color: #006298; font-size: 17px;'],
    ['back', false, openSans, openSansBold, 'color: #3F3F3F; font-size: 19px;'],
  ])('declares Open Sans from the right face for the %s, with its text style', (_, isFront, font, otherFont, text) => {
    const page = flashcardWebPage(EQUATION, isFront, false);
    expect(page).toContain(`@font-face { font-family: 'Open Sans'; src: url('${font}') format('truetype'); }`);
    expect(page).not.toContain(otherFont);
    expect(font).toMatch(/^data:font\/truetype;charset=utf-8;base64,[A-Za-z0-9+/]+=*$/);
    expect(page).toContain(`td { text-align: center; vertical-align: middle; ${text} }`);
    expect(page).toContain("font-family: 'Open Sans', sans-serif;");
    expect(page).toContain('<html lang="en">');
    expect(page).toContain('<meta name="viewport" content="width=device-width, initial-scale=1">');
    expect(page).toContain('<script>window.alert = null;</script>\n</head>');
  });

  it.each([true, false])('holds the card HTML made safe in a span of the one cell (typesetting %s)', (typeset) => {
    const page = flashcardWebPage(HOSTILE, false, typeset);
    expect(page).not.toMatch(/steal|onclick|onerror/);
    expect(page).toMatch(/<td><span>[\s\S]*<math><mi>x<\/mi><mo>=<\/mo><mn>2<\/mn><\/math>[\s\S]*<\/span><\/td>/);
  });

  it('loads MathJax 3, configured first, only when asked to typeset', () => {
    const typeset = flashcardWebPage(EQUATION, true, true);
    // indexOf gives -1 for a missing part, so this chain also fails when a part is absent. The
    // order it demands is span, configuration, MathJax script, equation.
    const configAt = typeset.indexOf(MATHJAX_CONFIG_SCRIPT);
    expect(configAt).toBeGreaterThan(typeset.indexOf('<span>'));
    expect(typeset.indexOf('id="MathJax-script"')).toBeGreaterThan(configAt);
    expect(typeset.indexOf(EQUATION)).toBeGreaterThan(typeset.indexOf('id="MathJax-script"'));

    const plain = flashcardWebPage(EQUATION, true, false);
    expect(plain).not.toContain('MathJax');
    expect(plain).toContain(`<span>${EQUATION}</span>`);
  });

  it.each([
    ['android', true, true],
    ['ios', false, false],
    ['web', false, true],
    ['web', true, true],
  ])('on %s (Android device: %s) is typeset with MathJax: %s', (os, android, expected) => {
    expect(typesetsMath(os, android)).toBe(expected);
  });

  it('holds no inline script the gateway does not allow', () => {
    expect(MATHJAX_CONFIG_ELEMENT).toBe(MATHJAX_CONFIG_SCRIPT);
    const scripts = [true, false].flatMap((typeset) => inlineScripts(flashcardWebPage(HOSTILE, true, typeset)));
    // Without this check the loop below would pass on an empty list, for example if the pattern
    // stopped matching.
    expect(scripts.length).toBeGreaterThan(1);
    for (const script of scripts) expect(CARD_PAGE_INLINE_SCRIPTS).toContain(script);
  });
});

describe('the document of the HTML face', () => {
  it('holds the card HTML made safe in a pre element of a centred cell', () => {
    const document = flashcardHtmlDocument('one\n  two<img src="x.png" onerror="steal()"><script>steal()</script>');
    expect(document).not.toMatch(/steal/);
    // The newline and both spaces must survive, since pre shows them as written. The image keeps
    // its src but loses its handler, and may be closed with or without a slash.
    expect(document).toMatch(/<td style="text-align: center; vertical-align: middle; margin: 10px;"><pre>one\n {2}two<img src="x.png" \/?><\/pre><\/td>/);
    expect(document).not.toContain('@font-face');
  });
});
