// The demo data of the development service: two collaborators, each with
// their own sign-in, schools, score and the student profiles they referred.
// Names share first names and differ only in diacritics here and there, so
// that the app's name search has work to do. Every profile is in one of the
// four statuses and each report is counted from the same profiles, so the
// dashboard's chart and its sections agree, as at a campus. Dates come in the
// several forms the real service has sent. Records of the kinds the real
// service has also sent (odd statuses, missing names, numbers for pictures,
// elements that are no record, repeated ids) stay at hand for tests, behind the
// "damaged" switch (server.mjs).

/**
 * @typedef {object} DemoAccount
 * @property {{ phone: string, password: string }} credentials
 * @property {{ id: number, fullname: string, email: string, username: string }} user
 * @property {{ fullname: string, score: number, level: number }} collaborator
 * @property {readonly { school_id: number, school_name: string, province_name: string }[]} schools
 */

/**
 * @param {{ phone: string, password: string }} credentials
 * @param {{ id: number, fullname: string, email: string }} person
 * @param {{ score: number, level: number }} standing
 * @param {[number, string, string][]} schools id, name and province of each
 * @returns {DemoAccount}
 */
function demoAccount(credentials, { id, fullname, email }, { score, level }, schools) {
  return Object.freeze({
    credentials: Object.freeze(credentials),
    user: Object.freeze({ id, fullname, email, username: credentials.phone }),
    collaborator: Object.freeze({ fullname, score, level }),
    schools: Object.freeze(
      schools.map(([schoolId, schoolName, province]) =>
        Object.freeze({ school_id: schoolId, school_name: schoolName, province_name: province }),
      ),
    ),
  });
}

/** The demo collaborators; FIELDDESK_DEMO_PHONE / FIELDDESK_DEMO_PASSWORD replace the first one's sign-in. */
export const DEMO_ACCOUNTS = Object.freeze([
  demoAccount(
    {
      phone: process.env.FIELDDESK_DEMO_PHONE || '0912345678',
      password: process.env.FIELDDESK_DEMO_PASSWORD || 'riverhall',
    },
    { id: 1024, fullname: 'Trần Minh Khoa', email: 'khoa.tran@example.edu.vn' },
    { score: 42.5, level: 2 },
    [
      [31, 'Trường THPT Bến Sông', 'Thừa Thiên Huế'],
      [58, 'Trường THPT Đồi Thông', 'Lâm Đồng'],
    ],
  ),
  // The second one, for two sessions on one device.
  demoAccount(
    { phone: '0935246810', password: 'hoaphuong' },
    { id: 2048, fullname: 'Lê Thu Hà', email: 'ha.le@example.edu.vn' },
    { score: 18, level: 1 },
    [
      [74, 'Trường THPT Hải Vân', 'Đà Nẵng'],
      [96, 'Trường THPT Sông Thu', 'Quảng Nam'],
    ],
  ),
]);

const [FIRST_ACCOUNT] = DEMO_ACCOUNTS;

// The first demo collaborator by the names the browser tests and benchmarks use.
export const DEMO_CREDENTIALS = FIRST_ACCOUNT.credentials;
export const DEMO_USER = FIRST_ACCOUNT.user;
export const DEMO_COLLABORATOR = FIRST_ACCOUNT.collaborator;
export const SCHOOLS = FIRST_ACCOUNT.schools;

/**
 * The account of a school, or undefined for a school nobody has.
 * @param {string | number} schoolId as it came in the request path
 */
export function accountOfSchool(schoolId) {
  return DEMO_ACCOUNTS.find((account) => account.schools.some((school) => String(school.school_id) === String(schoolId)));
}

/** One section of the dashboard's donut per status, in status order. */
const STATUS_SECTIONS = Object.freeze([
  { status: 0, color: '#414757', text: 'Mới' },
  { status: 1, color: '#ff8c5e', text: 'Chưa hoàn tất' },
  { status: 2, color: '#5eefff', text: 'REG' },
  { status: 3, color: '#afe683', text: 'NE' },
]);

const GRADEBOARD = 'documents/gradeboard.png';
const CLASS11_PAGE1 = 'documents/class11-page1.png';
const CLASS11_PAGE2 = 'documents/class11-page2.png';

/** @typedef {0 | 1 | 2 | 3} SeedStatus */

