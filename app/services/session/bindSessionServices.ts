import { bindReauthentication } from '../api/reauthentication';

/**
 * Hands the gateway client the Okta token refresh and the session reset that
 * its 401 path needs. Called once at start, before the first gateway request;
 * the two services are loaded only when the path needs them (and also bind
 * themselves on first use).
 */
export function bindSessionServices(): void {
  bindReauthentication({
    refreshTokens: () => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const { OktaService } = require('./OktaService') as typeof import('./OktaService');
      return OktaService.refreshTokens().then((tokens) => ({ ...tokens }));
    },
    resetApp: (options) => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const { SessionService } = require('./SessionService') as typeof import('./SessionService');
      return SessionService.resetApp(options);
    },
  });
}
