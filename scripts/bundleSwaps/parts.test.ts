/**
 * @jest-environment node
 */
// The bundles leave out parts of the kits that the app never draws
// (table.js, parts/). Jest runs with the whole kits, so no screen test would
// see a screen start to need one of them: these checks read the app's sources
// for the uses that would.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

/**
 * Two levels up from this folder, so the sources are found wherever Jest is started from.
 */
const ROOT = path.resolve(__dirname, '../..');

/**
 * Walks the folder depth first and returns full paths. Folders named testing are skipped at every
 * depth, since test helpers are not bundled screens.
 */
function sourcesUnder(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(folder, entry.name);
    if (entry.isDirectory()) return entry.name === 'testing' ? [] : sourcesUnder(full);
    // Button.tsx and Button.web.tsx are kept; Button.test.tsx and Button.typecheck.ts are dropped.
    return /\.tsx?$/.test(entry.name) && !/\.(test|typecheck)\./.test(entry.name) ? [full] : [];
  });
}

/**
 * Read once, while the tests are being collected, and shared by every check below. Paths are made
 * relative to the root because they end up in the failure messages.
 */
const sources = sourcesUnder(path.join(ROOT, 'src')).map((file) => ({ file: path.relative(ROOT, file), text: readFileSync(file, 'utf8') }));

/** The local names a source gives to `name` imported from `module`. */
function localNames(text: string, module: string, name: string): string[] {
  // The clause may run over several lines, since [^}] also matches line breaks.
  const clauses = [...text.matchAll(new RegExp(`import\\s+\\{([^}]*)\\}\\s+from\\s+'${module}'`, 'g'))].map(([, clause]) => clause!);
  // Asked for TextInput, the clause "TextInput as Field, Button" gives Field. Without an alias the
  // split leaves one part, so the imported name is also the local one.
  return clauses.flatMap((clause) =>
    clause
      .split(',')
      .map((entry) => entry.trim().split(/\s+as\s+/))
      .filter(([imported]) => imported === name)
      .map((parts) => parts[parts.length - 1]!),
  );
}

/** The JSX opening tags `<tag ...>` of a source, whole. */
const openingTags = (text: string, tag: string): string[] => [...text.matchAll(new RegExp(`<${tag.replace('.', '\\.')}\\b(?![.\\w])(?:=>|[^>])*>`, 'g'))].map(([whole]) => whole);

/**
 * Returns paths rather than a yes or no, so a failed comparison with an empty list names the
 * offending files.
 */
const filesWhere = (test: (text: string) => boolean) => sources.filter(({ text }) => test(text)).map(({ file }) => file);

describe('parts of the kits left out of the bundles', () => {
  // The other checks expect empty lists, which they would also get from a wrong folder or an
  // import pattern that matches nothing.
  it('find the app using the kits at all, or these checks read nothing', () => {
    expect(filesWhere((text) => localNames(text, 'react-native-paper', 'TextInput').length > 0).length).toBeGreaterThan(0);
    expect(filesWhere((text) => /const \w+ = createBottomTabNavigator\s*[<(]/.test(text)).length).toBeGreaterThan(0);
  });

  it("draw every Paper text field outlined, never Paper's flat one", () => {
    // Searches by local name, so a renamed import is still followed. The mode has to be the
    // literal mode="outlined" inside the tag: a tag that leaves it out or computes it is listed.
    const flat = sources.flatMap(({ file, text }) =>
      localNames(text, 'react-native-paper', 'TextInput').flatMap((alias) =>
        openingTags(text, alias)
          .filter((tag) => !/\bmode="outlined"/.test(tag))
          .map((tag) => `${file}: ${tag.slice(0, 60)}`),
      ),
    );
    expect(flat).toEqual([]);
  });

  it('give every tab navigator its own tab bar', () => {
    // The navigator's variable name leads to its tag: const Tab = createBottomTabNavigator() makes
    // the check look for Tab.Navigator tags without a tabBar prop.
    const withoutBar = sources
      .filter(({ text }) => /createBottomTabNavigator\s*[<(]/.test(text))
      .flatMap(({ file, text }) =>
        [...text.matchAll(/const (\w+) = createBottomTabNavigator\b/g)].flatMap(([, navigator]) =>
          openingTags(text, `${navigator}.Navigator`)
            .filter((tag) => !/\btabBar=/.test(tag))
            .map(() => file),
        ),
      );
    expect(withoutBar).toEqual([]);
  });

  // None of these patterns has the g flag, so test() carries no position over from one file to the
  // next. The last one lets BottomNavigation.Bar through by its lookahead.
  it.each([
    ['a search field in a navigation header', /\bheaderSearchBarOptions\b/],
    ['an animated section list', /\bAnimated\.SectionList\b/],
    ["a Paper card's title, cover or action row", /\bCard\.(Title|Cover|Actions)\b/],
    ["Paper's tabbed screen container (its bar alone is drawn)", /<BottomNavigation\b(?!\.)/],
  ])('never ask for %s', (_part, use) => {
    expect(filesWhere((text) => use.test(text))).toEqual([]);
  });

  it('give no SVG element a touch handler', () => {
    const touched = sources.flatMap(({ file, text }) => {
      const kitImport = text.match(/import\s+(\w+)?,?\s*(?:\{([^}]*)\})?\s*from\s+'react-native-svg'/);
      if (!kitImport) return [];
      // "Svg, { Circle, Path as Line }" gives Svg, Circle and Line; the filter drops a missing
      // default import and the empty entry after a trailing comma.
      const names = [kitImport[1], ...(kitImport[2] ?? '').split(',').map((entry) => entry.trim().split(/\s+as\s+/).pop())].filter(
        (name): name is string => Boolean(name),
      );
      // Only the SVG element's own tag is read, so a Pressable around the drawing passes.
      return names.flatMap((name) => openingTags(text, name).filter((tag) => /\bon(Press|PressIn|PressOut|LongPress)=/.test(tag)).map(() => `${file}: <${name}>`));
    });
    expect(touched).toEqual([]);
  });
});

describe("expo-modules-core's UUIDs in the browser", () => {
  /* eslint-disable @typescript-eslint/no-require-imports -- the stand-ins are the bundler's plain modules */
  const uuid = (require('./parts/expoUuid') as { default: { v4: () => string; v5: () => string } }).default;
  /* eslint-enable @typescript-eslint/no-require-imports */

  it('give random ones as before', () => {
    // The fixed 4 is the UUID's version, and the 8, 9, a or b its variant.
    expect(uuid.v4()).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(uuid.v4()).not.toBe(uuid.v4());
  });

  it('are never asked for by name', () => {
    // The v5 of the replacement throws as soon as it is called, so a use by name has to be caught
    // in the sources.
    expect(filesWhere((text) => /\buuidv5\b|\buuid\.v5\b/.test(text))).toEqual([]);
  });
});
