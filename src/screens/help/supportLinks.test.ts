/*
 * Pins the exact strings of the support links: four ways of writing one number, with blanks,
 * without the leading zero or with +84 already there, must all give the same dial link.
 */
import { internationalDialLink, supportMailLink } from './supportLinks';

describe('support links', () => {
  it.each([
    ['a national number', '0900000000', 'tel:+84900000000'],
    ['a national number written with blanks', '0900 000 000', 'tel:+84900000000'],
    ['a number without its trunk zero', '900000000', 'tel:+84900000000'],
    ['a number already international', '+84900000000', 'tel:+84900000000'],
  ])('dials %s in international form', (_case, national, link) => {
    expect(internationalDialLink(national)).toBe(link);
  });

  it('mails the support address', () => {
    expect(supportMailLink('tuyensinh@example.edu.vn')).toBe('mailto:tuyensinh@example.edu.vn');
  });
});
