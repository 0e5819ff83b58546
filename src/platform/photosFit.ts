// The size and format rules of a picked photo's shrunk copy, shared by the
// phone and browser photo adapters.

/** The longer side of every shrunk copy, in pixels. */
const PHOTO_LONG_SIDE = 1024;

/** The format asked of the resizer; "None" leaves it to the resizer's default (JPEG). */
export type PhotoFormatName = 'PNG' | 'JPEG' | 'None';

export type PixelSize = { width: number; height: number };

/** Quality of every shrunk copy, in percent (the resizer's compress 1). */
const PHOTO_QUALITY = 100;

/** How one picture is shrunk: its copy's size, format and quality. */
export type ShrinkPlan = PixelSize & { format: PhotoFormatName; quality: number };

/** The format name for a picked photo's MIME type. */
export function formatNameForType(mimeType: string | null | undefined): PhotoFormatName {
  if (mimeType === 'image/png') return 'PNG';
  if (mimeType === 'image/jpg' || mimeType === 'image/jpeg') return 'JPEG';
  return 'None';
}

/**
 * The size that fits within PHOTO_LONG_SIDE by PHOTO_LONG_SIDE with the aspect
 * kept: the longer side becomes exactly PHOTO_LONG_SIDE (a small picture is
 * enlarged) and the other follows, rounded, never below one pixel. Null for a
 * size that has no aspect (zero, negative or not a number).
 */
export function fitWithinLongSide(source: PixelSize, longSide = PHOTO_LONG_SIDE): PixelSize | null {
  const { width, height } = source;
  if (!(width > 0 && height > 0 && Number.isFinite(width) && Number.isFinite(height))) return null;
  if (width >= height) {
    return { width: longSide, height: Math.max(1, Math.round((height * longSide) / width)) };
  }
  return { width: Math.max(1, Math.round((width * longSide) / height)), height: longSide };
}

/**
 * What the resizer is given: the long side alone, so that it derives the
 * other from the picture's own aspect. Both sides at 1024 would stretch it.
 */
export function longSideOnly(target: PixelSize): { width: number } | { height: number } {
  return target.width >= target.height ? { width: target.width } : { height: target.height };
}

/** The plan for a picture of the given size, or null when it has no size. */
export function shrinkPlan(source: PixelSize, format: PhotoFormatName): ShrinkPlan | null {
  const target = fitWithinLongSide(source);
  return target && { ...target, format, quality: PHOTO_QUALITY };
}
