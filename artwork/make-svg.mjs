// Writes the SVG sources of every packed picture into artwork/svg/.
// Run through artwork/render.sh, which then rasterises them into src/assets/images/.
// All artwork is drawn here from plain shapes; change a function and re-render.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { C } from './palette.mjs';

/**
 * ES modules have no __dirname, so the folder is taken from the module's own URL. The output then
 * lands beside this script whatever the working directory is.
 */
const here = dirname(fileURLToPath(import.meta.url));
const outDir = join(here, 'svg');
// With recursive set, an existing folder is not an error, so the script can be run again.
mkdirSync(outDir, { recursive: true });

/**
 * The names use single quotes because the list is placed inside double-quoted font-family
 * attributes.
 */
const FONT = "'Nimbus Sans', 'Liberation Sans', 'DejaVu Sans', Arial, sans-serif";

// ---------- small helpers ----------
const svg = (w, h, body, defs = '') =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">\n` +
  (defs ? `<defs>${defs}</defs>\n` : '') +
  body +
  '\n</svg>\n';

/**
 * Rounds to two decimals to keep the SVG text short; the conversion back to a number drops
 * trailing zeros, so 12.50 is written as 12.5.
 */
const f = (n) => Number(n.toFixed(2));

// Rounded rectangle as a path (so it can be combined with holes).
const rrPath = (x, y, w, h, r) =>
  `M${x + r},${y}H${x + w - r}A${r},${r} 0 0 1 ${x + w},${y + r}V${y + h - r}` +
  `A${r},${r} 0 0 1 ${x + w - r},${y + h}H${x + r}A${r},${r} 0 0 1 ${x},${y + h - r}` +
  `V${y + r}A${r},${r} 0 0 1 ${x + r},${y}Z`;
const circlePath = (cx, cy, r) =>
  `M${cx - r},${cy}a${r},${r} 0 1 0 ${2 * r},0a${r},${r} 0 1 0 ${-2 * r},0Z`;

// A wave line starting at (x, y): n half-waves of width step and height amp.
const wavePath = (x, y, step, amp, n) => {
  // The control point sits amp above the line, so the curve itself rises only amp / 2. Each
  // following t command mirrors the previous control point, which makes the half-waves alternate
  // up and down. With step 58 and n 4, a wave from x -116 ends at 116.
  let d = `M${x},${y}q${step / 2},${-amp} ${step},0`;
  for (let i = 1; i < n; i++) d += `t${step},0`;
  return d;
};

// Deterministic pseudo-random numbers, so re-rendering gives the same pictures.
const rng = (seed) => () => {
  // The state stays a whole number below 2^32. Its product with the multiplier is about 7.1e15,
  // still below 2^53, so doubles hold it exactly. A larger multiplier could lose digits. The
  // returned value is at least 0 and below 1, so Math.floor(r() * length) is a valid array index.
  seed = (seed * 1664525 + 1013904223) % 4294967296;
  return seed / 4294967296;
};

/**
 * Stops are [offset, colour, alpha], with alpha 1 when left out. The end point is a fraction of
 * the painted shape's box: the default runs top to bottom, and 1, 1 runs corner to corner.
 */
const lin = (id, stops, x2 = 0, y2 = 1) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}">` +
  stops.map(([o, c, a = 1]) => `<stop offset="${o}" stop-color="${c}" stop-opacity="${a}"/>`).join('') +
  '</linearGradient>';
const rad = (id, stops, cx = 0.5, cy = 0.5, r = 0.5) =>
  `<radialGradient id="${id}" cx="${cx}" cy="${cy}" r="${r}">` +
  stops.map(([o, c, a = 1]) => `<stop offset="${o}" stop-color="${c}" stop-opacity="${a}"/>`).join('') +
  '</radialGradient>';

const hexPoints = (cx, cy, r) =>
  Array.from({ length: 6 }, (_, k) => {
    // Starts at the top and, because y grows downwards, goes round clockwise. Around (0,0) with
    // radius 100 the first two points are (0,-100) and (86.6,-50).
    const a = ((-90 + 60 * k) * Math.PI) / 180;
    // Rounding also turns the tiny remainder that Math.cos gives at -90 degrees into a plain 0.
    return [f(cx + r * Math.cos(a)), f(cy + r * Math.sin(a))];
  });

// ---------- the fieldDesk mark: a clipboard with a check and a river wave ----------
// Drawn around (0,0); the board spans x -180..180, y -200..250, the clip reaches y -240.
function mark({ board, clip, check, wave1, wave2 }) {
  // Painted back to front: board, clip, check, waves. The clip's path holds two outlines, and the
  // evenodd rule turns the circle into a real hole, so whatever is behind the clip shows through
  // it.
  return (
    `<path d="${rrPath(-180, -200, 360, 450, 52)}" fill="${board}"/>` +
    `<path d="${rrPath(-82, -242, 164, 84, 26)} ${circlePath(0, -212, 15)}" fill="${clip}" fill-rule="evenodd"/>` +
    `<path d="M-92,-32L-28,30L98,-96" fill="none" stroke="${check}" stroke-width="46" stroke-linecap="round" stroke-linejoin="round"/>` +
    `<path d="${wavePath(-116, 118, 58, 26, 4)}" fill="none" stroke="${wave1}" stroke-width="26" stroke-linecap="round"/>` +
    `<path d="${wavePath(-116, 184, 58, 26, 4)}" fill="none" stroke="${wave2}" stroke-width="26" stroke-linecap="round"/>`
  );
}

/**
 * Maps a file name without extension to its SVG text. The statements below fill it as the module
 * runs and the loop at the end writes it out, so a new picture has to be added before that loop.
 * Reusing a key replaces the earlier picture.
 */
const files = {};

