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

/** A failure logged without a prefix. */
export function logFailure(error: unknown): void {
  console.log(boundedLogText(error, LOG_LINE_MAX_LENGTH));
}
