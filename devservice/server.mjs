// The development promoter service: the twelve calls of the app's back-end
// (docs/promoter-api.md), answered from the demo data, plus the pictures those
// answers point at and a few hooks with which the tests read what the app sent
// and make calls fail. The five calls with which a collaborator acts (a new
// profile, the password, the recovery, news, notifications) are in actions.mjs.
//
// Test hooks, answered only to callers on this machine (loopback address, a
// loopback Host, no Origin header: no web page can use them):
//   GET  /__dev/requests  the calls to /api/ so far, in arrival order. Secrets
//                         are kept only as fingerprintOf(value) (fingerprint.mjs):
//                         the Authorization header, and `password`, `fcm_token`,
//                         `old_password`, `new_password` and the three pictures
//                         (`imagefile_…`) in bodies.
//   POST /__dev/switches  a JSON body that replaces the current switches:
//                           "collaborator": "fail"                  POST /api/collaborator answers 500
//                           "school":   "fail" | "empty" | "damaged"  POST /api/school answers 500, [] or
//                             the schools with a later one without school_id and an element that is no record
//                           "profiles": "fail" | "empty" | "damaged"  GET /api/profile-students/<id>: 500, [] or
//                             the profiles among damaged ones (withDamagedProfiles in seed.mjs), which the
//                             report then counts too
//                           "report":   "fail" | "empty"            GET  /api/profile-students/<id>/report, 500 or []
//                           "create":   "fail" | "expired" | "refused" | "too-large" | "lost"
//                             POST /api/profile-students, where it would succeed (a new profile or a
//                             repeat of a known key): 500, 401, 422 with errors.phone, 413 with
//                             errors.imagefile_gradeboard, each creating nothing; "lost" creates the
//                             profile and remembers its key, then closes the connection without an
//                             answer (a repeat with the same key is answered, 200)
//                           "password": "fail" | "expired" | "refused"  POST /api/collaborator/password, where
//                             the change would be made: 500, 401, 422 with errors.new_password; unchanged
//                           "recovery": "fail" | "refused"          POST /api/password-recovery: 500, 422 with errors.email
//                           "news", "notifications": "fail" | "expired" | "empty"
//                             GET /api/news, POST /api/collaborator/notifications: 500, 401, []
//                           any of those five: "unsupported" | "wrong-method" | "not-implemented"
//                             as a service without the call: 404, 405 (with Allow) or 501, before
//                             any other check
//                           "slow": { "<call>": ms }                that call answers ms later (0 to 60000);
//                             calls: login, collaborator, school, profiles, report, deviceinfo, fcmtoken,
//                             create, password, recovery, news, notifications (a slow create has made the
//                             profile before it waits)
//                           "huge": { "collaboratorName": n,        the collaborator's fullname is n characters long,
//                                     "profileName": n,             the first profile's lastname too,
//                                     "reportSections": n,          the report has n sections,
//                                     "loginDepth": n }             the sign-in answer carries a list nested n
//                                                                   deep (each n 1 to 16777216)
//                           "offline": true                         every /api/ request, its preflight too, has
//                             its connection closed without an answer: the app sees no connection at all
//                         {} switches everything off. A body it cannot take answers 400 and changes nothing.
//                         They hold for every demo collaborator alike.
//   GET  /__dev/switches  the current switches.
//   POST /__dev/notifications  {"user_id", "title", "content", "author"?, "publishdate"?}: one more
//                         notification for that demo collaborator (dated now by default); 201 with it.
//   POST /__dev/reset     empties the record, switches everything off, and forgets the created
//                         profiles, their keys and pictures, changed passwords and added notifications.
// FIELDDESK_DEV_SWITCHES (main.mjs) sets switches from the start, in the same JSON.
// Only the calls of the app carry CORS headers, and only for the pages
// named in `allowedOrigins` (the web app the service is run for): any other
// page, which could sign in with the demo passwords, reads none of their
// answers and has its preflights refused. The hooks and the pictures carry none.
import { Buffer } from 'node:buffer';
import { randomBytes } from 'node:crypto';
import { createServer } from 'node:http';

import {
  ACTION_CALL_NAMES,
  ACTION_SWITCHES,
  PROFILE_BODY_LIMIT_BYTES,
  SECRET_ACTION_FIELDS,
  createActions,
  unsupportedAnswer,
} from './actions.mjs';
import { fingerprintOf } from './fingerprint.mjs';
import { pictureBytes } from './pictures.mjs';
import {
  DEMO_ACCOUNTS,
  accountOfSchool,
  demoProfiles,
  generatedProfileCount,
  profileStudentsOf,
  reportOf,
  withDamagedProfiles,
  withDamagedSchools,
} from './seed.mjs';

export { fingerprintOf };

