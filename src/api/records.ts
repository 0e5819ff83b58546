// The records the promoter service sends, with its own field names; they are
// kept and stored exactly as they arrive.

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
  school_id: SchoolId;
  school_name: string;
  province_name: string;
};

/** A profile's status as it arrives on the wire. */
export type ProfileStatusValue = number | string | null;

export type ProfileStudent = {
  id: number | string;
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
  imagefile_gradeboard: string | null;
  imagefile_class11_f1: string | null;
  imagefile_class11_f2: string | null;
};

/** One section of the dashboard's donut; the app hands the list to the chart unread. */
export type ReportSection = {
  value: number;
  color?: string;
  text?: string;
  [field: string]: unknown;
};

/** Only logged. */
export type DeviceInfoAnswer = unknown;

/** Ignored by its callers. */
export type FcmTokenAnswer = unknown;

// Shape checks of the answers. They ask for what the app acts on (the ids it
// sends back, the names it searches) and, of the fields it only shows, that
// they can be shown: a text, a number, null or nothing. Everything else in a
// record is kept as it arrived.

type WireRecord = Record<string, unknown>;

function isRecord(value: unknown): value is WireRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isIdentifier(value: unknown): value is number | string {
  return typeof value === 'number' || typeof value === 'string';
}

/** What a text on screen can show; a record or a list there would crash the screen. */
function isShownValue(value: unknown): boolean {
  return value === undefined || value === null || typeof value === 'string' || typeof value === 'number';
}

function isTextOrNothing(value: unknown): boolean {
  return value === undefined || value === null || typeof value === 'string';
}

function fieldsAreShown(record: WireRecord, fields: readonly string[]): boolean {
  return fields.every((field) => isShownValue(record[field]));
}

function isListOf<T>(value: unknown, isElement: (element: unknown) => element is T): value is T[] {
  return Array.isArray(value) && value.every(isElement);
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

function isSchoolInfo(value: unknown): value is SchoolInfo {
  return isRecord(value) && isIdentifier(value.school_id) && fieldsAreShown(value, ['school_name', 'province_name']);
}

const PROFILE_SHOWN_FIELDS = ['created_at', 'classname', 'class', 'birthday', 'email', 'phone'] as const;
const PROFILE_PICTURE_FIELDS = ['imagefile_gradeboard', 'imagefile_class11_f1', 'imagefile_class11_f2'] as const;

/** The status is not looked at: whatever arrives is matched by the screens. */
function isProfileStudent(value: unknown): value is ProfileStudent {
  return (
    isRecord(value) &&
    isIdentifier(value.id) &&
    typeof value.firstname === 'string' &&
    typeof value.lastname === 'string' &&
    fieldsAreShown(value, PROFILE_SHOWN_FIELDS) &&
    PROFILE_PICTURE_FIELDS.every((field) => isTextOrNothing(value[field]))
  );
}

/** The chart reads the sections itself and passes over odd ones. */
function isReportSection(value: unknown): value is ReportSection {
  return isRecord(value);
}

export const isSchoolList = (value: unknown): value is SchoolInfo[] => isListOf(value, isSchoolInfo);
export const isProfileStudentList = (value: unknown): value is ProfileStudent[] => isListOf(value, isProfileStudent);
export const isReport = (value: unknown): value is ReportSection[] => isListOf(value, isReportSection);

/** Any JSON answer: the callers only log it or ignore it. */
export function isAnyAnswer(_value: unknown): _value is unknown {
  return true;
}
