/**
 * @jest-environment node
 */
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';

import appConfig from '../app.config.js';
import appJson from '../app.json';
import { applyPermissionAllowlist } from './withPermissionAllowlist';
import { setReleaseSigning } from './withReleaseSigning';

/**
 * The tests here work at three levels: the app config called in-process under a changed
 * environment, the release script run as a child process, and the plugins' functions given small
 * hand-made inputs. None of them generates an Android project. This path is the working directory
 * of the child process and the place where a stray `android` directory would show.
 */
const projectRoot = path.resolve(__dirname, '..');

/**
 * The least the app config accepts as a release. It holds no upload key, so the build script still
 * refuses it; cases spread it and override one setting to isolate a single cause.
 */
const SOUND_RELEASE = {
  FIELDDESK_RELEASE: '1',
  EXPO_PUBLIC_PROMOTER_BASE_URL: 'https://promoter.riverhall.edu.vn',
  EXPO_PUBLIC_PLACEHOLDER_IMAGE_URL: 'https://cdn.riverhall.edu.vn/placeholder-700.png',
};

/**
 * Runs `run` with the given variables changed and the others left as they are. `run` must be
 * synchronous: the environment is restored as soon as it returns, before a promise would settle.
 */
function withEnv<T>(env: Record<string, string | undefined>, run: () => T): T {
  const saved = { ...process.env };
  Object.assign(process.env, env);
  // Assigning undefined to `process.env` stores the text "undefined", so those names are deleted
  // to be truly unset.
  for (const [name, value] of Object.entries(env)) if (value === undefined) delete process.env[name];
  try {
    return run();
  } finally {
    // In `finally`, because several cases expect `run` to throw, and their settings must not reach
    // the next test.
    process.env = saved;
  }
}

describe('the app config', () => {
  it('keeps the loopback default for development builds', () => {
    // Both names are unset explicitly, so values exported in the developer's shell cannot change
    // the outcome.
    expect(() =>
      withEnv({ FIELDDESK_RELEASE: undefined, EXPO_PUBLIC_PROMOTER_BASE_URL: undefined }, () => appConfig({ config: appJson.expo })),
    ).not.toThrow();
  });

  it.each([
    ['a loopback promoter', { EXPO_PUBLIC_PROMOTER_BASE_URL: 'http://127.0.0.1:8377' }, 'EXPO_PUBLIC_PROMOTER_BASE_URL'],
    ['a clear-text update server', { FIELDDESK_UPDATES_URL: 'http://updates.riverhall.edu.vn' }, 'FIELDDESK_UPDATES_URL'],
  ])('stops a release profile with %s, naming the setting', (_case, env, setting) => {
    // A string given to `toThrow` is matched as part of the message, so the error has to name the
    // setting at fault.
    expect(() => withEnv({ ...SOUND_RELEASE, ...env }, () => appConfig({ config: appJson.expo }))).toThrow(setting);
  });

  it('lets a release with https addresses through', () => {
    expect(() => withEnv(SOUND_RELEASE, () => appConfig({ config: appJson.expo }))).not.toThrow();
  });
});

describe('npm run build:release:android', () => {
  function buildRelease(env: Record<string, string | undefined>) {
    // `spawnSync` reports a failing exit through `status` instead of throwing. The environment is
    // built afresh with only `PATH` taken over, so upload keys set on the machine cannot turn a
    // refusal into a build.
    const result = spawnSync(process.execPath, ['scripts/buildReleaseAndroid.mjs'], {
      cwd: projectRoot,
      encoding: 'utf8',
      env: { NODE_ENV: 'production', PATH: process.env.PATH, ...env },
    });
    return { status: result.status, stderr: result.stderr, stdout: result.stdout };
  }

  it.each([
    ['the development defaults', {}, ['EXPO_PUBLIC_PROMOTER_BASE_URL is not set', 'FIELDDESK_UPLOAD_STORE_FILE']],
    ['a loopback promoter', { ...SOUND_RELEASE, EXPO_PUBLIC_PROMOTER_BASE_URL: 'http://127.0.0.1:8377' }, ['EXPO_PUBLIC_PROMOTER_BASE_URL="http://127.0.0.1:8377"']],
    [
      'no upload key',
      SOUND_RELEASE,
      ['FIELDDESK_UPLOAD_STORE_FILE, FIELDDESK_UPLOAD_STORE_PASSWORD, FIELDDESK_UPLOAD_KEY_ALIAS, FIELDDESK_UPLOAD_KEY_PASSWORD not set'],
    ],
    [
      'a key store that is not there',
      {
        ...SOUND_RELEASE,
        FIELDDESK_UPLOAD_STORE_FILE: '/nonexistent/upload.keystore',
        FIELDDESK_UPLOAD_STORE_PASSWORD: 'x',
        FIELDDESK_UPLOAD_KEY_ALIAS: 'upload',
        FIELDDESK_UPLOAD_KEY_PASSWORD: 'x',
      },
      ['FIELDDESK_UPLOAD_STORE_FILE="/nonexistent/upload.keystore" names no file'],
    ],
  ])('stops before anything is built with %s', (_case, env, expected) => {
    const { status, stderr, stdout } = buildRelease(env);
    expect(status).toBe(1);
    for (const text of expected) expect(stderr).toContain(text);
    // Together with the directory check below, this shows that the script stopped before
    // generating anything. That check needs a checkout without an `android` directory of its own.
    expect(stdout).not.toContain('prebuild');
    expect(existsSync(path.join(projectRoot, 'android'))).toBe(false);
  });
});

