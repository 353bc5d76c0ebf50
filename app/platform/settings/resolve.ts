/*
 * Turns the loosely typed block that the build embeds into a settings source with every field
 * present. The origin is worked out once, then each build setting and address has its placeholders
 * filled in, and the finished tables are kept in the closure that the returned methods read. The
 * caller decides through a callback how the configured origin is used, which lets platforms
 * differ.
 */
import type { AppSettingsSource, DeploymentSettings, EnvironmentAddresses } from './types';

export interface RawExtra {
  buildSettings?: Record<string, unknown>;
  errorReportingApiKey?: unknown;
  deployment?: {
    environments?: Record<string, Partial<EnvironmentAddresses>>;
    shared?: Record<string, unknown>;
    localGatewayOrigin?: unknown;
  };
}

/**
 * Anything but a text, a missing value included, becomes an empty text.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** Replaces the local-gateway placeholders with the given http(s) origin. */
export function resolveOrigin(value: string, origin: string): string {
  if (!value.includes('{')) return value;
  // Trailing slashes go first, so that "{origin}/api" does not end up with two slashes in a row.
  const trimmed = origin.replace(/\/+$/, '');
  // Only the leading "http" is replaced, so "https" turns into "wss" and keeps its secure form.
  const wsOrigin = trimmed.replace(/^http/i, 'ws');
  // Splitting and joining replaces each occurrence and takes the origin literally, with no special
  // replacement patterns.
  return value.split('{wsOrigin}').join(wsOrigin).split('{origin}').join(trimmed);
}

/** Turns the build's `extra` block into a settings source, resolving placeholders. */
export function createSettingsSource(extra: RawExtra | undefined, origin: (configured: string) => string): AppSettingsSource {
  const raw = extra ?? {};
  // Called once, at creation: a later change of origin does not reach the source.
  const base = origin(text(raw.deployment?.localGatewayOrigin));
  const resolve = (value: unknown) => resolveOrigin(text(value), base);

  const buildSettings: Record<string, string> = {};
  for (const [name, value] of Object.entries(raw.buildSettings ?? {})) {
    // Entries that are not texts are left out here, whereas the addresses below fall back to an
    // empty text.
    if (typeof value === 'string') buildSettings[name] = resolve(value);
  }

  const environments: DeploymentSettings['environments'] = {};
  for (const [name, row] of Object.entries(raw.deployment?.environments ?? {})) {
    environments[name] = {
      baseUrl: resolve(row.baseUrl),
      atmosphereUrl: resolve(row.atmosphereUrl),
      haldenBaseUrl: resolve(row.haldenBaseUrl),
      staticUrl: resolve(row.staticUrl),
    };
  }
  const shared = raw.deployment?.shared ?? {};
  const deployment: DeploymentSettings = {
    environments,
    shared: {
      takeSurveyUrl: resolve(shared.takeSurveyUrl),
      playMarketLink: resolve(shared.playMarketLink),
      appStoreLink: resolve(shared.appStoreLink),
      deepLinkUrl: resolve(shared.deepLinkUrl),
      webLoginUrl: resolve(shared.webLoginUrl),
    },
  };
  const errorReportingApiKey = text(raw.errorReportingApiKey);

  return {
    // A fresh copy for each caller keeps the resolved map unchanged; the deployment table is
    // handed out as the one shared object.
    buildSettings: () => ({ ...buildSettings }),
    deployment: () => deployment,
    errorReportingApiKey: () => errorReportingApiKey,
  };
}
