// The development service over HTTP, run as developers run it.
import { createServer, request as httpRequest, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { inflateSync } from 'node:zlib';

import { createPromoterClient } from '../src/api/promoter';
import { dateFormatVN } from '../src/core/formatting';
import { loggedLines } from '../src/core/testing/loggedLines';
import { profilesBySection, SECTION_STATUSES } from '../src/screens/home/statusMatch';
import {
  fingerprintsOf,
  launch,
  SECOND_PASSWORD,
  SECOND_PHONE,
  startCli,
  TEST_PASSWORD as PASSWORD,
  TEST_PHONE as PHONE,
  type RunningCli,
} from './testing/runDevService';

/**
 * Port 0 makes the system pick an unused port, and the promise settles once the server is
 * listening, so address() already holds the real number when the caller asks for it. The caller
 * has to close the server.
 */
async function listenOnFreePort(): Promise<Server> {
  const server = createServer((_request, response) => response.end());
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return server;
}

/**
 * Set once in beforeAll and shared by the tests that do not start a process of their own. Its
 * request record and switches outlive a single test, which is why a reset runs before each one.
 */
let service: RunningCli;
/**
 * The first demo collaborator's token, drawn when the shared service started. It is the default
 * bearer of call().
 */
let token: string;

type Answer = { status: number; headers: Headers; body: unknown };

/**
 * Sends one request to the shared service and reads the answer as JSON. The bearer has three
 * states: left out means the first collaborator's token, null means no Authorization header, and a
 * string is sent as given. A string body goes out untouched, so a test can send broken JSON, while
 * an object is serialised first.
 */
async function call(
  method: string,
  callPath: string,
  options: { body?: string | object; bearer?: string | null } = {},
): Promise<Answer> {
  const headers: Record<string, string> = { Accept: 'application/json', 'Content-Type': 'application/json' };
  // Compared with undefined rather than defaulted with ??, because null has a meaning of its own
  // here: with ?? a call meant to go out without a token would carry the shared one.
  const bearer = options.bearer === undefined ? token : options.bearer;
  if (bearer !== null) headers.Authorization = `Bearer ${bearer}`;
  // An absent body has to stay undefined, since fetch rejects a GET that carries one.
  const body = typeof options.body === 'object' ? JSON.stringify(options.body) : options.body;
  const response = await fetch(service.url + callPath, { method, headers, body });
  const text = await response.text();
  // JSON.parse throws on an empty string, so an answer without a body is turned into null first.
  // An answer that is neither empty nor JSON makes the call reject.
  return { status: response.status, headers: response.headers, body: text === '' ? null : JSON.parse(text) };
}

/**
 * One POST empties the request record and also switches everything off, including switches that
 * came from the environment.
 */
async function resetRecord(): Promise<void> {
  await fetch(`${service.url}/__dev/reset`, { method: 'POST' });
}

/**
 * Posts the full set of switches, not a change to it: whatever is left out is off afterwards, so
 * {} clears them. The parameter is unknown because the refusal tests send lists and malformed
 * values too, and the response is handed back unchecked so they can read its status.
 */
async function setSwitches(switches: unknown): Promise<Response> {
  return fetch(`${service.url}/__dev/switches`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(switches),
  });
}

/** A request with a Host header of our choosing, which fetch does not allow. */
function getWithHost(url: string, host: string): Promise<number> {
  // Built on node:http with the given Host header, while the connection still goes to the address
  // in the url. The two can therefore disagree, which is what the loopback tests need.
  return new Promise((resolve, reject) => {
    const outgoing = httpRequest(url, { headers: { host } }, (response) => {
      // The body is of no interest, but it has to be drained, or the response never ends and its
      // socket stays in use.
      response.resume();
      // The type allows a missing status code; 0 matches none of the statuses the tests expect, so
      // such a case would fail them.
      resolve(response.statusCode ?? 0);
    });
    outgoing.on('error', reject);
    outgoing.end();
  });
}

/**
 * Neither reading the record nor resetting it adds an entry, and the tests that compare the record
 * with an exact list rely on that.
 */
async function recordedRequests(): Promise<unknown[]> {
  return (await (await fetch(`${service.url}/__dev/requests`)).json()) as unknown[];
}

// Signs in with bearer null because token is still unset at this point; with the default, the
// header would read "Bearer undefined".
beforeAll(async () => {
  service = await startCli();
  const answer = await call('POST', '/api/login', { body: { username: PHONE, password: PASSWORD }, bearer: null });
  token = (answer.body as { token: string }).token;
});

afterAll(async () => {
  // The service is undefined when startCli rejected; without the question mark a TypeError from
  // here would be reported on top of the real failure.
  await service?.stop();
});

// Runs before the beforeEach hooks of nested blocks but after the beforeAll hooks of the block
// being entered, so sign-ins done there are gone from the record when the first test starts.
beforeEach(resetRecord);

describe('starting and stopping', () => {
  it('prints its address, the first demo sign-in from the environment and the second one', () => {
    expect(service.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
    expect(service.output()).toContain(`phone ${PHONE}, password ${PASSWORD}`);
    expect(service.output()).toContain(`phone ${SECOND_PHONE}, password ${SECOND_PASSWORD}`);
  });

  it('on a taken port, exits with 1 and says which port and how to choose another', async () => {
    // The occupant keeps the port bound for as long as the launched process tries to listen on it.
    // It is closed in the finally block, since an open server would keep the test process busy
    // even after a failed expectation.
    const occupant = await listenOnFreePort();
    const { port } = occupant.address() as AddressInfo;
    try {
      const { code, output } = await launch(String(port)).finished;
      expect(code).toBe(1);
      expect(output).toContain(String(port));
      expect(output).toMatch(/taken/);
      expect(output).toContain('FIELDDESK_DEV_PORT');
    } finally {
      await new Promise((resolve) => occupant.close(resolve));
    }
  });

  it('takes switches from FIELDDESK_DEV_SWITCHES, prints them, and a reset switches them off', async () => {
    // The variable is read at start, so this needs a process of its own; the shared service stays
    // without switches.
    const switched = await startCli({ FIELDDESK_DEV_SWITCHES: '{"profiles":"damaged","slow":{"login":5}}' });
    try {
      expect(switched.output()).toContain('switches: {"profiles":"damaged","slow":{"login":5}}');
      expect(await (await fetch(`${switched.url}/__dev/switches`)).json()).toEqual({ profiles: 'damaged', slow: { login: 5 } });
      // A reset leads to no switches at all, not back to the value from the environment.
      await fetch(`${switched.url}/__dev/reset`, { method: 'POST' });
      expect(await (await fetch(`${switched.url}/__dev/switches`)).json()).toEqual({});
    } finally {
      await switched.stop();
    }
  });

  // The three values fail at different stages: JSON that is cut off, a known switch with a value
  // it does not take, and valid JSON that is not a record of switches. Port 0 rules out a taken
  // port as the reason for the exit.
  it.each(['{"profiles":', '{"profiles":"huge"}', '[]'])('refuses FIELDDESK_DEV_SWITCHES=%s and exits with 1', async (value) => {
    const { code, output } = await launch('0', { FIELDDESK_DEV_SWITCHES: value }).finished;
    expect(code).toBe(1);
    expect(output).toContain('FIELDDESK_DEV_SWITCHES');
  });

  it('draws a new token at every start and stops cleanly on SIGTERM', async () => {
    const other = await startCli();
    try {
      const response = await fetch(`${other.url}/api/login`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ username: PHONE, password: PASSWORD }),
      });
      const { token: otherToken } = (await response.json()) as { token: string };
      // At least 16 characters without white space, so the token fits into an Authorization header
      // as it stands.
      expect(otherToken).toMatch(/^\S{16,}$/);
      expect(otherToken).not.toBe(token);
    } finally {
      // stop() resolves with the exit code. Checking it in the finally block ends the process and
      // tests the clean stop even when an expectation above has failed.
      expect(await other.stop()).toBe(0);
    }
  });
});

