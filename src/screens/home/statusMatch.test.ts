/*
 * Checks how a profile's raw status becomes a number and which dashboard section it then lands in.
 * The table feeds single values to statusAsNumber, while the second group sends whole lists
 * through profilesBySection. As the sections rest on that same reading, a change to it can fail
 * both groups.
 */
import type { ProfileStatusValue } from '../../api/records';
import { profilesBySection, statusAsNumber } from './statusMatch';
import { profileStudent } from '../../api/testing/profileStudent';

describe('statusAsNumber', () => {
  // A null result means the value reads as no number. 4 and 2.5 come back unchanged, since the
  // limit to the four sections is applied later, in profilesBySection.
  it.each<[string, ProfileStatusValue | undefined, number | null]>([
    ['a number', 2, 2],
    ['zero', 0, 0],
    ['a number outside the table', 4, 4],
    ['a fraction', 2.5, 2.5],
    ['a decimal text', '2', 2],
    ['a text with blanks round it', ' \t3\n', 3],
    ['a text with a fraction of zero', '1.0', 1],
    ['a signed text', '+1', 1],
    ['the empty text', '', 0],
    ['a blank text', '   ', 0],
    ['a word', 'REG', null],
    ['digits followed by a word', '2a', null],
    ['two numbers', '1 2', null],
    ['a hexadecimal text', '0x2', null],
    ['the text "Infinity"', 'Infinity', null],
    ['null', null, null],
    ['no status', undefined, null],
  ])('%s reads as %p', (_case, status, expected) => {
    expect(statusAsNumber(status)).toBe(expected);
  });
});

describe('profilesBySection', () => {
  it('files each profile under the status it reads as, in list order, and leaves the rest out', () => {
    const profiles = [
      profileStudent({ id: 'a', status: 3 }),
      profileStudent({ id: 'b', status: '2' }),
      profileStudent({ id: 'c', status: 4 }),
      profileStudent({ id: 'd', status: null }),
      profileStudent({ id: 'e', status: undefined }),
      profileStudent({ id: 'f', status: ' ' }),
      profileStudent({ id: 'g', status: 2 }),
      profileStudent({ id: 'h', status: 'mới' }),
      profileStudent({ id: 'i', status: 1.5 }),
      profileStudent({ id: 'j', status: 0 }),
    ];
    const ids = (section: readonly { id: unknown }[]) => section.map((profile) => profile.id);

    const sections = profilesBySection(profiles);

    // The blank ' ' trims to the empty text and reads as 0, so 'f' joins 'j'. 4 and 1.5 are
    // numbers but match no section, so 'c' and 'i' drop out.
    expect(ids(sections[0])).toEqual(['f', 'j']);
    expect(ids(sections[1])).toEqual([]);
    expect(ids(sections[2])).toEqual(['b', 'g']);
    expect(ids(sections[3])).toEqual(['a']);
  });

  it('gives four empty sections for an empty list', () => {
    expect(profilesBySection([])).toEqual({ 0: [], 1: [], 2: [], 3: [] });
  });
});
