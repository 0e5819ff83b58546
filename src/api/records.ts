// The records the promoter service sends, with its own field names, and how a
// success answer becomes them. A record is taken as it arrived where it has
// the shape the app acts on; in a list each element is read on its own, so one
// bad record never costs the others.

/** The user's identifier as the service sends it; sent back unchanged as `user_id`. */
export type UserId = number | string;

/** A school's identifier as the service sends it; one segment of the profile paths. */
export type SchoolId = number | string;

/** The signed-in user, stored as "user_info". */
export type UserInfo = {
  id: UserId;
  fullname: string;
  email: string;
  /** The phone number the user signs in with. */
  username: string;
};

/** The answer of a successful sign-in. */
export type LoginResult = {
  token: string;
  user: UserInfo;
};

/** Score and level are shown as sent, whatever their type. */
export type CollaboratorInfo = {
  fullname: string;
  score: number | string;
  level: number | string;
};

export type SchoolInfo = {
  /** Null when the service sent none that can go into a path. */
  school_id: SchoolId | null;
  school_name: string;
  province_name: string;
};

/** A profile's status as it arrives on the wire. */
export type ProfileStatusValue = number | string | null;

export type ProfileStudent = {
  /** Null when the service sent none; ids are not trusted to be unique either. */
  id: number | string | null;
  /** The empty text when the service sent no text. */
  firstname: string;
  lastname: string;
  /**
   * 0 to 3 by the protocol, but the service has sent it as a number, as a
   * decimal text, as null or not at all; whatever arrives is kept, and the
   * screens decide what it matches.
   */
  status?: ProfileStatusValue;
  /** Date-time text. */
  created_at: string;
  /** The class as the cards show it. */
  classname: string;
  /** The class as the details show it. */
  class: string;
  birthday: string;
  email: string;
  phone: string;
  /** A web address, or null for no picture. */
  imagefile_gradeboard: string | null;
  imagefile_class11_f1: string | null;
  imagefile_class11_f2: string | null;
};

/** One section of the dashboard's donut; the chart reads its fields itself and passes over odd ones. */
export type ReportSection = { readonly [field: string]: unknown };

/** Only logged. */
export type DeviceInfoAnswer = unknown;

/** Ignored by its callers. */
export type FcmTokenAnswer = unknown;

// Reading the answers. A record the app acts on as a whole (the sign-in, the
// collaborator) must have the shape it relies on: the ids it sends back, and
// fields it can show (a text, a number, null or nothing). A list answer must
// be a list; each element that is a record is kept, its fields read leniently,
// and each element that is not is left out and counted.

type WireRecord = Record<string, unknown>;

/** What a success answer gives: the records, and how many list elements were left out. */
export type AnswerReading<T> = { value: T; leftOut: number } | null;

function isRecord(value: unknown): value is WireRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A finite number or a text that is not empty: what can go back to the service. */
function isIdentifier(value: unknown): value is number | string {
  return (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value !== '');
}

/** What a text on screen can show; a record or a list there would crash the screen. */
function isShownValue(value: unknown): boolean {
  return value === undefined || value === null || typeof value === 'string' || typeof value === 'number';
}

function fieldsAreShown(record: WireRecord, fields: readonly string[]): boolean {
  return fields.every((field) => isShownValue(record[field]));
}

/** The id of a user record, as sent or as stored; null when it has none the service would take. */
export function userIdOf(record: unknown): UserId | null {
  return isRecord(record) && isIdentifier(record.id) ? record.id : null;
}

export function isUserInfo(value: unknown): value is UserInfo {
  return isRecord(value) && isIdentifier(value.id) && fieldsAreShown(value, ['fullname', 'email', 'username']);
}

/** A sign-in answer the app can act on: a token to send back and a user with an id. */
export function isLoginResult(value: unknown): value is LoginResult {
  if (!isRecord(value)) return false;
  const { token, user } = value;
  return typeof token === 'string' && token !== '' && isUserInfo(user);
}

export function isCollaboratorInfo(value: unknown): value is CollaboratorInfo {
  return isRecord(value) && fieldsAreShown(value, ['fullname', 'score', 'level']);
}