describe('login', () => {
  it('answers the demo sign-in with a token and the user', async () => {
    const answer = await call('POST', '/api/login', { body: { username: PHONE, password: PASSWORD }, bearer: null });
    expect(answer.status).toBe(200);
    // The token has to equal the one from beforeAll: signing in again within one process gives the
    // same token. The nested beforeAll hooks depend on this, because they sign in again while the
    // shared token stays in use.
    expect(answer.body).toEqual({
      token,
      user: { id: expect.anything(), fullname: expect.any(String), email: expect.any(String), username: PHONE },
    });
  });

  // The rows vary one thing at a time: a known phone with a wrong password, an unknown phone with
  // a valid password, and neither field. They share one status, so the answer does not tell which
  // part was wrong, and missing fields count as a failed sign-in rather than a malformed request.
  it.each<[string, string | object]>([
    ['a wrong password', { username: PHONE, password: 'wrong' }],
    ['another phone', { username: '0900000000', password: PASSWORD }],
    ['no fields', {}],
  ])('answers %s with 401 and a JSON error', async (_case, body) => {
    const answer = await call('POST', '/api/login', { body, bearer: null });
    expect(answer.status).toBe(401);
    expect(answer.body).toEqual({ message: expect.any(String) });
  });

  it('answers a body that is not JSON with 400', async () => {
    // The text stops after the colon. As a string it passes through call() unserialised and
    // reaches the service broken.
    const answer = await call('POST', '/api/login', { body: '{"username":', bearer: null });
    expect(answer.status).toBe(400);
  });
});