// The full-size rectangle leaves no transparent pixels. Scaled by 1.22 around (512,520), the mark
// covers y from about 225 to 825.
files['app-icon'] = svg(
  1024,
  1024,
  `<rect width="1024" height="1024" fill="url(#bg)"/>` +
    `<circle cx="860" cy="150" r="260" fill="${C.white}" opacity="0.07"/>` +
    `<circle cx="120" cy="930" r="220" fill="${C.white}" opacity="0.06"/>` +
    `<g transform="translate(512 520) scale(1.22)">` +
    mark({ board: C.white, clip: C.purple, check: C.purple, wave1: C.orange, wave2: C.lorange }) +
    '</g>',
  lin('bg', [[0, C.lorange], [1, C.orange]], 1, 1),
);

// No background is drawn, so the area around the mark stays transparent. The farthest point of the
// board, on its lower rounded corners, is about 288 units from the centre, so a centred circular
// crop with a larger radius leaves the mark whole. Check this again before raising the scale.
files['adaptive-icon'] = svg(
  1024,
  1024,
  `<g transform="translate(512 512) scale(1.0)">` +
    mark({ board: C.orange, clip: C.purple, check: C.white, wave1: C.white, wave2: '#ffd0bb' }) +
    '</g>',
);

// At scale 0.76 the mark covers y from about 24 to 398 of 400, so a larger scale or a lower
// position would cut off its bottom edge.
files['splash-icon'] = svg(
  400,
  400,
  `<g transform="translate(200 208) scale(0.76)">` +
    mark({ board: C.orange, clip: C.purple, check: C.white, wave1: C.white, wave2: '#ffd0bb' }) +
    '</g>',
);

// ---------- university logo: shield emblem + wordmark ----------
function emblem() {
  // One outline, 200 wide and 232 high, serves both as the purple fill and as the clip shape, so
  // the two cannot drift apart.
  const shield = 'M0,14Q0,0 14,0H186Q200,0 200,14V108C200,176 146,214 100,232C54,214 0,176 0,108Z';
  const hall =
    // pediment
    `<path d="M30,76L100,34L170,76Z" fill="${C.white}"/>` +
    `<rect x="36" y="82" width="128" height="10" rx="3" fill="${C.white}"/>` +
    // columns
    [46, 76, 108, 138]
      .map((x) => `<rect x="${x}" y="98" width="16" height="46" rx="3" fill="${C.white}"/>`)
      .join('') +
    `<rect x="30" y="148" width="140" height="10" rx="3" fill="${C.white}"/>`;
  // The river band and its wave are drawn wider than the shield, from x -10 to 265, and the clip
  // trims them to its curved edge. The hall comes last, outside the clipped group, and so lies on
  // top.
  return (
    `<clipPath id="shieldClip"><path d="${shield}"/></clipPath>` +
    `<path d="${shield}" fill="${C.purple}"/>` +
    `<g clip-path="url(#shieldClip)">` +
    `<path d="M-10,172q27.5,-16 55,0t55,0t55,0t55,0t55,0V260H-10Z" fill="${C.orange}"/>` +
    `<path d="${wavePath(-10, 198, 55, 14, 5)}" fill="none" stroke="${C.white}" stroke-width="7" stroke-linecap="round"/>` +
    '</g>' +
    hall
  );
}

// The emblem ends at about x 206 after scaling, and the wordmark starts at 226. The words are real
// text elements, so their shape and width depend on which listed font the rasterising machine has;
// check the logo after rendering elsewhere.
files['university-logo'] = svg(
  600,
  330,
  `<g transform="translate(18 56) scale(0.94)">${emblem()}</g>` +
    `<text x="226" y="180" font-family="${FONT}" font-weight="700" font-size="62" letter-spacing="0.5" fill="${C.purple}">RIVERHALL</text>` +
    `<rect x="229" y="200" width="84" height="6" rx="3" fill="${C.orange}"/>` +
    `<text x="328" y="209" font-family="${FONT}" font-weight="700" font-size="24" letter-spacing="11.4" fill="${C.orange}">UNIVERSITY</text>`,
);

// ---------- ranking service logo ----------
files['ranking-logo'] = svg(
  600,
  200,
  `<rect x="14" y="36" width="128" height="128" rx="32" fill="${C.purple}"/>` +
    `<rect x="36" y="104" width="22" height="40" rx="6" fill="${C.white}" opacity="0.55"/>` +
    `<rect x="67" y="84" width="22" height="60" rx="6" fill="${C.white}" opacity="0.8"/>` +
    `<rect x="98" y="60" width="22" height="84" rx="6" fill="${C.orange}"/>` +
    `<path d="M36,84L66,62L86,70L118,44" fill="none" stroke="${C.cyan}" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>` +
    `<circle cx="118" cy="44" r="7" fill="${C.cyan}"/>` +
    `<text x="162" y="126" font-family="${FONT}" font-weight="700" font-size="70" fill="${C.slate}">Grade<tspan fill="${C.orange}">board</tspan></text>`,
);

// ---------- dotted background tile ----------
files['dot-tile'] = svg(24, 24, `<circle cx="12" cy="12" r="1.4" fill="${C.slate}" fill-opacity="0.11"/>`);

// ---------- back arrow (72×72, shown at 24×24) ----------
files['back-arrow'] = svg(
  72,
  72,
  `<path d="M58,36H16M34,17L15,36L34,55" fill="none" stroke="${C.slate}" stroke-width="6.5" stroke-linecap="round" stroke-linejoin="round"/>`,
);

// ---------- empty-image placeholder ----------
files['empty-image'] = svg(
  600,
  400,
  `<rect width="600" height="400" rx="28" fill="${C.light}"/>` +
    `<g transform="translate(300 200)">` +
    `<clipPath id="frame"><rect x="-105" y="-78" width="210" height="156" rx="18"/></clipPath>` +
    `<g clip-path="url(#frame)">` +
    `<path d="M-120,90L-40,-6L10,50L48,12L120,90Z" fill="${C.grey}" opacity="0.75"/>` +
    '</g>' +
    `<circle cx="42" cy="-30" r="17" fill="${C.grey}" opacity="0.75"/>` +
    `<rect x="-105" y="-78" width="210" height="156" rx="18" fill="none" stroke="${C.grey}" stroke-width="10"/>` +
    '</g>',
);

