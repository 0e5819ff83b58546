// The address a slot's preview draws its shrunk copy from, given the copy's
// base64 text.

// The slot may hold a PNG too; the picture decodes by its own bytes either way.
const PREVIEW_PREFIX = 'data:image/jpg;base64,';

export function dataPreviewAddress(base64: string): string {
  return PREVIEW_PREFIX + base64;
}