describe('the signed-in calls', () => {
  // Typed unknown because the tests do nothing with the id but send it back.
  let userId: unknown;

  beforeAll(async () => {
    const answer = await call('POST', '/api/login', { body: { username: PHONE, password: PASSWORD }, bearer: null });
    userId = (answer.body as { user: { id: unknown } }).user.id;
  });

  // The third element is a function because the table is built while the tests are being
  // collected, before beforeAll has set userId. A plain object here would hold undefined as its
  // id.
  const signedInCalls: [string, string, (id: unknown) => object | undefined][] = [
    ['POST', '/api/collaborator', (id) => ({ user_id: id })],
    ['POST', '/api/school', (id) => ({ user_id: id })],
    ['GET', '/api/profile-students/31', () => undefined],
    ['GET', '/api/profile-students/31/report', () => undefined],
    ['POST', '/api/collaborator/deviceinfo', (id) => ({ user_id: id, unique_id: 'u-1', phone_name: 'Android' })],
    ['POST', '/api/collaborator/fcmtoken', (id) => ({ user_id: id, fcm_token: 'push-1' })],
  ];

  it.each(signedInCalls)('%s %s: 401 without a token, 401 with a wrong one, 200 with the right one', async (method, callPath, body) => {
    const withoutToken = await call(method, callPath, { body: body(userId), bearer: null });
    // The wrong token is the right one with one character added, so a check that compared no more
    // than the beginning would let it through and fail this test.
    const withWrongToken = await call(method, callPath, { body: body(userId), bearer: `${token}x` });
    const withToken = await call(method, callPath, { body: body(userId) });
    expect([withoutToken.status, withWrongToken.status, withToken.status]).toEqual([401, 401, 200]);
  });

  it('answers the collaborator record', async () => {
    const answer = await call('POST', '/api/collaborator', { body: { user_id: userId } });
    // toEqual also fails on additional fields, so the record has exactly these three.
    expect(answer.body).toEqual({ fullname: expect.any(String), score: expect.any(Number), level: expect.any(Number) });
  });

  it('answers two schools', async () => {
    const answer = await call('POST', '/api/school', { body: { user_id: userId } });
    expect(answer.body).toHaveLength(2);
    for (const school of answer.body as object[]) {
      expect(school).toEqual({
        school_id: expect.any(Number),
        school_name: expect.any(String),
        province_name: expect.any(String),
      });
    }
  });

  it('answers the first school’s profiles in the four statuses, with picture links it serves', async () => {
    const [firstSchool] = (await call('POST', '/api/school', { body: { user_id: userId } })).body as {
      school_id: number;
    }[];
    const answer = await call('GET', `/api/profile-students/${firstSchool?.school_id}`);
    const profiles = answer.body as Record<string, unknown>[];

    const text = expect.any(String);
    for (const profile of profiles) {
      // The status is taken out so the rest can be compared as a complete record; it has its own
      // checks further down.
      const { status, ...withoutStatus } = profile;
      // For the three picture fields the expectation follows the value: null is accepted as null,
      // anything else must be a string. A missing field is undefined, not null, and so fails.
      expect(withoutStatus).toEqual({
        id: expect.anything(),
        firstname: text,
        lastname: text,
        created_at: text,
        classname: text,
        class: text,
        birthday: text,
        email: text,
        phone: text,
        imagefile_gradeboard: profile.imagefile_gradeboard === null ? null : text,
        imagefile_class11_f1: profile.imagefile_class11_f1 === null ? null : text,
        imagefile_class11_f2: profile.imagefile_class11_f2 === null ? null : text,
      });
      // Whatever form created_at is sent in, the app's own formatter has to turn it into a full
      // date with time, day first. This covers the form without a time as well.
      expect(dateFormatVN(String(profile.created_at))).toMatch(/^\d{2}\/\d{2}\/\d{4} \d{2}:\d{2}:\d{2}$/);
      expect(status).toEqual(expect.any(Number));
    }
    expect(new Set(profiles.map((profile) => profile.status))).toEqual(new Set([0, 1, 2, 3]));
    // Reduces a date to its shape: each digit becomes 9, then the digits after the dot shrink to
    // ".f" whatever their number. For example 2024-05-01T08:30:00.123Z becomes
    // 9999-99-99T99:99:99.999Z and then 9999-99-99T99:99:99.fZ.
    const dateForms = profiles.map((profile) =>
      String(profile.created_at)
        .replace(/\d/g, '9')
        .replace(/\.9+/, '.f'),
    );
    // Comparing sets demands that the five shapes all occur and that no sixth one does. A change
    // to the demo dates has to keep at least one profile for each shape.
    expect(new Set(dateForms)).toEqual(
      new Set(['9999-99-99T99:99:99Z', '9999-99-99T99:99:99+99:99', '9999-99-99 99:99:99', '9999-99-99T99:99:99.fZ', '9999-99-99']),
    );

    const firstNames = profiles.map((profile) => profile.firstname);
    // Total minus distinct names: with 10 profiles and 9 different first names the result is 1.
    // Zero would mean that no two profiles share a first name.
    expect(firstNames.length - new Set(firstNames).size).toBeGreaterThan(0);
    // At least one first name has to hold a character beyond ASCII.
    expect(firstNames.some((name) => /[^\u0000-\u007f]/.test(String(name)))).toBe(true);

    const links = profiles.flatMap((profile) =>
      [profile.imagefile_gradeboard, profile.imagefile_class11_f1, profile.imagefile_class11_f2].filter(
        (link): link is string => typeof link === 'string',
      ),
    );
    expect(links.length).toBeGreaterThan(0);
    // Each profile has three picture slots, so 10 profiles could hold 30 links. Staying above zero
    // and below that limit means the data has both filled and empty slots.
    expect(links.length).toBeLessThan(profiles.length * 3);
    // Profiles may share a picture, so the set avoids fetching the same link twice. The pictures
    // are fetched without a token.
    for (const link of new Set(links)) {
      // The links are absolute and carry the port this process was given at start, so they cannot
      // be constants in the demo data.
      expect(link.startsWith(`${service.url}/images/`)).toBe(true);
      const picture = await fetch(link);
      expect([picture.status, picture.headers.get('content-type')]).toEqual([200, 'image/png']);
    }
  });

  it('answers a report per school that counts the very profiles the dashboard files in its sections', async () => {
    for (const schoolId of [31, 58]) {
      const profiles = (await call('GET', `/api/profile-students/${schoolId}`)).body as never[];
      const report = (await call('GET', `/api/profile-students/${schoolId}/report`)).body;

      // The expected counts come from the grouping the app uses for its dashboard, not from a
      // second count written here, so the service and the screen cannot drift apart unnoticed.
      const sections = profilesBySection(profiles);
      // The section sizes have to add up to the number of profiles. One that fell into no section,
      // or into two, would change the sum.
      expect(SECTION_STATUSES.map((status) => sections[status].length).reduce((sum, count) => sum + count)).toBe(profiles.length);
      // The order of the sections matters, since this is a list: they come by status from 0 to 3,
      // each with its own colour and label.
      expect(report).toEqual([
        { value: sections[0].length, color: '#414757', text: 'Mới' },
        { value: sections[1].length, color: '#ff8c5e', text: 'Chưa hoàn tất' },
        { value: sections[2].length, color: '#5eefff', text: 'REG' },
        { value: sections[3].length, color: '#afe683', text: 'NE' },
      ]);
    }
    // The comparison above would also hold with zeros, so the first school must have at least one
    // profile in each section.
    const first = profilesBySection((await call('GET', '/api/profile-students/31')).body as never[]);
    expect(SECTION_STATUSES.every((status) => first[status].length > 0)).toBe(true);
  });

  it('answers the second school with its own few profiles', async () => {
    const first = (await call('GET', '/api/profile-students/31')).body as { id: unknown }[];
    const second = (await call('GET', '/api/profile-students/58')).body as { id: unknown }[];
    expect(second.length).toBeGreaterThan(0);
    expect(second.map((profile) => profile.id)).not.toEqual(expect.arrayContaining(first.map((profile) => profile.id)));
  });

  // The second segment decodes to "a/b c". The path has to be split before it is decoded, because
  // a slash decoded too early would make this a different, longer path. Status 200 with an empty
  // list shows that the route still matched.
  it.each<[string, string]>([
    ['an unknown school', '999'],
    ['an id holding a slash and a space as one segment', 'a%2Fb%20c'],
  ])('answers %s with empty lists', async (_case, segment) => {
    const profiles = await call('GET', `/api/profile-students/${segment}`);
    const report = await call('GET', `/api/profile-students/${segment}/report`);
    expect([profiles.status, profiles.body, report.status, report.body]).toEqual([200, [], 200, []]);
  });

  it('decodes a percent-encoded school id', async () => {
    const plain = await call('GET', '/api/profile-students/31');
    const encoded = await call('GET', '/api/profile-students/%33%31');
    expect(encoded.body).toEqual(plain.body);
    // Two empty lists would be equal as well, so the comparison needs a school that has profiles.
    expect(plain.body).not.toEqual([]);
  });

  it.each<[string, string, object]>([
    ['device info', '/api/collaborator/deviceinfo', { unique_id: 'u-1', phone_name: 'Android' }],
    ['push token', '/api/collaborator/fcmtoken', { fcm_token: 'push-1' }],
  ])('acknowledges the %s', async (_case, callPath, fields) => {
    const answer = await call('POST', callPath, { body: { user_id: userId, ...fields } });
    expect(answer).toMatchObject({ status: 200, body: { status: 'ok' } });
  });

  // Two kinds of refusal: a user id that is not the token owner's gives 403, a missing field gives
  // 422. Without a user_id the answer is 422 too, so a missing id does not count as a foreign one.
  it.each<[string, string, (id: unknown) => object, number]>([
    ['another user', '/api/school', () => ({ user_id: 1 }), 403],
    ['no user', '/api/collaborator', () => ({}), 422],
    ['no push token', '/api/collaborator/fcmtoken', (id) => ({ user_id: id }), 422],
    ['no phone name', '/api/collaborator/deviceinfo', (id) => ({ user_id: id, unique_id: 'u-1' }), 422],
  ])('refuses a body naming %s', async (_case, callPath, body, status) => {
    const answer = await call('POST', callPath, { body: body(userId) });
    expect(answer.status).toBe(status);
  });

  it.each<[string, string, number]>([
    ['GET', '/api/login', 405],
    ['POST', '/api/profile-students/31', 405],
    ['GET', '/api/nothing-here', 404],
    ['POST', '/api/school', 400],
  ])('answers %s %s with %i', async (method, callPath, status) => {
    // The POST rows carry a body that is not JSON. The one to the profiles path still gets 405,
    // which shows that the method is checked before the body is read; the one to the school path
    // gets as far as the parser and answers 400.
    const answer = await call(method, callPath, method === 'POST' ? { body: 'not json' } : {});
    expect(answer.status).toBe(status);
  });
});

