// The development service's calls with which a collaborator acts: a new
// profile created once per key, the password change, the recovery, news and
// notifications, and their switches. Run as developers run it, over HTTP.
import { dateFormatVN, INVALID_DATE_TEXT } from '../src/core/formatting';
import { profilesBySection } from '../src/screens/home/statusMatch';
import {
  fingerprintsOf,
  SECOND_PASSWORD,
  SECOND_PHONE,
  startCli,
  TEST_PASSWORD as PASSWORD,
  TEST_PHONE as PHONE,
} from './testing/runDevService';
import { jpegBytes, serviceCalls, serviceForTests, type Answer } from './testing/serviceCalls';

/**
 * session is one object that requests read at call time, and service is a function, so its address
 * is looked up afresh with service().url. The tests expect a count of created profiles that starts
 * at zero, so no profile may survive from one test to the next.
 */
const { api, session, service } = serviceForTests();
const { call } = api;

/**
 * The id and the two name parts are typed; other fields stay unknown, which is why picture
 * addresses go through String() before they are fetched.
 */
type Profile = Record<string, unknown> & { id: number; firstname: string; lastname: string };

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const gradeboard = jpegBytes(3000);
/**
 * After the signature come 500 filler bytes that form no PNG chunks. The tests still expect the
 * picture to be taken and served as image/png, so the leading bytes are enough to settle the type.
 */
const page = Buffer.concat([PNG_SIGNATURE, Buffer.alloc(500, 1)]);

/**
 * Builds a body the service accepts, then lets the given fields win because they are spread last.
 * A field given as undefined replaces its default and counts as missing. It must be called inside
 * a test, since session.userId is read at that moment.
 */
function newProfile(fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    user_id: session.userId,
    school_id: 31,
    fullname: 'Nguyễn Thị Bích Ngọc',
    classname: '12A1',
    email: 'ngoc@student.example.vn',
    phone: '0901 234 567',
    gradeboard_code: 'GB-118',
    imagefile_gradeboard: gradeboard.toString('base64'),
    imagefile_class11_f1: page.toString('base64'),
    imagefile_class11_f2: null,
    ...fields,
  };
}

/**
 * Leaving the key out makes a fresh UUID, so two plain calls create two profiles; a retry has to
 * pass the first call's key again. null sends no Idempotency-Key header, whereas undefined would
 * bring back the default.
 */
function create(body: unknown, key: string | null = crypto.randomUUID(), bearer?: string): Promise<Answer> {
  return call('POST', '/api/profile-students', {
    body: body as object,
    bearer,
    headers: key === null ? {} : { 'Idempotency-Key': key },
  });
}

async function schoolProfiles(schoolId = 31, bearer?: string): Promise<Profile[]> {
  return (await call('GET', `/api/profile-students/${schoolId}`, { bearer })).body as Profile[];
}

/**
 * Ids from 1,000,001 up mark the profiles made during a test, apart from those the service starts
 * with. Just school 31 is read, as the session's collaborator, so a profile created at another
 * school is not counted.
 */
async function newProfileCount(): Promise<number> {
  return (await schoolProfiles()).filter((profile) => profile.id >= 1_000_001).length;
}

/**
 * Tries a real login without a token, so the result depends on the password alone and not on the
 * current session. Whatever status is not 200 counts as a failed sign-in.
 */
async function signsIn(phone: string, password: string): Promise<boolean> {
  return (await call('POST', '/api/login', { body: { username: phone, password }, bearer: null })).status === 200;
}

