// Our own animations (artwork/empty-state.mjs) drawn as SVG: shape layers of
// ellipses, rounded rectangles and paths, filled and stroked, each layer
// moved, turned, scaled and faded by eased keyframes. That is all the artwork
// uses and all this reads; `unsupportedFeatures` names anything else, so an
// animation that needs more is caught before it is drawn wrong.
//
// A frame is drawn as layer groups whose transform and opacity are the
// layer's at that frame, over shapes that never change; `layerKeyframes`
// samples those per frame, for a style animation that plays them.

type Vector = number[];

type Keyframe = {
  t: number;
  s: Vector;
  i?: { x: number | number[]; y: number | number[] };
  o?: { x: number | number[]; y: number | number[] };
  h?: number;
};

type Property = { a: 0; k: number | Vector | PathData } | { a: 1; k: Keyframe[] };

type PathData = { v: [number, number][]; i: [number, number][]; o: [number, number][]; c: boolean };

type ShapeItem =
  | { ty: 'el'; p: Property; s: Property }
  | { ty: 'rc'; p: Property; s: Property; r: Property }
  | { ty: 'sh'; ks: Property }
  | { ty: 'fl'; c: Property; o: Property; r?: number }
  | { ty: 'st'; c: Property; o: Property; w: Property; lc?: number; lj?: number; ml?: number }
  | { ty: 'tr'; p: Property; a: Property; s: Property; r: Property; o: Property }
  | { ty: 'gr'; it: ShapeItem[] };

type LayerTransform = { o?: Property; r?: Property; p?: Property; a?: Property; s?: Property };

type Layer = { ty: number; ks: LayerTransform; shapes: ShapeItem[]; ip: number; op: number };

export type LottieAnimation = { fr: number; ip: number; op: number; w: number; h: number; layers: Layer[] };

const SHAPE_TYPES = new Set(['el', 'rc', 'sh', 'fl', 'st', 'tr', 'gr']);
const SHAPE_LAYER = 4;

/** What in `animation` this renderer cannot draw; empty when it can draw it all. */
export function unsupportedFeatures(animation: unknown): string[] {
  const found = new Set<string>();
  const data = animation as Partial<LottieAnimation> & { assets?: unknown[]; ddd?: number };
  if (!data || typeof data !== 'object' || !Array.isArray(data.layers)) return ['no layers'];
  if (data.ddd) found.add('3D layers');
  if (Array.isArray(data.assets) && data.assets.length > 0) found.add('assets');
  const visit = (items: unknown[]) => {
    for (const item of items as (ShapeItem & { ty: string; d?: number })[]) {
      if (!SHAPE_TYPES.has(item.ty)) found.add(`shape "${item.ty}"`);
      if (item.ty === 'gr') visit(item.it);
      if ((item.ty === 'tr' && !isIdentityGroupTransform(item)) || (item.ty === 'sh' && item.ks.a === 1)) {
        found.add(item.ty === 'tr' ? 'moving group transform' : 'changing path');
      }
    }
  };
  for (const layer of data.layers as (Layer & { ddd?: number; parent?: number; tt?: number; hasMask?: boolean; ef?: unknown[] })[]) {
    if (layer.ty !== SHAPE_LAYER) found.add(`layer type ${layer.ty}`);
    if (layer.parent !== undefined) found.add('parented layers');
    if (layer.tt !== undefined || layer.hasMask) found.add('masks and mattes');
    if (Array.isArray(layer.ef) && layer.ef.length > 0) found.add('effects');
    if (layer.ip > (data.ip ?? 0) || layer.op < (data.op ?? 0)) found.add('layers shown for part of the time');
    const shapes = (layer.shapes ?? []) as { ty: string }[];
    if (shapes.some((item) => item.ty !== 'gr')) found.add('shapes outside a group');
    visit(shapes);
  }
  return [...found];
}

function isIdentityGroupTransform(item: Extract<ShapeItem, { ty: 'tr' }>): boolean {
  const still = (property: Property, value: number[]) =>
    property.a === 0 && [property.k].flat().every((component, index) => component === value[index]);
  return still(item.p, [0, 0]) && still(item.a, [0, 0]) && still(item.s, [100, 100]) && still(item.r, [0]) && still(item.o, [100]);
}

// ---- keyframes ----

