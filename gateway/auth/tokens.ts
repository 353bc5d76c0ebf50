import { jwtVerify, SignJWT } from 'jose';

import type { DemoAccount } from '../seed/accounts';
import type { GatewaySettings } from '../settings';

/** How long a gateway token is good for. */
export const TOKEN_LIFETIME_SECONDS = 60 * 60;
export const GATEWAY_ISSUER = 'orvella-local-gateway';

/** The claims of a gateway token, in the layout the app decodes. */
export interface GatewayClaims {
  role: DemoAccount['role'];
  guid: string;
  firstName: string;
  lastName: string;
  /** The legacy token handed to the native e-book readers. */
  sub: string;
  subscription?: string;
}

export const gatewayClaims = (account: DemoAccount): GatewayClaims => ({
  role: account.role,
  guid: account.guid,
  firstName: account.firstName,
  lastName: account.lastName,
  sub: account.legacyToken,
  ...(account.subscription ? { subscription: account.subscription } : {}),
});

const keyOf = (settings: GatewaySettings) => new TextEncoder().encode(settings.tokenSigningKey);

/** A token signed (HS256) with the gateway's signing key, good from `now` for the token lifetime. */
export async function issueGatewayToken(account: DemoAccount, settings: GatewaySettings, now: Date): Promise<string> {
  const issuedAt = Math.floor(now.getTime() / 1000);
  return new SignJWT({ ...gatewayClaims(account) })
    .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
    .setIssuer(GATEWAY_ISSUER)
    .setIssuedAt(issuedAt)
    .setExpirationTime(issuedAt + TOKEN_LIFETIME_SECONDS)
    .sign(keyOf(settings));
}

/** The claims of a token this gateway signed and that has not expired at `now`; null for any other. */
export async function verifyGatewayToken(token: string, settings: GatewaySettings, now: Date): Promise<GatewayClaims | null> {
  try {
    const { payload } = await jwtVerify(token, keyOf(settings), {
      algorithms: ['HS256'],
      issuer: GATEWAY_ISSUER,
      currentDate: now,
      requiredClaims: ['exp', 'guid', 'role'],
    });
    return payload as unknown as GatewayClaims;
  } catch {
    return null;
  }
}
