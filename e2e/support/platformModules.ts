// The app's request layer as browser modules, for the browser tests that
// drive it without the app around it: each src/platform module is served,
// its types stripped, at /modules/<name>, where the imports between them
// find each other.
import { readFileSync } from 'node:fs';
import type { ServerResponse } from 'node:http';
import path from 'node:path';

import ts from 'typescript';

const PLATFORM = path.resolve(__dirname, '../../src/platform');
const MODULE_PATH = /^\/modules\/(\w+)$/;

/** Answers /modules/<name> with that module as JavaScript; false for any other path. */
export function servePlatformModule(pathname: string, response: ServerResponse): boolean {
  const name = MODULE_PATH.exec(pathname)?.[1];
  if (name === undefined) return false;
  const source = readFileSync(path.join(PLATFORM, `${name}.ts`), 'utf8');
  const { outputText } = ts.transpileModule(source, {
    compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022 },
    fileName: `${name}.ts`,
  });
  response.writeHead(200, { 'Content-Type': 'text/javascript; charset=utf-8', 'Cache-Control': 'no-store' });
  response.end(outputText);
  return true;
}
