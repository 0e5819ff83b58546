// The client of the promoter service: seven calls over one request routine
// that decides, in one place, what counts as a failure. No call throws; each
// hands back the answer's body or null.
import { REQUEST_TIMEOUT_MS, settings } from '../config/settings';
import { log } from '../core/log';
import { showAlert } from '../platform/alerts';
import { serviceFetch } from '../platform/serviceFetch';
import type { FetchFailure, ServiceFetchOutcome, ServiceFetchRequest } from '../platform/types';
import {
  readAnyAnswer,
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
  type ProfileStudent,
  type ReportSection,
  type SchoolId,
  type SchoolInfo,
  type UserId,
} from './records';

type PromoterClientOptions = {
  /** Scheme and host; the call paths are appended to it. */
  baseUrl: string;
  /** A request still unanswered after this long fails. */
  timeoutMs: number;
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
  | { kind: 'answered'; body: { json: unknown } | { notJson: true } }
  | { kind: 'failed'; failure: CallFailure; failureText: string; detail?: string }
  | { kind: 'redirected'; logText: string };

const JSON_TYPE = 'application/json';

const LOGIN_ALERT_TITLE = 'Đăng nhập';

/** The failure text of a success answer the app cannot use (shown in the sign-in alert). */
export const UNUSABLE_ANSWER_TEXT = 'Máy chủ trả lời không đúng định dạng';

const WRONG_SHAPE_TEXT = 'the answer does not have the expected shape';

/** The failure text of an answer that sends the request elsewhere (shown in the sign-in alert). */
export const REDIRECT_TEXT = 'Máy chủ chuyển hướng yêu cầu sang địa chỉ khác';

const REDIRECT_STATUSES: ReadonlySet<number> = new Set([301, 302, 303, 307, 308]);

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

function sameAddress(one: string, other: string): boolean {
  try {
    return new URL(one).href === new URL(other).href;
  } catch {
    return one === other;
  }
}

type Answered = ServiceFetchOutcome & { kind: 'response' };

/**
 * Whether the answer sends the request to another address, or came from
 * one. The requests carry the password and the token, so no redirect is
 * followed: the platform hands back the redirect itself (a redirect status,
 * or an opaque answer in the browser). An answer that still arrives from
 * elsewhere (a fetch that ignores the mode) is refused all the same. The
 * Location is never logged: the service could have put anything there, the
 * password it was sent included.
 */
function redirectOf(answer: Answered, url: string): Exchange | null {
  if (answer.opaqueRedirect) return { kind: 'redirected', logText: 'Redirect refused' };
  if (REDIRECT_STATUSES.has(answer.status)) {
    return { kind: 'redirected', logText: `Redirect refused (status code ${answer.status})` };
  }
  if (answer.redirected || (answer.url !== '' && !sameAddress(answer.url, url))) {
    return { kind: 'redirected', logText: `Answer refused: it came from another address after a redirect (status code ${answer.status})` };
  }
  return null;
}

/** One request under its time limit, and what its outcome counts as. */
async function exchange(request: ServiceFetchRequest): Promise<Exchange> {
  const outcome = await serviceFetch(request);
  if (outcome.kind === 'unreachable') {
    const failureText = outcome.timedOut ? `timeout of ${request.timeoutMs}ms exceeded` : 'Network Error';
    return { kind: 'failed', failure: 'unreachable', failureText, detail: failureDetail(outcome.failure) };
  }
  const redirect = redirectOf(outcome, request.url);
  if (redirect !== null) return redirect;
  if (!isSuccessStatus(outcome.status)) {
    return { kind: 'failed', failure: 'refused', failureText: `Request failed with status code ${outcome.status}` };
  }
  return { kind: 'answered', body: outcome.body ?? { notJson: true } };
}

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

export function createPromoterClient({ baseUrl, timeoutMs }: PromoterClientOptions): PromoterClient {
  const serviceUrl = baseUrl.replace(/\/+$/, '');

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

      const outcome = await exchange({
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

/** The client of this build's promoter service. */
export const promoterClient = createPromoterClient({
  baseUrl: settings.promoterBaseUrl,
  timeoutMs: REQUEST_TIMEOUT_MS,
});
