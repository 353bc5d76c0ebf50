/** How the Okta client is set up (`configure`). */
export interface OktaConfig {
  clientId: string;
  /** Where the provider sends the browser back after a sign-in. */
  redirectUri: string;
  /** Where the provider sends the browser back after a sign-out. */
  endSessionRedirectUri: string;
  /** The authorization server's address; its discovery document sits under it. */
  discoveryUri: string;
  scopes: readonly string[];
  /** Whether tokens may only be kept in a hardware-backed key store. */
  requireHardwareBackedKeyStore: boolean;
}

/** A browser sign-in. */
export interface OktaSignInRequest {
  /** The identity provider to sign in with (the authorization request's `idp`). */
  idp?: string;
  /**
   * The session-cookie address: the browser opens it first, with the
   * authorization request as its `redirectUrl`, and it goes on there.
   */
  sessionCookieRedirectUrl?: string;
  /** The authorization request's `prompt`, such as "login". */
  prompt?: string;
}

/** Tokens as the token endpoint gives them. */
export interface OktaTokens {
  access_token: string;
  token_type: string;
  expires_in?: number;
  scope?: string;
  id_token?: string;
  refresh_token?: string;
}

/** An introspection answer, passed through; `active` tells whether the token is live. */
export interface OktaIntrospection {
  active: boolean;
  [claim: string]: unknown;
}

/** The user of the stored ID token: its claims (`login` is the user's sign-in name). */
export interface OktaUser {
  sub?: string;
  login?: string;
  [claim: string]: unknown;
}

export const OktaErrorCodes = {
  /** The provider refused the user name and password. */
  CredentialsRefused: '-1000',
  /** `configure` was not called. */
  NotConfigured: '-1001',
  /** No token of the kind needed is stored. */
  NoToken: '-1002',
  /** The provider refused the request for another reason (an OAuth error). */
  Refused: '-1003',
  /** The provider could not be reached, or its answer could not be read. */
  Unreachable: '-1004',
  /** The browser could not complete the sign-in or sign-out. */
  BrowserFailed: '-1005',
} as const;
export type OktaErrorCode = (typeof OktaErrorCodes)[keyof typeof OktaErrorCodes];

/** A failure of the Okta client: the code above and the detail that explains it. */
export class OktaError extends Error {
  constructor(
    readonly code: OktaErrorCode,
    readonly detail: string,
  ) {
    super(detail);
    this.name = 'OktaError';
  }
}

/** The events of the browser sign-in and sign-out, with what each carries. */
export interface OktaEventMap {
  signInSuccess: { access_token: string };
  signOutSuccess: Record<string, never>;
  onCancelled: Record<string, never>;
  /** Failures of signing out carry "Sign Out Error" in their message. */
  onError: { error_code: string; error_message: string };
}
export type OktaEventName = keyof OktaEventMap;
export type OktaEventHandler<E extends OktaEventName> = (event: OktaEventMap[E]) => void;

export const OktaEventNames: readonly OktaEventName[] = ['signInSuccess', 'signOutSuccess', 'onCancelled', 'onError'];

export interface OktaSubscription {
  remove(): void;
}

/**
 * The OpenID Connect client for Okta. It keeps its tokens (access, ID and
 * refresh) in the secure store, outside the app's own token.
 */
export interface OktaClient {
  configure(config: OktaConfig): void;
  /** Starts the browser sign-in; its outcome arrives as an event. Never fails. */
  signIn(request?: OktaSignInRequest): Promise<void>;
  /** Password sign-in; a refused password fails with code "-1000". */
  signInWithCredentials(username: string, password: string): Promise<OktaTokens>;
  /** Renews the tokens with the stored refresh token. */
  refreshTokens(): Promise<OktaTokens>;
  /** The provider's introspection of the stored refresh token. */
  introspectRefreshToken(): Promise<OktaIntrospection>;
  revokeAccessToken(): Promise<void>;
  revokeIdToken(): Promise<void>;
  revokeRefreshToken(): Promise<void>;
  /** The claims of the stored ID token. */
  getUserFromIdToken(): Promise<OktaUser>;
  /** Forgets the stored tokens. */
  clearTokens(): Promise<void>;
  /** Starts the browser sign-out; its outcome arrives as an event. Never fails. */
  signOut(): Promise<void>;
  addEventListener<E extends OktaEventName>(event: E, handler: OktaEventHandler<E>): OktaSubscription;
  /** Removes every handler of the four events, whoever added it. */
  removeAllEventListeners(): void;
}
