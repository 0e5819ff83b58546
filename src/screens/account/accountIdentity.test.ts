/*
 * Pins when the account lines move under the avatar: font scale 1.3 moves them at width 320, not
 * at 360.
 */
import { linesUnderAvatar } from './AccountIdentity';

describe('the account lines', () => {
  it.each([
    [320, 1, false],
    [320, 1.3, true],
    [360, 1.3, false],
    [390, 1, false],
    [390, 2, true],
    [411, 1.3, false],
  ])('on a %i-wide window at font scale %p go under the avatar: %p', (windowWidth, fontScale, under) => {
    expect(linesUnderAvatar(windowWidth, fontScale)).toBe(under);
  });
});
