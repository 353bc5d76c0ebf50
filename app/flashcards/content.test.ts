/*
 * Exercises the helpers that read and prepare a flashcard's HTML: finding images and equations,
 * taking an image address, reducing markup to plain text, and putting MathJax in front of an
 * equation. Nearly all are pure functions from text to a result, so the tests are tables of input
 * and expected output. The MathJax configuration is the exception: it is also run as a script to
 * see what it sets.
 */
import { cardText, containsEquation, containsImage, extractImageSrcFromXml, imageSource, MATHJAX_CONFIG_SCRIPT, renderMathEquation } from './content';

// A fixed address, because `renderMathEquation` puts it into the script element that a test below
// compares as a whole.
jest.mock('../services/config/Config', () => ({ Config: { mathJaxUrl: 'http://localhost:9/mathjax/tex-mml-chtml.js' } }));

describe('content tests', () => {
  it.each([
    ['<p><img src="a.png"/></p>', true],
    ['<imgx src="a.png">', false],
    ['<img\tsrc="a.png">', false],
    ['plain text about img', false],
  ])('containsImage(%j) is %s', (text, expected) => {
    // The check is a plain search for "<img" and one space, so the tab that `imageSource` accepts
    // after the name is not found here.
    expect(containsImage(text)).toBe(expected);
  });

  it.each([
    ['<math><mi>x</mi></math>', true],
    ['<m:math xmlns:m="http://www.w3.org/1998/Math/MathML"><m:mi>x</m:mi></m:math>', true],
    ['<p>mathematics</p>', false],
    ['<b>x</b>', false],
  ])('containsEquation(%j) is %s', (text, expected) => {
    expect(containsEquation(text)).toBe(expected);
  });
});

describe('extractImageSrcFromXml', () => {
  it.each([
    ['the first img of well-formed XML', '<p><img src="first.png"/><img src="second.png"/></p>', 'first.png'],
    ['a nested img', '<div><span><img alt="x" src="https://h/a.png"/></span></div>', 'https://h/a.png'],
  ])('gives the src of %s', (_name, text, src) => {
    expect(extractImageSrcFromXml(text)).toBe(src);
  });

  it.each([
    ['XML without img', '<p>no picture</p>'],
    ['an img without src', '<p><img alt="x"/></p>'],
    ['unclosed HTML-style img', '<p><img src="a.png"></p>'],
    ['mismatched tags', '<a><b></a>'],
    ['a bare address', 'https://h/a.png'],
    ['empty text', ''],
  ])('returns the input itself for %s', (_name, text) => {
    // A failed parse and a missing `src` give the same result. In the unclosed row, `</p>` arrives
    // while `img` is still open, which is an error in XML though not in HTML, so the input comes
    // back whole.
    expect(extractImageSrcFromXml(text)).toBe(text);
  });
});

