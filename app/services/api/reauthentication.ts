/**
 * The services that the gateway client's 401 path calls but that are set up
 * elsewhere: the Okta token refresh, the session reset and navigation. They are
 * bound late (by the session and navigation services once they exist), so the
 * client imports none of them and no import circle forms.
 */
export interface OktaTokens {
  access_token?: string;
  [field: string]: unknown;
}

export interface ReauthenticationServices {
  refreshTokens(): Promise<OktaTokens>;
  resetApp(options: { keepOktaTokens?: boolean }): Promise<void>;
  navigate(routeName: string): void;
}

const unbound: ReauthenticationServices = {
  refreshTokens: () => Promise.reject(new Error('Okta sign-in is not set up')),
  resetApp: () => Promise.resolve(),
  navigate: () => undefined,
};

let bound: ReauthenticationServices = unbound;

export function bindReauthentication(services: Partial<ReauthenticationServices>): void {
  bound = { ...bound, ...services };
}

/** Back to the unbound defaults (for tests). */
export function unbindReauthentication(): void {
  bound = unbound;
}

export const reauthentication = (): ReauthenticationServices => bound;
