/*
 * Drives the promoter client over real HTTP against loopback services and checks what goes out,
 * what is handed back, which alerts appear and which lines reach the log. A test first scripts the
 * service's answer, then invokes a call through the INVOKE table, and last reads server.received,
 * shownAlerts and logLines(). Service, client and console spy are made anew before each test, in
 * that order, because the client needs the address of the new service. The tables keyed by
 * CallName make the compiler ask for an entry for each reading call, so a new call cannot be added
 * without its expectations.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { logLine } from '../core/log';
import { loggedLines } from '../core/testing/loggedLines';
import { fetchUnderRules } from '../platform/serviceFetchRules';
import { shownAlerts } from '../platform/testing/fakeAlerts';
import { createPromoterClient, REDIRECT_TEXT, UNUSABLE_ANSWER_TEXT, type CallFailure, type PromoterClient } from './promoter';
import {
  ANY_ROUTE,
  answerJson,
  answerText,
  neverAnswer,
  ok,
  refusingUrl,
  stallAfterHeaders,
  startLoopbackService,
  type LoopbackService,
  type ReceivedRequest,
  type ScriptedAnswer,
  type ServiceScript,
  expectOneRequest,
} from './testing/loopbackService';

/**
 * These values are distinctive on purpose: the log tests search the written lines for them, and a
 * common word could match by accident.
 */
const TOKEN = 'tok-7f3a9c-secret';
const PASSWORD = 'pw-riverhall-secret';
const PUSH_TOKEN = 'push-91c2-secret';
const UNIQUE_ID = 'device-unique-5521';
const USER_ID = 1024;
/**
 * The short limit is for tests in which the time limit must run out; the long one is for the rest,
 * so that a slow machine does not turn an ordinary answer into a timeout.
 */
const TIMEOUT_MS = 200;
const PATIENT_MS = 10_000;

/** The seven calls that read; those with which the collaborator acts have tests of their own (promoterActions.test.ts). */
type CallName = Exclude<keyof PromoterClient, 'changePassword' | 'requestPasswordRecovery' | 'getNews' | 'getNotifications'>;

/** Each call with the arguments the tests send. */
const INVOKE: Record<CallName, (client: PromoterClient) => Promise<unknown>> = {
  login: (client) => client.login('0912345678', PASSWORD),
  getCollaboratorInfo: (client) => client.getCollaboratorInfo(TOKEN, USER_ID),
  getSchool: (client) => client.getSchool(TOKEN, USER_ID),
  getProfileStudent: (client) => client.getProfileStudent(TOKEN, 31),
  getReport: (client) => client.getReport(TOKEN, 31),
  sendDeviceInfo: (client) => client.sendDeviceInfo(TOKEN, USER_ID, UNIQUE_ID, 'Android'),
  sendFCMToken: (client) => client.sendFCMToken(TOKEN, USER_ID, PUSH_TOKEN),
};

/**
 * Object.keys is typed as a list of strings, hence the cast. The names come in the order INVOKE
 * lists them, login first.
 */
const CALL_NAMES = Object.keys(INVOKE) as CallName[];

let server: LoopbackService;
let client: PromoterClient;
let consoleLog: jest.SpyInstance;

/** What the calls wrote to the developer log, one text per line. */
function logLines(): string[] {
  // Reads the spy set up in beforeEach, so it holds the lines of the running test up to this
  // moment.
  return loggedLines(consoleLog);
}

/** A well-formed answer of each call. */
const GOOD_ANSWER: Record<CallName, unknown> = {
  login: { token: TOKEN, user: { id: USER_ID, fullname: 'Trần Minh Khoa', email: 'khoa@example.vn', username: '0912345678' } },
  getCollaboratorInfo: { fullname: 'Trần Minh Khoa', score: 42.5, level: 3 },
  getSchool: [{ school_id: 31, school_name: 'Trường THPT Bến Sông', province_name: 'Thừa Thiên Huế' }],
  getProfileStudent: [
    {
      id: 5,
      firstname: 'An',
      lastname: 'Nguyễn Văn',
      status: '2',
      created_at: '2024-05-01 08:30:00',
      classname: '12A1',
      class: '12A1',
      birthday: '2007-02-03',
      email: 'an@example.vn',
      phone: '0900000001',
      imagefile_gradeboard: null,
      imagefile_class11_f1: 'https://example.vn/a.jpg',
      imagefile_class11_f2: null,
    },
  ],
  getReport: [{ value: 3, color: '#F27125', text: 'Mới' }, { value: 1 }],
  sendDeviceInfo: { status: 'ok' },
  sendFCMToken: { status: 'ok' },
};