/**
 * @typedef {object} SeedProfile
 * @property {number} id
 * @property {number} school_id
 * @property {string} lastname
 * @property {string} firstname
 * @property {SeedStatus} status
 * @property {string} created_at sent as written here
 * @property {string} classname
 * @property {string} birthday
 * @property {string} email
 * @property {string} phone
 * @property {[string | null, string | null, string | null]} pictures
 *   gradeboard, class-11 page 1, class-11 page 2: names under /images/, or null
 */

const ALL_PAGES = /** @type {const} */ ([GRADEBOARD, CLASS11_PAGE1, CLASS11_PAGE2]);
const NO_PAGES = /** @type {const} */ ([null, null, null]);

/** @type {readonly SeedProfile[]} */
const PROFILES = Object.freeze([
  profile(501, 31, 'Nguyễn Văn', 'An', 0, '2025-03-02T01:15:00Z', '12A1', '14/05/2007', [...NO_PAGES]),
  profile(502, 31, 'Trần Thị', 'An', 1, '2025-03-05T14:40:12+07:00', '12A2', '02/11/2007', [GRADEBOARD, null, null]),
  profile(503, 31, 'Lê Hoàng', 'Anh', 2, '2025-03-09 10:05:45', '12A1', '23/01/2007', [...ALL_PAGES]),
  profile(504, 31, 'Bùi Ngọc', 'Ánh', 3, '2025-03-11T09:30:00.250Z', '12A3', '30/08/2007', [...ALL_PAGES]),
  profile(505, 31, 'Phạm Minh', 'Đức', 3, '2025-03-14', '12A2', '09/09/2007', [...ALL_PAGES]),
  profile(506, 31, 'Phan Văn', 'Đức', 0, '2025-03-18T13:55:09Z', '11B1', '17/02/2008', [...NO_PAGES]),
  profile(507, 31, 'Hoàng Thị', 'Hương', 0, '2025-03-21 11:10:00', '12A4', '05/06/2007', [null, CLASS11_PAGE1, null]),
  profile(508, 31, 'Võ Thanh', 'Hương', 2, '2025-03-25T15:45:27+07:00', '12A1', '12/12/2007', [GRADEBOARD, CLASS11_PAGE1, null]),
  profile(509, 31, 'Đặng Quốc', 'Bảo', 1, '2025-04-01T06:00:00Z', '12A3', '28/03/2007', [null, CLASS11_PAGE1, CLASS11_PAGE2]),
  profile(510, 31, 'Đỗ Thùy', 'Linh', 2, '2025-04-03T10:25:50Z', '12A4', '19/07/2007', [GRADEBOARD, null, CLASS11_PAGE2]),
  profile(511, 31, 'Ngô Gia', 'Huy', 3, '2025-04-08 08:35:14', '12A2', '03/10/2007', [...ALL_PAGES]),
  profile(512, 31, 'Dương Khánh', 'Ly', 0, '2025-04-12T15:05:00Z', '11B2', '26/04/2008', [...NO_PAGES]),
  profile(513, 31, 'Nguyễn Thị', 'Mai', 1, '2025-04-15T12:50:38+07:00', '12A1', '08/01/2007', [GRADEBOARD, null, null]),
  profile(514, 31, 'Trương Mỹ', 'Duyên', 1, '2025-04-17T02:00:00Z', '12A3', '01/01/2007', [GRADEBOARD, null, null]),
  profile(515, 31, 'Lâm Quang', 'Vũ', 0, '2025-04-18T03:30:00Z', '12A4', '22/02/2007', [...NO_PAGES]),
  profile(516, 31, 'Huỳnh Tấn', 'Phát', 2, '2025-04-19 16:45:00', '11B1', '13/03/2008', [null, null, CLASS11_PAGE2]),
  profile(601, 58, 'Lý Minh', 'Tâm', 0, '2025-03-07T02:00:00Z', '12C1', '11/11/2007', [...NO_PAGES]),
  profile(602, 58, 'Trịnh Bảo', 'Ngọc', 2, '2025-03-19T09:12:44Z', '12C2', '21/05/2007', [GRADEBOARD, CLASS11_PAGE1, null]),
  profile(603, 58, 'Hồ Thị', 'An', 3, '2025-04-02T03:33:03Z', '12C1', '15/09/2007', [...ALL_PAGES]),
  // The second collaborator's schools.
  profile(701, 74, 'Phan Thị', 'Yến', 3, '2025-02-20T01:00:00Z', '12D1', '04/04/2007', [...ALL_PAGES]),
  profile(702, 74, 'Trần Quốc', 'Bảo', 0, '2025-03-03T08:20:00+07:00', '12D2', '18/06/2007', [...NO_PAGES]),
  profile(703, 74, 'Nguyễn Ngọc', 'Thảo', 1, '2025-03-12 09:45:10', '12D1', '27/10/2007', [GRADEBOARD, null, null]),
  profile(704, 74, 'Võ Minh', 'Quân', 2, '2025-03-16T04:10:30Z', '12D3', '09/02/2007', [GRADEBOARD, CLASS11_PAGE1, null]),
  profile(705, 74, 'Lê Thị', 'Thảo', 0, '2025-03-28', '11E1', '30/11/2008', [...NO_PAGES]),
  profile(706, 74, 'Đặng Hải', 'Nam', 2, '2025-04-05T07:05:05Z', '12D2', '12/08/2007', [...ALL_PAGES]),
  profile(707, 74, 'Bùi Thanh', 'Vy', 1, '2025-04-09T11:11:11+07:00', '12D3', '21/01/2007', [null, CLASS11_PAGE1, null]),
  profile(801, 96, 'Hồ Gia', 'Khang', 0, '2025-03-22T02:30:00Z', '12G1', '03/03/2007', [...NO_PAGES]),
]);

