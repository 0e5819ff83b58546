/**
 * @jest-environment node
 */
// The Android project as a release build gets it: generated from this app's
// config into a temporary copy of the project, then read back.
import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { AndroidConfig } from 'expo/config-plugins';

import { LOADING_BACKGROUND } from '../src/app/loadingLook';
import { PERMISSION_ALLOWLIST } from './withPermissionAllowlist';
import { SIGNING_SETTINGS } from './withReleaseSigning';

// Copying the project and generating the Android one in `beforeAll` takes far longer than a unit
// test, so this limit covers the hook too. Data flows one way: the hook fills the variables below,
// and the tests only read the generated files and the parsed manifest, so they may run in any
// order.
jest.setTimeout(120_000);

/**
 * An XML element as the manifest parser returns it: the attributes sit under `$`, keyed by their
 * prefixed names, and any of them may be absent.
 */
type ManifestEntry = { $: Record<string, string | undefined> };
type Manifest = Awaited<ReturnType<typeof AndroidConfig.Manifest.readAndroidManifestAsync>>;

const projectRoot = path.resolve(__dirname, '..');
/**
 * Pinned to an exact version, because the tests match text inside the files this template
 * produces.
 */
const TEMPLATE = 'expo-template-bare-minimum@56.0.37';
const UPDATES_URL = 'https://updates.riverhall.edu.vn/api/manifest';
/**
 * Top-level names only. `node_modules` is linked instead of copied, and leaving out `android`
 * makes prebuild generate it from nothing.
 */
const NOT_COPIED = new Set(['node_modules', '.git', 'android', 'ios', 'dist', 'dist-android', '.expo', 'test-results', 'playwright-report', 'coverage']);

/**
 * Set once by `beforeAll`. Read them inside tests or functions called from tests: while the
 * `describe` body is being collected they are still undefined.
 */
let workDir: string;
let android: string;
let manifest: Manifest;

beforeAll(async () => {
  workDir = mkdtempSync(path.join(tmpdir(), 'fielddesk-prebuild-'));
  cpSync(projectRoot, workDir, {
    recursive: true,
    // Looks at the first path segment alone: `dist/app.js` gives `dist` and is skipped, while
    // `src/dist/app.js` gives `src` and is copied. The root itself gives an empty segment and
    // passes, without which nothing would be copied.
    filter: (source) => !NOT_COPIED.has(path.relative(projectRoot, source).split(path.sep)[0] ?? ''),
  });
  // Has to exist before prebuild runs, since the config and its plugins load their packages from
  // the copy.
  symlinkSync(path.join(projectRoot, 'node_modules'), path.join(workDir, 'node_modules'));
  // Throws when prebuild exits with an error, so the hook fails before any test reads a half-made
  // project.
  execFileSync(
    process.execPath,
    [require.resolve('expo/bin/cli'), 'prebuild', '-p', 'android', '--no-install', '--template', TEMPLATE],
    {
      cwd: workDir,
      stdio: 'pipe',
      env: {
        ...process.env,
        CI: '1',
        EXPO_NO_TELEMETRY: '1',
        FIELDDESK_RELEASE: '1',
        EXPO_PUBLIC_PROMOTER_BASE_URL: 'https://promoter.riverhall.edu.vn',
        EXPO_PUBLIC_PLACEHOLDER_IMAGE_URL: 'https://cdn.riverhall.edu.vn/placeholder-700.png',
        FIELDDESK_UPDATES_URL: UPDATES_URL,
      },
    },
  );
  android = path.join(workDir, 'android');
  manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(path.join(android, 'app/src/main/AndroidManifest.xml'));
});

afterAll(() => {
  // The guard covers a failure before the directory was made. Removal unlinks the `node_modules`
  // symlink without following it, so the project's real packages stay.
  if (workDir) rmSync(workDir, { recursive: true, force: true });
});

/**
 * A function rather than a constant, because the manifest is not read until `beforeAll` has run.
 */
function permissionEntries(): ManifestEntry[] {
  return (manifest.manifest['uses-permission'] ?? []) as ManifestEntry[];
}
/**
 * Such an entry requests nothing: it tells Android's manifest merger to drop that permission when
 * a library declares it.
 */
const isRemoval = (entry: ManifestEntry) => entry.$['tools:node'] === 'remove';
const nameOf = (entry: ManifestEntry) => entry.$['android:name'] ?? '';

