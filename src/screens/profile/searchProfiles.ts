// The profile list's name search. The lower-cased names are worked out once
// per list, so a keystroke only scans them.
import type { ProfileStudent } from '../../api/records';

export type ProfileSearchIndex = {
  readonly profiles: readonly ProfileStudent[];
  readonly firstNames: readonly string[];
  readonly lastNames: readonly string[];
};

/** A name as the search sees it: a missing or non-text name is the empty text. */
function searchableName(name: unknown): string {
  // toLowerCase is the default Unicode mapping, the same in every locale; no
  // accent is folded, so "an" does not find "Ân".
  return typeof name === 'string' ? name.toLowerCase() : '';
}

export function buildProfileSearchIndex(profiles: readonly ProfileStudent[]): ProfileSearchIndex {
  return {
    profiles,
    firstNames: profiles.map((profile) => searchableName(profile.firstname)),
    lastNames: profiles.map((profile) => searchableName(profile.lastname)),
  };
}

function matching(profiles: readonly ProfileStudent[], names: readonly string[], text: string): ProfileStudent[] {
  const found: ProfileStudent[] = [];
  for (let index = 0; index < names.length; index++) {
    if (names[index]!.includes(text)) found.push(profiles[index]!);
  }
  return found;
}

/**
 * The profiles whose first name contains the text, ignoring case; only when no
 * first name does, those whose last name does. Always over the whole list and
 * in its order; the empty text gives the whole list.
 */
export function searchProfiles(index: ProfileSearchIndex, text: string): readonly ProfileStudent[] {
  if (text === '') return index.profiles;
  const wanted = text.toLowerCase();
  const byFirstName = matching(index.profiles, index.firstNames, wanted);
  return byFirstName.length > 0 ? byFirstName : matching(index.profiles, index.lastNames, wanted);
}
