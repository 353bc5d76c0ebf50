import { jwtDecode } from 'jwt-decode';

export const UserRole = { Student: 'STUDENT', Instructor: 'INSTRUCTOR' } as const;
export type UserRoleName = (typeof UserRole)[keyof typeof UserRole];

/** The signed-in user, decoded from the access token's claims. */
export interface UserInfo {
  firstName: string;
  lastName: string;
  role: UserRoleName | string;
  guid: string;
  /** The key handed to the native e-book reader. */
  token: string;
  /** Gateway tokens only: present for an all-access Plenora subscriber. */
  subscription?: unknown;
}

type Claims = Record<string, unknown>;

const has = (claims: Claims, name: string) => Object.prototype.hasOwnProperty.call(claims, name);

const fromGatewayClaims = (claims: Claims): UserInfo => {
  const user: UserInfo = {
    firstName: claims.firstName as string,
    lastName: claims.lastName as string,
    role: claims.role as string,
    guid: claims.guid as string,
    token: claims.sub as string,
  };
  if (has(claims, 'subscription')) user.subscription = claims.subscription;
  return user;
};

const fromOktaClaims = (claims: Claims): UserInfo => ({
  firstName: claims.firstName as string,
  lastName: claims.lastName as string,
  role: claims.pdrsValidatedInstructor === true ? UserRole.Instructor : UserRole.Student,
  guid: claims.guid as string,
  token: claims['token-legacy'] as string,
});

/**
 * The user of a token, without checking its signature. The layout of the
 * current sign-in flow is tried first; a token in neither layout, or one that
 * does not decode, gives nobody.
 */
export function decodeUserInfo(token: string | null | undefined, oktaLoginEnabled: boolean): UserInfo | null {
  if (!token) return null;
  let claims: Claims;
  try {
    claims = jwtDecode<Claims>(token);
  } catch {
    return null;
  }
  if (typeof claims !== 'object' || claims === null) return null;
  const isGateway = has(claims, 'role');
  const isOkta = has(claims, 'token-legacy');
  if (oktaLoginEnabled ? isOkta : !isGateway && isOkta) return fromOktaClaims(claims);
  if (isGateway) return fromGatewayClaims(claims);
  return null;
}

export function getIsInstructor(user: Pick<UserInfo, 'role'> | null | undefined): boolean {
  if (!user || !user.role) throw new Error('current user role is unknown');
  return user.role === UserRole.Instructor;
}

/** Whether the user is an instructor; an unknown user or role counts as not (the student's view). */
export function isInstructorUser(user: Pick<UserInfo, 'role'> | null | undefined): boolean {
  try {
    return getIsInstructor(user);
  } catch {
    return false;
  }
}