describe('a new profile', () => {
  it('is created once per key: 201, then 200 with the same record, on the list, in the dashboard and the report', async () => {
    // Taken before the first create, because the school may already have profiles: the report is
    // compared by its change, not by fixed totals.
    const reportBefore = (await call('GET', '/api/profile-students/31/report')).body as { value: number }[];
    const key = crypto.randomUUID();
    const first = await create(newProfile(), key);
    const again = await create(newProfile(), key);
    // The hex digits of a UUID mean the same in either case, so the upper-case key has to find the
    // record of the lower-case one instead of creating a second.
    const againUpperCase = await create(newProfile(), key.toUpperCase());

    expect([first.status, again.status, againUpperCase.status]).toEqual([201, 200, 200]);
    expect(again.body).toEqual(first.body);
    expect(againUpperCase.body).toEqual(first.body);
    // Filtering by id and comparing with a list of one checks two things at once: the profile is
    // listed, and it is listed a single time after three requests.
    const listed = (await schoolProfiles()).filter((profile) => profile.id === (first.body as Profile).id);
    expect(listed).toEqual([first.body]);
    // Runs the list through the app's own grouping, to make sure that a new profile lands in the
    // first section of the dashboard.
    expect(profilesBySection((await schoolProfiles()) as never[])[0]).toContainEqual(first.body);
    const reportAfter = (await call('GET', '/api/profile-students/31/report')).body as { value: number }[];
    // Three requests went out, yet the first section may grow by 1 and the others by 0. With 4, 2,
    // 1 before, the report must read 5, 2, 1 after.
    expect(reportAfter.map((section) => section.value)).toEqual(
      reportBefore.map((section, index) => section.value + (index === 0 ? 1 : 0)),
    );
  });

  it('is filed as the campus files it, with pictures at addresses of its own', async () => {
    const before = Date.now();
    // The blanks around and inside the name are uneven on purpose: they must be trimmed and
    // collapsed, and the name then split before its last word, giving "Nguyễn Thị Bích" as
    // lastname and "Ngọc" as firstname.
    const answer = await create(newProfile({ fullname: '  Nguyễn   Thị Bích  Ngọc ', classname: ' 12A1 ' }));
    const profile = answer.body as Profile;

    // toEqual also fails on a further field that has a value, so this is the full shape of a
    // record. The class name appears under both classname and class, and birthday is an empty
    // string although the request may not send one.
    expect(profile).toEqual({
      id: expect.any(Number),
      lastname: 'Nguyễn Thị Bích',
      firstname: 'Ngọc',
      status: 0,
      created_at: expect.stringMatching(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}Z$/),
      classname: '12A1',
      class: '12A1',
      birthday: '',
      email: 'ngoc@student.example.vn',
      phone: '0901 234 567',
      gradeboard_code: 'GB-118',
      imagefile_gradeboard: expect.stringMatching(new RegExp(`^${service().url}/images/uploads/[\\w-]{22}\\.jpg$`)),
      imagefile_class11_f1: expect.stringMatching(/\/images\/uploads\/[\w-]{22}\.png$/),
      imagefile_class11_f2: null,
    });
    // created_at has whole seconds, so the starting time is rounded down as well. A start at 5.700
    // s and a profile stamped 5 s would otherwise look as if it had been created before the test
    // began.
    expect(Date.parse(String(profile.created_at))).toBeGreaterThanOrEqual(Math.floor(before / 1000) * 1000);
    for (const [address, bytes, type] of [
      [profile.imagefile_gradeboard, gradeboard, 'image/jpeg'],
      [profile.imagefile_class11_f1, page, 'image/png'],
    ] as const) {
      // Fetched with no Authorization header: the address alone must be enough to load the
      // picture, with the right type and exactly the bytes that were sent.
      const picture = await fetch(String(address));
      expect([picture.status, picture.headers.get('content-type')]).toEqual([200, type]);
      expect(Buffer.from(await picture.arrayBuffer()).equals(bytes)).toBe(true);
    }
  });

  it('takes a one-word name as the first name, and no pictures', async () => {
    // The third picture is null by default already, so this body carries no picture. The empty
    // email is accepted too, unlike an empty phone.
    const answer = await create(
      newProfile({ fullname: 'Ngọc', email: '', imagefile_gradeboard: null, imagefile_class11_f1: null }),
    );
    expect(answer.body).toMatchObject({ lastname: '', firstname: 'Ngọc', email: '', imagefile_gradeboard: null, imagefile_class11_f1: null });
  });

  it('takes three photos of 400 KB each, as the app sends them', async () => {
    // 400 KB is 409,600 bytes, which become 546,136 base64 characters. Three of them make a JSON
    // body of over 1.6 million characters, so a small default limit on body size would fail here.
    const photo = jpegBytes(400 * 1024).toString('base64');
    const answer = await create(newProfile({ imagefile_gradeboard: photo, imagefile_class11_f1: photo, imagefile_class11_f2: photo }));
    expect(answer.status).toBe(201);
    const sizes = await Promise.all(
      ['imagefile_gradeboard', 'imagefile_class11_f1', 'imagefile_class11_f2'].map(async (field) => {
        const picture = await fetch(String((answer.body as Profile)[field]));
        return (await picture.arrayBuffer()).byteLength;
      }),
    );
    expect(sizes).toEqual([400 * 1024, 400 * 1024, 400 * 1024]);
  });

  it('keeps each collaborator’s keys apart: the same key from another creates another profile', async () => {
    const key = crypto.randomUUID();
    // The second collaborator needs a token and a school of their own, because another user's id
    // and another collaborator's school are both refused.
    const second = await api.signIn(SECOND_PHONE, SECOND_PASSWORD);
    const mine = await create(newProfile(), key);
    const theirs = await create(newProfile({ user_id: second.userId, school_id: 96 }), key, second.token);

    expect([mine.status, theirs.status]).toEqual([201, 201]);
    expect((theirs.body as Profile).id).not.toBe((mine.body as Profile).id);
    expect((await schoolProfiles(96, second.token)).map((profile) => profile.id)).toContain((theirs.body as Profile).id);
    // Two profiles now exist, but the count covers school 31 and theirs went to school 96, so 1 is
    // the right number.
    expect(await newProfileCount()).toBe(1);
  });

  it('refuses a known key with another body (422) and creates nothing', async () => {
    const key = crypto.randomUUID();
    await create(newProfile(), key);
    // A retry has to repeat its body. Answering 200 with the first record would hide from the
    // sender that the changed class was not stored.
    const changed = await create(newProfile({ classname: '12A2' }), key);
    expect(changed).toMatchObject({ status: 422, body: { message: expect.any(String) } });
    expect(await newProfileCount()).toBe(1);
  });

  // One byte over 2 MB, the smallest picture that must be refused. It encodes to 2,796,204
  // characters, so three of them make 8,388,612 and still fit in 10 MB; the case of the oversized
  // body therefore adds a class name of 3,145,728 characters to pass that limit.
  const huge = jpegBytes(2 * 1024 * 1024 + 1).toString('base64');
  // Returns a function instead of sending at once. The table below is built while the tests are
  // being collected, before hooks and tests run, so newProfile must wait until the test itself
  // calls it.
  const withFields = (fields: Record<string, unknown>) => () => create(newProfile(fields));
  const NOT_BASE64 = 'Ảnh không phải văn bản base64';
  const NOT_THEIR_SCHOOL = 'Trường này không thuộc danh sách trường của bạn';
  const withPrefix = `data:image/jpeg;base64,${gradeboard.toString('base64')}`;
  // Valid base64 whose bytes are plain text, so it gets past the base64 check and is refused for
  // its file type.
  const text = Buffer.from('Xin chào').toString('base64');
  // A case with undefined in the last column expects a message and no errors field. The statuses
  // keep three kinds of refusal apart: 400 for a wrong shape, 422 for a well-formed value that is
  // not acceptable, 413 for size.
  it.each<[string, () => Promise<Answer>, number, Record<string, string> | undefined]>([
    ['no Idempotency-Key', () => create(newProfile(), null), 400, undefined],
    ['a key that is no UUID', () => create(newProfile(), 'profile-1'), 400, undefined],
    ['a body that is no record', () => create([newProfile()]), 400, undefined],
    ['a field missing', withFields({ phone: undefined }), 400, { phone: 'Thiếu trường này' }],
    ['a field it does not take', withFields({ birthday: '01/01/2007' }), 400, { birthday: 'Trường này không được nhận' }],
    ['a name that is no text', withFields({ fullname: 7 }), 400, { fullname: 'Phải là văn bản' }],
    ['a picture that is no text', withFields({ imagefile_class11_f2: 7 }), 400, { imagefile_class11_f2: 'Phải là văn bản base64 hoặc null' }],
    ['a blank name', withFields({ fullname: '   ' }), 422, { fullname: 'Họ và tên không được để trống' }],
    ['a name of 101 letters', withFields({ fullname: 'A'.repeat(101) }), 422, { fullname: 'Họ và tên dài quá 100 ký tự' }],
    ['an empty phone', withFields({ phone: '' }), 422, { phone: 'Số điện thoại không được để trống' }],
    ['a phone of letters', withFields({ phone: 'abcdefghij' }), 422, { phone: 'Số điện thoại không hợp lệ' }],
    ['a malformed email', withFields({ email: 'ngoc@student' }), 422, { email: 'Email không hợp lệ' }],
    ['another collaborator’s school', withFields({ school_id: 74 }), 422, { school_id: NOT_THEIR_SCHOOL }],
    ['a school nobody has', withFields({ school_id: 999 }), 422, { school_id: NOT_THEIR_SCHOOL }],
    ['a picture with a data: prefix', withFields({ imagefile_gradeboard: withPrefix }), 422, { imagefile_gradeboard: NOT_BASE64 }],
    ['a picture that is no picture', withFields({ imagefile_gradeboard: text }), 422, { imagefile_gradeboard: 'Ảnh phải là tệp JPEG, PNG hoặc WebP' }],
    ['an empty picture', withFields({ imagefile_gradeboard: '' }), 422, { imagefile_gradeboard: NOT_BASE64 }],
    ['a picture over 2 MB', withFields({ imagefile_class11_f1: huge }), 413, { imagefile_class11_f1: 'Ảnh lớn quá 2 MB' }],
    [
      'a body over 10 MB',
      withFields({ imagefile_gradeboard: huge, imagefile_class11_f1: huge, imagefile_class11_f2: huge, classname: 'x'.repeat(3 << 20) }),
      413,
      undefined,
    ],
    ['another user', withFields({ user_id: 2048 }), 403, undefined],
    ['no token', () => create(newProfile(), crypto.randomUUID(), 'expired'), 401, undefined],
  ])('refuses %s, creates nothing and leaves the key unused', async (_case, send, status, errors) => {
    const refused = await send();
    expect(refused.status).toBe(status);
    // Compared as a whole, so an errors entry for a field that was in order fails the case as
    // well.
    expect(refused.body).toEqual(errors ? { message: expect.any(String), errors } : { message: expect.any(String) });
    expect(await newProfileCount()).toBe(0);
  });

  it('counts a refused key as unused: the corrected body under it is created', async () => {
    const key = crypto.randomUUID();
    // Had the refused request stored its key, the second call would be a known key with another
    // body and get 422 instead of 201.
    expect((await create(newProfile({ phone: 'abc' }), key)).status).toBe(422);
    expect((await create(newProfile(), key)).status).toBe(201);
  });

  it('whose answer is lost is created once, and its retry with the same key gets the record', async () => {
    await api.setSwitches({ create: 'lost' });
    const key = crypto.randomUUID();
    // The service does its work and then cuts the connection, so the client sees a network error
    // and no status. It cannot tell this from a request that never arrived, hence the retry with
    // the same key.
    await expect(create(newProfile(), key)).rejects.toThrow('fetch failed');
    expect(await newProfileCount()).toBe(1);

    const retry = await create(newProfile(), key);
    // The switch is still on "lost" here, yet the retry is answered: the cut applies to the
    // creation, not to the replay of a known key. The newest profile stands last in the list, so
    // at(-1) is the one just made.
    expect(retry).toMatchObject({ status: 200, body: (await schoolProfiles()).at(-1) });
    expect(await newProfileCount()).toBe(1);
    await service().printed('POST /api/profile-students 201 cut before answering');
  });

  it.each<[string, number, unknown]>([
    ['fail', 500, { message: expect.any(String) }],
    ['expired', 401, { message: expect.any(String) }],
    ['refused', 422, { message: expect.any(String), errors: { phone: expect.any(String) } }],
    ['too-large', 413, { message: expect.any(String), errors: { imagefile_gradeboard: expect.any(String) } }],
    ['unsupported', 404, { message: expect.any(String) }],
    ['wrong-method', 405, { message: expect.any(String) }],
    ['not-implemented', 501, { message: expect.any(String) }],
  ])('switched "%s", answers %i and creates nothing', async (setting, status, body) => {
    await api.setSwitches({ create: setting });
    const answer = await create(newProfile());
    expect([answer.status, answer.body]).toEqual([status, body]);
    // A 405 answer must name the methods that are allowed; GET stands for a service where the
    // profiles can be read but not created.
    if (setting === 'wrong-method') expect(answer.headers.get('allow')).toBe('GET');
    expect(await newProfileCount()).toBe(0);
  });

  it('is allowed its key by a cross-origin preflight', async () => {
    // Sends what a browser asks before a cross-origin POST with these headers. If idempotency-key
    // were not allowed in the answer, the browser would never send the request itself.
    const response = await fetch(`${service().url}/api/profile-students`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'authorization, content-type, idempotency-key',
      },
    });
    expect(response.status).toBe(204);
    // Header names are case-insensitive and may be separated with or without blanks, so the list
    // is normalised first. A missing header becomes an empty text and fails the comparison below
    // instead of throwing.
    const allowed = (response.headers.get('access-control-allow-headers') ?? '').toLowerCase().split(/,\s*/);
    expect(allowed).toEqual(expect.arrayContaining(['authorization', 'content-type', 'idempotency-key']));
  });
});