// ---------- avatar ----------
files['avatar'] = svg(
  300,
  300,
  `<clipPath id="disc"><circle cx="150" cy="150" r="150"/></clipPath>` +
    `<circle cx="150" cy="150" r="150" fill="url(#av)"/>` +
    `<g clip-path="url(#disc)">` +
    `<circle cx="150" cy="122" r="54" fill="${C.lorange}"/>` +
    `<path d="M46,310C46,222 96,192 150,192C204,192 254,222 254,310Z" fill="${C.lorange}"/>` +
    '</g>',
  lin('av', [[0, '#7c4ed0'], [1, C.purple]], 0.6, 1),
);

// ---------- shared scene pieces ----------
function cloud(x, y, s, opacity = 0.85, fill = C.white) {
  // The opacity is set on the group, not on the single shapes, so the overlaps between the circles
  // and the bar do not show as denser patches. Before scaling, the cloud reaches from 74 left to
  // 86 right of x.
  return (
    `<g transform="translate(${x} ${y}) scale(${s})" fill="${fill}" opacity="${opacity}">` +
    '<circle cx="-40" cy="0" r="34"/><circle cx="8" cy="-20" r="48"/><circle cx="56" cy="4" r="30"/>' +
    '<rect x="-74" y="0" width="160" height="34" rx="17"/></g>'
  );
}

function tree(x, base, s, leaf, leafDark, trunk) {
  // The point (x, base) is the foot of the trunk and the tree grows upwards from it, 162 units
  // before scaling. At scale 1.15 and base 1430 the crown tops out near y 1244.
  return (
    `<g transform="translate(${x} ${base}) scale(${s})">` +
    `<rect x="-7" y="-70" width="14" height="70" rx="5" fill="${trunk}"/>` +
    `<circle cx="0" cy="-110" r="52" fill="${leaf}"/>` +
    `<circle cx="-34" cy="-80" r="36" fill="${leaf}"/>` +
    `<circle cx="34" cy="-84" r="38" fill="${leafDark}"/>` +
    `<circle cx="8" cy="-76" r="30" fill="${leafDark}" opacity="0.7"/>` +
    '</g>'
  );
}

/**
 * Here x and y are the top left corner of the first window, and gx and gy the gaps between
 * windows. For the left wing, columns start at 122, 180, 238, 296 and 354; the last ends at 390,
 * inside the wall that ends at 412.
 */
function windows(x, y, cols, rows, w, h, gx, gy, fill) {
  let s = '';
  for (let r = 0; r < rows; r++)
    for (let c = 0; c < cols; c++)
      s += `<rect x="${x + c * (w + gx)}" y="${y + r * (h + gy)}" width="${w}" height="${h}" rx="4" fill="${fill}"/>`;
  return s;
}

