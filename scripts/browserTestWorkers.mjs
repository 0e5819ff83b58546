// How many browser tests run side by side. Each worker drives one Chromium
// against its own development service; two of every three cores leave room for
// the browsers' own processes. E2E_WORKERS sets another number.
import { availableParallelism } from 'node:os';

const MOST_WORKERS = 10;

/** @returns {number} */
export function browserTestWorkers() {
  const asked = Number(process.env.E2E_WORKERS);
  if (Number.isInteger(asked) && asked > 0) return asked;
  return Math.max(1, Math.min(MOST_WORKERS, Math.floor((availableParallelism() * 2) / 3)));
}