/** A name: anything but a text reads as the empty text. */
function nameText(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** A field shown as sent: a text, or a number as its digits (a phone number sent without quotes). */
function shownText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** A picture's address; anything else is no picture. */
function pictureAddress(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/** The status as it came; a value that is none of the wire's forms reads as null, which matches no section. */
function statusField(record: WireRecord): { status?: ProfileStatusValue } {
  if (!('status' in record)) return {};
  const { status } = record;
  return { status: typeof status === 'number' || typeof status === 'string' ? status : null };
}

function readSchoolInfo(record: WireRecord): SchoolInfo {
  return {
    school_id: isIdentifier(record.school_id) ? record.school_id : null,
    school_name: shownText(record.school_name),
    province_name: shownText(record.province_name),
  };
}

function readProfileStudent(record: WireRecord): ProfileStudent {
  return {
    id: isIdentifier(record.id) ? record.id : null,
    firstname: nameText(record.firstname),
    lastname: nameText(record.lastname),
    ...statusField(record),
    created_at: shownText(record.created_at),
    classname: shownText(record.classname),
    class: shownText(record.class),
    birthday: shownText(record.birthday),
    email: shownText(record.email),
    phone: shownText(record.phone),
    imagefile_gradeboard: pictureAddress(record.imagefile_gradeboard),
    imagefile_class11_f1: pictureAddress(record.imagefile_class11_f1),
    imagefile_class11_f2: pictureAddress(record.imagefile_class11_f2),
  };
}

/** A record the app takes whole, or nothing. */
function readWhole<T>(isExpected: (value: unknown) => value is T): (answer: unknown) => AnswerReading<T> {
  return (answer) => (isExpected(answer) ? { value: answer, leftOut: 0 } : null);
}

/** A list, element by element: records are read by `readElement`, anything else is left out. */
function readList<T>(readElement: (record: WireRecord) => T): (answer: unknown) => AnswerReading<T[]> {
  return (answer) => {
    if (!Array.isArray(answer)) return null;
    const value: T[] = [];
    for (const element of answer as unknown[]) {
      if (isRecord(element)) value.push(readElement(element));
    }
    return { value, leftOut: answer.length - value.length };
  };
}

export const readLoginResult = readWhole(isLoginResult);
export const readCollaboratorInfo = readWhole(isCollaboratorInfo);
export const readSchoolList = readList(readSchoolInfo);
export const readProfileStudentList = readList(readProfileStudent);
// A section is kept as it came: the chart reads what it needs.
export const readReport = readList<ReportSection>((record) => record);

/** Any JSON answer: the callers only log it or ignore it. */
export function readAnyAnswer(answer: unknown): AnswerReading<unknown> {
  return { value: answer, leftOut: 0 };
}

/** The body of `createProfileStudent`: exactly these fields. */
export type NewProfileStudent = {
  user_id: UserId;
  school_id: SchoolId;
  fullname: string;
  classname: string;
  email: string;
  phone: string;
  gradeboard_code: string;
  /** The base64 text of each picture, without any prefix, or null. */
  imagefile_gradeboard: string | null;
  imagefile_class11_f1: string | null;
  imagefile_class11_f2: string | null;
};

export type NewProfileField = keyof NewProfileStudent;

export const NEW_PROFILE_FIELDS: readonly NewProfileField[] = [
  'user_id',
  'school_id',
  'fullname',
  'classname',
  'email',
  'phone',
  'gradeboard_code',
  'imagefile_gradeboard',
  'imagefile_class11_f1',
  'imagefile_class11_f2',
];

/** Why the service refused a profile as sent: its message and a text per field, each bounded. */
export type ProfileRefusal = {
  message: string | null;
  errors: Partial<Record<NewProfileField, string>>;
};

/** The longest refusal text kept; the service writes a sentence or two. */
export const REFUSAL_TEXT_MAX_LENGTH = 300;

function refusalText(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (text === '') return null;
  return text.length <= REFUSAL_TEXT_MAX_LENGTH ? text : `${text.slice(0, REFUSAL_TEXT_MAX_LENGTH - 1)}…`;
}

/**
 * A refusal's body read leniently: its `message` when that is a text, and
 * each text of `errors` that names a field of the body. Anything else in it
 * (other fields, lists, numbers, a body that is no record) is passed over.
 */
export function readProfileRefusal(body: unknown): ProfileRefusal {
  if (!isRecord(body)) return { message: null, errors: {} };
  const errors: Partial<Record<NewProfileField, string>> = {};
  if (isRecord(body.errors)) {
    // In the service's order: the first field it names is the one the wizard shows.
    for (const [field, given] of Object.entries(body.errors)) {
      if (!(NEW_PROFILE_FIELDS as readonly string[]).includes(field)) continue;
      // A field's errors may come as a list of texts, as some frameworks send them: the first is shown.
      const text = refusalText(Array.isArray(given) ? given[0] : given);
      if (text !== null) errors[field as NewProfileField] = text;
    }
  }
  return { message: refusalText(body.message), errors };
}

/** A created profile: a record with an id, since the app finds it again by its id. */
export function readCreatedProfile(answer: unknown): ProfileStudent | null {
  if (!isRecord(answer) || !isIdentifier(answer.id)) return null;
  return readProfileStudent(answer);
}
