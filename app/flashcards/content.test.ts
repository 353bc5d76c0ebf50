import { containsEquation, containsImage, extractImageSrcFromXml, MATHJAX_CONFIG_SCRIPT, renderMathEquation } from './content';

jest.mock('../services/config/Config', () => ({ Config: { mathJaxUrl: 'http://localhost:9/mathjax/tex-mml-chtml.js' } }));

describe('content tests', () => {
  it.each([
    ['<p><img src="a.png"/></p>', true],
    ['<imgx src="a.png">', false],
    ['<img\tsrc="a.png">', false],
    ['plain text about img', false],
  ])('containsImage(%j) is %s', (text, expected) => {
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
    expect(extractImageSrcFromXml(text)).toBe(text);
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
    const body = /^<script>(.*)<\/script>$/.exec(MATHJAX_CONFIG_SCRIPT)?.[1];
    expect(body).toBeDefined();
    const window: { MathJax?: unknown } = {};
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
    expect(MATHJAX_CONFIG_SCRIPT).not.toMatch(/MathJax\.Hub|text\/x-mathjax-config/);
  });
});
