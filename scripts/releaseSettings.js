// What a release build must be given before anything is bundled. A release
// permits no clear-text traffic, so every address the app itself reaches has
// to be https; the loopback defaults are for development builds only.
// Pure: every function reads only the environment object it is handed.

/** Set by `npm run build:release:android` and the release profile of a build service. */
const RELEASE_FLAG = 'FIELDDESK_RELEASE';

const RELEASE_URL_SETTINGS = [
  { name: 'EXPO_PUBLIC_PROMOTER_BASE_URL', what: 'the promoter service address', required: true },
  { name: 'EXPO_PUBLIC_PLACEHOLDER_IMAGE_URL', what: 'the news placeholder picture', required: true },
  { name: 'FIELDDESK_UPDATES_URL', what: 'the update server', required: false },
];

/** @param {Record<string, string | undefined>} env */
function isReleaseBuild(env) {
  return env[RELEASE_FLAG] === '1' || env[RELEASE_FLAG] === 'true';
}

/**
 * The text itself must begin with https:// (the service paths are appended to
 * it as it stands), and parse as an address with a host.
 * @param {string} text
 */
function isHttpsUrl(text) {
  if (!/^https:\/\//i.test(text)) return false;
  try {
    const url = new URL(text);
    return url.protocol === 'https:' && url.hostname !== '';
  } catch {
    return false;
  }
}

/**
 * The problems of a release's settings, one line each naming the variable;
 * empty when the release may be built.
 * @param {Record<string, string | undefined>} env
 * @returns {string[]}
 */
function releaseSettingProblems(env) {
  const problems = [];
  for (const { name, what, required } of RELEASE_URL_SETTINGS) {
    const value = (env[name] ?? '').trim();
    if (value === '') {
      if (required) problems.push(`${name} is not set: a release needs ${what} as an https:// address.`);
    } else if (!isHttpsUrl(value)) {
      problems.push(`${name}="${value}" is not an https:// address: a release permits no clear-text traffic to ${what}.`);
    }
  }
  return problems;
}

/**
 * Throws one error listing every problem, so a release build stops before bundling.
 * @param {Record<string, string | undefined>} env
 */
function assertReleaseSettings(env) {
  const problems = releaseSettingProblems(env);
  if (problems.length > 0) {
    throw new Error(`The release build stops:\n  ${problems.join('\n  ')}`);
  }
}

module.exports = { RELEASE_FLAG, RELEASE_URL_SETTINGS, isReleaseBuild, releaseSettingProblems, assertReleaseSettings };
