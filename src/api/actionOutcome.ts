// What a call with which the collaborator acts (a password change, a
// recovery, reading news) comes to: the answer, or the kind of failure the
// app treats on its own, with the texts a refusal carries for the collaborator.
import { boundedText } from '../core/boundedText';

/**
 * 401: the token is refused. 403: forbidden (on a password change, the old
 * password is wrong). 404, 405, 501: the service lacks the call. 413: too
 * large. 400, 409, 422: refused as sent. Anything else (another status, no
 * connection, the time limit, a success answer the app cannot use): the
 * service could not be reached.
 */
export type ActionFailureKind = 'tokenRefused' | 'forbidden' | 'unsupported' | 'tooLarge' | 'refused' | 'unreachable';

/** The texts of a failure answer; the service writes them for the collaborator. */
export type Refusal = {
  /** About the whole request; null when it sent none. */
  message: string | null;
  /** Per field of the request body, as the body names them. */
  errors: Readonly<Record<string, string>>;
};

export type ActionOutcome<T> =
  | { ok: true; status: number; value: T }
  | {
      ok: false;
      kind: ActionFailureKind;
      /** The answer's status; null when none came (no connection, the time limit, a redirect the browser hides). */
      status: number | null;
      refusal: Refusal;
    };

/** The failure statuses whose answer may carry texts for the collaborator. */
export const REFUSAL_STATUSES: readonly number[] = [400, 403, 409, 413, 422];

export const NO_REFUSAL: Refusal = Object.freeze({ message: null, errors: Object.freeze({}) });

/** A text meant for one line or two under a field. */
const REFUSAL_TEXT_MAX_LENGTH = 300;
/** No form has more fields than this. */
const REFUSAL_FIELDS_MAX = 20;

export function actionFailureKindOf(status: number): ActionFailureKind {
  switch (status) {
    case 401:
      return 'tokenRefused';
    case 403:
      return 'forbidden';
    case 404:
    case 405:
    case 501:
      return 'unsupported';
    case 413:
      return 'tooLarge';
    case 400:
    case 409:
    case 422:
      return 'refused';
    default:
      return 'unreachable';
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A text, or the first text of a list (services often send a list per field); blank is none. */
function refusalText(value: unknown): string | null {
  const text = Array.isArray(value) ? (value as unknown[]).find((one) => typeof one === 'string') : value;
  if (typeof text !== 'string' || text.trim() === '') return null;
  return boundedText(text.trim(), REFUSAL_TEXT_MAX_LENGTH);
}

/** `{"message": text, "errors": {field: text}}`, either part absent or malformed. */
export function readRefusal(body: unknown): Refusal {
  if (!isRecord(body)) return NO_REFUSAL;
  const errors: Record<string, string> = {};
  if (isRecord(body.errors)) {
    for (const [field, value] of Object.entries(body.errors).slice(0, REFUSAL_FIELDS_MAX)) {
      const text = refusalText(value);
      if (text !== null) errors[field] = text;
    }
  }
  return { message: refusalText(body.message), errors };
}
