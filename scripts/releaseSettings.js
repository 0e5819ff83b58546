// What a release build must be given before anything is bundled. A release
// permits no clear-text traffic, so every address the app itself reaches has
// to be https, and on a host a phone reaches on the internet: not this
// machine, not a private network. The loopback defaults are for development
// builds only. Pure: every function reads only the environment object it is handed.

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

// What a refused host is, as the refusal says it.
const LOOPBACK = 'this device itself (loopback)';
const UNSPECIFIED = 'no host (an unspecified address)';
const LINK_LOCAL = 'on the local link only (link-local)';
const PRIVATE = 'in a private network';
// Carrier-grade NAT: addresses inside one operator's network, unreachable from any other.
const CARRIER = "in a carrier's own network (100.64.0.0/10)";

/** @param {string} text four dotted decimal parts, as URL parsing writes any IPv4 form */
function ipv4Parts(text) {
  const match = /^(\d{1,3})\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/.exec(text);
  return match ? match.slice(1).map(Number) : null;
}

/**
 * What kind of host a release must not name, for an IPv4 address.
 * @param {number[]} parts
 * @returns {string | null}
 */
function ipv4Kind([a, b]) {
  if (a === 127) return LOOPBACK;
  if (a === 0) return UNSPECIFIED;
  if (a === 169 && b === 254) return LINK_LOCAL;
  if (a === 10 || (a === 172 && b >= 16 && b <= 31) || (a === 192 && b === 168)) return PRIVATE;
  if (a === 100 && b >= 64 && b <= 127) return CARRIER;
  return null;
}

/**
 * The eight 16-bit groups of an IPv6 address as URL parsing writes it
 * (lower case, compressed, an embedded IPv4 address in hexadecimal).
 * @param {string} text without the brackets
 */
function ipv6Groups(text) {
  const [head = '', tail] = text.split('::');
  const headGroups = head === '' ? [] : head.split(':');
  const tailGroups = tail === undefined || tail === '' ? [] : tail.split(':');
  const missing = 8 - headGroups.length - tailGroups.length;
  if (missing < 0 || (tail === undefined && missing !== 0)) return null;
  const groups = [...headGroups, ...Array(missing).fill('0'), ...tailGroups].map((group) => parseInt(group, 16));
  return groups.every((group) => Number.isInteger(group) && group >= 0 && group <= 0xffff) ? groups : null;
}

/**
 * @param {number[]} groups
 * @returns {string | null}
 */
function ipv6Kind(groups) {
  const [first = 0] = groups;
  const upperZero = groups.slice(0, 5).every((group) => group === 0);
  const [low1 = 0, low2 = 0] = groups.slice(6);
  const embedded = [low1 >> 8, low1 & 0xff, low2 >> 8, low2 & 0xff];
  if (upperZero && groups[5] === 0) {
    if (low1 === 0 && low2 === 1) return LOOPBACK;
    if (low1 === 0 && low2 === 0) return UNSPECIFIED;
    // The old IPv4-compatible form reaches the IPv4 address inside it.
    return ipv4Kind(embedded);
  }
  // IPv4-mapped (::ffff:a.b.c.d) and the NAT64 prefix (64:ff9b::a.b.c.d) reach the address inside.
  if (upperZero && groups[5] === 0xffff) return ipv4Kind(embedded);
  if (first === 0x64 && groups[1] === 0xff9b && groups.slice(2, 6).every((group) => group === 0)) return ipv4Kind(embedded);
  if ((first & 0xffc0) === 0xfe80) return LINK_LOCAL;
  if ((first & 0xfe00) === 0xfc00) return PRIVATE;
  return null;
}

/**
 * What kind of host `hostname` (as URL parsing gives it) is, when a release
 * must not name it; null for a host on the internet. URL parsing has already
 * turned decimal, octal and hexadecimal IPv4 forms into dotted decimal, and
 * lowered the case.
 * @param {string} hostname
 * @returns {string | null}
 */
function refusedHostKind(hostname) {
  const host = hostname.replace(/\.+$/, '');
  if (host.startsWith('[') && host.endsWith(']')) {
    const groups = ipv6Groups(host.slice(1, -1));
    return groups ? ipv6Kind(groups) : 'an IPv6 address that cannot be read';
  }
  const parts = ipv4Parts(host);
  if (parts) return ipv4Kind(parts);
  if (host === 'localhost' || host.endsWith('.localhost')) return LOOPBACK;
  if (host === 'local' || host.endsWith('.local')) return 'on the local network (.local)';
  return null;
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
    } else {
      const kind = refusedHostKind(new URL(value).hostname);
      if (kind !== null) {
        problems.push(`${name}="${value}": its host is ${kind}; a release needs ${what} on a host phones reach on the internet.`);
      }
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