describe('the password', () => {
  // Sends a valid change to "songhuong" unless a field is overridden. As in newProfile, undefined
  // leaves a field out.
  const change = (fields: Record<string, unknown>) =>
    call('POST', '/api/collaborator/password', { body: { user_id: session.userId, old_password: PASSWORD, new_password: 'songhuong', ...fields } });

  it('holds until the reset: the new one signs in, the old one not, and the session goes on', async () => {
    expect(await change({})).toMatchObject({ status: 200, body: { message: 'Đã đổi mật khẩu' } });
    expect([await signsIn(PHONE, 'songhuong'), await signsIn(PHONE, PASSWORD)]).toEqual([true, false]);
    // This call uses the token from before the change and has to go on working, so the app need
    // not sign in again after a password change.
    expect((await call('POST', '/api/collaborator', { body: { user_id: session.userId } })).status).toBe(200);
    expect(await signsIn(SECOND_PHONE, SECOND_PASSWORD)).toBe(true);

    await api.reset();
    // The same pair of sign-ins as above with the results swapped: the reset restores the old
    // password and drops the new one.
    expect([await signsIn(PHONE, 'songhuong'), await signsIn(PHONE, PASSWORD)]).toEqual([false, true]);
  });

  // The lengths lie just outside the accepted range of 5 to 128 characters: 4 is one too short and
  // 129 one too long.
  it.each<[string, Record<string, unknown>, number, Record<string, string> | undefined]>([
    ['a wrong old password', { old_password: 'riverhall-wrong' }, 403, { old_password: 'Mật khẩu cũ không đúng' }],
    ['the same password again', { new_password: PASSWORD }, 422, { new_password: 'Mật khẩu mới phải khác mật khẩu cũ' }],
    ['a new password of 4 characters', { new_password: 'abcd' }, 422, { new_password: 'Mật khẩu mới phải có ít nhất 5 ký tự' }],
    ['a new password of 129 characters', { new_password: 'a'.repeat(129) }, 422, { new_password: 'Mật khẩu mới dài quá 128 ký tự' }],
    ['another user', { user_id: 2048 }, 403, undefined],
    ['no new password', { new_password: undefined }, 400, { new_password: 'Thiếu trường này' }],
    ['a new password that is no text', { new_password: 12345 }, 400, { new_password: 'Phải là văn bản' }],
  ])('refuses %s and keeps the old one', async (_case, fields, status, errors) => {
    const answer = await change(fields);
    expect([answer.status, answer.body]).toEqual([status, errors ? { message: expect.any(String), errors } : { message: expect.any(String) }]);
    // The status alone would not show that nothing was stored, so the old password is tried as
    // well.
    expect(await signsIn(PHONE, PASSWORD)).toBe(true);
  });

  it.each<[string, number]>([
    ['fail', 500],
    ['expired', 401],
    ['refused', 422],
  ])('switched "%s", answers %i and keeps the old one', async (setting, status) => {
    await api.setSwitches({ password: setting });
    expect((await change({})).status).toBe(status);
    expect(await signsIn(PHONE, PASSWORD)).toBe(true);
  });

  // Starts processes of its own, because the shared service must keep running for the other tests.
  // Both passwords are changed in the first process, which is then stopped, and the second must
  // know the demo passwords again.
  it('is the demo one again for both collaborators after a restart', async () => {
    const first = await startCli();
    const firstCalls = serviceCalls(() => first.url);
    try {
      for (const [phone, password] of [
        [PHONE, PASSWORD],
        [SECOND_PHONE, SECOND_PASSWORD],
      ] as const) {
        const signedIn = await firstCalls.signIn(phone, password);
        const answer = await firstCalls.call('POST', '/api/collaborator/password', {
          bearer: signedIn.token,
          body: { user_id: signedIn.userId, old_password: password, new_password: `${password}-moi` },
        });
        expect(answer.status).toBe(200);
      }
    } finally {
      // Runs even when an expectation above fails, so that no service process is left behind; the
      // second one is started after this stop.
      await first.stop();
    }
    const restarted = await startCli();
    // Needs calls of its own, since the restarted service has its own address and the tokens of
    // the first process play no part here.
    const restartedCalls = serviceCalls(() => restarted.url);
    try {
      await expect(restartedCalls.signIn(PHONE, PASSWORD)).resolves.toBeDefined();
      await expect(restartedCalls.signIn(SECOND_PHONE, SECOND_PASSWORD)).resolves.toBeDefined();
    } finally {
      await restarted.stop();
    }
  });
});

