// The links the help tab hands to the system for the support contacts.

const VIETNAM_COUNTRY_CODE = '84';

export function supportMailLink(email: string): string {
  return `mailto:${email}`;
}

/** A national number ("0900 000 000") as an international dial link ("tel:+84900000000"). */
export function internationalDialLink(nationalNumber: string): string {
  const digits = nationalNumber.replace(/[\s.()-]/g, '');
  if (digits.startsWith('+')) return `tel:${digits}`;
  const withoutTrunkZero = digits.startsWith('0') ? digits.slice(1) : digits;
  return `tel:+${VIETNAM_COUNTRY_CODE}${withoutTrunkZero}`;
}
