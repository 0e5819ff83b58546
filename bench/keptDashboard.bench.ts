// Keeping the dashboard: the entry's text made from a whole load (the newest
// profiles picked and bounded) and read back, with 1,000, 5,000 and 50,000
// profiles. It runs on the logic thread after every whole load.
import { decodeKeptDashboard, encodeKeptDashboard } from '../src/context/keptDashboard';
import { manyProfiles, sampleReport } from '../src/screens/home/testing/fixtures';
import { measure, printTable, type Measurement } from './measure';

it('keeps and reads the dashboard', async () => {
  const rows: Measurement[] = [];
  for (const count of [1000, 5000, 50_000]) {
    const dashboard = { savedAt: Date.now(), profileStudents: manyProfiles(count), report: sampleReport };
    const text = encodeKeptDashboard(1024, dashboard);
    const size = `${(text.length / 1e6).toFixed(2)} MB kept`;
    rows.push(await measure(`keep ${count.toLocaleString('en')} profiles (${size})`, 'under 50 ms up to 5,000', () => encodeKeptDashboard(1024, dashboard)));
    rows.push(await measure(`read back the entry of ${count.toLocaleString('en')}`, 'under 50 ms', () => decodeKeptDashboard(text, 1024)));
  }
  printTable('Kept dashboard (Node, the app’s transforms)', rows);
});
