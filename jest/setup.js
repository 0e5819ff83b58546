// Test doubles for the platform adapters and the few libraries that need a
// native side. Plain JS on purpose: typed jest.mock factories break hoisting.

global.fetch = global.__nodeFetch;

jest.mock('../src/platform/store', () => require('../src/platform/testing/fakeStore'));
jest.mock('../src/platform/keptData', () => require('../src/platform/testing/fakeKeptData'));
jest.mock('../src/platform/messaging', () => require('../src/platform/testing/fakeMessaging'));
jest.mock('../src/platform/deviceIdentity', () => require('../src/platform/testing/fakeDeviceIdentity'));
jest.mock('../src/platform/alerts', () => require('../src/platform/testing/fakeAlerts'));
jest.mock('../src/platform/links', () => require('../src/platform/testing/fakeLinks'));
jest.mock('../src/platform/updates', () => require('../src/platform/testing/fakeUpdates'));
jest.mock('../src/platform/photos', () => require('../src/platform/testing/fakePhotos'));
jest.mock('../src/platform/share', () => require('../src/platform/testing/fakeShare'));
jest.mock('../src/platform/randomKey', () => require('../src/platform/testing/fakeRandomKey'));
jest.mock('../src/platform/connectivity', () => require('../src/platform/testing/fakeConnectivity'));

jest.mock('expo-font', () => ({
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
  useFonts: () => [true, null],
}));

// The SVG view takes its pictures on the native side, which tests lack.
jest.mock('react-native-svg/lib/commonjs/fabric/NativeSvgViewModule', () =>
  require('../src/platform/testing/fakeSvgSnapshots'),
);

// The safe area has no native side in tests: fixed window metrics instead.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

// The animation player is a native view: a plain View stands in for it,
// carrying the props that say how it plays.
jest.mock('lottie-react-native', () => {
  const React = require('react');
  const { View } = require('react-native');
  function LottieView({ autoPlay, loop, style }) {
    return React.createElement(View, { testID: 'lottie-player', autoPlay, loop, style });
  }
  return { __esModule: true, default: LottieView };
});
