/*
 * Checks the launch form helpers by outcome: bodies are parsed back with URLSearchParams, header
 * lengths are compared with byte counts, and addresses are matched to one of the three navigation
 * answers. The helpers are pure functions, so the tests need no set-up and can run in any order.
 */
import { buildFormBody, byteLength, formHeaders, webViewNavigation } from './launchForm';

describe('the launch form body', () => {
  // Most of these values hold a character with a meaning of its own in a form body. Left bare,
  // "a&b" would end the field after "a", and "1+1" would be read back as "1 1".
  it.each([
    ['an ampersand', 'a&b'],
    ['an equals sign', 'x=1'],
    ['a plus', '1+1'],
    ['a percent sign', '100%'],
    ['a percent sign that looks encoded', '%41%26'],
    ['blanks', ' two  words '],
    ['non-ASCII text', 'Größe – 日本 😀'],
    ['a line break', 'one\ntwo'],
    ['a query-like text', '?q=1&r=2#frag'],
  ])('carries %s intact, adding no field', (_case, value) => {
    const body = buildFormBody({ activityCgi: 'cgi-1', value, custom_ref_id: 'ref-1' });
    expect([...new URLSearchParams(body)]).toEqual([
      ['activityCgi', 'cgi-1'],
      ['value', value],
      ['custom_ref_id', 'ref-1'],
    ]);
    // The round trip would also pass with bare non-ASCII text, so the body may hold only what
    // encodeURIComponent leaves or writes, plus the "=" and "&" separators.
    expect(body).not.toMatch(/[^A-Za-z0-9\-_.!~*'()%=&]/);
  });

  it('encodes keys as well as values', () => {
    expect([...new URLSearchParams(buildFormBody({ 'a&b': 'c', 'é=': 'd' }))]).toEqual([
      ['a&b', 'c'],
      ['é=', 'd'],
    ]);
  });

  it('leaves out empty, null, zero and false values and empty keys, keeping the order of the rest', () => {
    const params = { first: '1', empty: '', none: null, nothing: undefined, zero: 0, no: false, '': 'x', yes: true, last: 'z' };
    expect(buildFormBody(params as Record<string, unknown>)).toBe('first=1&yes=true&last=z');
  });

  it.each([[null], [undefined], [{}]])('is empty for %j', (params) => {
    expect(buildFormBody(params)).toBe('');
  });
});

describe('the launch form headers', () => {
  it('give the length of the body in bytes', () => {
    const body = buildFormBody({ name: 'Größe' });
    // Escaped text is plain ASCII, so characters and bytes agree: "name=Gr%C3%B6%C3%9Fe" is 20 of
    // each.
    expect(formHeaders(body, false)).toEqual({ 'Content-Type': 'application/x-www-form-urlencoded', 'Content-Length': String(body.length) });
  });

  it('are left to the web view on Android', () => {
    expect(formHeaders('a=1', true)).toBeUndefined();
  });

  it.each([
    ['a=1', 3],
    ['é', 2],
    ['😀', 4],
  ])('counts %j as %i bytes', (text, bytes) => {
    expect(byteLength(text)).toBe(bytes);
  });
});

describe('navigations inside the web view', () => {
  // The scheme is compared in lower case after trimming, so neither capitals nor leading blanks
  // change the answer.
  it.each([
    ['https://courseware.test/next', 'load'],
    ['HTTP://courseware.test/', 'load'],
    ['about:blank', 'load'],
    ['mailto:teacher@school.test', 'open'],
    ['tel:+15555550100', 'open'],
    ['intent://scan/#Intent;scheme=zxing;end', 'drop'],
    ['file:///etc/passwd', 'drop'],
    ['javascript:alert(1)', 'drop'],
    ['  javascript:alert(1)', 'drop'],
    ['data:text/html,<b>x</b>', 'drop'],
    ['about:srcdoc', 'drop'],
    ['/relative/path', 'drop'],
    ['', 'drop'],
  ])('%s -> %s', (url, next) => {
    expect(webViewNavigation(url)).toBe(next);
  });
});