/** Permissions that the Android manifests of the installed dependencies declare. */
function libraryPermissions(): string[] {
  // Direct dependencies only; packages that these bring in themselves are not looked at.
  const dependencies = Object.keys(JSON.parse(readFileSync(path.join(projectRoot, 'package.json'), 'utf8')).dependencies);
  return dependencies.flatMap((dependency) => {
    const file = path.join(projectRoot, 'node_modules', dependency, 'android/src/main/AndroidManifest.xml');
    if (!existsSync(file)) return [];
    // `[^>]*` lets the name follow other attributes or line breaks within the tag. The pattern
    // also matches `uses-permission-sdk-23` elements, as `\b` holds before the hyphen.
    return [...readFileSync(file, 'utf8').matchAll(/<uses-permission\b[^>]*android:name="([^"]+)"/g)].map((match) => match[1] ?? '');
  });
}

/** The text of the `{ … }` block that opens at the first match of `opening` after `from`. */
function blockOf(source: string, opening: RegExp, from = 0): string {
  // The search runs on a slice, so the match index is relative and `from` is added back below.
  // `opening` must end with the brace itself, because counting starts at depth 1. A `from` of -1,
  // from a failed search, leaves one character and ends in the error.
  const match = opening.exec(source.slice(from));
  if (!match) throw new Error(`no block ${opening}`);
  const start = from + match.index + match[0].length;
  // For `release { a { b } c }` the depth goes 1, 2, 1, 0, and the text between the outer braces
  // is returned. Braces in strings and comments count as well.
  let depth = 1;
  for (let index = start; index < source.length; index++) {
    if (source[index] === '{') depth++;
    if (source[index] === '}' && --depth === 0) return source.slice(start, index);
  }
  throw new Error(`unclosed block ${opening}`);
}

