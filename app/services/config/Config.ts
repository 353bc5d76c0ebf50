import { settings, type EnvironmentAddresses } from '../../platform/settings';
import { segment } from '../api/http';
import type { ActivityRecord } from '../records/activity';
import { isPastDue } from '../utils/dates';
import { ActivityGradingStatuses } from '../utils/enums';

export const Environment = {
  DEV: 'DEV',
  QA: 'QA',
  STAGE: 'STAGE',
  PERF: 'PERF',
  PROD: 'PROD',
} as const;
export type EnvironmentName = (typeof Environment)[keyof typeof Environment];

const isEnvironment = (name: string): name is EnvironmentName =>
  Object.prototype.hasOwnProperty.call(Environment, name);

interface Loaded {
  build: Record<string, string>;
  environment: EnvironmentName;
  row: EnvironmentAddresses;
}

let loaded: Loaded | null = null;

/** Reads the build settings and checks the environment once, on first use. */
function load(): Loaded {
  if (loaded) return loaded;
  const build = settings.buildSettings();
  const environment = (build.ENV ?? 'unknown').toUpperCase();
  if (!isEnvironment(environment)) {
    throw new Error(`Unrecognized environment '${environment}'`);
  }
  const row = settings.deployment().environments[environment] ?? {
    baseUrl: '',
    atmosphereUrl: '',
    haldenBaseUrl: '',
    staticUrl: '',
  };
  loaded = { build, environment, row };
  return loaded;
}

const text = (name: string): string => load().build[name] ?? '';
const isOn = (name: string): boolean => text(name) === 'true';

/** A positive number, or the default for a missing value, a non-number and 0. */
function count(name: string, fallback: number): number {
  const value = Number(text(name));
  return text(name).trim() !== '' && Number.isFinite(value) && value !== 0 ? value : fallback;
}

export const Config = {
  get environment(): EnvironmentName {
    return load().environment;
  },
  bottomTabBarEnabled(isInstructor: boolean): boolean {
    return !isInstructor && isOn('BOTTOM_TAB_BAR_ENABLED');
  },
  calendarEnabled(isInstructor: boolean): boolean {
    return !isInstructor && isOn('CALENDAR_ENABLED');
  },
  calendarActivityEnabled(activity: ActivityRecord, isInstructor: boolean): boolean {
    return (
      Config.calendarEnabled(isInstructor) &&
      !!activity.name &&
      !!activity.dueDateTime &&
      activity.grading?.status !== ActivityGradingStatuses.Completed &&
      !isPastDue(activity)
    );
  },
  get vireoEnabled(): boolean {
    return text('VIREO_API_KEY') !== '' && text('VIREO_EVENTING_ENDPOINT') !== '';
  },
  get vireoApiKey(): string {
    return text('VIREO_API_KEY');
  },
  get vireoEventingEndpoint(): string {
    return text('VIREO_EVENTING_ENDPOINT');
  },
  get vireoStorageRequestsLimit(): number {
    return count('VIREO_STORAGE_REQUESTS_LIMIT', 25);
  },
  get vireoMaxBufferSize(): number {
    return count('VIREO_MAX_BUFFER_SIZE', 100);
  },
  dashboardRedesignEnabled(): boolean {
    return isOn('DASHBOARD_REDESIGN_ENABLED');
  },
  get oktaClientId(): string {
    return text('OKTA_CLIENT_ID');
  },
  get oktaDiscoveryUri(): string {
    return text('OKTA_DISCOVERY_URI');
  },
  get oktaIdentityProvider(): string {
    return text('OKTA_IDP');
  },
  get oktaRedirectScheme(): string {
    return text('OKTA_REDIRECT_SCHEME');
  },
  get oktaSessionRedirectBaseUrl(): string {
    return text('OKTA_SESSION_REDIRECT_BASEURL');
  },
  get splitIOUIKey(): string {
    return text('SPLIT_IO_UI_API_KEY');
  },
  /**
   * Where the AWS SDK's Cognito identity and S3 clients send their calls; empty
   * means the services' own regional addresses.
   */
  get awsEndpoint(): string {
    return text('AWS_ENDPOINT');
  },
  /** The MathJax 3 "tex-mml-chtml" component loaded by equation pages. */
  get mathJaxUrl(): string {
    return text('MATHJAX_URL') || 'https://cdn.jsdelivr.net/npm/mathjax@3/es5/tex-mml-chtml.js';
  },
  /** Features for the flag client's offline mode ("name=treatment,..."), used without a Split key. */
  get splitLocalhostFeatures(): string {
    return text('SPLIT_LOCALHOST_FEATURES');
  },
};

const shared = () => settings.deployment().shared;

/** The addresses of the build's environment and those shared by all environments. */
export const Urls = {
  get baseUrl(): string {
    return load().row.baseUrl;
  },
  get atmosphereUrl(): string {
    return load().row.atmosphereUrl;
  },
  get haldenBaseUrl(): string {
    return load().row.haldenBaseUrl;
  },
  get staticUrl(): string {
    return load().row.staticUrl;
  },
  get eulaUrl(): string {
    return `${Urls.staticUrl}/eula/ios/EULA.html`;
  },
  get instructorFAQsUrl(): string {
    return `${Urls.staticUrl}/v2/IFAQ.html`;
  },
  get studentFAQsUrl(): string {
    return `${Urls.staticUrl}/v2/SFAQ.html`;
  },
  get loginFAQsUrl(): string {
    return `${Urls.staticUrl}/v2/LoginFAQ.html`;
  },
  /**
   * The live socket of one mailbox. The base is used as configured, so a base
   * that already ends in "/atmosphere" still gets "/atmosphere/" added.
   */
  mailboxSocketUrl(mailboxId: string): string {
    return `${Urls.atmosphereUrl}/atmosphere/${segment(mailboxId)}`;
  },
  constructApiUrl(path: string): string {
    return `${Urls.baseUrl}/${path}`;
  },
  get takeSurveyUrl(): string {
    return shared().takeSurveyUrl;
  },
  get playMarketLink(): string {
    return shared().playMarketLink;
  },
  get appStoreLink(): string {
    return shared().appStoreLink;
  },
  get deepLinkUrl(): string {
    return shared().deepLinkUrl;
  },
  /** The maker's web login site, named by two course notices. */
  get webLoginUrl(): string {
    return shared().webLoginUrl;
  },
};
