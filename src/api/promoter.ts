// The client of the promoter service: its calls over one request routine
// that decides, in one place, what counts as a failure. No call throws. The
// seven that read hand back the answer's body or null; those with which the
// collaborator acts hand back an outcome that tells the failures apart, the
// new profile among them (the only call ever sent again).
import { REQUEST_TIMEOUT_MS, settings } from '../config/settings';
import { log, logData } from '../core/log';
import { showAlert } from '../platform/alerts';
import { serviceFetch as platformServiceFetch } from '../platform/serviceFetch';
import type { FetchFailure, ServiceFetchAdapter, ServiceFetchOutcome, ServiceFetchRequest } from '../platform/types';
import type { NewsItem } from '../core/newsItem';
import { actionFailureKindOf, readRefusal, REFUSAL_STATUSES, type ActionOutcome, type Refusal } from './actionOutcome';
import {
  readAnyAnswer,
  readCreatedProfile,
  readCollaboratorInfo,
  readLoginResult,
  readNewsItemList,
  readProfileStudentList,
  readReport,
  readSchoolList,
  type AnswerReading,
  type CollaboratorInfo,
  type DeviceInfoAnswer,
  type FcmTokenAnswer,
  type LoginResult,
  type NewProfileStudent,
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
  changePassword(token: string, userId: UserId, oldPassword: string, newPassword: string): Promise<ActionOutcome<unknown>>;
  /** Sent without the token: the collaborator is signed out. Any success status is a success, whatever its body. */
  requestPasswordRecovery(email: string): Promise<ActionOutcome<unknown>>;
  getNews(token: string): Promise<ActionOutcome<NewsItem[]>>;
  getNotifications(token: string, userId: UserId): Promise<ActionOutcome<NewsItem[]>>;
};

/**
 * What became of one sending of a new profile: created (201, or 200 for a
 * repeat of a key the service knows); the token refused (401); a service
 * without the call (404, 405, 501); a body too large (413); refused as sent
 * (400, 409, 422) with the service's reasons; or no usable answer (any other
 * status, 403 among them, no connection, the time limit, a success answer
 * that is no profile), after which it is sent again.
 */
export type ProfileSendOutcome =
  | { kind: 'created'; profile: ProfileStudent }
  | { kind: 'expired' }
  | { kind: 'unsupported' }
  | { kind: 'tooLarge' }
  | { kind: 'refused'; refusal: Refusal }
  | { kind: 'unreachable' };

export type ProfileSendOptions = {
  /** Told the bytes of the body sent so far and in all, where the platform reports them. */
  onUploadProgress?: (sent: number, total: number) => void;
};

export type ProfileSendingClient = {
  /**
   * Sends a new profile under its key: every sending of the same profile
   * carries the same key, so that the service creates it once.
   */
  createProfileStudent(
    token: string,
    profile: NewProfileStudent,
    idempotencyKey: string,
    options?: ProfileSendOptions,
  ): Promise<ProfileSendOutcome>;
};

