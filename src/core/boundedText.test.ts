/*
 * Checks where a long text is cut and which service values are shown at all.
 */
import { boundedText, SHOWN_TEXT_MAX_LENGTH, shownServiceText } from './boundedText';

describe('boundedText', () => {
  // The bound counts UTF-16 units and includes the ellipsis. For 'ab😀cd' at 4 the cut starts at 3,
  // between the halves of the emoji, and moves back to 2. For the accents at 6 it starts at 5, on
  // a mark, and moves back to 4, which drops the 'e' as well.
  it.each<[string, string, number, string]>([
    ['a short text', 'Trần Minh Khoa', 10_000, 'Trần Minh Khoa'],
    ['a text exactly as long as the bound', 'abcde', 5, 'abcde'],
    ['a longer text', 'abcdefgh', 5, 'abcd…'],
    ['a cut inside a surrogate pair', 'ab😀cd', 4, 'ab…'],
    ['a cut before combining accents', 'Nguye\u0302\u0303n', 6, 'Nguy…'],
    ['a cut after the accents', 'Nguye\u0302\u0303n Văn', 9, 'Nguye\u0302\u0303n…'],
  ])('%s', (_case, text, maxLength, expected) => {
    expect(boundedText(text, maxLength)).toBe(expected);
  });

  it('draws a name of megabytes as its beginning and an ellipsis', () => {
    const shown = boundedText('Nguyễn Thị Ánh Dương '.repeat(250_000));
    expect(shown).toHaveLength(SHOWN_TEXT_MAX_LENGTH);
    expect(shown.startsWith('Nguyễn Thị Ánh Dương Nguyễn')).toBe(true);
    expect(shown.endsWith('…')).toBe(true);
  });
});

describe('shownServiceText', () => {
  // The 500 digits come out as 99 digits and the ellipsis, 100 in all.
  it.each<[string, unknown, string]>([
    ['a text', 'Cấp 2', 'Cấp 2'],
    ['a number', 42.5, '42.5'],
    ['null', null, ''],
    ['nothing', undefined, ''],
    ['NaN', Number.NaN, ''],
    ['a record', { fullname: 'x' }, ''],
    ['a long text', '9'.repeat(500), `${'9'.repeat(SHOWN_TEXT_MAX_LENGTH - 1)}…`],
  ])('shows %s as its bounded text or nothing', (_case, value, expected) => {
    expect(shownServiceText(value)).toBe(expected);
  });
});
