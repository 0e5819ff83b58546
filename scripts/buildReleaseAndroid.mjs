// `npm run build:release:android`: a signed release of the Android app.
// Checks the release settings and the upload key first, so a release made with
// the development defaults or without the key stops before anything is built;
// then generates the Android project afresh and runs Gradle's release build.
// `-- --bundle` builds the Play Store bundle (.aab) instead of an APK.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const { RELEASE_FLAG, releaseSettingProblems } = require('./releaseSettings.js');
const { SIGNING_SETTINGS } = require('../plugins/withReleaseSigning.js');

const TEMPLATE = 'expo-template-bare-minimum@56.0.37';
const projectRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const env = { ...process.env, [RELEASE_FLAG]: '1' };

const problems = releaseSettingProblems(env);
const missingKey = SIGNING_SETTINGS.filter((name) => !env[name]);
if (missingKey.length > 0) {
  problems.push(
    `${missingKey.join(', ')} not set: a release is signed with the upload key (environment variables, or Gradle properties in ~/.gradle/gradle.properties).`,
  );
} else if (!existsSync(path.resolve(projectRoot, 'android', 'app', env.FIELDDESK_UPLOAD_STORE_FILE))) {
  problems.push(`FIELDDESK_UPLOAD_STORE_FILE="${env.FIELDDESK_UPLOAD_STORE_FILE}" names no file.`);
}
if (problems.length > 0) {
  console.error(`The release build stops:\n  ${problems.join('\n  ')}`);
  process.exit(1);
}

function run(command, args, cwd) {
  console.log(`> ${command} ${args.join(' ')}`);
  const result = spawnSync(command, args, { cwd, env, stdio: 'inherit' });
  if (result.status !== 0) {
    console.error(`${command} ${args[0] ?? ''} failed${result.error ? `: ${result.error.message}` : ''}`);
    process.exit(result.status ?? 1);
  }
}

const bundle = process.argv.includes('--bundle');
run('npx', ['expo', 'prebuild', '-p', 'android', '--clean', '--template', TEMPLATE], projectRoot);
run('./gradlew', [bundle ? 'app:bundleRelease' : 'app:assembleRelease'], path.join(projectRoot, 'android'));
console.log(
  bundle
    ? 'release bundle: android/app/build/outputs/bundle/release/app-release.aab'
    : 'release APK: android/app/build/outputs/apk/release/app-release.apk',
);
