// Calls to a running development service for its tests: the app's calls
// with or without a token, the test hooks, and what the last call sent.
import { startCli, TEST_PASSWORD, TEST_PHONE, type RunningCli } from './runDevService';

export type Answer = { status: number; headers: Headers; body: unknown };

export type Sent = { method: string; path: string; headers: Record<string, string>; body: unknown };

export type CallOptions = {
  /** An object is sent as its JSON, a text as it is. */
  body?: string | object;
  /** The token; null sends no Authorization, undefined the caller's default. */
  bearer?: string | null;
  headers?: Record<string, string>;
};

export type ServiceCalls = {
  call(method: string, path: string, options?: CallOptions): Promise<Answer>;
  /** What the last `call` sent, as it went out. */
  lastSent(): Sent | null;
  reset(): Promise<void>;
  setSwitches(switches: unknown): Promise<void>;
  /** The token of a demo sign-in, and the user's id. */
  signIn(phone: string, password: string): Promise<{ token: string; userId: number }>;
  requests(): Promise<unknown[]>;
};

export function serviceCalls(url: () => string, defaultBearer: () => string | null = () => null): ServiceCalls {
  let last: Sent | null = null;

  async function call(method: string, path: string, options: CallOptions = {}): Promise<Answer> {
    const headers: Record<string, string> = { Accept: 'application/json', 'Content-Type': 'application/json', ...options.headers };
    const bearer = options.bearer === undefined ? defaultBearer() : options.bearer;
    if (bearer !== null) headers.Authorization = `Bearer ${bearer}`;
    const body = typeof options.body === 'object' ? JSON.stringify(options.body) : options.body;
    last = { method, path, headers, body: options.body ?? null };
    const response = await fetch(url() + path, { method, headers, body });
    const text = await response.text();
    let parsed: unknown = text;
    try {
      parsed = text === '' ? null : JSON.parse(text);
    } catch {
      // Kept as text: the test sees what came.
    }
    return { status: response.status, headers: response.headers, body: parsed };
  }

  async function hook(path: string, body?: unknown): Promise<Response> {
    const response = await fetch(url() + path, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!response.ok) throw new Error(`${path} answered ${response.status}: ${await response.text()}`);
    return response;
  }

  return {
    call,
    lastSent: () => last,
    reset: async () => {
      await hook('/__dev/reset');
    },
    setSwitches: async (switches) => {
      await hook('/__dev/switches', switches);
    },
    async signIn(phone, password) {
      const answer = await call('POST', '/api/login', { body: { username: phone, password }, bearer: null });
      if (answer.status !== 200) throw new Error(`the sign-in of ${phone} answered ${answer.status}`);
      const { token, user } = answer.body as { token: string; user: { id: number } };
      return { token, userId: user.id };
    },
    requests: async () => (await (await fetch(`${url()}/__dev/requests`)).json()) as unknown[],
  };
}

/** The bytes of a JPEG file of about `size` bytes: its markers, and filler between them. */
export function jpegBytes(size: number): Buffer {
  return Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(Math.max(0, size - 6), 0x5a), Buffer.from([0xff, 0xd9])]);
}

/**
 * A development service for one test file: started once, reset before each
 * test and signed in as the first demo collaborator, whose token the calls
 * carry unless told otherwise.
 */
export function serviceForTests(): { api: ServiceCalls; session: { token: string; userId: number }; service: () => RunningCli } {
  let running: RunningCli | undefined;
  const session = { token: '', userId: 0 };
  const service = () => {
    if (!running) throw new Error('the development service has not started');
    return running;
  };
  const api = serviceCalls(
    () => service().url,
    () => session.token,
  );
  beforeAll(async () => {
    running = await startCli();
  });
  afterAll(async () => {
    await running?.stop();
  });
  beforeEach(async () => {
    await api.reset();
    Object.assign(session, await api.signIn(TEST_PHONE, TEST_PASSWORD));
  });
  return { api, session, service };
}
