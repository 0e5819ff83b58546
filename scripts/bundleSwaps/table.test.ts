/**
 * @jest-environment node
 */
// The bundler replaces files inside installed packages by the table in
// table.js; Jest runs with the whole packages, so no screen test would notice
// an upgrade that renames a replaced file (the row then replaces nothing) or
// starts to import a name its replacement lacks (that part then breaks when it
// is first drawn). These checks read the installed packages instead.
import { execFileSync } from 'node:child_process';
import { copyFileSync, mkdirSync, mkdtempSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

/* eslint-disable @typescript-eslint/no-require-imports -- the table and its check are the bundler's plain modules */
type Swap = {
  id: string;
  package: string;
  at?: string;
  files: string[];
  platforms?: string[];
  /**
   * A pair's phone entry serves both android and ios; a plain string serves every platform the row
   * applies to.
   */
  replacement: string | { web: string; phone: string };
  /**
   * Setting this also enters the row in the test below that calls its replacement and expects this
   * text in the error.
   */
  part?: string;
  why: string;
  purpose?: string;
  saves: { web: number; android: number };
};
/**
 * An empty problems list means every row holds. The importers are keyed by row id and hold paths
 * that start at the package's name, not absolute ones.
 */
type CheckResult = { problems: string[]; importers: Map<string, string[]> };
/**
 * Null means no row applies and the bundler keeps the file it resolved.
 */
type Swapper = (resolved: string, origin: string, platform: string) => string | null;
const { BUNDLE_SWAPS, makeSwapper } = require('./table') as {
  BUNDLE_SWAPS: Swap[];
  makeSwapper: (swaps?: Swap[], options?: { switchedOff?: string[]; nodeModules?: string }) => Swapper;
};
/**
 * Without importers, as in the planted faults below, the check finds the importing files under the
 * given nodeModules itself.
 */
const { checkSwaps, sourceFiles } = require('./check') as {
  checkSwaps: (swaps: Swap[], options: { nodeModules: string; importers?: string[] }) => CheckResult;
  sourceFiles: (folder: string) => string[];
};
/* eslint-enable @typescript-eslint/no-require-imports */

const ROOT = path.resolve(__dirname, '../..');
const NODE_MODULES = path.join(ROOT, 'node_modules');
/**
 * The non-null assertion hides a missing row. Several calls run while the tests are being
 * collected, so renaming an id used here breaks the whole file rather than one test.
 */
const swap = (id: string): Swap => BUNDLE_SWAPS.find((row) => row.id === id)!;

// The app's own sources import from the replaced packages too (an SVG element, say).
const appSources = () => sourceFiles(path.join(ROOT, 'src')).filter((file) => !/\.(test|typecheck)\.|[\\/]testing[\\/]/.test(file));

// Reading every source file of node_modules takes a few seconds, many more on a busy machine.
const SCAN_TIME_LIMIT_MS = 120_000;

describe('the table of bundle swaps, against the installed packages', () => {
  let result: CheckResult;
  // One scan serves the two tests that follow. It gets its own time limit because Jest's default
  // of five seconds is too short for it.
  beforeAll(() => {
    result = checkSwaps(BUNDLE_SWAPS, { nodeModules: NODE_MODULES, importers: [...sourceFiles(NODE_MODULES), ...appSources()] });
  }, SCAN_TIME_LIMIT_MS);

  it('finds every file a row names, and every name imported from it among its replacement’s exports', () => {
    expect(result.problems).toEqual([]);
  });

  // A row the check recorded no entry for counts as having no importers.
  it('finds each row’s files imported somewhere, or the row replaces nothing', () => {
    expect(BUNDLE_SWAPS.filter((row) => (result.importers.get(row.id) ?? []).length === 0).map((row) => row.id)).toEqual([]);
  });

  it('gives every row its reason and a saving worth keeping, or a behaviour it is kept for', () => {
    // Reaching either threshold is enough: expoUuid stays with 1115 bytes on the web and none on
    // the phone, qrPlainLogo with nothing on the web. Rows kept for behaviour skip the thresholds,
    // as paperScaledTextInput at -113 must, but still need a reason of at least 20 characters.
    const unjustified = BUNDLE_SWAPS.filter(
      (row) => row.why.length < 20 || (row.purpose !== 'behaviour' && row.saves.web < 1024 && row.saves.android < 5 * 1024),
    ).map((row) => row.id);
    expect(unjustified).toEqual([]);
    // Ids must be unique because swap(), the importers map and switchedOff all find rows by id; a
    // duplicate would hide behind the first or be switched off with it.
    expect(new Set(BUNDLE_SWAPS.map((row) => row.id)).size).toBe(BUNDLE_SWAPS.length);
  });

  // The id comes first in each pair so that %s in the test's title prints it.
  const leftOut = BUNDLE_SWAPS.filter((row) => row.part !== undefined).map((row) => [row.id, row] as const);
  it.each(leftOut)('%s: its replacement, drawn after all, throws naming the part and where it was left out', (_id, row) => {
    const replacement = typeof row.replacement === 'string' ? row.replacement : row.replacement.web;
    // Each replacement is loaded into a module registry of its own, so no module state passes from
    // one row to the next.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- the bundler's plain module
      const exported = require(replacement) as Record<string, unknown>;
      const messages = thrownBy(exported);
      // One matching message is enough, since a replacement may also export working parts, such as
      // getTabBarHeight or the random v4. The part's name must match the text given to unusedPart
      // word for word.
      expect(messages.some((message) => message.includes(row.part!) && message.includes('scripts/bundleSwaps/table.js'))).toBe(true);
    });
  });
});

