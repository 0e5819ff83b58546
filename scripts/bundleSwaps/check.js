// Checks the table of bundle swaps (table.js) against a node_modules folder:
// every file a row names is installed, with no platform variant of it that the
// bundler would pick instead, and every name that any file there imports from a
// replaced file is one its replacement exports. An upgrade that renames a file
// silently undoes its row, and one that starts to use a name the replacement
// lacks fails only when that name is reached: both come out here as problems,
// one line each.
'use strict';

const { readdirSync, readFileSync, statSync } = require('node:fs');
const path = require('node:path');

const { parse } = require('@babel/parser');

const { ALL_PLATFORMS, ROOT, packageFolder, replacementFor } = require('./table');

const SOURCE = /\.(m|c)?[jt]sx?$/;
const EXTENSIONS = ['.js', '.jsx', '.ts', '.tsx', '.mjs', '.cjs', '.json'];
const PLATFORM_SUFFIXES = ['web', 'native', 'android', 'ios'];
// Expo's web build resolves react-native to react-native-web, and its Babel
// preset turns a named import of either (`import { Text } from 'react-native'`)
// into a default import of that export's own module (react-native-web/dist/exports/Text).
const ALIASES = { 'react-native': ['react-native-web'] };
const WEB_EXPORTS_OF = new Set(['react-native', 'react-native-web']);
// A name standing for the module itself (`const color = require('color'); color(x)`).
const WHOLE_MODULE = '(the module itself)';
// Every name the original exports, as `export *` re-exports them.
const EVERY_NAME = '*';

const posix = (file) => file.split(path.sep).join('/');

/** Every source file under a folder, node_modules folders included. */
function sourceFiles(folder) {
  const found = [];
  const walk = (dir) => {
    let entries;
    try {
      entries = readdirSync(dir, { withFileTypes: true });
    } catch {
      return;
    }
    for (const entry of entries) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (entry.isFile() && SOURCE.test(entry.name) && !/\.d\.[cm]?ts$/.test(entry.name)) found.push(full);
    }
  };
  walk(folder);
  return found;
}

function parseSource(file, text) {
  const typescript = /\.[cm]?tsx?$/.test(file);
  return parse(text, {
    sourceType: 'unambiguous',
    errorRecovery: true,
    allowReturnOutsideFunction: true,
    plugins: typescript ? ['typescript', 'jsx'] : ['jsx', 'flow', 'flowComments'],
  });
}

/** Calls `visit(node, ancestors)` for every node of a syntax tree, the nearest ancestor last. */
function walk(node, visit, ancestors = []) {
  if (!node || typeof node.type !== 'string') return;
  visit(node, ancestors);
  ancestors.push(node);
  for (const key of Object.keys(node)) {
    if (key === 'loc' || key === 'start' || key === 'end' || key === 'leadingComments' || key === 'trailingComments' || key === 'innerComments') continue;
    const value = node[key];
    if (Array.isArray(value)) value.forEach((child) => walk(child, visit, ancestors));
    else if (value && typeof value.type === 'string') walk(value, visit, ancestors);
  }
  ancestors.pop();
}

const isRequire = (node) =>
  node.type === 'CallExpression' &&
  node.callee.type === 'Identifier' &&
  node.callee.name === 'require' &&
  node.arguments.length === 1 &&
  node.arguments[0].type === 'StringLiteral';

// Babel's interop helpers hand a required module on: `_interopRequireDefault(require('x'))`.
const isInterop = (node) => node.type === 'CallExpression' && node.callee.type === 'Identifier' && /^_?_?interopRequire/.test(node.callee.name);

const isMember = (node) => node.type === 'MemberExpression' || node.type === 'OptionalMemberExpression';

const propertyName = (member) =>
  !member.computed && member.property.type === 'Identifier'
    ? member.property.name
    : member.property.type === 'StringLiteral'
      ? member.property.value
      : null;

