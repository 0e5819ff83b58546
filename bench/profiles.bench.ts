// The profile list under load: one search keystroke over 10 000 profiles
// (the whole search, the result list included), and the list screen's first
// render with 10 000 profiles against 100.
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { ProfileStudent } from '../src/api/records';
import { buildProfileSearchIndex, searchProfiles } from '../src/screens/profile/searchProfiles';
import { profileStudent } from '../src/api/testing/profileStudent';
import { renderProfileStack } from '../src/screens/profile/testing/renderProfileStack';
import { ROUTES } from '../src/navigation/routes';
import { printTable, type Measurement } from './measure';

/**
 * Builds lists of synthetic profiles and times three things on them: the search function alone,
 * the first render of the list screen, and keystrokes typed into the mounted screen. The timings
 * go through samples(), which returns them sorted so that quantile() can read medians and
 * percentiles from them. Timers are faked for the whole run while the process clock stays real, so
 * deferred work can be flushed outside the timed part.
 */
const LAST_NAMES = ['Nguyễn Văn', 'Trần Thị', 'Lê Hoàng', 'Phạm Minh', 'Hoàng Thị', 'Võ Thanh', 'Đặng Quốc', 'Bùi Ngọc'];
const FIRST_NAMES = ['An', 'Anh', 'Ánh', 'Bình', 'Đức', 'Hương', 'Linh', 'Mai', 'Ngọc', 'Tâm', 'Huy', 'Bảo'];

/**
 * The result depends on the index alone, so runs are comparable. The step of 7 shares no factor
 * with the 12 first names, so all of them come up: index 0 is "Nguyễn Văn" / "An Thu" with status
 * 0, index 1 is "Trần Thị" / "Mai" with status 1.
 */
function profiles(count: number): ProfileStudent[] {
  return Array.from({ length: count }, (_, index) =>
    profileStudent({
      id: index,
      lastname: LAST_NAMES[index % LAST_NAMES.length]!,
      firstname: `${FIRST_NAMES[(index * 7) % FIRST_NAMES.length]!}${index % 3 === 0 ? ' Thu' : ''}`,
      status: index % 4,
    }),
  );
}

// What a collaborator types, letter by letter and back: first-name hits,
// last-name fallbacks, nothing at all, and the cleared bar.
const KEYSTROKES = ['h', 'hư', 'hươ', 'hươn', 'hương', 'nguy', 'nguyễ', 'nguyễn', 'x', 'xy', 'a', 'an', ''];

/**
 * Needs a non-empty list in ascending order. With 15 values a share of 0.5 gives index 7, the
 * middle one; with 2,000 values 0.95 gives index 1900. The minimum keeps a share of 1 inside the
 * list.
 */
function quantile(sorted: readonly number[], share: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(share * sorted.length))]!;
}

function ms(value: number): string {
  return value < 1 ? `${(value * 1e3).toFixed(1)} µs` : `${value.toFixed(2)} ms`;
}

// The test environment's clock ticks in whole milliseconds; the process clock does not.
function timed(operation: () => void): number {
  const started = process.hrtime.bigint();
  operation();
  return Number(process.hrtime.bigint() - started) / 1e6;
}

/** Times each run of the operation; `settle` runs after each, untimed. */
function samples(runs: number, operation: (run: number) => void, settle: () => void = () => undefined): number[] {
  // A full warm-up round, settled like the others but left out of the times.
  operation(0);
  settle();
  const times: number[] = [];
  for (let run = 0; run < runs; run++) {
    times.push(timed(() => operation(run)));
    settle();
  }
  // Sorting loses the order of the runs but is what quantile() relies on.
  return times.sort((a, b) => a - b);
}

/**
 * Runs the timers waiting now and not those they schedule in turn, so a repeating timer cannot
 * loop forever; act applies the state updates they cause.
 */
const flushTimers = () => act(() => jest.runOnlyPendingTimers());

function firstRenders(list: ProfileStudent[], runs: number): number[] {
  // Shared by the two callbacks below: the timed one mounts the screen, the untimed one unmounts
  // it, so the next run is a first render again.
  let view: ReturnType<typeof renderProfileStack> | undefined;
  return samples(
    runs,
    () => {
      view = renderProfileStack({ screen: ROUTES.profile_student, dataProfileStudent: list });
    },
    () => {
      flushTimers();
      view?.unmount();
    },
  );
}

it('prints the profile list benchmarks', () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // timed() reads process.hrtime, which would stand still if it were faked along with the timers.
  jest.useFakeTimers({ doNotFake: ['hrtime', 'performance'] });
  const tenThousand = profiles(10_000);
  const rows: Measurement[] = [];

  const indexTimes = samples(50, () => buildProfileSearchIndex(tenThousand));
  rows.push({ name: 'lower-case 10 000 names (once per opening), median', runs: 50, perRun: ms(quantile(indexTimes, 0.5)), target: '—' });

  const index = buildProfileSearchIndex(tenThousand);
  // Adds up the hits of the searches, so the table's title can tell a working search from one that
  // finds nothing.
  let found = 0;
  // 2,000 runs go through the 13 keystrokes 153 times and then 11 further, so the entries weigh
  // almost equally in the median.
  const keystrokes = samples(2_000, (run) => {
    found += searchProfiles(index, KEYSTROKES[run % KEYSTROKES.length]!).length;
  });
  rows.push({ name: 'search keystroke, 10 000 profiles: median', runs: keystrokes.length, perRun: ms(quantile(keystrokes, 0.5)), target: '≤ 4 ms' });
  rows.push({ name: 'search keystroke, 10 000 profiles: 95th percentile', runs: keystrokes.length, perRun: ms(quantile(keystrokes, 0.95)), target: '—' });

  const renderRuns = 15;
  const small = profiles(100);
  const renderSmall = firstRenders(small, renderRuns);
  const renderLarge = firstRenders(tenThousand, renderRuns);
  const smallMedian = quantile(renderSmall, 0.5);
  const largeMedian = quantile(renderLarge, 0.5);
  rows.push({ name: 'list screen first render, 100 profiles: median', runs: renderRuns, perRun: ms(smallMedian), target: '—' });
  rows.push({ name: 'list screen first render, 10 000 profiles: median', runs: renderRuns, perRun: ms(largeMedian), target: '—' });
  rows.push({ name: 'first render, 10 000 / 100', runs: renderRuns, perRun: `${(largeMedian / smallMedian).toFixed(2)}×`, target: '≤ 1.2×' });

  // The same keystrokes typed into the screen: search plus the list's redraw.
  const typing = renderProfileStack({ screen: ROUTES.profile_student, dataProfileStudent: tenThousand });
  const field = screen.getByRole('searchbox');
  // Timers are flushed after the clock has stopped, so work the screen puts off to a timer is not
  // part of these figures.
  const typed = samples(200, (run) => fireEvent.changeText(field, KEYSTROKES[run % KEYSTROKES.length]!), flushTimers);
  typing.unmount();
  jest.useRealTimers();
  rows.push({ name: 'keystroke typed into the screen, 10 000 profiles: median', runs: typed.length, perRun: ms(quantile(typed, 0.5)), target: '—' });
  rows.push({ name: 'keystroke typed into the screen, 10 000 profiles: 95th pct', runs: typed.length, perRun: ms(quantile(typed, 0.95)), target: '—' });

  printTable(`profile list benchmarks (${found > 0 ? 'results checked' : 'no results!'})`, rows);
});
