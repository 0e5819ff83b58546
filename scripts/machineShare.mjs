// How much of the machine a test run takes. The run sizes its parallel work by
// the share of the cores it can expect, not by the cores alone: on a laptop
// that is building or browsing meanwhile, or on a shared machine, as many
// workers as cores only make each of them slower. The share is what the run
// gets when the load it finds (the load average of the last minute) and the
// run itself divide the cores evenly: cores × cores / (cores + load). An idle
// machine gives all of its cores; a load as large as the cores, half of them.
import { availableParallelism, loadavg } from 'node:os';

const MOST_BROWSER_WORKERS = 10;
// With a smaller share the type checks, lint and Jest run one after another beside the web build.
const SHARE_FOR_CHECKS_SIDE_BY_SIDE = 6;

/**
 * The machine as a run finds it. FIELDDESK_LOAD stands in for the load average
 * (to try the sizes without loading the machine).
 * @returns {{ cores: number, load: number, share: number }}
 */
export function machineShare({ cores = availableParallelism(), load = Number(process.env.FIELDDESK_LOAD ?? loadavg()[0]) } = {}) {
  const busy = Number.isFinite(load) && load > 0 ? load : 0;
  return { cores, load: busy, share: (cores * cores) / (cores + busy) };
}

/** Jest's workers: one for every three cores of the share, at least two. */
export function jestWorkers(machine = machineShare()) {
  return Math.max(2, Math.floor(machine.share / 3));
}

/**
 * Browser tests side by side: each worker drives one Chromium against its own
 * development service, so two of every three cores of the share, leaving room
 * for the browsers' own processes; at least one. E2E_WORKERS sets another number.
 * @returns {number}
 */
export function browserTestWorkers(machine = machineShare()) {
  const asked = Number(process.env.E2E_WORKERS);
  if (Number.isInteger(asked) && asked > 0) return asked;
  return Math.max(1, Math.min(MOST_BROWSER_WORKERS, Math.floor((machine.share * 2) / 3)));
}

/** Whether the checks beside the web build (type checks, lint, Jest) may all run at once. */
export function checksSideBySide(machine = machineShare()) {
  return machine.share >= SHARE_FOR_CHECKS_SIDE_BY_SIDE;
}

/**
 * How much lower the checks beside the web build run. On a machine the run has
 * mostly to itself they yield to the build, which the browser tests wait for.
 * Where other work already holds half of the machine or more, niced checks
 * would yield to that work instead and be starved for as long as it runs:
 * there they run at normal priority.
 */
export function checksNiceness(machine = machineShare()) {
  return machine.share > machine.cores / 2 ? 10 : 0;
}