/** Whether an identifier is a name in code (not a property key, a type, or a declaration's own name). */
function isReference(node, parent) {
  if (!parent) return true;
  if (isMember(parent) && parent.property === node && !parent.computed) return false;
  if ((parent.type === 'ObjectProperty' || parent.type === 'ObjectMethod' || parent.type === 'ClassProperty' || parent.type === 'ClassMethod') && parent.key === node && !parent.computed) {
    return parent.type === 'ObjectProperty' && parent.shorthand;
  }
  // In TypeScript, a name inside a type is erased; the expression of `x as T` or `x!` is not.
  if (/^TS/.test(parent.type)) return parent.expression === node && !/Heritage|WithTypeArguments|Implements/.test(parent.type);
  if (/^Flow|TypeAnnotation$|^Type|Qualified/.test(parent.type)) return false;
  if (parent.type === 'VariableDeclarator' && parent.id === node) return false;
  if (/Specifier$/.test(parent.type) && parent.type !== 'ExportSpecifier') return false;
  return true;
}

/**
 * What a file imports, module by module: `[{ specifier, names }]`, where names
 * are the exported names it uses (`default` for a default import).
 */
function importsOf(file, text = readFileSync(file, 'utf8')) {
  let tree;
  try {
    tree = parseSource(file, text);
  } catch {
    return [];
  }
  const found = [];
  const bound = new Map(); // local name → [the entry whose member accesses count, what a use of it whole needs]
  // TypeScript sources may import types without saying so; a name used only in types is erased.
  const typescript = /\.[cm]?tsx?$/.test(file);
  const namedLocals = []; // [entry, imported name, local name]
  const add = (specifier, names) => {
    const entry = { specifier, names: new Set(names) };
    found.push(entry);
    return entry;
  };

  // `require(...)` (or its interop wrapper, `value`) as the code around it uses it.
  function requireUse(value, parent, entry) {
    if (!parent) return entry.names.add(WHOLE_MODULE);
    if (isMember(parent) && parent.object === value) return entry.names.add(propertyName(parent) ?? EVERY_NAME);
    if (parent.type === 'VariableDeclarator' && parent.init === value) {
      if (parent.id.type === 'ObjectPattern') {
        for (const property of parent.id.properties) {
          if (property.type === 'RestElement') entry.names.add(EVERY_NAME);
          else entry.names.add(property.key.type === 'Identifier' ? property.key.name : property.key.value);
        }
        return undefined;
      }
      if (parent.id.type === 'Identifier') return bound.set(parent.id.name, [entry, WHOLE_MODULE]);
    }
    if (parent.type === 'AssignmentExpression' && parent.right === value && parent.left.type === 'Identifier') return bound.set(parent.left.name, [entry, WHOLE_MODULE]);
    if (parent.type === 'ExpressionStatement') return undefined; // run for its effects only
    return entry.names.add(WHOLE_MODULE);
  }

  walk(tree.program, (node, ancestors) => {
    const parent = ancestors[ancestors.length - 1];
    if (node.type === 'ImportDeclaration') {
      if (node.importKind === 'type' || node.importKind === 'typeof') return;
      const entry = add(node.source.value, []);
      for (const specifier of node.specifiers) {
        if (specifier.importKind === 'type' || specifier.importKind === 'typeof') continue;
        if (specifier.type === 'ImportDefaultSpecifier') entry.names.add('default');
        else if (specifier.type === 'ImportNamespaceSpecifier') bound.set(specifier.local.name, [entry, EVERY_NAME]);
        else {
          const imported = specifier.imported.type === 'StringLiteral' ? specifier.imported.value : specifier.imported.name;
          if (typescript) namedLocals.push([entry, imported, specifier.local.name]);
          else entry.names.add(imported);
        }
      }
    } else if (node.type === 'ExportNamedDeclaration' && node.source) {
      if (node.exportKind === 'type') return;
      const entry = add(node.source.value, []);
      for (const specifier of node.specifiers) {
        if (specifier.exportKind === 'type') continue;
        entry.names.add(specifier.type === 'ExportNamespaceSpecifier' ? EVERY_NAME : specifier.local.name);
      }
    } else if (node.type === 'ExportAllDeclaration') {
      if (node.exportKind !== 'type') add(node.source.value, [EVERY_NAME]);
    } else if (node.type === 'ImportExpression' || (node.type === 'CallExpression' && node.callee.type === 'Import')) {
      const source = node.source ?? node.arguments[0];
      if (source && source.type === 'StringLiteral') add(source.value, [EVERY_NAME]);
    } else if (isRequire(node)) {
      const entry = add(node.arguments[0].value, []);
      if (parent && isInterop(parent) && parent.arguments[0] === node) requireUse(parent, ancestors[ancestors.length - 2], entry);
      else requireUse(node, parent, entry);
    }
  });

  if (namedLocals.length > 0) {
    const locals = new Set(namedLocals.map(([, , local]) => local));
    const used = new Set();
    walk(tree.program, (node, ancestors) => {
      const parent = ancestors[ancestors.length - 1];
      if (node.type === 'Identifier' && locals.has(node.name) && isReference(node, parent)) used.add(node.name);
      else if (node.type === 'JSXIdentifier' && locals.has(node.name)) used.add(node.name);
    });
    for (const [entry, imported, local] of namedLocals) if (used.has(local)) entry.names.add(imported);
  }

  if (bound.size > 0) {
    const accessed = new Map();
    const whole = new Set();
    walk(tree.program, (node, ancestors) => {
      const parent = ancestors[ancestors.length - 1];
      if (node.type === 'Identifier' && bound.has(node.name) && isReference(node, parent)) {
        if (parent && isMember(parent) && parent.object === node) {
          accessed.set(node.name, [...(accessed.get(node.name) ?? []), propertyName(parent) ?? EVERY_NAME]);
        } else if (!(parent && parent.type === 'AssignmentExpression' && parent.left === node)) {
          whole.add(node.name);
        }
      } else if (node.type === 'JSXMemberExpression' && node.object.type === 'JSXIdentifier' && bound.has(node.object.name)) {
        accessed.set(node.object.name, [...(accessed.get(node.object.name) ?? []), node.property.name]);
      } else if (node.type === 'JSXOpeningElement' && node.name.type === 'JSXIdentifier' && bound.has(node.name.name)) {
        whole.add(node.name.name);
      }
    });
    for (const [local, [entry, wholeNeeds]] of bound) {
      (accessed.get(local) ?? []).forEach((name) => entry.names.add(name));
      if (whole.has(local)) entry.names.add(wholeNeeds);
    }
  }
  for (const entry of [...found]) {
    if (!WEB_EXPORTS_OF.has(entry.specifier)) continue;
    for (const name of entry.names) {
      if (/^[A-Z]\w*$/.test(name)) found.push({ specifier: `react-native-web/dist/exports/${name}`, names: new Set(['default']) });
    }
  }
  return found;
}

