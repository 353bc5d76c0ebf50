/*
 * Checks a Split client made with an empty key, which answers from the setting's text, and the
 * parser that reads that text.
 */
import { flagClients, parseLocalhostFeatures } from '.';

describe('the Split client without a key', () => {
  it('runs in localhost mode with the features of the setting', async () => {
    const client = flagClients.createClient({
      clientKey: '',
      userKey: 'first_login',
      localhostFeatures: 'mob-ui_oktaEnabled=on, other=off',
    });
    await new Promise<void>((resolve) => client.onReady(resolve));
    expect(client.getTreatments(['mob-ui_oktaEnabled', 'other', 'unknown'])).toEqual({
      'mob-ui_oktaEnabled': 'on',
      other: 'off',
      unknown: 'control',
    });
    await client.destroy();
  });

  // In the second row only a has both a name and a treatment; the last row splits at the first
  // "=", leaving "a=b" whole.
  it.each([
    ['a=on,b=off', { a: 'on', b: 'off' }],
    [' a = on , ,=x, b=, c ', { a: 'on' }],
    ['', {}],
    ['x=a=b', { x: 'a=b' }],
  ])('reads %j', (text, features) => {
    expect(parseLocalhostFeatures(text)).toEqual(features);
  });
});
