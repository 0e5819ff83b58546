// A whole sign-in and sign-out against the development service on 127.0.0.1,
// with every log line captured: none may carry a secret.
import { startCli, TEST_PASSWORD, TEST_PHONE, type RunningCli } from '../../devservice/testing/runDevService';
import { createPromoterClient } from '../api/promoter';
import { fakeStore } from '../platform/testing/fakeStore';
import { createAuthOperations } from './authOperations';
import type { SignInAction } from './signInState';

let service: RunningCli;

beforeAll(async () => {
  service = await startCli();
});

afterAll(async () => {
  await service.stop();
});

/**
 * Sign-out hands back nothing to wait for, and the device upload is not part of what `signIn` is
 * awaited for here, so a fixed 50 ms gives such work time to finish and to log.
 */
function settle() {
  return new Promise((resolve) => setTimeout(resolve, 50));
}

it('signs in and out without a password, token, header or body in the log', async () => {
  const lines: string[] = [];
  // Joins the parts of one call into one line, so that a label passed first stands at its start,
  // where the check for the device upload looks for it.
  const capture = (...parts: unknown[]) => lines.push(parts.map(String).join(' '));
  const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) =>
    jest.spyOn(console, level).mockImplementation(capture),
  );
  const actions: SignInAction[] = [];
  const client = createPromoterClient({ baseUrl: service.url, timeoutMs: 5000 });
  const auth = createAuthOperations((action) => actions.push(action), client);

  await auth.signIn({ phone: { value: TEST_PHONE, error: '' }, password: { value: TEST_PASSWORD, error: '' } });
  await settle();
  // Has to be read before the sign-out, which empties the encrypted area.
  const token = fakeStore.entries('encrypted').access_token;
  auth.signOut();
  await settle();
  spies.forEach((spy) => spy.mockRestore());

  // Shows that a token was really stored; the search through the lines below needs a real text to
  // look for.
  expect(token).toEqual(expect.any(String));
  expect(actions.map((action) => action.type)).toEqual(['SIGN_IN', 'SIGN_OUT']);
  // The device upload went out and was logged, so the log was really exercised.
  expect(lines.some((line) => line.startsWith('_sendDeviceInfo: '))).toBe(true);
  for (const line of lines) {
    expect(line).not.toContain(TEST_PASSWORD);
    expect(line).not.toContain(token);
    expect(line).not.toMatch(/authorization|bearer/i);
    expect(line).not.toContain('"username"');
    expect(line).not.toContain('unique_id');
  }
});
