import { randomBytes } from 'node:crypto';
import path from 'node:path';

export interface GatewaySettings {
  /** The address it listens on. */
  host: string;
  /** The port it listens on; 0 picks a free one. */
  port: number;
  /**
   * Host names (with a port, or for the listening port) it answers besides the
   * loopback names and its own listening address, e.g. a LAN address.
   */
  allowedHosts: string[];
  /** Test mode adds the test controls under /__test__ and starts from fresh state. */
  testMode: boolean;
  /** Folder of the web build served at "/". */
  webRoot: string;
  /** Secret with which the gateway signs its access tokens. */
  tokenSigningKey: string;
  /** The key the eventing sink expects in "x-api-key". */
  vireoApiKey: string;
  /**
   * Failed sign-ins allowed per account in five minutes (four times as many
   * per client address) before sign-ins are refused with 429 for the rest of
   * the five minutes; 0 refuses none.
   */
  failedSignInLimit: number;
  /** For measuring long lists: the user name of an account that also gets a course with 2,000 activities due this week. */
  largeCourseFor?: string;
  /** Push channels open at most, in all and per token, when not the usual ones (a test floods a small bound). */
  pushChannelBound?: { total: number; perToken: number };
}

export const projectRoot = path.resolve(__dirname, '..');

/** A setting that cannot be used, with the line that tells what to change. */
export class SettingsError extends Error {}

/** A port setting: a whole number from 0 to 65535. */
export function parsePort(text: string, name = 'ORVELLA_GATEWAY_PORT'): number {
  const trimmed = text.trim();
  const port = /^\d{1,5}$/.test(trimmed) ? Number(trimmed) : NaN;
  if (!(port >= 0 && port <= 65535)) {
    throw new SettingsError(`${name} must be a whole number from 0 to 65535 (0 picks a free port), not "${text}".`);
  }
  return port;
}

const HOST_ENTRY = /^([a-z0-9.-]+|\[[0-9a-f:.]+\])(:\d{1,5})?$/;

/** The comma-separated hosts of ORVELLA_GATEWAY_ALLOWED_HOSTS, lower-cased. */
export function parseAllowedHosts(text: string | undefined, name = 'ORVELLA_GATEWAY_ALLOWED_HOSTS'): string[] {
  const entries = (text ?? '')
    .split(',')
    .map((entry) => entry.trim().toLowerCase())
    .filter(Boolean);
  for (const entry of entries) {
    const match = HOST_ENTRY.exec(entry);
    if (!match || (match[2] && Number(match[2].slice(1)) > 65535)) {
      throw new SettingsError(`${name} must list host names or addresses, each with an optional ":port", separated by commas; "${entry}" is not one.`);
    }
  }
  return entries;
}

/**
 * Settings from the environment, with local defaults. The signing key is made
 * fresh at every start unless one is set, so tokens never outlive the process
 * by accident.
 */
export function readSettings(overrides: Partial<GatewaySettings> = {}, env = process.env): GatewaySettings {
  const settings: GatewaySettings = {
    host: env.ORVELLA_GATEWAY_HOST || '127.0.0.1',
    port: overrides.port ?? parsePort(env.ORVELLA_GATEWAY_PORT || '8080'),
    allowedHosts: overrides.allowedHosts ?? parseAllowedHosts(env.ORVELLA_GATEWAY_ALLOWED_HOSTS),
    testMode: env.ORVELLA_GATEWAY_TEST_MODE === 'true',
    webRoot: env.ORVELLA_GATEWAY_WEB_ROOT || path.join(projectRoot, 'dist', 'web'),
    tokenSigningKey: env.ORVELLA_GATEWAY_SIGNING_KEY || randomBytes(32).toString('base64url'),
    vireoApiKey: env.VIREO_API_KEY || localBuildSettings().VIREO_API_KEY,
    failedSignInLimit: overrides.failedSignInLimit ?? parseCount(env.ORVELLA_GATEWAY_FAILED_SIGN_IN_LIMIT || '5', 'ORVELLA_GATEWAY_FAILED_SIGN_IN_LIMIT'),
    largeCourseFor: env.ORVELLA_GATEWAY_LARGE_COURSE_FOR || undefined,
    ...overrides,
  };
  if (!Number.isInteger(settings.port) || settings.port < 0 || settings.port > 65535) {
    throw new SettingsError(`The gateway's port must be a whole number from 0 to 65535, not ${settings.port}.`);
  }
  return settings;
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
    AWS_ENDPOINT: pick('AWS_ENDPOINT', '{origin}/aws'),
    MATHJAX_URL: pick('MATHJAX_URL', '{origin}/mathjax/tex-mml-chtml.js'),
  };
}

/** A count setting: a whole number from 0. */
export function parseCount(text: string, name: string): number {
  const trimmed = text.trim();
  if (!/^\d{1,9}$/.test(trimmed)) throw new SettingsError(`${name} must be a whole number from 0, not "${text}".`);
  return Number(trimmed);
}