// ---------- splash photo: an illustrated campus by the river (1080×1920) ----------
function campusScene() {
  // The scene is built up as one string, and SVG paints in document order, so each piece covers
  // what was added before it. Moving a line changes what is in front.
  const W = 1080;
  // Ground line of the buildings: wall heights are worked out as base minus the top edge, so walls
  // with different tops end at the same y.
  const base = 1400;
  let s = '';
  s += `<rect width="${W}" height="1920" fill="url(#sky)"/>`;
  s += `<circle cx="800" cy="560" r="210" fill="#ffd9c6" opacity="0.55"/>`;
  s += `<circle cx="800" cy="560" r="118" fill="#ffbd9c"/>`;
  s += cloud(220, 360, 1.3, 0.8) + cloud(880, 830, 0.95, 0.7) + cloud(420, 690, 0.7, 0.55);
  s += `<g fill="none" stroke="${C.slate}" stroke-opacity="0.35" stroke-width="5" stroke-linecap="round">` +
    '<path d="M330,540q14,-14 28,0q14,-14 28,0"/><path d="M402,500q10,-10 20,0q10,-10 20,0"/></g>';
  // far hills
  s += '<path d="M0,1190C160,1110 300,1140 430,1170C600,1210 760,1100 1080,1150V1420H0Z" fill="#e4d9f4"/>';
  // Both hill shapes continue down to y 1420, below the upper edge of the lawn, so no sky shows
  // between hills and grass.
  s += '<path d="M0,1260C200,1200 340,1240 520,1230C720,1220 860,1190 1080,1240V1420H0Z" fill="#d6c8ee"/>';
  // left wing with clock tower
  s += `<rect x="206" y="1016" width="92" height="220" fill="#fbf4ef"/>`;
  s += `<path d="M196,1020L252,936L308,1020Z" fill="#b89ce3"/>`;
  s += `<circle cx="252" cy="1068" r="26" fill="#fffaf6" stroke="#c7b4e9" stroke-width="6"/>`;
  s += `<path d="M252,1068V1052M252,1068L262,1074" stroke="${C.slate}" stroke-opacity="0.6" stroke-width="4" stroke-linecap="round"/>`;
  // The tower's foot reaches y 1236, so the wing must be painted after it to hide the overlap.
  s += `<rect x="96" y="1212" width="316" height="${base - 1212}" fill="#fbf4ef"/>`;
  s += `<rect x="86" y="1196" width="336" height="22" rx="6" fill="#f7b093"/>`;
  s += windows(122, 1242, 5, 3, 36, 30, 22, 18, '#cdbdec');
  // right wing
  s += `<rect x="668" y="1212" width="316" height="${base - 1212}" fill="#fbf4ef"/>`;
  s += `<rect x="658" y="1196" width="336" height="22" rx="6" fill="#f7b093"/>`;
  // Mirrors nothing: it is the left wing's grid moved 572 to the right, the same shift as from
  // wall x 96 to 668. Move wall, roof and windows together.
  s += windows(694, 1242, 5, 3, 36, 30, 22, 18, '#cdbdec');
  // central hall
  s += `<rect x="382" y="1180" width="316" height="${base - 1180}" fill="#fffaf6"/>`;
  s += `<path d="M360,1182L540,1080L720,1182Z" fill="#f6a585"/>`;
  s += `<path d="M410,1166L540,1100L670,1166Z" fill="#fbc7b1"/>`;
  s += `<rect x="362" y="1178" width="356" height="18" rx="5" fill="#f3e8e1"/>`;
  // Columns start at 404 and then every 50 units; the last ends at 676, so the row is centred on x
  // 540 like the gable above it.
  for (let i = 0; i < 6; i++) s += `<rect x="${404 + i * 50}" y="1204" width="22" height="170" rx="5" fill="#efe3db"/>`;
  // The door covers the lower parts of the third and fourth columns, so it comes after them.
  s += `<rect x="510" y="1290" width="60" height="${base - 1290}" rx="28" fill="#cdbdec"/>`;
  s += `<rect x="370" y="1374" width="340" height="14" rx="4" fill="#f0e4dc"/><rect x="356" y="1386" width="368" height="14" rx="4" fill="#e9ddd4"/>`;
  // lawn
  s += `<path d="M0,1392C260,1376 800,1376 1080,1392V1500H0Z" fill="#d3efbb"/>`;
  // trees
  const leaf = '#c3ea9f', leafD = '#a9db80', trunk = '#b9a092';
  s += tree(50, 1430, 1.15, leaf, leafD, trunk) + tree(360, 1424, 0.8, leaf, leafD, trunk);
  s += tree(730, 1426, 0.85, leaf, leafD, trunk) + tree(1030, 1432, 1.2, leaf, leafD, trunk);
  // The two smallest trees swap the leaf colours, which sets them apart from their neighbours.
  s += tree(180, 1440, 0.6, leafD, leaf, trunk) + tree(900, 1442, 0.62, leafD, leaf, trunk);
  // river
  s += `<path d="M0,1470C300,1440 760,1500 1080,1460V1920H0Z" fill="url(#river)"/>`;
  // soft reflections of the hall and the wings
  s += `<path d="M96,1478H984V1558H698L540,1640L382,1558H298V1620L252,1680L206,1620V1558H96Z" fill="url(#refl)"/>`;
  // A fixed seed keeps the waves in place between runs. Each wave takes three numbers in the order
  // x, y, n, so adding or reordering a draw moves the waves that follow.
  const r = rng(7);
  let waves = '';
  for (let i = 0; i < 16; i++) {
    const x = f(r() * 960 + 20);
    const y = f(1560 + r() * 320);
    // Gives 2, 3 or 4 half-waves, that is 68, 102 or 136 units of width.
    const n = 2 + Math.floor(r() * 3);
    waves += `<path d="${wavePath(x, y, 34, 10, n)}"/>`;
  }
  s += `<g fill="none" stroke="#ffffff" stroke-opacity="0.7" stroke-width="6" stroke-linecap="round">${waves}</g>`;
  // a little boat
  s += `<g transform="translate(760 1700)"><path d="M-80,0H80L56,34H-56Z" fill="#ffa784"/>` +
    `<path d="M0,-8V-110L58,-18Z" fill="#fffaf6"/><path d="M-6,-8V-90L-52,-16Z" fill="#cdbdec"/></g>`;
  // The last sky stop, 0.72 of 1920, falls at about y 1382, where the lawn begins. The reflection
  // gradient uses picture coordinates instead of the shape's box, so its fade is tied to the
  // water: 0.4 opacity at y 1478, nearly nothing at the tip of the tower's reflection at 1680.
  return svg(
    W,
    1920,
    s,
    lin('sky', [[0, '#cbb8ee'], [0.38, '#f1d8e6'], [0.6, '#ffe5d6'], [0.72, '#fff3ea']]) +
      lin('river', [[0, '#c8f5fc'], [1, '#93dcea']]) +
      '<linearGradient id="refl" gradientUnits="userSpaceOnUse" x1="0" y1="1478" x2="0" y2="1690">' +
      '<stop offset="0" stop-color="#ffffff" stop-opacity="0.4"/><stop offset="1" stop-color="#ffffff" stop-opacity="0"/></linearGradient>',
  );
}
files['splash-photo'] = campusScene();

// ---------- news slides (1080×600); the middle stays quiet for the white title ----------
const NW = 1080, NH = 600;
// A soft darkening behind the middle, where the title goes.
const scrim = () => `<rect width="${NW}" height="${NH}" fill="url(#scrim)"/>`;
/**
 * A slide needs both halves: this definition in defs and scrim() in the body, since the rectangle
 * refers to the gradient by its id. By default the alpha is 0.28 in the middle, 0.084 at 70
 * percent of the radius and 0 at the end. The radius is 0.6 of the box in each direction, so the
 * darkening is an ellipse that leaves the corners clear.
 */
const scrimDef = (color = C.slate, a = 0.28) =>
  rad('scrim', [[0, color, a], [0.7, color, a * 0.3], [1, color, 0]], 0.5, 0.5, 0.6);

/**
 * The box is given as left, top, right, bottom, not as width and height: [360, 60, 720, 540] puts
 * centres at x 360 to 720. Radii run from 1 up to 1 + maxR and opacities from 0.25 to 0.75.
 */
function starDots(seed, n, box, color = C.white, maxR = 3) {
  const r = rng(seed);
  let s = '';
  for (let i = 0; i < n; i++) {
    const x = box[0] + r() * (box[2] - box[0]);
    const y = box[1] + r() * (box[3] - box[1]);
    s += `<circle cx="${f(x)}" cy="${f(y)}" r="${f(1 + r() * maxR)}" fill="${color}" opacity="${f(0.25 + r() * 0.5)}"/>`;
  }
  return s;
}

