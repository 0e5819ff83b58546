/*
 * Checks the choice of error-correction level at the edges of the byte capacities, and the byte
 * count behind it.
 */
import { qrLevelFor, utf8Length } from './qrContent';

describe('qrLevelFor', () => {
  // Capacity counts bytes, not letters: 1000 times 'đ' is 2000 bytes, over the 1663 of Q and
  // within the 2331 of M.
  it.each([
    ['a phone number', '0912345678', 'Q'],
    ['an international number', '+84912345678', 'Q'],
    ['1663 bytes, the most Q holds', 'x'.repeat(1663), 'Q'],
    ['1664 bytes', 'x'.repeat(1664), 'M'],
    ['2331 bytes, the most M holds', 'x'.repeat(2331), 'M'],
    ['2332 bytes', 'x'.repeat(2332), 'L'],
    ['2953 bytes, the most L holds', 'x'.repeat(2953), 'L'],
    ['2954 bytes', 'x'.repeat(2954), null],
    ['1000 letters of two bytes each', 'đ'.repeat(1000), 'M'],
    ['nothing', '', null],
  ])('draws %s at level %s', (_case, content, level) => {
    expect(qrLevelFor(content)).toBe(level);
  });

  // 'Đức' takes 2 + 3 + 1 = 6 bytes. The emoji is two UTF-16 units but one code point, so it must
  // count once, as 4.
  it.each([
    ['plain letters', 'abc', 3],
    ['Vietnamese letters', 'Đức', 6],
    ['a character outside the basic plane', '😀', 4],
  ])('counts the UTF-8 bytes of %s', (_case, text, bytes) => {
    expect(utf8Length(text)).toBe(bytes);
    expect(utf8Length(text)).toBe(new TextEncoder().encode(text).length);
  });
});
