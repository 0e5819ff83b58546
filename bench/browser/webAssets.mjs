// What the web build ships besides its JS: the icon fonts and the pictures.
import { readdirSync, statSync } from 'node:fs';
import path from 'node:path';

function filesUnder(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(full) : [full];
  });
}

export function benchWebAssets(buildDir) {
  const assets = filesUnder(path.join(buildDir, 'assets'));
  const sized = (pattern) => assets.filter((file) => pattern.test(file)).map((file) => [path.basename(file), statSync(file).size]);
  const fonts = sized(/\.(ttf|otf|woff2?)$/);
  const pictures = sized(/\.(png|jpe?g|gif|webp)$/);
  const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
  const total = (files) => files.reduce((sum, [, size]) => sum + size, 0);
  // Metro names an asset <name>.<hash>.<ext>: the name says which font it is.
  const fontList = fonts.map(([name, size]) => `${name.replace(/\.[0-9a-f]{32}(?=\.)/, '')} ${kb(size)}`).join(', ');
  return [
    ['icon fonts shipped', fontList || 'none', 'only the app font'],
    ['icon fonts, total', kb(total(fonts)), '≤ 40 KB'],
    [`pictures shipped (${pictures.length})`, kb(total(pictures)), ''],
  ];
}