// 1: the campus gate at dusk
files['news-1'] = svg(
  NW,
  NH,
  `<rect width="${NW}" height="${NH}" fill="url(#dusk)"/>` +
    starDots(11, 40, [0, 0, NW, 240]) +
    `<circle cx="540" cy="560" r="190" fill="${C.lorange}" opacity="0.45"/>` +
    `<circle cx="540" cy="560" r="120" fill="${C.lorange}" opacity="0.7"/>` +
    // tree silhouettes at the sides
    `<g fill="#3a2470"><circle cx="40" cy="420" r="90"/><circle cx="110" cy="470" r="70"/><circle cx="1040" cy="410" r="95"/><circle cx="975" cy="468" r="66"/></g>` +
    // campus silhouette on the horizon, seen through the gate
    `<g fill="#3e1f7e" opacity="0.85"><rect x="262" y="440" width="120" height="60"/><rect x="300" y="404" width="44" height="40"/><path d="M292,404L322,376L352,404Z"/>` +
    `<rect x="690" y="430" width="140" height="70"/><path d="M680,432L760,400L840,432Z"/></g>` +
    `<rect y="500" width="${NW}" height="100" fill="${C.slate}"/>` +
    `<path d="M360,600L520,500H560L720,600Z" fill="${C.light}" opacity="0.16"/><path d="M540,512V528M540,546V568M540,586V600" stroke="${C.light}" stroke-opacity="0.5" stroke-width="6"/>` +
    // gate
    `<g>` +
    `<rect x="150" y="168" width="84" height="340" fill="${C.orange}"/>` +
    `<rect x="846" y="168" width="84" height="340" fill="${C.orange}"/>` +
    `<rect x="136" y="490" width="112" height="22" rx="4" fill="${C.lorange}"/><rect x="832" y="490" width="112" height="22" rx="4" fill="${C.lorange}"/>` +
    `<path d="M96,118Q540,70 984,118L980,160Q540,118 100,160Z" fill="${C.orange}"/>` +
    `<rect x="130" y="178" width="820" height="16" rx="8" fill="${C.lorange}"/>` +
    `<rect x="470" y="96" width="140" height="40" rx="8" fill="${C.purple}"/>` +
    `<path d="${wavePath(488, 118, 26, 9, 4)}" fill="none" stroke="#ffffff" stroke-width="5" stroke-linecap="round"/>` +
    `<rect x="174" y="222" width="40" height="250" rx="8" fill="${C.lorange}" opacity="0.55"/><rect x="870" y="222" width="40" height="250" rx="8" fill="${C.lorange}" opacity="0.55"/>` +
    '</g>' +
    scrim(),
  lin('dusk', [[0, '#4a2092'], [0.55, C.purple], [1, '#a45fb3']]) + scrimDef(),
);

// 2: students with books
function student(x, shirt, hair, book, s = 1) {
  // The figure stands on the slide's lower edge, y 600, with x as its middle, so scaling makes it
  // grow upwards and sideways but never lifts it. The shoulders reach 78 units to each side before
  // scaling.
  return (
    `<g transform="translate(${x} 600) scale(${s})">` +
    `<path d="M-78,0C-78,-150 -56,-200 0,-200C56,-200 78,-150 78,0Z" fill="${shirt}"/>` +
    `<rect x="-16" y="-236" width="32" height="44" rx="12" fill="#ffc9ad"/>` +
    `<circle cx="0" cy="-268" r="46" fill="#ffd6c2"/>` +
    `<path d="M-48,-270C-50,-320 -10,-330 10,-326C46,-322 54,-290 48,-262C38,-290 10,-296 -20,-292C-34,-290 -44,-280 -48,-270Z" fill="${hair}"/>` +
    `<g transform="rotate(-8)"><rect x="-36" y="-160" width="98" height="122" rx="8" fill="${book}"/>` +
    `<rect x="-36" y="-160" width="14" height="122" rx="4" fill="#000000" opacity="0.12"/></g>` +
    `<circle cx="40" cy="-84" r="16" fill="#ffc9ad"/>` +
    '</g>'
  );
}
function bookStack() {
  const books = [
    [40, 70, 270, 50, C.purple],
    [60, 60, 240, 44, C.slate],
    [30, 40, 250, 40, C.cyan],
    [55, 20, 220, 46, C.green],
    [70, -20, 200, 40, C.white],
  ];
  let s = '';
  // Tracks the top edge of the stack. It starts at the slide's lower edge and goes through 550,
  // 506, 466, 420 and 380 as the five books are laid, then 372 for the open book.
  let y = 600;
  for (const [x, , w, h, fill] of books) {
    // Subtracted before drawing because a rectangle's y is its top edge. The list therefore runs
    // from the bottom book to the top one.
    y -= h;
    s += `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="8" fill="${fill}"/>`;
    // The page mark is placed from the right edge and inset 7 units above and below, so it fits a
    // book of any thickness used here.
    s += `<rect x="${x + w - 26}" y="${y + 7}" width="16" height="${h - 14}" rx="4" fill="#ffffff" opacity="0.75"/>`;
    s += `<rect x="${x + 18}" y="${y + h / 2 - 4}" width="${w * 0.3}" height="8" rx="4" fill="#ffffff" opacity="0.35"/>`;
  }
  // an open book on top
  y -= 8;
  s += `<path d="M80,${y}Q130,${y - 40} 175,${y - 14}Q220,${y - 40} 270,${y}Z" fill="#ffffff"/>`;
  s += `<path d="M175,${y - 14}V${y}" stroke="${C.grey}" stroke-width="3"/>`;
  return s;
}
// The stack stays within x 30 to 310 and the first student's shoulders start near 734, which
// leaves the middle free for the title. The scrim takes a dark orange in place of slate, so it
// deepens the background instead of greying it.
files['news-2'] = svg(
  NW,
  NH,
  `<rect width="${NW}" height="${NH}" fill="url(#warm)"/>` +
    `<circle cx="980" cy="90" r="190" fill="#ffffff" opacity="0.08"/><circle cx="90" cy="80" r="120" fill="#ffffff" opacity="0.07"/>` +
    starDots(21, 14, [360, 60, 720, 540], C.white, 4) +
    `<rect y="560" width="${NW}" height="40" fill="#d44a12" opacity="0.25"/>` +
    bookStack() +
    student(808, C.purple, C.slate, C.cyan, 0.95) +
    student(962, C.slate, '#2d3140', C.green, 1.05) +
    scrim(),
  lin('warm', [[0, C.lorange], [1, C.orange]], 1, 1) + scrimDef('#d44a12', 0.3),
);

