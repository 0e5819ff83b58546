/*
 * Runs the sign-in operations against fakes of the store, the messaging client and the login
 * service, and checks what each leaves behind. `dispatch` is a mock in place of the state switch,
 * and its second argument is the session the operation started. The operations start their writes,
 * upload and registration without waiting for them, so the tests flush before they read what those
 * leave. Assertions made without a flush pin down what has to happen inside the call itself.
 */
import { EMPTY_FIELD } from '../core/fieldValue';
import { loggedLines } from '../core/testing/loggedLines';
import { messagingClient } from '../platform/messaging';
import { encryptedArea, plainArea } from '../platform/store';
import { fakeMessaging } from '../platform/testing/fakeMessaging';
import { fakeStore } from '../platform/testing/fakeStore';
import type { KeyValueArea } from '../platform/types';
import type { SignInData } from './AuthContext';
import { createAuthOperations, restoreSignIn } from './authOperations';
import { currentSession, type Session } from './session';
import type { SignInAction } from './signInState';

const USER = { id: 42, fullname: 'Nguyễn Văn An', email: 'an@example.vn', username: '0912345678' };
const credentials: SignInData = {
  phone: { value: '0912345678', error: '' },
  password: { value: 'riverhall', error: '' },
};

/**
 * The fake client, the store spies, the registration and `dispatch` can push to one shared array,
 * so a single `toEqual` proves the order between them and not just that each happened.
 */
type Step = string;

/** A client of our own interface that answers as told and notes what it was asked. */
function fakeClient(loginAnswer: unknown, steps: Step[] = []) {
  return {
    login: jest.fn(async (username: string, password: string) => {
      steps.push(`login ${username} ${password}`);
      return loginAnswer as never;
    }),
    sendDeviceInfo: jest.fn(async (_token: string, userId: unknown, uniqueId: string, systemName: string) => {
      steps.push(`deviceinfo ${String(userId)} ${uniqueId} ${systemName}`);
      return { status: 'ok' };
    }),
  };
}

/**
 * A timer callback runs after the pending promise callbacks, including those they queue in turn,
 * so a chain made of promises alone, such as token write, then user write, is through when this
 * resolves. It needs real timers.
 */
