import { formFields } from './index.web';

describe('the browser web view form body', () => {
  it.each([
    ['a=1&b=two', [['a', '1'], ['b', 'two']]],
    ['name=Quiz+one&ref=a%26b', [['name', 'Quiz one'], ['ref', 'a&b']]],
    // Text that is not valid percent-encoding stands as it is.
    ['score=100%&flag', [['score', '100%'], ['flag', '']]],
    ['', []],
    ['a=1&&b=x=y', [['a', '1'], ['b', 'x=y']]],
  ])('%j gives the fields %j in order', (body, fields) => {
    expect(formFields(body)).toEqual(fields);
  });
});