// 3: graduation caps in the air
function cap(x, y, s, rot) {
  // SVG applies these from right to left: scale, rotate, then move. The cap is drawn around (0,0),
  // the middle of its board, so it turns on that point and (x, y) stays its centre at any size or
  // angle.
  return (
    `<g transform="translate(${x} ${y}) rotate(${rot}) scale(${s})">` +
    `<path d="M-52,8V48C-52,66 52,66 52,48V8Z" fill="#2f3342"/>` +
    `<path d="M0,-44L104,0L0,44L-104,0Z" fill="${C.slate}"/>` +
    `<path d="M0,-44L104,0L0,8Z" fill="#ffffff" opacity="0.08"/>` +
    `<path d="M0,0L78,14V70" fill="none" stroke="${C.orange}" stroke-width="6" stroke-linecap="round"/>` +
    `<path d="M70,66h16l6,30h-28Z" fill="${C.orange}"/>` +
    `<circle cx="0" cy="0" r="8" fill="${C.orange}"/>` +
    '</g>'
  );
}
function confetti(seed, n, avoid) {
  const r = rng(seed);
  const colors = [C.green, C.cyan, C.orange, C.lorange, C.white];
  let s = '';
  let placed = 0;
  // Counts placed pieces, not attempts, so n pieces appear however many points are rejected. The
  // avoid box, given as left, top, right, bottom, must leave part of the slide free, because
  // nothing else ends the loop.
  while (placed < n) {
    const x = r() * NW, y = r() * NH;
    // Tests only the piece's unrotated top left corner, so a piece just outside may still reach a
    // few units into the box.
    const inside = x > avoid[0] && x < avoid[2] && y > avoid[1] && y < avoid[3];
    const c = colors[Math.floor(r() * colors.length)];
    const a = Math.floor(r() * 180);
    // Skips after the four draws, not before, so a rejected point uses up as many random numbers
    // as an accepted one.
    if (inside) continue;
    // Turns the piece around its own centre, half of 14 and 7 away from the corner. Without that
    // point, rotate would swing it around the slide's origin.
    s += `<rect x="${f(x)}" y="${f(y)}" width="14" height="7" rx="2" fill="${c}" transform="rotate(${a} ${f(x + 7)} ${f(y + 3.5)})"/>`;
    placed++;
  }
  return s;
}
// The avoid box keeps confetti out of the title area, x 300 to 780 and y 170 to 430. The stars do
// cover that area, but the scrim is painted over them.
files['news-3'] = svg(
  NW,
  NH,
  `<rect width="${NW}" height="${NH}" fill="url(#night)"/>` +
    starDots(33, 50, [0, 0, NW, NH], C.white, 2) +
    confetti(5, 70, [300, 170, 780, 430]) +
    cap(170, 160, 1.05, -16) +
    cap(930, 130, 0.85, 18) +
    cap(150, 470, 0.75, 12) +
    cap(950, 455, 1.15, -10) +
    cap(560, 58, 0.5, 6) +
    cap(420, 545, 0.5, -20) +
    scrim(),
  rad('night', [[0, '#7d4ad2'], [1, '#3f1d86']], 0.5, 0.45, 0.75) + scrimDef(),
);

