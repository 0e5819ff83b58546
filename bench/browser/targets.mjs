// The figures the app is held to, gathered from every benchmark into one
// table: the app's figure, the baseline it is compared with, their ratio, the
// target and whether it holds. Timings come from interleaved runs (A B A B):
// each shows its median and, in brackets, the least and the most of its runs.
import { median, printTable } from './webApp.mjs';

/** Median, least and most of a list of numbers. */
export function spread(values) {
  return { median: median(values), min: Math.min(...values), max: Math.max(...values) };
}

/** The ratios of paired runs, run i of `ours` against run i of `theirs`. */
export function pairedRatios(ours, theirs) {
  return ours.map((value, index) => value / theirs[index]);
}

const range = ({ min, max }, digits, unit) => `${min.toFixed(digits)}–${max.toFixed(digits)}${unit}`;

/** "412 ms (398–455)" */
export function formatMs(values) {
  const { median: middle, min, max } = spread(values);
  return `${middle.toFixed(0)} ms (${range({ min, max }, 0, '')})`;
}

/** "0.58 (0.55–0.63)" */
export function formatRatio(values) {
  const { median: middle, min, max } = spread(values);
  return `${middle.toFixed(2)} (${range({ min, max }, 2, '')})`;
}

export const kilobytes = (bytes) => `${(bytes / 1024).toFixed(0)} KB`;
export const megabytes = (bytes) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;

/**
 * One row of the table. `holds` is a boolean, 'reported' for a figure printed
 * beside the others with no target of its own, or null for a figure that is
 * not measured in this run (the reason goes in `app`).
 */
export function targetRow({ figure, app, baseline = '—', ratio = '—', target, holds }) {
  const verdict = holds === 'reported' ? 'reported' : holds === null ? 'not measured' : holds ? 'holds' : 'DOES NOT HOLD';
  return [figure, app, baseline, ratio, target, verdict];
}

export function printTargets(rows) {
  printTable('Targets (headless Chromium, 390×844; timed at 4× CPU throttle unless the row says otherwise)', rows, [
    'figure',
    'app',
    'baseline',
    'ratio (min–max)',
    'target',
    'verdict',
  ]);
}
