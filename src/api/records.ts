// The records the promoter service sends, with its own field names, and how a
// success answer becomes them. A record is taken as it arrived where it has
// the shape the app acts on; in a list each element is read on its own, so one
// bad record never costs the others.
import { boundedText } from '../core/boundedText';
import type { NewsItem } from '../core/newsItem';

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
  /**
   * A date-time text or a count of milliseconds since 1970, as the service
   * sent it; the empty text when it sent neither.
   */
  created_at: string | number;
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

function isUserInfo(value: unknown): value is UserInfo {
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

/** A date-time as sent: a text, or a count of milliseconds, which as its digits would read as no date. */
function dateTimeField(value: unknown): string | number {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  return typeof value === 'string' ? value : '';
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
    created_at: dateTimeField(record.created_at),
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

// What the store keeps. A text that is only shown is kept to a bounded
// length: the screens draw 100 characters of it, and a name of megabytes,
// stored whole, would be written and read back whole at every start. The
// identifiers the app sends back, and numbers, are kept as they came.

/** The longest text a stored record keeps of a field that is only shown. */
export const STORED_TEXT_MAX_LENGTH = 1000;

function withShownTextsCut<T extends object>(record: T, fields: readonly (keyof T)[]): T {
  const kept = { ...record };
  for (const field of fields) {
    const value = kept[field];
    if (typeof value === 'string') kept[field] = boundedText(value, STORED_TEXT_MAX_LENGTH) as T[keyof T];
  }
  return kept;
}

/** The user as "user_info" keeps it. */
export function storedUserInfo(user: UserInfo): UserInfo {
  return withShownTextsCut(user, ['fullname', 'email', 'username']);
}

/** The collaborator as "collaborator_info" keeps it. */
export function storedCollaboratorInfo(collaborator: CollaboratorInfo): CollaboratorInfo {
  return withShownTextsCut(collaborator, ['fullname']);
}

/** The schools as "school" keeps them. */
export function storedSchoolList(schools: readonly SchoolInfo[]): SchoolInfo[] {
  return schools.map((school) => withShownTextsCut(school, ['school_name', 'province_name']));
}

// News and notifications. Their texts are kept bounded: the details screen
// shows the content whole, and the search looks through every item's texts.

/** Longer than any headline or signature a campus writes. */
const NEWS_TITLE_MAX_LENGTH = 300;
const NEWS_AUTHOR_MAX_LENGTH = 100;
/** A long article; a body of megabytes would hold the details screen while it is laid out. */
const NEWS_CONTENT_MAX_LENGTH = 20_000;

function readNewsItem(record: WireRecord): NewsItem {
  return {
    id: isIdentifier(record.id) ? record.id : null,
    title: boundedText(shownText(record.title), NEWS_TITLE_MAX_LENGTH),
    publishdate: dateTimeField(record.publishdate),
    author: boundedText(shownText(record.author), NEWS_AUTHOR_MAX_LENGTH),
    content: boundedText(shownText(record.content), NEWS_CONTENT_MAX_LENGTH),
  };
}

export const readNewsItemList = readList(readNewsItem);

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

/** A created profile: a record with an id, since the app finds it again by its id. */
export function readCreatedProfile(answer: unknown): ProfileStudent | null {
  if (!isRecord(answer) || !isIdentifier(answer.id)) return null;
  return readProfileStudent(answer);
}
