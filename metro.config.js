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

// expo-font waits for a font in the browser through `fontfaceobserver`; the
// browser's own font loading answers the same (scripts/fontKit).
const FONT_FACE_OBSERVER = 'fontfaceobserver';
const FONT_FACE_OBSERVER_FILE = require.resolve('./scripts/fontKit/fontFaceObserver.js');

// Parts of the kits the app never draws (scripts/kitParts says why for each),
// by the file they resolve to; `platforms` limits a swap to where the kit
// leaves the part unused (the header draws its search field unasked on iOS,
// the phone's SVG shapes always take on touch handling).
const kitPart = (name) => require.resolve(`./scripts/kitParts/${name}.js`);
const UNUSED_KIT_PARTS = [
  { file: /react-native-paper[\\/]lib[\\/]module[\\/]components[\\/]TextInput[\\/]TextInputFlat\.js$/, standIn: kitPart('flatTextInput') },
  { file: /@react-navigation[\\/]elements[\\/]lib[\\/]module[\\/]Header[\\/]HeaderSearchBar\.js$/, standIn: kitPart('headerSearchBar'), platforms: ['web', 'android'] },
  { file: /@react-navigation[\\/]bottom-tabs[\\/]lib[\\/]module[\\/]views[\\/]BottomTabBar\.js$/, standIn: kitPart('bottomTabBar') },
  { file: /@react-navigation[\\/]bottom-tabs[\\/]lib[\\/]module[\\/]views[\\/]BottomTabItem\.js$/, standIn: kitPart('bottomTabItem') },
  { file: /react-native(-web)?[\\/].*Animated[\\/]components[\\/]AnimatedSectionList\.js$/, standIn: kitPart('animatedSectionList') },
  { file: /react-native-svg[\\/]lib[\\/]module[\\/]lib[\\/]SvgTouchableMixin\.js$/, standIn: kitPart('svgTouches'), platforms: ['web'] },
  { file: /react-native-web[\\/]dist[\\/]vendor[\\/]react-native[\\/]Animated[\\/]AnimatedMock\.js$/, standIn: kitPart('animatedForTests'), platforms: ['web'] },
  { file: /react-native-paper[\\/]lib[\\/]module[\\/]components[\\/]Card[\\/]Card(Actions|Cover|Title)\.js$/, standIn: kitPart('paperCardParts') },
  { file: /react-native-paper[\\/]lib[\\/]module[\\/]components[\\/]Typography[\\/]v2[\\/]StyledText\.js$/, standIn: kitPart('paperOldText') },
  { file: /react-native-paper[\\/]lib[\\/]module[\\/]components[\\/]CrossFadeIcon\.js$/, standIn: kitPart('paperCrossFadeIcon') },
  { file: /react-native-paper[\\/]lib[\\/]module[\\/]components[\\/]Avatar[\\/]AvatarIcon\.js$/, standIn: kitPart('paperAvatarIcon') },
  { file: /react-native-paper[\\/]lib[\\/]module[\\/]components[\\/]BottomNavigation[\\/]BottomNavigation\.js$/, standIn: kitPart('paperBottomNavigation') },
  { file: /expo-modules-core[\\/]src[\\/]uuid[\\/]index\.web\.ts$/, standIn: kitPart('expoUuid'), platforms: ['web'] },
  { file: /@expo[\\/]vector-icons[\\/]build[\\/]vendor[\\/]react-native-vector-icons[\\/]lib[\\/]icon-button\.js$/, standIn: kitPart('iconButton') },
];
// The tab bar's stand-in takes the bar's height rule from the real module.
const REAL_BOTTOM_TAB_BAR = 'fielddesk:bottom-tab-bar';
const REAL_BOTTOM_TAB_BAR_FILE = path.join(
  path.dirname(require.resolve('@react-navigation/bottom-tabs/package.json')),
  'lib/module/views/BottomTabBar.js',
);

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
  if (moduleName === FONT_FACE_OBSERVER && platform === 'web') return { type: 'sourceFile', filePath: FONT_FACE_OBSERVER_FILE };
  if (moduleName === REAL_BOTTOM_TAB_BAR) return { type: 'sourceFile', filePath: REAL_BOTTOM_TAB_BAR_FILE };
  if (moduleName === BUNDLE_LOADER) return { type: 'sourceFile', filePath: BUNDLE_LOADER_FILE };
  const resolved = (resolveDefault ?? context.resolveRequest)(context, moduleName, platform);
  const unusedPart =
    resolved.type === 'sourceFile' &&
    UNUSED_KIT_PARTS.find(({ file, platforms }) => file.test(resolved.filePath) && (!platforms || platforms.includes(platform)));
  if (unusedPart) return { type: 'sourceFile', filePath: unusedPart.standIn };
  if (resolved.type === 'sourceFile' && QR_LOGO_NATIVE.test(resolved.filePath)) {
    return { type: 'sourceFile', filePath: resolved.filePath.replace(/index\.native\.js$/, 'index.js') };
  }
  if (platform === 'web' && resolved.type === 'sourceFile') {
    const wrapper = webTextWrapper(resolved.filePath, context.originModulePath);
    if (wrapper) return { type: 'sourceFile', filePath: wrapper };
  }
  return resolved;
};

// The minifier's second pass folds what its first one left foldable (a branch
// whose test became constant, a variable used once): smaller bundles, the
// same code.
config.transformer.minifierConfig = {
  ...config.transformer.minifierConfig,
  compress: { ...config.transformer.minifierConfig?.compress, passes: 2 },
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