describe('the generated Android project', () => {
  it('asks only for allowlisted permissions, each with its reason', () => {
    const granted = permissionEntries().filter((entry) => !isRemoval(entry)).map(nameOf);
    // Lists the offending names instead of a bare true or false, so a failure shows which
    // permission to deal with.
    expect(granted.filter((name) => !Object.hasOwn(PERMISSION_ALLOWLIST, name))).toEqual([]);
    // Keeps the check above from passing on an empty list.
    expect(granted).toEqual(expect.arrayContaining(['android.permission.INTERNET', 'android.permission.POST_NOTIFICATIONS']));
    for (const reason of Object.values(PERMISSION_ALLOWLIST)) expect(reason.length).toBeGreaterThan(10);
  });

  it('removes what the template and the libraries bring, so the manifest merge cannot add it back', () => {
    const removed = permissionEntries().filter(isRemoval).map(nameOf);
    expect(removed).toEqual(
      expect.arrayContaining([
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.VIBRATE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
        'android.permission.RECORD_AUDIO',
        'android.permission.CAMERA',
      ]),
    );
    // Fails when a new dependency declares a permission that is neither allowlisted nor removed,
    // for example `READ_CONTACTS`, so each one needs a decision.
    const unhandled = libraryPermissions().filter((name) => !Object.hasOwn(PERMISSION_ALLOWLIST, name) && !removed.includes(name));
    expect(unhandled).toEqual([]);
  });

  it('reads photos through storage only on the Android versions that need it', () => {
    const storage = permissionEntries().filter((entry) => nameOf(entry) === 'android.permission.READ_EXTERNAL_STORAGE' && !isRemoval(entry));
    // An entry without the attribute becomes `NaN` and fails the comparison, so an unlimited
    // request is caught. Having no such entry at all passes.
    for (const entry of storage) expect(Number(entry.$['android:maxSdkVersion'])).toBeLessThanOrEqual(32);
  });

  it('keeps no backup, is not debuggable and permits no clear-text traffic', () => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest).$;
    expect(application['android:allowBackup']).toBe('false');
    expect(application['android:usesCleartextTraffic']).toBe('false');
    // Attribute values are strings, and this one may be missing, which Android takes as not
    // debuggable.
    expect(application['android:debuggable']).not.toBe('true');
  });

  it('lets only debug builds reach the loopback development service in clear text', () => {
    const debugManifest = readFileSync(path.join(android, 'app/src/debug/AndroidManifest.xml'), 'utf8');
    // `tools:replace` lets the debug value win over the `false` in the main manifest; both
    // attributes must be on the same element. With no release manifest, nothing overrides the main
    // one there.
    expect(debugManifest).toMatch(/android:usesCleartextTraffic="true"[^>]*tools:replace="android:usesCleartextTraffic"/);
    expect(existsSync(path.join(android, 'app/src/release/AndroidManifest.xml'))).toBe(false);
  });

  it('takes updates only from its https address, signed with the packed certificate', () => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
    const metaData = Object.fromEntries(
      ((application['meta-data'] ?? []) as ManifestEntry[]).map((entry) => [entry.$['android:name'] ?? '', entry.$['android:value']]),
    );
    // Both sides are trimmed below, so only the certificate's text counts, not a trailing line
    // break.
    const certificate = readFileSync(path.join(projectRoot, 'certs/update-signing-certificate.pem'), 'utf8');
    expect(metaData['expo.modules.updates.EXPO_UPDATE_URL']).toBe(UPDATES_URL);
    expect(metaData['expo.modules.updates.CODE_SIGNING_CERTIFICATE']?.trim()).toBe(certificate.trim());
    // Missing metadata turns into an empty object and fails as a readable difference rather than a
    // parse error.
    expect(JSON.parse(metaData['expo.modules.updates.CODE_SIGNING_METADATA'] ?? '{}')).toEqual({ keyid: 'main', alg: 'rsa-v1_5-sha256' });
    // Neither a manifest without a signature nor the switch that bypasses the embedded settings is let in.
    const loosening = Object.keys(metaData).filter((name) => /UNSIGNED|DISABLE_ANTI_BRICKING/.test(name));
    expect(loosening).toEqual([]);
  });

  it("shows a launch screen in the loading view's background until the app draws its first screen", () => {
    const colours = readFileSync(path.join(android, 'app/src/main/res/values/colors.xml'), 'utf8');
    // Case is ignored because the colour's hex letters may be written either way.
    expect(colours).toMatch(new RegExp(`<color name="splashscreen_background">${LOADING_BACKGROUND}</color>`, 'i'));
    const styles = readFileSync(path.join(android, 'app/src/main/res/values/styles.xml'), 'utf8');
    // Starts at the launch theme so that an item of an earlier style cannot satisfy the match. If
    // the theme is missing, the index of -1 leaves one character and the match fails.
    const launchTheme = styles.slice(styles.indexOf('name="Theme.App.SplashScreen"'));
    expect(launchTheme).toMatch(/<item name="windowSplashScreenBackground">@color\/splashscreen_background<\/item>/);
    const activity = AndroidConfig.Manifest.getMainActivityOrThrow(manifest).$;
    expect(activity['android:theme']).toBe('@style/Theme.App.SplashScreen');
    // Registered, the launch screen goes as soon as the app's first view is drawn.
    const activitySource = readFileSync(path.join(android, 'app/src/main/java/vn/edu/riverhall/fielddesk/MainActivity.kt'), 'utf8');
    expect(activitySource).toMatch(/SplashScreenManager\.registerOnActivity\(this\)/);
  });

  it('starts the root component registered as fieldDesk', () => {
    const activity = readFileSync(path.join(android, 'app/src/main/java/vn/edu/riverhall/fielddesk/MainActivity.kt'), 'utf8');
    // The native activity looks the root component up by this string, so it must equal the name
    // the JavaScript side registers, or the app starts with nothing to show.
    expect(activity).toMatch(/getMainComponentName\(\): String = "fieldDesk"/);
  });

  it('signs the release with its own upload key and checks the key and addresses before a release task', () => {
    const gradle = readFileSync(path.join(android, 'app/build.gradle'), 'utf8');
    // The search begins at `buildTypes` because `signingConfigs` has a `release` block too, and
    // `blockOf` takes the first match.
    const releaseBuildType = blockOf(gradle, /release\s*\{/, gradle.search(/buildTypes\s*\{/));
    expect(releaseBuildType).toMatch(/signingConfig signingConfigs\.release\b/);
    expect(releaseBuildType).not.toMatch(/signingConfigs\.debug/);

    // Cut out in two steps, so the inner search sees only the signing configurations.
    const releaseSigning = blockOf(blockOf(gradle, /signingConfigs\s*\{/), /release\s*\{/);
    // Everything from the hook to the end of the file. Without the hook one character is left, and
    // the checks below fail.
    const releaseCheck = gradle.slice(gradle.search(/gradle\.taskGraph\.whenReady/));
    // Each setting must be both used for signing and checked beforehand; a name added to the list
    // needs both places in the Gradle text.
    for (const name of SIGNING_SETTINGS) {
      expect(releaseSigning).toContain(`'${name}'`);
      expect(releaseCheck).toContain(`'${name}'`);
    }
    expect(releaseCheck).toContain('scripts/checkReleaseSettings.js');
    // The Gradle check refers to this script by path, so it must be present in the project being
    // built.
    expect(existsSync(path.join(workDir, 'scripts/checkReleaseSettings.js'))).toBe(true);
  });
});
