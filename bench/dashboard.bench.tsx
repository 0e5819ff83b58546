// First render of the home dashboard with a small and a large profile list,
// timed in interleaved pairs.
// The rows are virtualised and the filing into sections is one pass, so the
// large list should cost about the same as the small one.
import { act, render } from '@testing-library/react-native';

import { HomeDashboard, type HomeNavigation } from '../src/screens/home/HomeDashboard';
import { homeData, manyProfiles, sampleReport } from '../src/screens/home/testing/fixtures';
import { printTable, type Measurement } from './measure';

const navigation = { navigate: () => undefined, getState: () => undefined, getParent: () => undefined } as unknown as HomeNavigation;

function firstRender(profileCount: number) {
  // A fresh list each time, as a new answer would give, so nothing is reused from the run before.
  const profiles = manyProfiles(profileCount);
  return () => {
    const data = homeData({ profileStudents: profiles.slice(), report: sampleReport, collaborator: { fullname: 'Trần Bình', score: 12, level: 2 } });
    const view = render(<HomeDashboard data={data} navigation={navigation} inView={false} />);
    act(() => view.unmount());
  };
}

const PAIRS = 15;

/** Milliseconds, from the process clock: the renderer's environment rounds performance.now(). */
function timeOnce(operation: () => void): number {
  const started = process.hrtime.bigint();
  operation();
  return Number(process.hrtime.bigint() - started) / 1e6;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

it('prints the dashboard benchmark table', () => {
  const small = firstRender(100);
  const large = firstRender(10_000);
  // One untimed round of each first, so that neither pays for the warm-up of
  // the renderer; then the two interleave, so that a collection or a busy
  // moment of the machine weighs on both alike.
  small();
  large();
  const smallTimes: number[] = [];
  const largeTimes: number[] = [];
  for (let pair = 0; pair < PAIRS; pair++) {
    smallTimes.push(timeOnce(small));
    largeTimes.push(timeOnce(large));
  }
  const smallMs = median(smallTimes);
  const largeMs = median(largeTimes);
  const rows: Measurement[] = [
    { name: `dashboard first render, 100 profiles (median of ${PAIRS})`, runs: PAIRS, perRun: `${smallMs.toFixed(2)} ms`, target: '—' },
    { name: `dashboard first render, 10 000 profiles (median of ${PAIRS})`, runs: PAIRS, perRun: `${largeMs.toFixed(2)} ms`, target: 'within 1.2× of 100' },
    { name: 'ratio 10 000 / 100', runs: 0, perRun: `${(largeMs / smallMs).toFixed(2)}×`, target: '≤ 1.20×' },
  ];
  printTable('fieldDesk dashboard benchmarks', rows);
});