/**
 * @typedef {object} RecordedRequest
 * @property {string} method
 * @property {string} path the path as sent, still percent-encoded, without the query
 * @property {{ authorization?: string, 'content-type'?: string, accept?: string, 'idempotency-key'?: string }} headers
 * @property {unknown} body the parsed JSON body, or null when there was none or it was not JSON
 */

/**
 * @typedef {object} DevService
 * @property {string} url e.g. "http://127.0.0.1:8377"
 * @property {number} port
 * @property {string} accessToken the token this run hands the first demo collaborator at sign-in
 * @property {string[]} accessTokens the token of each demo collaborator in this run, in DEMO_ACCOUNTS order
 * @property {() => Promise<void>} close
 * @property {() => RecordedRequest[]} requests the calls to /api/ so far, in arrival order
 * @property {() => void} resetRequests
 * @property {() => Switches} switches the switches in force
 */

/**
 * @typedef {object} DevServiceOptions
 * @property {number} [port] 0 picks a free port
 * @property {string} [host]
 * @property {(line: string) => void} [logLine] one line per answered call: method, path, status
 * @property {number} [demoProfiles] the first school answers this many generated profiles instead of its
 *   own; by default FIELDDESK_DEMO_PROFILES says how many, and unset means none
 * @property {unknown} [switches] the switches to start with, as POST /__dev/switches takes them
 * @property {string[]} [allowedOrigins] the origins of the pages that may call the service across
 *   origins (e.g. "http://localhost:8081"); none by default. A page that reaches the service on its
 *   own origin, through a server that passes the calls on, needs none.
 */

/**
 * The origins as a set; throws naming the first that is no origin (a scheme,
 * a host and a port at most, as a browser sends it in its Origin header).
 * @param {string[]} origins
 * @returns {ReadonlySet<string>}
 */
export function originSet(origins) {
  for (const origin of origins) {
    let parsed = null;
    try {
      parsed = new URL(origin).origin;
    } catch {
      parsed = null;
    }
    if (parsed !== origin) throw new Error(`"${origin}" is not an origin: write it as the browser sends it, e.g. http://localhost:8081.`);
  }
  return new Set(origins);
}

/** @typedef {'login' | 'collaborator' | 'school' | 'profiles' | 'report' | 'deviceinfo' | 'fcmtoken' | import('./actions.mjs').ActionCallName} CallName */

/**
 * @typedef {object} Switches
 * @property {'fail'} [collaborator]
 * @property {'fail' | 'empty' | 'damaged'} [school]
 * @property {'fail' | 'empty' | 'damaged'} [profiles]
 * @property {'fail' | 'empty'} [report]
 * @property {'fail' | 'expired' | 'refused' | 'too-large' | 'lost' | Unsupported} [create]
 * @property {'fail' | 'expired' | 'refused' | Unsupported} [password]
 * @property {'fail' | 'refused' | Unsupported} [recovery]
 * @property {'fail' | 'expired' | 'empty' | Unsupported} [news]
 * @property {'fail' | 'expired' | 'empty' | Unsupported} [notifications]
 * @property {Partial<Record<CallName, number>>} [slow]
 * @property {true} [offline]
 * @property {HugeAnswers} [huge]
 */

/** @typedef {'unsupported' | 'wrong-method' | 'not-implemented'} Unsupported */

/**
 * Answers far larger than any real one, for the app's robustness checks and benchmarks.
 * @typedef {object} HugeAnswers
 * @property {number} [collaboratorName] characters of the collaborator's fullname
 * @property {number} [profileName] characters of the first profile's lastname
 * @property {number} [reportSections] sections of the report
 * @property {number} [loginDepth] how deep a list the sign-in answer carries beside its token and user
 */

/** @typedef {import('./actions.mjs').Answer} Answer */

/** @typedef {import('./seed.mjs').DemoAccount} DemoAccount */

const MAX_BODY_BYTES = 1024 * 1024;
// Past the limit a body is still read to its end, up to this, so that the caller gets the 413.
const MAX_DRAINED_BYTES = 64 * 1024 * 1024;
const RECORDED_HEADERS = /** @type {const} */ (['authorization', 'content-type', 'accept', 'idempotency-key']);

