import { randomBytes } from 'node:crypto';
import path from 'node:path';

export interface GatewaySettings {
  host: string;
  port: number;
  /** Test mode adds the test controls under /__test__ and starts from fresh state. */
  testMode: boolean;
  /** Folder of the web build served at "/". */
  webRoot: string;
  /** Secret with which the gateway signs its access tokens. */
  tokenSigningKey: string;
  /** The key the eventing sink expects in "x-api-key". */
  vireoApiKey: string;
}

export const projectRoot = path.resolve(__dirname, '..');

/**
 * Settings from the environment, with local defaults. The signing key is made
 * fresh at every start unless one is set, so tokens never outlive the process
 * by accident.
 */
export function readSettings(overrides: Partial<GatewaySettings> = {}, env = process.env): GatewaySettings {
  return {
    host: env.ORVELLA_GATEWAY_HOST || '127.0.0.1',
    port: Number(env.ORVELLA_GATEWAY_PORT || 8080),
    testMode: env.ORVELLA_GATEWAY_TEST_MODE === 'true',
    webRoot: env.ORVELLA_GATEWAY_WEB_ROOT || path.join(projectRoot, 'dist', 'web'),
    tokenSigningKey: env.ORVELLA_GATEWAY_SIGNING_KEY || randomBytes(32).toString('base64url'),
    vireoApiKey: env.VIREO_API_KEY || localBuildSettings().VIREO_API_KEY,
    ...overrides,
  };
}

/**
 * The build settings of the local (DEV) web build: addresses point at the
 * gateway that serves the app. Each can be overridden from the environment.
 */
export function localBuildSettings(env = process.env): Record<string, string> {
  const pick = (name: string, fallback: string) => env[name] ?? fallback;
  return {
    ENV: pick('ENV', 'DEV'),
    BOTTOM_TAB_BAR_ENABLED: pick('BOTTOM_TAB_BAR_ENABLED', 'true'),
    CALENDAR_ENABLED: pick('CALENDAR_ENABLED', 'true'),
    DASHBOARD_REDESIGN_ENABLED: pick('DASHBOARD_REDESIGN_ENABLED', 'true'),
    // The local eventing sink's key: a development value, not a secret of any service.
    VIREO_API_KEY: pick('VIREO_API_KEY', 'local-vireo-key'),
    VIREO_EVENTING_ENDPOINT: pick('VIREO_EVENTING_ENDPOINT', '{origin}/vireo'),
    VIREO_STORAGE_REQUESTS_LIMIT: pick('VIREO_STORAGE_REQUESTS_LIMIT', '25'),
    VIREO_MAX_BUFFER_SIZE: pick('VIREO_MAX_BUFFER_SIZE', '100'),
    OKTA_CLIENT_ID: pick('OKTA_CLIENT_ID', 'orvella-mobile-local'),
    OKTA_DISCOVERY_URI: pick('OKTA_DISCOVERY_URI', '{origin}/oauth2/default'),
    OKTA_IDP: pick('OKTA_IDP', 'orvella-local-idp'),
    OKTA_REDIRECT_SCHEME: pick('OKTA_REDIRECT_SCHEME', 'com.orvella.mobile'),
    OKTA_SESSION_REDIRECT_BASEURL: pick('OKTA_SESSION_REDIRECT_BASEURL', '{origin}/login/sessionCookieRedirect'),
    SPLIT_IO_UI_API_KEY: pick('SPLIT_IO_UI_API_KEY', ''),
    SPLIT_LOCALHOST_FEATURES: pick('SPLIT_LOCALHOST_FEATURES', 'mob-ui_oktaEnabled=off'),
    ERROR_REPORTING_API_KEY: pick('ERROR_REPORTING_API_KEY', ''),
  };
}