describe('the second demo collaborator', () => {
  let secondToken: string;
  let secondId: unknown;
  let firstId: unknown;

  beforeAll(async () => {
    const login = await call('POST', '/api/login', { body: { username: SECOND_PHONE, password: SECOND_PASSWORD }, bearer: null });
    // The parentheses are required: a statement that starts with a brace would be read as a block.
    // The pattern assigns to the variables declared above instead of making new ones.
    ({ token: secondToken, user: { id: secondId } } = login.body as { token: string; user: { id: unknown } });
    const first = await call('POST', '/api/login', { body: { username: PHONE, password: PASSWORD }, bearer: null });
    firstId = (first.body as { user: { id: unknown } }).user.id;
  });

  // Reads secondToken when it is called, not when it is defined, so it can be set up here before
  // beforeAll has signed in.
  const asSecond = (method: string, callPath: string, body?: object) => call(method, callPath, { body, bearer: secondToken });

  it('signs in with a token and a user of their own', async () => {
    const login = await call('POST', '/api/login', { body: { username: SECOND_PHONE, password: SECOND_PASSWORD }, bearer: null });
    expect(login.body).toEqual({
      token: secondToken,
      user: { id: secondId, fullname: expect.any(String), email: expect.any(String), username: SECOND_PHONE },
    });
    expect(secondToken).not.toBe(token);
    expect(secondId).not.toEqual(firstId);
    // The first collaborator's password is valid, but not with this phone: phone and password have
    // to match as a pair.
    const wrong = await call('POST', '/api/login', { body: { username: SECOND_PHONE, password: PASSWORD }, bearer: null });
    expect(wrong.status).toBe(401);
  });

  it('has a collaborator record, schools and profiles of their own, each school with its report', async () => {
    const mine = (await asSecond('POST', '/api/collaborator', { user_id: secondId })).body;
    const theirs = (await call('POST', '/api/collaborator', { body: { user_id: firstId } })).body;
    expect(mine).toEqual({ fullname: expect.any(String), score: expect.any(Number), level: expect.any(Number) });
    expect(mine).not.toEqual(theirs);

    const schools = (await asSecond('POST', '/api/school', { user_id: secondId })).body as { school_id: number }[];
    const firstSchools = (await call('POST', '/api/school', { body: { user_id: firstId } })).body as { school_id: number }[];
    expect(schools.length).toBeGreaterThan(0);
    // With a single expected id, the negated arrayContaining says exactly that the first
    // collaborator's first school is not in this list.
    expect(schools.map((school) => school.school_id)).not.toEqual(expect.arrayContaining([firstSchools[0]?.school_id]));

    for (const { school_id: schoolId } of schools) {
      const profiles = (await asSecond('GET', `/api/profile-students/${schoolId}`)).body as never[];
      const report = (await asSecond('GET', `/api/profile-students/${schoolId}/report`)).body as { value: number }[];
      const sections = profilesBySection(profiles);
      expect(profiles.length).toBeGreaterThan(0);
      // Compares the section sizes in status order; colours and labels are checked for the first
      // collaborator's schools.
      expect(report.map((section) => section.value)).toEqual(SECTION_STATUSES.map((status) => sections[status].length));
    }
  });

  // A school in the path that belongs to the other collaborator is answered with an empty list,
  // just like an unknown school. The requests are wrapped in functions because the tokens do not
  // exist yet when the table is built.
  it.each<[string, () => Promise<Answer>]>([
    ['the first collaborator’s profiles with the second one’s token', () => asSecond('GET', '/api/profile-students/31')],
    ['the first collaborator’s report with the second one’s token', () => asSecond('GET', '/api/profile-students/31/report')],
    ['the second collaborator’s profiles with the first one’s token', () => call('GET', '/api/profile-students/74')],
  ])('answers %s with an empty list', async (_case, send) => {
    expect((await send()).body).toEqual([]);
  });

  // In contrast to a foreign school in the path, a foreign user id in the body is refused outright
  // with 403, in both directions.
  it.each<[string, () => Promise<Answer>]>([
    ['the first collaborator’s user id with the second one’s token', () => asSecond('POST', '/api/school', { user_id: firstId })],
    ['the second collaborator’s user id with the first one’s token', () => call('POST', '/api/collaborator', { body: { user_id: secondId } })],
  ])('refuses %s', async (_case, send) => {
    expect((await send()).status).toBe(403);
  });
});

