/**
 * @jest-environment node
 */
// A module with a browser face is checked only where a faces check names both
// of its faces; a new pair left out of it would drift unnoticed.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

const SOURCE_ROOT = path.resolve(__dirname, '..');

function browserFaces(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(folder, entry.name);
    if (entry.isDirectory()) return entry.name === 'testing' ? [] : browserFaces(full);
    return /\.web\.tsx?$/.test(entry.name) && !/\.test\./.test(entry.name) ? [full] : [];
  });
}

/** The module names a faces check imports, as written there. */
function namedInFacesCheck(folder: string): Set<string> {
  let source: string;
  try {
    source = readFileSync(path.join(folder, 'faces.typecheck.ts'), 'utf8');
  } catch {
    return new Set();
  }
  return new Set([...source.matchAll(/from '\.\/([^']+)'/g)].map((match) => match[1] ?? ''));
}

function phoneFaceOf(webFace: string): string {
  const base = webFace.replace(/\.web\.tsx?$/, '');
  const native = readdirSync(path.dirname(webFace)).some((name) => name.startsWith(`${path.basename(base)}.native.`));
  return path.basename(native ? `${base}.native` : base);
}

describe('the faces checks', () => {
  const pairs = browserFaces(SOURCE_ROOT).map((webFace) => ({
    module: path.relative(SOURCE_ROOT, webFace).replace(/\.web\.tsx?$/, ''),
    folder: path.dirname(webFace),
    faces: [path.basename(webFace).replace(/\.tsx?$/, ''), phoneFaceOf(webFace)],
  }));

  it.each(pairs.map((pair) => [pair.module, pair] as const))('name both faces of %s', (_module, { folder, faces }) => {
    const named = namedInFacesCheck(folder);
    expect(faces.filter((face) => !named.has(face))).toEqual([]);
  });
});
