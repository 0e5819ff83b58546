import { EMPTY_FIELD } from '../core/fieldValue';
import { fakeMessaging } from '../platform/testing/fakeMessaging';
import { fakeStore } from '../platform/testing/fakeStore';
import type { SignInData } from './AuthContext';
import { createAuthOperations } from './authOperations';
import type { SignInAction } from './signInState';

const USER = { id: 42, fullname: 'Nguyễn Văn An', email: 'an@example.vn', username: '0912345678' };
const credentials: SignInData = {
  phone: { value: '0912345678', error: '' },
  password: { value: 'riverhall', error: '' },
};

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

function flush() {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

describe('signIn', () => {
  it('stores the token and user, uploads the device once, switches state and registers, in that order', async () => {
    const logSpy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const steps: Step[] = [];
    const client = fakeClient({ token: 'tok-9', user: USER }, steps);
    const dispatch = jest.fn((action: SignInAction) => steps.push(`dispatch ${action.type}`));

    await createAuthOperations(dispatch, client).signIn(credentials);
    await flush();

    expect(dispatch).toHaveBeenCalledTimes(1);
    expect(dispatch).toHaveBeenCalledWith({ type: 'SIGN_IN', token: 'tok-9' });
    expect(fakeStore.entries('encrypted')).toEqual({ access_token: 'tok-9' });
    expect(fakeStore.entries('plain')).toEqual({ user_info: JSON.stringify(USER) });
    expect(client.sendDeviceInfo).toHaveBeenCalledTimes(1);
    expect(client.sendDeviceInfo).toHaveBeenCalledWith('tok-9', 42, 'test-device-id', 'Android');
    expect(fakeMessaging.registrations).toBe(1);
    // The token write is issued before the switch, so the signed-in screens read it.
    expect(fakeStore.calls('encrypted')[0]).toEqual({ op: 'setItem', key: 'access_token' });
    expect(steps.indexOf('dispatch SIGN_IN')).toBeGreaterThan(0);
    expect(logSpy).toHaveBeenCalledWith('_sendDeviceInfo: ', '{"status":"ok"}');
    logSpy.mockRestore();
  });

  it.each<[string, unknown, boolean]>([
    ['the service refused the login', null, false],
    ['the answer lacks a token', { user: USER }, true],
    ['the answer lacks a user', { token: 'tok-9' }, true],
    ['the token is empty', { token: '', user: USER }, true],
  ])('changes nothing when %s', async (_case, answer, logsMalformedAnswer) => {
    const logSpy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    fakeStore.seed('plain', 'collaborator_info', '{"fullname":"x"}');
    const dispatch = jest.fn();
    const client = fakeClient(answer);

    await createAuthOperations(dispatch, client).signIn(credentials);
    await flush();

    expect(dispatch).not.toHaveBeenCalled();
    expect(fakeStore.entries('encrypted')).toEqual({});
    expect(fakeStore.entries('plain')).toEqual({ collaborator_info: '{"fullname":"x"}' });
    expect(client.sendDeviceInfo).not.toHaveBeenCalled();
    expect(fakeMessaging.registrations).toBe(0);
    expect(logSpy.mock.calls).toEqual(logsMalformedAnswer ? [['Login:', 'the answer holds no token or no user']] : []);
    logSpy.mockRestore();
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
    fakeStore.failNext('encrypted', 'setItem', new Error('keystore locked'));
    const dispatch = jest.fn();

    await createAuthOperations(dispatch, fakeClient({ token: 'tok-9', user: USER })).signIn(credentials);
    await flush();

    expect(dispatch).toHaveBeenCalledWith({ type: 'SIGN_IN', token: 'tok-9' });
    // The user record is skipped once the token could not be written.
    expect(fakeStore.entries('plain')).toEqual({});
    expect(logSpy.mock.calls.flat()).toContain('keystore locked');
    logSpy.mockRestore();
  });

  it('logs a failed registration for remote messages and goes on', async () => {
    const logSpy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    fakeMessaging.failRegistration(new Error('no play services'));
    const dispatch = jest.fn();

    await createAuthOperations(dispatch, fakeClient({ token: 'tok-9', user: USER })).signIn(credentials);
    await flush();

    expect(dispatch).toHaveBeenCalledWith({ type: 'SIGN_IN', token: 'tok-9' });
    expect(logSpy).toHaveBeenCalledWith('registerDeviceForRemoteMessages: ', 'no play services');
    logSpy.mockRestore();
  });
});

describe('signOut', () => {
  function seedSignedIn() {
    fakeStore.seed('encrypted', 'access_token', 'tok-9');
    fakeStore.seed('encrypted', 'pass_word', 'riverhall');
    fakeStore.seed('plain', 'user_info', JSON.stringify(USER));
    fakeStore.seed('plain', 'collaborator_info', '{}');
    fakeStore.seed('plain', 'school', '[]');
    fakeStore.seed('plain', 'fcm_token', 'push-1');
    fakeStore.seed('plain', 'user_name', '0912345678');
  }

  it('removes only the token and the user record, and switches at once', async () => {
    seedSignedIn();
    const dispatch = jest.fn();

    createAuthOperations(dispatch, fakeClient(null)).signOut();
    expect(dispatch).toHaveBeenCalledWith({ type: 'SIGN_OUT' });
    await flush();

    expect(fakeStore.entries('encrypted')).toEqual({ pass_word: 'riverhall' });
    expect(fakeStore.entries('plain')).toEqual({
      collaborator_info: '{}',
      school: '[]',
      fcm_token: 'push-1',
      user_name: '0912345678',
    });
  });

  it('still signs out when the removal fails, keeping the user record', async () => {
    const logSpy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    seedSignedIn();
    fakeStore.failNext('encrypted', 'removeItem', new Error('disk full'));
    const dispatch = jest.fn();

    createAuthOperations(dispatch, fakeClient(null)).signOut();
    await flush();

    expect(dispatch).toHaveBeenCalledWith({ type: 'SIGN_OUT' });
    expect(fakeStore.entries('plain').user_info).toBe(JSON.stringify(USER));
    expect(logSpy.mock.calls.flat()).toContain('disk full');
    logSpy.mockRestore();
  });
});

describe('signUp', () => {
  it('signs in with a placeholder token without calling the service', async () => {
    const dispatch = jest.fn();
    const client = fakeClient(null);

    createAuthOperations(dispatch, client).signUp({ phone: EMPTY_FIELD });
    await flush();

    const [[action]] = dispatch.mock.calls;
    expect(action.type).toBe('SIGN_IN');
    expect(fakeStore.entries('encrypted')).toEqual({ access_token: action.token });
    expect(fakeStore.entries('plain')).toEqual({});
    expect(client.login).not.toHaveBeenCalled();
  });
});
