/*
 * Checks the SVG drawing of layered animations, from spotting features it cannot draw, through
 * reading keyframed values, to writing a whole frame. Small hand-built data serves for the
 * refusals and the easing, while the packed empty-state animation serves for drawing order,
 * looping and the SVG text. The later checks on that animation rely on the first, which shows that
 * nothing in it would go undrawn.
 */
import { animations } from '../assets/images';
import { frameSvg, layerDrawings, layerKeyframes, unsupportedFeatures, valueAt, type LottieAnimation } from './lottieSvg';

const emptyState = animations.emptyState as LottieAnimation;

const still = (k: unknown) => ({ a: 0, k });
const group = (items: unknown[]) => ({ ty: 'gr', it: items });
/**
 * `extra` is spread last, so a case can override the defaults: `ip: 3` starts the layer after the
 * animation's own 0, which makes it count as shown for part of the time.
 */
const shapeLayer = (shapes: unknown[], extra: object = {}) => ({ ty: 4, ks: {}, shapes, ip: 0, op: 10, ...extra });
const animation = (layers: unknown[], extra: object = {}) => ({ fr: 10, ip: 0, op: 10, w: 10, h: 10, layers, ...extra });

describe('the SVG renderer of our animations', () => {
  it('draws everything the packed empty-state animation uses', () => {
    expect(unsupportedFeatures(emptyState)).toEqual([]);
  });

  it.each<[string, unknown, string]>([
    ['a picture layer', animation([{ ty: 2, ks: {}, ip: 0, op: 10 }]), 'layer type 2'],
    ['a text layer', animation([{ ty: 5, ks: {}, ip: 0, op: 10 }]), 'layer type 5'],
    ['a parented layer', animation([shapeLayer([], { parent: 1 })]), 'parented layers'],
    ['a matte', animation([shapeLayer([], { tt: 1 })]), 'masks and mattes'],
    ['a layer shown for part of the time', animation([shapeLayer([], { ip: 3 })]), 'layers shown for part of the time'],
    ['a gradient fill', animation([shapeLayer([group([{ ty: 'gf' }])])]), 'shape "gf"'],
    ['a trimmed path', animation([shapeLayer([group([{ ty: 'tm' }])])]), 'shape "tm"'],
    ['a fill outside a group', animation([shapeLayer([{ ty: 'fl', c: still([0, 0, 0, 1]), o: still(100) }])]), 'shapes outside a group'],
    [
      'a moving group transform',
      animation([
        shapeLayer([group([{ ty: 'tr', p: { a: 1, k: [] }, a: still([0, 0]), s: still([100, 100]), r: still(0), o: still(100) }])]),
      ]),
      'moving group transform',
    ],
    ['pictures among the assets', animation([], { assets: [{ id: 'image_0' }] }), 'assets'],
  ])('names what it cannot draw: %s', (_, given, named) => {
    expect(unsupportedFeatures(given)).toContain(named);
  });

  describe('keyframed values', () => {
    const easedInOut = { i: { x: [0.45], y: [1] }, o: { x: [0.55], y: [0] } };
    const keyed = { a: 1 as const, k: [{ t: 10, s: [0], ...easedInOut }, { t: 20, s: [100] }] };

    it.each<[string, number, number]>([
      ['before the first keyframe it holds the first value', 0, 0],
      ['after the last it holds the last', 30, 100],
      ['half way along an ease in and out it is half way', 15, 50],
    ])('%s', (_, frame, expected) => {
      // The two handles mirror each other, so at frame 15 (time share 0.5) the curve is at t = 0.5
      // and the eased share is 0.375 + 0.125 = 0.5, giving 50.
      expect(valueAt(keyed, frame)[0]).toBeCloseTo(expected, 3);
    });

    it('moves slowly near the ends of an eased step', () => {
      // Without easing frame 11 would give 10 and frame 19 would give 90, so these bounds fail if
      // the handles are ignored.
      expect(valueAt(keyed, 11)[0]).toBeLessThan(2);
      expect(valueAt(keyed, 19)[0]).toBeGreaterThan(98);
    });

    it('holds a value to the next keyframe when told to', () => {
      const held = { a: 1 as const, k: [{ t: 0, s: [1], h: 1 }, { t: 10, s: [9] }] };
      expect(valueAt(held, 9.9)).toEqual([1]);
    });
  });

  it('draws the top layer last and, inside a group, the stroke over the fill', () => {
    const layers = layerDrawings(emptyState);
    expect(layers.map(({ layer }) => (layer as unknown as { nm: string }).nm)).toEqual([
      'box',
      'dot cyan',
      'dot green',
      'dot orange',
      'magnifier',
    ]);
    // An ellipse is written with relative arcs, so `a23 23` picks out the paths holding a circle
    // of radius 23.
    const lens = layers[4]!.paths.filter((path) => path.d!.includes('a23 23'));
    expect(lens.map((path) => (path.stroke ? 'stroke' : 'fill'))).toEqual(['fill', 'stroke']);
  });

  it('ends each loop where it began, so the style animation runs on without a jump', () => {
    for (const { layer } of layerDrawings(emptyState)) {
      const steps = layerKeyframes(emptyState, layer);
      expect(steps).toHaveLength(emptyState.op - emptyState.ip + 1);
      const [start] = steps;
      const end = steps.at(-1)!;
      // A layer faded out at both ends may be anywhere.
      if (start!.opacity === 0 && end.opacity === 0) continue;
      // Placements are compared as rounded matrix text, so a turn from 0 to 360 degrees also
      // counts as back at the start; only `share` differs, 0 against 1.
      expect(end).toEqual({ ...start, share: 1 });
    }
  });

  it('writes a frame as one SVG of the asked size over the animation box', () => {
    expect(frameSvg(emptyState, 0, 140)).toMatch(/^<svg [^>]*width="140" height="140" viewBox="0 0 200 200">(<g [^>]+>(<path [^>]+\/>)+<\/g>){5}<\/svg>$/);
  });
});
