/**
 * @jest-environment node
 */
// Every import of the full MaterialCommunityIcons set, the kit's included,
// bundles the app's own icon module, so the full font never ships (row
// iconSet of scripts/bundleSwaps/table.js); the test runner does the same, so
// tests render the icons the app renders.
import path from 'node:path';

type Resolution = { type: string; filePath?: string };
type MetroConfig = {
  resolver: {
    resolveRequest: (context: { resolveRequest: () => Resolution }, moduleName: string, platform: string) => Resolution;
  };
};

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the bundler's config is CommonJS
const config: MetroConfig = require('../../metro.config');
const APP_ICON_SET = path.join(__dirname, 'Icon.tsx');
const passedOn: Resolution = { type: 'sourceFile', filePath: '/elsewhere.js' };
const context = { resolveRequest: () => passedOn };

const FULL_ICON_SETS = [
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
  '@react-native-vector-icons/material-design-icons',
];

describe('the bundler', () => {
  const installedSet = path.join(__dirname, '../../node_modules/@expo/vector-icons/build/MaterialCommunityIcons.js');
  const resolvingTo = (filePath: string) => ({ resolveRequest: () => ({ type: 'sourceFile', filePath }) });

  it.each(['web', 'android'])('gives the installed full set the app icon module (%s)', (platform) => {
    expect(config.resolver.resolveRequest(resolvingTo(installedSet), '@expo/vector-icons/MaterialCommunityIcons', platform)).toEqual({
      type: 'sourceFile',
      filePath: APP_ICON_SET,
    });
  });

  it('resolves every other module as usual', () => {
    expect(config.resolver.resolveRequest(context, '@expo/vector-icons/createIconSet', 'web')).toBe(passedOn);
  });
});

describe('the test runner', () => {
  it.each(FULL_ICON_SETS)('gives %s the app icon module', (moduleName) => {
    expect(require.resolve(moduleName)).toBe(APP_ICON_SET);
  });
});
