/*
 * Pins how sessions follow one another: starting one ends the one before, runs the stops
 * registered on it, and leaves its token and user id readable. The cases share the module's single
 * current session and do not reset it, so a case begins with whatever the last one left in force.
 * Those that register stops therefore open a session of their own first, and end it with a further
 * `startSession(null)`.
 */
import { loggedLines } from '../core/testing/loggedLines';
import { currentSession, servesCollaborator, startSession, type SessionOwner } from './session';

describe('sessions', () => {
  it('ends the session in force when the next starts, and the ended one never comes back', () => {
    const first = currentSession();
    const second = startSession(null);
    expect([first.isCurrent(), second.isCurrent(), currentSession() === second]).toEqual([false, true, true]);
    startSession(null);
    expect([first.isCurrent(), second.isCurrent()]).toEqual([false, false]);
  });

  it('runs every stop of the ended session once, even past failing ones, and none of the next', async () => {
    const calls: string[] = [];
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const session = startSession(null);
    session.onEnd('first', () => calls.push('first'));
    // The two failing stops sit between the good ones, so "last" is reached only if neither a
    // throw nor a rejection breaks the loop.
    session.onEnd('throws', () => {
      throw new Error('boom');
    });
    session.onEnd('rejects', () => Promise.reject(new Error('late boom')));
    session.onEnd('last', () => calls.push('last'));

    const next = startSession(null);
    next.onEnd('next', () => calls.push('next'));
    // Ends `next`, which puts "next" in the calls; a stop of the first session that was still
    // registered would show up a second time.
    startSession(null);
    // The rejection is logged from a promise callback, so one microtask turn must pass before the
    // log is read.
    await Promise.resolve();

    expect(calls).toEqual(['first', 'last', 'next']);
    expect(loggedLines(log)).toEqual(['throws: boom', 'rejects: late boom']);
    log.mockRestore();
  });

  it('has its stops see it as ended, so they start nothing for it', () => {
    const session = startSession(null);
    // Starts as null so that a stop that never ran fails the check as well.
    let seenCurrent: boolean | null = null;
    session.onEnd('look', () => {
      seenCurrent = session.isCurrent();
    });
    startSession(null);
    expect(seenCurrent).toBe(false);
  });

  it('runs a stop registered after its end at once, and none that was taken off', () => {
    const session = startSession(null);
    const takenOff = jest.fn();
    // The trailing call takes the stop off again straight away, before the session ends.
    session.onEnd('listener', takenOff)();
    startSession(null);

    const late = jest.fn();
    session.onEnd('late listener', late);
    expect(takenOff).not.toHaveBeenCalled();
    expect(late).toHaveBeenCalledTimes(1);
  });

  it.each<[string, SessionOwner | null, { token: string | null; userId: number | string | null; serves: boolean }]>([
    ['a sign-in', { token: 'tok-1', userId: 42 }, { token: 'tok-1', userId: 42, serves: true }],
    ['a start whose user record has a text id', { token: 'tok-1', userId: 'u-42' }, { token: 'tok-1', userId: 'u-42', serves: true }],
    ['a start without a readable user record', { token: 'tok-1', userId: null }, { token: 'tok-1', userId: null, serves: false }],
    ['a sign-out', null, { token: null, userId: null, serves: false }],
  ])('carries whom it serves from its start: %s', (_case, owner, expected) => {
    const session = startSession(owner);
    expect({ token: session.token, userId: session.userId, serves: servesCollaborator(session) }).toEqual(expected);
    // Whom it served stays with it after its end, for the work that asks whether it still counts.
    startSession(null);
    expect([session.token, session.userId, session.isCurrent()]).toEqual([expected.token, expected.userId, false]);
  });
});
