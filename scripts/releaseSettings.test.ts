/*
 * Pins which release environments pass and what each refusal says. Every case hands a plain object
 * to the pure functions, so nothing touches process.env and the cases can run in any order. Most
 * start from one sound environment and override a single setting, which ties the one expected
 * problem to that override. Expected texts are fragments matched by containment, so rewording a
 * refusal in the module can fail cases here even when its decision is unchanged.
 */
import { assertReleaseSettings, isReleaseBuild, releaseSettingProblems } from './releaseSettings';

/**
 * Holds the two required settings and leaves out the optional update server. It must stay free of
 * problems itself: the refusal cases count exactly one problem, so a flaw here would add a second
 * to nearly all of them.
 */
const SOUND = {
  EXPO_PUBLIC_PROMOTER_BASE_URL: 'https://promoter.riverhall.edu.vn',
  EXPO_PUBLIC_PLACEHOLDER_IMAGE_URL: 'https://cdn.riverhall.edu.vn/placeholder-700.png',
};

describe('releaseSettingProblems', () => {
  // An unset and an empty update server both end up as an empty string in the check, which reports
  // a blank value only for a required setting.
  it.each([
    ['https addresses, no update server', SOUND],
    ['an https update server', { ...SOUND, FIELDDESK_UPDATES_URL: 'https://updates.riverhall.edu.vn/api/manifest' }],
    ['an empty update server (updates off)', { ...SOUND, FIELDDESK_UPDATES_URL: '' }],
  ])('accepts %s', (_case, env) => {
    expect(releaseSettingProblems(env)).toEqual([]);
    expect(() => assertReleaseSettings(env)).not.toThrow();
  });

  // The order of the checks decides the expected text. Two blanks also count as unusable
  // characters, but the blank test comes first, so they read as "is not set". The address with
  // both a fragment and an @ is reported for the fragment, and the one with a backslash and an @
  // for the backslash, because the user information test runs last. An undefined override behaves
  // like a missing variable.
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
    // The app is built with the text as it stands: what the check would trim, the app would keep.
    ['a line break after the address', { ...SOUND, EXPO_PUBLIC_PROMOTER_BASE_URL: 'https://promoter.riverhall.edu.vn\n' }, 'EXPO_PUBLIC_PROMOTER_BASE_URL="https://promoter.riverhall.edu.vn\\n" holds a blank, a line break'],
    ['blanks around an address', { ...SOUND, EXPO_PUBLIC_PROMOTER_BASE_URL: '  https://promoter.riverhall.edu.vn/ ' }, 'holds a blank, a line break'],
    ['a blank inside the address', { ...SOUND, EXPO_PUBLIC_PLACEHOLDER_IMAGE_URL: 'https://cdn.riverhall.edu.vn/place holder.png' }, 'EXPO_PUBLIC_PLACEHOLDER_IMAGE_URL="https://cdn.riverhall.edu.vn/place holder.png" holds a blank'],
    ['user information before the host', { ...SOUND, EXPO_PUBLIC_PROMOTER_BASE_URL: 'https://127.0.0.1@example.com' }, 'EXPO_PUBLIC_PROMOTER_BASE_URL="https://127.0.0.1@example.com" has user information'],
    ['an empty user before the host', { ...SOUND, FIELDDESK_UPDATES_URL: 'https://@updates.riverhall.edu.vn' }, 'FIELDDESK_UPDATES_URL="https://@updates.riverhall.edu.vn" has user information'],
    ['a fragment the call paths would follow', { ...SOUND, EXPO_PUBLIC_PROMOTER_BASE_URL: 'https://example.com#@127.0.0.1' }, 'EXPO_PUBLIC_PROMOTER_BASE_URL="https://example.com#@127.0.0.1" has a query or a fragment'],
    ['an empty query', { ...SOUND, EXPO_PUBLIC_PROMOTER_BASE_URL: 'https://promoter.riverhall.edu.vn?' }, 'has a query or a fragment'],
    ['a query on the picture', { ...SOUND, EXPO_PUBLIC_PLACEHOLDER_IMAGE_URL: 'https://cdn.riverhall.edu.vn/p.png?x=@10.0.0.1' }, 'EXPO_PUBLIC_PLACEHOLDER_IMAGE_URL="https://cdn.riverhall.edu.vn/p.png?x=@10.0.0.1" has a query'],
    ['a backslash', { ...SOUND, EXPO_PUBLIC_PROMOTER_BASE_URL: 'https://example.com\\@127.0.0.1' }, 'holds a backslash'],
  ])('refuses %s, naming the setting', (_case, env, expected) => {
    const problems = releaseSettingProblems(env);
    // One setting yields at most one problem, since its checks form a single else-if chain; a
    // second entry would mean that another setting was refused too.
    expect(problems).toHaveLength(1);
    expect(problems[0]).toContain(expected);
    // Given a string, toThrow looks for it inside the message, and the thrown message joins the
    // same problem lines, so one fragment serves both checks.
    expect(() => assertReleaseSettings(env)).toThrow(expected);
  });

  describe('the host of an https address', () => {
    // These are repeated by hand because the module does not export its refusal texts. Some are
    // only part of the full wording, enough to tell one kind of host from another.
    const LOOPBACK = 'this device itself (loopback)';
    const UNSPECIFIED = 'no host';
    const LINK_LOCAL = 'link-local';
    const PRIVATE = 'in a private network';
    const CARRIER = "in a carrier's own network";
    const LOCAL = 'on the local network (.local)';
    const MULTICAST = 'a multicast group';
    const BROADCAST = 'the broadcast address';
    const RESERVED = 'in a reserved block';
    const SITE_LOCAL = 'site-local fec0::/10';
    const NAT64 = 'a NAT64 translation address';
    const TRANSLATED = 'an IPv4-translated address';
    const OUTSIDE_GLOBAL = 'outside the global unicast block 2000::/3';

    it.each<[string, string]>([
      ['https://127.0.0.1', LOOPBACK],
      ['https://127.8.9.10:8443/api', LOOPBACK],
      ['https://0x7f.0.0.1', LOOPBACK],
      ['https://0177.0.0.01', LOOPBACK],
      ['https://2130706433', LOOPBACK],
      ['https://0x7f000001', LOOPBACK],
      ['https://127.1', LOOPBACK],
      ['https://localhost', LOOPBACK],
      ['https://LocalHost.', LOOPBACK],
      ['https://promoter.localhost', LOOPBACK],
      ['https://[::1]', LOOPBACK],
      ['https://[0:0:0:0:0:0:0:1]:8443', LOOPBACK],
      ['https://[::ffff:127.0.0.1]', LOOPBACK],
      ['https://[::FFFF:7F00:1]', LOOPBACK],
      ['https://[::127.0.0.1]', LOOPBACK],
      ['https://0.0.0.0', UNSPECIFIED],
      ['https://[::]', UNSPECIFIED],
      ['https://169.254.169.254', LINK_LOCAL],
      ['https://[fe80::1]', LINK_LOCAL],
      ['https://[FEBF::abcd]', LINK_LOCAL],
      ['https://10.0.0.2', PRIVATE],
      ['https://167772162', PRIVATE],
      ['https://172.16.0.1', PRIVATE],
      ['https://172.31.255.255', PRIVATE],
      ['https://192.168.1.20', PRIVATE],
      ['https://0xc0.0xa8.1.1', PRIVATE],
      ['https://[fc00::1]', PRIVATE],
      ['https://[fd12:3456:789a::1]', PRIVATE],
      ['https://[::ffff:10.1.2.3]', PRIVATE],
      ['https://[::ffff:c0a8:101]', PRIVATE],
      ['https://[64:ff9b::10.0.0.1]', PRIVATE],
      ['https://100.64.0.1', CARRIER],
      ['https://100.127.255.254', CARRIER],
      ['https://printer.local', LOCAL],
      ['https://Promoter.LOCAL.', LOCAL],
      ['https://localhost.localdomain', LOOPBACK],
      ['https://ip6-localhost', LOOPBACK],
      ['https://IP6-Loopback.', LOOPBACK],
      ['https://224.0.0.1', MULTICAST],
      ['https://239.255.255.250', MULTICAST],
      ['https://240.0.0.1', RESERVED],
      ['https://255.255.255.254', RESERVED],
      ['https://255.255.255.255', BROADCAST],
      ['https://198.18.0.1', RESERVED],
      ['https://198.19.255.255', RESERVED],
      ['https://192.0.0.8', RESERVED],
      ['https://192.0.2.10', RESERVED],
      ['https://[ff02::1]', MULTICAST],
      ['https://[ff00::]', MULTICAST],
      ['https://[fec0::1]', SITE_LOCAL],
      ['https://[feff::1]', SITE_LOCAL],
      ['https://[64:ff9b:1::1]', NAT64],
      ['https://[64:ff9b::8.8.8.8]', NAT64],
      ['https://[::ffff:0:127.0.0.1]', LOOPBACK],
      ['https://[::ffff:0:8.8.8.8]', TRANSLATED],
      ['https://[::8.8.8.8]', OUTSIDE_GLOBAL],
      ['https://[100:0:0:1::1]', OUTSIDE_GLOBAL],
      ['https://[2001:db8::1]', RESERVED],
    ])('refuses %s, naming the setting and why', (address, why) => {
      // The optional update server is included because, once set, it goes through the same host
      // check as the required two.
      for (const name of ['EXPO_PUBLIC_PROMOTER_BASE_URL', 'EXPO_PUBLIC_PLACEHOLDER_IMAGE_URL', 'FIELDDESK_UPDATES_URL']) {
        const problems = releaseSettingProblems({ ...SOUND, [name]: address });
        expect(problems).toHaveLength(1);
        // The refusal quotes the setting as written, not the parsed host, so a row with capitals
        // or a trailing dot must come back unchanged.
        expect(problems[0]).toContain(`${name}="${address}": its host is`);
        expect(problems[0]).toContain(why);
      }
    });

    it.each([
      'https://promoter.riverhall.edu.vn',
      'https://8.8.8.8',
      'https://11.0.0.1',
      'https://172.15.255.255',
      'https://172.32.0.1',
      'https://192.169.0.1',
      'https://169.253.0.1',
      'https://100.63.255.255',
      'https://100.128.0.1',
      'https://[2606:4700::1111]',
      'https://[::ffff:8.8.8.8]',
      'https://localhost.riverhall.edu.vn',
      'https://local.riverhall.edu.vn',
      'https://riverhall.vn.',
      'https://198.17.255.255',
      'https://198.20.0.1',
      'https://192.0.1.1',
      'https://223.255.255.255',
      'https://[2a00:1450:4001::200e]',
      'https://promoter.riverhall.edu.vn:8443/base/',
      'https://localdomain.riverhall.edu.vn',
    ])('accepts %s', (address) => {
      expect(releaseSettingProblems({ ...SOUND, EXPO_PUBLIC_PROMOTER_BASE_URL: address })).toEqual([]);
    });
  });

  it('names every setting that is wrong at once', () => {
    // Without the sound base, both required settings are missing. The update server fails for its
    // scheme, before its private host is looked at.
    const problems = releaseSettingProblems({ FIELDDESK_UPDATES_URL: 'http://10.0.0.2' });
    // A line continues after the variable name with a blank when unset and with = when a value is
    // quoted, so splitting on either leaves the name. The order is that of the module's settings
    // table.
    expect(problems.map((line) => line.split(/[ =]/)[0])).toEqual([
      'EXPO_PUBLIC_PROMOTER_BASE_URL',
      'EXPO_PUBLIC_PLACEHOLDER_IMAGE_URL',
      'FIELDDESK_UPDATES_URL',
    ]);
  });
});

describe('isReleaseBuild', () => {
  // Only the exact texts 1 and true switch it on; 0 is a non-empty string, so a plain truthiness
  // test would wrongly take it for a release.
  it.each([
    [{ FIELDDESK_RELEASE: '1' }, true],
    [{ FIELDDESK_RELEASE: 'true' }, true],
    [{ FIELDDESK_RELEASE: '0' }, false],
    [{}, false],
  ])('%j is a release: %s', (env, expected) => {
    expect(isReleaseBuild(env)).toBe(expected);
  });
});
