// Expo's flat config plus the project's own rules.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-android/*', 'node_modules/*', 'test-results/*', 'playwright-report/*'],
  },
  {
    files: ['jest/**/*.js'],
    languageOptions: { globals: { jest: 'readonly', afterEach: 'readonly', require: 'readonly' } },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      'import/no-cycle': 'error',
    },
  },
  {
    // Screens and logic reach platform services only through src/platform.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            'expo-secure-store',
            '@react-native-async-storage/async-storage',
            '@react-native-firebase/messaging',
            '@react-native-firebase/app',
            'expo-updates',
            'expo-application',
            'expo-device',
            'expo-linking',
            'expo-image-picker',
            'expo-image-manipulator',
            'expo-file-system',
            'expo-sharing',
          ],
        },
      ],
    },
  },
  {
    // Browser tests take \`test\` from the support fixture, which fails a test
    // on any console error or warning of the app.
    files: ['e2e/**/*.spec.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@playwright/test',
              importNames: ['test', 'expect'],
              message: 'Import test and expect from ./support/test.',
            },
          ],
        },
      ],
    },
  },
]);
