// The calls with which a collaborator acts, as the development service answers
// them: a new student profile (remembered by its Idempotency-Key, so a profile
// sent again after a lost answer is created once), the password change, the
// password recovery, the campus's news and the collaborator's notifications.
// What they change lives in memory until a reset or a restart, so both demo
// sign-ins work again after either.
import { Buffer } from 'node:buffer';
import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';

import { DEMO_ACCOUNTS, DEMO_NEWS, demoNotificationsOf } from './seed.mjs';

/** @typedef {import('./seed.mjs').DemoAccount} DemoAccount */
/** @typedef {import('./seed.mjs').NewsItem} NewsItem */

/**
 * What a call answers; `cut` closes the connection instead, once the work is done.
 * @typedef {{ status: number, body?: unknown, text?: string, headers?: Record<string, string>, cut?: boolean }} Answer
 */

/** The switch names of these calls, which "slow" takes too. */
export const ACTION_CALL_NAMES = /** @type {const} */ (['create', 'password', 'recovery', 'news', 'notifications']);

/** @typedef {typeof ACTION_CALL_NAMES[number]} ActionCallName */

// As a service without the call answers: no route (404), a route for another
// method (405), or a route that is not built yet (501).
const UNSUPPORTED = /** @type {const} */ (['unsupported', 'wrong-method', 'not-implemented']);

/** Each call's switch values; `switchedAnswer` and the calls below say what each does. */
export const ACTION_SWITCHES = Object.freeze({
  create: ['fail', 'expired', 'refused', 'too-large', 'lost', ...UNSUPPORTED],
  password: ['fail', 'expired', 'refused', ...UNSUPPORTED],
  recovery: ['fail', 'refused', ...UNSUPPORTED],
  news: ['fail', 'expired', 'empty', ...UNSUPPORTED],
  notifications: ['fail', 'expired', 'empty', ...UNSUPPORTED],
});

/** The largest body of a new profile: three pictures at their limit and the texts. */
export const PROFILE_BODY_LIMIT_BYTES = 10 * 1024 * 1024;
/** The largest picture of a new profile, decoded. */
export const PICTURE_LIMIT_BYTES = 2 * 1024 * 1024;
// What one run keeps of created profiles before it asks for a reset.
const STORED_PICTURES_LIMIT_BYTES = 256 * 1024 * 1024;
const CREATED_PROFILES_LIMIT = 10_000;
const ADDED_NOTIFICATIONS_LIMIT = 1_000;

const PICTURE_FIELDS = /** @type {const} */ (['imagefile_gradeboard', 'imagefile_class11_f1', 'imagefile_class11_f2']);

/** Body fields the request record keeps only as fingerprints: passwords, and pictures for their size. */
export const SECRET_ACTION_FIELDS = Object.freeze(['old_password', 'new_password', ...PICTURE_FIELDS]);

const TEXT_LIMITS = Object.freeze({ fullname: 100, classname: 254, email: 254, phone: 20, gradeboard_code: 254 });
const PASSWORD_MIN_LENGTH = 5;
const PASSWORD_MAX_LENGTH = 128;

const UUID = /^[\da-f]{8}-[\da-f]{4}-[\da-f]{4}-[\da-f]{4}-[\da-f]{12}$/i;
const EMAIL = /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/;
// Vietnamese numbers: 0 or the country code 84, then nine or ten digits; blanks, dots and dashes between them.
const PHONE = /^(?:\+?84|0)\d{9,10}$/;
const PHONE_SEPARATORS = /[\s.-]/g;
const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

export const RECOVERY_ANSWER_TEXT = 'Nếu email này đã đăng ký, hướng dẫn đặt lại mật khẩu đã được gửi tới hộp thư.';

const FIELD_MISSING = 'Thiếu trường này';
const FIELD_UNKNOWN = 'Trường này không được nhận';
const FIELD_TYPES = Object.freeze({
  id: 'Phải là số hoặc văn bản',
  text: 'Phải là văn bản',
  picture: 'Phải là văn bản base64 hoặc null',
});

