// Turns of the JS thread for work done in slices (core/workSlices.ts): a
// timer goes through the native side, so touches and the frames React Native
// has to hand over are taken between two slices.

type IdleScope = {
  requestIdleCallback?: (callback: () => void, options: { timeout: number }) => number;
};

/** Resolves once the thread has had a turn for its other work. */
export function yieldThread(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** Resolves once the thread is idle (what was due has been drawn), or after `timeoutMs` at the latest. */
export function whenThreadIdle(timeoutMs: number): Promise<void> {
  const { requestIdleCallback } = globalThis as IdleScope;
  if (typeof requestIdleCallback !== 'function') return yieldThread();
  return new Promise((resolve) => {
    requestIdleCallback(() => resolve(), { timeout: timeoutMs });
  });
}