describe('the recovery', () => {
  // Sends no token by default, since whoever has forgotten the password cannot sign in.
  const recover = (body: unknown, bearer: string | null = null) =>
    call('POST', '/api/password-recovery', { body: body as object, bearer });

  it('answers the same whether or not the address has an account, with or without a token', async () => {
    // A registered address, an unknown one, the registered one in capitals with blanks around it,
    // and an unknown one sent with a token. The third shows that outer blanks are tolerated, while
    // a blank inside the address is refused further down.
    const answers = [
      await recover({ email: 'khoa.tran@example.edu.vn' }),
      await recover({ email: 'nobody@example.edu.vn' }),
      await recover({ email: ' KHOA.TRAN@example.edu.vn ' }),
      await recover({ email: 'nobody@example.edu.vn' }, session.token),
    ];
    // The length is compared along with status and body, because any difference between the
    // answers would reveal which addresses have an account.
    const seen = answers.map((answer) => [answer.status, answer.body, answer.headers.get('content-length')]);
    expect(seen).toEqual(Array(4).fill(seen[0]));
    expect(answers[0]?.body).toEqual({ message: 'Nếu email này đã đăng ký, hướng dẫn đặt lại mật khẩu đã được gửi tới hộp thư.' });
    expect(answers[0]?.status).toBe(202);
  });

  it.each<[string, string]>([
    ['no at sign', 'khoa'],
    ['no dot after the at sign', 'khoa@example'],
    ['a blank inside', 'khoa tran@example.edu.vn'],
    ['nothing', ''],
    ['only blanks', '   '],
    ['255 characters', `${'a'.repeat(250)}@x.vn`],
  ])('refuses an address of %s with 422 and errors.email', async (_case, email) => {
    const answer = await recover({ email });
    expect(answer).toMatchObject({ status: 422, body: { message: expect.any(String), errors: { email: expect.any(String) } } });
  });

  // These bodies have the wrong shape and get 400, whereas text that is merely no valid address
  // gets 422 above.
  it.each<[string, unknown]>([
    ['a list', ['khoa.tran@example.edu.vn']],
    ['another field', { email: 'khoa.tran@example.edu.vn', phone: PHONE }],
    ['an address that is no text', { email: 42 }],
  ])('refuses %s with 400', async (_case, body) => {
    expect((await recover(body)).status).toBe(400);
  });

  it.each<[string, number]>([
    ['fail', 500],
    ['refused', 422],
  ])('switched "%s", answers %i', async (setting, status) => {
    await api.setSwitches({ recovery: setting });
    expect((await recover({ email: 'khoa.tran@example.edu.vn' })).status).toBe(status);
  });
});

