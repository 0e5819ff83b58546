// Paper's own table for its babel plugin, plus the one export the app imports
// that the table lacks: without it the plugin sends that import to Paper's
// index, which brings the whole kit back.
const paper = require('react-native-paper/lib/mappings.json');

module.exports = {
  ...paper,
  mappings: {
    ...paper.mappings,
    MD3LightTheme: { path: 'lib/module/styles/themes/v3/LightTheme', name: 'MD3LightTheme' },
  },
};
