// React Navigation's colour helper (scripts/bundleSwaps/color/makeColor.js), as its version reads a dark colour.
'use strict';
module.exports = require('./makeColor')({
  isDarkRgb: ([r, g, b]) => (r * 2126 + g * 7152 + b * 722) / 10000 < 128,
  alphaIsRead: (args) => args[0] === undefined,
});