/** Where a cubic easing curve from (0,0) to (1,1) with these handles is at time share `x`. */
function easedShare(x: number, x1: number, y1: number, x2: number, y2: number): number {
  const curve = (t: number, a: number, b: number) => 3 * (1 - t) * (1 - t) * t * a + 3 * (1 - t) * t * t * b + t * t * t;
  let low = 0;
  let high = 1;
  let t = x;
  for (let step = 0; step < 40; step++) {
    const at = curve(t, x1, x2);
    if (Math.abs(at - x) < 1e-7) break;
    if (at < x) low = t;
    else high = t;
    t = (low + high) / 2;
  }
  return curve(t, y1, y2);
}

const first = (value: number | number[]) => (Array.isArray(value) ? (value[0] ?? 0) : value);

/** The property's value at `frame`; before the first and after the last keyframe it holds. */
export function valueAt(property: Property, frame: number): Vector {
  if (property.a === 0) return [property.k as number | Vector].flat() as Vector;
  const keys = property.k;
  const [start] = keys;
  if (!start) return [];
  if (frame <= start.t) return start.s;
  for (let index = 0; index < keys.length - 1; index++) {
    const from = keys[index]!;
    const to = keys[index + 1]!;
    if (frame >= to.t) continue;
    if (from.h) return from.s;
    const share = (frame - from.t) / (to.t - from.t);
    const eased = from.o && from.i ? easedShare(share, first(from.o.x), first(from.o.y), first(from.i.x), first(from.i.y)) : share;
    return from.s.map((value, component) => value + ((to.s[component] ?? value) - value) * eased);
  }
  return keys[keys.length - 1]!.s;
}

// ---- shapes ----

const number = (value: number) => Number(value.toFixed(3));

function ellipsePath([cx = 0, cy = 0]: Vector, [width = 0, height = 0]: Vector): string {
  const rx = width / 2;
  const ry = height / 2;
  return `M${number(cx - rx)} ${number(cy)}a${number(rx)} ${number(ry)} 0 1 0 ${number(2 * rx)} 0a${number(rx)} ${number(ry)} 0 1 0 ${number(-2 * rx)} 0Z`;
}

function rectanglePath([cx = 0, cy = 0]: Vector, [width = 0, height = 0]: Vector, [radius = 0]: Vector): string {
  const r = Math.min(radius, width / 2, height / 2);
  const left = cx - width / 2;
  const top = cy - height / 2;
  const right = left + width;
  const bottom = top + height;
  const arc = (x: number, y: number) => `A${number(r)} ${number(r)} 0 0 1 ${number(x)} ${number(y)}`;
  return [
    `M${number(left + r)} ${number(top)}`,
    `H${number(right - r)}`,
    arc(right, top + r),
    `V${number(bottom - r)}`,
    arc(right - r, bottom),
    `H${number(left + r)}`,
    arc(left, bottom - r),
    `V${number(top + r)}`,
    arc(left + r, top),
    'Z',
  ].join('');
}

function bezierPath({ v, i, o, c }: PathData): string {
  if (v.length === 0) return '';
  const point = ([x, y]: [number, number]) => `${number(x)} ${number(y)}`;
  const segment = (from: number, to: number) => {
    const [fx, fy] = v[from]!;
    const [tx, ty] = v[to]!;
    const [ox, oy] = o[from] ?? [0, 0];
    const [ix, iy] = i[to] ?? [0, 0];
    return `C${point([fx + ox, fy + oy])} ${point([tx + ix, ty + iy])} ${point([tx, ty])}`;
  };
  const parts = [`M${point(v[0]!)}`];
  for (let index = 1; index < v.length; index++) parts.push(segment(index - 1, index));
  if (c) parts.push(segment(v.length - 1, 0), 'Z');
  return parts.join('');
}

const colour = ([r = 0, g = 0, b = 0]: Vector) =>
  `rgb(${[r, g, b].map((channel) => Math.round(Math.min(1, Math.max(0, channel)) * 255)).join(',')})`;

const LINE_CAPS: Record<number, string> = { 1: 'butt', 2: 'round', 3: 'square' };
const LINE_JOINS: Record<number, string> = { 1: 'miter', 2: 'round', 3: 'bevel' };

/** One drawn outline: SVG attributes of a <path>. */
type DrawnPath = Record<string, string>;

/**
 * The paths of a group of shapes, in drawing order (the last is on top). In
 * the artwork's order an item is drawn above the items listed after it, and
 * a fill or a stroke paints the outlines listed before it.
 */
