/**
 * @jest-environment node
 */
// How `npm test` sizes its parallel work by the machine it finds: by the share
// of the cores it can expect beside the load already running, not by the
// cores alone; and whether its checks yield to its own web build.
import { execFileSync } from 'node:child_process';
import path from 'node:path';

type Sizes = { share: number; jest: number; browser: number; checksTogether: boolean; niceness: number };

/** The sizes for each [cores, load], worked out by the module itself (it is an ES module, run by Node). */
function sizesFor(machines: [number, number][], env: Record<string, string> = {}): Sizes[] {
  const script = `
    import { browserTestWorkers, checksNiceness, checksSideBySide, jestWorkers, machineShare } from './scripts/machineShare.mjs';
    const sizes = ${JSON.stringify(machines)}.map(([cores, load]) => {
      const machine = machineShare({ cores, load });
      return { share: machine.share, jest: jestWorkers(machine), browser: browserTestWorkers(machine), checksTogether: checksSideBySide(machine), niceness: checksNiceness(machine) };
    });
    process.stdout.write(JSON.stringify(sizes));`;
  const inherited: NodeJS.ProcessEnv = { ...process.env };
  delete inherited.E2E_WORKERS;
  return JSON.parse(
    execFileSync(process.execPath, ['--input-type=module', '-e', script], { cwd: path.resolve(__dirname, '..'), encoding: 'utf8', env: { ...inherited, ...env } }),
  ) as Sizes[];
}

describe('the share of the machine a test run takes', () => {
  it.each([
    // cores, load: share, Jest workers, browser workers, checks side by side, the checks' niceness
    [15, 0, { share: 15, jest: 5, browser: 10, checksTogether: true, niceness: 10 }],
    [15, 10, { share: 9, jest: 3, browser: 6, checksTogether: true, niceness: 10 }],
    [15, 15, { share: 7.5, jest: 2, browser: 5, checksTogether: true, niceness: 0 }],
    [15, 60, { share: 3, jest: 2, browser: 2, checksTogether: false, niceness: 0 }],
    [8, 0, { share: 8, jest: 2, browser: 5, checksTogether: true, niceness: 10 }],
    [8, 8, { share: 4, jest: 2, browser: 2, checksTogether: false, niceness: 0 }],
    [8, 40, { share: 8 * 8 / 48, jest: 2, browser: 1, checksTogether: false, niceness: 0 }],
  ] as const)('%i cores under a load of %i', (cores, load, expected) => {
    expect(sizesFor([[cores, load]])[0]).toEqual(expected);
  });

  it('shrinks as the load grows, and never below one browser and two Jest workers', () => {
    const sizes = sizesFor([0, 2, 4, 8, 16, 32, 64, 128, 1000].map((load) => [15, load]));
    for (const [index, size] of sizes.entries()) {
      const next = sizes[index + 1];
      if (next) expect(next.browser <= size.browser && next.jest <= size.jest).toBe(true);
      expect(size.browser).toBeGreaterThanOrEqual(1);
      expect(size.jest).toBeGreaterThanOrEqual(2);
    }
  });

  it('takes the number of browser workers asked for in E2E_WORKERS', () => {
    expect(sizesFor([[15, 60]], { E2E_WORKERS: '7' })[0]!.browser).toBe(7);
  });
});
