// The plain area's storage in the browser: the page's localStorage, under the
// same keys AsyncStorage's browser build uses, so entries written by either read
// the same. A storage the browser refuses (a private window, a full quota)
// rejects, as AsyncStorage's does.
import type { KeyValueArea } from './types';

const attempt = <T>(step: () => T): Promise<T> => {
  try {
    return Promise.resolve(step());
  } catch (error) {
    return Promise.reject(error);
  }
};

export const plainBackend: KeyValueArea = {
  getItem: (key) => attempt(() => window.localStorage.getItem(key)),
  setItem: (key, value) => attempt(() => window.localStorage.setItem(key, value)),
  removeItem: (key) => attempt(() => window.localStorage.removeItem(key)),
};
