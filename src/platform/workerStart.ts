// A worker for the browser's adapters that hand work off the page (the
// service's requests, the wizard's photo): made when first needed, watched
// for the ways it can fail, and never made again once it has failed.

export type WorkerWatch = {
  /** The worker's first word, `{ ready: true, … }`: its script runs. Gets all it said with it. */
  onReady?: (said: Record<string, unknown>) => void;
  /** Every other message, as it came. */
  onMessage: (said: unknown) => void;
  /**
   * Once, when the worker fails by itself (a script that never loaded, an
   * error it did not catch, a message that cannot be read): whether it had
   * said that its script runs. It is stopped by then.
   */
  onFailure: (started: boolean) => void;
};

export type WorkerLink = {
  /** Whether the worker has said that its script runs. */
  readonly started: boolean;
  /** Hands the worker a message; false when it could not be handed over, and then nothing reached the worker. */
  post: (message: unknown) => boolean;
  /** Stops the worker for good, when the adapter no longer trusts it; nothing more is heard from it. */
  stop: () => void;
};

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

function startWorker(create: () => Worker, watch: WorkerWatch, onGone: () => void): WorkerLink | null {
  let worker: Worker;
  try {
    worker = create();
  } catch {
    return null;
  }
  let started = false;
  let gone = false;
  const stop = () => {
    if (gone) return;
    gone = true;
    onGone();
    worker.terminate();
  };
  worker.addEventListener('message', ({ data }: MessageEvent<unknown>) => {
    if (gone) return;
    if (!started && isRecord(data) && data.ready === true) {
      started = true;
      watch.onReady?.(data);
    } else {
      watch.onMessage(data);
    }
  });
  // Handled here, so that the worker's failure never reaches the page as an uncaught error.
  const fail = (event: Event) => {
    event.preventDefault();
    if (gone) return;
    stop();
    watch.onFailure(started);
  };
  worker.addEventListener('error', fail);
  worker.addEventListener('messageerror', fail);
  return {
    get started() {
      return started;
    },
    post(message) {
      if (gone) return false;
      try {
        worker.postMessage(message);
        return true;
      } catch {
        return false;
      }
    },
    stop,
  };
}

/**
 * The worker `create` makes, made at the first call and kept while it works;
 * null where none can be made (`create` throws), and once it has failed or
 * been stopped: the adapter then does the work on the page.
 */
export function workerWhenNeeded(create: () => Worker, watch: WorkerWatch): () => WorkerLink | null {
  let link: WorkerLink | null | undefined;
  return () => {
    if (link === undefined) {
      link = startWorker(create, watch, () => {
        link = null;
      });
    }
    return link;
  };
}