/**
 * @param {number} id
 * @param {number} schoolId
 * @param {string} lastname
 * @param {string} firstname
 * @param {SeedStatus} status
 * @param {string} createdAt
 * @param {string} className
 * @param {string} birthday
 * @param {SeedProfile['pictures']} pictures
 * @returns {SeedProfile}
 */
function profile(id, schoolId, lastname, firstname, status, createdAt, className, birthday, pictures) {
  return Object.freeze({
    id,
    school_id: schoolId,
    lastname,
    firstname,
    status,
    created_at: createdAt,
    classname: className,
    birthday,
    email: `hs${id}@student.example.vn`,
    phone: `09${String(id).padStart(8, '7')}`,
    pictures,
  });
}

const GENERATED_LAST_NAMES = ['Nguyễn Văn', 'Trần Thị', 'Lê Hoàng', 'Phạm Ngọc', 'Võ Minh', 'Đặng Thùy', 'Bùi Gia', 'Hồ Khánh'];
const GENERATED_FIRST_NAMES = ['An', 'Ánh', 'Bảo', 'Đức', 'Hương', 'Linh', 'Mai', 'Quân', 'Thảo', 'Vy', 'Yến'];
/** The four statuses, most profiles still on their way to the later two. */
const GENERATED_STATUSES = /** @type {readonly SeedStatus[]} */ ([0, 1, 2, 0, 1, 3]);
const GENERATED_PAGES = /** @type {readonly SeedProfile['pictures'][]} */ ([
  [...NO_PAGES],
  [GRADEBOARD, null, null],
  [GRADEBOARD, CLASS11_PAGE1, null],
  [...ALL_PAGES],
]);

/** @param {number} value */
function pad2(value) {
  return String(value).padStart(2, '0');
}

/**
 * The created-at text of the n-th generated profile, one minute apart, in
 * turn as UTC, with an offset, as a local date-time and as a date alone.
 * @param {number} index
 */
function generatedDate(index) {
  const at = new Date(Date.UTC(2025, 0, 1) + index * 60_000);
  const day = `${at.getUTCFullYear()}-${pad2(at.getUTCMonth() + 1)}-${pad2(at.getUTCDate())}`;
  const time = `${pad2(at.getUTCHours())}:${pad2(at.getUTCMinutes())}:${pad2(at.getUTCSeconds())}`;
  switch (index % 4) {
    case 0:
      return at.toISOString();
    case 1:
      return `${day}T${time}+07:00`;
    case 2:
      return `${day} ${time}`;
    default:
      return day;
  }
}

/**
 * `count` profiles for the first school, for benchmarks and manual checks
 * with long lists.
 * @param {number} count
 * @returns {SeedProfile[]}
 */
