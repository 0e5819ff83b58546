// The client of the promoter service: the seven calls that read and upload,
// over one request routine that decides, in one place, what counts as a
// failure, and the call that sends a new profile. No call throws; each of the
// seven hands back the answer's body or null, the new profile what became of it.
import { REQUEST_TIMEOUT_MS, settings } from '../config/settings';
import { log } from '../core/log';
import { showAlert } from '../platform/alerts';
import { serviceFetch as platformServiceFetch } from '../platform/serviceFetch';
import type { FetchFailure, ServiceFetchAdapter, ServiceFetchOutcome, ServiceFetchRequest } from '../platform/types';
import {
  readAnyAnswer,
  readCreatedProfile,
  readProfileRefusal,
  readCollaboratorInfo,
  readLoginResult,
  readProfileStudentList,
  readReport,
  readSchoolList,
  type AnswerReading,
  type CollaboratorInfo,
  type DeviceInfoAnswer,
  type FcmTokenAnswer,
  type LoginResult,
  type NewProfileStudent,
  type ProfileRefusal,
  type ProfileStudent,
  type ReportSection,
  type SchoolId,
  type SchoolInfo,
  type UserId,
} from './records';

export type PromoterClientOptions = {
  /** Scheme and host; the call paths are appended to it. */
  baseUrl: string;
  /** A request still unanswered after this long fails. */
  timeoutMs: number;
  /** What sends the requests: the platform's own by default. */
  serviceFetch?: ServiceFetchAdapter['serviceFetch'];
};

/**
 * Why a call handed back null: the service could not be reached (no
 * connection, or no answer within the time limit), it answered with a failure
 * status (a 401 among them), or its answer could not be used.
 */
export type CallFailure = 'unreachable' | 'refused' | 'unusable';

/** Told once why a call failed; a call that succeeds tells it nothing. */
export type FailureObserver = (failure: CallFailure) => void;

export type PromoterClient = {
  login(username: string, password: string): Promise<LoginResult | null>;
  getCollaboratorInfo(token: string, userId: UserId, observe?: FailureObserver): Promise<CollaboratorInfo | null>;
  getSchool(token: string, userId: UserId, observe?: FailureObserver): Promise<SchoolInfo[] | null>;
  getProfileStudent(token: string, schoolId: SchoolId, observe?: FailureObserver): Promise<ProfileStudent[] | null>;
  getReport(token: string, schoolId: SchoolId, observe?: FailureObserver): Promise<ReportSection[] | null>;
  sendDeviceInfo(token: string, userId: UserId, uniqueId: string, systemName: string): Promise<DeviceInfoAnswer | null>;
  sendFCMToken(token: string, userId: UserId, pushToken: string): Promise<FcmTokenAnswer | null>;
};

/**
 * What became of one sending of a new profile: created (201, or 200 for a
 * repeat of a key the service knows); the token refused (401); a service
 * without the call (404, 405, 501); a body too large (413); refused as sent
 * (400, 409, 422) with the service's reasons; or no usable answer (any other
 * status, no connection, the time limit, a success answer that is no profile).
 */
export type ProfileSendOutcome =
  | { kind: 'created'; profile: ProfileStudent }
  | { kind: 'expired' }
  | { kind: 'unsupported' }
  | { kind: 'tooLarge' }
  | { kind: 'refused'; refusal: ProfileRefusal }
  | { kind: 'unreachable' };

export type ProfileSendOptions = {
  /** Told the bytes of the body sent so far and in all, where the platform reports them. */
  onUploadProgress?: (sent: number, total: number) => void;
};

export type ProfileSendingClient = {
  /**
   * Sends a new profile under its key: every sending of the same profile
   * carries the same key, so that the service creates it once. Only this call
   * is ever sent again; the seven above are not.
   */
  createProfileStudent(
    token: string,
    profile: NewProfileStudent,
    idempotencyKey: string,
    options?: ProfileSendOptions,
  ): Promise<ProfileSendOutcome>;
};

