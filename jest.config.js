// Every test runs in one fixed time zone, which has daylight-saving changes.
process.env.TZ = 'America/New_York';

// Packages published only as ES modules, which Jest's CommonJS runtime needs transformed.
const esmOnly = ['cookie', 'oidc-provider'];

const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|uuid|jose|p-queue))',
];

module.exports = {
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      roots: ['<rootDir>'],
      testMatch: ['<rootDir>/app/**/*.test.ts?(x)', '<rootDir>/*.test.ts?(x)'],
      moduleNameMapper: { '^app/(.*)$': '<rootDir>/app/$1' },
      transformIgnorePatterns,
      clearMocks: true,
    },
    {
      displayName: 'gateway',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/gateway/**/*.test.ts', '<rootDir>/scripts/**/*.test.ts'],
      transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
      transformIgnorePatterns: [`node_modules/(?!(${esmOnly.join('|')})/)`],
      clearMocks: true,
    },
  ],
};