export function generatedProfiles(count) {
  const schoolId = SCHOOLS[0]?.school_id ?? 0;
  return Array.from({ length: count }, (_, index) =>
    profile(
      100_000 + index,
      schoolId,
      GENERATED_LAST_NAMES[index % GENERATED_LAST_NAMES.length] ?? '',
      GENERATED_FIRST_NAMES[index % GENERATED_FIRST_NAMES.length] ?? '',
      GENERATED_STATUSES[index % GENERATED_STATUSES.length] ?? 0,
      generatedDate(index),
      `${10 + (index % 3)}A${1 + (index % 5)}`,
      `${pad2(1 + (index % 28))}/${pad2(1 + (index % 12))}/2007`,
      [...(GENERATED_PAGES[index % GENERATED_PAGES.length] ?? NO_PAGES)],
    ),
  );
}

const MAX_GENERATED_PROFILES = 200_000;

/**
 * The FIELDDESK_DEMO_PROFILES setting: undefined when unset; throws with a
 * message for the developer when it is not a count.
 * @param {string | undefined} text
 * @returns {number | undefined}
 */
export function generatedProfileCount(text) {
  if (text === undefined || text.trim() === '') return undefined;
  const count = /^\d+$/.test(text.trim()) ? Number(text.trim()) : Number.NaN;
  if (!(count <= MAX_GENERATED_PROFILES)) {
    throw new Error(
      `FIELDDESK_DEMO_PROFILES="${text}" is not a number of profiles: choose one from 0 to ${MAX_GENERATED_PROFILES}.`,
    );
  }
  return count;
}

/**
 * The seeded profiles; with `generatedCount`, the first school has that many
 * generated ones instead of its own.
 * @param {number | undefined} generatedCount
 * @returns {readonly SeedProfile[]}
 */
export function demoProfiles(generatedCount) {
  if (generatedCount === undefined) return PROFILES;
  const firstSchool = SCHOOLS[0]?.school_id;
  return [...generatedProfiles(generatedCount), ...PROFILES.filter((seed) => seed.school_id !== firstSchool)];
}

/**
 * @param {readonly SeedProfile[]} profiles
 * @param {string | number} schoolId as it came in the request path
 * @returns {SeedProfile[]}
 */
function ofSchool(profiles, schoolId) {
  return profiles.filter((seed) => String(seed.school_id) === String(schoolId));
}

/**
 * The student profiles of a school as the service sends them; pictures are
 * absolute addresses under `pictureBaseUrl` (the service's own address as the
 * caller reached it). An unknown school has none.
 * @param {readonly SeedProfile[]} profiles
 * @param {string | number} schoolId
 * @param {string} pictureBaseUrl e.g. "http://127.0.0.1:8377"
 * @returns {Record<string, unknown>[]}
 */
export function profileStudentsOf(profiles, schoolId, pictureBaseUrl) {
  /** @param {string | null} name */
  const pictureUrl = (name) => (name === null ? null : `${pictureBaseUrl}/images/${name}`);
  return ofSchool(profiles, schoolId).map((seed) => {
    const [gradeboard, class11Page1, class11Page2] = seed.pictures;
    return {
      id: seed.id,
      firstname: seed.firstname,
      lastname: seed.lastname,
      status: seed.status,
      created_at: seed.created_at,
      classname: seed.classname,
      class: seed.classname,
      birthday: seed.birthday,
      email: seed.email,
      phone: seed.phone,
      imagefile_gradeboard: pictureUrl(gradeboard),
      imagefile_class11_f1: pictureUrl(class11Page1),
      imagefile_class11_f2: pictureUrl(class11Page2),
    };
  });
}

/**
 * A profile of the damaged set: a good record with `changes`; a change to
 * undefined leaves the field out.
 * @param {number | null} id
 * @param {string} firstname
 * @param {Record<string, unknown>} changes
 */
function damaged(id, firstname, changes = {}) {
  /** @type {Record<string, unknown>} */
  const record = {
    id,
    firstname,
    lastname: 'Dữ Liệu',
    status: 0,
    created_at: '2025-04-20T08:00:00Z',
    classname: '12Z9',
    class: '12Z9',
    birthday: '01/01/2007',
    email: `hs${id ?? 'x'}@student.example.vn`,
    phone: '0900000000',
    imagefile_gradeboard: null,
    imagefile_class11_f1: null,
    imagefile_class11_f2: null,
    ...changes,
  };
  for (const [field, value] of Object.entries(changes)) if (value === undefined) delete record[field];
  return record;
}

/**
 * A profile answer with, besides its good records, one of each kind of
 * damage the real service has sent: statuses as texts, out of range, null or
 * missing; names missing, null or numbers; pictures that are no address;
 * missing, null and repeated ids; and elements that are no record at all.
 * @param {readonly Record<string, unknown>[]} answer the good answer
 * @returns {unknown[]}
 */
