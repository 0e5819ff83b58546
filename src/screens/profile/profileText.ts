// How the profile screens write a record's fields: a field the record lacks,
// or that holds null, shows as nothing after its label.
import type { ProfileStudent } from '../../api/records';

export function shownText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** Last name, one blank, first name. */
export function fullNameOf(profile: Partial<ProfileStudent>): string {
  return `${shownText(profile.lastname)} ${shownText(profile.firstname)}`;
}
