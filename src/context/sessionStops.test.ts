/*
 * Checks the registry of steps that a sign-out runs. The registry is shared by the whole module,
 * so each test leaves it empty by running or taking off what it registered.
 */
import { loggedLines } from '../core/testing/loggedLines';
import { registerSessionStop, runSessionStops } from './sessionStops';

describe('session stops', () => {
  it('runs every registered step once, even past failing ones', async () => {
    const calls: string[] = [];
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    registerSessionStop('first', () => calls.push('first'));
    registerSessionStop('throws', () => {
      throw new Error('boom');
    });
    registerSessionStop('rejects', () => Promise.reject(new Error('late boom')));
    registerSessionStop('last', () => calls.push('last'));

    runSessionStops();
    // The second run finds nothing, as the first one cleared the registry before calling any step.
    runSessionStops();
    // Lets the rejection handler run, which logs one microtask later than the throw.
    await Promise.resolve();

    expect(calls).toEqual(['first', 'last']);
    expect(loggedLines(log)).toEqual([
      'throws: boom',
      'rejects: late boom',
    ]);
  });

  it('does not run a step that was taken off', () => {
    const stop = jest.fn();
    const unregister = registerSessionStop('listener', stop);
    unregister();
    runSessionStops();
    expect(stop).not.toHaveBeenCalled();
  });
});
