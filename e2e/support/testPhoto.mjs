// A real JPEG photo for the browser tests and benchmarks, drawn on a canvas in
// a page of its own so that none of its bytes stay in the app page's memory.
import { Buffer } from 'node:buffer';

/**
 * Encodes a width×height JPEG with enough detail to weigh like a phone photo;
 * the label written across it tells photos of the same size apart.
 * @param {import('@playwright/test').BrowserContext} context
 * @returns {Promise<Buffer>}
 */
export async function makeTestJpeg(context, width = 4000, height = 3000, label = `${width} × ${height}`) {
  const page = await context.newPage();
  try {
    const base64 = await page.evaluate(
      async ({ width, height, label }) => {
        const canvas = document.createElement('canvas');
        canvas.width = width;
        canvas.height = height;
        const draw = canvas.getContext('2d');
        const gradient = draw.createLinearGradient(0, 0, width, height);
        gradient.addColorStop(0, '#ff753a');
        gradient.addColorStop(1, '#622fb5');
        draw.fillStyle = gradient;
        draw.fillRect(0, 0, width, height);
        let seed = 7;
        const next = () => (seed = (seed * 16807) % 2147483647) / 2147483647;
        for (let i = 0; i < 4000; i++) {
          draw.fillStyle = `hsl(${Math.floor(next() * 360)} 70% 55%)`;
          draw.fillRect(next() * width, next() * height, 20 + next() * 200, 20 + next() * 200);
        }
        // Grain like a phone sensor's, so the file weighs like a real photo.
        const pixels = draw.getImageData(0, 0, width, height);
        for (let i = 0; i < pixels.data.length; i += 4) {
          const grain = (next() - 0.5) * 24;
          pixels.data[i] += grain;
          pixels.data[i + 1] += grain;
          pixels.data[i + 2] += grain;
        }
        draw.putImageData(pixels, 0, 0);
        draw.fillStyle = '#ffffff';
        draw.font = `bold ${Math.round(height / 10)}px sans-serif`;
        draw.fillText(label, width / 10, height / 2);
        const blob = await new Promise((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.92));
        const bytes = new Uint8Array(await blob.arrayBuffer());
        let text = '';
        for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
        return btoa(text);
      },
      { width, height, label },
    );
    return Buffer.from(base64, 'base64');
  } finally {
    await page.close();
  }
}