function flush() {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** Notes in `steps` each write issued to an area, when it is issued. */
function noteWrites(area: KeyValueArea, steps: Step[]) {
  // Bound before the spy goes in: looked up afterwards, `setItem` would be the mock, which would
  // then call itself without end.
  const write = area.setItem.bind(area);
  jest.spyOn(area, 'setItem').mockImplementation((key, value) => {
    steps.push(`store ${key}`);
    return write(key, value);
  });
}

describe('signIn', () => {
  // The order follows from where `signIn` waits. After the login answer it does not await again:
  // token write, upload, switch and registration are issued in the same turn, and only the user
  // record waits, for the token write. The upload comes before the switch only if the device
  // identity has been read by then; otherwise `withDeviceIdentity` delivers it later.
  it('stores the token and user, uploads the device once, switches state and registers, in that order', async () => {
    const logSpy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const steps: Step[] = [];
    const client = fakeClient({ token: 'tok-9', user: USER }, steps);
    const dispatch = jest.fn((action: SignInAction, _session: Session) => steps.push(`switch ${JSON.stringify(action)}`));
    noteWrites(encryptedArea, steps);
    noteWrites(plainArea, steps);
    const register = messagingClient.registerDeviceForRemoteMessages.bind(messagingClient);
    jest.spyOn(messagingClient, 'registerDeviceForRemoteMessages').mockImplementation(() => {
      steps.push('register for remote messages');
      return register();
    });

    // Awaiting `signIn` covers the login and the switch; the user record and the upload's logged
    // answer arrive during the flush.
    await createAuthOperations(dispatch, client).signIn(credentials);
    await flush();

    // The user record is written once the token write is done, so it comes last.
    expect(steps).toEqual([
      'login 0912345678 riverhall',
      'store access_token',
      'deviceinfo 42 test-device-id Android',
      'switch {"type":"SIGN_IN","token":"tok-9"}',
      'register for remote messages',
      'store user_info',
    ]);
    // Exact equality also shows that signing in adds no `pass_word` or `user_name` entry of its
    // own.
    expect(fakeStore.entries('encrypted')).toEqual({ access_token: 'tok-9' });
    expect(fakeStore.entries('plain')).toEqual({ user_info: JSON.stringify(USER) });
    expect(fakeMessaging.registrations).toBe(1);
    expect(loggedLines(logSpy)).toEqual(['_sendDeviceInfo: {"status":"ok"}']);
    // The switch starts the session of the collaborator who signed in, the one now in force.
    const [, session] = dispatch.mock.calls[0]!;
    expect({ token: session.token, userId: session.userId, fresh: session.freshSignIn, current: session === currentSession() }).toEqual({
      token: 'tok-9',
      userId: 42,
      fresh: true,
      current: true,
    });
    // Takes off the spies on both store areas and on messaging too, not just the one on the
    // console; left in place they would go on pushing to this test's `steps`.
    jest.restoreAllMocks();
  });

  it('changes nothing when the service refused the login', async () => {
    fakeStore.seed('plain', 'collaborator_info', '{"fullname":"x"}');
    const dispatch = jest.fn();
    const client = fakeClient(null);

    await createAuthOperations(dispatch, client).signIn(credentials);
    await flush();

    // A null answer makes `signIn` return before `startSession`, so none of the later steps is
    // reached.
    expect(dispatch).not.toHaveBeenCalled();
    expect(fakeStore.entries('encrypted')).toEqual({});
    expect(fakeStore.entries('plain')).toEqual({ collaborator_info: '{"fullname":"x"}' });
    expect(client.sendDeviceInfo).not.toHaveBeenCalled();
    expect(fakeMessaging.registrations).toBe(0);
  });

  it('reads only the two typed values', async () => {
    const client = fakeClient(null);
    await createAuthOperations(jest.fn(), client).signIn({
      phone: { value: '0900000001', error: 'stale error' },
      password: { value: 'secret-pw', error: '' },
    });
    expect(client.login).toHaveBeenCalledWith('0900000001', 'secret-pw');
  });

  it('signs in even when the token write fails, and logs the failure', async () => {
    const logSpy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // The token is the first encrypted write after the login, so it is the one that fails.
    // `storeToken` catches the rejection itself and `signIn` does not await it, so the switch goes
    // ahead.
    fakeStore.failNext('encrypted', 'setItem', new Error('keystore locked'));
    const dispatch = jest.fn();

    await createAuthOperations(dispatch, fakeClient({ token: 'tok-9', user: USER })).signIn(credentials);
    await flush();

    // The session serves the collaborator all the same: it does not read them back.
    expect(dispatch).toHaveBeenCalledWith({ type: 'SIGN_IN', token: 'tok-9' }, expect.objectContaining({ token: 'tok-9', userId: 42 }));
    // The user record is skipped once the token could not be written.
    expect(fakeStore.entries('plain')).toEqual({});
    expect(loggedLines(logSpy)).toContain('keystore locked');
    logSpy.mockRestore();
  });

  it('logs a failed registration for remote messages and goes on', async () => {
    const logSpy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // Registration is started after the switch and has its own catch, so its failure can neither
    // delay the sign-in nor reach the caller.
    fakeMessaging.failRegistration(new Error('no play services'));
    const dispatch = jest.fn();

    await createAuthOperations(dispatch, fakeClient({ token: 'tok-9', user: USER })).signIn(credentials);
    await flush();

    expect(dispatch).toHaveBeenCalledWith({ type: 'SIGN_IN', token: 'tok-9' }, expect.anything());
    expect(loggedLines(logSpy)).toContain('registerDeviceForRemoteMessages: no play services');
    logSpy.mockRestore();
  });
});

describe('signOut', () => {
  // Of these seven entries, `access_token`, `user_info`, `collaborator_info` and `school` have to
  // go at a sign-out, while `pass_word`, `user_name` and `fcm_token` have to stay.
  function seedSignedIn() {
    fakeStore.seed('encrypted', 'access_token', 'tok-9');
    fakeStore.seed('encrypted', 'pass_word', 'riverhall');
    fakeStore.seed('plain', 'user_info', JSON.stringify(USER));
    fakeStore.seed('plain', 'collaborator_info', '{}');
    fakeStore.seed('plain', 'school', '[]');
    fakeStore.seed('plain', 'fcm_token', 'push-1');
    fakeStore.seed('plain', 'user_name', '0912345678');
  }

  it('removes what describes the collaborator, keeps the remembered sign-in and the push token, and switches at once', async () => {
    seedSignedIn();
    const dispatch = jest.fn();

    createAuthOperations(dispatch, fakeClient(null)).signOut();
    // Checked before the flush, since `signOut` is synchronous and has to switch while the
    // removals are still under way.
    expect(dispatch).toHaveBeenCalledWith({ type: 'SIGN_OUT' }, expect.objectContaining({ token: null, userId: null }));
    await flush();

    expect(fakeStore.entries('encrypted')).toEqual({ pass_word: 'riverhall' });
    expect(fakeStore.entries('plain')).toEqual({ fcm_token: 'push-1', user_name: '0912345678' });
  });

  it('issues the removal of the collaborator and schools at once, ahead of what the next session writes', () => {
    seedSignedIn();
    createAuthOperations(jest.fn(), fakeClient(null)).signOut();
    // Read without a flush, so only removals issued within the call count. `user_info` is absent
    // because its removal waits for the token's, which goes to the encrypted area.
    expect(fakeStore.calls('plain')).toEqual([
      { op: 'removeItem', key: 'collaborator_info' },
      { op: 'removeItem', key: 'school' },
    ]);
  });

  it('stops the work of the session once, before the switch, even past a failing step', async () => {
    const logSpy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const steps: string[] = [];
    const session = currentSession();
    session.onEnd('token refresh', () => steps.push('stop token refresh'));
    // Registered between two steps that work, so the third shows that ending a session goes on
    // past a throw.
    session.onEnd('dashboard loads', () => {
      throw new Error('already stopped');
    });
    session.onEnd('message listener', () => steps.push('stop message listener'));
    const operations = createAuthOperations((action) => steps.push(action.type), fakeClient(null));

    operations.signOut();
    // The second call ends the empty session the first one started. The earlier steps have run by
    // then and must not run again, yet each call still dispatches, hence two `SIGN_OUT` entries.
    operations.signOut();
    await flush();

    expect(steps).toEqual(['stop token refresh', 'stop message listener', 'SIGN_OUT', 'SIGN_OUT']);
    expect(loggedLines(logSpy)).toEqual(['dashboard loads: already stopped']);
    logSpy.mockRestore();
  });

  it('still signs out when the token removal fails, keeping the user record but not the collaborator', async () => {
    const logSpy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    seedSignedIn();
    // Token and user record share one `try` in `removeSessionEntries`, so the failed token removal
    // skips `user_info`. The collaborator removal was issued before it with a catch of its own and
    // is not affected.
    fakeStore.failNext('encrypted', 'removeItem', new Error('disk full'));
    const dispatch = jest.fn();

    createAuthOperations(dispatch, fakeClient(null)).signOut();
    await flush();

    expect(dispatch).toHaveBeenCalledWith({ type: 'SIGN_OUT' }, expect.objectContaining({ token: null }));
    expect(fakeStore.entries('plain')).toMatchObject({ user_info: JSON.stringify(USER) });
    expect(fakeStore.entries('plain')).not.toHaveProperty('collaborator_info');
    expect(loggedLines(logSpy)).toEqual(['disk full']);
    logSpy.mockRestore();
  });

  it('removes the school list even when the collaborator record cannot be removed', async () => {
    const logSpy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    seedSignedIn();
    // Hits the first plain removal, which is `collaborator_info`, as its key comes before `school`
    // in the list. Each of the two has its own catch, so `school` and later `user_info` still go
    // and one line is logged.
    fakeStore.failNext('plain', 'removeItem', new Error('locked'));

    createAuthOperations(jest.fn(), fakeClient(null)).signOut();
    await flush();

    expect(fakeStore.entries('plain')).toEqual({ collaborator_info: '{}', fcm_token: 'push-1', user_name: '0912345678' });
    expect(loggedLines(logSpy)).toEqual(['locked']);
    logSpy.mockRestore();
  });
});

describe('signUp', () => {
  it('signs in with a placeholder token without calling the service', async () => {
    const dispatch = jest.fn();
    const client = fakeClient(null);

    createAuthOperations(dispatch, client).signUp({ phone: EMPTY_FIELD });
    await flush();

    const [[action, session]] = dispatch.mock.calls;
    // The placeholder constant is not exported, so the checks below compare with the token in the
    // action: switch, session and store have to agree on it.
    expect(action.type).toBe('SIGN_IN');
    // Nobody known: what needs a user id loads nothing.
    expect([session.token, session.userId]).toEqual([action.token, null]);
    expect(fakeStore.entries('encrypted')).toEqual({ access_token: action.token });
    // `storeToken` gets null in place of a user text and so writes no user record.
    expect(fakeStore.entries('plain')).toEqual({});
    expect(client.login).not.toHaveBeenCalled();
  });
});

describe('restoreSignIn', () => {
  // One start: `store` prepares the entries, `token` and `userId` are what the new session has to
  // carry, and `lines` is the whole log in order.
  type Restore = {
    store: () => void;
    token: string | null;
    userId: number | string | null;
    lines: (string | RegExp)[];
  };
  const storeToken = () => fakeStore.seed('encrypted', 'access_token', 'tok-9');
  const storeUser = (text: string) => fakeStore.seed('plain', 'user_info', text);

  // The broken text `{"id":10` appears twice. Without a token the outcome of reading the record is
  // not looked at, so nothing is logged; with one, the id becomes null and one line appears. That
  // line is matched only by its prefix and a non-blank character, because the wording of a JSON
  // error differs between engines.
  it.each<[string, Restore]>([
    ['nothing stored', { store: () => undefined, token: null, userId: null, lines: [] }],
    [
      'a token that cannot be read, beside a user record',
      {
        store: () => {
          fakeStore.failNext('encrypted', 'getItem', new Error('keystore gone'));
          storeUser(JSON.stringify(USER));
        },
        token: null,
        userId: null,
        lines: ['keystore gone'],
      },
    ],
    ['a user record without a token', { store: () => storeUser('{"id":10'), token: null, userId: null, lines: [] }],
    ['a token and its user record', { store: () => (storeToken(), storeUser(JSON.stringify(USER))), token: 'tok-9', userId: 42, lines: [] }],
    ['a user record with a text id', { store: () => (storeToken(), storeUser('{"id":"u-42"}')), token: 'tok-9', userId: 'u-42', lines: [] }],
    ['a token without a user record', { store: storeToken, token: 'tok-9', userId: null, lines: [] }],
    ['a user record that is not JSON', { store: () => (storeToken(), storeUser('{"id":10')), token: 'tok-9', userId: null, lines: [/^getTokenStorge: \S/] }],
    [
      'a user record without an id',
      { store: () => (storeToken(), storeUser('{"fullname":"Khoa"}')), token: 'tok-9', userId: null, lines: ['getTokenStorge: the stored user has no id'] },
    ],
    [
      'a user record that cannot be read',
      {
        store: () => (storeToken(), fakeStore.failNext('plain', 'getItem', new Error('disk gone'))),
        token: 'tok-9',
        userId: null,
        lines: ['getTokenStorge: disk gone'],
      },
    ],
  ])('with %s', async (_case, { store, token, userId, lines }) => {
    const logSpy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    store();
    // The session in force beforehand, which must be over afterwards even when no token was found.
    const before = currentSession();
    const dispatch = jest.fn((_action: SignInAction, _session: Session) => undefined);

    await restoreSignIn(dispatch);

    expect(dispatch).toHaveBeenCalledTimes(1);
    const [action, session] = dispatch.mock.calls[0]!;
    expect(action).toEqual({ type: 'RESTORE_TOKEN', token });
    // A restore brings back the stored sign-in: it is no sign-in of the collaborator's own.
    expect([session.token, session.userId, session.freshSignIn]).toEqual([token, userId, false]);
    expect([session === currentSession(), before.isCurrent()]).toEqual([true, false]);
    const logged = loggedLines(logSpy);
    // The length is checked first, since the loop below runs over the expected lines and would
    // pass over extra ones.
    expect(logged).toHaveLength(lines.length);
    lines.forEach((line, index) => expect(logged[index]).toMatch(line));
    // The start only reads: the entries stay as they were for the next one.
    expect([...fakeStore.calls('encrypted'), ...fakeStore.calls('plain')].every((call) => call.op === 'getItem')).toBe(true);
    logSpy.mockRestore();
  });
});