/** @typedef {keyof typeof FIELD_TYPES} FieldKind */

/** @param {number} status @param {string} message @param {Record<string, string>} [errors] @returns {Answer} */
function refusal(status, message, errors) {
  return { status, body: errors ? { message, errors } : { message } };
}

/** What a switch that refuses makes each call answer. */
const REFUSED = Object.freeze({
  create: refusal(422, 'Hồ sơ chưa hợp lệ', { phone: 'Số điện thoại này đã có trong một hồ sơ khác' }),
  password: refusal(422, 'Mật khẩu mới chưa đủ mạnh', { new_password: 'Mật khẩu mới cần có cả chữ và số' }),
  recovery: refusal(422, 'Không gửi được thư khôi phục', { email: 'Địa chỉ này không nhận được thư' }),
});

/**
 * The answer of a call the service lacks, when switched so; null otherwise.
 * It comes before anything else, as from a service that has no such call.
 * @param {string | undefined} setting
 * @param {'GET' | 'POST'} method the call's own method
 * @returns {Answer | null}
 */
export function unsupportedAnswer(setting, method) {
  if (setting === 'unsupported') return refusal(404, 'No such call');
  if (setting === 'not-implemented') return refusal(501, 'Not implemented');
  if (setting === 'wrong-method') {
    const other = method === 'GET' ? 'POST' : 'GET';
    return { ...refusal(405, `Use ${other}`), headers: { Allow: other } };
  }
  return null;
}

/**
 * What a switch makes of a call that would succeed: null leaves the success.
 * @param {ActionCallName} call
 * @param {string | undefined} setting
 * @returns {Answer | null}
 */
function switchedAnswer(call, setting) {
  if (setting === 'fail') return refusal(500, 'Switched off for a test');
  if (setting === 'expired') return refusal(401, 'Unauthenticated.');
  if (setting === 'empty') return { status: 200, body: [] };
  if (setting === 'too-large') return refusal(413, 'Ảnh quá lớn để nhận', { imagefile_gradeboard: 'Ảnh lớn quá 2 MB' });
  if (setting === 'refused' && call in REFUSED) return REFUSED[/** @type {keyof typeof REFUSED} */ (call)];
  return null;
}

