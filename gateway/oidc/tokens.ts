import { createHash } from 'node:crypto';

import { decodeProtectedHeader, jwtVerify, type CryptoKey, type JWTPayload } from 'jose';

import { API_AUDIENCE } from './layout';
import { findEntry, issuedAccessToken, pruneEnded, type OidcState } from './store';

/** An access token of the local identity provider, in Okta's claim layout. */
export interface OktaAccessTokenClaims extends JWTPayload {
  ver: number;
  jti: string;
  iss: string;
  sub: string;
  aud: string;
  iat: number;
  exp: number;
  /** The client the token was issued to. */
  cid: string;
  client_id: string;
  uid: string;
  scp: string[];
  scope?: string;
  'token-legacy': string;
  pdrsValidatedInstructor: boolean;
  firstName: string;
  lastName: string;
  guid: string;
}

export interface TokenVerification {
  publicKey: CryptoKey;
  clientId: string;
  state: () => OidcState;
  /** Whether this issuer is one the provider has served. */
  knowsIssuer: (issuer: string) => boolean;
}

export const looksLikeJwt = (token: string): boolean => {
  try {
    return !!decodeProtectedHeader(token);
  } catch {
    return false;
  }
};

/** Revoked JWTs are remembered by a digest of the whole token. */
export const tokenDigest = (token: string): string => createHash('sha256').update(token).digest('base64url');

async function verifySigned(verification: TokenVerification, token: string, audience: string, typ?: string) {
  try {
    const { payload } = await jwtVerify(token, verification.publicKey, { algorithms: ['RS256'], audience, typ });
    if (typeof payload.iss !== 'string' || !verification.knowsIssuer(payload.iss)) return null;
    if (verification.state().revoked.has(tokenDigest(token))) return null;
    return payload;
  } catch {
    return null;
  }
}

/**
 * The claims of a live access token: signed by this provider, for the
 * gateway's API, not expired, not revoked, and its grant still standing (a
 * revoked refresh token or a reused one ends the grant).
 */
export async function verifyAccessToken(
  verification: TokenVerification,
  token: string,
): Promise<OktaAccessTokenClaims | null> {
  const payload = await verifySigned(verification, token, API_AUDIENCE, 'at+jwt');
  if (!payload || typeof payload.jti !== 'string') return null;
  const state = verification.state();
  const issued = issuedAccessToken(state, payload.jti);
  if (!issued || !findEntry(state, 'Grant', issued.grantId)) return null;
  return payload as OktaAccessTokenClaims;
}

/** The claims of a live ID token issued to the app's client. */
export const verifyIdToken = (verification: TokenVerification, token: string) =>
  verifySigned(verification, token, verification.clientId);

/** Remembers a token as revoked until it would have ended anyway. */
export function revokeJwt(state: OidcState, token: string, exp: number | undefined): void {
  pruneEnded(state);
  state.revoked.set(tokenDigest(token), exp ?? Math.floor(Date.now() / 1000) + 24 * 60 * 60);
}
