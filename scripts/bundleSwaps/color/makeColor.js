// The colour helper that Paper and React Navigation draw their tints with
// (a faded ripple, a mixed elevation surface, a badge's text on its fill),
// cut to the rgb, hsl and hwb models those tints go through. The two kits
// each carry their own copy of a general colour package with conversions to a
// dozen models; this one module serves both, giving the same strings
// (scripts/bundleSwaps/color.test.ts compares it with both packages). The
// text parser and the colour names stay the packages' own (color-string).
'use strict';

const colorString = require('color-string');

const clampTo = (max) => (value) => Math.max(0, Math.min(max, value));
/**
 * The remainder keeps the sign in JavaScript, so a turn is added before the second one: -30
 * becomes 330, and 360 becomes 0.
 */
const wrapHue = (value) => ((value % 360) + 360) % 360;

/**
 * Takes channels of 0 to 255 and gives degrees and percentages, unrounded. For 51, 102, 153 the
 * spread is 0.4 and blue is highest, so the hue is (4 - 0.5) * 60 = 210, with saturation 50 and
 * lightness 40.
 */
function rgbToHsl([red, green, blue]) {
  const r = red / 255;
  const g = green / 255;
  const b = blue / 255;
  const min = Math.min(r, g, b);
  const max = Math.max(r, g, b);
  const delta = max - min;
  let h;
  // A grey has no spread, and the branches below would divide by zero.
  if (max === min) h = 0;
  else if (r === max) h = (g - b) / delta;
  else if (g === max) h = 2 + (b - r) / delta;
  else if (b === max) h = 4 + (r - g) / delta;
  h = Math.min(h * 60, 360);
  // Happens when red is highest and blue exceeds green: 255, 0, 255 gives -60, which becomes 300.
  if (h < 0) h += 360;
  const l = (min + max) / 2;
  let s;
  if (max === min) s = 0;
  else if (l <= 0.5) s = delta / (max + min);
  else s = delta / (2 - max - min);
  return [h, s * 100, l * 100];
}

/**
 * Inverse of `rgbToHsl`, also unrounded. For hsl(120, 50%, 25%) `t2` is 0.375 and `t1` 0.125, the
 * highest and lowest channel, which gives 31.875, 95.625, 31.875.
 */
function hslToRgb([hue, saturation, lightness]) {
  const h = hue / 360;
  const s = saturation / 100;
  const l = lightness / 100;
  if (s === 0) {
    const value = l * 255;
    return [value, value, value];
  }
  const t2 = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const t1 = 2 * l - t2;
  const rgb = [0, 0, 0];
  for (let i = 0; i < 3; i++) {
    // Red, green and blue read the same curve a third of a turn apart (+1/3, 0, -1/3), and the
    // position is then brought back into 0 to 1.
    let t3 = h + (1 / 3) * -(i - 1);
    if (t3 < 0) t3++;
    if (t3 > 1) t3--;
    let value;
    if (6 * t3 < 1) value = t1 + (t2 - t1) * 6 * t3;
    else if (2 * t3 < 1) value = t2;
    else if (3 * t3 < 2) value = t1 + (t2 - t1) * (2 / 3 - t3) * 6;
    else value = t1;
    rgb[i] = value * 255;
  }
  return rgb;
}

function hwbToRgb([hue, whiteness, blackness]) {
  const h = hue / 360;
  let wh = whiteness / 100;
  let bl = blackness / 100;
  const ratio = wh + bl;
  // Whiteness and blackness that add up to more than the whole are scaled to share it, which
  // leaves a grey: 60% and 60% become a half each, so all three channels are 127.5.
  if (ratio > 1) {
    wh /= ratio;
    bl /= ratio;
  }
  const i = Math.floor(6 * h);
  const v = 1 - bl;
  let f = 6 * h - i;
  // In odd sixths of the wheel the middle channel falls instead of rising. For hwb(200, 10%, 20%)
  // the sixth is 3 and `f` turns from 0.33 to 0.67, giving 25.5, 144.5, 204.
  if ((i & 0x01) !== 0) f = 1 - f;
  const n = wh + f * (v - wh);
  const [r, g, b] = [
    [v, n, wh],
    [n, v, wh],
    [wh, v, n],
    [wh, n, v],
    [n, wh, v],
    [v, wh, n],
  ][i >= 0 && i <= 5 ? i : 0];
  return [r * 255, g * 255, b * 255];
}