type CallLog = {
  /** Written with the failure's text when the service answers a failure status or cannot be reached in time. */
  failurePrefix: string;
  /** Written with the result (body or null) once the call is over; only some calls have it. */
  resultPrefix?: string;
  /** Written when anything else goes wrong, such as a success answer that is not JSON. */
  otherFailurePrefix: string;
  /** Whether the request address is logged before sending. */
  logsAddress?: boolean;
};

type Call<T> = {
  method: 'GET' | 'POST';
  path: string;
  /** Absent only for the sign-in, which sends no Authorization. */
  token?: string;
  body?: Record<string, unknown>;
  log: CallLog;
  /** What a parsed success answer gives the caller; null when it lacks the shape the caller relies on. */
  read: (answer: unknown) => AnswerReading<T>;
  /** Told the failure's text after any failure: a failure status, no connection, the time limit or an unusable answer. */
  onFailure?: (failureText: string) => void;
  /** The caller's own observer, told what kind of failure it was. */
  observe?: FailureObserver;
};

type Exchange =
  | { kind: 'answered'; status: number; body: { json: unknown } | { notJson: true } }
  | {
      kind: 'failed';
      failure: CallFailure;
      failureText: string;
      detail?: string;
      /** The failure status, where the service answered one, and its body where the request asked for it. */
      status?: number;
      body?: { json: unknown } | { notJson: true };
    }
  | { kind: 'redirected'; logText: string }
  /** The service may have answered, but its answer could not be handed back. */
  | { kind: 'unusable'; reason: string };

const JSON_TYPE = 'application/json';

const LOGIN_ALERT_TITLE = 'Đăng nhập';

/** The failure text of a success answer the app cannot use (shown in the sign-in alert). */
export const UNUSABLE_ANSWER_TEXT = 'Máy chủ trả lời không đúng định dạng';

const WRONG_SHAPE_TEXT = 'the answer does not have the expected shape';

/** The failure text of an answer that sends the request elsewhere (shown in the sign-in alert). */
export const REDIRECT_TEXT = 'Máy chủ chuyển hướng yêu cầu sang địa chỉ khác';

function leftOutText(leftOut: number): string {
  return `left out ${leftOut} ${leftOut === 1 ? 'element that is' : 'elements that are'} not a record`;
}

/** A success answer whose body is not JSON; logged without the body itself. */
class AnswerNotJson extends Error {
  constructor() {
    super('the answer is not JSON');
    this.name = 'AnswerNotJson';
  }
}

function headersFor(token: string | undefined): Record<string, string> {
  const headers: Record<string, string> = { Accept: JSON_TYPE, 'Content-Type': JSON_TYPE };
  if (token !== undefined) headers.Authorization = `Bearer ${token}`;
  return headers;
}

function isSuccessStatus(status: number): boolean {
  return status >= 200 && status <= 299;
}

function profileStudentsPath(schoolId: SchoolId): string {
  return `/api/profile-students/${encodeURIComponent(String(schoolId))}`;
}

function describeOne(error: FetchFailure): string {
  const name = typeof error.name === 'string' ? error.name : 'Error';
  const message = typeof error.message === 'string' ? error.message : '';
  const code = typeof error.code === 'string' || typeof error.code === 'number' ? ` [${error.code}]` : '';
  return `${name}: ${message}${code}`;
}

/**
 * The name, message and code of what made fetch fail, and of its cause
 * (Node and browsers wrap the socket, DNS or certificate error there), so that
 * a refused connection, an unknown host and a bad certificate can be told
 * apart in the log. Only error texts: never a header or a body.
 */
function failureDetail(failure: FetchFailure): string {
  const parts = [describeOne(failure)];
  const { cause } = failure;
  if (typeof cause === 'object' && cause !== null) parts.push(`cause ${describeOne(cause as FetchFailure)}`);
  return parts.join('; ');
}

