const { APP_ICON_MODULE, FULL_ICON_SETS } = require('./scripts/iconModules');

// Every import of the full icon set gets the app's icon module, as in the
// bundle (metro.config.js), so tests render the icons the app renders.
const escapeForPattern = (text) => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
const ICON_SET_MAPPING = Object.fromEntries(FULL_ICON_SETS.map((name) => [`^${escapeForPattern(name)}$`, APP_ICON_MODULE]));

module.exports = {
  preset: 'jest-expo',
  testEnvironment: '<rootDir>/jest/environment.js',
  setupFiles: ['<rootDir>/jest/setup.js'],
  setupFilesAfterEnv: ['<rootDir>/jest/afterEach.js', '<rootDir>/jest/timeLimits.js'],
  // Six times Jest's own 5 s: a loaded machine runs the slowest suites many times slower (jest/timeLimits.js).
  testTimeout: 30_000,
  moduleNameMapper: ICON_SET_MAPPING,
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/', '<rootDir>/dist'],
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@sentry/react-native|native-base|standard-navigation|react-native-paper|react-native-vector-icons))',
  ],
};