export function withDamagedProfiles(answer) {
  const firstId = typeof answer[0]?.id === 'number' ? answer[0].id : 900;
  return [
    null,
    ...answer,
    damaged(901, 'Chữ Hai', { status: '2' }),
    damaged(902, 'Chữ Không', { status: '0' }),
    damaged(903, 'Bốn', { status: 4 }),
    damaged(904, 'Rỗng', { status: null }),
    damaged(905, 'Thiếu', { status: undefined }),
    damaged(906, 'Lạ', { status: 'đang xét' }),
    damaged(907, 'Không Tên', { firstname: undefined, lastname: 'Thiếu Tên' }),
    damaged(908, 'Họ Rỗng', { lastname: null }),
    damaged(909, 'Tên Số', { firstname: 12 }),
    damaged(910, 'Ảnh Số', { imagefile_gradeboard: 7, imagefile_class11_f1: { url: 'x' } }),
    damaged(null, 'Mã Rỗng'),
    damaged(911, 'Không Mã', { id: undefined }),
    damaged(912, 'Trùng Mã'),
    damaged(912, 'Trùng Mã'),
    damaged(firstId, 'Trùng Đầu'),
    7,
    'hồ sơ',
    [firstId],
    true,
  ];
}

/**
 * A school list with a later school that has no id and an element that is
 * no school at all.
 * @param {readonly Record<string, unknown>[]} schools
 * @returns {unknown[]}
 */
export function withDamagedSchools(schools) {
  return [...schools, { school_name: 'Trường THPT Chưa Có Mã', province_name: 'Quảng Trị' }, 'Trường THPT Không Phải Bản Ghi'];
}

/**
 * The status a profile counts under in the report, read the way the service
 * stores it: a number or a decimal text; anything else counts nowhere.
 * @param {unknown} status
 */
function countedStatus(status) {
  if (typeof status === 'number') return status;
  if (typeof status === 'string' && status.trim() !== '') return Number(status);
  return null;
}

/**
 * The donut of a profile answer: how many of its records are in each of the
 * four statuses, counted from the very answer the app is sent, so that the
 * chart and the dashboard's sections agree.
 * @param {readonly unknown[]} answer
 * @returns {{ value: number, color: string, text: string }[]}
 */
export function reportOf(answer) {
  const counts = new Map();
  for (const element of answer) {
    if (typeof element !== 'object' || element === null || Array.isArray(element)) continue;
    const status = countedStatus(/** @type {{ status?: unknown }} */ (element).status);
    counts.set(status, (counts.get(status) ?? 0) + 1);
  }
  return STATUS_SECTIONS.map(({ status, color, text }) => ({ value: counts.get(status) ?? 0, color, text }));
}

/**
 * @typedef {object} NewsItem
 * @property {number} id
 * @property {string} title
 * @property {string} publishdate sent as written here
 * @property {string} author
 * @property {string} content
 */

/**
 * @param {number} id
 * @param {string} publishdate
 * @param {string} author
 * @param {string} title
 * @param {string} content
 * @returns {NewsItem}
 */
function newsItem(id, publishdate, author, title, content) {
  return Object.freeze({ id, title, publishdate, author, content });
}

// The campus's news, the same for every collaborator. Dates come in the forms
// the profiles have, and not in date order: the app orders them itself.
/** @type {readonly NewsItem[]} */
export const DEMO_NEWS = Object.freeze([
  newsItem(
    301,
    '2025-04-18T08:30:00+07:00',
    'Phòng Tuyển sinh',
    'Mở cổng đăng ký xét tuyển học bạ đợt 2',
    'Từ ngày 20/04/2025, thí sinh có thể đăng ký xét tuyển bằng học bạ THPT đợt 2 trên cổng tuyển sinh của trường. ' +
      'Hồ sơ gồm ảnh học bạ lớp 11, kết quả Gradeboard và số điện thoại liên hệ. Hạn cuối nộp hồ sơ là 31/05/2025.',
  ),
  newsItem(
    302,
    '2025-03-28T02:00:00Z',
    'Ban Truyền thông',
    'Ngày hội tư vấn tuyển sinh tại Huế',
    'Ngày hội tư vấn tuyển sinh năm 2025 diễn ra tại hội trường lớn của trường vào sáng Chủ nhật. ' +
      'Học sinh và phụ huynh được gặp giảng viên các ngành, tham quan phòng thí nghiệm và làm bài trắc nghiệm hướng nghiệp.',
  ),
  newsItem(
    303,
    '2025-04-22 14:15:00',
    'Phòng Đào tạo',
    'Học bổng toàn phần cho tân sinh viên có kết quả Gradeboard cao',
    'Nhà trường dành 50 suất học bổng toàn phần năm học đầu tiên cho thí sinh có kết quả Gradeboard từ 850 điểm trở lên. ' +
      'Cộng tác viên hãy nhắc học sinh ghi đúng mã Gradeboard khi gửi hồ sơ để được xét học bổng.',
  ),
  newsItem(
    304,
    '2025-02-14',
    'Phòng Tuyển sinh',
    'Quy chế tuyển sinh năm 2025 đã được công bố',
    'Quy chế tuyển sinh đại học chính quy năm 2025 gồm bốn phương thức: xét học bạ, xét kết quả thi tốt nghiệp THPT, ' +
      'xét kết quả Gradeboard và xét tuyển thẳng. Chi tiết từng phương thức có trên trang tuyển sinh của trường.',
  ),
]);

