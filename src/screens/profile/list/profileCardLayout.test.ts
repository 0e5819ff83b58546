/*
 * Pins the arithmetic that lets the profile list place its cards without drawing them. The first
 * group checks the estimate made from a font scale, the second the synthetic profile whose card
 * stands in for the tallest, the third the rounding of a measured height. All three are pure
 * functions, so nothing is rendered and the cases share no state.
 */
import { profileStudent } from '../../../api/testing/profileStudent';
import { dateFormatVN, PENDING_STATUS_TEXT, textStatus } from '../../../core/formatting';
import { fullNameOf } from '../profileText';
import {
  CARD_META_LINE_HEIGHT,
  CARD_TITLE_LINE_HEIGHT,
  pitchOfMeasuredCard,
  profileCardLayout,
  tallestCardProfile,
} from './profileCardLayout';

describe('profileCardLayout', () => {
  // One title line and two meta lines: 28 + 2 * 18 = 64 at scale 1.
  const textRoom = CARD_TITLE_LINE_HEIGHT + 2 * CARD_META_LINE_HEIGHT;

  it.each<[string, number, number]>([
    ['at the normal size each text has one line', 1, 1],
    ['larger system text may take a second line', 1.3, 2],
    ['and still two at twice the size', 2, 2],
    ['a scale that makes no sense counts as normal', Number.NaN, 1],
    ['so does none at all', 0, 1],
  ])('%s', (_, fontScale, lines) => {
    // At 1.3 the text needs 64 * 1.3 * 2 = 166.4; with 16 of padding that is 182.4, rounded up to
    // 183 plus the spare pixel: height 184, pitch 194.
    const layout = profileCardLayout(fontScale);
    expect(layout.linesPerText).toBe(lines);
    const scale = Number.isFinite(fontScale) && fontScale > 0 ? fontScale : 1;
    // Room for every line at its scaled height, and the card's padding.
    expect(layout.cardHeight).toBeGreaterThanOrEqual(textRoom * scale * lines + 16);
    expect(layout.pitch).toBe(layout.cardHeight + 10);
  });

  it('grows with the font scale', () => {
    const heights = [1, 1.15, 1.5, 2].map((scale) => profileCardLayout(scale).cardHeight);
    expect([...heights].sort((a, b) => a - b)).toEqual(heights);
    // Sorting alone would let equal heights pass; the set proves that each scale gives its own.
    expect(new Set(heights).size).toBe(heights.length);
  });
});

describe('tallestCardProfile', () => {
  it('is none for an empty list', () => {
    expect(tallestCardProfile([])).toBeNull();
  });

  it("takes the longest name and the longest class of different profiles, and the longest status text", () => {
    const probe = tallestCardProfile([
      profileStudent({ lastname: 'Lê', firstname: 'An', classname: '12A1 chuyên Toán', status: 0 }),
      profileStudent({ lastname: 'Nguyễn Thị', firstname: 'Hoàng Anh', classname: '12', status: 3 }),
      profileStudent({ lastname: '', firstname: '', classname: '', status: 1 }),
    ]);
    expect(probe).not.toBeNull();
    expect(fullNameOf(probe!)).toBe('Nguyễn Thị Hoàng Anh');
    expect(probe!.classname).toBe('12A1 chuyên Toán');
    // None of the three profiles has this status: the probe sets null itself.
    expect(textStatus(probe!.status)).toBe(PENDING_STATUS_TEXT);
    expect(dateFormatVN(probe!.created_at)).toMatch(/^\d\d\/\d\d\/\d{4} \d\d:\d\d:\d\d$/);
  });
});

describe('pitchOfMeasuredCard', () => {
  it.each<[number, number | null]>([
    [98.2, 99],
    [99, 99],
    [0, null],
    [Number.NaN, null],
    [-4, null],
  ])('a card measured %p takes %p', (measured, pitch) => {
    expect(pitchOfMeasuredCard(measured)).toBe(pitch);
  });
});
