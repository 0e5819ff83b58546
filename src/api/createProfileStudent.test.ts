// The call that sends a new profile, against a real service on 127.0.0.1:
// what it sends, what each answer means, and that none of the body reaches
// the log.
import { loggedLines } from '../core/testing/loggedLines';
import { createPromoterClient, type ProfileSendOutcome } from './promoter';
import type { NewProfileStudent } from './records';
import {
  ANY_ROUTE,
  answerJson,
  answerText,
  dropped,
  neverAnswer,
  refusingUrl,
  startLoopbackService,
  type LoopbackService,
  type ScriptedAnswer,
} from './testing/loopbackService';

/** The longest refusal text shown: a line or two under a field. */
const REFUSAL_TEXT_MAX_LENGTH = 300;
/**
 * Distinctive texts, so that the log test at the end can search the written lines for them without
 * matching anything else by chance.
 */
const TOKEN = 'tok-create-5d1e-secret';
const KEY = '6f1c1d0e-8a3b-4c55-9a77-2b1e0c9d4f10';
const PICTURE = Buffer.from('a picture of a school record, secret').toString('base64');
/**
 * The texts carry spaces, a tab and a line break at their ends, so a body that went out untrimmed
 * would differ from the expected one. One picture is null and one text is empty, to show that both
 * are sent as they are and not left out.
 */
const PROFILE: NewProfileStudent = {
  user_id: 1024,
  school_id: 31,
  fullname: '  Nguyễn Thị Bích ',
  classname: ' 12A1',
  email: '',
  phone: '0901234567 ',
  gradeboard_code: '\tGB-2025-118\n',
  imagefile_gradeboard: PICTURE,
  imagefile_class11_f1: null,
  imagefile_class11_f2: PICTURE,
};
/**
 * The answer holds gradeboard_code, a field the outcome does not hand on; the tests below take it
 * out before they compare.
 */
const CREATED = {
  id: 1000001,
  firstname: 'Bích',
  lastname: 'Nguyễn Thị',
  status: 0,
  created_at: '2025-04-20T08:00:00Z',
  classname: '12A1',
  class: '12A1',
  birthday: '',
  email: '',
  phone: '0901234567',
  imagefile_gradeboard: 'http://127.0.0.1/images/uploads/a.jpg',
  imagefile_class11_f1: null,
  imagefile_class11_f2: 'http://127.0.0.1/images/uploads/b.jpg',
  gradeboard_code: 'GB-2025-118',
};

let server: LoopbackService;
let consoleLog: jest.SpyInstance;