// Each collaborator's own notifications, by user id: about their schools and
// their points, so a notification shown to the wrong collaborator stands out.
/** @type {Readonly<Record<number, readonly NewsItem[]>>} */
const NOTIFICATIONS = Object.freeze({
  1024: Object.freeze([
    newsItem(
      1101,
      '2025-04-19T09:00:00+07:00',
      'Phòng Tuyển sinh',
      'Hồ sơ của Lê Hoàng Anh đã được nhận',
      'Trường đã nhận đủ giấy tờ của học sinh Lê Hoàng Anh (Trường THPT Bến Sông). Trạng thái hồ sơ chuyển sang REG.',
    ),
    newsItem(
      1102,
      '2025-04-12T03:20:00Z',
      'Ban Cộng tác viên',
      'Bạn được cộng 5 điểm',
      'Cảm ơn bạn đã giới thiệu học sinh Bùi Ngọc Ánh nhập học. Điểm cộng tác viên của bạn đã được cập nhật.',
    ),
    newsItem(
      1103,
      '2025-04-21 16:45:00',
      'Phòng Tuyển sinh',
      'Nhắc bổ sung ảnh học bạ',
      'Ba hồ sơ của Trường THPT Bến Sông còn thiếu ảnh học bạ lớp 11. Bạn hãy nhắc học sinh bổ sung trước ngày 31/05/2025.',
    ),
    newsItem(
      1104,
      '2025-03-30T07:00:00Z',
      'Ban Cộng tác viên',
      'Lịch gặp mặt cộng tác viên khu vực Lâm Đồng',
      'Buổi gặp mặt cộng tác viên khu vực Lâm Đồng diễn ra lúc 8 giờ sáng thứ Bảy tại Trường THPT Đồi Thông.',
    ),
  ]),
  2048: Object.freeze([
    newsItem(
      2101,
      '2025-04-16T10:30:00+07:00',
      'Phòng Tuyển sinh',
      'Hồ sơ của Võ Minh Quân đã được nhận',
      'Trường đã nhận đủ giấy tờ của học sinh Võ Minh Quân (Trường THPT Hải Vân). Trạng thái hồ sơ chuyển sang REG.',
    ),
    newsItem(
      2102,
      '2025-04-02T01:15:00Z',
      'Ban Cộng tác viên',
      'Chào mừng bạn đến với mạng lưới cộng tác viên',
      'Bạn đã hoàn tất đăng ký cộng tác viên tuyển sinh. Hãy bắt đầu giới thiệu học sinh của Trường THPT Hải Vân và Sông Thu.',
    ),
    newsItem(
      2103,
      '2025-04-20 08:00:00',
      'Phòng Tuyển sinh',
      'Lịch tư vấn tại Trường THPT Sông Thu',
      'Đoàn tư vấn tuyển sinh sẽ đến Trường THPT Sông Thu (Quảng Nam) vào chiều thứ Năm. Bạn hãy báo cho các lớp 12.',
    ),
  ]),
});

/**
 * A collaborator's seeded notifications; a user without any has none.
 * @param {number} userId
 * @returns {readonly NewsItem[]}
 */
export function demoNotificationsOf(userId) {
  return Object.hasOwn(NOTIFICATIONS, userId) ? NOTIFICATIONS[userId] ?? [] : [];
}