/** @param {unknown} value @returns {value is Record<string, unknown>} */
function isRecord(value) {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** @param {unknown} value @param {FieldKind} kind */
function hasKind(value, kind) {
  if (kind === 'id') return (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value !== '');
  if (kind === 'picture') return value === null || typeof value === 'string';
  return typeof value === 'string';
}

/**
 * The body when it has exactly these fields, each of its kind; else the 400
 * that names each field that is missing, of the wrong kind or not taken.
 * @param {unknown} body
 * @param {Record<string, FieldKind>} fields
 * @returns {{ ok: true, value: Record<string, unknown> } | { ok: false, answer: Answer }}
 */
function exactFields(body, fields) {
  if (!isRecord(body)) return { ok: false, answer: refusal(400, 'Thân yêu cầu phải là một đối tượng JSON') };
  /** @type {Record<string, string>} */
  const errors = {};
  for (const [field, kind] of Object.entries(fields)) {
    if (!Object.hasOwn(body, field)) errors[field] = FIELD_MISSING;
    else if (!hasKind(body[field], kind)) errors[field] = FIELD_TYPES[kind];
  }
  for (const field of Object.keys(body)) if (!Object.hasOwn(fields, field)) errors[field] = FIELD_UNKNOWN;
  return Object.keys(errors).length === 0
    ? { ok: true, value: body }
    : { ok: false, answer: refusal(400, 'Yêu cầu không hợp lệ', errors) };
}

/** @param {Record<string, unknown>} body @param {DemoAccount} account @returns {Answer | null} */
function otherUser(body, account) {
  return String(body.user_id) === String(account.user.id)
    ? null
    : refusal(403, 'user_id không phải người dùng đã đăng nhập');
}

/** @param {string} text */
function digestOf(text) {
  return createHash('sha256').update(text, 'utf8').digest();
}

/** Compared by their digests, so the time taken tells nothing of the stored password. */
function samePassword(/** @type {string} */ one, /** @type {string} */ other) {
  return timingSafeEqual(digestOf(one), digestOf(other));
}

/** The same body whatever the order of its fields. @param {Record<string, unknown>} body */
function bodyDigest(body) {
  const sorted = Object.fromEntries(Object.entries(body).sort(([one], [other]) => (one < other ? -1 : 1)));
  return digestOf(JSON.stringify(sorted)).toString('hex');
}

/** Trimmed, with each run of blanks one space. @param {unknown} value */
function tidy(value) {
  return String(value).trim().replace(/\s+/g, ' ');
}

/** @param {unknown} value */
function emailProblem(value) {
  const email = String(value).trim();
  if (email.length > TEXT_LIMITS.email) return `Email dài quá ${TEXT_LIMITS.email} ký tự`;
  return EMAIL.test(email) ? null : 'Email không hợp lệ';
}

/** The picture types a profile takes, told by their first bytes. @param {Buffer} head */
function pictureTypeOf(head) {
  if (head[0] === 0xff && head[1] === 0xd8 && head[2] === 0xff) return { type: 'image/jpeg', extension: 'jpg' };
  if (head.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) {
    return { type: 'image/png', extension: 'png' };
  }
  if (head.toString('latin1', 0, 4) === 'RIFF' && head.toString('latin1', 8, 12) === 'WEBP') {
    return { type: 'image/webp', extension: 'webp' };
  }
  return null;
}

/**
 * A picture field read: no picture, its bytes, or why it is refused (422) or too large (413).
 * @param {string | null} text
 * @returns {{ none: true } | { bytes: Buffer, type: string, extension: string } | { refused: string } | { tooLarge: string }}
 */
function readPicture(text) {
  if (text === null) return { none: true };
  if (text === '' || text.length % 4 !== 0 || !BASE64.test(text)) return { refused: 'Ảnh không phải văn bản base64' };
  const size = (text.length / 4) * 3 - (text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0);
  if (size > PICTURE_LIMIT_BYTES) return { tooLarge: `Ảnh lớn quá ${PICTURE_LIMIT_BYTES / 1024 / 1024} MB` };
  const kind = pictureTypeOf(Buffer.from(text.slice(0, 16), 'base64'));
  if (!kind) return { refused: 'Ảnh phải là tệp JPEG, PNG hoặc WebP' };
  return { bytes: Buffer.from(text, 'base64'), ...kind };
}

/**
 * @typedef {object} CreatedProfile
 * @property {number} id
 * @property {string} firstname
 * @property {string} lastname
 * @property {string} created_at
 * @property {string} classname
 * @property {string} email
 * @property {string} phone
 * @property {string} gradeboard_code
 * @property {(string | null)[]} pictures names under /images/, in PICTURE_FIELDS order
 */

/** The record as the service sends it, pictures at the caller's address of the service. */
function profileRecord(/** @type {CreatedProfile} */ profile, /** @type {string} */ pictureBase) {
  const [gradeboard, class11Page1, class11Page2] = profile.pictures.map((name) =>
    name === null || name === undefined ? null : `${pictureBase}/images/${name}`,
  );
  return {
    id: profile.id,
    firstname: profile.firstname,
    lastname: profile.lastname,
    status: 0,
    created_at: profile.created_at,
    classname: profile.classname,
    class: profile.classname,
    birthday: '',
    email: profile.email,
    phone: profile.phone,
    imagefile_gradeboard: gradeboard ?? null,
    imagefile_class11_f1: class11Page1 ?? null,
    imagefile_class11_f2: class11Page2 ?? null,
    gradeboard_code: profile.gradeboard_code,
  };
}

/** "2025-04-20T08:00:00Z": now, to the second. */
function nowText() {
  return new Date().toISOString().replace(/\.\d{3}Z$/, 'Z');
}

/**
 * @typedef {object} ActionAsked
 * @property {unknown} body the parsed JSON body
 * @property {DemoAccount} account whose token came with the call (the recovery has none)
 * @property {string} pictureBase the address the caller reached the service by
 * @property {string | undefined} idempotencyKey
 * @property {string | undefined} setting the call's switch
 */

// Ids of created profiles run on across resets, so that an id a page still
// holds from before a reset never names another student.
let nextProfileId = 1_000_001;
let nextNotificationId = 9_000_001;

/** What the five calls change, and the calls themselves. */
export function createActions() {
  /** @type {Map<DemoAccount, string>} */
  const passwords = new Map();
  /** @type {Map<string, CreatedProfile[]>} created profiles by school id */
  const created = new Map();
  /** @type {Map<string, { digest: string, profile: CreatedProfile }>} by user id and key */
  const keys = new Map();
  /** @type {Map<string, { bytes: Buffer, type: string }>} */
  const uploads = new Map();
  /** @type {Map<string, NewsItem[]>} notifications added by the test hook, by user id */
  const addedNotifications = new Map();
  let storedBytes = 0;
  let createdCount = 0;

  function reset() {
    passwords.clear();
    for (const account of DEMO_ACCOUNTS) passwords.set(account, account.credentials.password);
    created.clear();
    keys.clear();
    uploads.clear();
    addedNotifications.clear();
    storedBytes = 0;
    createdCount = 0;
  }
  reset();

  /** @param {DemoAccount} account */
  function passwordOf(account) {
    return passwords.get(account) ?? account.credentials.password;
  }

  /**
   * The profiles created for a school, oldest first.
   * @param {string} schoolId
   * @param {string} pictureBase
   */
  function createdProfilesOf(schoolId, pictureBase) {
    return (created.get(String(schoolId)) ?? []).map((profile) => profileRecord(profile, pictureBase));
  }

  /** @param {string} name the path after /images/ */
  function uploadedPicture(name) {
    return uploads.get(name) ?? null;
  }

  /**
   * POST /api/profile-students
   * @param {ActionAsked} asked
   * @returns {Answer}
   */
  function createProfile({ body, account, pictureBase, idempotencyKey, setting }) {
    if (idempotencyKey === undefined || idempotencyKey.trim() === '') {
      return refusal(400, 'Thiếu Idempotency-Key: mỗi hồ sơ gửi kèm một UUID, giữ nguyên khi gửi lại');
    }
    if (!UUID.test(idempotencyKey.trim())) return refusal(400, 'Idempotency-Key phải là một UUID');
    const shape = exactFields(body, {
      user_id: 'id',
      school_id: 'id',
      fullname: 'text',
      classname: 'text',
      email: 'text',
      phone: 'text',
      gradeboard_code: 'text',
      imagefile_gradeboard: 'picture',
      imagefile_class11_f1: 'picture',
      imagefile_class11_f2: 'picture',
    });
    if (!shape.ok) return shape.answer;
    const fields = shape.value;
    const notMine = otherUser(fields, account);
    if (notMine) return notMine;

    // Keys are the collaborator's own: another's profile under the same key is another profile.
    const keyOf = `${account.user.id}\n${idempotencyKey.trim().toLowerCase()}`;
    const digest = bodyDigest(fields);
    const known = keys.get(keyOf);
    if (known) {
      if (known.digest !== digest) return refusal(422, 'Idempotency-Key này đã dùng cho một hồ sơ khác');
      return switchedAnswer('create', setting) ?? { status: 200, body: profileRecord(known.profile, pictureBase) };
    }

    const pictures = PICTURE_FIELDS.map((field) => readPicture(/** @type {string | null} */ (fields[field])));
    /** @type {Record<string, string>} */
    const tooLarge = {};
    PICTURE_FIELDS.forEach((field, index) => {
      const picture = pictures[index];
      if (picture && 'tooLarge' in picture) tooLarge[field] = picture.tooLarge;
    });
    if (Object.keys(tooLarge).length > 0) return refusal(413, 'Ảnh quá lớn để nhận', tooLarge);

    /** @type {Record<string, string>} */
    const errors = {};
    const fullname = tidy(fields.fullname);
    if (fullname === '') errors.fullname = 'Họ và tên không được để trống';
    else if (fullname.length > TEXT_LIMITS.fullname) errors.fullname = `Họ và tên dài quá ${TEXT_LIMITS.fullname} ký tự`;
    const classname = tidy(fields.classname);
    if (classname.length > TEXT_LIMITS.classname) errors.classname = `Lớp dài quá ${TEXT_LIMITS.classname} ký tự`;
    const email = String(fields.email).trim();
    const badEmail = email === '' ? null : emailProblem(email);
    if (badEmail) errors.email = badEmail;
    const phone = String(fields.phone).trim();
    if (phone === '') errors.phone = 'Số điện thoại không được để trống';
    else if (phone.length > TEXT_LIMITS.phone || !PHONE.test(phone.replace(PHONE_SEPARATORS, ''))) {
      errors.phone = 'Số điện thoại không hợp lệ';
    }
    const gradeboardCode = tidy(fields.gradeboard_code);
    if (gradeboardCode.length > TEXT_LIMITS.gradeboard_code) {
      errors.gradeboard_code = `Mã Gradeboard dài quá ${TEXT_LIMITS.gradeboard_code} ký tự`;
    }
    const schoolId = String(fields.school_id);
    if (!account.schools.some((school) => String(school.school_id) === schoolId)) {
      errors.school_id = 'Trường này không thuộc danh sách trường của bạn';
    }
    PICTURE_FIELDS.forEach((field, index) => {
      const picture = pictures[index];
      if (picture && 'refused' in picture) errors[field] = picture.refused;
    });
    if (Object.keys(errors).length > 0) return refusal(422, 'Hồ sơ chưa hợp lệ', errors);

    const switched = switchedAnswer('create', setting);
    if (switched) return switched;

    const newBytes = pictures.reduce((sum, picture) => sum + (picture && 'bytes' in picture ? picture.bytes.length : 0), 0);
    if (createdCount >= CREATED_PROFILES_LIMIT || storedBytes + newBytes > STORED_PICTURES_LIMIT_BYTES) {
      return refusal(507, 'The development service holds too many new profiles: reset it with POST /__dev/reset');
    }
    const names = pictures.map((picture) => {
      if (!picture || !('bytes' in picture)) return null;
      // Students' documents: an address nobody can guess, since pictures are served without a token.
      const name = `uploads/${randomBytes(16).toString('base64url')}.${picture.extension}`;
      uploads.set(name, { bytes: picture.bytes, type: picture.type });
      return name;
    });
    const [lastname, firstname] = splitName(fullname);
    /** @type {CreatedProfile} */
    const profile = {
      id: nextProfileId++,
      firstname,
      lastname,
      created_at: nowText(),
      classname,
      email,
      phone,
      gradeboard_code: gradeboardCode,
      pictures: names,
    };
    storedBytes += newBytes;
    createdCount += 1;
    created.set(schoolId, [...(created.get(schoolId) ?? []), profile]);
    keys.set(keyOf, { digest, profile });
    return { status: 201, body: profileRecord(profile, pictureBase), cut: setting === 'lost' };
  }

  /**
   * POST /api/collaborator/password
   * @param {ActionAsked} asked
   * @returns {Answer}
   */
  function changePassword({ body, account, setting }) {
    const shape = exactFields(body, { user_id: 'id', old_password: 'text', new_password: 'text' });
    if (!shape.ok) return shape.answer;
    const notMine = otherUser(shape.value, account);
    if (notMine) return notMine;
    const oldPassword = String(shape.value.old_password);
    const newPassword = String(shape.value.new_password);
    if (!samePassword(oldPassword, passwordOf(account))) {
      return refusal(403, 'Mật khẩu cũ không đúng', { old_password: 'Mật khẩu cũ không đúng' });
    }
    let problem = null;
    if (newPassword.length < PASSWORD_MIN_LENGTH) problem = `Mật khẩu mới phải có ít nhất ${PASSWORD_MIN_LENGTH} ký tự`;
    else if (newPassword.length > PASSWORD_MAX_LENGTH) problem = `Mật khẩu mới dài quá ${PASSWORD_MAX_LENGTH} ký tự`;
    else if (newPassword === oldPassword) problem = 'Mật khẩu mới phải khác mật khẩu cũ';
    if (problem) return refusal(422, 'Mật khẩu mới chưa hợp lệ', { new_password: problem });
    const switched = switchedAnswer('password', setting);
    if (switched) return switched;
    passwords.set(account, newPassword);
    return { status: 200, body: { message: 'Đã đổi mật khẩu' } };
  }

  /**
   * POST /api/password-recovery, without a token: the same answer whether or
   * not the address is known, so it tells nobody who has an account.
   * @param {Pick<ActionAsked, 'body' | 'setting'>} asked
   * @returns {Answer}
   */
  function requestRecovery({ body, setting }) {
    const shape = exactFields(body, { email: 'text' });
    if (!shape.ok) return shape.answer;
    const email = String(shape.value.email).trim();
    const problem = email === '' ? 'Email không được để trống' : emailProblem(email);
    if (problem) return refusal(422, 'Email không hợp lệ', { email: problem });
    return switchedAnswer('recovery', setting) ?? { status: 202, body: { message: RECOVERY_ANSWER_TEXT } };
  }

  /**
   * GET /api/news
   * @param {ActionAsked} asked
   * @returns {Answer}
   */
  function news({ setting }) {
    return switchedAnswer('news', setting) ?? { status: 200, body: DEMO_NEWS };
  }

  /** @param {DemoAccount} account */
  function notificationsOf(account) {
    return [...demoNotificationsOf(account.user.id), ...(addedNotifications.get(String(account.user.id)) ?? [])];
  }

  /**
   * POST /api/collaborator/notifications
   * @param {ActionAsked} asked
   * @returns {Answer}
   */
  function notifications({ body, account, setting }) {
    const shape = exactFields(body, { user_id: 'id' });
    if (!shape.ok) return shape.answer;
    const notMine = otherUser(shape.value, account);
    if (notMine) return notMine;
    return switchedAnswer('notifications', setting) ?? { status: 200, body: notificationsOf(account) };
  }

  /**
   * The test hook POST /__dev/notifications: one more notification for a
   * demo collaborator, dated now unless the body dates it.
   * @param {unknown} body
   * @returns {Answer}
   */
  function addNotification(body) {
    if (!isRecord(body)) return refusal(400, 'The body is a JSON object');
    const account = DEMO_ACCOUNTS.find((one) => String(one.user.id) === String(body.user_id));
    if (!account) return refusal(400, '"user_id" names no demo collaborator');
    const { title, content, author = 'Phòng Tuyển sinh', publishdate = nowText() } = body;
    for (const [name, value] of Object.entries({ title, content, author, publishdate })) {
      if (typeof value !== 'string') return refusal(400, `"${name}" is text`);
    }
    const userKey = String(account.user.id);
    const added = addedNotifications.get(userKey) ?? [];
    if (added.length >= ADDED_NOTIFICATIONS_LIMIT) return refusal(400, `At most ${ADDED_NOTIFICATIONS_LIMIT} added notifications`);
    const item = /** @type {NewsItem} */ ({ id: nextNotificationId++, title, publishdate, author, content });
    addedNotifications.set(userKey, [...added, item]);
    return { status: 201, body: item };
  }

  return {
    reset,
    passwordOf,
    createdProfilesOf,
    uploadedPicture,
    createProfile,
    changePassword,
    requestRecovery,
    news,
    notifications,
    addNotification,
  };
}

/**
 * The name as the campus files it: the last word is the first name, everything
 * before it the last name.
 * @param {string} fullname tidied
 * @returns {[string, string]}
 */
export function splitName(fullname) {
  const blank = fullname.lastIndexOf(' ');
  return blank < 0 ? ['', fullname] : [fullname.slice(0, blank), fullname.slice(blank + 1)];
}
