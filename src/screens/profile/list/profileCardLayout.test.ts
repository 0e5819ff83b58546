/*
 * Checks the height arithmetic of the smallest card: scaled text plus unscaled padding and
 * margins, rounded down, with the menu button's height as a floor.
 */
import { CARD_META_LINE_HEIGHT, CARD_TITLE_LINE_HEIGHT, smallestCardPitch } from './profileCardLayout';

describe('smallestCardPitch', () => {
  const textRoom = CARD_TITLE_LINE_HEIGHT + 2 * CARD_META_LINE_HEIGHT;

  it.each<[string, number, number]>([
    ['at the normal size, one line of each text, the padding and the gap', 1, textRoom + 16 + 10],
    ['grows with larger system text', 1.3, Math.floor(textRoom * 1.3) + 16 + 10],
    ['a scale that makes no sense counts as normal', Number.NaN, textRoom + 16 + 10],
    ['so does none at all', 0, textRoom + 16 + 10],
  ])('%s', (_, fontScale, pitch) => {
    expect(smallestCardPitch(fontScale)).toBe(pitch);
  });

  it('never leaves the menu button less than its touch target', () => {
    // Half of 64 is 32, less than the button's 48, so 48 stands in for the text.
    expect(smallestCardPitch(0.5)).toBe(48 + 16 + 10);
  });
});