const CALL_NAMES = /** @type {const} */ ([
  'login',
  'collaborator',
  'school',
  'profiles',
  'report',
  'deviceinfo',
  'fcmtoken',
  ...ACTION_CALL_NAMES,
]);
/** Each switch with the values it takes; what a value does is in `switched`. */
const SWITCH_VALUES = Object.freeze({
  collaborator: ['fail'],
  school: ['fail', 'empty', 'damaged'],
  profiles: ['fail', 'empty', 'damaged'],
  report: ['fail', 'empty'],
  ...ACTION_SWITCHES,
  offline: [true],
});
const MAX_SLOW_MS = 60_000;
const HUGE_FIELDS = /** @type {const} */ (['collaboratorName', 'profileName', 'reportSections', 'loginDepth']);
const MAX_HUGE = 16 * 1024 * 1024;
const HUGE_NAME_PIECE = 'Nguyễn Thị Ánh Dương ';
const HUGE_REPORT_COLORS = ['#414757', '#ff8c5e', '#5eefff', '#afe683'];
const SECRET_BODY_FIELDS = /** @type {const} */ (['password', 'fcm_token', ...SECRET_ACTION_FIELDS]);
const LOOPBACK_ADDRESSES = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);
const LOOPBACK_HOST = /^(127\.0\.0\.1|localhost|\[::1\])(:\d+)?$/i;

const CORS_HEADERS = Object.freeze({
  'Access-Control-Allow-Headers': 'Authorization, Content-Type, Accept, Idempotency-Key',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
  'Access-Control-Max-Age': '600',
});

/** @param {number} status @param {string} message @returns {Answer} */
function failure(status, message) {
  return { status, body: { message } };
}

/** @param {unknown} body @returns {body is Record<string, unknown>} */
function isRecord(body) {
  return typeof body === 'object' && body !== null && !Array.isArray(body);
}

/** @param {string} host @param {number} port */
function addressOf(host, port) {
  return `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
}

/** @param {number} port @param {string} host @param {NodeJS.ErrnoException} error */
function listenError(port, host, error) {
  if (error.code === 'EADDRINUSE') {
    return new Error(
      `Port ${port} on ${host} is taken by another program. ` +
        `Choose another port with FIELDDESK_DEV_PORT, for example FIELDDESK_DEV_PORT=${port === 8377 ? 8378 : 8377}.`,
    );
  }
  return new Error(
    `The development service cannot listen on ${host}:${port} (${error.code ?? error.message}). ` +
      'Choose another port with FIELDDESK_DEV_PORT.',
  );
}

/**
 * Reads the whole body; null when it is larger than `limit`. A larger body is
 * still read to its end (and dropped), up to MAX_DRAINED_BYTES: a client
 * still sending when the answer comes may see a reset connection instead of
 * the 413.
 * @param {import('node:http').IncomingMessage} request
 * @param {number} limit
 * @returns {Promise<string | null>}
 */
async function readBody(request, limit) {
  /** @type {Buffer[]} */
  const chunks = [];
  let size = 0;
  for await (const piece of request) {
    size += piece.length;
    if (size > MAX_DRAINED_BYTES) break;
    if (size <= limit) chunks.push(piece);
  }
  return size > limit ? null : Buffer.concat(chunks).toString('utf8');
}

/**
 * @param {string} text
 * @returns {{ ok: true, value: unknown } | { ok: false }}
 */
function parseJsonBody(text) {
  if (text.trim() === '') return { ok: true, value: null };
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch {
    return { ok: false };
  }
}

/**
 * The path's segments, each percent-decoded; null when one is malformed.
 * @param {string} pathname
 */
function pathSegments(pathname) {
  try {
    return pathname.split('/').slice(1).map((segment) => decodeURIComponent(segment));
  } catch {
    return null;
  }
}

/**
 * The address the caller used to reach the service, for the picture links in
 * its answers: a phone on the network reaches it by another name than
 * 127.0.0.1.
 * @param {import('node:http').IncomingHttpHeaders} headers
 * @param {string} ownAddress
 */
function callerFacingAddress(headers, ownAddress) {
  const host = headers.host;
  return host && /^[\w.-]+(:\d+)?$|^\[[\da-f:.]+\](:\d+)?$/i.test(host) ? `http://${host}` : ownAddress;
}

/**
 * The switches a body asks for, or the reason it cannot be taken.
 * @param {unknown} body
 * @returns {{ ok: true, switches: Switches } | { ok: false, reason: string }}
 */
