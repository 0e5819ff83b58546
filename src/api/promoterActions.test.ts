// The calls with which a collaborator acts, against a service on 127.0.0.1:
// what each sends, what each status and failure comes to, and what the log
// keeps of it (the call and the status, never a body).
import { loggedLines } from '../core/testing/loggedLines';
import { shownAlerts } from '../platform/testing/fakeAlerts';
import { createPromoterClient, type ActionOutcome, type PromoterClient } from './promoter';
import {
  ANY_ROUTE,
  answerJson,
  answerText,
  dropped,
  neverAnswer,
  ok,
  refusingUrl,
  startLoopbackService,
  type LoopbackService,
  type ScriptedAnswer,
  expectOneRequest,
} from './testing/loopbackService';

const TOKEN = 'tok-5d1e-secret';
const USER_ID = 1024;
const OLD_PASSWORD = 'old-riverhall-secret';
const NEW_PASSWORD = 'new-riverhall-secret';
const EMAIL = 'khoa.secret@example.edu.vn';

type ActingCall = 'changePassword' | 'requestPasswordRecovery' | 'getNews' | 'getNotifications';

/**
 * The Record type asks for an entry under every name in ActingCall, so a call added there does not
 * compile until it is listed here. The loops over CALLS then cover it without further change.
 */
const INVOKE: Record<ActingCall, (client: PromoterClient) => Promise<ActionOutcome<unknown>>> = {
  changePassword: (client) => client.changePassword(TOKEN, USER_ID, OLD_PASSWORD, NEW_PASSWORD),
  requestPasswordRecovery: (client) => client.requestPasswordRecovery(EMAIL),
  getNews: (client) => client.getNews(TOKEN),
  getNotifications: (client) => client.getNotifications(TOKEN, USER_ID),
};
/**
 * Object.keys is typed as string[], hence the cast.
 */
const CALLS = Object.keys(INVOKE) as ActingCall[];

/**
 * A record with all five fields already of the right type and short enough, so the readers must
 * hand it back unchanged.
 */
const NEWS = [
  { id: 1, title: 'Ngày hội tư vấn', publishdate: '2025-04-18T08:30:00+07:00', author: 'Phòng Tuyển sinh', content: 'Mời các cộng tác viên…' },
];

let server: LoopbackService;
let client: PromoterClient;
let consoleLog: jest.SpyInstance;

