// A store area that lives only as long as the page or process: for secrets
// where no encrypted storage can be had, so that nothing is written in the clear.
import type { KeyValueArea } from './types';

export function createMemoryArea(): KeyValueArea {
  const entries = new Map<string, string>();
  return {
    getItem: async (key) => entries.get(key) ?? null,
    setItem: async (key, value) => void entries.set(key, value),
    removeItem: async (key) => void entries.delete(key),
  };
}
