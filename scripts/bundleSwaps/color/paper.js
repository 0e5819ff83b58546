// Paper's colour helper (scripts/bundleSwaps/color/makeColor.js), as its version reads a dark colour.
'use strict';
module.exports = require('./makeColor')({
  isDarkRgb: ([r, g, b]) => (r * 299 + g * 587 + b * 114) / 1000 < 128,
  alphaIsRead: (args) => args.length === 0,
});