beforeEach(async () => {
  // A new service for each test, so that its list of received requests starts empty and can be
  // counted exactly.
  server = await startLoopbackService({ [ANY_ROUTE]: ok({}) });
  // Long enough that the time limit plays no part in these tests; the one about the limit makes
  // its own client with 200 ms.
  client = createPromoterClient({ baseUrl: server.url, timeoutMs: 10_000 });
  consoleLog = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(async () => {
  // Without this, spyOn would return the same spy in the next test, with the lines of this one
  // still in it, and the exact comparisons of the log would fail.
  consoleLog.mockRestore();
  await server.close();
});

function answerWith(answer: ScriptedAnswer): void {
  server.script({ [ANY_ROUTE]: answer });
}

describe('what each call sends', () => {
  // The recovery is expected with these alone, the others with an Authorization header too. A GET
  // carries the JSON content type as well, because headersFor adds it whether or not there is a
  // body.
  const json = { accept: 'application/json', 'content-type': 'application/json' };
  const signedIn = { ...json, authorization: `Bearer ${TOKEN}` };

  it.each<[ActingCall, string, string, Record<string, string>, unknown]>([
    ['changePassword', 'POST', '/api/collaborator/password', signedIn, { user_id: USER_ID, old_password: OLD_PASSWORD, new_password: NEW_PASSWORD }],
    ['requestPasswordRecovery', 'POST', '/api/password-recovery', json, { email: EMAIL }],
    ['getNews', 'GET', '/api/news', signedIn, null],
    ['getNotifications', 'POST', '/api/collaborator/notifications', signedIn, { user_id: USER_ID }],
  ])('%s: %s %s with exactly its headers and body fields', async (name, method, path, headers, body) => {
    // The outcome is ignored here: the default answer is an empty object, which is no list of
    // news, and only the request matters.
    await INVOKE[name](client);

    expectOneRequest(server, method, path, headers, body);
  });
});

describe('what an answer comes to', () => {
  const REFUSAL = { message: 'Hồ sơ chưa hợp lệ', errors: { new_password: 'Quá ngắn', email: 'Không nhận thư' } };

  // The four calls share act, so one row holds for all of them. The redirect keeps its 307 because
  // settle reports it as refused with that status, and actionFailureKindOf turns it into
  // unreachable. Had it been followed, the 307 would be lost. A closed connection has no status at
  // all, hence null.
  it.each<[string, ScriptedAnswer, ActionOutcome<unknown>['ok'], string | null, number | null]>([
    ['401', answerJson(401, { message: 'Unauthenticated.' }), false, 'tokenRefused', 401],
    ['403', answerJson(403, { message: 'Mật khẩu cũ không đúng' }), false, 'forbidden', 403],
    ['404', answerJson(404, {}), false, 'unsupported', 404],
    ['405', answerText(405, ''), false, 'unsupported', 405],
    ['501', answerText(501, 'Not Implemented'), false, 'unsupported', 501],
    ['413', answerJson(413, {}), false, 'tooLarge', 413],
    ['400', answerJson(400, REFUSAL), false, 'refused', 400],
    ['409', answerJson(409, REFUSAL), false, 'refused', 409],
    ['422', answerJson(422, REFUSAL), false, 'refused', 422],
    ['429', answerJson(429, {}), false, 'unreachable', 429],
    ['500', answerText(500, 'oops'), false, 'unreachable', 500],
    ['a redirect, not followed', { status: 307, headers: { Location: 'http://127.0.0.1:9/elsewhere' } }, false, 'unreachable', 307],
    ['a closed connection', dropped, false, 'unreachable', null],
  ])('%s', async (_case, answer, isOk, kind, status) => {
    answerWith(answer);
    for (const name of CALLS) {
      const outcome = await INVOKE[name](client);
      expect(outcome).toMatchObject({ ok: isOk, kind, status });
    }
    // One request per call, even after a 429, a 500 or a lost connection: the client repeats
    // nothing by itself.
    expect(server.received).toHaveLength(CALLS.length);
    // Only the sign-in passes an onFailure that shows an alert; these calls report through their
    // outcome alone.
    expect(shownAlerts).toEqual([]);
  });

  it('a refused connection and a service past the time limit are unreachable, with no status', async () => {
    const nowhere = createPromoterClient({ baseUrl: await refusingUrl(), timeoutMs: 10_000 });
    answerWith(neverAnswer);
    // Each call waits out the full 200 ms, so the four add about 0.8 s to the test.
    const impatient = createPromoterClient({ baseUrl: server.url, timeoutMs: 200 });
    for (const name of CALLS) {
      expect(await INVOKE[name](nowhere)).toMatchObject({ ok: false, kind: 'unreachable', status: null });
      expect(await INVOKE[name](impatient)).toMatchObject({ ok: false, kind: 'unreachable', status: null });
    }
  });

  // In the list [7, 'Sai định dạng', 'Khác'] the number is skipped and the first text wins. A
  // blank text counts as none. A cut text keeps 299 characters and gains an ellipsis, 300 in all.
  // A body that is not JSON reaches readRefusal as undefined and gives no message and no field
  // texts.
  it.each<[string, ScriptedAnswer, { message: string | null; errors: Record<string, string> }]>([
    ['message and field texts', answerJson(422, REFUSAL), REFUSAL],
    ['a list of texts per field, its first text', answerJson(422, { errors: { email: [7, 'Sai định dạng', 'Khác'] } }), { message: null, errors: { email: 'Sai định dạng' } }],
    ['parts of the wrong type left out', answerJson(422, { message: 12, errors: { email: { text: 'x' }, phone: ' ', old_password: 'Sai' } }), { message: null, errors: { old_password: 'Sai' } }],
    ['no JSON', answerText(422, '<html>Unprocessable</html>'), { message: null, errors: {} }],
    ['a long field text cut', answerJson(422, { message: 'x', errors: { email: 'y'.repeat(20_000) } }), { message: 'x', errors: { email: `${'y'.repeat(299)}…` } }],
    ['a long text cut', answerJson(400, { message: 'M'.repeat(1000) }), { message: `${'M'.repeat(299)}…`, errors: {} }],
  ])('a refusal is read leniently: %s', async (_case, answer, refusal) => {
    answerWith(answer);
    expect(await client.changePassword(TOKEN, USER_ID, OLD_PASSWORD, NEW_PASSWORD)).toMatchObject({ ok: false, refusal });
  });
});

describe('a success answer', () => {
  // The HTML page makes settle throw AnswerNotJson, whose failure carries no status. The outcome
  // therefore has null there, although the service did answer 200.
  it('of the password change is any JSON; one that is no JSON counts as unreachable', async () => {
    answerWith(answerJson(200, { message: 'Đã đổi mật khẩu' }));
    expect(await INVOKE.changePassword(client)).toMatchObject({ ok: true, status: 200 });
    answerWith(answerText(200, '<html>Wi-Fi</html>'));
    expect(await INVOKE.changePassword(client)).toMatchObject({ ok: false, kind: 'unreachable', status: null });
  });

  // takesAnyBody lets these through: for a 204 or plain text, the reader is given undefined in
  // place of a parsed body.
  it.each<[string, ScriptedAnswer]>([
    ['202 with JSON', answerJson(202, { message: 'ok' })],
    ['204 with nothing', { status: 204 }],
    ['200 with text', answerText(200, 'Accepted')],
  ])('of the recovery is any 2xx: %s', async (_case, answer) => {
    answerWith(answer);
    expect(await INVOKE.requestPasswordRecovery(client)).toMatchObject({ ok: true });
  });

  // Of four elements only the bare string is dropped; a record with bad fields stays, each bad
  // field replaced by null or an empty text. The number 42 becomes '42', a numeric date is kept as
  // it is, and the content is cut to 19,999 characters and an ellipsis, 20,000 in all.
  it.each<ActingCall>(['getNews', 'getNotifications'])('%s reads its items leniently and bounded', async (name) => {
    const item = NEWS[0];
    answerWith(
      answerJson(200, [
        item,
        'no record',
        { title: 42, publishdate: 1_622_527_509_000, content: 'x'.repeat(30_000) },
        { id: { deep: 1 }, title: null, publishdate: { at: 1 }, author: ['Phòng'] },
      ]),
    );

    const outcome = await INVOKE[name](client);

    expect(outcome).toStrictEqual({
      ok: true,
      status: 200,
      value: [
        item,
        { id: null, title: '42', publishdate: 1_622_527_509_000, author: '', content: `${'x'.repeat(19_999)}…` },
        { id: null, title: '', publishdate: '', author: '', content: '' },
      ],
    });
    // The replaced and shortened fields leave no trace in the log; only the dropped element is
    // counted.
    expect(loggedLines(consoleLog)).toEqual([`${name}: left out 1 element that is not a record`]);
  });

  it.each<[ActingCall, unknown]>([
    ['getNews', { items: NEWS }],
    ['getNotifications', 'Thông báo'],
  ])('%s of another shape counts as unreachable', async (name, body) => {
    answerWith(answerJson(200, body));
    expect(await INVOKE[name](client)).toMatchObject({ ok: false, kind: 'unreachable' });
  });
});

describe('the log', () => {
  // 'Bearer' and 'user_id' are no secrets themselves, but they would give away a header or a
  // request body logged whole, even with its values cut out.
  const SECRETS = [TOKEN, OLD_PASSWORD, NEW_PASSWORD, EMAIL, 'Bearer', 'user_id', 'Mật khẩu cũ'];

  it.each<[ActingCall, string]>([
    ['changePassword', 'changePassword: Request failed with status code 403'],
    ['requestPasswordRecovery', 'requestPasswordRecovery: Request failed with status code 403'],
    ['getNews', 'getNews: Request failed with status code 403'],
    ['getNotifications', 'getNotifications: Request failed with status code 403'],
  ])('%s names itself and the status of a failure, in one line', async (name, line) => {
    answerWith(answerJson(403, { message: 'Mật khẩu cũ không đúng', errors: { old_password: OLD_PASSWORD } }));
    await INVOKE[name](client);
    // The whole list is compared, so a second line for the same failure would break this too:
    // settle writes the line and act adds none.
    expect(loggedLines(consoleLog)).toEqual([line]);
  });

  it.each<[string, ScriptedAnswer]>([
    ['succeed', answerJson(200, NEWS)],
    ['are refused with the secrets echoed', answerJson(422, { message: NEW_PASSWORD, errors: { email: EMAIL }, token: TOKEN })],
    ['answer no JSON', answerText(200, `<p>${EMAIL}</p>`)],
    ['lose the connection', dropped],
  ])('holds no password, address, token or body when the calls %s', async (_case, answer) => {
    answerWith(answer);
    for (const name of CALLS) await INVOKE[name](client);
    const written = loggedLines(consoleLog).join('\n');
    for (const secret of SECRETS) expect(written).not.toContain(secret);
  });

  it('cuts the passwords out of a failure that quotes them', async () => {
    const quoting = `${OLD_PASSWORD}\nX-Other: 1`;
    // A line break is not allowed in a header value, so fetch rejects this token with a TypeError
    // before anything is sent, and its message quotes the value.
    await client.changePassword(quoting, USER_ID, OLD_PASSWORD, NEW_PASSWORD);
    const [line = ''] = loggedLines(consoleLog);
    // The dot matches no line break, so this also fails if the token's second line is left in the
    // text.
    expect(line).toMatch(/^changePassword: Network Error \(TypeError: .+\)$/);
    expect(line).not.toContain(OLD_PASSWORD);
  });
});