describe('setReleaseSigning', () => {
  // Both build types start with the debug key, as the release one must be switched while the debug
  // one stays.
  const template = `android {
    signingConfigs {
        debug {
            storeFile file('debug.keystore')
        }
    }
    buildTypes {
        debug {
            signingConfig signingConfigs.debug
        }
        release {
            signingConfig signingConfigs.debug
            minifyEnabled false
        }
    }
}
`;

  it('signs only the release build type with the release key, once', () => {
    const once = setReleaseSigning(template);
    // Prebuild may run again over a file already changed, so a second pass must alter nothing.
    expect(setReleaseSigning(once)).toBe(once);
    // Two debug lines in the template become one debug and one release line.
    expect(once.match(/signingConfig signingConfigs\.debug/g)).toHaveLength(1);
    expect(once.match(/signingConfig signingConfigs\.release/g)).toHaveLength(1);
    // Gradle runs the script from top to bottom, so the helper must be defined before the
    // `android` block that uses it.
    expect(once.indexOf('def fieldDeskSetting')).toBeLessThan(once.indexOf('android {'));
  });

  it('refuses a build.gradle it does not know rather than leaving the debug key in place', () => {
    // With no release build type to change, returning the text untouched would hide the failure,
    // so it has to throw.
    expect(() => setReleaseSigning('android {\n}\n')).toThrow(/release build type/);
  });
});

describe('applyPermissionAllowlist', () => {
  it('keeps allowlisted permissions and the app’s own receiver permission, and removes every other one', () => {
    const manifest = {
      manifest: {
        $: {},
        'uses-permission': [
          { $: { 'android:name': 'android.permission.INTERNET' } },
          { $: { 'android:name': 'android.permission.VIBRATE' } },
          { $: { 'android:name': 'android.permission.READ_CONTACTS', 'android:maxSdkVersion': '30' } },
          { $: { 'android:name': 'vn.edu.riverhall.fielddesk.DYNAMIC_RECEIVER_NOT_EXPORTED_PERMISSION' } },
        ],
      },
    };
    // The second argument names permissions that libraries bring. `CAMERA` is not in the manifest,
    // yet gets a removal entry; `INTERNET` is allowlisted, so it stays a plain request.
    const result = applyPermissionAllowlist(manifest, ['android.permission.CAMERA', 'android.permission.INTERNET']);
    // Without this namespace declaration the `tools:node` attributes would not be valid XML names.
    expect(result.manifest.$['xmlns:tools']).toBe('http://schemas.android.com/tools');
    // Order matters in this comparison: kept entries come first in their original order, then the
    // removals by name, so `READ_CONTACTS` moves ahead of `VIBRATE`. A removal carries no
    // `maxSdkVersion`, even if the request had one.
    expect(result.manifest['uses-permission']).toEqual([
      { $: { 'android:name': 'android.permission.INTERNET' } },
      { $: { 'android:name': 'vn.edu.riverhall.fielddesk.DYNAMIC_RECEIVER_NOT_EXPORTED_PERMISSION' } },
      { $: { 'android:name': 'android.permission.CAMERA', 'tools:node': 'remove' } },
      { $: { 'android:name': 'android.permission.READ_CONTACTS', 'tools:node': 'remove' } },
      { $: { 'android:name': 'android.permission.VIBRATE', 'tools:node': 'remove' } },
    ]);
  });
});
