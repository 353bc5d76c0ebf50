const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const reactNative = require('eslint-plugin-react-native');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['**/*.json', 'dist/*', 'node_modules/*', 'e2e-artifacts/*', '.expo/*', 'coverage/*'],
  },
  {
    files: ['app/**/*.tsx', 'index.ts'],
    plugins: { 'react-native': reactNative },
    rules: {
      // Text outside <Text> renders in a browser but crashes on a phone, so the
      // browser tests would not catch it.
      // The UI kit's own text components draw a <Text>.
      'react-native/no-raw-text': ['error', { skip: ['Button', 'ThemedText', 'VariantText', 'NoDataText'] }],
    },
  },
  {
    files: ['app/**/*.test.ts', 'app/**/*.test.tsx', 'app/**/fake.ts', 'app/testing/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
    languageOptions: { globals: { jest: 'readonly', describe: 'readonly', it: 'readonly', test: 'readonly', expect: 'readonly', beforeEach: 'readonly', afterEach: 'readonly', beforeAll: 'readonly', afterAll: 'readonly' } },
  },
  {
    files: ['gateway/**/*.ts', 'scripts/**/*.ts', 'e2e/**/*.ts', '*.config.ts', '*.config.js'],
    languageOptions: { globals: { require: 'readonly', module: 'writable', __dirname: 'readonly', process: 'readonly', console: 'readonly' } },
    rules: {
      // Node code (build config, gateway, tooling) reads its settings by name at run time.
      'expo/no-dynamic-env-var': 'off',
      // Playwright fixtures call `use`, which is not a React hook.
      'react-hooks/rules-of-hooks': 'off',
      'no-empty-pattern': 'off',
    },
  },
]);
