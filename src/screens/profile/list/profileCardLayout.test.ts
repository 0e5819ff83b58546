import { CARD_META_LINE_HEIGHT, CARD_TITLE_LINE_HEIGHT, profileCardLayout } from './profileCardLayout';

describe('profileCardLayout', () => {
  const textRoom = CARD_TITLE_LINE_HEIGHT + 2 * CARD_META_LINE_HEIGHT;

  it.each<[string, number, number]>([
    ['at the normal size each text has one line', 1, 1],
    ['larger system text may take a second line', 1.3, 2],
    ['and still two at twice the size', 2, 2],
    ['a scale that makes no sense counts as normal', Number.NaN, 1],
    ['so does none at all', 0, 1],
  ])('%s', (_, fontScale, lines) => {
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
    expect(new Set(heights).size).toBe(heights.length);
  });
});
