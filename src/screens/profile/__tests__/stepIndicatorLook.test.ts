/*
 * Pins the step indicator's sizes and colours for a given accent, the reuse of the style object,
 * and the agreement of the step labels with textStatus.
 */
import { textStatus } from '../../../core/formatting';
import { STATUS_STEP_LABELS, stepIndicatorStyles } from '../stepIndicatorLook';

/**
 * Differs from the fixed greys and white in the table, so a field that ignores the accent is
 * noticed.
 */
const ACCENT = '#5eefff';

describe('stepIndicatorStyles', () => {
  // Built once and shared: the identity test below compares a second call with this very object.
  const look = stepIndicatorStyles(ACCENT);

  it.each([
    ['stepIndicatorSize', 25],
    ['currentStepIndicatorSize', 30],
    ['stepStrokeWidth', 3],
    ['currentStepStrokeWidth', 3],
    ['separatorStrokeWidth', 2],
    ['stepStrokeCurrentColor', ACCENT],
    ['stepStrokeFinishedColor', ACCENT],
    ['stepStrokeUnFinishedColor', '#aaaaaa'],
    ['separatorFinishedColor', ACCENT],
    ['separatorUnFinishedColor', '#aaaaaa'],
    ['stepIndicatorFinishedColor', ACCENT],
    ['stepIndicatorCurrentColor', '#ffffff'],
    ['stepIndicatorUnFinishedColor', '#ffffff'],
    ['stepIndicatorLabelFontSize', 13],
    ['currentStepIndicatorLabelFontSize', 13],
    ['stepIndicatorLabelCurrentColor', ACCENT],
    ['stepIndicatorLabelFinishedColor', '#ffffff'],
    ['stepIndicatorLabelUnFinishedColor', '#aaaaaa'],
    ['labelSize', 13],
    ['labelColor', '#999999'],
    ['currentStepLabelColor', ACCENT],
  ] as const)('%s is %s', (key, value) => {
    expect(look[key]).toBe(value);
  });

  it('gives the same object for the same accent, so the indicator is not restyled on every render', () => {
    // toBe compares identity; an equal but newly built object would fail.
    expect(stepIndicatorStyles(ACCENT)).toBe(look);
    expect(stepIndicatorStyles('#ff753a')).not.toBe(look);
    expect(stepIndicatorStyles('#ff753a').stepStrokeCurrentColor).toBe('#ff753a');
  });
});

it('labels the status steps with the status labels, in status order', () => {
  expect(STATUS_STEP_LABELS).toEqual(['Mới', 'Chưa hoàn tất', 'REG', 'NE']);
  // The index serves as the status, so "Mới" is checked against status 0 and "NE" against status
  // 3.
  STATUS_STEP_LABELS.forEach((label, status) => expect(label).toBe(textStatus(status)));
});
