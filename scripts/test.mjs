// `npm test`: every check of the project, the independent ones side by side.
// The web build for the browser tests is the longest step before them, so it
// starts at once at normal priority, while the type checks, lint and Jest
// share the rest of the machine at a lower one; the browser tests start as
// soon as the build is there. How many workers Jest and the browser tests
// get, and whether the checks run all at once or one after another, follows
// the share of the machine the run finds (scripts/machineShare.mjs). Each phase's output
// is printed whole when it ends; the phases' times close the run. Exits 1 when
// any phase failed.
import { execFileSync, spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';

import { browserTestWorkers, checksNiceness, checksSideBySide, jestWorkers, machineShare } from './machineShare.mjs';
import { buildWebForTests, testBuildFolder } from './webBuildForTests.mjs';

// Sized once, before the run adds load of its own.
const MACHINE = machineShare();
const JEST_WORKERS = jestWorkers(MACHINE);
const BROWSER_WORKERS = browserTestWorkers(MACHINE);
const CHECKS_SIDE_BY_SIDE = checksSideBySide(MACHINE);
// Phases that only have to be done before the browser tests end run niced, so
// that the build, which the browser tests wait for, is never the one kept
// waiting; not on a machine that other work already loads (machineShare.mjs).
const BACKGROUND_NICENESS = checksNiceness(MACHINE);
const CACHE_DIR = path.join('node_modules', '.cache', 'fielddesk');
const E2E_REPORT = path.join('test-results', 'e2e-report.json');
const IN_CI = Boolean(process.env.CI);

/** @typedef {{ name: string, ok: boolean, seconds: number, note?: string }} PhaseResult */

const started = Date.now();
/** @type {PhaseResult[]} */
const results = [];

function secondsSince(start) {
  return (Date.now() - start) / 1000;
}

function printPhase(name, ok, seconds, output) {
  const mark = ok ? 'ok' : 'FAILED';
  process.stdout.write(`\n── ${name}: ${mark} in ${seconds.toFixed(1)} s ${'─'.repeat(Math.max(0, 50 - name.length))}\n`);
  if (output.trim() !== '') process.stdout.write(output.endsWith('\n') ? output : `${output}\n`);
}

/**
 * Runs one command as a phase; resolves with its result once it ended and its
 * output was printed.
 * @param {string} name
 * @param {string[]} command
 * @param {{ env?: NodeJS.ProcessEnv, niceness?: number, live?: boolean }} [options]
 *   live: the output passes through as it comes (for the last, longest phase)
 */
function runPhase(name, command, { env = process.env, niceness = 0, live = false } = {}) {
  const start = Date.now();
  const [program, ...args] = niceness > 0 ? ['nice', '-n', String(niceness), ...command] : command;
  return new Promise((resolve) => {
    const child = spawn(program, args, { env, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    const take = (chunk) => {
      if (live) process.stdout.write(chunk);
      else output += chunk;
    };
    child.stdout.on('data', take);
    child.stderr.on('data', take);
    child.once('error', (error) => {
      output += `${error.message}\n`;
    });
    child.once('close', (code) => {
      const result = { name, ok: code === 0, seconds: secondsSince(start) };
      printPhase(name, result.ok, result.seconds, output);
      results.push(result);
      resolve(result);
    });
  });
}

/** Lint cache folder, keyed by the set of files and the tools' versions: a file added, removed or renamed starts a fresh cache. */
function lintCacheFolder() {
  const files = execFileSync('git', ['ls-files', '--cached', '--others', '--exclude-standard'], { encoding: 'utf8' });
  const hash = createHash('sha256')
    .update(files)
    .update(readFileSync('package-lock.json'))
    .update(readFileSync('eslint.config.js'))
    .digest('hex')
    .slice(0, 16);
  return path.join(CACHE_DIR, `eslint-${hash}`) + path.sep;
}

/**
 * Lint. Outside CI its results are cached per file, which is sound for the
 * rules about one file; the rules that read other files (import cycles,
 * exports of another module) could answer from an older state, so a cached
 * run that fails is run again without the cache, and CI never uses it.
 */
async function lint() {
  const command = ['npx', 'eslint', '.', '--max-warnings=0'];
  if (IN_CI) return runPhase('lint', command, { niceness: BACKGROUND_NICENESS });
  const cached = [...command, '--cache', '--cache-strategy', 'content', '--cache-location', lintCacheFolder()];
  const first = await runPhase('lint (cached)', cached, { niceness: BACKGROUND_NICENESS });
  if (first.ok) return first;
  return runPhase('lint (again, without the cache)', command, { niceness: BACKGROUND_NICENESS });
}

function typecheck(name, project) {
  // Incremental information is exact (the compiler rechecks whatever changed), so it is kept between runs.
  const buildInfo = path.join(CACHE_DIR, `tsc-${name}.tsbuildinfo`);
  return runPhase(`typecheck (${name})`, ['npx', 'tsc', '--noEmit', '-p', project, '--incremental', '--tsBuildInfoFile', buildInfo], {
    niceness: BACKGROUND_NICENESS,
  });
}

async function webBuildThenBrowserTests() {
  const dir = testBuildFolder();
  const start = Date.now();
  let buildOutput = '';
  try {
    await buildWebForTests(dir, { output: (text) => (buildOutput += text) });
    const build = { name: 'web build', ok: true, seconds: secondsSince(start) };
    printPhase(build.name, true, build.seconds, buildOutput);
    results.push(build);
    rmSync(E2E_REPORT, { force: true });
    return await runPhase('browser tests', ['npx', 'playwright', 'test'], {
      env: { ...process.env, E2E_WEB_BUILD_DIR: dir, E2E_WORKERS: String(BROWSER_WORKERS) },
      live: true,
    });
  } catch (error) {
    const build = { name: 'web build', ok: false, seconds: secondsSince(start) };
    printPhase(build.name, false, build.seconds, `${buildOutput}\n${error instanceof Error ? error.message : String(error)}`);
    results.push(build);
    results.push({ name: 'browser tests', ok: false, seconds: 0, note: 'not run: no web build' });
    return build;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/** The time of each browser test file, from the run's JSON report: the sum of its tests, and how many. */
function browserFileTimes() {
  if (!existsSync(E2E_REPORT)) return [];
  const report = JSON.parse(readFileSync(E2E_REPORT, 'utf8'));
  const byFile = new Map();
  const visit = (suite) => {
    for (const spec of suite.specs ?? []) {
      for (const testCase of spec.tests ?? []) {
        for (const run of testCase.results ?? []) {
          const entry = byFile.get(spec.file) ?? { seconds: 0, tests: 0 };
          entry.seconds += (run.duration ?? 0) / 1000;
          entry.tests += 1;
          byFile.set(spec.file, entry);
        }
      }
    }
    for (const child of suite.suites ?? []) visit(child);
  };
  for (const suite of report.suites ?? []) visit(suite);
  return [...byFile.entries()].sort((a, b) => b[1].seconds - a[1].seconds);
}

function printTimes() {
  const wall = secondsSince(started);
  const rows = results.map((result) => [result.name, result.seconds.toFixed(1), result.ok ? 'ok' : `FAILED${result.note ? ` (${result.note})` : ''}`]);
  const files = browserFileTimes();
  const fileRows = files.map(([file, { seconds, tests }]) => [`${file} (${tests})`, seconds.toFixed(1)]);
  const width = Math.max(...[...rows, ...fileRows].map(([name]) => name.length)) + 2;
  const line = (cells) => `${cells[0].padEnd(width)}${cells[1].padStart(8)}  ${cells[2] ?? ''}`;
  console.log('\nPhase times of this run (seconds; the phases overlap, the wall time is the whole run):');
  console.log(line(['phase', 'seconds', 'result']));
  for (const row of rows) console.log(line(row));
  console.log(line(['wall time', wall.toFixed(1), '']));
  if (fileRows.length > 0) {
    console.log('\nBrowser test files (seconds of their tests, added up; the tests run side by side):');
    for (const row of fileRows) console.log(line(row));
  }
  console.log(`\n${sizing()}`);
}

function sizing() {
  const checks = CHECKS_SIDE_BY_SIDE ? 'side by side' : 'one after another';
  return (
    `${MACHINE.cores} cores, load ${MACHINE.load.toFixed(1)} at the start (a share of ${MACHINE.share.toFixed(1)} cores): ` +
    `Jest with ${JEST_WORKERS} workers, the browser tests with ${BROWSER_WORKERS}, the checks ${checks}` +
    `${BACKGROUND_NICENESS > 0 ? `, niced by ${BACKGROUND_NICENESS}` : ' at normal priority'}.`
  );
}

const checks = [
  () => typecheck('phone', 'tsconfig.json'),
  () => typecheck('web', 'tsconfig.web.json'),
  lint,
  () => runPhase('jest', ['npx', 'jest', `--maxWorkers=${JEST_WORKERS}`], { niceness: BACKGROUND_NICENESS }),
];

async function oneAfterAnother(steps) {
  const done = [];
  for (const step of steps) done.push(await step());
  return done;
}

console.log(sizing());
const phases = (
  await Promise.all([
    webBuildThenBrowserTests(),
    ...(CHECKS_SIDE_BY_SIDE ? checks.map((check) => check()) : [oneAfterAnother(checks)]),
  ])
).flat();
printTimes();
const failed = results.filter((result) => !result.ok);
if (failed.length > 0 || phases.some((phase) => !phase.ok)) {
  console.log(`\nnpm test failed: ${failed.map((result) => result.name).join(', ')}`);
  process.exit(1);
}
console.log('\nnpm test: every phase passed');