/** Every call's own route, answered with its well-formed answer. */
const ANSWER_EACH_WELL: ServiceScript = {
  'POST /api/login': ok(GOOD_ANSWER.login),
  'POST /api/collaborator': ok(GOOD_ANSWER.getCollaboratorInfo),
  'POST /api/school': ok(GOOD_ANSWER.getSchool),
  'GET /api/profile-students/31': ok(GOOD_ANSWER.getProfileStudent),
  'GET /api/profile-students/31/report': ok(GOOD_ANSWER.getReport),
  'POST /api/collaborator/deviceinfo': ok(GOOD_ANSWER.sendDeviceInfo),
  'POST /api/collaborator/fcmtoken': ok(GOOD_ANSWER.sendFCMToken),
};

/** Every call gets this answer. */
function answerWith(answer: ScriptedAnswer): void {
  // ANY_ROUTE answers whatever path is asked, so a test of answers does not depend on the path
  // being right; the paths have their own tests.
  server.script({ [ANY_ROUTE]: answer });
}

beforeEach(async () => {
  server = await startLoopbackService({ [ANY_ROUTE]: ok({}) });
  // The client must come after the service, whose address is known only once it has started.
  client = createPromoterClient({ baseUrl: server.url, timeoutMs: PATIENT_MS });
  consoleLog = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(async () => {
  consoleLog.mockRestore();
  await server.close();
});

describe('what each call sends', () => {
  const json = { accept: 'application/json', 'content-type': 'application/json' };
  // login is the one call sent without this authorization header, since it has no token yet.
  const signedIn = { ...json, authorization: `Bearer ${TOKEN}` };

  // The two GET calls expect null as their body: the school id travels in the path instead.
  it.each<[CallName, string, string, Record<string, string>, unknown]>([
    ['login', 'POST', '/api/login', json, { username: '0912345678', password: PASSWORD }],
    ['getCollaboratorInfo', 'POST', '/api/collaborator', signedIn, { user_id: USER_ID }],
    ['getSchool', 'POST', '/api/school', signedIn, { user_id: USER_ID }],
    ['getProfileStudent', 'GET', '/api/profile-students/31', signedIn, null],
    ['getReport', 'GET', '/api/profile-students/31/report', signedIn, null],
    [
      'sendDeviceInfo',
      'POST',
      '/api/collaborator/deviceinfo',
      signedIn,
      { user_id: USER_ID, unique_id: UNIQUE_ID, phone_name: 'Android' },
    ],
    ['sendFCMToken', 'POST', '/api/collaborator/fcmtoken', signedIn, { user_id: USER_ID, fcm_token: PUSH_TOKEN }],
  ])('%s: %s %s with exactly its headers and body fields', async (name, method, path, headers, body) => {
    await INVOKE[name](client);

    // Checks the whole request at once, with the method, the path, the headers and the body taken
    // from the table row.
    expectOneRequest(server, method, path, headers, body);
  });

  // A slash left as it is would split the id into two segments and reach another route. 'a/b c'
  // becomes 'a%2Fb%20c', and 'ế' becomes its three UTF-8 bytes, %E1%BA%BF.
  it.each<[string, number | string, string]>([
    ['a number', 7, '7'],
    ['a text needing encoding', 'a/b c', 'a%2Fb%20c'],
    ['a text with Vietnamese letters', 'Huế-1', 'Hu%E1%BA%BF-1'],
  ])('puts a school id that is %s into one path segment', async (_case, schoolId, segment) => {
    await client.getProfileStudent(TOKEN, schoolId);
    await client.getReport(TOKEN, schoolId);

    expect(server.received.map((request) => request.path)).toEqual([
      `/api/profile-students/${segment}`,
      `/api/profile-students/${segment}/report`,
    ]);
  });

  it('appends the paths to a base address given with a trailing slash', async () => {
    // Joining the two texts naively would give '//api/school', which a service may treat as
    // another path.
    const slashed = createPromoterClient({ baseUrl: `${server.url}/`, timeoutMs: PATIENT_MS });
    await slashed.getSchool(TOKEN, USER_ID);
    expect(server.received[0]?.path).toBe('/api/school');
  });
});

describe('a success answer', () => {
  // 299 is the last status that counts as success; the 300 case among the failures below tests the
  // other side of that border.
  it.each<[string, number]>([
    ['200', 200],
    ['201', 201],
    ['299', 299],
  ])('with status %s hands back the parsed body of every call', async (_status, status) => {
    for (const name of CALL_NAMES) {
      // The script is replaced before each call, because the calls need answers of different
      // shapes on the same catch-all route.
      answerWith(answerJson(status, GOOD_ANSWER[name]));
      await expect(INVOKE[name](client)).resolves.toEqual(GOOD_ANSWER[name]);
    }
    expect(shownAlerts).toEqual([]);
  });

  it.each<CallName>(['getSchool', 'getProfileStudent', 'getReport'])(
    '%s hands back an empty list as an empty list, not as null',
    async (name) => {
      // The dashboard must be able to tell "no records" from "the call failed", for which null
      // stands.
      answerWith(answerJson(200, []));
      await expect(INVOKE[name](client)).resolves.toEqual([]);
    },
  );

  // The nested list in the getSchool case counts as one element that is not a record; with null
  // and 'Huế' that makes 3 left out. The getReport case leaves out one, which also checks the
  // singular 'element' in the line.
  it.each<[CallName, unknown, unknown[], string]>([
    ['getSchool', [null, GOOD_ANSWER.getSchool, { school_id: 58, school_name: 'Đồi Thông', province_name: 'Lâm Đồng' }, 'Huế'], [
      { school_id: 58, school_name: 'Đồi Thông', province_name: 'Lâm Đồng' },
    ], 'api_school: left out 3 elements that are not a record'],
    ['getProfileStudent', [7, ...(GOOD_ANSWER.getProfileStudent as unknown[]), 'An', [1], true], GOOD_ANSWER.getProfileStudent as unknown[],
      'api_profileStudent: left out 4 elements that are not a record'],
    ['getReport', [{ value: 3 }, 4], [{ value: 3 }], 'api_profileStudent: left out 1 element that is not a record'],
  ])('%s keeps the records of a list, leaves out the rest and says so in one line', async (name, answer, kept, line) => {
    answerWith(answerJson(200, answer));
    await expect(INVOKE[name](client)).resolves.toStrictEqual(kept);
    // getReport also writes its result line, so the lines are narrowed to those about left-out
    // elements before comparing.
    expect(logLines().filter((logged) => logged.includes('left out'))).toEqual([line]);
    expect(shownAlerts).toEqual([]);
  });

  // 'URL' holds the place of the service's address, which is not known while this table is built.
  // login writes nothing on success, so the token in its answer stays out of the log.
  it.each<[CallName, string[]]>([
    ['login', []],
    ['getCollaboratorInfo', [`CollaboratorInfo: ${JSON.stringify(GOOD_ANSWER.getCollaboratorInfo)}`]],
    ['getSchool', []],
    ['getProfileStudent', []],
    ['getReport', [`data Report: ${JSON.stringify(GOOD_ANSWER.getReport)}`]],
    ['sendDeviceInfo', ['URL/api/collaborator/deviceinfo', 'sendDeviceInfo: {"status":"ok"}']],
    ['sendFCMToken', ['URL/api/collaborator/fcmtoken', 'sendFCMToken: {"status":"ok"}']],
  ])('%s writes exactly its success lines to the log', async (name, lines) => {
    answerWith(answerJson(200, GOOD_ANSWER[name]));
    await INVOKE[name](client);
    expect(logLines()).toEqual(lines.map((line) => line.replace('URL', server.url)));
  });

  it.each<[CallName, string[]]>([
    ['login', ['Login: the answer is not JSON']],
    ['getCollaboratorInfo', ['CollaboratorInfo: the answer is not JSON']],
    ['getSchool', ['school: the answer is not JSON']],
    ['getProfileStudent', ['profileStudent: the answer is not JSON']],
    ['getReport', ['profileStudent: the answer is not JSON']],
    ['sendDeviceInfo', ['URL/api/collaborator/deviceinfo', 'Error_sendDeviceInfo: the answer is not JSON']],
    ['sendFCMToken', ['URL/api/collaborator/fcmtoken', 'Error_sendFCMToken: the answer is not JSON']],
  ])('%s hands back null for a body that is not JSON, logged under its second prefix', async (name, lines) => {
    // The body contains the token, so the exact comparison of the log lines also shows that the
    // unreadable text is not quoted.
    answerWith(answerText(200, `<html>${TOKEN}</html>`));

    await expect(INVOKE[name](client)).resolves.toBeNull();
    expect(logLines()).toEqual(lines.map((line) => line.replace('URL', server.url)));
    // Only the sign-in tells the collaborator, as for any failed sign-in.
    expect(shownAlerts).toEqual(name === 'login' ? [{ title: 'Đăng nhập', message: UNUSABLE_ANSWER_TEXT }] : []);
  });

  it('with an empty body hands back null', async () => {
    // 204 is a success status, yet an empty text does not parse as JSON, so it ends like any other
    // unreadable body.
    answerWith({ status: 204 });
    await expect(client.sendFCMToken(TOKEN, USER_ID, PUSH_TOKEN)).resolves.toBeNull();
    expect(logLines()).toContain('Error_sendFCMToken: the answer is not JSON');
  });
});

describe('a success answer of the wrong shape', () => {
  const user = { id: USER_ID, fullname: 'Khoa' };
  const school = { school_id: 31, school_name: 'Bến Sông' };
  const profile = { id: 5, firstname: 'An', lastname: 'Nguyễn' };

  // The answers here are valid JSON with a success status, so nothing but the check of their shape
  // can refuse them. For login that takes in the token and the user's id; an empty token is
  // refused like an absent one.
  it.each<[CallName, string, unknown]>([
    ['login', 'a list', [{ token: TOKEN, user }]],
    ['login', 'no token', { user }],
    ['login', 'an empty token', { token: '', user }],
    ['login', 'a numeric token', { token: 12, user }],
    ['login', 'no user', { token: TOKEN }],
    ['login', 'a user without id', { token: TOKEN, user: { fullname: 'Khoa' } }],
    ['login', 'a user id of null', { token: TOKEN, user: { id: null } }],
    ['login', 'a user name that is a record', { token: TOKEN, user: { id: 1, fullname: { first: 'K' } } }],
    ['getCollaboratorInfo', 'a list', [GOOD_ANSWER.getCollaboratorInfo]],
    ['getCollaboratorInfo', 'a text', 'Khoa'],
    ['getCollaboratorInfo', 'a score that is a record', { fullname: 'Khoa', score: { value: 3 }, level: 1 }],
    ['getSchool', 'a record', school],
    ['getProfileStudent', 'a record', profile],
    ['getProfileStudent', 'a text', 'Nguyễn An'],
    ['getReport', 'a record', { value: 3 }],
    ['getReport', 'null', null],
  ])('%s: %s is null, logged under the failure prefix', async (name, _case, answer) => {
    answerWith(answerJson(200, answer));

    await expect(INVOKE[name](client)).resolves.toBeNull();

    // These prefixes differ from those for a body that is not JSON: getSchool writes 'api_school:
    // ' here but 'school: ' there. getProfileStudent and getReport share one prefix.
    const failurePrefix: Record<CallName, string> = {
      login: 'api_login',
      getCollaboratorInfo: 'getCollaboratorInfo: ',
      getSchool: 'api_school: ',
      getProfileStudent: 'api_profileStudent: ',
      getReport: 'api_profileStudent: ',
      sendDeviceInfo: 'api_sendDeviceInfo: ',
      sendFCMToken: 'api_sendFCMToken: ',
    };
    // These two calls write their result line even after a failure, so a second line with null
    // follows the failure line.
    const resultLine: Partial<Record<CallName, string>> = {
      getCollaboratorInfo: 'CollaboratorInfo: null',
      getReport: 'data Report: null',
    };
    const failureLine = logLine(failurePrefix[name], 'the answer does not have the expected shape');
    // For the calls without a result line the lookup gives undefined, which the filter removes,
    // leaving one expected line.
    expect(logLines()).toEqual([failureLine, resultLine[name]].filter((line) => line !== undefined));
    expect(shownAlerts).toEqual(name === 'login' ? [{ title: 'Đăng nhập', message: UNUSABLE_ANSWER_TEXT }] : []);
  });

  // Their answers are not checked for shape, so a list passes where the other calls that expect a
  // record would hand back null.
  it.each<CallName>(['sendDeviceInfo', 'sendFCMToken'])('%s hands on any JSON answer, which is only logged', async (name) => {
    answerWith(answerJson(200, ['ok', 1]));
    await expect(INVOKE[name](client)).resolves.toEqual(['ok', 1]);
  });
});

describe('a failed call', () => {
  /** `detail`: what the log adds after the failure text, in brackets. */
  type Failure = { describe: string; prepare(): Promise<PromoterClient>; failureText: string; detail: RegExp; kind: CallFailure };
  // Matches the empty text alone: a failure known by its status adds no detail.
  const noDetail = /^$/;

  // A function, because server.url does not exist yet when the describe block is read; it is
  // looked up when the test runs.
  const impatient = () => createPromoterClient({ baseUrl: server.url, timeoutMs: TIMEOUT_MS });

  // The table is built before a service has started, so each case holds a prepare function that
  // the test runs later. 'refused' means an answer came with a failure status, 'unreachable' that
  // no whole answer came.
  const failures: Failure[] = [
    {
      describe: 'a 401 answer',
      // The comma expression first scripts the answer and then yields the ordinary client, so
      // prepare does both in one step.
      prepare: async () => (answerWith(answerJson(401, { message: 'Unauthenticated.' })), client),
      failureText: 'Request failed with status code 401',
      kind: 'refused',
      detail: noDetail,
    },
    {
      describe: 'a 500 answer',
      prepare: async () => (answerWith(answerText(500, 'oops')), client),
      failureText: 'Request failed with status code 500',
      kind: 'refused',
      detail: noDetail,
    },
    {
      describe: 'a 300 answer',
      // 300 lies just past the success range and carries no Location here, so it is reported by
      // its status like a 401 and not as a refused redirect.
      prepare: async () => (answerWith(answerJson(300, {})), client),
      failureText: 'Request failed with status code 300',
      kind: 'refused',
      detail: noDetail,
    },
    {
      describe: 'a refused connection',
      // The scripted service plays no part here: this client points at an address where
      // connections are refused. The port in the detail varies, hence \d+.
      prepare: async () => createPromoterClient({ baseUrl: await refusingUrl(), timeoutMs: PATIENT_MS }),
      failureText: 'Network Error',
      kind: 'unreachable',
      detail: /^ \(TypeError: fetch failed; cause Error: connect ECONNREFUSED 127\.0\.0\.1:\d+ \[ECONNREFUSED\]\)$/,
    },
    {
      describe: 'a service that never answers',
      // The patient client would hold the test for ten seconds, so the one with the 200 ms limit
      // is used.
      prepare: async () => (answerWith(neverAnswer), impatient()),
      failureText: `timeout of ${TIMEOUT_MS}ms exceeded`,
      kind: 'unreachable',
      detail: /^ \(AbortError: .+\)$/,
    },
    {
      describe: 'a service that stalls after the headers',
      // The headers arrive in time but the body does not, so this shows that the time limit also
      // covers reading the body.
      prepare: async () => (answerWith(stallAfterHeaders), impatient()),
      failureText: `timeout of ${TIMEOUT_MS}ms exceeded`,
      kind: 'unreachable',
      detail: /^ \(AbortError: .+\)$/,
    },
  ];

  it.each(failures)('by $describe: login hands back null and shows the alert once', async (failure) => {
    const failing = await failure.prepare();

    await expect(failing.login('0912345678', PASSWORD)).resolves.toBeNull();
    expect(shownAlerts).toEqual([{ title: 'Đăng nhập', message: failure.failureText }]);
    const lines = logLines();
    expect(lines).toHaveLength(1);
    const [line = ''] = lines;
    // The login prefix has no colon, unlike those of the other calls, so the failure text follows
    // after a space.
    const head = `api_login ${failure.failureText}`;
    expect(line.startsWith(head)).toBe(true);
    // What remains after the fixed head must match the detail as a whole, since the patterns are
    // anchored at both ends.
    expect(line.slice(head.length)).toMatch(failure.detail);
  });

  it.each(failures)('by $describe: the other calls hand back null and show no alert', async (failure) => {
    const failing = await failure.prepare();

    // login is left out because it alone shows an alert, which the preceding test checks.
    for (const name of CALL_NAMES.filter((call) => call !== 'login')) {
      await expect(INVOKE[name](failing)).resolves.toBeNull();
    }
    expect(shownAlerts).toEqual([]);
    // One line for each of the seven calls except login. The colon in the searched text ties the
    // count to the failure lines, so result lines such as 'data Report: null' do not add to it.
    expect(logLines().filter((line) => line.includes(`: ${failure.failureText}`))).toHaveLength(6);
  });

  it.each(failures)('by $describe: the dashboard calls tell their observer "$kind", once each', async (failure) => {
    const failing = await failure.prepare();
    // Collects what the observer hears. A call that told it twice would make the list longer than
    // the four expected entries.
    const told: CallFailure[] = [];
    const observe = (kind: CallFailure) => told.push(kind);

    await failing.getCollaboratorInfo(TOKEN, USER_ID, observe);
    await failing.getSchool(TOKEN, USER_ID, observe);
    await failing.getProfileStudent(TOKEN, 31, observe);
    await failing.getReport(TOKEN, 31, observe);
    expect(told).toEqual([failure.kind, failure.kind, failure.kind, failure.kind]);
  });

  // The order matters here: the address line comes before the request, the failure line after it,
  // and the result line last. 'FAIL' stands for the failure text, filled in below.
  it.each<[CallName, string[]]>([
    ['getCollaboratorInfo', ['getCollaboratorInfo: FAIL', 'CollaboratorInfo: null']],
    ['getSchool', ['api_school: FAIL']],
    ['getProfileStudent', ['api_profileStudent: FAIL']],
    ['getReport', ['api_profileStudent: FAIL', 'data Report: null']],
    ['sendDeviceInfo', ['URL/api/collaborator/deviceinfo', 'api_sendDeviceInfo: FAIL', 'sendDeviceInfo: null']],
    ['sendFCMToken', ['URL/api/collaborator/fcmtoken', 'api_sendFCMToken: FAIL', 'sendFCMToken: null']],
  ])('%s writes its failure prefix and then its result line', async (name, lines) => {
    answerWith(answerJson(403, {}));
    await INVOKE[name](client);
    const expected = lines.map((line) =>
      line.replace('URL', server.url).replace('FAIL', 'Request failed with status code 403'),
    );
    expect(logLines()).toEqual(expected);
  });

  it('is not retried', async () => {
    answerWith(answerJson(503, {}));
    await client.getSchool(TOKEN, USER_ID);
    // Even a 503, which often passes by itself, leads to a single request; trying again is left to
    // the caller.
    expect(server.received).toHaveLength(1);
  });
});

describe('a redirect', () => {
  /** A second service on another loopback port, where a followed redirect would land. */
  let sink: LoopbackService;

  beforeEach(async () => {
    // The second service answers each route well, so a followed redirect would hand back a real
    // value and leave a request in sink.received, and the test would fail on both.
    sink = await startLoopbackService(ANSWER_EACH_WELL);
  });

  afterEach(async () => {
    await sink.close();
  });

  // The answer is a function of the request, so that Location can point to the same path on the
  // other port and sink.url is read only once that service runs.
  const redirectTo =
    (status: number) =>
    (request: ReceivedRequest): ScriptedAnswer => ({ status, body: {}, headers: { Location: `${sink.url}${request.path}` } });

  const FAILURE_PREFIX: Record<CallName, string> = {
    login: 'api_login',
    getCollaboratorInfo: 'getCollaboratorInfo: ',
    getSchool: 'api_school: ',
    getProfileStudent: 'api_profileStudent: ',
    getReport: 'api_profileStudent: ',
    sendDeviceInfo: 'api_sendDeviceInfo: ',
    sendFCMToken: 'api_sendFCMToken: ',
  };

  // Five statuses times seven calls make 35 cases. 307 and 308 matter most for the POST calls,
  // since following them would send the body on, the password included.
  const cases = [301, 302, 303, 307, 308].flatMap((status) => CALL_NAMES.map((name) => [status, name] as const));

  it.each(cases)('%i on %s is not followed: null, its own log line, nothing reaches the other port', async (status, name) => {
    server.script({ [ANY_ROUTE]: redirectTo(status) });

    await expect(INVOKE[name](client)).resolves.toBeNull();

    expect(server.received).toHaveLength(1);
    // The request that did go out reached the first service alone, so neither the token nor the
    // body got to the other port.
    expect(sink.received).toEqual([]);
    expect(logLines()).toContain(logLine(FAILURE_PREFIX[name], `Redirect refused (status code ${status})`));
    expect(shownAlerts).toEqual(name === 'login' ? [{ title: 'Đăng nhập', message: REDIRECT_TEXT }] : []);
  });

  it('tells a failure observer the service refused', async () => {
    server.script({ [ANY_ROUTE]: redirectTo(307) });
    const told: CallFailure[] = [];
    await client.getSchool(TOKEN, USER_ID, (kind) => told.push(kind));
    // The service did answer, so a redirect counts as 'refused' and not as 'unreachable'.
    expect(told).toEqual(['refused']);
  });
});

describe('an answer the request layer refuses or cannot hand back', () => {
  /** The platform's request layer, its transport answering as if from `elsewhere`. */
  const fromElsewhere = (elsewhere: string) =>
    createPromoterClient({
      baseUrl: server.url,
      timeoutMs: PATIENT_MS,
      // Wraps the platform's own rules around a replaced transport, so it is those rules that must
      // notice the foreign address.
      serviceFetch: (asked) =>
        fetchUnderRules(asked, {
          // The fetch called inside is the global one: naming the property fetch does not hide it.
          // The request really goes to the loopback service.
          fetch: async (...args) => {
            const response = await fetch(...args);
            // url is a getter on the Response prototype, so a plain assignment would not change
            // it; an own property on this one answer does.
            Object.defineProperty(response, 'url', { value: `${elsewhere}/api/login` });
            return response;
          },
        }),
    });

  it('an answer that came from another address is a refused sign-in, said so', async () => {
    server.script({ [ANY_ROUTE]: ok(GOOD_ANSWER.login) });

    await expect(fromElsewhere('https://elsewhere.example').login('0912345678', PASSWORD)).resolves.toBeNull();

    expect(shownAlerts).toEqual([{ title: 'Đăng nhập', message: REDIRECT_TEXT }]);
    // The status is 200 and the body is a valid sign-in, so the address is the sole ground for the
    // refusal, and the line names both.
    expect(logLines()).toEqual(['api_login Answer refused: it came from another address after a redirect (status code 200)']);
  });

  it('an answer the request worker could not hand back is unusable: the sign-in alert, a line under the second prefix', async () => {
    const unusable = createPromoterClient({
      baseUrl: server.url,
      timeoutMs: PATIENT_MS,
      // Stands in for the whole request layer, so no request goes out and the outcome is fixed.
      serviceFetch: async () => ({ kind: 'unusable', reason: 'the request worker stopped' }),
    });
    const told: CallFailure[] = [];

    await expect(unusable.login('0912345678', PASSWORD)).resolves.toBeNull();
    await expect(unusable.getSchool(TOKEN, USER_ID, (kind) => told.push(kind))).resolves.toBeNull();

    expect(shownAlerts).toEqual([{ title: 'Đăng nhập', message: UNUSABLE_ANSWER_TEXT }]);
    // One entry, from getSchool alone: login is given no observer and tells the collaborator by an
    // alert instead.
    expect(told).toEqual(['unusable']);
    // The reason given by the request layer is written as it stands, under the same prefixes as a
    // body that is not JSON.
    expect(logLines()).toEqual(['Login: the request worker stopped', 'school: the request worker stopped']);
  });
});

describe('what a failure observer is told of an answer', () => {
  // The last case expects an empty list: an observer hears of failures only, so silence means that
  // the answer could be used.
  it.each<[string, ServiceScript, CallFailure[]]>([
    ['that is not JSON', { [ANY_ROUTE]: answerText(200, '<html>') }, ['unusable']],
    ['of the wrong shape', { [ANY_ROUTE]: answerJson(200, { schools: [] }) }, ['unusable']],
    ['that is whole', ANSWER_EACH_WELL, []],
  ])('%s', async (_case, script, expected) => {
    server.script(script);
    const told: CallFailure[] = [];
    await client.getSchool(TOKEN, USER_ID, (kind) => told.push(kind));
    expect(told).toEqual(expected);
  });
});

describe('the log', () => {
  // 'Bearer' and 'user_id' would show up if a header or a request body were logged as a whole,
  // even with its values cut out.
  const secrets = [TOKEN, PASSWORD, PUSH_TOKEN, UNIQUE_ID, 'Bearer', 'user_id'];

  // In the failing and the unreadable cases the calls take other paths to the log than on success.
  // The login answer of the first case and the 401 body of the second both contain the token.
  it.each<[string, ServiceScript]>([
    ['succeed', ANSWER_EACH_WELL],
    ['fail', { [ANY_ROUTE]: answerJson(401, { token: TOKEN }) }],
    ['answer no JSON', { [ANY_ROUTE]: answerText(200, 'not json') }],
  ])('holds no token, password, push token or request body when the calls %s', async (_case, script) => {
    server.script(script);
    for (const name of CALL_NAMES) await INVOKE[name](client);

    const written = logLines().join('\n');
    for (const secret of secrets) expect(written).not.toContain(secret);
  });

  it('cuts the token out of a failure that quotes a header fetch refused', async () => {
    // A line break is not allowed in a header value, so fetch throws before connecting, and its
    // error text may quote the value it refused.
    const badToken = `${TOKEN}\nX-Other: 1`;
    await expect(client.getSchool(badToken, USER_ID)).resolves.toBeNull();

    const [line = ''] = logLines();
    expect(line).toMatch(/^api_school: Network Error \(TypeError: .+\)$/);
    expect(line).not.toContain(TOKEN);
    // Confirms that the failure arose while the request was being built: nothing reached the
    // service.
    expect(server.received).toHaveLength(0);
  });
});

describe('the failure detail in the log', () => {
  /** An HTTPS service on 127.0.0.1 whose certificate nobody vouches for. */
  async function startSelfSignedService(): Promise<LoopbackService> {
    const folder = mkdtempSync(join(tmpdir(), 'fielddesk-tls-'));
    try {
      // Makes a key and a certificate signed by that same key, valid for one day. -nodes leaves
      // the key without a passphrase, so it can be loaded without asking for one.
      execFileSync(
        'openssl',
        ['req', '-x509', '-newkey', 'rsa:2048', '-nodes', '-days', '1', '-subj', '/CN=127.0.0.1',
          '-keyout', join(folder, 'key.pem'), '-out', join(folder, 'cert.pem')],
        { stdio: 'ignore' },
      );
      // Both files are read into memory here, because the folder is gone once the finally block
      // has run.
      const tls = { key: readFileSync(join(folder, 'key.pem')), cert: readFileSync(join(folder, 'cert.pem')) };
      // With await, a failure to start is raised inside the try, and the folder is removed after
      // the service is up and not while it is starting.
      return await startLoopbackService({ [ANY_ROUTE]: ok({}) }, { tls });
    } finally {
      rmSync(folder, { recursive: true, force: true });
    }
  }

  it('tells a refused connection, an unknown host and an untrusted certificate apart, under one alert text', async () => {
    const tls = await startSelfSignedService();
    // Names ending in .invalid are reserved and do not resolve, so the second address fails at the
    // name lookup. The order of the list is the order of the three log lines read below.
    const addresses = [await refusingUrl(), 'http://promoter.invalid', tls.url];
    try {
      for (const baseUrl of addresses) {
        // The calls run one after another; run together, they could write their lines in any
        // order.
        await createPromoterClient({ baseUrl, timeoutMs: PATIENT_MS }).login('0912345678', PASSWORD);
      }
    } finally {
      await tls.close();
    }

    // The collaborator sees the same short text in the three cases; the cause is told apart in the
    // log alone.
    expect(shownAlerts.map((alert) => alert.message)).toEqual(['Network Error', 'Network Error', 'Network Error']);
    const [refused, unknownHost, untrusted] = logLines();
    expect(refused).toMatch(/^api_login Network Error \(TypeError: fetch failed; cause Error: .*ECONNREFUSED.* \[ECONNREFUSED\]\)$/);
    // Which code appears depends on the resolver: ENOTFOUND when it answers that there is no such
    // name, EAI_AGAIN when the lookup itself fails for the moment.
    expect(unknownHost).toMatch(/^api_login Network Error \(TypeError: fetch failed; cause Error: .*promoter\.invalid.* \[(ENOTFOUND|EAI_AGAIN)\]\)$/);
    // The wording is 'self-signed' or 'self signed' depending on the TLS library, while the code
    // in brackets stays the same.
    expect(untrusted).toMatch(/^api_login Network Error \(TypeError: fetch failed; cause Error: .*self[- ]signed.* \[DEPTH_ZERO_SELF_SIGNED_CERT\]\)$/);
  });
});
