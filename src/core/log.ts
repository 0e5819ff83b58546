// The developer log. One line per call; never shown to users and never given
// passwords, tokens, Authorization headers, request bodies or picture data.
// Every line is cut to a bounded length: answers can be of any size.
import { boundedLogText } from './logText';

/** The longest line the log writes, its note on the cut included. */
export const LOG_LINE_MAX_LENGTH = 2000;

/** The line written for a prefix and a value: one blank between, never two. */
export function logLine(prefix: string, value?: unknown): string {
  const head = boundedLogText(prefix, LOG_LINE_MAX_LENGTH);
  if (value === undefined) return head;
  const separator = head === '' || /\s$/.test(head) ? '' : ' ';
  const room = LOG_LINE_MAX_LENGTH - head.length - separator.length;
  return room <= 0 ? head : `${head}${separator}${boundedLogText(value, room)}`;
}

export function log(prefix: string, value?: unknown): void {
  console.log(logLine(prefix, value));
}

/**
 * What a release build writes in place of a record, a list of records or a
 * typed text: its kind and, for a list or a text, its length. Never a field
 * or a character of the value.
 */
export function dataSummary(value: unknown, kind?: string): string {
  if (value === null || value === undefined) return String(value);
  if (Array.isArray(value)) return `${kind ?? 'list'} × ${value.length}`;
  if (typeof value === 'string') return `${kind ?? 'text'} (${value.length} characters)`;
  if (typeof value === 'object') return kind ?? 'record';
  return kind ?? typeof value;
}

/**
 * Development builds (`__DEV__`) log the whole value. A release build (the
 * production web build, an Android release) writes to the browser's console or
 * the phone's system log, which other apps and people can read: there the
 * value's summary stands in its place, under the same prefix.
 */
function logsWholeData(): boolean {
  return __DEV__;
}

/**
 * A line whose value holds personal data: a record, a list of records, or a
 * text the collaborator typed. `kind` names what it is ("ProfileStudent");
 * `shape`, when given, is what the summary counts (the parsed list of a stored
 * JSON text, say) while a development build still logs `value` itself.
 */
export function logData(prefix: string, value: unknown, kind?: string, shape: unknown = value): void {
  console.log(logsWholeData() ? logLine(prefix, value) : logLine(prefix, dataSummary(shape, kind)));
}

/** A failure logged without a prefix. */
export function logFailure(error: unknown): void {
  console.log(boundedLogText(error, LOG_LINE_MAX_LENGTH));
}
