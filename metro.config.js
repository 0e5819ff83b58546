// Metro: Expo's defaults, one icon font for the whole bundle, and inline
// requires. Tree shaking is switched on in .env.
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

// The SVG kit's own index brings every element it has and its XML and CSS
// readers; the app's screens draw with a few (scripts/svgKit), on the phone
// and on the web alike.
const SVG_KIT = 'react-native-svg';
const PHONE_SVG_KIT_FILE = require.resolve('./scripts/svgKit/phone.js');
const WEB_SVG_KIT_FILE = require.resolve('./scripts/svgKit/web.js');
const isPhone = (platform) => platform === 'android' || platform === 'ios';
const svgKitFile = (platform) => (isPhone(platform) ? PHONE_SVG_KIT_FILE : platform === 'web' ? WEB_SVG_KIT_FILE : null);

// Module swaps that keep large parts of two kits out of every bundle; each
// module under scripts/ says why its stand-in draws the same.
const SVG_EXTRACT_TRANSFORM = /react-native-svg[\\/](src|lib[\\/]module)[\\/]lib[\\/]extract[\\/]extractTransform\.[jt]s$/;
const SVG_TRANSFORM_GRAMMARS = new Set(['./transform', './transformToRn']);
const NO_STRING_TRANSFORMS_FILE = require.resolve('./scripts/svgKit/noStringTransforms.js');
const PAPER_SHADOW = /react-native-paper[\\/]lib[\\/]module[\\/]styles[\\/]shadow\.js$/;
const PAPER_SHADOW_COLORS_FILE = require.resolve('./scripts/paperKit/shadowColors.js');
// Paper and React Navigation each bring their own version of a general colour
// package; both get scripts/colorKit, which draws their tints the same.
const COLOR_PACKAGE = 'color';
const IN_PAPER = /[\\/]node_modules[\\/]react-native-paper[\\/]/;
const PAPER_COLOR_FILE = require.resolve('./scripts/colorKit/paper.js');
const NAVIGATION_COLOR_FILE = require.resolve('./scripts/colorKit/navigation.js');
// The QR code component asks the encoder's package index only for its matrix;
// that index also brings the package's canvas and SVG-text renderers.
const QR_COMPONENT = /[\\/]node_modules[\\/]react-native-qrcode-svg[\\/]/;
const QR_ENCODER_CORE_FILE = require.resolve('qrcode/lib/core/qrcode.js');

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (FULL_ICON_SET_NAMES.has(moduleName)) return { type: 'sourceFile', filePath: APP_ICON_MODULE };
  const svgKit = svgKitFile(platform);
  if (moduleName === SVG_KIT && svgKit !== null && context.originModulePath !== svgKit) {
    return { type: 'sourceFile', filePath: svgKit };
  }
  if (SVG_TRANSFORM_GRAMMARS.has(moduleName) && SVG_EXTRACT_TRANSFORM.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: NO_STRING_TRANSFORMS_FILE };
  }
  if (moduleName === './themes/v2/colors' && PAPER_SHADOW.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: PAPER_SHADOW_COLORS_FILE };
  }
  if (moduleName === COLOR_PACKAGE) {
    return { type: 'sourceFile', filePath: IN_PAPER.test(context.originModulePath) ? PAPER_COLOR_FILE : NAVIGATION_COLOR_FILE };
  }
  if (moduleName === 'qrcode' && QR_COMPONENT.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: QR_ENCODER_CORE_FILE };
  }
  if (moduleName === BUNDLE_LOADER) return { type: 'sourceFile', filePath: BUNDLE_LOADER_FILE };
  const resolved = (resolveDefault ?? context.resolveRequest)(context, moduleName, platform);
  if (resolved.type === 'sourceFile' && QR_LOGO_NATIVE.test(resolved.filePath)) {
    return { type: 'sourceFile', filePath: resolved.filePath.replace(/index\.native\.js$/, 'index.js') };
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
