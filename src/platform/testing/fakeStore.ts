// Map-backed stand-ins for the two store areas, run through the real serial
// queue so that tests see the same ordering as the app.
import { createSerialArea } from '../serialArea';
import type { KeyValueArea } from '../types';

/** The store's two areas, and the area of large kept entries (fakeKeptData). */
export type FakeAreaName = 'encrypted' | 'plain' | 'kept';
export type StoreOperation = 'getItem' | 'setItem' | 'removeItem';
export interface StoreCall {
  op: StoreOperation;
  key: string;
}

interface FakeAreaState {
  entries: Map<string, string>;
  pendingFailures: Map<StoreOperation, Error[]>;
  calls: StoreCall[];
}

function createState(): FakeAreaState {
  return { entries: new Map(), pendingFailures: new Map(), calls: [] };
}

const states: Record<FakeAreaName, FakeAreaState> = { encrypted: createState(), plain: createState(), kept: createState() };

function failureFor(state: FakeAreaState, op: StoreOperation): Error | undefined {
  return state.pendingFailures.get(op)?.shift();
}

function createMapBackend(state: FakeAreaState): KeyValueArea {
  return {
    async getItem(key) {
      const failure = failureFor(state, 'getItem');
      if (failure) throw failure;
      return state.entries.get(key) ?? null;
    },
    async setItem(key, value) {
      const failure = failureFor(state, 'setItem');
      if (failure) throw failure;
      state.entries.set(key, value);
    },
    async removeItem(key) {
      const failure = failureFor(state, 'removeItem');
      if (failure) throw failure;
      state.entries.delete(key);
    },
  };
}

// Calls are recorded when issued, so a test can look right after starting one.
function createFakeArea(state: FakeAreaState): KeyValueArea {
  const serial = createSerialArea(createMapBackend(state));
  return {
    getItem(key) {
      state.calls.push({ op: 'getItem', key });
      return serial.getItem(key);
    },
    setItem(key, value) {
      state.calls.push({ op: 'setItem', key });
      return serial.setItem(key, value);
    },
    removeItem(key) {
      state.calls.push({ op: 'removeItem', key });
      return serial.removeItem(key);
    },
  };
}

export const encryptedArea: KeyValueArea = createFakeArea(states.encrypted);
export const plainArea: KeyValueArea = createFakeArea(states.plain);
export const fakeKeptDataArea: KeyValueArea = createFakeArea(states.kept);

export const fakeStore = {
  /** A snapshot of what the area holds. */
  entries(area: FakeAreaName): Record<string, string> {
    return Object.fromEntries(states[area].entries);
  },
  seed(area: FakeAreaName, key: string, value: string): void {
    states[area].entries.set(key, value);
  },
  /** The next `op` on the area fails; several calls queue several failures. */
  failNext(area: FakeAreaName, op: StoreOperation, error: Error = new Error(`${op} failed`)): void {
    const queue = states[area].pendingFailures.get(op) ?? [];
    queue.push(error);
    states[area].pendingFailures.set(op, queue);
  },
  /** Every request issued to the area, in issue order. */
  calls(area: FakeAreaName): StoreCall[] {
    return [...states[area].calls];
  },
  reset(): void {
    for (const state of Object.values(states)) {
      state.entries.clear();
      state.pendingFailures.clear();
      state.calls.length = 0;
    }
  },
};
