import { runAtOnce } from '../core/workSlices';
import { utf8Steps } from './utf8Steps';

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
    for (const unitsPerStep of [1, 2, 3, 5, 1000]) {
      expect(Array.from(runAtOnce(utf8Steps(text, unitsPerStep)))).toEqual(encoded(text));
    }
  });

  it('takes one step per piece', () => {
    const steps = utf8Steps('x'.repeat(10), 4);
    let taken = 0;
    while (steps.next().done !== true) taken++;
    expect(taken).toBe(3);
  });
});
