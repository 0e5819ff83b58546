// The wizard's photo, shrunk off the page's thread (src/platform/photos.web.ts):
// the chosen file is decoded to its copy's size in one step, encoded once and
// read as a data address here, so that the page only takes the finished text
// (and the copy's file, which the preview shows without parsing that text).
/* global FileReaderSync */
const canShrink = typeof createImageBitmap === 'function' && typeof OffscreenCanvas === 'function';

// Drawn on a 2D canvas even at its own size: handed whole to a bitmap
// renderer, the picture would be encoded as stored, not turned upright by its
// Exif orientation.
async function encode(picture, { width, height, type, quality }) {
  const canvas = new OffscreenCanvas(width, height);
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no canvas');
  context.imageSmoothingEnabled = true;
  context.imageSmoothingQuality = 'high';
  context.drawImage(picture, 0, 0, width, height);
  return canvas.convertToBlob({ type, quality });
}

async function shrink({ file, width, height, type, quality }) {
  const picture = await createImageBitmap(file, { resizeWidth: width, resizeHeight: height, resizeQuality: 'high' });
  try {
    const copy = await encode(picture, { width, height, type, quality });
    if (copy.type !== type) throw new Error(`the browser cannot write ${type}`);
    return { address: new FileReaderSync().readAsDataURL(copy), copy };
  } finally {
    picture.close();
  }
}

self.addEventListener('message', async ({ data }) => {
  try {
    self.postMessage({ id: data.id, ...(await shrink(data)) });
  } catch (error) {
    self.postMessage({ id: data.id, failure: String(error && error.message ? error.message : error) });
  }
});

self.postMessage({ ready: true, canShrink });
