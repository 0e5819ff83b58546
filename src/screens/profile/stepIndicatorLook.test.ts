/*
 * Checks the indicator's look by how its colours relate, not by their exact values, so a shade can
 * change without touching these tests. Building the look for two accents and comparing them shows
 * which keys follow the accent; the other tests compare keys within one look, and the last one
 * checks that looks are kept per accent.
 */
import type { StepIndicatorStyles } from './stepIndicatorLook';
import { stepIndicatorStyles } from './stepIndicatorLook';

const ACCENT = '#5eefff';
const OTHER_ACCENT = '#ff753a';

type StyleKey = keyof StepIndicatorStyles;

/** The keys whose value follows the accent: the rest of the look stays the same for every accent. */
function accentKeys(): StyleKey[] {
  const one = stepIndicatorStyles(ACCENT);
  const other = stepIndicatorStyles(OTHER_ACCENT);
  // Values are plain colours and numbers, so `!==` compares them by content; a key with a fixed
  // colour is equal in both looks and drops out.
  return (Object.keys(one) as StyleKey[]).filter((key) => one[key] !== other[key]);
}

describe('stepIndicatorStyles', () => {
  const look = stepIndicatorStyles(ACCENT);

  it('wears the accent exactly where the accent goes: nowhere else, and nowhere unfinished', () => {
    const keys = accentKeys();
    // A key that varies must hold the accent itself, not a shade derived from it.
    for (const key of keys) expect(look[key]).toBe(ACCENT);
    expect(keys.filter((key) => /UnFinished/.test(key))).toEqual([]);
    // The current step's ring, number and label, and what is finished, carry it.
    expect(keys).toEqual(
      expect.arrayContaining([
        'stepStrokeCurrentColor',
        'stepIndicatorLabelCurrentColor',
        'currentStepLabelColor',
        'stepIndicatorFinishedColor',
        'separatorFinishedColor',
      ]),
    );
  });

  it('draws unfinished steps in one grey, apart from the accent and the fill they sit on', () => {
    expect(look.stepStrokeUnFinishedColor).toBe(look.separatorUnFinishedColor);
    expect(look.stepIndicatorLabelUnFinishedColor).toBe(look.stepStrokeUnFinishedColor);
    // With the same colour for ring and fill, an unfinished step would vanish into its background.
    expect(look.stepStrokeUnFinishedColor).not.toBe(look.stepIndicatorUnFinishedColor);
  });

  it('keeps each number readable on its own fill', () => {
    expect(look.stepIndicatorLabelFinishedColor).not.toBe(look.stepIndicatorFinishedColor);
    expect(look.stepIndicatorLabelCurrentColor).not.toBe(look.stepIndicatorCurrentColor);
    expect(look.stepIndicatorLabelUnFinishedColor).not.toBe(look.stepIndicatorUnFinishedColor);
  });

  it('draws the current step larger than the others', () => {
    // The size is optional in the styles type, and the matcher needs a number.
    expect(look.currentStepIndicatorSize).toBeGreaterThan(look.stepIndicatorSize ?? 0);
  });

  it('gives the same object for the same accent, so the indicator is not restyled on every render', () => {
    // `toBe` compares identity: an equal copy would fail here.
    expect(stepIndicatorStyles(ACCENT)).toBe(look);
    expect(stepIndicatorStyles(OTHER_ACCENT)).not.toBe(look);
    expect(stepIndicatorStyles(OTHER_ACCENT).stepStrokeCurrentColor).toBe(OTHER_ACCENT);
  });
});