describe('news and notifications', () => {
  type Item = { id: number; title: string; publishdate: string; author: string; content: string };
  // Takes the user id and the token separately, so that a test can ask for one collaborator's
  // notifications with the token of another.
  const notificationsOf = (id: number, bearer?: string) =>
    call('POST', '/api/collaborator/notifications', { body: { user_id: id }, bearer });

  it('are a few Vietnamese items each, with dates the app reads; the news the same for both collaborators', async () => {
    const second = await api.signIn(SECOND_PHONE, SECOND_PASSWORD);
    const news = (await call('GET', '/api/news')).body as Item[];
    const theirNews = (await call('GET', '/api/news', { bearer: second.token })).body as Item[];
    const mine = (await notificationsOf(session.userId)).body as Item[];
    const theirs = (await notificationsOf(second.userId, second.token)).body as Item[];

    expect(theirNews).toEqual(news);
    for (const items of [news, mine, theirs]) {
      expect(items.length).toBeGreaterThanOrEqual(3);
      expect(items.length).toBeLessThanOrEqual(8);
      for (const item of items) {
        // The app's own formatter reads the date, so a date format that the screens could not show
        // fails here.
        expect(dateFormatVN(item.publishdate)).not.toBe(INVALID_DATE_TEXT);
        // Looks for at least one accented letter, from À to ư or in the block from Ạ to ỹ. Text
        // written without Vietnamese accents would not match.
        expect(`${item.title} ${item.content}`).toMatch(/[\u00c0-\u01b0\u1ea0-\u1ef9]/);
      }
    }
    expect(mine.map((item) => item.id)).not.toEqual(expect.arrayContaining(theirs.map((item) => item.id)));
    expect(mine.some((item) => item.content.includes('Bến Sông'))).toBe(true);
    expect(theirs.some((item) => item.content.includes('Hải Vân'))).toBe(true);
  });

  it('are not sent to another collaborator', async () => {
    const second = await api.signIn(SECOND_PHONE, SECOND_PASSWORD);
    // The token is valid but belongs to someone else, so the answer is 403 and not 401.
    expect((await notificationsOf(session.userId, second.token)).status).toBe(403);
  });

  it('take one more from the test hook, for that collaborator only, dated now, until the reset', async () => {
    const second = await api.signIn(SECOND_PHONE, SECOND_PASSWORD);
    const before = ((await notificationsOf(session.userId)).body as Item[]).length;
    // The hook takes the request without a token and names the receiver by user_id. It answers
    // with the stored item, which is then looked for in the list.
    const added = await fetch(`${service().url}/__dev/notifications`, {
      method: 'POST',
      body: JSON.stringify({ user_id: session.userId, title: 'Hồ sơ mới đã được duyệt', content: 'Trường đã duyệt hồ sơ.' }),
    });
    const item = (await added.json()) as Item;

    expect(added.status).toBe(201);
    // Allows a minute either way, so that slow runs do not fail while a fixed demo date would.
    expect(Math.abs(Date.parse(item.publishdate) - Date.now())).toBeLessThan(60_000);
    // The added item must stand last in its receiver's list and, by the next check, be absent from
    // the other collaborator's.
    expect(((await notificationsOf(session.userId)).body as Item[]).at(-1)).toEqual(item);
    expect((await notificationsOf(second.userId, second.token)).body).not.toContainEqual(item);
    await api.reset();
    expect((await notificationsOf(session.userId)).body).toHaveLength(before);
  });

  it.each<[string, number, unknown]>([
    ['fail', 500, { message: expect.any(String) }],
    ['expired', 401, { message: expect.any(String) }],
    ['empty', 200, []],
  ])('switched "%s", answer %i', async (setting, status, body) => {
    // Both switches are set in one call, and both answers must then match the same row. "empty" is
    // a success with an empty list, not an error.
    await api.setSwitches({ news: setting, notifications: setting });
    const answers = [await call('GET', '/api/news'), await notificationsOf(session.userId)];
    expect(answers.map((answer) => [answer.status, answer.body])).toEqual([
      [status, body],
      [status, body],
    ]);
  });
});

