// The development service with 10 000 generated profiles: how long the
// profile call takes, so long-list checks and benchmarks are not held up by it.
import { startCli, TEST_PASSWORD, TEST_PHONE } from '../devservice/testing/runDevService';
import { measure, printTable } from './measure';

/**
 * Starts a development service of its own with a generated list, signs in over HTTP and times the
 * profile and report calls with the token it got. The times cover the whole round trip, including
 * the fetch and the parsing of the JSON.
 */
const PROFILES = 10_000;

it('prints the development service table', async () => {
  const service = await startCli({ FIELDDESK_DEMO_PROFILES: String(PROFILES) });
  try {
    const login = await fetch(`${service.url}/api/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ username: TEST_PHONE, password: TEST_PASSWORD }),
    });
    const { token } = (await login.json()) as { token: string };
    const headers = { Authorization: `Bearer ${token}`, Accept: 'application/json' };
    const getJson = async (path: string) => (await fetch(service.url + path, { headers })).json() as Promise<unknown[]>;

    // Timed by hand because measure() runs its operation once untimed, which would swallow the
    // very first call this row is about.
    const firstCall = performance.now();
    const profiles = await getJson('/api/profile-students/31');
    const firstMs = performance.now() - firstCall;
    // A shorter list would give a flattering time, so a wrong length stops the run before any row
    // is made.
    if (profiles.length !== PROFILES) throw new Error(`expected ${PROFILES} profiles, got ${profiles.length}`);

    const rows = [
      { name: `profile call, ${PROFILES} profiles, first (builds the list)`, runs: 1, perRun: `${firstMs.toFixed(2)} ms`, target: '< 500 ms' },
      await measure(`profile call, ${PROFILES} profiles, fetched and parsed`, '< 200 ms', () => getJson('/api/profile-students/31')),
      await measure(`report call, ${PROFILES} profiles`, '< 20 ms', () => getJson('/api/profile-students/31/report')),
    ];
    printTable('development service', rows);
  } finally {
    // The service is a separate process, so it has to be stopped even when a call or the length
    // check throws.
    await service.stop();
  }
});