// 4: a lecture hall, seen from the back rows
function seatRow(y, w, seatW, seatH, color, seed) {
  // Each row gets its own seed, so the rows do not repeat the same pattern of taken and empty
  // seats.
  const r = rng(seed);
  const hair = ['#2d3140', '#3e1f7e', C.lorange, '#23262f'];
  // Centres the row. The nearest row is 1120 wide on a slide of 1080, so it starts at -20 and runs
  // off both sides.
  const x0 = (NW - w) / 2;
  // Fits whole seats with a gap of at least 8, then step spreads them over the full width. For w
  // 640 and seatW 40, 640 / 48 gives 13 seats at a step of about 49.2.
  const n = Math.floor(w / (seatW + 8));
  const step = w / n;
  let heads = '';
  let seats = '';
  for (let i = 0; i < n; i++) {
    const t = (i + 0.5) / n;
    const x = x0 + t * w;
    // The term 4t(1 - t) is 1 in the middle and near 0 at the ends, so the middle of a row is
    // lifted by 36 units. In the row at y 420 the centre seat's top is at 384, the first one's at
    // about 415.
    const top = y - 36 * 4 * t * (1 - t); // rows bend around the stage
    // Fills about 62 percent of the seats. Only a taken seat draws a second number, for the hair,
    // so changing this limit also changes who sits in the rest of the row.
    if (r() < 0.62) {
      const hr = seatW * 0.3;
      heads += `<rect x="${f(x - hr * 1.5)}" y="${f(top - hr * 0.6)}" width="${f(hr * 3)}" height="${f(hr * 2)}" rx="${f(hr)}" fill="#8a63d2"/>`;
      heads += `<circle cx="${f(x)}" cy="${f(top - hr * 1.1)}" r="${f(hr)}" fill="${hair[Math.floor(r() * hair.length)]}"/>`;
    }
    seats += `<rect x="${f(x - step / 2 + 3)}" y="${f(top)}" width="${f(step - 6)}" height="${seatH}" rx="${f(seatW * 0.22)}" fill="${color}"/>`;
  }
  // Heads go first so that the seat backs cover the lower part of the bodies; that is why two
  // strings are collected.
  return heads + seats;
}
// The three seatRow calls run from far to near, with larger seats each time, so a nearer row
// covers the one behind it. Keep them after the stage and before the scrim.
files['news-4'] = svg(
  NW,
  NH,
  `<rect width="${NW}" height="${NH}" fill="url(#wall)"/>` +
    // windows on the side walls
    `<g fill="${C.cyan}" opacity="0.22"><rect x="40" y="70" width="120" height="300" rx="10"/><rect x="920" y="70" width="120" height="300" rx="10"/></g>` +
    `<g stroke="#414757" stroke-width="8" opacity="0.6"><path d="M100,70V370M40,220H160M980,70V370M920,220H1040"/></g>` +
    // board
    `<rect x="330" y="36" width="420" height="150" rx="12" fill="${C.orange}"/>` +
    `<rect x="342" y="48" width="396" height="126" rx="8" fill="${C.purple}"/>` +
    `<g fill="none" stroke="#ffffff" stroke-opacity="0.7" stroke-width="6" stroke-linecap="round">` +
    '<path d="M376,84H476M376,112H446M376,140H500"/>' +
    `<path d="M560,146L600,96L640,126L700,70"/>` +
    '</g>' +
    `<circle cx="700" cy="70" r="8" fill="${C.green}"/>` +
    `<rect x="500" y="186" width="80" height="10" rx="5" fill="${C.lorange}"/>` +
    // hanging lamps
    `<g stroke="#ffffff" stroke-opacity="0.3" stroke-width="3"><path d="M250,0V70M830,0V70"/></g>` +
    `<path d="M220,90Q250,58 280,90Z" fill="${C.lorange}"/><path d="M800,90Q830,58 860,90Z" fill="${C.lorange}"/>` +
    // rows of desks, far to near
    // stage and lectern
    `<rect x="300" y="330" width="480" height="22" rx="6" fill="#5b6378"/>` +
    `<path d="M690,262H742L736,332H696Z" fill="${C.orange}"/><rect x="682" y="254" width="68" height="12" rx="4" fill="${C.lorange}"/>` +
    seatRow(420, 640, 40, 38, C.lorange, 3) +
    seatRow(492, 860, 54, 48, C.orange, 4) +
    seatRow(572, 1120, 68, 60, '#e9652d', 9) +
    scrim(),
  lin('wall', [[0, '#555c70'], [1, C.slate]]) + scrimDef(),
);

// ---------- test slides ----------
// 1: logic and maths
files['test-1'] = svg(
  NW,
  NH,
  `<rect width="${NW}" height="${NH}" fill="url(#logic)"/>` +
    (() => {
      // Built in a function called on the spot, so the loops can stand inside the string
      // expression. The grid has 27 columns and 15 rows, from 30 to 1070 across and 30 to 590
      // down.
      let s = '';
      for (let y = 30; y < NH; y += 40) for (let x = 30; x < NW; x += 40) s += `<circle cx="${x}" cy="${y}" r="2" fill="#ffffff" opacity="0.12"/>`;
      return s;
    })() +
    `<path d="M70,470L250,470L160,314Z" fill="${C.orange}"/>` +
    `<circle cx="900" cy="150" r="86" fill="none" stroke="${C.cyan}" stroke-width="16"/>` +
    `<rect x="890" y="390" width="120" height="120" rx="14" fill="none" stroke="${C.green}" stroke-width="16" transform="rotate(18 950 450)"/>` +
    `<circle cx="300" cy="120" r="26" fill="${C.green}"/>` +
    `<rect x="720" y="470" width="64" height="64" rx="10" fill="${C.lorange}" transform="rotate(-12 752 502)"/>` +
    `<g font-family="${FONT}" font-weight="700" fill="#ffffff">` +
    `<text x="90" y="200" font-size="150" opacity="0.92">7</text>` +
    `<text x="300" y="520" font-size="90" opacity="0.55">+</text>` +
    `<text x="700" y="330" font-size="110" opacity="0.9">3</text>` +
    `<text x="470" y="566" font-size="64" fill="${C.green}" opacity="0.8">?</text>` +
    `<text x="640" y="110" font-size="76" opacity="0.5">×</text>` +
    `<text x="920" y="330" font-size="70" fill="${C.lorange}">=</text>` +
    `<text x="420" y="100" font-size="64" fill="${C.cyan}" opacity="0.85">π</text>` +
    '</g>' +
    scrim(),
  lin('logic', [[0, '#7242c4'], [1, '#4c2195']], 1, 1) + scrimDef(),
);

// 2: personality types in four quadrants
function star(cx, cy, R, r, fill) {
  let d = '';
  for (let i = 0; i < 10; i++) {
    // Ten points, 36 degrees apart, beginning at the top. Even ones use the outer radius and odd
    // ones the inner, which gives five upright tips.
    const a = ((-90 + 36 * i) * Math.PI) / 180;
    const rr = i % 2 ? r : R;
    d += `${i ? 'L' : 'M'}${f(cx + rr * Math.cos(a))},${f(cy + rr * Math.sin(a))}`;
  }
  // The stroke has the fill's colour and serves to round the corners; it also makes the star about
  // 3 units larger all round.
  return `<path d="${d}Z" fill="${fill}" stroke="${fill}" stroke-width="6" stroke-linejoin="round"/>`;
}
function sun(cx, cy, fill) {
  let rays = '';
  for (let i = 0; i < 8; i++) {
    // Eight rays, 45 degrees apart, from radius 56 to 78. The round caps add 6 at each end, so 12
    // units stay clear between the disc of radius 38 and the rays.
    const a = (i * 45 * Math.PI) / 180;
    rays += `M${f(cx + 56 * Math.cos(a))},${f(cy + 56 * Math.sin(a))}L${f(cx + 78 * Math.cos(a))},${f(cy + 78 * Math.sin(a))}`;
  }
  return `<circle cx="${cx}" cy="${cy}" r="38" fill="${fill}"/><path d="${rays}" stroke="${fill}" stroke-width="12" stroke-linecap="round"/>`;
}
/**
 * The outline reaches from 70 above to 30 below (cx, cy), so that point is not its middle. Placed
 * at y 500 with scale 1.05, the heart covers about 426 to 532.
 */