describe('the reset', () => {
  it('forgets created profiles and their keys, changed passwords and added notifications', async () => {
    const key = crypto.randomUUID();
    const created = (await create(newProfile(), key)).body as Profile;
    await call('POST', '/api/collaborator/password', { body: { user_id: session.userId, old_password: PASSWORD, new_password: 'songhuong' } });
    await fetch(`${service().url}/__dev/notifications`, { method: 'POST', body: JSON.stringify({ user_id: session.userId, title: 'x', content: 'y' }) });
    // Counted after the addition, so the list after the reset must be one shorter: with 4 at the
    // start, this reads 5 and the last check expects 5 - 1.
    const notificationsBefore = ((await call('POST', '/api/collaborator/notifications', { body: { user_id: session.userId } })).body as unknown[]).length;

    await api.reset();
    expect([await signsIn(PHONE, PASSWORD), await signsIn(PHONE, 'songhuong')]).toEqual([true, false]);
    // Copies the new sign-in into the existing object instead of replacing it, because newProfile
    // and the other helpers read the user id from that same object.
    Object.assign(session, await api.signIn(PHONE, PASSWORD));
    expect(await newProfileCount()).toBe(0);
    // The picture has to go with its profile; its old address must not answer any more.
    expect((await fetch(String(created.imagefile_gradeboard))).status).toBe(404);
    // The status is the proof: 201 means the key was forgotten, while a remembered key with this
    // body would answer 200.
    expect((await create(newProfile(), key)).status).toBe(201);
    expect((await call('POST', '/api/collaborator/notifications', { body: { user_id: session.userId } })).body).toHaveLength(notificationsBefore - 1);
  });
});