function rgbToHwb(rgb) {
  const [r, g, b] = rgb;
  const h = rgbToHsl(rgb)[0];
  const w = (1 / 255) * Math.min(r, Math.min(g, b));
  const black = 1 - (1 / 255) * Math.max(r, Math.max(g, b));
  return [h, w * 100, black * 100];
}

/**
 * Conversions between models go through rgb, so a model needs just `toRgb` and `fromRgb`. `limits`
 * follow the order of the letters in `labels`, as do the stored channels.
 */
const MODELS = {
  rgb: { labels: 'rgb', limits: [clampTo(255), clampTo(255), clampTo(255)], toRgb: (color) => color, fromRgb: (color) => color },
  hsl: { labels: 'hsl', limits: [wrapHue, clampTo(100), clampTo(100)], toRgb: hslToRgb, fromRgb: rgbToHsl },
  hwb: { labels: 'hwb', limits: [wrapHue, clampTo(100), clampTo(100)], toRgb: hwbToRgb, fromRgb: rgbToHwb },
};
/**
 * Keyed by the sorted letters ('bgr', 'hls', 'bhw'), so an object's keys may come in any order.
 */
const MODEL_BY_LABELS = Object.fromEntries(Object.entries(MODELS).map(([name, model]) => [model.labels.split('').sort().join(''), name]));

/**
 * Writes into the array it is given, so callers pass a copy or a fresh rest array. `[10]` becomes
 * 10, 0, 0.
 */
function zeroFilled(values) {
  for (let i = 0; i < 3; i++) if (typeof values[i] !== 'number') values[i] = 0;
  return values;
}

/**
 * `darkBelow(rgb)` is the package's own test of a dark colour, which changed
 * between the two versions the kits use; `alphaIsRead(args)` tells a read of
 * the alpha from a write, which changed too.
 */
