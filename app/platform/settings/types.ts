/** The four addresses of one environment. */
export interface EnvironmentAddresses {
  baseUrl: string;
  atmosphereUrl: string;
  haldenBaseUrl: string;
  staticUrl: string;
}

/** Addresses shared by every environment. */
export interface SharedAddresses {
  takeSurveyUrl: string;
  playMarketLink: string;
  appStoreLink: string;
  deepLinkUrl: string;
  webLoginUrl: string;
}

export interface DeploymentSettings {
  environments: Record<string, EnvironmentAddresses>;
  shared: SharedAddresses;
}

/** What the build hands to the app at run time. */
export interface AppSettingsSource {
  /** The build settings as texts; empty when the build carries none. */
  buildSettings(): Record<string, string>;
  /** The per-environment address table and the shared addresses. */
  deployment(): DeploymentSettings;
  /** The error-reporting client's key, a build setting outside the map. */
  errorReportingApiKey(): string;
}