/** The names a module exports; `WHOLE_MODULE` and `default` for CommonJS. */
function exportsOf(file, resolveFrom, seen = new Set()) {
  if (seen.has(file)) return new Set();
  seen.add(file);
  const names = new Set();
  const tree = parseSource(file, readFileSync(file, 'utf8'));
  let commonJs = false;
  walk(tree.program, (node) => {
    if (node.type === 'ExportDefaultDeclaration') names.add('default');
    else if (node.type === 'ExportNamedDeclaration') {
      if (node.exportKind === 'type') return;
      const declaration = node.declaration;
      if (declaration) {
        if (declaration.type === 'VariableDeclaration') declaration.declarations.forEach((each) => each.id.type === 'Identifier' && names.add(each.id.name));
        else if (declaration.id && !/^TS|^Declare|Type/.test(declaration.type)) names.add(declaration.id.name);
      }
      for (const specifier of node.specifiers) {
        if (specifier.exportKind === 'type') continue;
        names.add(specifier.exported.type === 'StringLiteral' ? specifier.exported.value : specifier.exported.name);
      }
    } else if (node.type === 'ExportAllDeclaration') {
      if (node.exportKind === 'type') return;
      if (node.exported) names.add(node.exported.name);
      else {
        const target = resolveFrom(file, node.source.value);
        if (target) for (const name of exportsOf(target, resolveFrom, seen)) if (name !== 'default') names.add(name);
      }
    } else if (node.type === 'AssignmentExpression' && node.left.type === 'MemberExpression') {
      const { object } = node.left;
      const target = propertyName(node.left);
      if (object.type === 'Identifier' && object.name === 'module' && target === 'exports') {
        commonJs = true;
        if (node.right.type === 'ObjectExpression') {
          node.right.properties.forEach((property) => property.key && names.add(property.key.name ?? property.key.value));
        }
      } else if (object.type === 'Identifier' && object.name === 'exports' && target) {
        commonJs = true;
        names.add(target);
      } else if (object.type === 'MemberExpression' && object.object.type === 'Identifier' && object.object.name === 'module' && propertyName(object) === 'exports' && target) {
        commonJs = true;
        names.add(target);
      }
    }
  });
  if (commonJs) {
    names.add(WHOLE_MODULE);
    names.add('default');
  }
  return names;
}

