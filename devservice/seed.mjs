// The demo data of the development service: one collaborator, two schools and
// the student profiles they referred. Names share first names and differ only
// in diacritics here and there, so that the app's name search has work to do.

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
  { status: 0, color: '#000000', text: 'Mới' },
  { status: 1, color: '#ff8c5e', text: 'Chưa hoàn tất' },
  { status: 2, color: '#5eefff', text: 'REG' },
  { status: 3, color: '#afe683', text: 'NE' },
]);

const GRADEBOARD = 'documents/gradeboard.png';
const CLASS11_PAGE1 = 'documents/class11-page1.png';
const CLASS11_PAGE2 = 'documents/class11-page2.png';

/**
 * @typedef {object} SeedProfile
 * @property {number} id
 * @property {number} school_id
 * @property {string} lastname
 * @property {string} firstname
 * @property {number} status
 * @property {string} created_at
 * @property {string} classname
 * @property {string} birthday
 * @property {string} email
 * @property {string} phone
 * @property {[string | null, string | null, string | null]} pictures
 *   gradeboard, class-11 page 1, class-11 page 2: names under /images/, or null
 */

/** @type {readonly SeedProfile[]} */
const PROFILES = Object.freeze([
  profile(501, 31, 'Nguyễn Văn', 'An', 0, '2025-03-02T01:15:00Z', '12A1', '14/05/2007', [null, null, null]),
  profile(502, 31, 'Trần Thị', 'An', 1, '2025-03-05T07:40:12Z', '12A2', '02/11/2007', [GRADEBOARD, null, null]),
  profile(503, 31, 'Lê Hoàng', 'Anh', 2, '2025-03-09T03:05:45Z', '12A1', '23/01/2007', [GRADEBOARD, CLASS11_PAGE1, CLASS11_PAGE2]),
  profile(504, 31, 'Bùi Ngọc', 'Ánh', 3, '2025-03-11T09:30:00Z', '12A3', '30/08/2007', [GRADEBOARD, CLASS11_PAGE1, CLASS11_PAGE2]),
  profile(505, 31, 'Phạm Minh', 'Đức', 3, '2025-03-14T02:20:31Z', '12A2', '09/09/2007', [GRADEBOARD, CLASS11_PAGE1, CLASS11_PAGE2]),
  profile(506, 31, 'Phan Văn', 'Đức', 0, '2025-03-18T13:55:09Z', '11B1', '17/02/2008', [null, null, null]),
  profile(507, 31, 'Hoàng Thị', 'Hương', 0, '2025-03-21T04:10:00Z', '12A4', '05/06/2007', [null, CLASS11_PAGE1, null]),
  profile(508, 31, 'Võ Thanh', 'Hương', 2, '2025-03-25T08:45:27Z', '12A1', '12/12/2007', [GRADEBOARD, CLASS11_PAGE1, null]),
  profile(509, 31, 'Đặng Quốc', 'Bảo', 1, '2025-04-01T06:00:00Z', '12A3', '28/03/2007', [null, CLASS11_PAGE1, CLASS11_PAGE2]),
  profile(510, 31, 'Đỗ Thùy', 'Linh', 2, '2025-04-03T10:25:50Z', '12A4', '19/07/2007', [GRADEBOARD, null, CLASS11_PAGE2]),
  profile(511, 31, 'Ngô Gia', 'Huy', 3, '2025-04-08T01:35:14Z', '12A2', '03/10/2007', [GRADEBOARD, CLASS11_PAGE1, CLASS11_PAGE2]),
  profile(512, 31, 'Dương Khánh', 'Ly', 0, '2025-04-12T15:05:00Z', '11B2', '26/04/2008', [null, null, null]),
  profile(513, 31, 'Nguyễn Thị', 'Mai', 1, '2025-04-15T05:50:38Z', '12A1', '08/01/2007', [GRADEBOARD, null, null]),
  profile(601, 58, 'Lý Minh', 'Tâm', 0, '2025-03-07T02:00:00Z', '12C1', '11/11/2007', [null, null, null]),
  profile(602, 58, 'Trịnh Bảo', 'Ngọc', 2, '2025-03-19T09:12:44Z', '12C2', '21/05/2007', [GRADEBOARD, CLASS11_PAGE1, null]),
  profile(603, 58, 'Hồ Thị', 'An', 3, '2025-04-02T03:33:03Z', '12C1', '15/09/2007', [GRADEBOARD, CLASS11_PAGE1, CLASS11_PAGE2]),
]);

/**
 * @param {number} id
 * @param {number} schoolId
 * @param {string} lastname
 * @param {string} firstname
 * @param {number} status
 * @param {string} createdAt
 * @param {string} className
 * @param {string} birthday
 * @param {SeedProfile['pictures']} pictures
 * @returns {SeedProfile}
 */
function profile(id, schoolId, lastname, firstname, status, createdAt, className, birthday, pictures) {
  const mailName = `hs${id}`;
  return Object.freeze({
    id,
    school_id: schoolId,
    lastname,
    firstname,
    status,
    created_at: new Date(createdAt).toISOString(),
    classname: className,
    birthday,
    email: `${mailName}@student.example.vn`,
    phone: `09${String(id).padStart(8, '7')}`,
    pictures,
  });
}

/**
 * @param {string | number} schoolId as it came in the request path
 * @returns {SeedProfile[]}
 */
function seedProfilesOf(schoolId) {
  return PROFILES.filter((seed) => String(seed.school_id) === String(schoolId));
}

/** @param {string | number} schoolId */
export function isKnownSchool(schoolId) {
  return SCHOOLS.some((school) => String(school.school_id) === String(schoolId));
}

/**
 * The student profiles of a school as the service sends them; pictures are
 * absolute addresses under `pictureBaseUrl` (the service's own address as the
 * caller reached it). An unknown school has none.
 * @param {string | number} schoolId
 * @param {string} pictureBaseUrl e.g. "http://127.0.0.1:8377"
 */
export function profileStudentsOf(schoolId, pictureBaseUrl) {
  /** @param {string | null} name */
  const pictureUrl = (name) => (name === null ? null : `${pictureBaseUrl}/images/${name}`);
  return seedProfilesOf(schoolId).map((seed) => {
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
 * The donut of a school: how many of its profiles are in each status. An
 * unknown school has no sections.
 * @param {string | number} schoolId
 * @returns {{ value: number, color: string, text: string }[]}
 */
export function reportOf(schoolId) {
  if (!isKnownSchool(schoolId)) return [];
  const profiles = seedProfilesOf(schoolId);
  return STATUS_SECTIONS.map(({ status, color, text }) => ({
    value: profiles.filter((seed) => seed.status === status).length,
    color,
    text,
  }));
}
