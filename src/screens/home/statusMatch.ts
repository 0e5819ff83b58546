// Which of the dashboard's four status sections a profile is filed under.
// Looser than textStatus/colorStatus on purpose: a status that arrives as the
// text "2" is filed under REG, while its card still shows the label and
// colour those functions give for a text.
import type { ProfileStatusValue, ProfileStudent } from '../../api/records';
import type { ProfileStatus } from '../../core/formatting';

export const SECTION_STATUSES: readonly ProfileStatus[] = [0, 1, 2, 3];

type ProfilesBySection = Readonly<Record<ProfileStatus, readonly ProfileStudent[]>>;

// A whole decimal number: sign, digits with an optional fraction, an optional exponent.
const DECIMAL_TEXT = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:e[+-]?\d+)?$/i;

/** The status read as a number, or null when it reads as none. */
export function statusAsNumber(status: ProfileStatusValue | undefined): number | null {
  if (typeof status === 'number') return status;
  if (typeof status !== 'string') return null;
  const text = status.trim();
  if (text === '') return 0;
  return DECIMAL_TEXT.test(text) ? Number(text) : null;
}

/** The profiles of each section, in the order of the list. */
export function profilesBySection(profiles: readonly ProfileStudent[]): ProfilesBySection {
  const sections: Record<ProfileStatus, ProfileStudent[]> = { 0: [], 1: [], 2: [], 3: [] };
  for (const profile of profiles) {
    const status = statusAsNumber(profile.status);
    if (status === 0 || status === 1 || status === 2 || status === 3) sections[status].push(profile);
  }
  return sections;
}