/** The messages thrown by calling what a module exports: functions, their results, an object's methods. */
function thrownBy(exported: Record<string, unknown>): string[] {
  const messages: string[] = [];
  // Functions are called, not opened for their properties. In expoUuid.js the default export is an
  // object at depth 0 and its v5 is called at depth 1, where it throws. The depth limit ends the
  // walk when functions keep returning functions or objects refer to themselves.
  const tryCall = (value: unknown, depth: number) => {
    if (typeof value === 'function') {
      try {
        const result = (value as () => unknown)();
        // A result is followed too, so an export that only throws once its returned function is
        // called is still caught.
        if (depth < 2) tryCall(result, depth + 1);
      } catch (error) {
        messages.push((error as Error).message);
      }
    } else if (value && typeof value === 'object' && depth < 2) {
      Object.values(value).forEach((member) => tryCall(member, depth + 1));
    }
  };
  Object.values(exported).forEach((value) => tryCall(value, 0));
  return messages;
}

// Only the bundler knows this name, so Jest needs virtual to mock a module it cannot resolve;
// without it parts/bottomTabBar.js would not load above. The height itself is not compared with
// anything.
jest.mock('fielddesk:bottom-tab-bar', () => ({ getTabBarHeight: () => 49 }), { virtual: true });

describe('the bundler, reading the table', () => {
  const paperFile = (file: string) => path.join(NODE_MODULES, 'react-native-paper', file);
  const flatField = paperFile('lib/module/components/TextInput/TextInputFlat.js');
  const fieldFile = paperFile('lib/module/components/TextInput/TextInput.js');

  // Each case gives the resolved file, the importing file, the platform and the expected answer.
  // LightTheme.js belongs to Paper, yet gets null because the colours row also limits its
  // importers to shadow.js. In the next case the importer is the replacement itself; handing it
  // over again would make it import itself.
  it.each([
    ['hands over the replacement of a replaced file', flatField, fieldFile, 'web', swap('paperFlatTextInput').replacement],
    ['leaves a file no row names', paperFile('lib/module/components/TextInput/TextInputOutlined.js'), fieldFile, 'web', null],
    ['keeps a row to its platforms', path.join(NODE_MODULES, 'fontfaceobserver/fontfaceobserver.standalone.js'), fieldFile, 'android', null],
    ['keeps a row to the importers it names', paperFile('lib/module/styles/themes/v2/colors.js'), paperFile('lib/module/styles/themes/v2/LightTheme.js'), 'web', null],
    ['hands a replacement that asks for the original the original', paperFile('lib/module/styles/themes/v2/colors.js'), swap('paperShadowColors').replacement as string, 'web', null],
    ['takes the replacement of the platform', path.join(NODE_MODULES, 'react-native-svg/src/index.ts'), fieldFile, 'android', (swap('svgElements').replacement as { phone: string }).phone],
  ])('%s', (_case, resolved, origin, platform, expected) => {
    // Called without arguments, the swapper works from the whole table and the real node_modules,
    // so the expected paths must be absolute.
    expect(makeSwapper()(resolved, origin, platform)).toBe(expected);
  });

  // Metro's configuration is loaded the way Expo loads it, in a Node process of its own.
  const inNode = (script: string, env: Record<string, string> = {}) =>
    JSON.parse(execFileSync(process.execPath, ['-e', script], { cwd: ROOT, encoding: 'utf8', env: { ...process.env, ...env } })) as unknown;

  // Two ids are switched off at once, so the variable must be read as a comma-separated list; the
  // import then resolves to Paper's own file.
  it.each([
    ['as shipped', {}, swap('paperFlatTextInput').replacement],
    ['with the row switched off by FIELDDESK_SWAPS_OFF', { FIELDDESK_SWAPS_OFF: 'paperCardParts,paperFlatTextInput' }, flatField],
  ])('is what metro.config.js resolves with, %s', (_case, env, expected) => {
    // The context's resolver answers with the flat field whatever it is asked, so any other result
    // comes from the table. JSON.stringify turns the paths into quoted literals, which keeps
    // backslashes intact, and the script prints only JSON for inNode to parse.
    const script = `
      const { resolver } = require('./metro.config.js');
      const context = { originModulePath: ${JSON.stringify(fieldFile)}, resolveRequest: () => ({ type: 'sourceFile', filePath: ${JSON.stringify(flatField)} }) };
      process.stdout.write(JSON.stringify(resolver.resolveRequest(context, './TextInputFlat', 'web').filePath));`;
    expect(inNode(script, env)).toBe(expected);
  });

  it('leaves the bare kit app of the benchmarks alone: it is built with no swaps of its own', () => {
    // Both roots are loaded the same way. The app's own true shows that the probe can see a
    // resolver at all, without which the false for the benchmark app would prove little.
    const script = `
      const { loadUserConfig } = require('@expo/metro-config');
      const swaps = (root) => loadUserConfig({ projectRoot: root, serverRoot: root }).then((config) => typeof config.resolver.resolveRequest === 'function');
      Promise.all([swaps(${JSON.stringify(path.join(ROOT, 'bench/kit'))}), swaps(${JSON.stringify(ROOT)})]).then((kinds) => process.stdout.write(JSON.stringify(kinds)));`;
    expect(inNode(script)).toEqual([false, true]);
  });
});

