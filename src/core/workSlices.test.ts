/*
 * Logging generators and fake slices write to one array, so its order shows where work stopped and
 * went on. The clock tests pass in their own time source, which keeps the results independent of
 * the machine's speed.
 */
import { runAtOnce, runInSlices, timedSlices, type WorkSlices } from './workSlices';

/** Steps that note each one taken, and come to `result`. */
function* noted(log: string[], count: number, result: string): Generator<undefined, string, undefined> {
  for (let step = 1; step <= count; step++) {
    log.push(`step ${step}`);
    yield;
  }
  return result;
}

/**
 * The pattern repeats: [false, true] makes every second question true, so four steps pause after
 * the second and the fourth.
 */
function slicesDueAfter(log: string[], pattern: boolean[]): WorkSlices {
  let asked = 0;
  return {
    due: () => pattern[asked++ % pattern.length] ?? false,
    pause: async () => {
      log.push('pause');
    },
  };
}

describe('work in slices', () => {
  it('runs at once without a pause', () => {
    const log: string[] = [];
    expect(runAtOnce(noted(log, 3, 'done'))).toBe('done');
    expect(log).toEqual(['step 1', 'step 2', 'step 3']);
  });

  it('pauses only where the slice is due', async () => {
    const log: string[] = [];
    expect(await runInSlices(noted(log, 4, 'done'), slicesDueAfter(log, [false, true]))).toBe('done');
    // The closing pause is expected: step 4 yields before the generator returns, and only a fifth
    // next() brings the result.
    expect(log).toEqual(['step 1', 'step 2', 'pause', 'step 3', 'step 4', 'pause']);
  });

  it('leaves the rest undone once the result is no longer wanted', async () => {
    const log: string[] = [];
    let wanted = true;
    const slices = slicesDueAfter(log, [true]);
    const pause = slices.pause;
    // Interest is lost during the pause, the one point after which runInSlices asks goOn.
    slices.pause = async () => {
      await pause();
      wanted = false;
    };
    expect(await runInSlices(noted(log, 4, 'done'), slices, () => wanted)).toBeNull();
    expect(log).toEqual(['step 1', 'pause']);
  });

  it.each([
    [[0, 7.9], false],
    [[0, 8], true],
  ])('counts a slice by the clock: at %p it is due: %p', (clock, due) => {
    // The first reading is the slice's start, the second is the one due() takes.
    let at = 0;
    const times = [...clock];
    const slices = timedSlices(async () => undefined, 8, () => times[at++] ?? 0);
    expect(slices.due()).toBe(due);
  });

  it('starts the next slice when the thread comes back', async () => {
    let now = 0;
    const slices = timedSlices(
      async () => {
        // The turn moves the clock from 10 to 60. The new slice must start at 60; counted from
        // before the turn, it would be due at once.
        now += 50;
      },
      8,
      () => now,
    );
    now = 10;
    expect(slices.due()).toBe(true);
    await slices.pause();
    expect(slices.due()).toBe(false);
    now += 8;
    expect(slices.due()).toBe(true);
  });
});
