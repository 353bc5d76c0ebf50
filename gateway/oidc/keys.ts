import { randomBytes } from 'node:crypto';

import { exportJWK, generateKeyPair, type CryptoKey, type JWK } from 'jose';

export interface SigningKeys {
  /** The private signing key, as the provider's key set. */
  jwks: { keys: JWK[] };
  /** Its public half, for verifying what the provider signed. */
  publicKey: CryptoKey;
  /** Keys with which the provider signs its cookies. */
  cookieKeys: string[];
}

/** Fresh keys for one run of the gateway; nothing is built in or kept on disk. */
export async function generateSigningKeys(): Promise<SigningKeys> {
  const { privateKey, publicKey } = await generateKeyPair('RS256', { extractable: true });
  const kid = randomBytes(12).toString('base64url');
  const jwk: JWK = { ...(await exportJWK(privateKey)), kid, alg: 'RS256', use: 'sig' };
  return { jwks: { keys: [jwk] }, publicKey, cookieKeys: [randomBytes(32).toString('base64url')] };
}
