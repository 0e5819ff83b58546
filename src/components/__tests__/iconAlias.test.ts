/**
 * @jest-environment node
 */
// Every import of the full MaterialCommunityIcons set, the kit's included,
// bundles the app's own icon module, so the full font never ships; the test
// runner does the same, so tests render the icons the app renders.
import path from 'node:path';

type Resolution = { type: string; filePath?: string };
type MetroConfig = {
  resolver: {
    resolveRequest: (context: { resolveRequest: () => Resolution }, moduleName: string, platform: string) => Resolution;
  };
};

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the bundler's config is CommonJS
const config: MetroConfig = require('../../../metro.config');
const APP_ICON_SET = path.join(__dirname, '..', 'Icon.tsx');
const passedOn: Resolution = { type: 'sourceFile', filePath: '/elsewhere.js' };
const context = { resolveRequest: () => passedOn };

const FULL_ICON_SETS = [
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
  '@react-native-vector-icons/material-design-icons',
];

describe('the bundler', () => {
  it.each(FULL_ICON_SETS)('gives %s the app icon module', (moduleName) => {
    for (const platform of ['web', 'android']) {
      expect(config.resolver.resolveRequest(context, moduleName, platform)).toEqual({ type: 'sourceFile', filePath: APP_ICON_SET });
    }
  });

  it("gives the QR code's logo on a phone the package's plain variant, without the style-sheet parser", () => {
    const logoDir = path.join('node_modules', 'react-native-qrcode-svg', 'src', 'LogoSVG');
    const nativeLogo = { resolveRequest: () => ({ type: 'sourceFile', filePath: path.join(logoDir, 'index.native.js') }) };
    expect(config.resolver.resolveRequest(nativeLogo, './LogoSVG', 'android')).toEqual({
      type: 'sourceFile',
      filePath: path.join(logoDir, 'index.js'),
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
