// Files inside installed packages that the bundler replaces (metro.config.js
// reads this table and nothing else). Each row names the package, the files
// the bundler resolves there, the module it hands over instead, why, and what
// that saves: `saves.web` in gzip bytes of the web build's code (every bundle
// of it, which the full tour fetches), `saves.android` in bytes of Hermes
// bytecode, each against the same build with this row alone switched off
// (`npm run bench:swaps` measures them again). A row that saves under 1 KB on
// the web and under 5 KB on the phone is not worth its upkeep and goes.
//
// `at` is where the package is installed under node_modules when it is not the
// top level; `from` limits a row to imports made by the files of one package;
// `platforms` to the builds where the replaced part is unused. A replacement
// that asks for the file it replaces gets the original. `part` is the name a
// left-out part's replacement throws with, should it ever be drawn.
// `purpose: 'behaviour'` marks a row kept for what it does, not for bytes (its
// `saves` then says what it happens to cost, below zero, or to save).
//
// scripts/bundleSwaps/table.test.ts checks every row against the installed
// packages; docs/bundles.md says what to do after an upgrade.
'use strict';

const path = require('node:path');

const ROOT = path.resolve(__dirname, '../..');
const PHONE = ['android', 'ios'];
const WEB = ['web'];

const replacement = (file) => path.join(__dirname, file);

