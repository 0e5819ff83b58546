// What a release build must be given before anything is bundled. A release
// permits no clear-text traffic, so every address the app itself reaches has
// to be https, and on a host a phone reaches on the internet: not this
// machine, not a private network. The loopback defaults are for development
// builds only. Pure: every function reads only the environment object it is handed.
const ipaddr = require('ipaddr.js');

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
 * Why the text cannot be taken as the base of an address the app appends
 * paths to, or null when it can. The text is used exactly as it stands, so
 * nothing is trimmed: a blank or a line break the check passed over would
 * still be in the address the app builds. User information hides the real
 * host from a reader (`https://127.0.0.1@example.com` goes to example.com),
 * and after a `?` or `#` the appended paths become a query or a fragment
 * (`https://example.com#@127.0.0.1` sends every call to example.com's root).
 * URL parsers disagree on a backslash, so none is taken.
 * @param {string} text
 * @returns {string | null}
 */
function unusableAddressReason(text) {
  if (/[\s\u0000-\u001f\u007f]/.test(text)) return 'holds a blank, a line break or a control character';
  if (text.includes('\\')) return 'holds a backslash';
  if (text.includes('?') || text.includes('#')) return 'has a query or a fragment, after which the call paths would land';
  const authority = text.slice('https://'.length).split('/')[0] ?? '';
  if (authority.includes('@')) return 'has user information before its host';
  return null;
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

/** The refusal of each of the address library's ranges that is no host on the internet. */
const RANGE_KINDS = {
  loopback: LOOPBACK,
  unspecified: UNSPECIFIED,
  linkLocal: LINK_LOCAL,
  private: PRIVATE,
  uniqueLocal: PRIVATE,
  carrierGradeNat: CARRIER,
  multicast: 'a multicast group, not one host',
  broadcast: 'the broadcast address, not one host',
  deprecatedSiteLocal: "in a site's own network (site-local fec0::/10)",
  reserved: 'in a reserved block (documentation, benchmarking or future use)',
  rfc6052: 'a NAT64 translation address (64:ff9b::/96, 64:ff9b:1::/48)',
  rfc6145: 'an IPv4-translated address (::ffff:0:0:0/96)',
};

// IPv6 forms that carry an IPv4 address in their last 32 bits: the old
// IPv4-compatible ::a.b.c.d, the translated ::ffff:0:a.b.c.d and NAT64's
// well-known prefix. Each reaches, or stands for, the IPv4 host inside.
const IPV4_CARRIERS = ['::/96', '::ffff:0:0:0/96', '64:ff9b::/96'].map((cidr) => ipaddr.IPv6.parseCIDR(cidr));

// The only block handed out for hosts on the internet. The address library
// calls every IPv6 address outside its named ranges unicast, the reserved
// rest of ::/8 and 100::/8, say, among them.
const IPV6_GLOBAL_UNICAST = ipaddr.IPv6.parseCIDR('2000::/3');

/**
 * @param {import('ipaddr.js').IPv4 | import('ipaddr.js').IPv6} address
 * @returns {string | null}
 */
function refusedAddressKind(address) {
  if (address.kind() === 'ipv6') {
    const v6 = /** @type {import('ipaddr.js').IPv6} */ (address);
    if (v6.isIPv4MappedAddress()) return refusedAddressKind(v6.toIPv4Address());
    // :: and ::1 lie inside ::/96 but are IPv6's own.
    const range = v6.range();
    if (range !== 'unspecified' && range !== 'loopback' && IPV4_CARRIERS.some((carrier) => v6.match(carrier))) {
      const inner = refusedAddressKind(ipaddr.fromByteArray(v6.toByteArray().slice(12)));
      if (inner !== null) return inner;
    }
    if (range === 'unicast' && !v6.match(IPV6_GLOBAL_UNICAST)) return 'outside the global unicast block 2000::/3 (reserved)';
  }
  const range = address.range();
  if (range === 'unicast') return null;
  return RANGE_KINDS[/** @type {keyof typeof RANGE_KINDS} */ (range)] ?? `a special-purpose address (${range})`;
}

/** Names every system gives this machine itself. */
const LOOPBACK_NAMES = new Set(['localhost', 'localhost.localdomain', 'ip6-localhost', 'ip6-loopback']);

/**
 * What kind of host `hostname` (as URL parsing gives it) is, when a release
 * must not name it; null for a host on the internet. URL parsing has already
 * turned decimal, octal and hexadecimal IPv4 forms into dotted decimal,
 * written IPv6 in its compressed form and lowered the case.
 * @param {string} hostname
 * @returns {string | null}
 */
function refusedHostKind(hostname) {
  const host = hostname.replace(/\.+$/, '');
  if (host.startsWith('[') && host.endsWith(']')) {
    const inside = host.slice(1, -1);
    return ipaddr.IPv6.isValid(inside) ? refusedAddressKind(ipaddr.IPv6.parse(inside)) : 'an IPv6 address that cannot be read';
  }
  if (ipaddr.IPv4.isValidFourPartDecimal(host)) return refusedAddressKind(ipaddr.IPv4.parse(host));
  if (LOOPBACK_NAMES.has(host) || host.endsWith('.localhost')) return LOOPBACK;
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
    const value = env[name] ?? '';
    const unusable = unusableAddressReason(value);
    if (value.trim() === '') {
      if (required) problems.push(`${name} is not set: a release needs ${what} as an https:// address.`);
    } else if (unusable !== null) {
      problems.push(`${name}=${JSON.stringify(value)} ${unusable}: a release is built with the address exactly as it is set.`);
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