describe('the switches of these calls', () => {
  it.each<[unknown]>([
    [{ create: 'lost', password: 'refused', recovery: 'not-implemented', news: 'empty', notifications: 'wrong-method' }],
    [{ slow: { create: 5, password: 5, recovery: 5, news: 5, notifications: 5 } }],
  ])('take %j', async (switches) => {
    await api.setSwitches(switches);
    // Read back over HTTP and compared as a whole, so the answer may list just the switches that
    // were set.
    expect(await (await fetch(`${service().url}/__dev/switches`)).json()).toEqual(switches);
  });

  // Each of these settings is accepted by some other switch, such as "empty" by news and "lost" by
  // create. The refusal shows that settings are checked per switch and not against one common
  // list.
  it.each<[unknown]>([[{ create: 'empty' }], [{ news: 'lost' }], [{ recovery: 'expired' }], [{ password: 'too-large' }]])(
    'refuse %j with 400',
    async (switches) => {
      const response = await fetch(`${service().url}/__dev/switches`, { method: 'POST', body: JSON.stringify(switches) });
      expect(response.status).toBe(400);
    },
  );

  it('make a slow create answer late, the profile made before it waits', async () => {
    await api.setSwitches({ slow: { create: 600 } });
    const started = Date.now();
    // Not awaited yet: the promise stays open so that the list can be read while the answer is
    // held back.
    const answer = create(newProfile());
    // The profile is listed while its answer still waits: a client that gives up meanwhile finds it there.
    let listed = 0;
    // Stops at the first sighting or after 5 seconds. If the profile never shows up, listed stays
    // 0 and the next line fails instead of the loop running on.
    while (listed === 0 && Date.now() - started < 5000) listed = await newProfileCount();
    expect(listed).toBe(1);
    expect((await answer).status).toBe(201);
    // Asks for 550 ms although the delay is 600, which leaves some room for timer inaccuracy.
    expect(Date.now() - started).toBeGreaterThanOrEqual(550);
  });
});

