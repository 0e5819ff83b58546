// Metro: Expo's defaults, the table of files taken from elsewhere, and
// inline requires. Tree shaking is switched on in .env.
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Files inside packages that the bundles take from elsewhere: one table,
// scripts/bundleSwaps/table.js, says which, why and what each saves.
// FIELDDESK_SWAPS_OFF=<id>,<id> leaves rows out, for `npm run bench:swaps`.
const { makeSwapper } = require('./scripts/bundleSwaps/table');

const swapFor = makeSwapper(undefined, {
  switchedOff: (process.env.FIELDDESK_SWAPS_OFF ?? '').split(',').filter(Boolean),
});
const resolveDefault = config.resolver.resolveRequest;

// Expo's loader of split bundles ships as TypeScript sources that the app's
// strict type check would reject; the entry imports it under this name, which
// the type checker leaves alone. The tab bar's replacement reads the bar's
// height rule from the real module, which the package's exports do not name.
const NAMED_FILES = new Map([
  ['fielddesk:bundle-loader', require.resolve('expo/src/async-require/index.ts')],
  [
    'fielddesk:bottom-tab-bar',
    path.join(path.dirname(require.resolve('@react-navigation/bottom-tabs/package.json')), 'lib/module/views/BottomTabBar.js'),
  ],
]);

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const named = NAMED_FILES.get(moduleName);
  if (named) return { type: 'sourceFile', filePath: named };
  const resolved = (resolveDefault ?? context.resolveRequest)(context, moduleName, platform);
  if (resolved.type !== 'sourceFile') return resolved;
  const instead = swapFor(resolved.filePath, context.originModulePath, platform);
  return instead ? { type: 'sourceFile', filePath: instead } : resolved;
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
