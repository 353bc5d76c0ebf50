import type { OktaConfig, OktaSignInRequest } from './types';

/** The scopes the app asks of Okta, in this order. */
export const OKTA_SCOPES = ['openid', 'profile', 'offline_access', 'legacy-token', 'access-profile', 'access-user-instructor'] as const;

/** The Okta settings of the build configuration. */
export interface OktaSettings {
  oktaClientId: string;
  oktaDiscoveryUri: string;
  oktaIdentityProvider: string;
  oktaRedirectScheme: string;
  oktaSessionRedirectBaseUrl: string;
}

/** The client's configuration: the build's client and addresses, the six scopes, the two redirect addresses. */
export const oktaClientConfig = (settings: OktaSettings): OktaConfig => ({
  clientId: settings.oktaClientId,
  redirectUri: `${settings.oktaRedirectScheme}:/loginCallback`,
  endSessionRedirectUri: `${settings.oktaRedirectScheme}:/logoutCallback`,
  discoveryUri: settings.oktaDiscoveryUri,
  scopes: OKTA_SCOPES,
  requireHardwareBackedKeyStore: false,
});

const LOGIN_CONTEXT = '{"theme": { "name": "mobile" }}';

/** The browser sign-in: the build's identity provider, the mobile login context, a fresh sign-in. */
export const oktaSignInRequest = (settings: OktaSettings): OktaSignInRequest => ({
  idp: settings.oktaIdentityProvider,
  sessionCookieRedirectUrl: `${settings.oktaSessionRedirectBaseUrl}/setLoginContext?uxmode=${encodeURIComponent(LOGIN_CONTEXT)}`,
  prompt: 'login',
});