const fileCache = new Map();
function isFile(file) {
  let known = fileCache.get(file);
  if (known === undefined) {
    try {
      known = statSync(file).isFile();
    } catch {
      known = false;
    }
    fileCache.set(file, known);
  }
  return known;
}

/** The files a path may stand for, with every extension and platform variant the bundler tries. */
function fileCandidates(base) {
  const candidates = [base];
  for (const extension of EXTENSIONS) {
    candidates.push(base + extension);
    for (const platform of PLATFORM_SUFFIXES) candidates.push(`${base}.${platform}${extension}`);
  }
  return candidates;
}
const withIndex = (base) => [...fileCandidates(base), ...fileCandidates(path.join(base, 'index'))];

const packageDirCache = new Map();
/** The folder of `name` as a file in `fromDir` would find it. */
function packageDir(name, fromDir, nodeModules) {
  const key = `${name}\0${fromDir}`;
  if (packageDirCache.has(key)) return packageDirCache.get(key);
  let found = null;
  for (let dir = fromDir; ; dir = path.dirname(dir)) {
    const candidate = path.join(dir, 'node_modules', name);
    if (isFile(path.join(candidate, 'package.json'))) {
      found = candidate;
      break;
    }
    if (dir === path.dirname(dir) || !dir.startsWith(path.dirname(nodeModules))) break;
  }
  packageDirCache.set(key, found);
  return found;
}

const manifestCache = new Map();
function readManifest(dir) {
  if (!manifestCache.has(dir)) {
    let manifest = {};
    try {
      manifest = JSON.parse(readFileSync(path.join(dir, 'package.json'), 'utf8'));
    } catch {
      // no manifest: nothing to read
    }
    manifestCache.set(dir, manifest);
  }
  return manifestCache.get(dir);
}

const entryCache = new Map();

/** Every entry a package's manifest may send a bare import to, on any platform. */
function entryCandidates(dir, subpath) {
  const key = `${dir}\0${subpath}`;
  if (!entryCache.has(key)) entryCache.set(key, computeEntryCandidates(dir, subpath));
  return entryCache.get(key);
}

function computeEntryCandidates(dir, subpath) {
  const manifest = readManifest(dir);
  const entries = [];
  const conditions = (value) => {
    if (typeof value === 'string') entries.push(value);
    else if (value && typeof value === 'object') Object.values(value).forEach(conditions);
  };
  if (subpath === '') {
    for (const field of ['react-native', 'browser', 'module', 'main']) if (typeof manifest[field] === 'string') entries.push(manifest[field]);
    entries.push('index');
  } else entries.push(subpath);
  if (manifest.exports && typeof manifest.exports === 'object') {
    const key = subpath === '' ? '.' : `./${subpath}`;
    if (manifest.exports[key] !== undefined) conditions(manifest.exports[key]);
  }
  const files = entries.flatMap((entry) => withIndex(path.join(dir, entry)));
  // The browser field's map sends one file of the package to another.
  if (manifest.browser && typeof manifest.browser === 'object') {
    for (const [from, to] of Object.entries(manifest.browser)) {
      if (typeof to === 'string' && files.some((file) => withIndex(path.join(dir, from)).includes(file))) files.push(...withIndex(path.join(dir, to)));
    }
  }
  return files;
}

