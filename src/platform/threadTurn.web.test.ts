import { whenThreadIdle, yieldThread } from './threadTurn.web';

type PageGlobals = { scheduler?: unknown; requestIdleCallback?: unknown };
const page = globalThis as PageGlobals;

afterEach(() => {
  delete page.scheduler;
  delete page.requestIdleCallback;
});

describe('the page thread turns', () => {
  it('wait behind the page\'s own tasks, at background priority where the browser has it', async () => {
    const postTask = jest.fn((callback: () => void) => Promise.resolve().then(callback));
    page.scheduler = { postTask };
    await yieldThread();
    expect(postTask).toHaveBeenCalledWith(expect.any(Function), { priority: 'background' });
  });

  it('come in a task of their own, by message elsewhere, in the order asked', async () => {
    const order: string[] = [];
    const turns = Promise.all([yieldThread().then(() => order.push('first turn')), yieldThread().then(() => order.push('second turn'))]);
    // Awaiting resolved promises runs microtasks only, so an order still empty after 20 rounds
    // shows that a turn needs a task of its own.
    for (let round = 0; round < 20; round++) await Promise.resolve();
    expect(order).toEqual([]);
    await turns;
    expect(order).toEqual(['first turn', 'second turn']);
  });

  it('wait for the page to be idle, no longer than asked', async () => {
    const requestIdleCallback = jest.fn((callback: () => void) => {
      setTimeout(callback, 0);
      return 1;
    });
    page.requestIdleCallback = requestIdleCallback;
    await whenThreadIdle(2000);
    expect(requestIdleCallback).toHaveBeenCalledWith(expect.any(Function), { timeout: 2000 });
  });
});