function groupPaths(items: ShapeItem[], frame: number): DrawnPath[] {
  const outlines: string[] = [];
  const drawn: DrawnPath[] = [];
  for (const item of items) {
    switch (item.ty) {
      case 'el':
        outlines.push(ellipsePath(valueAt(item.p, frame), valueAt(item.s, frame)));
        break;
      case 'rc':
        outlines.push(rectanglePath(valueAt(item.p, frame), valueAt(item.s, frame), valueAt(item.r, frame)));
        break;
      case 'sh':
        outlines.push(bezierPath((item.ks as { k: PathData }).k));
        break;
      case 'fl':
        drawn.unshift({
          d: outlines.join(''),
          fill: colour(valueAt(item.c, frame)),
          'fill-opacity': String(number((valueAt(item.o, frame)[0] ?? 100) / 100)),
          'fill-rule': item.r === 2 ? 'evenodd' : 'nonzero',
        });
        break;
      case 'st':
        drawn.unshift({
          d: outlines.join(''),
          fill: 'none',
          stroke: colour(valueAt(item.c, frame)),
          'stroke-opacity': String(number((valueAt(item.o, frame)[0] ?? 100) / 100)),
          'stroke-width': String(number(valueAt(item.w, frame)[0] ?? 0)),
          'stroke-linecap': LINE_CAPS[item.lc ?? 2] ?? 'round',
          'stroke-linejoin': LINE_JOINS[item.lj ?? 2] ?? 'round',
          'stroke-miterlimit': String(item.ml ?? 4),
        });
        break;
      case 'gr':
        drawn.unshift(...groupPaths(item.it, frame));
        break;
      case 'tr':
        break;
    }
  }
  return drawn;
}

// ---- layers ----

const STILL: Property = { a: 0, k: 0 };

/** A layer's place at `frame`: its SVG transform matrix and its opacity. */
export function layerPlacement(layer: Layer, frame: number): { matrix: string; opacity: number } {
  const { ks } = layer;
  const [px = 0, py = 0] = valueAt(ks.p ?? STILL, frame);
  const [ax = 0, ay = 0] = valueAt(ks.a ?? STILL, frame);
  const [sx = 100, sy = 100] = ks.s ? valueAt(ks.s, frame) : [];
  const [degrees = 0] = valueAt(ks.r ?? STILL, frame);
  const [opacity = 100] = ks.o ? valueAt(ks.o, frame) : [];
  // Moved to its position, turned, scaled, around its anchor.
  const angle = (degrees * Math.PI) / 180;
  const cos = Math.cos(angle);
  const sin = Math.sin(angle);
  const a = (cos * sx) / 100;
  const b = (sin * sx) / 100;
  const c = (-sin * sy) / 100;
  const d = (cos * sy) / 100;
  const e = px - (a * ax + c * ay);
  const f = py - (b * ax + d * ay);
  return { matrix: `matrix(${[a, b, c, d, e, f].map(number).join(',')})`, opacity: number(opacity / 100) };
}

const isAnimated = (layer: Layer) =>
  Object.values(layer.ks).some((property) => (property as Property | undefined)?.a === 1);

/** The layers in drawing order (the artwork lists the top one first), with their paths. */
export function layerDrawings(animation: LottieAnimation): { layer: Layer; animated: boolean; paths: DrawnPath[] }[] {
  return [...animation.layers]
    .reverse()
    .map((layer) => ({ layer, animated: isAnimated(layer), paths: groupPaths(layer.shapes, animation.ip) }));
}

/**
 * A layer's placement at every whole frame of the animation, as the steps of
 * a style animation that runs the whole length once: `share` is the step's
 * place in it, from 0 to 1.
 */
export function layerKeyframes(animation: LottieAnimation, layer: Layer) {
  const frames = animation.op - animation.ip;
  return Array.from({ length: frames + 1 }, (_, step) => ({
    share: step / frames,
    ...layerPlacement(layer, animation.ip + step),
  }));
}

/** The whole picture at `frame` as SVG text, `size` pixels across. */
export function frameSvg(animation: LottieAnimation, frame: number, size: number): string {
  const attributes = (record: Record<string, string>) =>
    Object.entries(record)
      .map(([name, value]) => `${name}="${value}"`)
      .join(' ');
  const layers = layerDrawings(animation).map(({ layer, paths }) => {
    const { matrix, opacity } = layerPlacement(layer, frame);
    return `<g transform="${matrix}" opacity="${opacity}">${paths.map((path) => `<path ${attributes(path)}/>`).join('')}</g>`;
  });
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${animation.w} ${animation.h}">${layers.join('')}</svg>`;
}
