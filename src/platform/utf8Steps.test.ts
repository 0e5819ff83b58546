/*
 * Compares the stepwise UTF-8 encoder and decoder with TextEncoder and TextDecoder run on the
 * whole input, at step sizes from 1 to 1000, more than any sample holds. Small steps put piece
 * borders inside surrogate pairs and multi-byte characters, where a join could go wrong.
 */
import { runAtOnce } from '../core/workSlices';
import { textSteps, utf8Steps } from './utf8Steps';

const encoded = (text: string) => Array.from(new TextEncoder().encode(text));

describe('the UTF-8 bytes made in steps', () => {
  const EMOJI = '😀'; // a surrogate pair
  it.each<[string, string]>([
    ['an empty text', ''],
    ['plain letters', 'Nguyen Van An'],
    ['Vietnamese letters, two and three bytes each', 'Nguyễn Thị Ánh Dương ở Huế'],
    ['surrogate pairs at every position', `a${EMOJI}b${EMOJI}${EMOJI}cd${EMOJI}`],
    ['a lone high surrogate before a letter and at the end', `ab\ud83dcd\ud83d`],
    ['a lone low surrogate', `a\ude00b${EMOJI}`],
    ['a high surrogate before a pair', `x\ud83d${EMOJI}y`],
  ])('are those of the whole text, for %s', (_case, text) => {
    // At one unit per step a surrogate pair cannot fit, so the encoder has to stretch that step to
    // two units.
    for (const unitsPerStep of [1, 2, 3, 5, 1000]) {
      expect(Array.from(runAtOnce(utf8Steps(text, unitsPerStep)))).toEqual(encoded(text));
    }
  });

  it('takes one step per piece', () => {
    const steps = utf8Steps('x'.repeat(10), 4);
    let taken = 0;
    // Ten units in fours make pieces of 4, 4 and 2, so three yields; the call that reports the end
    // is not counted.
    while (steps.next().done !== true) taken++;
    expect(taken).toBe(3);
  });
});

describe('the text decoded in steps', () => {
  const decoded = (bytes: Uint8Array) => new TextDecoder('utf-8', { fatal: true }).decode(bytes);

  it.each<[string, string]>([
    ['an empty text', ''],
    ['Vietnamese letters, two and three bytes each', 'Nguyễn Thị Ánh Dương ở Huế'],
    ['four-byte characters', 'a😀b😀😀c'],
    ['a byte order mark ahead', '\ufeffAn'],
  ])('is that of the whole bytes, for %s', (_case, text) => {
    const bytes = new TextEncoder().encode(text);
    for (const bytesPerStep of [1, 2, 3, 5, 1000]) {
      expect(runAtOnce(textSteps(bytes, bytesPerStep))).toBe(decoded(bytes));
    }
  });

  it.each<[string, number[]]>([
    ['a byte that starts no character', [0x61, 0xff, 0x62]],
    ['a character cut short at the end', [0x61, 0xe1, 0xbb]],
    ['a lone surrogate in UTF-8 form', [0xed, 0xa0, 0x80]],
  ])('fails as the whole decoding does, for %s', (_case, bytes) => {
    expect(() => decoded(Uint8Array.from(bytes))).toThrow(TypeError);
    // The character cut short passes every streamed piece and fails only at the decoder's closing
    // call, whatever the step size.
    for (const bytesPerStep of [1, 2, 1000]) {
      expect(() => runAtOnce(textSteps(Uint8Array.from(bytes), bytesPerStep))).toThrow(TypeError);
    }
  });
});