/** The files an import of `specifier` in `file` may resolve to, on any platform. */
function resolutions(file, specifier, nodeModules) {
  if (specifier.startsWith('.') || specifier.startsWith('/')) return withIndex(path.resolve(path.dirname(file), specifier));
  const parts = specifier.split('/');
  const name = specifier.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0];
  const subpath = parts.slice(specifier.startsWith('@') ? 2 : 1).join('/');
  return [name, ...(ALIASES[name] ?? [])].flatMap((each) => {
    const dir = packageDir(each, path.dirname(file), nodeModules);
    return dir ? entryCandidates(dir, subpath) : [];
  });
}

/** What an import resolves to, for following `export *` in a replacement. */
function resolveOne(nodeModules) {
  return (file, specifier) => resolutions(file, specifier, nodeModules).find(isFile) ?? null;
}

const platformOf = (file) => {
  const match = path.basename(file).match(/\.(web|native|android|ios)\.[cm]?[jt]sx?$/);
  return match ? match[1] : null;
};
const reachedOn = (file, platforms) => {
  const platform = platformOf(file);
  if (platform === null) return true;
  if (platform === 'native') return platforms.some((each) => each !== 'web');
  return platforms.includes(platform);
};

/** One row made ready for the scan of importers, or the problems that stop it. */
function prepare(swap, nodeModules, resolveFrom, problems) {
  const folder = packageFolder(swap, nodeModules);
  const label = `${swap.id} (${swap.at ?? swap.package})`;
  if (readManifest(folder).name !== swap.package) {
    problems.push(`${label}: ${swap.package} is not installed at node_modules/${swap.at ?? swap.package}`);
    return null;
  }
  const platforms = swap.platforms ?? ALL_PLATFORMS;
  const targets = swap.files.map((file) => path.join(folder, file));
  for (const [index, target] of targets.entries()) {
    if (!isFile(target)) {
      problems.push(`${label}: ${swap.files[index]} is not in the installed package (renamed or moved?): the row replaces nothing`);
      continue;
    }
    // A platform variant beside the file would be bundled instead of it on that platform.
    const stem = target.replace(/(\.(web|native|android|ios))?(\.[cm]?[jt]sx?)$/, '');
    const extension = target.match(/\.[cm]?[jt]sx?$/)[0];
    for (const platform of PLATFORM_SUFFIXES) {
      const variant = `${stem}.${platform}${extension}`;
      if (variant !== target && isFile(variant) && !targets.includes(variant) && reachedOn(variant, platforms)) {
        problems.push(`${label}: ${posix(path.relative(folder, variant))} stands beside ${swap.files[index]} and is bundled instead on ${platform}`);
      }
    }
  }
  if (swap.from) {
    for (const file of swap.from.files ?? []) {
      if (!isFile(path.join(nodeModules, swap.from.package, file))) problems.push(`${label}: the importer ${swap.from.package}/${file} is not installed`);
    }
  }
  const replacements = new Map(platforms.map((platform) => [platform, replacementFor(swap, platform)]).filter(([, file]) => file));
  let ready = true;
  for (const [platform, file] of replacements) {
    if (!isFile(file)) {
      problems.push(`${label}: its replacement for ${platform}, ${file}, does not exist`);
      ready = false;
    }
  }
  const existing = targets.filter(isFile);
  if (!ready || existing.length === 0) return null;
  let original = null;
  return {
    swap,
    label,
    folder,
    platforms,
    targets,
    existing,
    replacements,
    offered: new Map([...new Set(replacements.values())].map((file) => [file, exportsOf(file, resolveFrom)])),
    originalNames: () => (original ??= new Set(existing.flatMap((target) => [...exportsOf(target, resolveFrom)]))),
    fromFolder: swap.from ? path.join(nodeModules, swap.from.package) + path.sep : null,
    entries: entryCandidates(folder, ''),
    importers: new Set(),
  };
}

function concerns(row, importer) {
  if (row.existing.includes(importer) || [...row.replacements.values()].includes(importer)) return false;
  if (row.fromFolder) {
    if (!importer.startsWith(row.fromFolder)) return false;
    if (row.swap.from.files && !row.swap.from.files.includes(posix(importer.slice(row.fromFolder.length)))) return false;
  }
  return reachedOn(importer, row.platforms);
}

