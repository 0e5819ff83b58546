// First render of the home dashboard with a small and a large profile list.
// The rows are virtualised and the filing into sections is one pass, so the
// large list should cost about the same as the small one.
import { act, render } from '@testing-library/react-native';

import { HomeDashboard, type HomeNavigation } from '../src/screens/home/HomeDashboard';
import { homeData, manyProfiles, sampleReport } from '../src/screens/home/testing/fixtures';
import { measure, printTable, type Measurement } from './measure';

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

function perRunMs(row: Measurement): number {
  const [amount, unit] = row.perRun.split(' ');
  const value = Number(amount);
  return unit === 'ms' ? value : unit === 'µs' ? value / 1e3 : value / 1e6;
}

it('prints the dashboard benchmark table', async () => {
  // One untimed round of each first, so that neither pays for the warm-up of the renderer.
  await measure('warm-up', '', firstRender(100));
  await measure('warm-up', '', firstRender(10_000));
  const small = await measure('dashboard first render, 100 profiles', '—', firstRender(100));
  const large = await measure('dashboard first render, 10 000 profiles', 'within 1.2× of 100', firstRender(10_000));
  const ratio = perRunMs(large) / perRunMs(small);
  printTable('fieldDesk dashboard benchmarks', [
    small,
    large,
    { name: 'ratio 10 000 / 100', runs: 0, perRun: `${ratio.toFixed(2)}×`, target: '≤ 1.20×' },
  ]);
});
