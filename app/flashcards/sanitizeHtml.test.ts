/*
 * Runs small HTML fragments through the card sanitizer and compares the complete output string.
 * One table holds markup that must be removed and the other holds markup that must come back
 * character for character, so tightening or loosening the allowed lists breaks a row on one side.
 */
import { sanitizeCardHtml } from './sanitizeHtml';

describe('sanitizeCardHtml', () => {
  // A refused address costs the element only its attribute: the link and the image remain, bare.
  // Elements outside the list vanish, and script and style take their text along.
  it.each([
    ['a script element', '<p>a</p><script>alert(1)</script>', '<p>a</p>'],
    ['an event attribute', '<img src="https://h/a.png" onerror="alert(1)" />', '<img src="https://h/a.png" />'],
    ['an event attribute on text markup', '<b onclick="alert(1)">x</b>', '<b>x</b>'],
    ['a javascript: link', '<a href="javascript:alert(1)">go</a>', '<a>go</a>'],
    ['a javascript: link in mixed case', '<a href=" JaVaScRiPt:alert(1)">go</a>', '<a>go</a>'],
    ['a javascript: image', '<img src="javascript:alert(1)" />', '<img />'],
    ['an iframe', '<p>x</p><iframe src="https://evil/"></iframe>', '<p>x</p>'],
    ['a style element', '<style>p{display:none}</style><p>x</p>', '<p>x</p>'],
    ['an object', '<object data="x.swf"></object><p>x</p>', '<p>x</p>'],
  ])('drops %s', (_name, html, expected) => {
    expect(sanitizeCardHtml(html)).toBe(expected);
  });

  // These inputs are already spelled the way the library writes its output, such as the " />"
  // ending of images; another spelling would fail though nothing was dropped.
  it.each([
    ['bold and italics', '<p><b>Bold</b> and <i>it</i>, <sub>2</sub><sup>3</sup></p>'],
    ['an https image', '<img src="https://h/media/a.png" alt="cell" />'],
    ['a data image', '<img src="data:image/png;base64,iVBORw0KGgo=" />'],
    ['a MathML equation', '<math><mi>x</mi><mo>=</mo><mn>2</mn></math>'],
    [
      'a prefixed MathML equation',
      '<m:math xmlns:m="http://www.w3.org/1998/Math/MathML"><m:msup><m:mi>x</m:mi><m:mn>2</m:mn></m:msup></m:math>',
    ],
    ['an ordinary link', '<a href="https://h/page">read</a>'],
  ])('keeps %s', (_name, html) => {
    expect(sanitizeCardHtml(html)).toBe(html);
  });
});