describe('the web build’s cross-origin calls', () => {
  // The web app served on port 9123, and two more pages named in the setting.
  const WEB_APP = 'http://localhost:9123';
  // A separate process, because the admitted origins are settled by environment variables at
  // start.
  let cors: RunningCli;

  beforeAll(async () => {
    // The space after the comma in the list is deliberate input: the second origin has to be
    // recognised without it.
    cors = await startCli({ FIELDDESK_WEB_PORT: '9123', FIELDDESK_DEV_ORIGINS: 'http://192.168.1.20:19006, https://fielddesk.test' });
  });

  afterAll(async () => {
    await cors?.stop();
  });

  // Sends by hand the request a browser makes before a cross-origin POST. Node's fetch passes on a
  // hand-set Origin header and does not enforce the cross-origin rules itself, so the tests can
  // look at the bare answer. The url is a parameter because some tests start services with other
  // settings.
  function preflight(url: string, origin: string, callPath = '/api/collaborator'): Promise<Response> {
    return fetch(url + callPath, {
      method: 'OPTIONS',
      headers: { Origin: origin, 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'authorization, content-type' },
    });
  }

  // Sends no token, so a sign-in succeeds here while a call that needs one is refused; the test
  // below wants both kinds of answer.
  function fromPage(origin: string, method: string, callPath: string, body?: object): Promise<Response> {
    return fetch(cors.url + callPath, {
      method,
      headers: { Origin: origin, 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
  }

  it.each([WEB_APP, 'http://127.0.0.1:9123', 'http://192.168.1.20:19006', 'https://fielddesk.test'])(
    'answers a preflight from %s with its origin and the allowed headers',
    async (origin) => {
      const response = await preflight(cors.url, origin);
      expect(response.status).toBe(204);
      expect(response.headers.get('access-control-allow-origin')).toBe(origin);
      // The answer depends on the Origin header, and Vary tells a cache not to hand the answer for
      // one origin to another.
      expect(response.headers.get('vary')).toMatch(/origin/i);
      // Header names do not depend on case, so the list is lowered before it is split and
      // compared.
      const allowed = (response.headers.get('access-control-allow-headers') ?? '').toLowerCase().split(/,\s*/);
      expect(allowed).toEqual(expect.arrayContaining(['authorization', 'content-type', 'accept']));
    },
  );

  // Near misses of the admitted origins: another host, port 8081 that applies when no web port is
  // set, the next port up, a host that merely starts with "localhost", and the literal "null" that
  // browsers send for a page without a usable origin. Matching by prefix would let the fourth one
  // in.
  it.each(['https://elsewhere.example', 'http://localhost:8081', 'http://localhost:9124', 'http://localhost.elsewhere.example:9123', 'null'])(
    'refuses a preflight from %s',
    async (origin) => {
      const response = await preflight(cors.url, origin);
      expect(response.status).toBe(403);
      expect(response.headers.get('access-control-allow-origin')).toBeNull();
      expect(response.headers.get('access-control-allow-headers')).toBeNull();
    },
  );

  it.each<[string, string, string, object | undefined]>([
    ['a success', 'POST', '/api/login', { username: PHONE, password: PASSWORD }],
    ['a refusal', 'POST', '/api/school', {}],
    ['a wrong method', 'GET', '/api/collaborator', undefined],
  ])('lets the web app read %s of a call of the app, and no other page', async (_case, method, callPath, body) => {
    const own = await fromPage(WEB_APP, method, callPath, body);
    expect(own.headers.get('access-control-allow-origin')).toBe(WEB_APP);
    const other = await fromPage('https://elsewhere.example', method, callPath, body);
    // Another page's call is handled and gets the same status; what it lacks is the header,
    // without which the browser keeps the answer from the page.
    expect(other.status).toBe(own.status);
    expect(other.headers.get('access-control-allow-origin')).toBeNull();
    // Vary is needed on the answer without the allowing header too, or a cache could give that
    // answer to the web app.
    expect(other.headers.get('vary')).toMatch(/origin/i);
  });

  it('lets the pages of npm start and npm run serve:web in at their own ports', async () => {
    // The two ports are set separately and each admits its own page. Moving them also ends the
    // admission of 8081.
    const moved = await startCli({ FIELDDESK_WEB_PORT: '9081', FIELDDESK_SERVE_PORT: '9082' });
    try {
      for (const origin of ['http://localhost:9081', 'http://127.0.0.1:9082']) {
        expect((await preflight(moved.url, origin)).headers.get('access-control-allow-origin')).toBe(origin);
      }
      expect((await preflight(moved.url, 'http://localhost:8081')).status).toBe(403);
    } finally {
      await moved.stop();
    }
  });

  it('lets the pages of npm start and npm run serve:web in when no web port is set', async () => {
    // An empty FIELDDESK_WEB_PORT counts as not set, so ports 8081 and 8082 are admitted, and 8083
    // is not.
    const plain = await startCli({ FIELDDESK_WEB_PORT: '' });
    try {
      for (const origin of ['http://localhost:8081', 'http://127.0.0.1:8081', 'http://localhost:8082', 'http://127.0.0.1:8082']) {
        expect((await preflight(plain.url, origin)).headers.get('access-control-allow-origin')).toBe(origin);
      }
      expect((await preflight(plain.url, 'http://localhost:8083')).status).toBe(403);
    } finally {
      await plain.stop();
    }
  });

  // An origin is a scheme, a host and an optional port. The values lack the scheme, end in a slash
  // or carry a path; a browser sends none of these forms as Origin, so such an entry could not
  // match and is refused at start.
  it.each(['localhost:8081', 'http://localhost:8081/', 'http://localhost:8081/app'])('refuses FIELDDESK_DEV_ORIGINS=%s and exits with 1', async (value) => {
    const { code, output } = await launch('0', { FIELDDESK_DEV_ORIGINS: value }).finished;
    expect(code).toBe(1);
    expect(output).toContain('FIELDDESK_DEV_ORIGINS');
    expect(output).toContain(`"${value}" is not an origin`);
  });

  // The origin used here is an admitted one, so the missing header comes from the path: the
  // cross-origin permission covers the app's own calls, not the hooks, the pictures or unknown
  // paths. The status is left open, since it differs from row to row.
  it.each<[string, string, string]>([
    ['the request record', 'GET', '/__dev/requests'],
    ['the switches', 'GET', '/__dev/switches'],
    ['a picture', 'GET', '/images/placeholder-700.png'],
    ['an unknown call', 'GET', '/api/nothing-here'],
    ['an unknown path', 'GET', '/nowhere'],
    ['a preflight of the record', 'OPTIONS', '/__dev/requests'],
    ['a preflight of the switches', 'OPTIONS', '/__dev/switches'],
  ])('gives even the web app no way to read %s', async (_case, method, callPath) => {
    const response = await fetch(cors.url + callPath, {
      method,
      headers: { Origin: WEB_APP, 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'content-type' },
    });
    expect(response.headers.get('access-control-allow-origin')).toBeNull();
  });
});

describe('the test hooks', () => {
  // The first two rows are refused for carrying an Origin header, which marks a call made by a
  // page. The third has none and does reach the loopback address, but its Host header names
  // another machine, so the service has to look at that name and not just at where the connection
  // arrived.
  it.each<[string, () => Promise<number>]>([
    ['a call sent from a web page', async () => (await fetch(`${service.url}/__dev/requests`, { headers: { Origin: 'http://localhost:8081' } })).status],
    ['switches sent from a web page', async () =>
      (await fetch(`${service.url}/__dev/switches`, { method: 'POST', headers: { Origin: 'https://elsewhere.example' }, body: '{"school":"fail"}' })).status],
    ['a name that only points at this machine', () => getWithHost(`${service.url}/__dev/requests`, 'rebound.example:80')],
  ])('refuse %s', async (_case, send) => {
    expect(await send()).toBe(403);
    const switches = await (await fetch(`${service.url}/__dev/switches`)).json();
    // The switch in the second row is a valid one. Status 403 alone would not prove that it was
    // ignored, so the switches are read back and have to be empty.
    expect(switches).toEqual({});
  });

  it('serve a local tool that names the machine by a loopback name', async () => {
    // The Host header includes the port, which the system chose at start, so it is taken from the
    // service's url.
    const port = new URL(service.url).port;
    for (const host of [`127.0.0.1:${port}`, `localhost:${port}`]) {
      expect(await getWithHost(`${service.url}/__dev/requests`, host)).toBe(200);
    }
  });
});

describe('the switches', () => {
  let userId: unknown;

  beforeAll(async () => {
    const answer = await call('POST', '/api/login', { body: { username: PHONE, password: PASSWORD }, bearer: null });
    userId = (answer.body as { user: { id: unknown } }).user.id;
  });

  // These four build their request when called, because userId is set later. The table below
  // passes the functions themselves, and the test tells them apart by identity, so they must not
  // be wrapped in new functions there.
  const school = (): [string, string, object] => ['POST', '/api/school', { user_id: userId }];
  const collaborator = (): [string, string, object] => ['POST', '/api/collaborator', { user_id: userId }];
  const profiles = (): [string, string, undefined] => ['GET', '/api/profile-students/31', undefined];
  const report = (): [string, string, undefined] => ['GET', '/api/profile-students/31/report', undefined];

  it.each<[object, () => [string, string, object | undefined], number, unknown]>([
    [{ collaborator: 'fail' }, collaborator, 500, { message: expect.any(String) }],
    [{ school: 'fail' }, school, 500, { message: expect.any(String) }],
    [{ school: 'empty' }, school, 200, []],
    [{ profiles: 'fail' }, profiles, 500, { message: expect.any(String) }],
    [{ profiles: 'empty' }, profiles, 200, []],
    [{ report: 'fail' }, report, 500, { message: expect.any(String) }],
    [{ report: 'empty' }, report, 200, []],
  ])('%j changes that call only', async (switches, target, status, body) => {
    expect((await setSwitches(switches)).status).toBe(200);
    const [method, callPath, callBody] = target();
    const answer = await call(method, callPath, { body: callBody });
    // Status and body are compared as a pair, so a failure shows both at once.
    expect([answer.status, answer.body]).toEqual([status, body]);

    // Sends the three calls the switch does not name; they have to go on answering with 200 and
    // with content.
    for (const other of [school, collaborator, profiles, report].filter((one) => one !== target)) {
      const [otherMethod, otherPath, otherBody] = other();
      const otherAnswer = await call(otherMethod, otherPath, { body: otherBody });
      // The path stands on both sides only so that a failure message names the call that went
      // wrong.
      expect([otherPath, otherAnswer.status]).toEqual([otherPath, 200]);
      expect(otherAnswer.body).not.toEqual([]);
    }
  });

  describe('"damaged"', () => {
    // The app's real client, pointed at the service. It is made inside the tests because the
    // service has no url while the tests are being collected.
    const client = () => createPromoterClient({ baseUrl: service.url, timeoutMs: 5000 });
    let logSpy: jest.SpyInstance;
    // Keeps the client's log lines off the console and collects them for the comparison below.
    beforeEach(() => {
      logSpy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    });
    // Puts the real console.log back, so that later tests are not silenced.
    afterEach(() => logSpy.mockRestore());

    it('sends the profiles among records of every damaged kind, which the app’s client keeps but for the non-records', async () => {
      // Read before the switch is set, as the yardstick for the undamaged part of the damaged
      // answer.
      const good = (await call('GET', '/api/profile-students/31')).body as Record<string, unknown>[];
      await setSwitches({ profiles: 'damaged' });
      const sent = (await call('GET', '/api/profile-students/31')).body as unknown[];
      // typeof gives "object" for null and for arrays too, so both have to be ruled out by name
      // before an element counts as a record.
      const records = sent.filter((element): element is Record<string, unknown> =>
        typeof element === 'object' && element !== null && !Array.isArray(element),
      );

      // The undamaged profiles come first, unchanged and in their old order; the damaged ones
      // follow.
      expect(records.slice(0, good.length)).toEqual(good);
      // The "in" test separates a missing status from one that is null, which a plain read could
      // not tell from an undefined value as clearly. Both kinds have to be among the records.
      const statuses = records.map((record) => ('status' in record ? record.status : 'absent'));
      expect(statuses).toEqual(expect.arrayContaining(['2', '0', 4, null, 'absent', 'đang xét']));
      expect(records.some((record) => !('firstname' in record))).toBe(true);
      expect(records.some((record) => record.lastname === null)).toBe(true);
      expect(records.some((record) => typeof record.firstname === 'number')).toBe(true);
      expect(records.some((record) => typeof record.imagefile_gradeboard === 'number')).toBe(true);
      expect(records.some((record) => record.id === null)).toBe(true);
      expect(records.some((record) => !('id' in record))).toBe(true);
      const ids = records.map((record) => record.id).filter((id) => typeof id === 'number');
      // Fewer distinct ids than ids means that at least one number is used twice.
      expect(new Set(ids).size).toBeLessThan(ids.length);
      // Exactly two: the first undamaged profile and one more record with the same id.
      expect(ids.filter((id) => id === good[0]?.id)).toHaveLength(2);

      const read = await client().getProfileStudent(token, 31);
      // The client keeps each damaged record, even those without an id or a usable status. Only
      // elements that are no record are dropped, and they are counted in a single log line: 20
      // elements with 17 records would give "left out 3".
      expect(read).toHaveLength(records.length);
      expect(loggedLines(logSpy)).toEqual([`api_profileStudent: left out ${sent.length - records.length} elements that are not a record`]);
    });

    it('counts the damaged profiles in the report the way the dashboard files them', async () => {
      await setSwitches({ profiles: 'damaged' });
      const profiles = await client().getProfileStudent(token, 31);
      const report = (await call('GET', '/api/profile-students/31/report')).body as { value: number }[];
      // The report is counted by the service, the sections by the app's grouping of what its
      // client returned. They agree only if both file odd statuses such as "2", 4 or null the same
      // way.
      const sections = profilesBySection(profiles ?? []);
      expect(report.map((section) => section.value)).toEqual(SECTION_STATUSES.map((status) => sections[status].length));
    });

    it('sends the schools with a later one without an id and an element that is no school', async () => {
      await setSwitches({ school: 'damaged' });
      // The id 1024 has to be the first collaborator's, because another one would be refused with
      // 403 and give no list.
      const sent = (await call('POST', '/api/school', { body: { user_id: 1024 } })).body as unknown[];
      expect(sent.slice(0, 2)).toEqual([
        expect.objectContaining({ school_id: 31 }),
        expect.objectContaining({ school_id: 58 }),
      ]);
      // Exactly two elements follow the good schools: one with both names but no id, and a bare
      // string.
      expect(sent.slice(2)).toEqual([{ school_name: expect.any(String), province_name: expect.any(String) }, expect.any(String)]);
    });
  });

  it('leave the refusals of a wrong request as they are', async () => {
    await setSwitches({ school: 'empty' });
    // The switch asks for an empty list with status 200, yet the token is checked first and the
    // missing one still gives 401.
    const answer = await call('POST', '/api/school', { body: { user_id: userId }, bearer: null });
    expect(answer.status).toBe(401);
  });

  it('make one call slow and leave the others quick', async () => {
    // The limit of 550 lies a little under the delay of 600 milliseconds, which leaves room for
    // timer and clock rounding. The quick call must stay below the same limit, so the delay cannot
    // have hit both.
    await setSwitches({ slow: { report: 600 } });
    let started = Date.now();
    await call('GET', '/api/profile-students/31');
    const quick = Date.now() - started;
    started = Date.now();
    const slow = await call('GET', '/api/profile-students/31/report');
    const slowTook = Date.now() - started;
    expect(slow.status).toBe(200);
    expect(slowTook).toBeGreaterThanOrEqual(550);
    expect(quick).toBeLessThan(550);
  });

  it('blow up the collaborator name, the first profile name and the report to the asked sizes', async () => {
    await setSwitches({ huge: { collaboratorName: 70_000, profileName: 50, reportSections: 3000 } });
    // The three calls go out together; each size has to show up in its own answer.
    const [name, profileList, sections] = await Promise.all([
      call('POST', '/api/collaborator', { body: { user_id: userId } }).then((answer) => (answer.body as { fullname: string }).fullname),
      call('GET', '/api/profile-students/31').then((answer) => answer.body as { lastname: string; firstname: string }[]),
      call('GET', '/api/profile-students/31/report').then((answer) => answer.body as { value: number; color: string }[]),
    ]);
    expect(name).toHaveLength(70_000);
    // The size is the exact length of the last name, and the first profile alone is stretched; the
    // second one stays shorter.
    expect(profileList[0]?.lastname).toHaveLength(50);
    expect(profileList[1]?.lastname.length).toBeLessThan(50);
    expect(sections).toHaveLength(3000);
    // Additional sections must still look like sections, with a positive value and a colour of six
    // lower-case hex digits.
    expect(sections.every(({ value, color }) => value > 0 && /^#[\da-f]{6}$/.test(color))).toBe(true);
  });

  it('nest a list that deep in the sign-in answer, beside its token and user', async () => {
    await setSwitches({ huge: { loginDepth: 50_000 } });
    const answer = await call('POST', '/api/login', { body: { username: PHONE, password: PASSWORD }, bearer: null });
    // This token hides the shared one inside the test.
    const { token, user, nested } = answer.body as { token: string; user: { id: unknown }; nested: unknown };
    let depth = 0;
    // Walks down through the first element of each list and counts the levels, so [[[]]] gives 3.
    // A loop is used because a recursive count could exhaust the stack at 50 000 levels.
    for (let inner = nested; Array.isArray(inner); inner = inner[0]) depth++;
    // Compares the counted depth, not the nested list itself, which a matcher would have to
    // descend into.
    expect([answer.status, typeof token, user.id, depth]).toEqual([200, 'string', expect.anything(), 50_000]);
  });

  it('"offline" closes every call without an answer, the preflight too, and records none', async () => {
    await resetRecord();
    await setSwitches({ offline: true });
    for (const [method, callPath, callBody] of [school(), collaborator(), profiles(), report()]) {
      // "fetch failed" is the message Node's fetch gives when the connection breaks without an
      // answer; an error status would not make it reject.
      await expect(call(method, callPath, { body: callBody })).rejects.toThrow('fetch failed');
    }
    await expect(fetch(`${service.url}/api/school`, { method: 'OPTIONS' })).rejects.toThrow('fetch failed');
    // The hooks go on answering while the service is "offline", or there would be no way to read
    // the record or to switch it back.
    expect(await (await fetch(`${service.url}/__dev/requests`)).json()).toEqual([]);
    await setSwitches({});
    const [method, callPath, callBody] = school();
    expect((await call(method, callPath, { body: callBody })).status).toBe(200);
  });

  // The rows cover the shape of the whole, unknown names at both levels, values one switch takes
  // and another does not, and sizes just outside the range. The largest size is 16 * 1024 * 1024,
  // so 16777217 is the first one refused.
  it.each<[string, unknown]>([
    ['a list', []],
    ['"offline" other than true', { offline: 'yes' }],
    ['an unknown switch', { profile: 'fail' }],
    ['a value the switch does not take', { collaborator: 'empty' }],
    ['"damaged" for a call that has no damaged answer', { report: 'damaged' }],
    ['an unknown slow call', { slow: { pictures: 10 } }],
    ['a negative delay', { slow: { school: -1 } }],
    ['a delay over a minute', { slow: { school: 60_001 } }],
    ['huge answers that are not a record', { huge: ['report'] }],
    ['an unknown huge answer', { huge: { schoolName: 10 } }],
    ['a huge answer of no size', { huge: { reportSections: 0 } }],
    ['a huge answer past the largest size', { huge: { collaboratorName: 16 * 1024 * 1024 + 1 } }],
  ])('refuse %s with 400 and keep what was set', async (_case, body) => {
    // Set beforehand so that the last line can show a refused request changes nothing: neither its
    // valid parts are taken over nor the old switch cleared.
    await setSwitches({ report: 'fail' });
    const response = await setSwitches(body);
    expect(response.status).toBe(400);
    expect(await response.json()).toEqual({ message: expect.any(String) });
    expect(await (await fetch(`${service.url}/__dev/switches`)).json()).toEqual({ report: 'fail' });
  });

  // Tests both ways back to the normal state, by the answer of a call that had been failing and by
  // the list of switches.
  it('are all off again after {} and after a reset', async () => {
    await setSwitches({ school: 'fail', slow: { login: 5 } });
    await setSwitches({});
    expect((await call('POST', '/api/school', { body: { user_id: userId } })).status).toBe(200);
    await setSwitches({ school: 'fail' });
    await resetRecord();
    expect((await call('POST', '/api/school', { body: { user_id: userId } })).status).toBe(200);
    expect(await (await fetch(`${service.url}/__dev/switches`)).json()).toEqual({});
  });
});

describe('generated profiles', () => {
  it('give the first school that many, spread over the statuses, and count them in the report', async () => {
    // The number of profiles is settled at start, so this needs its own process. call() is tied to
    // the shared service and its token, hence the plain fetches with a token from this process.
    const generated = await startCli({ FIELDDESK_DEMO_PROFILES: '240' });
    try {
      const login = await fetch(`${generated.url}/api/login`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ username: PHONE, password: PASSWORD }),
      });
      const { token: generatedToken } = (await login.json()) as { token: string };
      const headers = { Authorization: `Bearer ${generatedToken}` };
      const profiles = (await (await fetch(`${generated.url}/api/profile-students/31`, { headers })).json()) as {
        id: number;
        status?: unknown;
      }[];
      const report = (await (await fetch(`${generated.url}/api/profile-students/31/report`, { headers })).json()) as {
        value: number;
      }[];
      const second = (await (await fetch(`${generated.url}/api/profile-students/58`, { headers })).json()) as unknown[];

      expect(profiles).toHaveLength(240);
      // 240 profiles with 240 distinct ids: generating them must not repeat one.
      expect(new Set(profiles.map((profile) => profile.id)).size).toBe(240);
      expect(new Set(profiles.map((profile) => profile.status))).toEqual(new Set([0, 1, 2, 3]));
      const sections = profilesBySection(profiles as never[]);
      expect(report.map((section) => section.value)).toEqual(SECTION_STATUSES.map((status) => sections[status].length));
      // The section values add up to the full 240, so no generated profile is missing from the
      // report.
      expect(report.reduce((sum, section) => sum + section.value, 0)).toBe(240);
      // The setting applies to the first school; the second one still answers with profiles.
      expect(second.length).toBeGreaterThan(0);
      expect(generated.output()).toContain('240 generated');
    } finally {
      await generated.stop();
    }
  });

  // The number has to be plain digits within a limit. "1e4" is refused although JavaScript's
  // Number would read it as 10000, and 200001 is refused for its size.
  it.each(['many', '-3', '1e4', '200001'])('refuse FIELDDESK_DEMO_PROFILES=%s and exit with 1', async (value) => {
    const child = launch('0', { FIELDDESK_DEMO_PROFILES: value });
    const { code, output } = await child.finished;
    expect(code).toBe(1);
    expect(output).toContain('FIELDDESK_DEMO_PROFILES');
  });
});

describe('the pictures', () => {
  // Reads the size of a PNG from its bytes and checks that the pixel data is complete. After the
  // eight signature bytes it walks from chunk to chunk, taking the size from IHDR and collecting
  // the IDAT contents. The checksums of the chunks are not verified.
  function pngSize(bytes: Buffer): { width: number; height: number; rowsComplete: boolean } {
    expect(bytes.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
    let offset = 8;
    let width = 0;
    let height = 0;
    const data: Buffer[] = [];
    while (offset < bytes.length) {
      // A chunk is a four-byte length, a four-byte type, the content and a four-byte checksum. The
      // length counts the content alone, so the content starts at offset + 8 and the next chunk at
      // offset + 12 + length: the 13 bytes of IHDR at offset 8 lead on to offset 33.
      const length = bytes.readUInt32BE(offset);
      const type = bytes.toString('ascii', offset + 4, offset + 8);
      const content = bytes.subarray(offset + 8, offset + 8 + length);
      if (type === 'IHDR') {
        width = content.readUInt32BE(0);
        height = content.readUInt32BE(4);
      }
      // The image data may be spread over several IDAT chunks that form one compressed stream, so
      // the pieces are joined before they are inflated.
      if (type === 'IDAT') data.push(content);
      offset += 12 + length;
    }
    // Assumes three bytes per pixel and no interlacing; each row has one filter byte in front. At
    // 700 by 700 that makes (1 + 2100) * 700 = 1470700 bytes, and a picture that is cut short
    // would inflate to fewer.
    const rowsComplete = inflateSync(Buffer.concat(data)).length === (1 + width * 3) * height;
    return { width, height, rowsComplete };
  }

  it('serves a 700-pixel placeholder', async () => {
    const response = await fetch(`${service.url}/images/placeholder-700.png`);
    expect(response.headers.get('content-type')).toBe('image/png');
    expect(pngSize(Buffer.from(await response.arrayBuffer()))).toEqual({ width: 700, height: 700, rowsComplete: true });
  });

  it('answers a picture it does not have with 404', async () => {
    const response = await fetch(`${service.url}/images/nothing.png`);
    expect(response.status).toBe(404);
  });
});

describe('the record of requests', () => {
  it('lists the calls in arrival order with their headers and parsed bodies, secrets as fingerprints', async () => {
    // The whole header value is fingerprinted, so "Bearer " has to be part of the text here; the
    // bare token would give another fingerprint.
    const [wrongPassword, bearer] = fingerprintsOf('wrong', `Bearer ${token}`);
    await call('POST', '/api/login', { body: { username: PHONE, password: 'wrong' }, bearer: null });
    // This preflight and the picture request below are sent to show that they leave no entry: five
    // requests go out and three are recorded.
    await fetch(`${service.url}/api/school`, { method: 'OPTIONS' });
    await call('GET', '/api/profile-students/a%2Fb');
    await call('POST', '/api/school', { body: 'not json' });
    await fetch(`${service.url}/images/placeholder-700.png`);

    // The path is recorded as it was sent, still encoded, and a body that cannot be parsed appears
    // as null, just like no body. Of the headers only these three are kept, although fetch sends
    // more.
    expect(await recordedRequests()).toEqual([
      {
        method: 'POST',
        path: '/api/login',
        headers: { accept: 'application/json', 'content-type': 'application/json' },
        body: { username: PHONE, password: wrongPassword },
      },
      {
        method: 'GET',
        path: '/api/profile-students/a%2Fb',
        headers: { accept: 'application/json', 'content-type': 'application/json', authorization: bearer },
        body: null,
      },
      {
        method: 'POST',
        path: '/api/school',
        headers: { accept: 'application/json', 'content-type': 'application/json', authorization: bearer },
        body: null,
      },
    ]);
  });

  it('never holds a password, a token or a push token', async () => {
    await call('POST', '/api/login', { body: { username: PHONE, password: PASSWORD }, bearer: null });
    // The secrets arrive in two ways: the password and the push token in bodies, the sign-in token
    // in the Authorization header of this call.
    await call('POST', '/api/collaborator/fcmtoken', { body: { user_id: 1024, fcm_token: 'push-secret-91' } });
    const [passwordPrint, pushPrint] = fingerprintsOf(PASSWORD, 'push-secret-91');

    const text = JSON.stringify(await recordedRequests());
    for (const secret of [PASSWORD, token, 'push-secret-91']) expect(text).not.toContain(secret);
    // An empty record would also be free of secrets. Finding the fingerprints proves that both
    // calls were recorded with the secret replaced.
    expect(text).toContain(passwordPrint);
    expect(text).toContain(pushPrint);
  });

  it('is emptied by a reset', async () => {
    // A refused call is recorded as well: this one has no user_id and still makes one entry.
    await call('POST', '/api/school', { body: {} });
    expect(await recordedRequests()).toHaveLength(1);
    await resetRecord();
    expect(await recordedRequests()).toEqual([]);
  });

  it('stays off the console, which shows no token, password or body', async () => {
    await call('POST', '/api/login', { body: { username: PHONE, password: PASSWORD }, bearer: null });
    // User id 1 is not the caller's, so this call ends in 403, which is the status looked for in
    // the output below.
    await call('POST', '/api/collaborator/fcmtoken', { body: { user_id: 1, fcm_token: 'push-secret-77' } });
    // Lines come in answer order, so once this one is printed the two above are too.
    await call('GET', '/api/profile-students/console-marker');
    // Output from the other process arrives with a delay. Waiting for the line of this last call,
    // whose path occurs nowhere else, ensures that the lines of the two calls above are there to
    // be checked.
    await service.printed('GET /api/profile-students/console-marker 200');

    // The start message prints the demo passwords on purpose, so the search for secrets has to
    // begin after it, at its "Ctrl-C" hint.
    const afterBanner = service.output().slice(service.output().indexOf('Ctrl-C'));
    expect(afterBanner).toMatch(/POST \/api\/login 200[\s\S]*POST \/api\/collaborator\/fcmtoken 403/);
    // The field name user_id stands for the bodies: if one were printed, its name would show up
    // even when its values were hidden.
    for (const secret of [token, PASSWORD, 'push-secret-77', 'user_id']) expect(afterBanner).not.toContain(secret);
  });
});
