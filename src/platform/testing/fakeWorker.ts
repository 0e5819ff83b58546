// A browser worker as the page sees it, for the tests of the adapters that
// hand work to one. Messages cross as copies, a turn later, as between a page
// and its worker; a copy that cannot be made throws at the sender, as
// postMessage does.

type Listener = (event: { data?: unknown; preventDefault?: () => void }) => void;

export class FakeWorker {
  private readonly listeners = new Map<string, Set<Listener>>();
  /** What the page handed the worker, in order. */
  readonly received: unknown[] = [];
  /** What the worker said to the page, in order. */
  readonly said: unknown[] = [];
  terminated = false;
  /** Where the worker's side takes the page's messages; the tests script it. */
  onReceive: (message: unknown) => void = () => undefined;

  addEventListener(type: string, listener: Listener): void {
    const set = this.listeners.get(type) ?? new Set<Listener>();
    set.add(listener);
    this.listeners.set(type, set);
  }

  postMessage(message: unknown): void {
    const copy = structuredClone(message);
    this.received.push(copy);
    setTimeout(() => {
      if (!this.terminated) this.onReceive(copy);
    }, 0);
  }

  terminate(): void {
    this.terminated = true;
  }

  /** The worker says this to the page, a turn later. */
  say(message: unknown): void {
    const copy = structuredClone(message);
    this.said.push(copy);
    setTimeout(() => this.dispatch('message', { data: copy }), 0);
  }

  /** The worker fails as a browser reports it ('error' or 'messageerror'); the event, to see whether it was handled. */
  fail(type: 'error' | 'messageerror'): { defaultPrevented: boolean } {
    const seen = { defaultPrevented: false };
    this.dispatch(type, { preventDefault: () => (seen.defaultPrevented = true) });
    return seen;
  }

  private dispatch(type: string, event: Parameters<Listener>[0]): void {
    if (this.terminated) return;
    for (const listener of this.listeners.get(type) ?? []) listener(event);
  }
}

/** A FakeWorker as a `() => Worker` the adapters take, with the one it made. */
export function fakeWorkerMaker(): { create: () => Worker; made: FakeWorker[] } {
  const made: FakeWorker[] = [];
  return {
    made,
    create: () => {
      const worker = new FakeWorker();
      made.push(worker);
      return worker as unknown as Worker;
    },
  };
}