describe('the check, on a copy of a package with a fault planted', () => {
  // This row suits the planted faults: it has one file, no platform limit and a replacement with
  // nothing but a default export.
  const ROW = swap('paperFlatTextInput');
  const PART = 'lib/module/components/TextInput/TextInputFlat.js';
  const USER = 'lib/module/components/TextInput/TextInput.js';
  let copy: string;
  const inCopy = (file: string) => path.join(copy, 'react-native-paper', file);

  // Every test gets a fresh folder, since the faults change the files in it. With just these three
  // files copied, TextInput.js is the one importer to be found, and the installed package is never
  // touched.
  beforeEach(() => {
    copy = mkdtempSync(path.join(tmpdir(), 'fielddesk-swaps-'));
    for (const file of ['package.json', PART, USER]) {
      mkdirSync(path.dirname(inCopy(file)), { recursive: true });
      copyFileSync(path.join(NODE_MODULES, 'react-native-paper', file), inCopy(file));
    }
  });
  afterEach(() => rmSync(copy, { recursive: true, force: true }));

  const check = () => checkSwaps([ROW], { nodeModules: copy });
  // Appends to the file, so its existing import of the flat field stays and the planted code is
  // the only difference.
  const plant = (file: string, code: string) => writeFileSync(inCopy(file), `${readFileSync(inCopy(file), 'utf8')}\n${code}\n`);

  it('finds nothing wrong with the package as installed, and finds its importer', () => {
    // This is the baseline: it shows that the problems found below come from the planted change
    // and not from the small copy.
    expect(check()).toEqual({ problems: [], importers: new Map([[ROW.id, [`react-native-paper/${USER}`]]]) });
  });

  it('fails when an upgrade renames the replaced file', () => {
    // The old file is gone from its path, so the row's file no longer exists even though its code
    // is still in the package.
    renameSync(inCopy(PART), inCopy('lib/module/components/TextInput/FlatTextInput.js'));
    expect(check().problems).toEqual([
      `paperFlatTextInput (react-native-paper): ${PART} is not in the installed package (renamed or moved?): the row replaces nothing`,
    ]);
  });

  it('fails when an upgrade adds a platform variant that the bundler would pick instead', () => {
    // The copy becomes TextInputFlat.web.js. The original stays in place, so the row still finds
    // its file and only the variant is reported.
    copyFileSync(inCopy(PART), inCopy(PART.replace('.js', '.web.js')));
    expect(check().problems).toEqual([
      `paperFlatTextInput (react-native-paper): lib/module/components/TextInput/TextInputFlat.web.js stands beside ${PART} and is bundled instead on web`,
    ]);
  });

  // The replacement exports only a default, so each of these names is missing from it. The require
  // sits in a function nobody calls, so it has to be found by reading the source.
  it.each([
    ['a named import', "import { flatLabelInset } from './TextInputFlat';\nexport const inset = flatLabelInset;", 'flatLabelInset'],
    ['a CommonJS require', "const later = () => require('./TextInputFlat').flatLabelInset;", 'flatLabelInset'],
    ['a namespace import', "import * as Flat from './TextInputFlat';\nexport const padding = Flat.flatPadding;", 'flatPadding'],
  ])('fails when an upgrade starts to import a left-out export, by %s', (_how, code, name) => {
    plant(USER, code);
    // All three platforms are listed because the row sets none of its own.
    expect(check().problems).toEqual([
      `paperFlatTextInput (react-native-paper): react-native-paper/${USER} imports "${name}" from ${PART}, which scripts/bundleSwaps/parts/flatTextInput.js does not export (android, ios, web)`,
    ]);
  });
});