beforeEach(async () => {
  // A test that scripts nothing gets the success answer on whatever route it calls.
  server = await startLoopbackService({ [ANY_ROUTE]: answerJson(201, CREATED) });
  // The spy keeps the lines off the terminal and also records them: loggedLines reads them back
  // from it.
  consoleLog = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(async () => {
  consoleLog.mockRestore();
  await server.close();
});

/**
 * The default is evaluated when send is called, so it picks up the server that beforeEach made for
 * the running test.
 */
const send = (client = server.client) => client.createProfileStudent(TOKEN, PROFILE, KEY);

describe('what createProfileStudent sends', () => {
  it('posts exactly the body fields, the texts trimmed and the pictures as given, with the token and the key', async () => {
    await send();

    // The whole list is compared, so a second request or another route would fail here too.
    expect(server.routes()).toEqual(['POST /api/profile-students']);
    const [request] = server.received;
    expect(request?.headers).toMatchObject({
      accept: 'application/json',
      'content-type': 'application/json',
      authorization: `Bearer ${TOKEN}`,
      'idempotency-key': KEY,
    });
    // toStrictEqual on the parsed body refuses an extra field as well as an absent one. For
    // example '\tGB-2025-118\n' must arrive as 'GB-2025-118', while the null picture must stay
    // null.
    expect(JSON.parse(request?.bodyText ?? '')).toStrictEqual({
      user_id: 1024,
      school_id: 31,
      fullname: 'Nguyễn Thị Bích',
      classname: '12A1',
      email: '',
      phone: '0901234567',
      gradeboard_code: 'GB-2025-118',
      imagefile_gradeboard: PICTURE,
      imagefile_class11_f1: null,
      imagefile_class11_f2: PICTURE,
    });
  });

  it('sends the same body and key each time it is sent again', async () => {
    // 503 leaves the outcome open for the collaborator, the case in which a profile is sent again.
    // The service can recognise the repeat by its key only if the key stays the same.
    server.script({ [ANY_ROUTE]: answerJson(503, {}) });
    await send();
    await send();
    const [first, second] = server.received;
    // The raw texts are compared, not the parsed bodies, so the order of the fields must match
    // too.
    expect(second?.bodyText).toBe(first?.bodyText);
    expect(second?.headers['idempotency-key']).toBe(KEY);
  });
});

describe('what an answer means', () => {
  // The record as the app reads it: the fields it knows.
  const { gradeboard_code: _code, ...createdRecord } = CREATED;
  // A first answer (201) and the answer to a repeated key (200) must both come to this outcome, so
  // a repeat looks to the caller like the first success.
  const created: ProfileSendOutcome = { kind: 'created', profile: createdRecord };
  const refused = (message: string | null, errors: Record<string, string>): ProfileSendOutcome => ({
    kind: 'refused',
    refusal: { message, errors },
  });
  // Shared by the 400 case, where both the message and the text for phone must come through
  // unchanged.
  const reasons = { message: 'Hồ sơ chưa hợp lệ', errors: { phone: 'Số điện thoại không hợp lệ' } };

  // 403 comes to 'unreachable' here, although actionFailureKindOf calls it 'forbidden': this
  // outcome has no kind of its own for it. A 201 whose body cannot be read as a profile is
  // 'unreachable' too, never 'created'. The 413 case drops its texts, since the expected outcome
  // holds nothing but the kind.
  it.each<[string, ScriptedAnswer, ProfileSendOutcome]>([
    ['201 with the profile', answerJson(201, CREATED), created],
    ['200, a repeat of a known key', answerJson(200, CREATED), created],
    ['401', answerJson(401, { message: 'Unauthenticated.' }), { kind: 'expired' }],
    ['404', answerJson(404, { message: 'No such call' }), { kind: 'unsupported' }],
    ['405', answerJson(405, {}), { kind: 'unsupported' }],
    ['501', answerText(501, 'Not implemented'), { kind: 'unsupported' }],
    ['413', answerJson(413, { message: 'Ảnh quá lớn', errors: { imagefile_gradeboard: 'Ảnh lớn quá 2 MB' } }), { kind: 'tooLarge' }],
    ['400 with reasons', answerJson(400, reasons), refused('Hồ sơ chưa hợp lệ', { phone: 'Số điện thoại không hợp lệ' })],
    ['409 with a message only', answerJson(409, { message: 'Đang xử lý' }), refused('Đang xử lý', {})],
    ['422 with errors only', answerJson(422, { errors: { school_id: 'Trường lạ' } }), refused(null, { school_id: 'Trường lạ' })],
    ['422 that is not JSON', answerText(422, '<html>nope</html>'), refused(null, {})],
    ['500', answerJson(500, { message: 'Server Error' }), { kind: 'unreachable' }],
    ['503', answerJson(503, {}), { kind: 'unreachable' }],
    ['403', answerJson(403, { message: 'Forbidden' }), { kind: 'unreachable' }],
    ['a redirect', { status: 302, headers: { Location: 'http://127.0.0.1:1/elsewhere' } }, { kind: 'unreachable' }],
    ['201 that is not JSON', answerText(201, 'Created', 'text/plain'), { kind: 'unreachable' }],
    ['201 with a record without an id', answerJson(201, { ...CREATED, id: null }), { kind: 'unreachable' }],
    ['201 with a list', answerJson(201, [CREATED]), { kind: 'unreachable' }],
    ['a connection cut before the answer', dropped, { kind: 'unreachable' }],
  ])('%s', async (_case, answer, outcome) => {
    server.script({ [ANY_ROUTE]: answer });
    // Strict equality also fails on an additional key, such as a refusal left on an 'unreachable'
    // outcome.
    await expect(send()).resolves.toStrictEqual(outcome);
    // One request per send, even after a cut connection, a 503 or a redirect: the client does not
    // try again by itself.
    expect(server.received).toHaveLength(1);
  });

  it('no connection at all: unreachable', async () => {
    const nowhere = createPromoterClient({ baseUrl: await refusingUrl(), timeoutMs: 5000 });
    await expect(send(nowhere)).resolves.toStrictEqual({ kind: 'unreachable' });
  });

  it('no answer within the time limit: unreachable', async () => {
    server.script({ [ANY_ROUTE]: neverAnswer });
    // The short limit keeps the test quick; the service never answers, so the limit alone ends the
    // call.
    const impatient = createPromoterClient({ baseUrl: server.url, timeoutMs: 200 });
    await expect(send(impatient)).resolves.toStrictEqual({ kind: 'unreachable' });
  });

  it('reads the reasons leniently: each field\'s text, a list as its first text, long texts cut, anything else passed over', async () => {
    // Twenty repeats come to roughly 900 characters, well past the limit of 300.
    const long = 'Số điện thoại này đã có trong một hồ sơ khác. '.repeat(20);
    server.script({
      [ANY_ROUTE]: answerJson(422, {
        message: long,
        errors: { phone: ['Số điện thoại không hợp lệ', 'again'], email: 7, nickname: 'lạ', fullname: '   ', gradeboard_code: 'Mã sai' },
      }),
    });
    const outcome = await send();
    expect(outcome.kind).toBe('refused');
    // expect does not narrow the type for the compiler; this check does, so that refusal can be
    // read below.
    if (outcome.kind !== 'refused') return;
    // phone is a list and gives its first text, email is a number and fullname is blank, so both
    // are left out. nickname is no field of the profile but is kept, because field names are not
    // checked.
    expect(outcome.refusal.errors).toStrictEqual({ phone: 'Số điện thoại không hợp lệ', nickname: 'lạ', gradeboard_code: 'Mã sai' });
    // The closing '…' counts towards the 300, so the cut text is never longer than the limit.
    expect(outcome.refusal.message?.length).toBe(REFUSAL_TEXT_MAX_LENGTH);
    expect(outcome.refusal.message?.endsWith('…')).toBe(true);
  });
});

describe('the log', () => {
  // The 422 answer repeats the name and phone that were sent, so a log line quoting the answer
  // would differ from the expected one. A success writes no line.
  it.each<[string, ScriptedAnswer, string[]]>([
    ['201', answerJson(201, CREATED), []],
    ['422', answerJson(422, { message: `Tên ${PROFILE.fullname}`, errors: { phone: PROFILE.phone } }), ['createProfileStudent: Request failed with status code 422']],
    ['500', answerJson(500, { message: 'oops' }), ['createProfileStudent: Request failed with status code 500']],
    ['201 without an id', answerJson(201, { ...CREATED, id: undefined }), ['createProfileStudent: the answer does not have the expected shape']],
  ])('after a %s names the call and its failure, and nothing of the body or the answer', async (_case, answer, lines) => {
    server.script({ [ANY_ROUTE]: answer });
    await send();
    expect(loggedLines(consoleLog)).toEqual(lines);
  });

  it('names the failure of a cut connection without the token or the body', async () => {
    server.script({ [ANY_ROUTE]: dropped });
    await send();
    const lines = loggedLines(consoleLog);
    expect(lines).toHaveLength(1);
    // Just the beginning is fixed, because the detail that follows comes from the platform's
    // fetch.
    expect(lines[0]).toMatch(/^createProfileStudent: Network Error/);
    // The name and phone are searched for in their trimmed form, the form in which they are sent.
    for (const secret of [TOKEN, PICTURE, 'Nguyễn Thị Bích', '0901234567']) expect(lines.join('\n')).not.toContain(secret);
  });
});
