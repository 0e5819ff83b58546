/*
 * Table-driven tests hold the four field validators to their exact answers: the empty text for an
 * acceptable field, one fixed message otherwise. Phone and password rows sit on both sides of the
 * length limit. The email part moves from hand-picked shapes through single white-space characters
 * to very long texts, then compares the scan with an equivalent regular expression on every short
 * text of a small alphabet. The cases share only constant strings, so they can run in any order.
 */
import { emailValidator, nameValidator, passwordValidator, phoneValidator } from './validators';

/**
 * The messages are spelled out again instead of imported, so a change of wording in the validators
 * fails here.
 */
const PHONE_EMPTY = "Phone can't be empty.";
const PHONE_SHORT = 'Phone must be at least 10 characters long.';
const PASSWORD_EMPTY = "Password can't be empty.";
const PASSWORD_SHORT = 'Password must be at least 5 characters long.';
const EMAIL_EMPTY = "Email can't be empty.";
const EMAIL_INVALID = 'Ooops! We need a valid email address.';

describe('phoneValidator', () => {
  it.each([
    ['the empty text', '', PHONE_EMPTY],
    ['no value', undefined, PHONE_EMPTY],
    ['null', null, PHONE_EMPTY],
    ['9 digits', '090123456', PHONE_SHORT],
    ['exactly 10 digits', '0901234567', ''],
    ['ten spaces', ' '.repeat(10), ''],
    ['ten letters', 'abcdefghij', ''],
    // Each precomposed Vietnamese letter is one UTF-16 unit, although two bytes in UTF-8.
    ['9 precomposed Vietnamese letters', 'ệệệệệệệệệ', PHONE_SHORT],
    ['10 precomposed Vietnamese letters', 'ệệệệệệệệệệ', ''],
    // An astral emoji is two UTF-16 units: 8 digits and one emoji make 10.
    ['8 digits and an astral emoji', '01234567😀', ''],
    ['7 digits and an astral emoji', '0123456😀', PHONE_SHORT],
  ])('%s gives %j', (_label, text, expected) => {
    expect(phoneValidator(text)).toBe(expected);
  });
});

describe('passwordValidator', () => {
  // The limit counts code units: "abc😀" is 3 + 2 = 5 and passes with four visible characters,
  // while "ươởữ" is 4 and stays short.
  it.each([
    ['the empty text', '', PASSWORD_EMPTY],
    ['no value', undefined, PASSWORD_EMPTY],
    ['4 characters', 'abcd', PASSWORD_SHORT],
    ['exactly 5 characters', 'abcde', ''],
    ['5 spaces', '     ', ''],
    ['4 precomposed Vietnamese letters', 'ươởữ', PASSWORD_SHORT],
    ['3 letters and an astral emoji', 'abc😀', ''],
  ])('%s gives %j', (_label, text, expected) => {
    expect(passwordValidator(text)).toBe(expected);
  });
});

describe('nameValidator', () => {
  // A single space passes because the validator turns away only undefined, null and the text of
  // length zero.
  it.each([
    ['the empty text', '', "Name can't be empty."],
    ['null', null, "Name can't be empty."],
    ['a single space', ' ', ''],
    ['a Vietnamese name', 'Nguyễn Văn Ánh', ''],
  ])('%s gives %j', (_label, text, expected) => {
    expect(nameValidator(text)).toBe(expected);
  });
});

describe('emailValidator', () => {
  it.each([
    ['the shortest valid form', 'a@b.c'],
    ['two at signs', 'a@b@c.d'],
    ['a trailing dot after a valid form', 'a@b.c.'],
    ['a valid form between other words', 'write to a@b.c today'],
    ['an address with dots before the at sign', 'first.last@campus.edu.vn'],
  ])('accepts %s', (_label, text) => {
    expect(emailValidator(text)).toBe('');
  });

  // "a@b." fails on its last character: the dot is at 3, but the limit is length 4 - 2 = 2. The
  // text of spaces gets the invalid message, not the empty one, because its length is not zero.
  it.each([
    ['no dot after the at sign', 'a@bc'],
    ['nothing before the at sign', '@b.c'],
    ['nothing after the dot', 'a@b.'],
    ['a space right before the at sign', 'a @b.c'],
    ['only spaces', '   '],
  ])('rejects %s', (_label, text) => {
    expect(emailValidator(text)).toBe(EMAIL_INVALID);
  });

  it.each([
    ['space', ' '],
    ['tab', '\t'],
    ['line feed', '\n'],
    ['carriage return', '\r'],
    ['vertical tab', '\v'],
    ['form feed', '\f'],
    ['no-break space', '\u00a0'],
    ['ogham space mark', '\u1680'],
    ['en quad', '\u2000'],
    ['hair space', '\u200a'],
    ['narrow no-break space', '\u202f'],
    ['medium mathematical space', '\u205f'],
    ['ideographic space', '\u3000'],
    ['line separator', '\u2028'],
    ['paragraph separator', '\u2029'],
    ['byte-order mark', '\ufeff'],
  ])('counts %s as white space before the at sign', (_label, space) => {
    expect(emailValidator(`a${space}@b.c`)).toBe(EMAIL_INVALID);
  });

  it.each([
    ['zero-width space U+200B', '\u200b'],
    ['a letter with a diacritic', 'ệ'],
  ])('counts %s as part of the address', (_label, character) => {
    expect(emailValidator(`a${character}@b.c`)).toBe('');
  });

  // The first text has 100,000 characters and 50,000 at signs, each a fresh starting point for a
  // backtracking pattern; the scan takes one at sign per word and finds no dot.
  it.each([
    ['no dot anywhere', 'a@'.repeat(50_000), EMAIL_INVALID],
    ['an address at the very end', `${'x'.repeat(100_000)} a@b.c`, ''],
  ])('answers at once for a long pasted text with %s', (_label, text, expected) => {
    expect(emailValidator(text)).toBe(expected);
  });

  it('agrees with the rule written as a search pattern on every short text', () => {
    // Of this set only the space and the no-break space occur in the alphabet below; the table of
    // white-space characters above covers the rest, with the range U+2000 to U+200A tested at its
    // two ends.
    const space = '[\\t\\n\\v\\f\\r \\u00a0\\u1680\\u2000-\\u200a\\u202f\\u205f\\u3000\\u2028\\u2029\\ufeff]';
    // The lookahead is tried before every character, so a run cannot cross white space.
    const run = `(?:(?!${space})[\\s\\S])+`;
    const rule = new RegExp(`${run}@${run}\\.${run}`);
    const alphabet = ['a', '@', '.', ' ', '\u00a0'];
    const texts = [''];
    for (let length = 1; length <= 7; length++) {
      // The filter returns a new array, so pushing to texts inside the loop does not lengthen the
      // loop itself. Seven rounds add 5 + 25 + ... + 78,125 = 97,655 texts.
      for (const text of texts.filter((candidate) => candidate.length === length - 1)) {
        for (const character of alphabet) texts.push(text + character);
      }
    }
    for (const text of texts.filter((candidate) => candidate !== '')) {
      // The text stands on both sides so that a failure prints which one disagreed.
      expect([text, emailValidator(text)]).toEqual([text, rule.test(text) ? '' : EMAIL_INVALID]);
    }
  });
  it.each([
    ['the empty text', ''],
    ['no value', undefined],
    ['null', null],
  ])('answers the empty message for %s', (_label, text) => {
    expect(emailValidator(text)).toBe(EMAIL_EMPTY);
  });
});