describe('imageSource', () => {
  it.each([
    ['a double-quoted src', '<p><img src="https://h/a.png" alt="a"/></p>', 'https://h/a.png'],
    ['a single-quoted src', "<img alt='a' src='https://h/a.png'>", 'https://h/a.png'],
    ['a bare src', '<img src=https://h/a.png?w=2 alt=a>', 'https://h/a.png?w=2'],
    ['a src among other attributes, in capitals, with blanks around "="', '<IMG class="x" data-src="no.png" SRC = "https://h/b.png">', 'https://h/b.png'],
    ['a src with an entity', '<img src="https://h/a.png?w=1&amp;h=2">', 'https://h/a.png?w=1&h=2'],
    ['a src after a quoted ">"', '<img alt="a > b" src="https://h/c.png">', 'https://h/c.png'],
    ['a data address', '<img src="data:image/png;base64,AAAA">', 'data:image/png;base64,AAAA'],
    ['the first of two images', '<img src="https://h/one.png"><img src="https://h/two.png">', 'https://h/one.png'],
    ['the first of two src', '<img src="https://h/one.png" src="https://h/two.png">', 'https://h/one.png'],
    ['no src', '<img alt="a">', undefined],
    ['an empty src', '<img src="" alt="a">', undefined],
    ['a blank src', "<img src='  '>", undefined],
    ['a src with no value', '<img src alt="a">', undefined],
    ['a relative src', '<img src=x onerror=alert(1)>', undefined],
    ['a javascript: src', '<img src="javascript:alert(1)">', undefined],
    ['a data address of a page', '<img src="data:text/html,<b>x</b>">', undefined],
    ['a first image without src, the second with one', '<img alt="a"><img src="https://h/two.png">', undefined],
    ['a src only past the tag', '<img alt="a"> src="x.png"', undefined],
    ['no image tag', '<p>src="x.png"</p>', undefined],
  ])('%s', (_name, text, src) => {
    // Attributes are read one after another from just behind "<img", so `data-src` is consumed as
    // a name of its own and a quoted ">" stays inside its value. Reading stops at the tag's own
    // ">". The first `src` decides even when its address is unusable, and a second image is not
    // tried.
    expect(imageSource(text)).toBe(src);
  });
});

describe('cardText', () => {
  it.each([
    ['inline markup', '<b>Cell theory</b>', 'Cell theory'],
    ['markup inside a word', 'mito<i>sis</i>', 'mitosis'],
    ['paragraphs and line breaks', '<p>First</p><p>second<br/>third</p>\nfourth', 'First second third fourth'],
    ['entities', 'Salt &amp; pepper&nbsp;&lt;3 &#8594; &#x41;', 'Salt & pepper <3 \u2192 A'],
    ['a quoted ">" in an attribute', '<span title="a > b">Osmosis</span>', 'Osmosis'],
    ['a "<" that opens no tag', 'x < y and y > z', 'x < y and y > z'],
    ['scripts, styles and comments', 'Enzyme<script>window.x = "<b>"</script><style>b{}</style><!-- <b>note</b> -->', 'Enzyme'],
    ['an equation', 'Solve <m:math><m:mi>x</m:mi><m:mo>+</m:mo><m:mn>1</m:mn></m:math>', 'Solve x+1'],
  ])('%s', (_name, html, text) => {
    // Tags are removed before entities are decoded, so a "<" that comes from `&lt;` is not taken
    // for markup. Breaking tags leave a blank and others nothing, which keeps "mitosis" one word.
    // The no-break space of `&nbsp;` counts as white space and is joined last.
    expect(cardText(html)).toBe(text);
  });
});

describe('renderMathEquation', () => {
  it('puts the MathJax 3 configuration, then the async MathJax script, before the HTML', () => {
    const html = '<math><mi>x</mi></math>';
    expect(renderMathEquation(html)).toBe(
      `${MATHJAX_CONFIG_SCRIPT}<script id="MathJax-script" async src="http://localhost:9/mathjax/tex-mml-chtml.js"></script>${html}`,
    );
  });

  it('configures MathJax 3 with both inline TeX delimiters, not the version 2 form', () => {
    // The pattern takes one bare `script` element on a single line, since "." matches no line
    // break; the captured body is run below.
    const body = /^<script>(.*)<\/script>$/.exec(MATHJAX_CONFIG_SCRIPT)?.[1];
    expect(body).toBeDefined();
    const window: { MathJax?: unknown } = {};
    // Passes a local object as `window`, so the configuration lands there and not on the test's
    // global object.
    new Function('window', body!)(window);
    expect(window.MathJax).toEqual({
      tex: {
        inlineMath: [
          ['$', '$'],
          ['\\(', '\\)'],
        ],
        processEscapes: true,
      },
    });
    // Both names belong to MathJax 2; version 3 reads its settings from `window.MathJax` instead.
    expect(MATHJAX_CONFIG_SCRIPT).not.toMatch(/MathJax\.Hub|text\/x-mathjax-config/);
  });
});