/**
 * The log line of a redirect. The requests carry the password and the token,
 * so none is followed (platform/serviceFetchRules.ts). The Location is never
 * logged: the service could have put anything there, the password it was sent
 * included.
 */
function redirectLogText(outcome: ServiceFetchOutcome & { kind: 'redirect' }): string {
  if (outcome.shown === 'hidden') return 'Redirect refused';
  if (outcome.shown === 'status') return `Redirect refused (status code ${outcome.status})`;
  return `Answer refused: it came from another address after a redirect (status code ${outcome.status})`;
}

/** One request under its time limit, and what its outcome counts as. */
async function exchange(send: ServiceFetchAdapter['serviceFetch'], request: ServiceFetchRequest): Promise<Exchange> {
  const outcome = await send(request);
  if (outcome.kind === 'unreachable') {
    const failureText = outcome.timedOut ? `timeout of ${request.timeoutMs}ms exceeded` : 'Network Error';
    return { kind: 'failed', failure: 'unreachable', failureText, detail: failureDetail(outcome.failure) };
  }
  if (outcome.kind === 'redirect') return { kind: 'redirected', logText: redirectLogText(outcome) };
  if (outcome.kind === 'unusable') return { kind: 'unusable', reason: outcome.reason };
  if (!isSuccessStatus(outcome.status)) {
    return {
      kind: 'failed',
      failure: 'refused',
      failureText: `Request failed with status code ${outcome.status}`,
      status: outcome.status,
      body: outcome.body,
    };
  }
  return { kind: 'answered', status: outcome.status, body: outcome.body ?? { notJson: true } };
}

/** The statuses whose answer says why a new profile was refused as sent. */
const REFUSED_STATUSES: readonly number[] = [400, 409, 422];
/** The statuses of a service that lacks the call. */
const UNSUPPORTED_STATUSES: readonly number[] = [404, 405, 501];

/**
 * What a failure status means for a new profile. Any status not named here,
 * a 5xx among them, counts as no answer: the profile is sent again later.
 */
function profileFailureOf(status: number, body: { json: unknown } | { notJson: true } | undefined): ProfileSendOutcome {
  if (status === 401) return { kind: 'expired' };
  if (status === 413) return { kind: 'tooLarge' };
  if (UNSUPPORTED_STATUSES.includes(status)) return { kind: 'unsupported' };
  if (REFUSED_STATUSES.includes(status)) {
    return { kind: 'refused', refusal: readProfileRefusal(body !== undefined && 'json' in body ? body.json : null) };
  }
  return { kind: 'unreachable' };
}

const CREATE_PROFILE_LOG = 'createProfileStudent: ';

/**
 * An error text with the call's token and body texts cut out: fetch quotes a
 * header value it refuses in its message, and that value carries the token.
 */
function withoutSecrets<T>(text: string, call: Call<T>): string {
  const secrets = [call.token, ...Object.values(call.body ?? {})].filter(
    (value): value is string => typeof value === 'string' && value !== '',
  );
  return secrets.reduce((cleaned, secret) => cleaned.split(secret).join('…'), text);
}

