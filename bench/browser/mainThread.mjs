// How long a page's main thread was busy between two moments, from a trace
// of its tasks. A keystroke's time to the painted frame also holds the wait
// for that frame (up to one frame at 60 Hz, half of one on average), the
// same for any page; the busy time is what the page's own code and the
// browser's work for it cost within that time.

/** The user-timing mark a page sets at the end of each timed change: it ties the page's clock to the trace's. */
export const CHANGE_END_MARK = 'bench-change-end';

/**
 * Runs `work` with the browser tracing its tasks, and returns what it gave
 * and `busyWithin(start, end)`: milliseconds of main-thread work of the page
 * between two moments of its own clock (`performance.now()`). The page must
 * set the mark CHANGE_END_MARK while traced.
 */
export async function traceTasks(cdp, work) {
  const events = [];
  const collect = ({ value }) => events.push(...value);
  cdp.on('Tracing.dataCollected', collect);
  await cdp.send('Tracing.start', { categories: 'toplevel,blink.user_timing', transferMode: 'ReportEvents' });
  let result;
  try {
    result = await work();
  } finally {
    const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
    await cdp.send('Tracing.end');
    await complete;
    cdp.off('Tracing.dataCollected', collect);
  }
  return { result, busyWithin: busyCounter(events) };
}

function busyCounter(events) {
  const mark = events.find((event) => event.name === CHANGE_END_MARK && event.args?.data?.startTime !== undefined);
  if (mark === undefined) throw new Error(`no "${CHANGE_END_MARK}" mark in the trace`);
  // Trace times are microseconds; the page's clock, milliseconds since its start.
  const pageClockAt = mark.ts / 1000 - mark.args.data.startTime;
  const tasks = events
    .filter((event) => event.pid === mark.pid && event.tid === mark.tid && event.ph === 'X' && event.cat.split(',').includes('toplevel'))
    .map((event) => [event.ts / 1000 - pageClockAt, (event.ts + (event.dur ?? 0)) / 1000 - pageClockAt])
    .sort((a, b) => a[0] - b[0]);
  // Tasks nest (a task run inside another's): counted once.
  const busy = [];
  for (const [from, to] of tasks) {
    const last = busy.at(-1);
    if (last !== undefined && from <= last[1]) last[1] = Math.max(last[1], to);
    else busy.push([from, to]);
  }
  return (start, end) => busy.reduce((sum, [from, to]) => sum + Math.max(0, Math.min(to, end) - Math.max(from, start)), 0);
}
