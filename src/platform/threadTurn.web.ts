// Turns of the page's thread for work done in slices (core/workSlices.ts).
// The slices wait behind what the page has to do: where the browser can post
// a task of background priority they go after the page's own tasks (React's
// rendering among them); elsewhere a message, which no timer clamp or
// background-tab throttling holds back, queues them behind those tasks.

type TaskScheduler = {
  postTask?: (callback: () => void, options: { priority: 'background' }) => Promise<void>;
};

type IdleScope = {
  requestIdleCallback?: (callback: () => void, options: { timeout: number }) => number;
  scheduler?: TaskScheduler;
};

const page = globalThis as IdleScope;

function afterMessage(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

/** Resolves once the page has had a turn for its own tasks. */
export function yieldThread(): Promise<void> {
  const { scheduler } = page;
  if (typeof scheduler?.postTask === 'function') return scheduler.postTask(() => undefined, { priority: 'background' });
  if (typeof MessageChannel === 'function') return afterMessage();
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** Resolves once the page is idle (what was due has been drawn), or after `timeoutMs` at the latest. */
export function whenThreadIdle(timeoutMs: number): Promise<void> {
  const { requestIdleCallback } = page;
  if (typeof requestIdleCallback !== 'function') return yieldThread();
  return new Promise((resolve) => {
    requestIdleCallback(() => resolve(), { timeout: timeoutMs });
  });
}