export function parseSwitches(body) {
  if (!isRecord(body)) return { ok: false, reason: 'The switches are a JSON object' };
  /** @type {Record<string, unknown>} */
  const switches = {};
  for (const [name, value] of Object.entries(body)) {
    if (name === 'slow') {
      if (!isRecord(value)) return { ok: false, reason: '"slow" maps call names to milliseconds' };
      /** @type {Record<string, number>} */
      const slow = {};
      for (const [call, ms] of Object.entries(value)) {
        if (!CALL_NAMES.includes(/** @type {CallName} */ (call))) {
          return { ok: false, reason: `"${call}" is not a call; calls: ${CALL_NAMES.join(', ')}` };
        }
        if (typeof ms !== 'number' || !Number.isInteger(ms) || ms < 0 || ms > MAX_SLOW_MS) {
          return { ok: false, reason: `"slow.${call}" is a whole number of milliseconds from 0 to ${MAX_SLOW_MS}` };
        }
        slow[call] = ms;
      }
      switches.slow = slow;
      continue;
    }
    if (name === 'huge') {
      if (!isRecord(value)) return { ok: false, reason: `"huge" maps ${HUGE_FIELDS.join(', ')} to sizes` };
      /** @type {Record<string, number>} */
      const huge = {};
      for (const [field, size] of Object.entries(value)) {
        if (!HUGE_FIELDS.includes(/** @type {keyof HugeAnswers} */ (field))) {
          return { ok: false, reason: `"huge.${field}" is not a huge answer; answers: ${HUGE_FIELDS.join(', ')}` };
        }
        if (typeof size !== 'number' || !Number.isInteger(size) || size < 1 || size > MAX_HUGE) {
          return { ok: false, reason: `"huge.${field}" is a whole number from 1 to ${MAX_HUGE}` };
        }
        huge[field] = size;
      }
      switches.huge = huge;
      continue;
    }
    const allowed = Object.hasOwn(SWITCH_VALUES, name) ? SWITCH_VALUES[/** @type {keyof typeof SWITCH_VALUES} */ (name)] : null;
    if (!allowed) return { ok: false, reason: `"${name}" is not a switch; switches: ${Object.keys(SWITCH_VALUES).join(', ')}, slow, huge` };
    if (!allowed.includes(/** @type {never} */ (value))) {
      return { ok: false, reason: `"${name}" takes ${allowed.map((one) => JSON.stringify(one)).join(' or ')}` };
    }
    switches[name] = value;
  }
  return { ok: true, switches: /** @type {Switches} */ (switches) };
}

/** @param {number} length */
function hugeName(length) {
  return HUGE_NAME_PIECE.repeat(Math.ceil(length / HUGE_NAME_PIECE.length)).slice(0, length);
}

/**
 * A success answer blown up as the "huge" switch asks; other answers stay as they are.
 * @param {CallName} call
 * @param {unknown} body
 * @param {HugeAnswers} huge
 */
function hugeBody(call, body, huge) {
  if (call === 'collaborator' && huge.collaboratorName && isRecord(body)) {
    return { ...body, fullname: hugeName(huge.collaboratorName) };
  }
  if (call === 'profiles' && huge.profileName && Array.isArray(body) && isRecord(body[0])) {
    return [{ ...body[0], lastname: hugeName(huge.profileName) }, ...body.slice(1)];
  }
  if (call === 'report' && huge.reportSections) {
    return Array.from({ length: huge.reportSections }, (_, index) => ({
      value: 1 + (index % 7),
      color: HUGE_REPORT_COLORS[index % HUGE_REPORT_COLORS.length],
      text: `Phần ${index + 1}`,
    }));
  }
  return body;
}

/**
 * The request with its secrets replaced by their fingerprints.
 * @param {unknown} body
 */
function withoutSecrets(body) {
  if (!isRecord(body)) return body;
  const kept = { ...body };
  for (const field of SECRET_BODY_FIELDS) {
    const value = kept[field];
    if (typeof value === 'string') kept[field] = fingerprintOf(value);
  }
  return kept;
}

/**
 * Only a caller on this machine, reaching the service by a loopback name and
 * not from a web page, may use the test hooks.
 * @param {import('node:http').IncomingMessage} request
 */
function isLocalTool(request) {
  return (
    LOOPBACK_ADDRESSES.has(request.socket.remoteAddress ?? '') &&
    LOOPBACK_HOST.test(request.headers.host ?? '') &&
    request.headers.origin === undefined
  );
}

/** @param {number} ms */
function pause(ms) {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, ms);
    timer.unref();
  });
}

/**
 * @param {DevServiceOptions} [options]
 * @returns {Promise<DevService>}
 */