export function createPromoterClient({
  baseUrl,
  timeoutMs,
  serviceFetch = platformServiceFetch,
}: PromoterClientOptions): PromoterClient & ProfileSendingClient {
  const serviceUrl = baseUrl.replace(/\/+$/, '');

  /**
   * A new profile, sent once. It goes as an upload: the time limit counts from
   * the last byte of the body sent, so several megabytes on a slow network are
   * no time-out. The log gets the call's name and the status or the failure's
   * text, never the body: it holds a student's personal data and the pictures
   * of their documents.
   */
  async function createProfileStudent(
    token: string,
    profile: NewProfileStudent,
    idempotencyKey: string,
    { onUploadProgress }: ProfileSendOptions = {},
  ): Promise<ProfileSendOutcome> {
    try {
      const outcome = await exchange(serviceFetch, {
        url: `${serviceUrl}/api/profile-students`,
        method: 'POST',
        headers: { ...headersFor(token), 'Idempotency-Key': idempotencyKey },
        body: JSON.stringify(profileBody(profile)),
        timeoutMs,
        failureBodyStatuses: REFUSED_STATUSES,
        upload: { onProgress: onUploadProgress && (({ sent, total }) => onUploadProgress(sent, total)) },
      });
      if (outcome.kind === 'redirected') {
        log(CREATE_PROFILE_LOG, outcome.logText);
        return { kind: 'unreachable' };
      }
      if (outcome.kind === 'unusable') {
        log(CREATE_PROFILE_LOG, outcome.reason);
        return { kind: 'unreachable' };
      }
      if (outcome.kind === 'failed') {
        const cleanDetail = outcome.detail === undefined ? '' : ` (${outcome.detail.split(token).join('…')})`;
        log(CREATE_PROFILE_LOG, outcome.status === undefined ? outcome.failureText + cleanDetail : String(outcome.status));
        return outcome.status === undefined ? { kind: 'unreachable' } : profileFailureOf(outcome.status, outcome.body);
      }
      const created = 'json' in outcome.body ? readCreatedProfile(outcome.body.json) : null;
      log(CREATE_PROFILE_LOG, created === null ? `${outcome.status}, ${WRONG_SHAPE_TEXT}` : String(outcome.status));
      return created === null ? { kind: 'unreachable' } : { kind: 'created', profile: created };
    } catch (error) {
      log(CREATE_PROFILE_LOG, error instanceof Error ? error.name : 'failure');
      return { kind: 'unreachable' };
    }
  }

  async function request<T>(call: Call<T>): Promise<T | null> {
    const { failurePrefix, resultPrefix, otherFailurePrefix, logsAddress } = call.log;
    // Every failure reaches the sign-in alert and the caller's observer through here.
    const fail = (failure: CallFailure, failureText: string) => {
      call.onFailure?.(failureText);
      call.observe?.(failure);
    };
    try {
      const url = serviceUrl + call.path;
      if (logsAddress) log(url);

      const outcome = await exchange(serviceFetch, {
        url,
        method: call.method,
        headers: headersFor(call.token),
        body: call.body === undefined ? undefined : JSON.stringify(call.body),
        timeoutMs,
      });
      let result: T | null = null;
      if (outcome.kind === 'failed') {
        // The alert keeps the short text; the log also gets what lay under it.
        const detail = outcome.detail === undefined ? '' : ` (${withoutSecrets(outcome.detail, call)})`;
        log(failurePrefix, outcome.failureText + detail);
        fail(outcome.failure, outcome.failureText);
      } else if (outcome.kind === 'redirected') {
        log(failurePrefix, outcome.logText);
        // The service did answer, only not here: as for any other status that is no success.
        fail('refused', REDIRECT_TEXT);
      } else if (outcome.kind === 'unusable') {
        log(otherFailurePrefix, outcome.reason);
        fail('unusable', UNUSABLE_ANSWER_TEXT);
      } else {
        if ('notJson' in outcome.body) throw new AnswerNotJson();
        const reading = call.read(outcome.body.json);
        if (reading !== null) {
          result = reading.value;
          // One line for the whole answer, however many elements were bad.
          if (reading.leftOut > 0) log(failurePrefix, leftOutText(reading.leftOut));
        } else {
          log(failurePrefix, WRONG_SHAPE_TEXT);
          fail('unusable', UNUSABLE_ANSWER_TEXT);
        }
      }
      if (resultPrefix !== undefined) log(resultPrefix, result);
      return result;
    } catch (error) {
      log(otherFailurePrefix, error instanceof Error ? error.message : String(error));
      if (error instanceof AnswerNotJson) fail('unusable', UNUSABLE_ANSWER_TEXT);
      else call.observe?.('unusable');
      return null;
    }
  }

  return {
    createProfileStudent,

    login: (username, password) =>
      request<LoginResult>({
        read: readLoginResult,
        method: 'POST',
        path: '/api/login',
        body: { username, password },
        // The successful answer carries the token, so it has no result line.
        log: { failurePrefix: 'api_login', otherFailurePrefix: 'Login:' },
        onFailure: (failureText) => showAlert(LOGIN_ALERT_TITLE, failureText),
      }),

    getCollaboratorInfo: (token, userId, observe) =>
      request<CollaboratorInfo>({
        read: readCollaboratorInfo,
        observe,
        method: 'POST',
        path: '/api/collaborator',
        token,
        body: { user_id: userId },
        log: {
          failurePrefix: 'getCollaboratorInfo: ',
          resultPrefix: 'CollaboratorInfo:',
          otherFailurePrefix: 'CollaboratorInfo:',
        },
      }),

    getSchool: (token, userId, observe) =>
      request<SchoolInfo[]>({
        read: readSchoolList,
        observe,
        method: 'POST',
        path: '/api/school',
        token,
        body: { user_id: userId },
        log: { failurePrefix: 'api_school: ', otherFailurePrefix: 'school:' },
      }),

    getProfileStudent: (token, schoolId, observe) =>
      request<ProfileStudent[]>({
        read: readProfileStudentList,
        observe,
        method: 'GET',
        path: profileStudentsPath(schoolId),
        token,
        log: { failurePrefix: 'api_profileStudent: ', otherFailurePrefix: 'profileStudent:' },
      }),

    getReport: (token, schoolId, observe) =>
      request<ReportSection[]>({
        read: readReport,
        observe,
        method: 'GET',
        path: `${profileStudentsPath(schoolId)}/report`,
        token,
        log: {
          failurePrefix: 'api_profileStudent: ',
          resultPrefix: 'data Report:',
          otherFailurePrefix: 'profileStudent:',
        },
      }),

    sendDeviceInfo: (token, userId, uniqueId, systemName) =>
      request<DeviceInfoAnswer>({
        read: readAnyAnswer,
        method: 'POST',
        path: '/api/collaborator/deviceinfo',
        token,
        body: { user_id: userId, unique_id: uniqueId, phone_name: systemName },
        log: {
          failurePrefix: 'api_sendDeviceInfo: ',
          resultPrefix: 'sendDeviceInfo:',
          otherFailurePrefix: 'Error_sendDeviceInfo:',
          logsAddress: true,
        },
      }),

    sendFCMToken: (token, userId, pushToken) =>
      request<FcmTokenAnswer>({
        read: readAnyAnswer,
        method: 'POST',
        path: '/api/collaborator/fcmtoken',
        token,
        body: { user_id: userId, fcm_token: pushToken },
        log: {
          failurePrefix: 'api_sendFCMToken: ',
          resultPrefix: 'sendFCMToken:',
          otherFailurePrefix: 'Error_sendFCMToken:',
          logsAddress: true,
        },
      }),
  };
}

/** Exactly the body's fields, its five texts trimmed. */
function profileBody(profile: NewProfileStudent): NewProfileStudent {
  return {
    user_id: profile.user_id,
    school_id: profile.school_id,
    fullname: profile.fullname.trim(),
    classname: profile.classname.trim(),
    email: profile.email.trim(),
    phone: profile.phone.trim(),
    gradeboard_code: profile.gradeboard_code.trim(),
    imagefile_gradeboard: profile.imagefile_gradeboard,
    imagefile_class11_f1: profile.imagefile_class11_f1,
    imagefile_class11_f2: profile.imagefile_class11_f2,
  };
}

/** The client of this build's promoter service. */
export const promoterClient = createPromoterClient({
  baseUrl: settings.promoterBaseUrl,
  timeoutMs: REQUEST_TIMEOUT_MS,
});

export const { login, getCollaboratorInfo, getSchool, getProfileStudent, getReport, sendDeviceInfo, sendFCMToken } =
  promoterClient;
