// Two taps on the sign-in button and a sign-out between their answers, against
// a real HTTP server on 127.0.0.1 that holds each login answer until told.
import { ANY_ROUTE, ok, startLoopbackService, type LoopbackService } from '../api/testing/loopbackService';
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
  loopback: LoopbackService;
  /** Login requests that arrived and wait for their answer, in arrival order. */
  heldLogins: HeldLogin[];
  /** The bearer tokens of the device uploads that arrived. */
  deviceUploads(): string[];
};

/** A service that holds each login answer until the test gives its token. */
async function startLoginService(): Promise<LoginService> {
  const heldLogins: HeldLogin[] = [];
  const service = await startLoopbackService({
    'POST /api/login': () =>
      new Promise((resolve) => {
        // The request stays open until `answer` resolves this promise. The position in the array
        // is the index that `answerLogin` takes, so arrival order decides which tap it belongs to.
        heldLogins.push({ answer: (token) => resolve(ok({ token, user: { id: 7, fullname: 'Trần Minh Khoa' } })) });
      }),
    [ANY_ROUTE]: ok({}),
  });
  // Filters the received requests anew at each call, so later uploads are counted too. An upload
  // without an authorization header still takes a place in the list.
  const deviceUploads = () =>
    service.received.filter((request) => request.path === '/api/collaborator/deviceinfo').map((request) => request.authorization ?? '');
  return { loopback: service, heldLogins, deviceUploads };
}

let service: LoginService;
let logSpy: jest.SpyInstance;

beforeEach(async () => {
  service = await startLoginService();
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(async () => {
  logSpy.mockRestore();
  await service.loopback.close();
});

/**
 * Polls every 5 ms and has no limit of its own: a condition that never holds ends with the test
 * runner's timeout.
 */
async function until(condition: () => boolean): Promise<void> {
  while (!condition()) await new Promise((resolve) => setTimeout(resolve, 5));
}

/**
 * Used before checking that something did not happen, which leaves no condition for `until` to
 * wait on.
 */
function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 50));
}

function startApp() {
  const actions: SignInAction[] = [];
  const auth = createAuthOperations((action) => actions.push(action), service.loopback.client);
  /**
   * A tap on the button: the sign-in starts, and its request reaches the
   * service. Hands back the sign-in, wrapped so that it is not awaited here.
   */
  async function tap(): Promise<{ done: Promise<void> }> {
    // Counted before the sign-in starts, so the wait below is for this tap's own request: with one
    // login held already, it waits for 2. Taps must therefore be made one after another, not at
    // the same time.
    const arrived = service.heldLogins.length;
    const done = auth.signIn(credentials);
    await until(() => service.heldLogins.length === arrived + 1);
    // An async function that returned the bare promise would wait for the sign-in itself, and the
    // test could never go on to give the answer it depends on.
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
  // The second login was sent before the sign-out and is answered only after it, so its token
  // belongs to a sign-in that is already over.
  answerLogin(1, 'tok-second');
  await second.done;
  await settle();

  expect(actions).toEqual([{ type: 'SIGN_IN', token: 'tok-first' }, { type: 'SIGN_OUT' }]);
  expect(fakeStore.entries('encrypted')).toEqual({});
  expect(fakeStore.entries('plain')).toEqual({});
  expect(service.deviceUploads()).toEqual(['Bearer tok-first']);
  expect(fakeMessaging.registrations).toBe(1);
});

// Each pair holds a tap's index and the token its answer carries; the order of the pairs is the
// order in which the answers are given.
it.each<[string, [number, string][]]>([
  ['the first tap answers first', [[0, 'tok-first'], [1, 'tok-second']]],
  ['the second tap answers first', [[1, 'tok-second'], [0, 'tok-first']]],
])('of two taps the earlier answer signs in once when %s', async (_case, answers) => {
  const { actions, tap } = startApp();
  // The elements are evaluated in order, so the second tap starts once the first request has
  // arrived, and index 0 is the first tap.
  const signIns = [await tap(), await tap()];

  for (const [index, token] of answers) {
    answerLogin(index, token);
    await signIns[index]?.done;
    await settle();
  }

  // Takes the token of the pair answered first. In the second case that is 'tok-second', although
  // its tap came later.
  const [[, winner] = [0, '']] = answers;
  expect(actions).toEqual([{ type: 'SIGN_IN', token: winner }]);
  expect(fakeStore.entries('encrypted')).toEqual({ access_token: winner });
  expect(service.deviceUploads()).toEqual([`Bearer ${winner}`]);
  expect(fakeMessaging.registrations).toBe(1);
});

it('a sign-out while the only sign-in is under way keeps the collaborator signed out', async () => {
  const { actions, auth, tap } = startApp();
  const signIn = await tap();

  // Comes while the login is still held, so at this point there is neither a stored token nor a
  // dispatched SIGN_IN to undo.
  auth.signOut();
  answerLogin(0, 'tok-late');
  await signIn.done;
  await settle();

  // The sign-out is dispatched even though no sign-in had completed, and the late answer adds
  // nothing after it.
  expect(actions).toEqual([{ type: 'SIGN_OUT' }]);
  expect(fakeStore.entries('encrypted')).toEqual({});
  expect(service.deviceUploads()).toEqual([]);
});
