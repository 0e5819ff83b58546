// Texts that come from the service are drawn at a bounded length: a name of
// megabytes would otherwise hold the screen for seconds while it is laid out.

/** No real name, address, class or score comes near this. */
export const SHOWN_TEXT_MAX_LENGTH = 100;

const ELLIPSIS = '…';
const COMBINING_MARK = /[\u0300-\u036f]/;

function isHighSurrogate(code: number): boolean {
  return code >= 0xd800 && code <= 0xdbff;
}

/**
 * `text` as it stands when it is short enough; otherwise its beginning and an
 * ellipsis, `maxLength` characters in all. The cut never splits a surrogate
 * pair, and never leaves a letter without the marks that follow it (a
 * Vietnamese letter typed as a base letter and combining accents).
 */
export function boundedText(text: string, maxLength: number = SHOWN_TEXT_MAX_LENGTH): string {
  if (text.length <= maxLength) return text;
  let end = Math.max(0, maxLength - ELLIPSIS.length);
  while (end > 0 && COMBINING_MARK.test(text.charAt(end))) end--;
  if (end > 0 && isHighSurrogate(text.charCodeAt(end - 1))) end--;
  return text.slice(0, end) + ELLIPSIS;
}

/**
 * A value the service sends for showing (a text or a number) as bounded
 * text; anything else shows as nothing.
 */
export function shownServiceText(value: unknown, maxLength: number = SHOWN_TEXT_MAX_LENGTH): string {
  if (typeof value === 'string') return boundedText(value, maxLength);
  if (typeof value === 'number' && Number.isFinite(value)) return boundedText(String(value), maxLength);
  return '';
}
