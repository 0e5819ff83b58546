// What expo-font asks of `fontfaceobserver` in the browser: `new
// FontFaceObserver(family, descriptors).load(text, timeout)` resolves once the
// family's font is loaded and rejects when it is not within the time. Every
// browser the web build runs in has the CSS Font Loading API, which answers
// that itself; the package measures text widths for browsers without it.
'use strict';

const DEFAULT_TIMEOUT_MS = 3000;

class FontFaceObserver {
  constructor(family, descriptors = {}) {
    this.family = family;
    this.style = descriptors.style || 'normal';
    this.weight = descriptors.weight || 'normal';
  }

  load(text, timeout) {
    const limit = typeof timeout === 'number' ? timeout : DEFAULT_TIMEOUT_MS;
    const font = `${this.style} ${this.weight} 16px ${JSON.stringify(this.family)}`;
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error(`${limit}ms timeout exceeded`)), limit);
      document.fonts.load(font, text == null ? undefined : text).then(
        (faces) => {
          clearTimeout(timer);
          if (faces.length > 0) resolve(this);
          else reject(new Error(`no font face of ${this.family} was loaded`));
        },
        (error) => {
          clearTimeout(timer);
          reject(error);
        },
      );
    });
  }
}

module.exports = FontFaceObserver;
module.exports.default = FontFaceObserver;
