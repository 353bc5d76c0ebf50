import type { ConfigContext, ExpoConfig } from 'expo/config';

// Build settings and deployment addresses come from environment variables at
// build time. `{origin}` and `{wsOrigin}` stand for the address of the local
// gateway that serves the app: in the browser build they become the page's own
// origin, so one build runs against a gateway on any port.

const setting = (name: string, fallback = ''): string => process.env[name] ?? fallback;

// The build settings the app reads as a map of texts.
const buildSettingNames = [
  'ENV',
  'BOTTOM_TAB_BAR_ENABLED',
  'CALENDAR_ENABLED',
  'DASHBOARD_REDESIGN_ENABLED',
  'VIREO_API_KEY',
  'VIREO_EVENTING_ENDPOINT',
  'VIREO_STORAGE_REQUESTS_LIMIT',
  'VIREO_MAX_BUFFER_SIZE',
  'OKTA_CLIENT_ID',
  'OKTA_DISCOVERY_URI',
  'OKTA_IDP',
  'OKTA_REDIRECT_SCHEME',
  'OKTA_SESSION_REDIRECT_BASEURL',
  'SPLIT_IO_UI_API_KEY',
  // Features for the flag client's offline (localhost) mode, used when no
  // Split key is set: "name=treatment" pairs separated by commas.
  'SPLIT_LOCALHOST_FEATURES',
  // Where the AWS SDK sends its Cognito identity and S3 calls; unset in
  // production builds, so the SDK uses the services' own regional addresses.
  'AWS_ENDPOINT',
  // The MathJax 3 "tex-mml-chtml" component that equation pages load.
  'MATHJAX_URL',
] as const;

function buildSettings(): Record<string, string> {
  const map: Record<string, string> = {};
  for (const name of buildSettingNames) {
    const value = process.env[name];
    if (value !== undefined) map[name] = value;
  }
  return map;
}

// One row of four addresses per environment. The atmosphere address is shared
// by DEV and QA, the catalogue address by DEV, QA, STAGE and PERF.
function deployment() {
  const devQaAtmosphere = setting('ORVELLA_DEV_QA_ATMOSPHERE_URL', '{wsOrigin}');
  const sharedHalden = setting('ORVELLA_SHARED_HALDEN_URL', '{origin}');
  return {
    environments: {
      DEV: {
        baseUrl: setting('ORVELLA_DEV_BASE_URL', '{origin}/api'),
        atmosphereUrl: devQaAtmosphere,
        haldenBaseUrl: sharedHalden,
        staticUrl: setting('ORVELLA_DEV_STATIC_URL', '{origin}'),
      },
      QA: {
        baseUrl: setting('ORVELLA_QA_BASE_URL', 'https://mobile-gateway.qa.orvella.example/api'),
        atmosphereUrl: devQaAtmosphere,
        haldenBaseUrl: sharedHalden,
        staticUrl: setting('ORVELLA_QA_STATIC_URL', 'https://static.qa.orvella.example'),
      },
      STAGE: {
        baseUrl: setting('ORVELLA_STAGE_BASE_URL', 'https://mobile-gateway.stage.orvella.example/api'),
        atmosphereUrl: '',
        haldenBaseUrl: sharedHalden,
        staticUrl: '',
      },
      PERF: {
        baseUrl: setting('ORVELLA_PERF_BASE_URL', 'https://mobile-gateway.perf.orvella.example/api'),
        atmosphereUrl: setting('ORVELLA_PERF_ATMOSPHERE_URL', 'wss://live.perf.orvella.example'),
        haldenBaseUrl: sharedHalden,
        staticUrl: setting('ORVELLA_PERF_STATIC_URL', 'https://static.perf.orvella.example'),
      },
      PROD: {
        baseUrl: setting('ORVELLA_PROD_BASE_URL', 'https://mobile-gateway.orvella.example/api'),
        atmosphereUrl: setting('ORVELLA_PROD_ATMOSPHERE_URL', 'wss://live.orvella.example/atmosphere'),
        haldenBaseUrl: setting('ORVELLA_PROD_HALDEN_URL', 'https://catalogue.orvella.example'),
        staticUrl: setting('ORVELLA_PROD_STATIC_URL', 'https://static.orvella.example'),
      },
    },
    shared: {
      takeSurveyUrl: setting('ORVELLA_SURVEY_URL', 'https://survey.orvella.example/jfe/form/SV_orvellaMobile'),
      playMarketLink: setting(
        'ORVELLA_PLAY_MARKET_LINK',
        'https://play.google.com/store/apps/details?id=com.orvella.mobile&hl=en',
      ),
      appStoreLink: setting('ORVELLA_APP_STORE_LINK', 'https://apps.apple.com/app/orvella/id1000000000'),
      deepLinkUrl: setting('ORVELLA_DEEP_LINK_URL', 'https://orvella.page.link'),
      webLoginUrl: setting('ORVELLA_WEB_LOGIN_URL', 'https://login.orvella.example'),
    },
    // Where a phone build finds the local gateway (the browser uses its page origin).
    localGatewayOrigin: setting('ORVELLA_LOCAL_GATEWAY_ORIGIN', 'http://localhost:8080'),
  };
}

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Orvella',
  slug: 'orvella-mobile',
  scheme: setting('OKTA_REDIRECT_SCHEME', 'com.orvella.mobile'),
  version: '1.0.0',
  orientation: 'default',
  userInterfaceStyle: 'light',
  ios: { bundleIdentifier: 'com.orvella.mobile', supportsTablet: true },
  android: { package: 'com.orvella.mobile' },
  web: { bundler: 'metro', output: 'single', name: 'Orvella' },
  // Manifest changes run from the last plugin to the first. The Firebase
  // messaging plugin must write the notification colour entry before
  // expo-notifications does, or the entry lacks the tools:replace that lets it
  // override the Firebase library's own default in the merged manifest.
  plugins: [
    '@react-native-firebase/app',
    ['expo-notifications', { color: '#006298' }],
    '@react-native-firebase/messaging',
    // Pushes go to the Firebase messaging service alone.
    './plugins/withSingleMessagingService',
    '@react-native-community/datetimepicker',
    // The recorder asks for the microphone; iOS ends an app that asks without a purpose text.
    ['expo-audio', { microphonePermission: 'Allow $(PRODUCT_NAME) to use the microphone to record your pronunciation.' }],
  ],
  extra: {
    buildSettings: buildSettings(),
    // Kept apart from the build settings map: the app reads it only at start-up.
    errorReportingApiKey: setting('ERROR_REPORTING_API_KEY'),
    deployment: deployment(),
  },
});
