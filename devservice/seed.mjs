// The demo data of the development service: one collaborator, two schools and
// the student profiles they referred. Names share first names and differ only
// in diacritics here and there, so that the app's name search has work to do.
// Statuses and dates come in the several forms the real service has sent.

/** The demo sign-in; FIELDDESK_DEMO_PHONE / FIELDDESK_DEMO_PASSWORD replace it. */
export const DEMO_CREDENTIALS = Object.freeze({
  phone: process.env.FIELDDESK_DEMO_PHONE || '0912345678',
  password: process.env.FIELDDESK_DEMO_PASSWORD || 'riverhall',
});

export const DEMO_USER = Object.freeze({
  id: 1024,
  fullname: 'Trần Minh Khoa',
  email: 'khoa.tran@example.edu.vn',
  username: DEMO_CREDENTIALS.phone,
});

export const DEMO_COLLABORATOR = Object.freeze({
  fullname: DEMO_USER.fullname,
  score: 42.5,
  level: 2,
});

export const SCHOOLS = Object.freeze([
  Object.freeze({ school_id: 31, school_name: 'Trường THPT Bến Sông', province_name: 'Thừa Thiên Huế' }),
  Object.freeze({ school_id: 58, school_name: 'Trường THPT Đồi Thông', province_name: 'Lâm Đồng' }),
]);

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

/** Marks a profile sent without a status field at all. */
export const NO_STATUS = Symbol('no status');

/** @typedef {number | string | null | typeof NO_STATUS} SeedStatus */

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
  profile(507, 31, 'Hoàng Thị', 'Hương', '0', '2025-03-21 11:10:00', '12A4', '05/06/2007', [null, CLASS11_PAGE1, null]),
  profile(508, 31, 'Võ Thanh', 'Hương', '2', '2025-03-25T15:45:27+07:00', '12A1', '12/12/2007', [GRADEBOARD, CLASS11_PAGE1, null]),
  profile(509, 31, 'Đặng Quốc', 'Bảo', 1, '2025-04-01T06:00:00Z', '12A3', '28/03/2007', [null, CLASS11_PAGE1, CLASS11_PAGE2]),
  profile(510, 31, 'Đỗ Thùy', 'Linh', 2, '2025-04-03T10:25:50Z', '12A4', '19/07/2007', [GRADEBOARD, null, CLASS11_PAGE2]),
  profile(511, 31, 'Ngô Gia', 'Huy', 3, '2025-04-08 08:35:14', '12A2', '03/10/2007', [...ALL_PAGES]),
  profile(512, 31, 'Dương Khánh', 'Ly', 0, '2025-04-12T15:05:00Z', '11B2', '26/04/2008', [...NO_PAGES]),
  profile(513, 31, 'Nguyễn Thị', 'Mai', 1, '2025-04-15T12:50:38+07:00', '12A1', '08/01/2007', [GRADEBOARD, null, null]),
  // Statuses outside the four sections: the app lists them only in the full list.
  profile(514, 31, 'Trương Mỹ', 'Duyên', 4, '2025-04-17T02:00:00Z', '12A3', '01/01/2007', [GRADEBOARD, null, null]),
  profile(515, 31, 'Lâm Quang', 'Vũ', null, '2025-04-18T03:30:00Z', '12A4', '22/02/2007', [...NO_PAGES]),
  profile(516, 31, 'Huỳnh Tấn', 'Phát', NO_STATUS, '2025-04-19 16:45:00', '11B1', '13/03/2008', [null, null, CLASS11_PAGE2]),
  profile(601, 58, 'Lý Minh', 'Tâm', 0, '2025-03-07T02:00:00Z', '12C1', '11/11/2007', [...NO_PAGES]),
  profile(602, 58, 'Trịnh Bảo', 'Ngọc', 2, '2025-03-19T09:12:44Z', '12C2', '21/05/2007', [GRADEBOARD, CLASS11_PAGE1, null]),
  profile(603, 58, 'Hồ Thị', 'An', 3, '2025-04-02T03:33:03Z', '12C1', '15/09/2007', [...ALL_PAGES]),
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
/** Mostly the four sections, now and then a text, an unknown status, null or none. */
const GENERATED_STATUSES = /** @type {readonly SeedStatus[]} */ ([0, 1, 2, 3, 0, 1, 2, 3, '2', 4, null, NO_STATUS]);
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
      /** @type {SeedStatus} */ (GENERATED_STATUSES[index % GENERATED_STATUSES.length]),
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

/** @param {string | number} schoolId */
export function isKnownSchool(schoolId) {
  return SCHOOLS.some((school) => String(school.school_id) === String(schoolId));
}

/**
 * The student profiles of a school as the service sends them; pictures are
 * absolute addresses under `pictureBaseUrl` (the service's own address as the
 * caller reached it). An unknown school has none.
 * @param {readonly SeedProfile[]} profiles
 * @param {string | number} schoolId
 * @param {string} pictureBaseUrl e.g. "http://127.0.0.1:8377"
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
      ...(seed.status === NO_STATUS ? {} : { status: seed.status }),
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
 * The status a profile counts under in the report, read the way the service
 * stores it: a number or a decimal text; anything else counts nowhere.
 * @param {SeedStatus} status
 */
function countedStatus(status) {
  if (typeof status === 'number') return status;
  if (typeof status === 'string' && status.trim() !== '') return Number(status);
  return null;
}

/**
 * The donut of a school: how many of its profiles are in each status. An
 * unknown school has no sections.
 * @param {readonly SeedProfile[]} profiles
 * @param {string | number} schoolId
 * @returns {{ value: number, color: string, text: string }[]}
 */
export function reportOf(profiles, schoolId) {
  if (!isKnownSchool(schoolId)) return [];
  const counts = new Map();
  for (const seed of ofSchool(profiles, schoolId)) {
    const status = countedStatus(seed.status);
    counts.set(status, (counts.get(status) ?? 0) + 1);
  }
  return STATUS_SECTIONS.map(({ status, color, text }) => ({ value: counts.get(status) ?? 0, color, text }));
}
