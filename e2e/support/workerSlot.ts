// Which development service and which static server of the build belong to
// this test worker. Imported first by the support modules, it points
// E2E_APP_URL, E2E_SERVICE_URL and E2E_ACCESS_TOKENS at this worker's own pair
// before any spec reads them, so a spec never needs to know that other
// workers run beside it.

export type WorkerSlot = { appUrl: string; serviceUrl: string; accessTokens: string[] };

/** Set by the global setup in E2E_WORKER_SLOTS: a JSON list of slots, one per worker. */
function slotsOfRun(): WorkerSlot[] {
  const text = process.env.E2E_WORKER_SLOTS;
  return text ? (JSON.parse(text) as WorkerSlot[]) : [];
}

/**
 * The slot of this worker: Playwright numbers its workers from 0 up to the
 * number of workers, and a worker started again after a failure keeps the
 * number of the one it replaces.
 */
export function slotOfThisWorker(): WorkerSlot | undefined {
  const slots = slotsOfRun();
  const index = Number(process.env.TEST_PARALLEL_INDEX ?? 0);
  return slots[index] ?? slots[0];
}

const slot = slotOfThisWorker();
if (slot) {
  process.env.E2E_APP_URL = slot.appUrl;
  process.env.E2E_SERVICE_URL = slot.serviceUrl;
  // The tokens of this worker's service, which no console line or browser storage may hold.
  process.env.E2E_ACCESS_TOKENS = slot.accessTokens.join(' ');
}
