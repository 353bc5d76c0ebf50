// Every test runs in one fixed time zone, which has daylight-saving changes.
process.env.TZ = 'America/New_York';

// Packages published only as ES modules, which Jest's CommonJS runtime needs transformed.
const esmOnly = ['stringify-entities', 'character-entities-legacy', 'character-entities-html4', 'jose', 'oidc-provider', 'path-to-regexp', 'got', '@sindresorhus/is', '@szmarczak/http-timer', 'cacheable-lookup', 'cacheable-request', 'mimic-response', 'normalize-url', 'responselike', 'lowercase-keys', 'form-data-encoder', 'p-cancelable', 'nanoid', 'quick-lru'];

// The OpenID provider library of the local gateway uses static class blocks.
const libraryTransform = {
  'node_modules/oidc-provider/.+\\.js$': ['babel-jest', { plugins: ['@babel/plugin-transform-class-static-block'] }],
};

const transformIgnorePatterns = [
  `node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|uuid|p-queue|${esmOnly.join('|')}))`,
];

module.exports = {
  // Tests that start the local gateway load (and, on a cold cache, transform) its libraries first.
  testTimeout: 30_000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      roots: ['<rootDir>'],
      testMatch: ['<rootDir>/app/**/*.test.ts?(x)', '<rootDir>/*.test.ts?(x)'],
      moduleNameMapper: { '^app/(.*)$': '<rootDir>/app/$1' },
      // App tests that start the local gateway in-process load its libraries too.
      transform: libraryTransform,
      transformIgnorePatterns,
      clearMocks: true,
      // Spies (console.error among them) end with their test, so they never hide what a later test prints.
      restoreMocks: true,
    },
    {
      displayName: 'gateway',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/gateway/**/*.test.ts', '<rootDir>/scripts/**/*.test.ts'],
      transform: { ...libraryTransform, '^.+\\.[jt]sx?$': 'babel-jest' },
      transformIgnorePatterns: [`node_modules/(?!(${esmOnly.join('|')})/)`],
      clearMocks: true,
      // Spies (console.error among them) end with their test, so they never hide what a later test prints.
      restoreMocks: true,
    },
  ],
};
