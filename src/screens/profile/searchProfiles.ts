// The profile list's name search. The lower-cased names are worked out once
// per list, so a keystroke only scans them; a text that grows from the one
// before scans only what that one found.
import type { ProfileStudent } from '../../api/records';

/** What the last search found: where its rows are in the whole list. */
type LastSearch = {
  readonly wanted: string;
  readonly firstNameHits: readonly number[];
  /** Null when the first names matched, so the last names were not searched. */
  readonly lastNameHits: readonly number[] | null;
  readonly found: readonly ProfileStudent[];
};

export type ProfileSearchIndex = {
  readonly profiles: readonly ProfileStudent[];
  readonly firstNames: readonly string[];
  readonly lastNames: readonly string[];
  /** The one search kept, per list: the next keystroke usually narrows it. */
  last: LastSearch | null;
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
    last: null,
  };
}

/** Positions of the names containing `wanted`, among `candidates` when given, else among all. */
function hits(names: readonly string[], wanted: string, candidates: readonly number[] | null): number[] {
  const found: number[] = [];
  if (candidates === null) {
    for (let position = 0; position < names.length; position++) {
      if (names[position]!.includes(wanted)) found.push(position);
    }
  } else {
    for (const position of candidates) {
      if (names[position]!.includes(wanted)) found.push(position);
    }
  }
  return found;
}

function sameRows(a: readonly ProfileStudent[], b: readonly ProfileStudent[]): boolean {
  if (a.length !== b.length) return false;
  for (let row = 0; row < a.length; row++) if (a[row] !== b[row]) return false;
  return true;
}

/**
 * The profiles whose first name contains the text, ignoring case; only when no
 * first name does, those whose last name does. Always over the whole list and
 * in its order; the empty text gives the whole list. The same rows as the last
 * search come back as the very same list, so nothing drawn from it changes.
 */
export function searchProfiles(index: ProfileSearchIndex, text: string): readonly ProfileStudent[] {
  if (text === '') return index.profiles;
  const wanted = text.toLowerCase();
  const last = index.last;
  if (last !== null && last.wanted === wanted) return last.found;
  // A name holding the longer text holds the shorter one: only what the
  // shorter one found can match.
  const narrows = last !== null && wanted.includes(last.wanted);
  const firstNameHits = hits(index.firstNames, wanted, narrows ? last.firstNameHits : null);
  const lastNameHits =
    firstNameHits.length > 0 ? null : hits(index.lastNames, wanted, narrows ? last.lastNameHits : null);
  const positions = lastNameHits ?? firstNameHits;
  let found: readonly ProfileStudent[] = positions.map((position) => index.profiles[position]!);
  if (last !== null && sameRows(found, last.found)) found = last.found;
  index.last = { wanted, firstNameHits, lastNameHits, found };
  return found;
}
