// Expo's preset and Paper's import plugin. With tree shaking on (.env) the
// plugin saves little in all, but each of the kit's controls then comes in the
// bundle that first draws it: the web build's first bundle keeps only what the
// splash and the login need, and starts sooner. FIELDDESK_PAPER_BABEL=0 turns
// it off, for the bundle comparison (npm run bench:variants).
module.exports = function babelConfig(api) {
  const withPaperPlugin = process.env.FIELDDESK_PAPER_BABEL !== '0';
  api.cache.using(() => withPaperPlugin);
  return {
    presets: ['babel-preset-expo'],
    plugins: withPaperPlugin
      ? [['react-native-paper/babel', { mappings: require.resolve('./scripts/paperImportMappings.js') }]]
      : [],
  };
};
