// Expo's preset. Paper's import plugin stays off: with tree shaking on (.env)
// it saves little more (npm run bench:variants measures it with
// FIELDDESK_PAPER_BABEL=1).
module.exports = function babelConfig(api) {
  const withPaperPlugin = process.env.FIELDDESK_PAPER_BABEL === '1';
  api.cache.using(() => withPaperPlugin);
  return {
    presets: ['babel-preset-expo'],
    plugins: withPaperPlugin
      ? [['react-native-paper/babel', { mappings: require.resolve('./scripts/paperImportMappings.js') }]]
      : [],
  };
};
