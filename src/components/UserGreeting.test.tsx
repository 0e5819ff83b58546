/*
 * Draws the greeting from full, empty, oversized and zero-valued records and compares the
 * resulting text, mostly character by character. The icons are nested in the score line's text, so
 * their glyphs are part of the string that is matched.
 */
import { getDefaultNormalizer, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import { boundedText } from '../core/boundedText';
import { iconGlyph } from './testing/iconGlyph';
import { renderWithTheme } from './testing/renderWithTheme';
import { UserGreeting } from './UserGreeting';

const STAR = iconGlyph('star');
const MEDAL = iconGlyph('medal-outline');

// Spaces carry meaning here ("Chào ", the gap before the star), so texts are
// compared as written. Inside "Điểm: 12.5 ★" and "- Cấp: 3 🏅" they are no-break
// spaces (after the dash joined to it): the line may break only before the dash.
const asWritten = { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) };
const NBSP = '\u00a0';
/**
 * U+2060 is the word joiner: it forbids the break that a line may otherwise take right after a
 * hyphen.
 */
const JOINED = '\u2060\u00a0';

function renderGreeting(userInfo: ComponentProps<typeof UserGreeting>['userInfo']) {
  renderWithTheme(<UserGreeting userInfo={userInfo} />);
}

describe('UserGreeting', () => {
  it('greets the collaborator with name, score and level', () => {
    renderGreeting({ fullname: 'Nguyễn Thị Hoa', score: 12.5, level: 3 });
    expect(screen.getByText('Chào ', asWritten)).toBeOnTheScreen();
    expect(screen.getByText('Nguyễn Thị Hoa', asWritten)).toBeOnTheScreen();
    expect(screen.getByText(`Điểm:${NBSP}12.5${NBSP}${STAR} -${JOINED}Cấp:${NBSP}3${NBSP}${MEDAL}`, asWritten)).toBeOnTheScreen();
  });

  it.each([
    ['an empty record', {}],
    ['a record of empty texts', { fullname: '', score: '', level: '' }],
  ])('shows nothing after the labels for %s', (_label, userInfo) => {
    renderGreeting(userInfo);
    expect(screen.getByText('Chào ', asWritten)).toBeOnTheScreen();
    // With the value missing, the two no-break spaces that surround it stand side by side.
    expect(screen.getByText(`Điểm:${NBSP}${NBSP}${STAR} -${JOINED}Cấp:${NBSP}${NBSP}${MEDAL}`, asWritten)).toBeOnTheScreen();
    expect(screen.queryByText(/undefined|null/)).not.toBeOnTheScreen();
  });

  it('draws a name, score and level of megabytes at a bounded length', () => {
    // The name comes to about five million characters. The expected texts go through `boundedText`
    // themselves, so this test holds whatever length that function allows.
    const [name, score, level] = ['Nguyễn Thị Ánh Dương '.repeat(250_000), '7'.repeat(1_000_000), 'L'.repeat(1_000_000)];
    renderGreeting({ fullname: name, score, level });
    expect(screen.getByText(boundedText(name))).toBeOnTheScreen();
    expect(
      screen.getByText(`Điểm:${NBSP}${boundedText(score)}${NBSP}${STAR} -${JOINED}Cấp:${NBSP}${boundedText(level)}${NBSP}${MEDAL}`, asWritten),
    ).toBeOnTheScreen();
  });

  it('shows a score and level of 0 as 0', () => {
    // Zero is falsy in JavaScript: a plain truthiness check would drop it as if the field were
    // missing.
    renderGreeting({ fullname: 'Hoa', score: 0, level: 0 });
    expect(screen.getByText(`Điểm:${NBSP}0${NBSP}${STAR} -${JOINED}Cấp:${NBSP}0${NBSP}${MEDAL}`, asWritten)).toBeOnTheScreen();
  });
});
