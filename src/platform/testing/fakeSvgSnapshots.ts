// Stands in for the native side of the SVG view's picture-taking (its
// toDataURL), which has no stand-in of its own in tests. Each picture is a
// base64 text that says the pixel size it was asked for; the next one can be
// held back, which is how a view that never draws behaves.
type Options = { width?: number; height?: number } | null;

const asked: Options[] = [];
let withheld = 0;

export const fakeSvgSnapshots = {
  asked,
  /** The base64 text a snapshot of this pixel size gives. */
  pictureOf(width: number, height: number): string {
    return Buffer.from(`png ${width}x${height}`).toString('base64');
  },
  /** The next snapshot never answers. */
  withholdNext(): void {
    withheld++;
  },
  reset(): void {
    asked.length = 0;
    withheld = 0;
  },
};

function toDataURL(_tag: number | null, options: Options, callback: (base64: string) => void): void {
  asked.push(options);
  if (withheld > 0) {
    withheld--;
    return;
  }
  const picture = fakeSvgSnapshots.pictureOf(options?.width ?? 0, options?.height ?? 0);
  // The native side answers later, never within the call.
  void Promise.resolve().then(() => callback(picture));
}

export default { toDataURL };
