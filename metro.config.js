// Metro: Expo's defaults, one icon font for the whole bundle, and inline
// requires. Tree shaking is switched on in .env.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The kit draws its icons from the full MaterialCommunityIcons set, a font of
// several thousand glyphs. Every import of that set gets our own icon module
// instead, whose font holds only the glyphs the app and the kit's controls draw.
const { FULL_ICON_SETS, APP_ICON_MODULE } = require('./scripts/iconModules');
const FULL_ICON_SET_NAMES = new Set(FULL_ICON_SETS);
const resolveDefault = config.resolver.resolveRequest;

// Expo's loader of split bundles ships as TypeScript sources that the app's
// strict type check would reject; the entry imports it under this name, which
// the type checker leaves alone.
const BUNDLE_LOADER = 'fielddesk:bundle-loader';
const BUNDLE_LOADER_FILE = require.resolve('expo/src/async-require/index.ts');

// The QR code's phone variant of its logo draws SVG logos through the SVG
// kit's style-sheet parser, a large module nothing else in the app needs
// (npm run bench prints the phone bundle's size). The app's QR code has no
// logo: the phone gets the package's own plain variant, which draws a logo,
// had it one, without that parser.
const QR_LOGO_NATIVE = /react-native-qrcode-svg[\\/]src[\\/]LogoSVG[\\/]index\.native\.js$/;

// On the phone, the SVG kit's own index brings every element it has and its
// XML and CSS readers; the app's screens draw with a few (scripts/svgKit).
const SVG_KIT = 'react-native-svg';
const PHONE_SVG_KIT_FILE = require.resolve('./scripts/svgKit/phone.js');
const isPhone = (platform) => platform === 'android' || platform === 'ios';

// The web has no system font scale. In the web build every Text and
// TextInput of react-native-web, the kit's included, is one that draws at the
// scale the page was opened with, as a phone draws at the reader's scale
// (src/platform/fontScale.web.ts). The wrappers themselves get the originals.
const WEB_TEXT_WRAPPERS = [
  {
    original: /react-native-web[\\/]dist[\\/](?:cjs[\\/])?exports[\\/]Text[\\/]index\.js$/,
    wrapper: path.join(__dirname, 'src/platform/scaledText.web.tsx'),
  },
  {
    original: /react-native-web[\\/]dist[\\/](?:cjs[\\/])?exports[\\/]TextInput[\\/]index\.js$/,
    wrapper: path.join(__dirname, 'src/platform/scaledTextInput.web.tsx'),
  },
];

function webTextWrapper(resolvedPath, originPath) {
  const entry = WEB_TEXT_WRAPPERS.find(({ original }) => original.test(resolvedPath));
  return entry && entry.wrapper !== originPath ? entry.wrapper : undefined;
}

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (FULL_ICON_SET_NAMES.has(moduleName)) return { type: 'sourceFile', filePath: APP_ICON_MODULE };
  if (moduleName === SVG_KIT && isPhone(platform) && context.originModulePath !== PHONE_SVG_KIT_FILE) {
    return { type: 'sourceFile', filePath: PHONE_SVG_KIT_FILE };
  }
  if (moduleName === BUNDLE_LOADER) return { type: 'sourceFile', filePath: BUNDLE_LOADER_FILE };
  const resolved = (resolveDefault ?? context.resolveRequest)(context, moduleName, platform);
  if (resolved.type === 'sourceFile' && QR_LOGO_NATIVE.test(resolved.filePath)) {
    return { type: 'sourceFile', filePath: resolved.filePath.replace(/index\.native\.js$/, 'index.js') };
  }
  if (platform === 'web' && resolved.type === 'sourceFile') {
    const wrapper = webTextWrapper(resolved.filePath, context.originModulePath);
    if (wrapper) return { type: 'sourceFile', filePath: wrapper };
  }
  return resolved;
};

// Modules load when first used rather than all at start, which brings the
// first screen sooner. FIELDDESK_INLINE_REQUIRES=0 turns it off, for the
// bundle comparison (npm run bench:variants).
if (process.env.FIELDDESK_INLINE_REQUIRES !== '0') {
  const getTransformOptions = config.transformer.getTransformOptions;
  config.transformer.getTransformOptions = async (...args) => {
    const options = getTransformOptions ? await getTransformOptions(...args) : {};
    return { ...options, transform: { ...options.transform, inlineRequires: true } };
  };
}

module.exports = config;
