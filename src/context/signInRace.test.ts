// Two taps on the sign-in button and a sign-out between their answers, against
// a real HTTP server on 127.0.0.1 that holds each login answer until told.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { createPromoterClient } from '../api/promoter';
import { fakeMessaging } from '../platform/testing/fakeMessaging';
import { fakeStore } from '../platform/testing/fakeStore';
import type { SignInData } from './AuthContext';
import { createAuthOperations } from './authOperations';
import type { SignInAction } from './signInState';

const credentials: SignInData = {
  phone: { value: '0912345678', error: '' },
  password: { value: 'riverhall', error: '' },
};

type HeldLogin = { answer(token: string): void };

type LoginService = {
  url: string;
  /** Login requests that arrived and wait for their answer, in arrival order. */
  heldLogins: HeldLogin[];
  /** The bearer tokens of the device uploads that arrived. */
  deviceUploads: string[];
  close(): Promise<void>;
};

async function startLoginService(): Promise<LoginService> {
  const heldLogins: HeldLogin[] = [];
  const deviceUploads: string[] = [];
  const server: Server = createServer((request: IncomingMessage, response: ServerResponse) => {
    request.resume();
    request.on('end', () => {
      if (request.url === '/api/login') {
        heldLogins.push({
          answer(token) {
            response.writeHead(200, { 'Content-Type': 'application/json' });
            response.end(JSON.stringify({ token, user: { id: 7, fullname: 'Trần Minh Khoa' } }));
          },
        });
        return;
      }
      if (request.url === '/api/collaborator/deviceinfo') deviceUploads.push(request.headers.authorization ?? '');
      response.writeHead(200, { 'Content-Type': 'application/json' });
      response.end('{}');
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    heldLogins,
    deviceUploads,
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}

let service: LoginService;
let logSpy: jest.SpyInstance;

beforeEach(async () => {
  service = await startLoginService();
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(async () => {
  logSpy.mockRestore();
  await service.close();
});

async function until(condition: () => boolean): Promise<void> {
  while (!condition()) await new Promise((resolve) => setTimeout(resolve, 5));
}

function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 50));
}

function startApp() {
  const actions: SignInAction[] = [];
  const client = createPromoterClient({ baseUrl: service.url, timeoutMs: 5000 });
  const auth = createAuthOperations((action) => actions.push(action), client);
  /**
   * A tap on the button: the sign-in starts, and its request reaches the
   * service. Hands back the sign-in, wrapped so that it is not awaited here.
   */
  async function tap(): Promise<{ done: Promise<void> }> {
    const arrived = service.heldLogins.length;
    const done = auth.signIn(credentials);
    await until(() => service.heldLogins.length === arrived + 1);
    return { done };
  }
  return { actions, auth, tap };
}

function answerLogin(index: number, token: string) {
  service.heldLogins[index]?.answer(token);
}

it('a late answer after a sign-out signs nobody in again, in the state or in the store', async () => {
  const { actions, auth, tap } = startApp();
  const first = await tap();
  const second = await tap();

  answerLogin(0, 'tok-first');
  await first.done;
  await settle();
  auth.signOut();
  await settle();
  answerLogin(1, 'tok-second');
  await second.done;
  await settle();

  expect(actions).toEqual([{ type: 'SIGN_IN', token: 'tok-first' }, { type: 'SIGN_OUT' }]);
  expect(fakeStore.entries('encrypted')).toEqual({});
  expect(fakeStore.entries('plain')).toEqual({});
  expect(service.deviceUploads).toEqual(['Bearer tok-first']);
  expect(fakeMessaging.registrations).toBe(1);
});

it.each<[string, [number, string][]]>([
  ['the first tap answers first', [[0, 'tok-first'], [1, 'tok-second']]],
  ['the second tap answers first', [[1, 'tok-second'], [0, 'tok-first']]],
])('of two taps the earlier answer signs in once when %s', async (_case, answers) => {
  const { actions, tap } = startApp();
  const signIns = [await tap(), await tap()];

  for (const [index, token] of answers) {
    answerLogin(index, token);
    await signIns[index]?.done;
    await settle();
  }

  const [[, winner] = [0, '']] = answers;
  expect(actions).toEqual([{ type: 'SIGN_IN', token: winner }]);
  expect(fakeStore.entries('encrypted')).toEqual({ access_token: winner });
  expect(service.deviceUploads).toEqual([`Bearer ${winner}`]);
  expect(fakeMessaging.registrations).toBe(1);
});

it('a sign-out while the only sign-in is under way keeps the collaborator signed out', async () => {
  const { actions, auth, tap } = startApp();
  const signIn = await tap();

  auth.signOut();
  answerLogin(0, 'tok-late');
  await signIn.done;
  await settle();

  expect(actions).toEqual([{ type: 'SIGN_OUT' }]);
  expect(fakeStore.entries('encrypted')).toEqual({});
  expect(service.deviceUploads).toEqual([]);
});