const BUNDLE_SWAPS = [
  {
    id: 'iconSet',
    package: '@expo/vector-icons',
    files: ['build/MaterialCommunityIcons.js'],
    replacement: path.join(ROOT, 'src/components/Icon.tsx'),
    why: "The kit's icons and the app's draw from the app's own font, a few KB that hold the glyphs in use, instead of the full set's 1.3 MB font and its glyph table.",
    saves: { web: 51808, android: 173668 },
  },
  {
    id: 'svgElements',
    package: 'react-native-svg',
    files: ['lib/module/index.js', 'src/index.ts'],
    replacement: { web: replacement('svg/web.js'), phone: replacement('svg/phone.js') },
    why: "The SVG kit's index brings every element, its filters, text paths and its XML and CSS readers; the app draws with eleven elements.",
    saves: { web: 3368, android: 60124 },
  },
  {
    id: 'svgTransformStrings',
    package: 'react-native-svg',
    files: ['src/lib/extract/transform.js', 'src/lib/extract/transformToRn.js', 'lib/module/lib/extract/transform.js', 'lib/module/lib/extract/transformToRn.js'],
    replacement: replacement('svg/noStringTransforms.js'),
    why: 'Two generated grammars of transform strings; the app gives transforms as props or arrays, and the web hands strings to the browser unread.',
    saves: { web: 2602, android: 32216 },
  },
  {
    id: 'svgTouches',
    package: 'react-native-svg',
    files: ['lib/module/lib/SvgTouchableMixin.js'],
    platforms: WEB,
    replacement: replacement('parts/svgTouches.js'),
    why: "Touch handling of the web's SVG elements and the old responder mixin it brings; no drawing of the app takes touches (a control is a Pressable around it).",
    part: 'Touches on SVG elements',
    saves: { web: 3172, android: 0 },
  },
  {
    id: 'paperShadowColors',
    package: 'react-native-paper',
    files: ['lib/module/styles/themes/v2/colors.js'],
    from: { package: 'react-native-paper', files: ['lib/module/styles/shadow.js'] },
    replacement: replacement('paperShadowColors.js'),
    why: "Paper's shadow style reads one colour of the old palette through a namespace import, which keeps the palette's few hundred colours in the bundle.",
    saves: { web: 3795, android: 21016 },
  },
  {
    id: 'paperColor',
    package: 'color',
    at: 'react-native-paper/node_modules/color',
    files: ['index.js'],
    replacement: replacement('color/paper.js'),
    why: "Paper's copy of the colour package and its name table and converters; color/makeColor.js gives the tints Paper asks for, checked tint by tint against the package.",
    saves: { web: 5642, android: 22404 },
  },
  {
    id: 'navigationColor',
    package: 'color',
    files: ['index.js'],
    replacement: replacement('color/navigation.js'),
    why: "React Navigation's copy of the same package, another version: the same helper, with that version's reading of a dark colour.",
    saves: { web: 5664, android: 21152 },
  },
  {
    id: 'qrEncoderCore',
    package: 'qrcode',
    files: ['lib/browser.js', 'lib/index.js'],
    from: { package: 'react-native-qrcode-svg' },
    replacement: path.join(ROOT, 'node_modules/qrcode/lib/core/qrcode.js'),
    why: "The QR component asks the encoder's index only for `create`; the index also brings the package's canvas, PNG and SVG-text renderers.",
    saves: { web: 1541, android: 5312 },
  },
  {
    id: 'qrPlainLogo',
    package: 'react-native-qrcode-svg',
    files: ['src/LogoSVG/index.native.js'],
    platforms: PHONE,
    replacement: path.join(ROOT, 'node_modules/react-native-qrcode-svg/src/LogoSVG/index.js'),
    why: "The phone's variant of the QR code's logo draws SVG logos through the SVG kit's style-sheet parser; the app's QR code has no logo, and the plain variant draws one without it.",
    saves: { web: 0, android: 381616 },
  },
  {
    id: 'fontFaceObserver',
    package: 'fontfaceobserver',
    files: ['fontfaceobserver.standalone.js'],
    platforms: WEB,
    replacement: replacement('fontFaceObserver.js'),
    why: "expo-font waits for a font in the browser through this package, which measures text widths for browsers without the CSS Font Loading API; every browser the app runs in has it.",
    saves: { web: 1210, android: 0 },
  },
  {
    id: 'expoUuid',
    package: 'expo-modules-core',
    files: ['src/uuid/index.web.ts'],
    platforms: WEB,
    replacement: replacement('parts/expoUuid.js'),
    why: 'Name-based UUIDs (v5) bring a SHA-1 of their own; nothing the app bundles asks for one. Random ones come from the browser, as before.',
    part: "expo-modules-core's name-based UUIDs (v5)",
    saves: { web: 1115, android: 0 },
  },
  {
    id: 'paperFlatTextInput',
    package: 'react-native-paper',
    files: ['lib/module/components/TextInput/TextInputFlat.js'],
    replacement: replacement('parts/flatTextInput.js'),
    why: 'Every field of the app is outlined (src/components/TextInput.tsx).',
    part: "Paper's flat text field",
    saves: { web: 2147, android: 8376 },
  },
  {
    id: 'paperCardParts',
    package: 'react-native-paper',
    files: ['lib/module/components/Card/CardActions.js', 'lib/module/components/Card/CardCover.js', 'lib/module/components/Card/CardTitle.js'],
    replacement: replacement('parts/paperCardParts.js'),
    why: "The app's cards hold Card.Content alone; their titles, pictures and actions are the app's own views.",
    part: "A part of Paper's card other than Card.Content",
    saves: { web: 1209, android: 6276 },
  },
  {
    id: 'paperBottomNavigation',
    package: 'react-native-paper',
    files: ['lib/module/components/BottomNavigation/BottomNavigation.js'],
    replacement: replacement('parts/paperBottomNavigation.js'),
    why: "Paper's tabbed screen container; the app draws only its bar (BottomNavigation.Bar), the tabs are the navigation kit's.",
    part: "Paper's tabbed screen container",
    saves: { web: 1162, android: 5472 },
  },
  {
    id: 'headerSearchBar',
    package: '@react-navigation/elements',
    files: ['lib/module/Header/HeaderSearchBar.js'],
    platforms: ['android', 'web'],
    replacement: replacement('parts/headerSearchBar.js'),
    why: "No screen asks for a header search field (headerSearchBarOptions); on the web and Android the header draws it only then (on iOS it is drawn unasked).",
    part: "The navigation header's search field",
    saves: { web: 1054, android: 5160 },
  },
  {
    id: 'bottomTabBar',
    package: '@react-navigation/bottom-tabs',
    files: ['lib/module/views/BottomTabBar.js'],
    replacement: replacement('parts/bottomTabBar.js'),
    why: "The tab navigator's own bar; the app passes Paper's (src/app/MainTabs.tsx). The navigator still reads the bar's height rule from the real module.",
    part: "The tab navigator's own tab bar",
    saves: { web: 1797, android: 8380 },
  },
  {
    id: 'bottomTabItem',
    package: '@react-navigation/bottom-tabs',
    files: ['lib/module/views/BottomTabItem.js'],
    replacement: replacement('parts/bottomTabItem.js'),
    why: 'A tab of the navigator’s own bar, which only that bar draws.',
    part: "A tab of the tab navigator's own bar",
    saves: { web: 1874, android: 6440 },
  },
  {
    id: 'animatedSectionList',
    package: 'react-native-web',
    files: ['dist/vendor/react-native/Animated/components/AnimatedSectionList.js'],
    replacement: replacement('parts/animatedSectionList.js'),
    why: 'No list of the app is an animated section list, and this one brings the whole section list. (On the phone the same part costs nothing: React Native requires it only when asked for.)',
    part: 'Animated.SectionList',
    saves: { web: 2070, android: 0 },
  },
  {
    id: 'paperScaledText',
    package: 'react-native-web',
    files: ['dist/exports/Text/index.js'],
    from: { package: 'react-native-paper' },
    platforms: WEB,
    replacement: replacement('paperScaledText.web.js'),
    why: "The web has no system font scale. The app's texts take the page's scale themselves (src/components/Text.tsx); Paper's buttons, fields with their floating labels, menus, tab bar and initials draw their texts with the platform's Text, TextInput and Animated.Text at sizes of their own, which no prop or theme reaches (a field's label sizes are constants): Paper's imports of these get them drawn at the scale.",
    purpose: 'behaviour',
    saves: { web: 30, android: 0 },
  },
  {
    id: 'paperScaledTextInput',
    package: 'react-native-web',
    files: ['dist/exports/TextInput/index.js'],
    from: { package: 'react-native-paper' },
    platforms: WEB,
    replacement: replacement('paperScaledTextInput.web.js'),
    why: "The same for Paper's text fields and search bar: their text follows the scale up to Paper's own cap.",
    purpose: 'behaviour',
    saves: { web: -113, android: 0 },
  },
  {
    id: 'paperScaledAnimated',
    package: 'react-native-web',
    files: ['dist/exports/Animated/index.js'],
    from: { package: 'react-native-paper' },
    platforms: WEB,
    replacement: replacement('paperScaledAnimated.web.js'),
    why: "The same for Animated.Text, which draws a field's floating label; the rest of Animated is the platform's own.",
    purpose: 'behaviour',
    saves: { web: -28, android: 0 },
  },
];