// Every module name a source mentions, found without parsing it.
const SPECIFIER = /(?:\bfrom|\brequire\s*\(|\bimport\s*\(|^\s*import)\s*['"]([^'"\n]+)['"]/gm;

/** The paths an import written as `target` may be spelled as, resolved: without extension, platform, or `/index`. */
function spellings(target) {
  const stem = target.replace(/(\.(web|native|android|ios))?\.[cm]?[jt]sx?$/, '');
  return path.basename(stem) === 'index' ? [target, stem, path.dirname(stem)] : [target, stem];
}

/**
 * The problems of each row of `swaps` against `nodeModules`, one line each,
 * and the files found importing each row's files. `importers` lists every
 * source file there (scan once, reuse across calls).
 */
function checkSwaps(swaps, { nodeModules, importers = sourceFiles(nodeModules) }) {
  const problems = [];
  const resolveFrom = resolveOne(nodeModules);
  const rows = swaps.map((swap) => prepare(swap, nodeModules, resolveFrom, problems)).filter(Boolean);
  const spelled = new Set(rows.flatMap((row) => row.existing.flatMap(spellings)));
  const packageNames = new Set(rows.flatMap((row) => [row.swap.package, ...Object.entries(ALIASES).filter(([, names]) => names.includes(row.swap.package)).map(([alias]) => alias)]));
  // A file another row replaces on a platform is not bundled there: what it imports does not count.
  const replacedOn = new Map(rows.flatMap((row) => row.existing.map((file) => [file, row.platforms])));

  const mayReach = (importer, specifier) => {
    if (specifier.startsWith('.')) {
      const resolved = path.resolve(path.dirname(importer), specifier);
      return spelled.has(resolved) || spelled.has(resolved.replace(/(\.(web|native|android|ios))?\.[cm]?[jt]sx?$/, ''));
    }
    const name = specifier.startsWith('@') ? specifier.split('/').slice(0, 2).join('/') : specifier.split('/')[0];
    return packageNames.has(name);
  };

  for (const importer of importers) {
    const interested = rows.filter((row) => concerns(row, importer));
    if (interested.length === 0) continue;
    const text = readFileSync(importer, 'utf8');
    let reaches = false;
    for (const [, specifier] of text.matchAll(SPECIFIER)) {
      if (mayReach(importer, specifier)) {
        reaches = true;
        break;
      }
    }
    if (!reaches) continue;
    const imports = importsOf(importer, text).map((entry) => ({ ...entry, candidates: resolutions(importer, entry.specifier, nodeModules) }));
    for (const row of interested) {
      for (const { names, candidates } of imports) {
        const target = row.existing.find((file) => candidates.includes(file));
        if (!target) continue;
        // A package's own files that import its index by name are reached only through that index (or a subpath of
        // the package the bundle never asks for): with the index replaced, they are not bundled.
        if (row.entries.includes(target) && importer.startsWith(row.folder + path.sep)) continue;
        row.importers.add(posix(path.relative(nodeModules, importer)));
        const needed = names.has(EVERY_NAME) ? new Set([...names, ...row.originalNames()].filter((name) => name !== EVERY_NAME)) : names;
        const missing = new Map();
        for (const [platform, file] of row.replacements) {
          if (!reachedOn(importer, [platform]) || replacedOn.get(importer)?.includes(platform)) continue;
          for (const name of needed) {
            if (row.offered.get(file).has(name)) continue;
            const key = `${name}\0${file}`;
            missing.set(key, [...(missing.get(key) ?? []), platform]);
          }
        }
        for (const [key, platforms] of missing) {
          const [name, file] = key.split('\0');
          const what = name === WHOLE_MODULE ? 'the module itself' : `"${name}"`;
          problems.push(
            `${row.label}: ${posix(path.relative(importer.startsWith(nodeModules) ? nodeModules : ROOT, importer))} imports ${what} from ${row.swap.files[row.targets.indexOf(target)]}, which ${posix(path.relative(ROOT, file))} does not export (${platforms.join(', ')})`,
          );
        }
      }
    }
  }
  return {
    problems: [...new Set(problems)],
    importers: new Map(rows.map((row) => [row.swap.id, [...row.importers].sort()])),
  };
}

module.exports = { checkSwaps, sourceFiles, importsOf, exportsOf, WHOLE_MODULE };
