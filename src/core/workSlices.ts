// Long work on the app's one thread, cut into slices: between two slices the
// thread is free to draw a frame and take a tap, so that no slice holds it for
// long. The work is written as steps (a generator whose every `yield` is a
// place it may stop for a while) and run either at once or in slices.

/** How long a slice runs before the thread gets a turn. */
const SLICE_BUDGET_MS = 8;

export type WorkSlices = {
  /** Whether the running slice has had its time. */
  due(): boolean;
  /** Gives the thread a turn; the next slice starts when it comes back. */
  pause(): Promise<void>;
};

/** Slices of `budgetMs` by the clock, the first starting now; `giveTurn` lets the thread do other work. */
export function timedSlices(
  giveTurn: () => Promise<void>,
  budgetMs = SLICE_BUDGET_MS,
  now: () => number = () => performance.now(),
): WorkSlices {
  let sliceStart = now();
  return {
    due: () => now() - sliceStart >= budgetMs,
    async pause() {
      await giveTurn();
      sliceStart = now();
    },
  };
}

/** Runs the steps to their end without a pause, for callers that need the result now. */
export function runAtOnce<T>(steps: Iterator<unknown, T, undefined>): T {
  for (;;) {
    const step = steps.next();
    if (step.done === true) return step.value;
  }
}

/**
 * Runs the steps to their end, pausing between two of them whenever the slice
 * is due. After each pause `goOn` says whether the result is still wanted:
 * when it is not, the rest is left undone and the result is null.
 */
export async function runInSlices<T>(steps: Iterator<unknown, T, undefined>, slices: WorkSlices): Promise<T>;
export async function runInSlices<T>(
  steps: Iterator<unknown, T, undefined>,
  slices: WorkSlices,
  goOn: () => boolean,
): Promise<T | null>;
export async function runInSlices<T>(
  steps: Iterator<unknown, T, undefined>,
  slices: WorkSlices,
  goOn: () => boolean = () => true,
): Promise<T | null> {
  for (;;) {
    const step = steps.next();
    if (step.done === true) return step.value;
    if (slices.due()) {
      await slices.pause();
      if (!goOn()) return null;
    }
  }
}