export function startDevService({
  port = 0,
  host = '127.0.0.1',
  logLine,
  demoProfiles: asked,
  switches: startSwitches = {},
  allowedOrigins = [],
} = {}) {
  /** @type {number | undefined} */
  let generatedCount;
  /** @type {ReadonlySet<string>} */
  let corsOrigins;
  try {
    corsOrigins = originSet(allowedOrigins);
    generatedCount = asked ?? generatedProfileCount(process.env.FIELDDESK_DEMO_PROFILES);
  } catch (error) {
    return Promise.reject(error);
  }
  if (generatedCount !== undefined && (!Number.isInteger(generatedCount) || generatedCount < 0)) {
    return Promise.reject(new Error(`"${generatedCount}" is not a number of profiles: choose a whole number from 0.`));
  }
  const profiles = demoProfiles(generatedCount);
  /** @type {Map<string, Record<string, unknown>[]>} */
  const profileAnswers = new Map();
  const startingSwitches = parseSwitches(startSwitches);
  if (!startingSwitches.ok) return Promise.reject(new Error(`The switches cannot be taken: ${startingSwitches.reason}.`));
  /** @type {Switches} */
  let switches = startingSwitches.switches;

  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    return Promise.reject(
      new Error(`"${port}" is not a port number: choose one from 0 to 65535 with FIELDDESK_DEV_PORT.`),
    );
  }

  // A fresh token per collaborator and start: nothing signed in against an earlier run stays valid.
  const accessTokens = DEMO_ACCOUNTS.map(() => randomBytes(24).toString('base64url'));
  const actions = createActions();
  /** @type {RecordedRequest[]} */
  let recorded = [];
  let ownAddress = addressOf(host, port);

  /**
   * The collaborator whose token the request carries, or null.
   * @param {import('node:http').IncomingHttpHeaders} headers
   * @returns {DemoAccount | null}
   */
  function signedInAccount(headers) {
    const index = accessTokens.findIndex((token) => headers.authorization === `Bearer ${token}`);
    return DEMO_ACCOUNTS[index] ?? null;
  }

  /**
   * A body naming another user than the one the token belongs to is a fault of the caller.
   * @param {unknown} body
   * @param {DemoAccount} account
   * @returns {Answer | null}
   */
  function userIdProblem(body, account) {
    if (!isRecord(body) || body.user_id === undefined || body.user_id === null) {
      return failure(422, 'user_id is required');
    }
    if (String(body.user_id) !== String(account.user.id)) return failure(403, 'user_id is not the signed-in user');
    return null;
  }

  /**
   * @param {unknown} body
   * @param {string[]} textFields
   * @returns {Answer | null}
   */
  function textFieldProblem(body, textFields) {
    const missing = textFields.filter((field) => !isRecord(body) || typeof body[field] !== 'string' || body[field] === '');
    return missing.length > 0 ? failure(422, `${missing.join(', ')} must be non-empty text`) : null;
  }

  /**
   * The good profiles of a school as the caller sees them; a long generated
   * list is built once per address.
   * @param {string} schoolId
   * @param {string} pictureBase
   */
  function profileAnswer(schoolId, pictureBase) {
    const key = `${schoolId}\n${pictureBase}`;
    let answer = profileAnswers.get(key);
    if (!answer) {
      answer = profileStudentsOf(profiles, schoolId, pictureBase);
      if (profileAnswers.size < 16) profileAnswers.set(key, answer);
    }
    return answer;
  }

  /**
   * The profiles of a school as they are sent to its collaborator, damaged
   * ones among them when switched on; another collaborator's school, or an
   * unknown one, has none.
   * @param {DemoAccount} account
   * @param {string} schoolId
   * @param {string} pictureBase
   * @returns {unknown[]}
   */
  function profilesAsSent(account, schoolId, pictureBase) {
    if (accountOfSchool(schoolId) !== account) return [];
    const seeded = profileAnswer(schoolId, pictureBase);
    const madeHere = actions.createdProfilesOf(schoolId, pictureBase);
    const answer = madeHere.length === 0 ? seeded : [...seeded, ...madeHere];
    return switches.profiles === 'damaged' ? withDamagedProfiles(answer) : answer;
  }

  /**
   * @typedef {object} Asked
   * @property {unknown} body the parsed JSON body
   * @property {string} pictureBase the address the caller reached the service by
   * @property {DemoAccount} account whose token came with the call; only the sign-in and the recovery are asked without one
   * @property {string | undefined} idempotencyKey the Idempotency-Key header
   * @property {string | undefined} setting the call's switch, for the calls of actions.mjs
   */

  /**
   * @typedef {object} Call
   * @property {CallName} name
   * @property {'GET' | 'POST'} method
   * @property {boolean} signedIn
   * @property {number} [bodyLimit] the largest body the call takes, in bytes; MAX_BODY_BYTES by default
   * @property {(asked: Asked) => Answer} answer
   */

  /**
   * The protocol's calls by their decoded path.
   * @param {string[]} segments
   * @returns {Call | null}
   */
  function callFor(segments) {
    const [api, resource, ...rest] = segments;
    if (api !== 'api') return null;
    if (resource === 'login' && rest.length === 0) {
      return {
        name: 'login',
        method: 'POST',
        signedIn: false,
        answer: ({ body }) => {
          const index = DEMO_ACCOUNTS.findIndex(
            (demo) =>
              isRecord(body) && body.username === demo.credentials.phone && body.password === actions.passwordOf(demo),
          );
          const account = DEMO_ACCOUNTS[index];
          return account
            ? { status: 200, body: { token: accessTokens[index], user: account.user } }
            : failure(401, 'Số điện thoại hoặc mật khẩu không đúng');
        },
      };
    }
    if (resource === 'collaborator' && rest.length === 0) {
      return {
        name: 'collaborator',
        method: 'POST',
        signedIn: true,
        answer: ({ body, account }) => userIdProblem(body, account) ?? { status: 200, body: account.collaborator },
      };
    }
    if (resource === 'school' && rest.length === 0) {
      return {
        name: 'school',
        method: 'POST',
        signedIn: true,
        answer: ({ body, account }) =>
          userIdProblem(body, account) ?? {
            status: 200,
            body: switches.school === 'damaged' ? withDamagedSchools(account.schools) : account.schools,
          },
      };
    }
    if (resource === 'collaborator' && rest.length === 1 && rest[0] === 'deviceinfo') {
      return {
        name: 'deviceinfo',
        method: 'POST',
        signedIn: true,
        answer: ({ body, account }) =>
          userIdProblem(body, account) ??
          textFieldProblem(body, ['unique_id', 'phone_name']) ?? {
            status: 200,
            body: { status: 'ok', message: 'Đã lưu thông tin thiết bị' },
          },
      };
    }
    if (resource === 'collaborator' && rest.length === 1 && rest[0] === 'fcmtoken') {
      return {
        name: 'fcmtoken',
        method: 'POST',
        signedIn: true,
        answer: ({ body, account }) =>
          userIdProblem(body, account) ??
          textFieldProblem(body, ['fcm_token']) ?? {
            status: 200,
            body: { status: 'ok', message: 'Đã lưu mã nhận thông báo' },
          },
      };
    }
    if (resource === 'profile-students' && rest.length === 0) {
      return { name: 'create', method: 'POST', signedIn: true, bodyLimit: PROFILE_BODY_LIMIT_BYTES, answer: actions.createProfile };
    }
    if (resource === 'collaborator' && rest.length === 1 && rest[0] === 'password') {
      return { name: 'password', method: 'POST', signedIn: true, answer: actions.changePassword };
    }
    if (resource === 'collaborator' && rest.length === 1 && rest[0] === 'notifications') {
      return { name: 'notifications', method: 'POST', signedIn: true, answer: actions.notifications };
    }
    if (resource === 'password-recovery' && rest.length === 0) {
      return { name: 'recovery', method: 'POST', signedIn: false, answer: actions.requestRecovery };
    }
    if (resource === 'news' && rest.length === 0) {
      return { name: 'news', method: 'GET', signedIn: true, answer: actions.news };
    }
    if (resource === 'profile-students' && rest.length === 1 && rest[0] !== '') {
      const schoolId = rest[0] ?? '';
      return {
        name: 'profiles',
        method: 'GET',
        signedIn: true,
        answer: ({ account, pictureBase }) => ({ status: 200, body: profilesAsSent(account, schoolId, pictureBase) }),
      };
    }
    if (resource === 'profile-students' && rest.length === 2 && rest[0] !== '' && rest[1] === 'report') {
      const schoolId = rest[0] ?? '';
      return {
        name: 'report',
        method: 'GET',
        signedIn: true,
        // Counted from the profiles the same collaborator is sent, so the chart and the sections agree.
        answer: ({ account, pictureBase }) => ({
          status: 200,
          body: accountOfSchool(schoolId) === account ? reportOf(profilesAsSent(account, schoolId, pictureBase)) : [],
        }),
      };
    }
    return null;
  }

  /**
   * What a "fail" or "empty" switch makes of a call that would otherwise
   * succeed; "damaged" is in the answers themselves.
   * @param {Call} call
   * @param {Answer} answer
   * @returns {Answer}
   */
  function switched(call, answer) {
    const depth = switches.huge?.loginDepth;
    if (call.name === 'login' && answer.status === 200 && depth) {
      // Written as text: JSON.stringify itself cannot go that deep.
      return { ...answer, text: `${JSON.stringify(answer.body).slice(0, -1)},"nested":${'['.repeat(depth)}${']'.repeat(depth)}}` };
    }
    if (answer.status !== 200 || call.name === 'login' || call.name === 'deviceinfo' || call.name === 'fcmtoken') {
      return answer;
    }
    // The calls of actions.mjs apply their own switches.
    if (ACTION_CALL_NAMES.includes(/** @type {never} */ (call.name))) return answer;
    const setting = switches[/** @type {'collaborator' | 'school' | 'profiles' | 'report'} */ (call.name)];
    if (setting === 'fail') return failure(500, 'Switched off for a test');
    if (setting === 'empty') return { status: 200, body: [] };
    return switches.huge ? { ...answer, body: hugeBody(call.name, answer.body, switches.huge) } : answer;
  }

  /**
   * @param {Call} call
   * @param {string} method
   * @param {string} bodyText
   * @param {import('node:http').IncomingHttpHeaders} headers
   * @returns {Answer}
   */
  function answerApiCall(call, method, bodyText, headers) {
    const setting = /** @type {Record<string, unknown>} */ (switches)[call.name];
    const missing = ACTION_CALL_NAMES.includes(/** @type {never} */ (call.name))
      ? unsupportedAnswer(/** @type {string | undefined} */ (setting), call.method)
      : null;
    if (missing) return missing;
    if (call.method !== method) return { ...failure(405, `Use ${call.method}`), headers: { Allow: call.method } };
    const parsed = parseJsonBody(bodyText);
    if (!parsed.ok) return failure(400, 'The body is not valid JSON');
    const account = signedInAccount(headers);
    if (call.signedIn && !account) return failure(401, 'Unauthenticated.');
    const key = headers['idempotency-key'];
    const asked = {
      body: parsed.value,
      pictureBase: callerFacingAddress(headers, ownAddress),
      account,
      idempotencyKey: typeof key === 'string' ? key : undefined,
      setting: typeof setting === 'string' ? setting : undefined,
    };
    return switched(call, call.answer(/** @type {Asked} */ (asked)));
  }

  /**
   * @param {string} method
   * @param {string} pathname
   * @param {string} bodyText
   * @returns {Answer | null}
   */
  function answerTestHook(method, pathname, bodyText) {
    if (pathname === '/__dev/requests' && method === 'GET') return { status: 200, body: recorded };
    if (pathname === '/__dev/switches' && method === 'GET') return { status: 200, body: switches };
    if (pathname === '/__dev/switches' && method === 'POST') {
      const parsed = parseJsonBody(bodyText);
      if (!parsed.ok) return failure(400, 'The body is not valid JSON');
      const asked = parseSwitches(parsed.value);
      if (!asked.ok) return failure(400, asked.reason);
      switches = asked.switches;
      return { status: 200, body: switches };
    }
    if (pathname === '/__dev/notifications' && method === 'POST') {
      const parsed = parseJsonBody(bodyText);
      return parsed.ok ? actions.addNotification(parsed.value) : failure(400, 'The body is not valid JSON');
    }
    if (pathname === '/__dev/reset' && method === 'POST') {
      recorded = [];
      switches = {};
      actions.reset();
      return { status: 204 };
    }
    return null;
  }

  /**
   * @param {import('node:http').IncomingMessage} request
   * @param {string} pathname
   * @param {string} bodyText
   */
  function record(request, pathname, bodyText) {
    /** @type {RecordedRequest['headers']} */
    const headers = {};
    for (const name of RECORDED_HEADERS) {
      const value = request.headers[name];
      if (typeof value === 'string') headers[name] = value;
    }
    if (headers.authorization !== undefined) headers.authorization = fingerprintOf(headers.authorization);
    const parsed = parseJsonBody(bodyText);
    recorded.push({
      method: request.method ?? '',
      path: pathname,
      headers,
      body: parsed.ok ? withoutSecrets(parsed.value) : null,
    });
  }

  /**
   * @typedef {(Answer | { status: number, picture: Buffer, pictureType?: string, personal?: boolean }) & { cors?: boolean }} Reply
   */

  /**
   * @param {import('node:http').IncomingMessage} request
   * @returns {Promise<Reply>}
   */
  async function answer(request) {
    const method = request.method ?? 'GET';
    const pathname = new URL(request.url ?? '/', 'http://service.invalid').pathname;
    const segments = pathSegments(pathname);
    const call = pathname.startsWith('/api/') && segments ? callFor(segments) : null;
    if (method === 'OPTIONS') {
      if (!call) return failure(404, 'Not found');
      return mayReadAnswers(request) ? { status: 204, cors: true } : failure(403, 'This page may not call the service');
    }

    const bodyLimit = call?.bodyLimit ?? MAX_BODY_BYTES;
    const bodyText = await readBody(request, bodyLimit);
    if (bodyText === null) {
      return { ...failure(413, `The body is larger than ${bodyLimit / 1024 / 1024} MB`), cors: call !== null };
    }

    if (pathname.startsWith('/api/')) {
      record(request, pathname, bodyText);
      if (!segments) return failure(400, 'The path is not well percent-encoded');
      if (!call) return failure(404, 'No such call');
      const slowMs = switches.slow?.[call.name];
      const reply = answerApiCall(call, method, bodyText, request.headers);
      if (slowMs) await pause(slowMs);
      return { ...reply, cors: true };
    }
    if (pathname.startsWith('/__dev/')) {
      if (!isLocalTool(request)) return failure(403, 'Only tools on this machine may use the test hooks');
      const reply = answerTestHook(method, pathname, bodyText);
      if (reply) return reply;
    }
    if (segments && segments[0] === 'images' && (method === 'GET' || method === 'HEAD')) {
      const name = segments.slice(1).join('/');
      const uploaded = actions.uploadedPicture(name);
      if (uploaded) return { status: 200, picture: uploaded.bytes, pictureType: uploaded.type, personal: true };
      const picture = pictureBytes(name);
      if (picture) return { status: 200, picture };
    }
    return failure(404, 'Not found');
  }

  /**
   * Whether the page that sent `request` may read the answers of the app's calls.
   * @param {import('node:http').IncomingMessage} request
   */
  function mayReadAnswers(request) {
    const { origin } = request.headers;
    return origin !== undefined && corsOrigins.has(origin);
  }

  /**
   * @param {import('node:http').IncomingMessage} request
   * @param {import('node:http').ServerResponse} response
   * @param {Reply} reply
   */
  function send(request, response, reply) {
    if (response.destroyed) return;
    const withoutBody = request.method === 'HEAD';
    if (reply.cors) {
      // The answer differs by page: a cache must not hand one page's to another.
      response.setHeader('Vary', 'Origin');
      if (mayReadAnswers(request)) {
        response.setHeader('Access-Control-Allow-Origin', request.headers.origin ?? '');
        for (const [name, value] of Object.entries(CORS_HEADERS)) response.setHeader(name, value);
      }
    }
    if ('picture' in reply) {
      response.writeHead(reply.status, {
        'Content-Type': reply.pictureType ?? 'image/png',
        'Content-Length': reply.picture.length,
        // A student's document stays out of shared caches.
        'Cache-Control': reply.personal ? 'private, max-age=3600' : 'public, max-age=3600',
      });
      response.end(withoutBody ? undefined : reply.picture);
      return;
    }
    if (reply.body === undefined) {
      response.writeHead(reply.status, reply.headers);
      response.end();
      return;
    }
    const text = reply.text ?? JSON.stringify(reply.body);
    response.writeHead(reply.status, {
      ...reply.headers,
      'Content-Type': 'application/json; charset=utf-8',
      'Content-Length': Buffer.byteLength(text),
    });
    response.end(withoutBody ? undefined : text);
  }

  const server = createServer((request, response) => {
    if (switches.offline && (request.url ?? '').startsWith('/api/')) {
      // As a dead network looks to the app: the connection goes, no status, no body, nothing recorded.
      request.socket.destroy();
      logLine?.(`${request.method} ${new URL(request.url ?? '/', 'http://service.invalid').pathname} dropped (offline)`);
      return;
    }
    answer(request)
      .then((reply) => {
        if ('cut' in reply && reply.cut) {
          // The work is done and the answer lost on the way, as on a network that drops mid-answer.
          request.socket.destroy();
          logLine?.(`${request.method} ${new URL(request.url ?? '/', 'http://service.invalid').pathname} ${reply.status} cut before answering`);
          return;
        }
        send(request, response, reply);
        // Method, path and status only: bodies, tokens and passwords never reach the console.
        logLine?.(`${request.method} ${new URL(request.url ?? '/', 'http://service.invalid').pathname} ${reply.status}`);
      })
      .catch((/** @type {unknown} */ error) => {
        logLine?.(`${request.method} failed: ${error instanceof Error ? error.name : 'unknown error'}`);
        if (response.headersSent) response.destroy();
        else send(request, response, failure(500, 'The development service failed'));
      });
  });

  return new Promise((resolve, reject) => {
    /** @param {NodeJS.ErrnoException} error */
    const failToListen = (error) => reject(listenError(port, host, error));
    server.once('error', failToListen);
    server.listen(port, host, () => {
      server.off('error', failToListen);
      server.on('error', (error) => logLine?.(`The development service failed: ${error.message}`));
      const address = server.address();
      const actualPort = typeof address === 'object' && address !== null ? address.port : port;
      ownAddress = addressOf(host, actualPort);
      /** @type {Promise<void> | null} */
      let closing = null;
      resolve({
        url: ownAddress,
        port: actualPort,
        // For the browser tests' check that no token leaks; never served.
        accessToken: accessTokens[0] ?? '',
        accessTokens: [...accessTokens],
        close() {
          closing ??= new Promise((closed) => {
            server.close(() => closed());
            // fetch keeps connections alive; without this close would wait for them.
            server.closeAllConnections();
          });
          return closing;
        },
        requests: () => structuredClone(recorded),
        switches: () => structuredClone(switches),
        resetRequests() {
          recorded = [];
        },
      });
    });
  });
}
