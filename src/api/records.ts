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

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A sign-in answer the app can act on: a token to send back and a user with an id. */
export function isLoginResult(value: unknown): value is LoginResult {
  if (!isRecord(value)) return false;
  const { token, user } = value;
  if (typeof token !== 'string' || token === '') return false;
  return isRecord(user) && (typeof user.id === 'number' || typeof user.id === 'string');
}
