/*
 * Follows a picked photo's numbers through the sizing rules: the MIME type gives a format name,
 * the size and format give a plan, and the plan gives the one side handed to the resizer. The rows
 * cover landscape, portrait, square, enlarged and very thin pictures, then sizes that must give no
 * plan.
 */
import { fitWithinLongSide, formatNameForType, longSideOnly, shrinkPlan } from './photosFit';

describe('the shrunk copy of a picked photo', () => {
  it.each([
    ['a 4000×3000 JPEG', 'image/jpeg', 4000, 3000, { width: 1024, height: 768, format: 'JPEG' }, { width: 1024 }],
    ['a 300×600 PNG, enlarged', 'image/png', 300, 600, { width: 512, height: 1024, format: 'PNG' }, { height: 1024 }],
    ['a "jpg" type', 'image/jpg', 1024, 1024, { width: 1024, height: 1024, format: 'JPEG' }, { width: 1024 }],
    ['a HEIC photo', 'image/heic', 3024, 4032, { width: 768, height: 1024, format: 'None' }, { height: 1024 }],
    ['a photo without a type', null, 2048, 1000, { width: 1024, height: 500, format: 'None' }, { width: 1024 }],
    ['an upper-case type', 'image/JPEG', 640, 480, { width: 1024, height: 768, format: 'None' }, { width: 1024 }],
    ['a thin strip', 'image/png', 10000, 3, { width: 1024, height: 1, format: 'PNG' }, { width: 1024 }],
    ['an odd aspect, rounded down', 'image/jpeg', 3001, 4000, { width: 768, height: 1024, format: 'JPEG' }, { height: 1024 }],
    // 3000 × 1024 / 4001 is 767.8: cutting the fraction off would give 767.
    ['an odd aspect, rounded up', 'image/jpeg', 4001, 3000, { width: 1024, height: 768, format: 'JPEG' }, { width: 1024 }],
    ['an odd portrait aspect, rounded up', 'image/png', 3000, 4001, { width: 768, height: 1024, format: 'PNG' }, { height: 1024 }],
  ])('%s', (_case, mimeType, width, height, copy, resizerGets) => {
    const plan = shrinkPlan({ width, height }, formatNameForType(mimeType));
    // In the thin strip, 3 × 1024 / 10000 is about 0.3 and rounds to 0, so the expected height of
    // 1 comes from the one-pixel minimum.
    expect(plan).toEqual({ ...copy, quality: 100 });
    // A null plan has already failed the line above, so the assertion that it exists holds here. A
    // square copy gives its width.
    expect(longSideOnly(plan!)).toEqual(resizerGets);
  });

  it.each([
    [0, 600],
    [300, 0],
    [Number.NaN, 600],
    [-1, 5],
  ])('has no size for a picture of %p×%p', (width, height) => {
    // NaN is refused because every comparison with it is false.
    expect(fitWithinLongSide({ width, height })).toBeNull();
    expect(shrinkPlan({ width, height }, 'JPEG')).toBeNull();
  });
});
