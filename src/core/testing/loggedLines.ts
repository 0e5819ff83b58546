// What a test's console spy saw, as the lines of the developer log.
import { logLine } from '../log';

type ConsoleSpy = { mock: { calls: unknown[][] } };

export function loggedLines(spy: ConsoleSpy): string[] {
  return spy.mock.calls.map(([prefix, ...rest]) =>
    rest.length === 0 ? String(prefix) : logLine(String(prefix), rest.length === 1 ? rest[0] : rest.join(' ')),
  );
}
