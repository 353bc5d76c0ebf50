/*
 * Pins down how token claims become a user and how a role is judged. Unsigned tokens are built
 * from two claim layouts and passed through decodeUserInfo with the Okta flag on or off, then
 * compared with the expected user. The role checks call getIsInstructor directly, without a token.
 */
import { unsignedToken } from '../../testing/http/recordingAdapter';
import { decodeUserInfo, getIsInstructor } from './UserInfo';

const gateway = { role: 'INSTRUCTOR', guid: 'g-1', firstName: 'Ines', lastName: 'Instructor', sub: 'legacy-1' };
/**
 * There is no role claim here. The "token-legacy" key marks the Okta layout, and the role is
 * derived from pdrsValidatedInstructor.
 */
const okta = { 'token-legacy': 'legacy-2', pdrsValidatedInstructor: false, guid: 'g-2', firstName: 'Sam', lastName: 'Student' };
const gatewayUser = { role: 'INSTRUCTOR', guid: 'g-1', firstName: 'Ines', lastName: 'Instructor', token: 'legacy-1' };
const oktaUser = { role: 'STUDENT', guid: 'g-2', firstName: 'Sam', lastName: 'Student', token: 'legacy-2' };

describe('decodeUserInfo', () => {
  // Where both layouts are merged, the flag decides which one is read. The Okta claims are spread
  // last, so even the gateway reading gets guid "g-2" and the name Sam Student, while role and
  // token still come from the gateway's own claims.
  it.each<[string, string | null, boolean, object | null]>([
    ['a gateway token with the Okta flag off', unsignedToken(gateway), false, gatewayUser],
    ['a gateway token with the Okta flag on', unsignedToken(gateway), true, gatewayUser],
    ['an Okta token with the flag on', unsignedToken(okta), true, oktaUser],
    ['an Okta token with the flag off', unsignedToken(okta), false, oktaUser],
    ['an Okta instructor', unsignedToken({ ...okta, pdrsValidatedInstructor: true }), true, { ...oktaUser, role: 'INSTRUCTOR' }],
    ['an Okta token whose instructor claim is not exactly true', unsignedToken({ ...okta, pdrsValidatedInstructor: 'true' }), true, oktaUser],
    ['both layouts with the flag on', unsignedToken({ ...gateway, ...okta }), true, { ...oktaUser, guid: 'g-2' }],
    ['both layouts with the flag off', unsignedToken({ ...gateway, ...okta }), false, { ...gatewayUser, guid: 'g-2', firstName: 'Sam', lastName: 'Student' }],
    ['a token with neither layout', unsignedToken({ guid: 'g', sub: 'x' }), false, null],
    ['a role that is present but empty still marks the gateway layout', unsignedToken({ ...gateway, role: null }), false, { ...gatewayUser, role: null }],
    ['a text that is not a token', 'not-a-jwt', false, null],
    ['the empty text', '', true, null],
    ['no token', null, false, null],
  ])('%s', (_case, token, oktaEnabled, expected) => {
    expect(decodeUserInfo(token, oktaEnabled)).toEqual(expected);
  });

  it('keeps the subscription of a gateway token, and only there', () => {
    expect(decodeUserInfo(unsignedToken({ ...gateway, subscription: { plan: 'ALL_ACCESS' } }), false)?.subscription).toEqual({ plan: 'ALL_ACCESS' });
    expect(decodeUserInfo(unsignedToken({ ...okta, subscription: 'x' }), true)).not.toHaveProperty('subscription');
    // Without the claim the key is left off the user altogether, not set to undefined.
    expect(decodeUserInfo(unsignedToken(gateway), false)).not.toHaveProperty('subscription');
  });
});

describe('getIsInstructor', () => {
  it.each([
    [{ role: 'INSTRUCTOR' }, true],
    [{ role: 'STUDENT' }, false],
    [{ role: 'ADMIN' }, false],
  ])('%o is an instructor: %s', (user, expected) => {
    expect(getIsInstructor(user)).toBe(expected);
  });

  // An empty role is falsy and throws just like a missing user, whereas an unfamiliar one such as
  // ADMIN simply gives false.
  it.each([null, undefined, { role: '' }])('fails for %o', (user) => {
    expect(() => getIsInstructor(user)).toThrow('current user role is unknown');
  });
});