describe('the record of requests and the console', () => {
  it('keep passwords and pictures only as fingerprints, and the key as sent', async () => {
    const key = crypto.randomUUID();
    // The order of these three requests matters: the record is read from its end below, where the
    // create must come third from last and the password change second from last.
    await create(newProfile(), key);
    await call('POST', '/api/collaborator/password', { body: { user_id: session.userId, old_password: PASSWORD, new_password: 'songhuong' } });
    await call('GET', '/api/profile-students/console-marker');
    // Waits for the line of the last request, so that the output read below already holds the
    // lines of the two before it.
    await service().printed('GET /api/profile-students/console-marker 200');

    const [oldPrint, newPrint, gradeboardPrint, pagePrint] = fingerprintsOf(
      PASSWORD,
      'songhuong',
      gradeboard.toString('base64'),
      page.toString('base64'),
    );
    // Takes the last three entries and names the first two, leaving the marker request aside.
    // Reading the record must not add an entry of its own, or these positions would shift.
    const [created, changed] = (await api.requests()).slice(-3) as { headers: Record<string, string>; body: Record<string, unknown> }[];
    expect(created?.headers['idempotency-key']).toBe(key);
    expect(created?.body).toMatchObject({ imagefile_gradeboard: gradeboardPrint, imagefile_class11_f1: pagePrint, imagefile_class11_f2: null });
    expect(changed?.body).toEqual({ user_id: session.userId, old_password: oldPrint, new_password: newPrint });

    // Starts the search at the end of the start-up banner, so that text printed there does not
    // count. Without "Ctrl-C" in the output, indexOf gives -1, one character is left and the next
    // check fails.
    const afterBanner = service().output().slice(service().output().indexOf('Ctrl-C'));
    expect(afterBanner).toMatch(/POST \/api\/profile-students 201[\s\S]*POST \/api\/collaborator\/password 200/);
    // The first 40 characters of the picture are enough, since even a shortened print of it would
    // contain them. Part of the student's name is searched for as well: the console must not show
    // personal details.
    for (const secret of [PASSWORD, 'songhuong', gradeboard.toString('base64').slice(0, 40), 'Bích Ngọc']) {
      expect(afterBanner).not.toContain(secret);
    }
  });
});