/** What a failure of the new profile's call means to the outbox. */
function profileSendOutcomeOf(outcome: ActionOutcome<ProfileStudent>): ProfileSendOutcome {
  if (outcome.ok) return { kind: 'created', profile: outcome.value };
  switch (outcome.kind) {
    case 'tokenRefused':
      return { kind: 'expired' };
    case 'unsupported':
      return { kind: 'unsupported' };
    case 'tooLarge':
      return { kind: 'tooLarge' };
    case 'refused':
      return { kind: 'refused', refusal: outcome.refusal };
    // A 403 is none of the classes the protocol gives a new profile: sent again later, as for any other status.
    case 'forbidden':
    case 'unreachable':
      return { kind: 'unreachable' };
  }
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

type CallLog = {
  /** Written with the failure's text when the service answers a failure status or cannot be reached in time. */
  failurePrefix: string;
  /** Written with the result (body or null) once the call is over; only some calls have it. */
  resultPrefix?: string;
  /** What the result is, which a release build's log line names in its place. */
  resultKind?: string;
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
  /** A success answer whose body is not JSON is still a success, read as no body. */
  takesAnyBody?: boolean;
  /** Failure statuses whose body is read for the refusal's texts. */
  refusalStatuses?: readonly number[];
  /** Headers besides the JSON ones and the token's (an `Idempotency-Key`). */
  headers?: Record<string, string>;
  /** A body of megabytes, sent as an upload (the time limit from its last byte, with progress). */
  upload?: ServiceFetchRequest['upload'];
};

type Exchange =
  | { kind: 'answered'; status: number; body: { json: unknown } | { notJson: true } }
  | { kind: 'failed'; failure: CallFailure; failureText: string; detail?: string; status?: number; refusalBody?: unknown }
  | { kind: 'redirected'; logText: string; status: number | null }
  /** The service may have answered, but its answer could not be handed back. */
  | { kind: 'unusable'; reason: string };

/** What a call came to: its result, or the failure with the answer's status (null when none came) and refusal body. */
type Settled<T> =
  | { ok: true; status: number; value: T }
  | { ok: false; failure: CallFailure; status: number | null; refusalBody?: unknown };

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
  if (outcome.kind === 'redirect') {
    // The browser hides the status of a redirect it did not follow.
    return { kind: 'redirected', logText: redirectLogText(outcome), status: outcome.shown === 'hidden' ? null : outcome.status };
  }
  if (outcome.kind === 'unusable') return { kind: 'unusable', reason: outcome.reason };
  if (!isSuccessStatus(outcome.status)) {
    const refusalBody = outcome.body !== undefined && 'json' in outcome.body ? outcome.body.json : undefined;
    return { kind: 'failed', failure: 'refused', failureText: `Request failed with status code ${outcome.status}`, status: outcome.status, refusalBody };
  }
  return { kind: 'answered', status: outcome.status, body: outcome.body ?? { notJson: true } };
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

export function createPromoterClient({
  baseUrl,
  timeoutMs,
  serviceFetch = platformServiceFetch,
}: PromoterClientOptions): PromoterClient & ProfileSendingClient {
  const serviceUrl = baseUrl.replace(/\/+$/, '');

  async function settle<T>(call: Call<T>): Promise<Settled<T>> {
    const { failurePrefix, resultPrefix, resultKind, otherFailurePrefix, logsAddress } = call.log;
    let settled: Settled<T> = { ok: false, failure: 'unusable', status: null };
    // Every failure reaches the sign-in alert and the caller's observer through here.
    const fail = (failure: CallFailure, failureText: string, status: number | null = null, refusalBody?: unknown) => {
      settled = { ok: false, failure, status, refusalBody };
      call.onFailure?.(failureText);
      call.observe?.(failure);
    };
    try {
      const url = serviceUrl + call.path;
      if (logsAddress) log(url);

      const outcome = await exchange(serviceFetch, {
        url,
        method: call.method,
        headers: { ...headersFor(call.token), ...call.headers },
        body: call.body === undefined ? undefined : JSON.stringify(call.body),
        timeoutMs,
        ...(call.refusalStatuses === undefined ? {} : { failureBodyStatuses: call.refusalStatuses }),
        ...(call.upload === undefined ? {} : { upload: call.upload }),
      });
      let result: T | null = null;
      if (outcome.kind === 'failed') {
        // The alert keeps the short text; the log also gets what lay under it.
        const detail = outcome.detail === undefined ? '' : ` (${withoutSecrets(outcome.detail, call)})`;
        log(failurePrefix, outcome.failureText + detail);
        fail(outcome.failure, outcome.failureText, outcome.status, outcome.refusalBody);
      } else if (outcome.kind === 'redirected') {
        log(failurePrefix, outcome.logText);
        // The service did answer, only not here: as for any other status that is no success.
        fail('refused', REDIRECT_TEXT, outcome.status);
      } else if (outcome.kind === 'unusable') {
        log(otherFailurePrefix, outcome.reason);
        fail('unusable', UNUSABLE_ANSWER_TEXT);
      } else {
        if ('notJson' in outcome.body && !call.takesAnyBody) throw new AnswerNotJson();
        const reading = call.read('json' in outcome.body ? outcome.body.json : undefined);
        if (reading !== null) {
          result = reading.value;
          settled = { ok: true, status: outcome.status, value: reading.value };
          // One line for the whole answer, however many elements were bad.
          if (reading.leftOut > 0) log(failurePrefix, leftOutText(reading.leftOut));
        } else {
          log(failurePrefix, WRONG_SHAPE_TEXT);
          fail('unusable', UNUSABLE_ANSWER_TEXT);
        }
      }
      if (resultPrefix !== undefined) logData(resultPrefix, result, resultKind);
      return settled;
    } catch (error) {
      log(otherFailurePrefix, error instanceof Error ? error.message : String(error));
      if (error instanceof AnswerNotJson) fail('unusable', UNUSABLE_ANSWER_TEXT);
      else call.observe?.('unusable');
      return { ok: false, failure: 'unusable', status: null };
    }
  }

  async function request<T>(call: Call<T>): Promise<T | null> {
    const settled = await settle(call);
    return settled.ok ? settled.value : null;
  }

  /** A call with which the collaborator acts: a failure status keeps its class and the refusal's texts. */
  async function act<T>(call: Call<T>): Promise<ActionOutcome<T>> {
    const settled = await settle({ ...call, refusalStatuses: REFUSAL_STATUSES });
    if (settled.ok) return settled;
    const { failure, status, refusalBody } = settled;
    return {
      ok: false,
      kind: failure === 'refused' && status !== null ? actionFailureKindOf(status) : 'unreachable',
      status,
      refusal: readRefusal(refusalBody),
    };
  }

  /** The log of a call that acts: its name and the status or failure, never its body or its answer. */
  const actionLog = (name: string): CallLog => ({ failurePrefix: `${name}: `, otherFailurePrefix: `${name}: ` });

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
          resultKind: 'CollaboratorInfo',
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
          resultKind: 'ReportSection',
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

    // The body holds a student's personal data and the pictures of their
    // documents: the log names the call and its failure, never the body.
    createProfileStudent: async (token, profile, idempotencyKey, { onUploadProgress } = {}) =>
      profileSendOutcomeOf(
        await act<ProfileStudent>({
          read: (answer) => {
            const created = readCreatedProfile(answer);
            return created === null ? null : { value: created, leftOut: 0 };
          },
          method: 'POST',
          path: '/api/profile-students',
          token,
          headers: { 'Idempotency-Key': idempotencyKey },
          body: profileBody(profile),
          upload: { onProgress: onUploadProgress && (({ sent, total }) => onUploadProgress(sent, total)) },
          log: actionLog('createProfileStudent'),
        }),
      ),

    changePassword: (token, userId, oldPassword, newPassword) =>
      act<unknown>({
        read: readAnyAnswer,
        method: 'POST',
        path: '/api/collaborator/password',
        token,
        body: { user_id: userId, old_password: oldPassword, new_password: newPassword },
        log: actionLog('changePassword'),
      }),

    requestPasswordRecovery: (email) =>
      act<unknown>({
        read: readAnyAnswer,
        takesAnyBody: true,
        method: 'POST',
        path: '/api/password-recovery',
        body: { email },
        log: actionLog('requestPasswordRecovery'),
      }),

    getNews: (token) =>
      act<NewsItem[]>({
        read: readNewsItemList,
        method: 'GET',
        path: '/api/news',
        token,
        log: actionLog('getNews'),
      }),

    getNotifications: (token, userId) =>
      act<NewsItem[]>({
        read: readNewsItemList,
        method: 'POST',
        path: '/api/collaborator/notifications',
        token,
        body: { user_id: userId },
        log: actionLog('getNotifications'),
      }),
  };
}

/** The client of this build's promoter service. */
export const promoterClient = createPromoterClient({
  baseUrl: settings.promoterBaseUrl,
  timeoutMs: REQUEST_TIMEOUT_MS,
});

export type { ActionFailureKind, ActionOutcome, Refusal } from './actionOutcome';
