// The names under which the kit and the app may ask for the full
// MaterialCommunityIcons set, trying each package that may hold it in turn.
// The test runner (jest.config.js) hands every one of them the app's own icon
// module, as the bundler does with the installed set's file (row iconSet of
// scripts/bundleSwaps/table.js), so that tests draw the icons the app draws.
const path = require('node:path');

const FULL_ICON_SETS = [
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
  '@react-native-vector-icons/material-design-icons',
];

const APP_ICON_MODULE = path.join(__dirname, '..', 'src', 'components', 'Icon.tsx');

module.exports = { FULL_ICON_SETS, APP_ICON_MODULE };