function makeColor({ isDarkRgb, alphaIsRead }) {
  function Color(input, modelName) {
    // Lets the kits call it without `new`. Each `makeColor` call has its own `Color`, so
    // `instanceof` knows just that kit's instances.
    if (!(this instanceof Color)) return new Color(input, modelName);
    if (modelName && !(modelName in MODELS)) throw new Error('Unknown model: ' + modelName);
    if (input == null) {
      this.model = 'rgb';
      this.color = [0, 0, 0];
      this.valpha = 1;
    } else if (input instanceof Color) {
      this.model = input.model;
      this.color = input.color.slice();
      this.valpha = input.valpha;
    } else if (typeof input === 'string') {
      const parsed = colorString.get(input);
      if (parsed === null) throw new Error('Unable to parse color from string: ' + input);
      if (!(parsed.model in MODELS)) throw new Error('Unknown model: ' + parsed.model);
      this.model = parsed.model;
      this.color = parsed.value.slice(0, 3);
      this.valpha = typeof parsed.value[3] === 'number' ? parsed.value[3] : 1;
    } else if (input.length) {
      this.model = modelName || 'rgb';
      this.color = zeroFilled(Array.prototype.slice.call(input, 0, 3));
      this.valpha = typeof input[3] === 'number' ? input[3] : 1;
    } else if (typeof input === 'number') {
      // Keeps the low 24 bits, one byte a channel: 0x336699 is 51, 102, 153.
      const value = input & 0xffffff;
      this.model = 'rgb';
      this.color = [(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff];
      this.valpha = 1;
    } else {
      const keys = Object.keys(input).filter((key) => key !== 'alpha');
      // A missing alpha means opaque, but one that is present and not a number means fully clear.
      this.valpha = 'alpha' in input ? (typeof input.alpha === 'number' ? input.alpha : 0) : 1;
      const name = MODEL_BY_LABELS[keys.sort().join('')];
      if (name === undefined) throw new Error('Unable to parse color from object: ' + JSON.stringify(input));
      this.model = name;
      this.color = MODELS[name].labels.split('').map((label) => input[label]);
    }
    const limits = MODELS[this.model].limits;
    for (let i = 0; i < 3; i++) this.color[i] = limits[i](this.color[i]);
    this.valpha = Math.max(0, Math.min(1, this.valpha));
    // The freeze is shallow: the fields are fixed, while the `color` array stays writable, which
    // `lighten` and `darken` depend on.
    Object.freeze(this);
  }

  function inModel(name) {
    return function convert() {
      // Returns a copy even when the model already fits, because `lighten` and `darken` write into
      // what `hsl()` returns and would otherwise change the original.
      if (this.model === name) return new Color(this);
      const rgb = MODELS[this.model].toRgb(this.color);
      return new Color(MODELS[name].fromRgb(rgb).concat(this.valpha), name);
    };
  }

  const roundTo = (places) => (value) => Number(value.toFixed(places));
  const channel = (index) =>
    function read() {
      return clampTo(255)(this.rgb().color[index]);
    };

  Color.prototype = {
    constructor: Color,
    rgb: inModel('rgb'),
    hsl: inModel('hsl'),
    hwb: inModel('hwb'),
    red: channel(0),
    green: channel(1),
    blue: channel(2),
    toString() {
      return this.string();
    },
    string(places) {
      let self = this.model in colorString.to ? this : this.rgb();
      self = self.round(typeof places === 'number' ? places : 1);
      // The rounding spares the alpha, which is left out of the text when it is exactly 1.
      const values = self.valpha === 1 ? self.color : self.color.concat(this.valpha);
      return colorString.to[self.model](values);
    },
    hex(value) {
      if (value !== undefined) return new Color(value);
      // Passes on three channels without the alpha, so `#FFFFFF80` comes out as `#FFFFFF`.
      return colorString.to.hex(this.rgb().round().color);
    },
    round(places) {
      return new Color(this.color.map(roundTo(Math.max(places || 0, 0))).concat(this.valpha), this.model);
    },
    alpha(...args) {
      // The kits differ on `alpha(undefined)`: a read for React Navigation, a write for Paper.
      // `alpha(0)` is a write in both.
      if (alphaIsRead(args)) return this.valpha;
      return new Color(this.color.concat(Math.max(0, Math.min(1, args[0]))), this.model);
    },
    fade(ratio) {
      // Relative to the present opacity: 0.54 faded by 0.5 is 0.27.
      return this.alpha(this.valpha - this.valpha * ratio);
    },
    isDark() {
      return isDarkRgb(this.rgb().color);
    },
    isLight() {
      return !this.isDark();
    },
    lighten(ratio) {
      const hsl = this.hsl();
      // Relative, so black stays black. The result is not clamped here: 80 lightened by 0.5 holds
      // 120 until another colour is built from it.
      hsl.color[2] += hsl.color[2] * ratio;
      return hsl;
    },
    darken(ratio) {
      const hsl = this.hsl();
      hsl.color[2] -= hsl.color[2] * ratio;
      return hsl;
    },
    mix(mixinColor, weight) {
      if (!mixinColor || !mixinColor.rgb) {
        throw new Error('Argument to "mix" was not a Color instance, but rather an instance of ' + typeof mixinColor);
      }
      // `weight` is the share of the colour passed in: 1 gives that colour, 0 gives this one.
      const color1 = mixinColor.rgb();
      const color2 = this.rgb();
      const p = weight === undefined ? 0.5 : weight;
      const w = 2 * p - 1;
      const a = color1.alpha() - color2.alpha();
      // Shifts the share towards the more opaque colour. Mixing one of alpha 0.4 into an opaque
      // one at 0.5 has `w` 0 and `a` -0.6, so it counts for 0.2 of the channels, while the alpha
      // is a plain 0.7. The test for -1 avoids a division by zero, as with an opaque colour mixed
      // at weight 0 into a clear one.
      const w1 = ((w * a === -1 ? w : (w + a) / (1 + w * a)) + 1) / 2;
      const w2 = 1 - w1;
      return new Color(
        [
          w1 * color1.red() + w2 * color2.red(),
          w1 * color1.green() + w2 * color2.green(),
          w1 * color1.blue() + w2 * color2.blue(),
          color1.alpha() * p + color2.alpha() * (1 - p),
        ],
        'rgb',
      );
    },
  };
  // Adds `Color.rgb`, `Color.hsl` and `Color.hwb`, which take separate numbers, missing ones as 0,
  // or a single array.
  for (const name of Object.keys(MODELS)) Color[name] = (...values) => new Color(typeof values[0] === 'number' ? zeroFilled(values) : values[0], name);
  return Color;
}

module.exports = makeColor;