const heart = (cx, cy, s, fill) =>
  `<path transform="translate(${cx} ${cy}) scale(${s})" d="M0,30C-40,2 -60,-14 -60,-36C-60,-56 -44,-70 -26,-70C-14,-70 -4,-64 0,-54C4,-64 14,-70 26,-70C44,-70 60,-56 60,-36C60,-14 40,2 0,30Z" fill="${fill}"/>`;
/**
 * The second figure is smaller, slightly transparent and painted later, so the first one shows
 * through where they overlap. Together they span 72 left to 68 right of cx.
 */
const people = (cx, cy, fill) =>
  `<g fill="${fill}"><circle cx="${cx - 30}" cy="${cy - 30}" r="22"/><path d="M${cx - 72},${cy + 46}C${cx - 72},${cy + 4} ${cx - 54},${cy - 4} ${cx - 30},${cy - 4}C${cx - 6},${cy - 4} ${cx + 12},${cy + 4} ${cx + 12},${cy + 46}Z"/>` +
  `<circle cx="${cx + 34}" cy="${cy - 22}" r="18" opacity="0.8"/><path d="M${cx + 2},${cy + 46}C${cx + 2},${cy + 10} ${cx + 16},${cy + 4} ${cx + 34},${cy + 4}C${cx + 52},${cy + 4} ${cx + 68},${cy + 10} ${cx + 68},${cy + 46}Z" opacity="0.8"/></g>`;
// Needs no background rectangle: the four panels of 540 by 300 meet at the centre and cover the
// slide. The four symbols stay in the outer corners, away from the title.
files['test-2'] = svg(
  NW,
  NH,
  `<rect x="0" y="0" width="540" height="300" fill="${C.purple}"/>` +
    `<rect x="540" y="0" width="540" height="300" fill="${C.orange}"/>` +
    `<rect x="0" y="300" width="540" height="300" fill="${C.lorange}"/>` +
    `<rect x="540" y="300" width="540" height="300" fill="${C.slate}"/>` +
    `<circle cx="540" cy="300" r="230" fill="none" stroke="#ffffff" stroke-opacity="0.16" stroke-width="14"/>` +
    `<circle cx="540" cy="300" r="330" fill="none" stroke="#ffffff" stroke-opacity="0.08" stroke-width="10"/>` +
    star(130, 112, 62, 28, C.green) +
    sun(950, 112, '#ffffff') +
    heart(130, 500, 1.05, C.purple) +
    people(950, 482, C.cyan) +
    scrim(),
  scrimDef(),
);

// 3: career interests on a six-part hexagon
function hexWheel(cx, cy, R, colors, gap, gapColor) {
  const p = hexPoints(cx, cy, R);
  let s = '';
  for (let k = 0; k < 6; k++) {
    // The remainder wraps the last wedge from corner 5 back to corner 0. The colours are read by
    // the same index, so the list must have six entries, the first for the wedge to the right of
    // the top corner.
    const a = p[k], b = p[(k + 1) % 6];
    // The gaps are not empty space: each wedge is outlined in gapColor, which should therefore
    // suit the background behind the wheel.
    s += `<path d="M${cx},${cy}L${a[0]},${a[1]}L${b[0]},${b[1]}Z" fill="${colors[k]}" stroke="${gapColor}" stroke-width="${gap}" stroke-linejoin="round"/>`;
  }
  // The hub is painted after the wedges to cover the point where they meet, and the smaller white
  // hexagon goes over it. For R 238 their radii are about 71 and 40.
  const q = hexPoints(cx, cy, R * 0.3);
  s += `<path d="M${q.map((v) => v.join(',')).join('L')}Z" fill="${gapColor}"/>`;
  const q2 = hexPoints(cx, cy, R * 0.17);
  s += `<path d="M${q2.map((v) => v.join(',')).join('L')}Z" fill="#ffffff"/>`;
  return s;
}
/**
 * The points are joined with L and closed by Z, so the last side needs no point of its own.
 */
const hexOutline = (cx, cy, r, color, op, w = 6) =>
  `<path d="M${hexPoints(cx, cy, r).map((v) => v.join(',')).join('L')}Z" fill="none" stroke="${color}" stroke-opacity="${op}" stroke-width="${w}" stroke-linejoin="round"/>`;
files['test-3'] = svg(
  NW,
  NH,
  `<rect width="${NW}" height="${NH}" fill="url(#career)"/>` +
    hexOutline(330, 110, 46, '#ffffff', 0.14) +
    hexOutline(700, 520, 38, '#ffffff', 0.14) +
    hexOutline(640, 70, 24, C.cyan, 0.4) +
    hexOutline(80, 110, 30, C.green, 0.5) +
    hexWheel(872, 300, 238, [C.orange, C.lorange, C.green, C.cyan, C.purple, C.grey], 8, C.slate) +
    hexWheel(150, 470, 120, [C.purple, C.orange, C.lorange, C.green, C.cyan, C.grey], 6, '#3a3f4f') +
    scrim(),
  lin('career', [[0, '#505770'], [1, '#363b4a']], 1, 1) + scrimDef(),
);

// Runs after the pictures have been built, so an error while drawing one leaves the existing files
// untouched. Files of the same name are overwritten, but the SVG of a key that has been removed
// stays in the folder until someone deletes it.
for (const [name, text] of Object.entries(files)) writeFileSync(join(outDir, `${name}.svg`), text);
console.log(`wrote ${Object.keys(files).length} SVG files to ${outDir}`);
