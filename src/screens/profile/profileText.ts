// How the profile screens write a record's fields: a field the record lacks,
// or that holds null, shows as nothing after its label.
import type { ProfileStudent } from '../../api/records';
import { boundedText } from '../../core/boundedText';

export function shownText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** Last name, one blank, first name, at the length a screen draws. */
export function fullNameOf(profile: Partial<ProfileStudent>): string {
  return boundedText(`${shownText(profile.lastname)} ${shownText(profile.firstname)}`);
}
