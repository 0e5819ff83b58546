/*
 * Pins down which environment settings a release may be built with, passing plain objects to the
 * checks instead of changing process.env. Each accepted or refused case starts from one sound
 * environment and alters at most one setting, so a failure points at that setting. The problem
 * list and the throwing assertion must agree on every such case. A separate table fixes which flag
 * values mean a release.
 */
import { assertReleaseSettings, isReleaseBuild, releaseSettingProblems } from '../releaseSettings';

/**
 * Passes as it stands: the update server may be absent, the two addresses may not.
 */
const SOUND = {
  EXPO_PUBLIC_PROMOTER_BASE_URL: 'https://promoter.riverhall.edu.vn',
  EXPO_PUBLIC_PLACEHOLDER_IMAGE_URL: 'https://cdn.riverhall.edu.vn/placeholder-700.png',
};

describe('releaseSettingProblems', () => {
  it.each([
    ['https addresses, no update server', SOUND],
    ['an https update server', { ...SOUND, FIELDDESK_UPDATES_URL: 'https://updates.riverhall.edu.vn/api/manifest' }],
    ['an empty update server (updates off)', { ...SOUND, FIELDDESK_UPDATES_URL: '' }],
    ['blanks around an address', { ...SOUND, EXPO_PUBLIC_PROMOTER_BASE_URL: '  https://promoter.riverhall.edu.vn/ ' }],
  ])('accepts %s', (_case, env) => {
    expect(releaseSettingProblems(env)).toEqual([]);
    expect(() => assertReleaseSettings(env)).not.toThrow();
  });

  // The third column is a fragment of the message: an undefined or blank value reads "is not set",
  // while any other refused value is quoted back after the name.
  it.each([
    ['no promoter address (the loopback default)', { ...SOUND, EXPO_PUBLIC_PROMOTER_BASE_URL: undefined }, 'EXPO_PUBLIC_PROMOTER_BASE_URL is not set'],
    ['a blank promoter address', { ...SOUND, EXPO_PUBLIC_PROMOTER_BASE_URL: '  ' }, 'EXPO_PUBLIC_PROMOTER_BASE_URL is not set'],
    ['a clear-text loopback promoter', { ...SOUND, EXPO_PUBLIC_PROMOTER_BASE_URL: 'http://127.0.0.1:8377' }, 'EXPO_PUBLIC_PROMOTER_BASE_URL="http://127.0.0.1:8377" is not an https:// address'],
    ['a clear-text promoter host', { ...SOUND, EXPO_PUBLIC_PROMOTER_BASE_URL: 'http://promoter.riverhall.edu.vn' }, 'EXPO_PUBLIC_PROMOTER_BASE_URL="http://promoter.riverhall.edu.vn"'],
    ['a promoter without a scheme', { ...SOUND, EXPO_PUBLIC_PROMOTER_BASE_URL: 'promoter.riverhall.edu.vn' }, 'EXPO_PUBLIC_PROMOTER_BASE_URL="promoter.riverhall.edu.vn"'],
    ['a scheme that only looks like https', { ...SOUND, EXPO_PUBLIC_PROMOTER_BASE_URL: 'https:promoter' }, 'EXPO_PUBLIC_PROMOTER_BASE_URL="https:promoter"'],
    ['a clear-text update server', { ...SOUND, FIELDDESK_UPDATES_URL: 'http://updates.riverhall.edu.vn' }, 'FIELDDESK_UPDATES_URL="http://updates.riverhall.edu.vn"'],
    ['no placeholder picture (the loopback default)', { ...SOUND, EXPO_PUBLIC_PLACEHOLDER_IMAGE_URL: undefined }, 'EXPO_PUBLIC_PLACEHOLDER_IMAGE_URL is not set'],
    ['the page’s own origin, as the browser tests build it', { ...SOUND, EXPO_PUBLIC_PROMOTER_BASE_URL: '/' }, 'EXPO_PUBLIC_PROMOTER_BASE_URL="/"'],
    ['a placeholder on the page’s own origin', { ...SOUND, EXPO_PUBLIC_PLACEHOLDER_IMAGE_URL: '/images/placeholder-700.png' }, 'EXPO_PUBLIC_PLACEHOLDER_IMAGE_URL="/images/placeholder-700.png"'],
  ])('refuses %s, naming the setting', (_case, env, expected) => {
    const problems = releaseSettingProblems(env);
    // The row's other settings are sound, so a second problem would mean a check misfires on a
    // good value.
    expect(problems).toHaveLength(1);
    expect(problems[0]).toContain(expected);
    expect(() => assertReleaseSettings(env)).toThrow(expected);
  });

  it('names every setting that is wrong at once', () => {
    const problems = releaseSettingProblems({ FIELDDESK_UPDATES_URL: 'http://10.0.0.2' });
    // Cutting at the first space or equals sign leaves the name from both message forms, and
    // toEqual also fixes their order.
    expect(problems.map((line) => line.split(/[ =]/)[0])).toEqual([
      'EXPO_PUBLIC_PROMOTER_BASE_URL',
      'EXPO_PUBLIC_PLACEHOLDER_IMAGE_URL',
      'FIELDDESK_UPDATES_URL',
    ]);
  });
});

describe('isReleaseBuild', () => {
  // The string '0' is truthy in JavaScript, so a bare truthiness test of the flag would fail its
  // row.
  it.each([
    [{ FIELDDESK_RELEASE: '1' }, true],
    [{ FIELDDESK_RELEASE: 'true' }, true],
    [{ FIELDDESK_RELEASE: '0' }, false],
    [{}, false],
  ])('%j is a release: %s', (env, expected) => {
    expect(isReleaseBuild(env)).toBe(expected);
  });
});