const ALL_PLATFORMS = ['android', 'ios', 'web'];

/** The folder of a row's package under node_modules. */
function packageFolder(swap, nodeModules = path.join(ROOT, 'node_modules')) {
  return path.join(nodeModules, swap.at ?? swap.package);
}

/** The module a row hands over on a platform. */
function replacementFor(swap, platform) {
  if (typeof swap.replacement === 'string') return swap.replacement;
  return PHONE.includes(platform) ? swap.replacement.phone : swap.replacement[platform];
}

/**
 * The resolver's view of the table: given the file an import resolved to, the
 * importing file and the platform, the file to bundle instead, if any.
 * `switchedOff` leaves rows out by id (for the measurements).
 */
function makeSwapper(swaps = BUNDLE_SWAPS, { switchedOff = [], nodeModules } = {}) {
  const byFile = new Map();
  for (const swap of swaps) {
    if (switchedOff.includes(swap.id)) continue;
    for (const file of swap.files) {
      const full = path.join(packageFolder(swap, nodeModules), file);
      byFile.set(full, [...(byFile.get(full) ?? []), swap]);
    }
  }
  return function swapFor(resolvedFile, originFile, platform) {
    const rows = byFile.get(resolvedFile);
    if (!rows) return null;
    for (const swap of rows) {
      if (!(swap.platforms ?? ALL_PLATFORMS).includes(platform)) continue;
      const instead = replacementFor(swap, platform);
      if (!instead || instead === originFile) continue;
      if (swap.from && !importedFrom(swap.from, originFile, nodeModules)) continue;
      return instead;
    }
    return null;
  };
}

function importedFrom(from, originFile, nodeModules = path.join(ROOT, 'node_modules')) {
  const folder = path.join(nodeModules, from.package) + path.sep;
  if (!originFile.startsWith(folder)) return false;
  return !from.files || from.files.includes(originFile.slice(folder.length).split(path.sep).join('/'));
}

module.exports = { BUNDLE_SWAPS, ALL_PLATFORMS, ROOT, makeSwapper, packageFolder, replacementFor, importedFrom };
