// Builds the empty-state Lottie animation (bodymovin JSON): an open box with a bobbing
// magnifier above it and three little dots floating up out of it, looping every 3 s.
// Usage: node artwork/empty-state.mjs OUT.json   (artwork/render.sh passes the asset path)
import { writeFileSync } from 'node:fs';
import { C } from './palette.mjs';

const FR = 30;
const OP = 90; // 3 seconds, seamless loop: first and last keyframes match
const W = 200, H = 200;

const hex = (h, a = 1) => {
  // Lottie colours are fractions, not bytes, so each channel is divided by 255: '#f8f8f8' gives
  // 0.9725 three times, followed by the alpha.
  const n = parseInt(h.slice(1), 16);
  const c = (v) => Number((v / 255).toFixed(4));
  return [c((n >> 16) & 255), c((n >> 8) & 255), c(n & 255), a];
};

// ---- property helpers ----
const still = (k) => ({ a: 0, k });
/**
 * Zero slope at both ends of a segment: movement starts slowly, is fastest halfway and slows down
 * again, so the turning points of the bob look soft.
 */
const ease = { i: { x: [0.45], y: [1] }, o: { x: [0.55], y: [0] } };
// keys: [[frame, value], ...]; values are wrapped in arrays as Lottie keyframes expect.
const keyed = (keys) => ({
  a: 1,
  k: keys.map(([t, v], n) => {
    const s = Array.isArray(v) ? v : [v];
    // Easing describes the way to the next keyframe, so the last one carries none.
    return n < keys.length - 1 ? { t, s, ...ease } : { t, s };
  }),
});

// ---- shape helpers ----
const fill = (color, o = 100) => ({ ty: 'fl', nm: 'Fill', c: still(hex(color)), o: still(o), r: 1, bm: 0 });
/**
 * Cap and join value 2 means round, which gives the open handle and glint their rounded ends.
 */
const stroke = (color, w, o = 100) => ({
  ty: 'st', nm: 'Stroke', c: still(hex(color)), o: still(o), w: still(w), lc: 2, lj: 2, ml: 4, bm: 0,
});
const ellipse = (p, s) => ({ ty: 'el', nm: 'Ellipse', d: 1, p: still(p), s: still(s) });
const rect = (p, s, r) => ({ ty: 'rc', nm: 'Rect', d: 1, p: still(p), s: still(s), r: still(r) });
/**
 * The i and o tangents are offsets from their own vertex; leaving them at zero makes each segment
 * a straight line.
 */
const path = (v, closed = true) => ({
  ty: 'sh',
  nm: 'Path',
  d: 1,
  ks: still({ i: v.map(() => [0, 0]), o: v.map(() => [0, 0]), v, c: closed }),
});
/**
 * The transform must close the item list. It changes nothing here, and np counts only the shapes
 * before it.
 */
const group = (nm, items) => ({
  ty: 'gr',
  nm,
  np: items.length,
  cix: 2,
  bm: 0,
  it: [
    ...items,
    {
      ty: 'tr', nm: 'Transform',
      p: still([0, 0]), a: still([0, 0]), s: still([100, 100]), r: still(0), o: still(100), sk: still(0), sa: still(0),
    },
  ],
});

/**
 * Shared by the calls to layer, so indexes follow creation order: magnifier 1, dots 2 to 4, box 5.
 * That matches the order in the layers array.
 */
let nextInd = 1;
const layer = (nm, shapes, ks = {}) => ({
  ddd: 0,
  ind: nextInd++,
  ty: 4,
  nm,
  sr: 1,
  ks: {
    o: ks.o ?? still(100),
    r: ks.r ?? still(0),
    p: ks.p ?? still([0, 0, 0]),
    a: ks.a ?? still([0, 0, 0]),
    s: ks.s ?? still([100, 100, 100]),
  },
  ao: 0,
  shapes,
  ip: 0,
  op: OP,
  st: 0,
  bm: 0,
});

// ---- layers (first = drawn on top) ----
const magnifier = layer(
  'magnifier',
  [
    group('glint', [
      { ty: 'sh', nm: 'Arc', d: 1, ks: still({ i: [[0, 0], [-6, 2]], o: [[2, -6], [0, 0]], v: [[-12, 2], [-2, -12]], c: false }) },
      stroke(C.white, 4),
    ]),
    group('lens', [ellipse([0, 0], [46, 46]), stroke(C.purple, 7), fill(C.cyan, 28)]),
    group('handle', [path([[18, 18], [36, 36]], false), stroke(C.purple, 11)]),
  ],
  {
    p: keyed([[0, [94, 60, 0]], [45, [94, 47, 0]], [90, [94, 60, 0]]]),
    r: keyed([[0, -7], [45, 7], [90, -7]]),
  },
);

/**
 * A dot lives for 45 frames from t0 and is fully transparent at both ends, so its jump back to the
 * start is not seen. Keep t0 at 45 or less: the last dot runs from 45 to 90, exactly the end of
 * the loop.
 */
const dot = (nm, color, size, from, to, t0) =>
  layer(nm, [group('dot', [ellipse([0, 0], [size, size]), fill(color)])], {
    p: keyed([[t0, [...from, 0]], [t0 + 45, [...to, 0]]]),
    o: keyed([[t0, 0], [t0 + 12, 100], [t0 + 45, 0]]),
    s: keyed([[t0, [60, 60, 100]], [t0 + 15, [100, 100, 100]], [t0 + 45, [80, 80, 100]]]),
  });

const dots = [
  dot('dot orange', C.orange, 12, [68, 100], [58, 52], 0),
  dot('dot green', C.green, 14, [134, 100], [150, 48], 25),
  dot('dot cyan', C.cyan, 10, [52, 102], [34, 64], 45),
];

/**
 * Earlier groups cover later ones, so the label sits on the front and the shadow lies at the
 * bottom. Inside a group the stroke likewise comes before the fill to stay on top of it.
 */
const box = layer('box', [
  group('label', [rect([100, 138], [34, 10], 5), fill(C.orange)]),
  group('front', [rect([100, 140], [124, 62], 9), stroke(C.grey, 4), fill('#f8f8f8')]),
  group('flap left', [path([[38, 110], [56, 91], [24, 99], [6, 119]]), stroke(C.grey, 4), fill(C.light)]),
  group('flap right', [path([[162, 110], [144, 91], [176, 99], [194, 119]]), stroke(C.grey, 4), fill(C.light)]),
  group('inside', [path([[38, 110], [56, 91], [144, 91], [162, 110]]), stroke(C.grey, 4), fill('#dedbda')]),
  group('shadow', [ellipse([100, 178], [150, 12]), fill(C.slate, 10)]),
]);

const animation = {
  v: '5.7.4',
  fr: FR,
  ip: 0,
  op: OP,
  w: W,
  h: H,
  nm: 'empty-state',
  ddd: 0,
  assets: [],
  layers: [magnifier, ...dots, box],
  markers: [],
};

const out = process.argv[2];
// Stops before writing when no path is given; exit code 2 lets a calling script notice.
if (!out) {
  console.error('usage: node empty-state.mjs OUT.json');
  process.exit(2);
}
writeFileSync(out, JSON.stringify(animation));
console.log(`wrote ${out}`);
