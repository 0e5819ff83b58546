/*
 * Checks how one session gives way to the next, using the module's own shared current session.
 * That state outlives each test, so a test takes over whatever session the one before it left.
 * Tests that register stops therefore start a session of their own first, and end it by starting
 * another.
 */
import { loggedLines } from '../core/testing/loggedLines';
import { currentSession, startSession } from './session';

describe('sessions', () => {
  it('ends the session in force when the next starts, and the ended one never comes back', () => {
    const first = currentSession();
    const second = startSession();
    expect([first.isCurrent(), second.isCurrent(), currentSession() === second]).toEqual([false, true, true]);
    startSession();
    expect([first.isCurrent(), second.isCurrent()]).toEqual([false, false]);
  });

  it('runs every stop of the ended session once, even past failing ones, and none of the next', async () => {
    const calls: string[] = [];
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const session = startSession();
    session.onEnd('first', () => calls.push('first'));
    session.onEnd('throws', () => {
      throw new Error('boom');
    });
    session.onEnd('rejects', () => Promise.reject(new Error('late boom')));
    session.onEnd('last', () => calls.push('last'));

    const next = startSession();
    next.onEnd('next', () => calls.push('next'));
    // Ends `next`, so that its stop runs too. Had the stops of the first session stayed
    // registered, their entries would show up a second time in `calls`.
    startSession();
    // The throw is logged synchronously, but the rejection is logged from a promise callback, so
    // one microtask turn has to pass before the log is read.
    await Promise.resolve();

    expect(calls).toEqual(['first', 'last', 'next']);
    expect(loggedLines(log)).toEqual(['throws: boom', 'rejects: late boom']);
    log.mockRestore();
  });

  it('has its stops see it as ended, so they start nothing for it', () => {
    const session = startSession();
    let seenCurrent: boolean | null = null;
    session.onEnd('look', () => {
      // Reads the flag from inside the stop, the moment at which the order inside `end` matters:
      // flag first, stops after.
      seenCurrent = session.isCurrent();
    });
    startSession();
    expect(seenCurrent).toBe(false);
  });

  it('runs a stop registered after its end at once, and none that was taken off', () => {
    const session = startSession();
    const takenOff = jest.fn();
    session.onEnd('listener', takenOff)();
    startSession();

    const late = jest.fn();
    session.onEnd('late listener', late);
    expect(takenOff).not.toHaveBeenCalled();
    expect(late).toHaveBeenCalledTimes(1);
  });
});
