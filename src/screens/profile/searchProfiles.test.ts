/*
 * Checks the name search at two levels. The first group compares results with rows written out by
 * hand: first names before last names, accents kept, list order kept. The second types texts one
 * after another into a single index and compares each answer with that of a newly built index,
 * because an index remembers its last search and narrows from it.
 */
import type { ProfileStudent } from '../../api/records';
import { buildProfileSearchIndex, searchProfiles } from './searchProfiles';
import { profileStudent, profileWithout } from '../../api/testing/profileStudent';

/**
 * "an" is the first name of P and the last name of Q, while R's "Ân" differs from it only by the
 * accent.
 */
const P = profileStudent({ lastname: 'Nguyễn', firstname: 'An' });
const Q = profileStudent({ lastname: 'An', firstname: 'Bình' });
const R = profileStudent({ lastname: 'Trần', firstname: 'Ân' });
const NAMELESS = profileWithout(['firstname', 'lastname']);
const NULL_NAMES = profileStudent({ firstname: null, lastname: null } as unknown as Partial<ProfileStudent>);
const FULL_LIST = [P, Q, R, NAMELESS, NULL_NAMES];

/**
 * Shared by the cases below, so each search also starts from what the one before left in the
 * index.
 */
const index = buildProfileSearchIndex(FULL_LIST);
const found = (text: string) => searchProfiles(index, text);

describe('searchProfiles', () => {
  it.each<[string, string, ProfileStudent[]]>([
    ['a first-name match wins over a last-name match of another record', 'an', [P]],
    ['case does not matter', 'AN', [P]],
    ['no first name matches, so last names are searched', 'nguy', [P]],
    ['a first name matches in its middle, not only at its start', 'ìn', [Q]],
    ['a last name matches in its middle', 'uyễ', [P]],
    ['a text spanning last and first name matches neither field', 'Nguyễn An', []],
    ['diacritics are kept: "â" is not "a"', 'ân', [R]],
    ['an upper-case letter with a diacritic lower-cases to it', 'BÌNH', [Q]],
    ['upper-case Vietnamese in the last name', 'NGUYỄN', [P]],
    ['nothing matches', 'x', []],
    ['the empty text gives the whole list in its order', '', FULL_LIST],
  ])('%s: %j', (_, text, expected) => {
    expect(found(text)).toEqual(expected);
  });

  it('starts from the whole list every time, so deleting letters widens the result', () => {
    expect(found('x')).toEqual([]);
    expect(found('')).toEqual(FULL_LIST);
    // "a" does not contain "x", so the empty result of "x" is not narrowed and all names are
    // scanned again.
    expect(found('a')).toEqual([P]);
    expect(found('b')).toEqual([Q]);
  });

  it('keeps list order when first names of several records match', () => {
    const S = profileStudent({ lastname: 'Lê', firstname: 'Anh' });
    const list = [S, Q, P];
    // Q stands between the two but is left out: its "An" is a last name, and first names have
    // matched.
    expect(searchProfiles(buildProfileSearchIndex(list), 'an')).toEqual([S, P]);
  });

  it('counts a missing or null name as empty: such a record is found only by the other name', () => {
    const onlyLast = profileWithout(['firstname'], { lastname: 'Hồ' });
    const onlyFirst = profileStudent({ firstname: 'Hoa', lastname: null } as unknown as Partial<ProfileStudent>);
    const list = [NAMELESS, onlyLast, onlyFirst];
    const search = (text: string) => searchProfiles(buildProfileSearchIndex(list), text);
    // "ho" is in "hoa" but not in "hồ"; "hồ" is in no first name, so the last names are searched.
    expect(search('ho')).toEqual([onlyFirst]);
    expect(search('hồ')).toEqual([onlyLast]);
    expect(search('')).toEqual(list);
  });

  it('finds nothing in an empty list', () => {
    expect(searchProfiles(buildProfileSearchIndex([]), 'an')).toEqual([]);
    expect(searchProfiles(buildProfileSearchIndex([]), '')).toEqual([]);
  });
});

describe('searchProfiles typed letter by letter', () => {
  const S = profileStudent({ lastname: 'Ngô', firstname: 'Hương' });
  const T = profileStudent({ lastname: 'Hương', firstname: 'Lan' });
  const list = [P, Q, R, S, T, NAMELESS];
  const fresh = (text: string) => searchProfiles(buildProfileSearchIndex(list), text);

  // In the first row "ng" matches the first name "hương", so no last-name hits are kept. "ngu"
  // matches no first name and must scan all last names, finding "nguyễn"; "nguy" then scans only
  // that hit.
  it.each<[string, string[]]>([
    ['growing, then first names give out and last names are searched', ['n', 'ng', 'ngu', 'nguy']],
    ['growing at the front and in the middle', ['ư', 'hư', 'hươ', 'hương']],
    ['shrinking and growing again', ['hương', 'hươn', 'hư', 'hươ', 'hươngx', '']],
    ['a text unlike the last one', ['an', 'bình', 'ân', 'lan']],
    ['case changes between keystrokes', ['h', 'HƯ', 'Hươ']],
  ])('finds what a search from scratch finds: %s', (_, texts) => {
    // One index takes all the texts in turn, while `fresh` builds its own each time and so has no
    // earlier search to narrow from.
    const index = buildProfileSearchIndex(list);
    for (const text of texts) expect(searchProfiles(index, text)).toEqual(fresh(text));
  });

  it('gives back the very same list when a keystroke changes nothing found, and a new one when it does', () => {
    const index = buildProfileSearchIndex(list);
    const first = searchProfiles(index, 'hư');
    // Both texts find only S, and `toBe` asks for the same array, not just equal rows. "HƯƠ"
    // lower-cases to the text just searched and returns at once; "n" finds five rows, so a new
    // array is due.
    expect(searchProfiles(index, 'hươ')).toBe(first);
    expect(searchProfiles(index, 'HƯƠ')).toBe(first);
    expect(searchProfiles(index, 'hươn')).toBe(first);
    expect(searchProfiles(index, 'n')).not.toBe(first);
  });
});
