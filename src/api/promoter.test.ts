import { createServer, type IncomingHttpHeaders, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { shownAlerts } from '../platform/testing/fakeAlerts';
import { createPromoterClient, type PromoterClient } from './promoter';

// A real HTTP server on 127.0.0.1 that answers as each test scripts it and
// keeps what it received.

type Received = {
  method: string;
  path: string;
  headers: IncomingHttpHeaders;
  bodyText: string;
};

type Script = (response: ServerResponse, request: Received) => void;

type ScriptedServer = {
  url: string;
  received: Received[];
  answerWith(script: Script): void;
  close(): Promise<void>;
};

function answerJson(status: number, body: unknown): Script {
  return (response) => {
    response.writeHead(status, { 'Content-Type': 'application/json' });
    response.end(JSON.stringify(body));
  };
}

function answerText(status: number, text: string): Script {
  return (response) => {
    response.writeHead(status, { 'Content-Type': 'text/html' });
    response.end(text);
  };
}

const neverAnswer: Script = () => undefined;

const stallAfterHeaders: Script = (response) => {
  response.writeHead(200, { 'Content-Type': 'application/json' });
  response.write('[');
};

async function startScriptedServer(): Promise<ScriptedServer> {
  const received: Received[] = [];
  let script: Script = answerJson(200, {});
  const server = createServer((request, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      const arrived: Received = {
        method: request.method ?? '',
        path: request.url ?? '',
        headers: request.headers,
        bodyText: Buffer.concat(chunks).toString('utf8'),
      };
      received.push(arrived);
      script(response, arrived);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    received,
    answerWith(next) {
      script = next;
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}

/** An address where nothing listens: a server that was started and closed again. */
async function refusingUrl(): Promise<string> {
  const server = await startScriptedServer();
  await server.close();
  return server.url;
}

const TOKEN = 'tok-7f3a9c-secret';
const PASSWORD = 'pw-riverhall-secret';
const PUSH_TOKEN = 'push-91c2-secret';
const UNIQUE_ID = 'device-unique-5521';
const USER_ID = 1024;
const TIMEOUT_MS = 200;
const PATIENT_MS = 10_000;

type CallName = keyof PromoterClient;

/** Each call with the arguments the tests send. */
const INVOKE: Record<CallName, (client: PromoterClient) => Promise<unknown>> = {
  login: (client) => client.login('0912345678', PASSWORD),
  getCollaboratorInfo: (client) => client.getCollaboratorInfo(TOKEN, USER_ID),
  getSchool: (client) => client.getSchool(TOKEN, USER_ID),
  getProfileStudent: (client) => client.getProfileStudent(TOKEN, 31),
  getReport: (client) => client.getReport(TOKEN, 31),
  sendDeviceInfo: (client) => client.sendDeviceInfo(TOKEN, USER_ID, UNIQUE_ID, 'Android'),
  sendFCMToken: (client) => client.sendFCMToken(TOKEN, USER_ID, PUSH_TOKEN),
};

const CALL_NAMES = Object.keys(INVOKE) as CallName[];

let server: ScriptedServer;
let client: PromoterClient;
let consoleLog: jest.SpyInstance;

/** What the calls wrote to the console, one array of arguments per line. */
function logLines(): string[][] {
  return consoleLog.mock.calls.map((args: unknown[]) => args.map(String));
}

beforeEach(async () => {
  server = await startScriptedServer();
  client = createPromoterClient({ baseUrl: server.url, timeoutMs: PATIENT_MS });
  consoleLog = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(async () => {
  consoleLog.mockRestore();
  await server.close();
});

describe('what each call sends', () => {
  const json = { accept: 'application/json', 'content-type': 'application/json' };
  const signedIn = { ...json, authorization: `Bearer ${TOKEN}` };

  it.each<[CallName, string, string, Record<string, string>, unknown]>([
    ['login', 'POST', '/api/login', json, { username: '0912345678', password: PASSWORD }],
    ['getCollaboratorInfo', 'POST', '/api/collaborator', signedIn, { user_id: USER_ID }],
    ['getSchool', 'POST', '/api/school', signedIn, { user_id: USER_ID }],
    ['getProfileStudent', 'GET', '/api/profile-students/31', signedIn, null],
    ['getReport', 'GET', '/api/profile-students/31/report', signedIn, null],
    [
      'sendDeviceInfo',
      'POST',
      '/api/collaborator/deviceinfo',
      signedIn,
      { user_id: USER_ID, unique_id: UNIQUE_ID, phone_name: 'Android' },
    ],
    ['sendFCMToken', 'POST', '/api/collaborator/fcmtoken', signedIn, { user_id: USER_ID, fcm_token: PUSH_TOKEN }],
  ])('%s: %s %s with exactly its headers and body fields', async (name, method, path, headers, body) => {
    await INVOKE[name](client);

    expect(server.received).toHaveLength(1);
    const [request] = server.received;
    expect(request?.method).toBe(method);
    expect(request?.path).toBe(path);
    expect(request?.headers).toMatchObject(headers);
    if (!('authorization' in headers)) expect(request?.headers.authorization).toBeUndefined();
    if (body === null) expect(request?.bodyText).toBe('');
    else expect(JSON.parse(request?.bodyText ?? '')).toStrictEqual(body);
  });

  it.each<[string, number | string, string]>([
    ['a number', 7, '7'],
    ['a text needing encoding', 'a/b c', 'a%2Fb%20c'],
    ['a text with Vietnamese letters', 'Huế-1', 'Hu%E1%BA%BF-1'],
  ])('puts a school id that is %s into one path segment', async (_case, schoolId, segment) => {
    await client.getProfileStudent(TOKEN, schoolId);
    await client.getReport(TOKEN, schoolId);

    expect(server.received.map((request) => request.path)).toEqual([
      `/api/profile-students/${segment}`,
      `/api/profile-students/${segment}/report`,
    ]);
  });

  it('appends the paths to a base address given with a trailing slash', async () => {
    const slashed = createPromoterClient({ baseUrl: `${server.url}/`, timeoutMs: PATIENT_MS });
    await slashed.getSchool(TOKEN, USER_ID);
    expect(server.received[0]?.path).toBe('/api/school');
  });
});

describe('a success answer', () => {
  it.each<[string, number]>([
    ['200', 200],
    ['201', 201],
    ['299', 299],
  ])('with status %s hands back the parsed body of every call', async (_status, status) => {
    const body = { answer: 'ok', list: [1, 2], name: 'Trường THPT Bến Sông' };
    server.answerWith(answerJson(status, body));

    for (const name of CALL_NAMES) {
      await expect(INVOKE[name](client)).resolves.toEqual(body);
    }
    expect(shownAlerts).toEqual([]);
  });

  it.each<CallName>(['getSchool', 'getProfileStudent', 'getReport'])(
    '%s hands back an empty list as an empty list, not as null',
    async (name) => {
      server.answerWith(answerJson(200, []));
      await expect(INVOKE[name](client)).resolves.toEqual([]);
    },
  );

  it.each<[CallName, string[][]]>([
    ['login', []],
    ['getCollaboratorInfo', [['CollaboratorInfo:', '{"score":3}']]],
    ['getSchool', []],
    ['getProfileStudent', []],
    ['getReport', [['data Report:', '{"score":3}']]],
    ['sendDeviceInfo', [['URL/api/collaborator/deviceinfo'], ['sendDeviceInfo:', '{"score":3}']]],
    ['sendFCMToken', [['URL/api/collaborator/fcmtoken'], ['sendFCMToken:', '{"score":3}']]],
  ])('%s writes exactly its success lines to the log', async (name, lines) => {
    server.answerWith(answerJson(200, { score: 3 }));
    await INVOKE[name](client);
    expect(logLines()).toEqual(lines.map((line) => line.map((part) => part.replace('URL', server.url))));
  });

  it.each<[CallName, string[][]]>([
    ['login', [['Login:', 'the answer is not JSON']]],
    ['getCollaboratorInfo', [['CollaboratorInfo:', 'the answer is not JSON']]],
    ['getSchool', [['school:', 'the answer is not JSON']]],
    ['getProfileStudent', [['profileStudent:', 'the answer is not JSON']]],
    ['getReport', [['profileStudent:', 'the answer is not JSON']]],
    ['sendDeviceInfo', [['URL/api/collaborator/deviceinfo'], ['Error_sendDeviceInfo:', 'the answer is not JSON']]],
    ['sendFCMToken', [['URL/api/collaborator/fcmtoken'], ['Error_sendFCMToken:', 'the answer is not JSON']]],
  ])('%s hands back null for a body that is not JSON, logged under its second prefix', async (name, lines) => {
    server.answerWith(answerText(200, `<html>${TOKEN}</html>`));

    await expect(INVOKE[name](client)).resolves.toBeNull();
    expect(logLines()).toEqual(lines.map((line) => line.map((part) => part.replace('URL', server.url))));
    expect(shownAlerts).toEqual([]);
  });

  it('with an empty body hands back null', async () => {
    server.answerWith((response) => {
      response.writeHead(204);
      response.end();
    });
    await expect(client.sendFCMToken(TOKEN, USER_ID, PUSH_TOKEN)).resolves.toBeNull();
    expect(logLines()).toContainEqual(['Error_sendFCMToken:', 'the answer is not JSON']);
  });
});

describe('a failed call', () => {
  type Failure = { describe: string; prepare(): Promise<PromoterClient>; failureText: string };

  const impatient = () => createPromoterClient({ baseUrl: server.url, timeoutMs: TIMEOUT_MS });

  const failures: Failure[] = [
    {
      describe: 'a 401 answer',
      prepare: async () => (server.answerWith(answerJson(401, { message: 'Unauthenticated.' })), client),
      failureText: 'Request failed with status code 401',
    },
    {
      describe: 'a 500 answer',
      prepare: async () => (server.answerWith(answerText(500, 'oops')), client),
      failureText: 'Request failed with status code 500',
    },
    {
      describe: 'a 300 answer',
      prepare: async () => (server.answerWith(answerJson(300, {})), client),
      failureText: 'Request failed with status code 300',
    },
    {
      describe: 'a refused connection',
      prepare: async () => createPromoterClient({ baseUrl: await refusingUrl(), timeoutMs: PATIENT_MS }),
      failureText: 'Network Error',
    },
    {
      describe: 'a service that never answers',
      prepare: async () => (server.answerWith(neverAnswer), impatient()),
      failureText: `timeout of ${TIMEOUT_MS}ms exceeded`,
    },
    {
      describe: 'a service that stalls after the headers',
      prepare: async () => (server.answerWith(stallAfterHeaders), impatient()),
      failureText: `timeout of ${TIMEOUT_MS}ms exceeded`,
    },
  ];

  it.each(failures)('by $describe: login hands back null and shows the alert once', async (failure) => {
    const failing = await failure.prepare();

    await expect(failing.login('0912345678', PASSWORD)).resolves.toBeNull();
    expect(shownAlerts).toEqual([{ title: 'Đăng nhập', message: failure.failureText }]);
    expect(logLines()).toEqual([['api_login', failure.failureText]]);
  });

  it.each(failures)('by $describe: the other calls hand back null and show no alert', async (failure) => {
    const failing = await failure.prepare();

    for (const name of CALL_NAMES.filter((call) => call !== 'login')) {
      await expect(INVOKE[name](failing)).resolves.toBeNull();
    }
    expect(shownAlerts).toEqual([]);
    expect(logLines().filter((line) => line.length === 2 && line[1] === failure.failureText)).toHaveLength(6);
  });

  it.each<[CallName, string[][]]>([
    ['getCollaboratorInfo', [['getCollaboratorInfo: ', 'FAIL'], ['CollaboratorInfo:', 'null']]],
    ['getSchool', [['api_school: ', 'FAIL']]],
    ['getProfileStudent', [['api_profileStudent: ', 'FAIL']]],
    ['getReport', [['api_profileStudent: ', 'FAIL'], ['data Report:', 'null']]],
    ['sendDeviceInfo', [['URL/api/collaborator/deviceinfo'], ['api_sendDeviceInfo: ', 'FAIL'], ['sendDeviceInfo:', 'null']]],
    ['sendFCMToken', [['URL/api/collaborator/fcmtoken'], ['api_sendFCMToken: ', 'FAIL'], ['sendFCMToken:', 'null']]],
  ])('%s writes its failure prefix and then its result line', async (name, lines) => {
    server.answerWith(answerJson(403, {}));
    await INVOKE[name](client);
    const expected = lines.map((line) =>
      line.map((part) => part.replace('URL', server.url).replace('FAIL', 'Request failed with status code 403')),
    );
    expect(logLines()).toEqual(expected);
  });

  it('is not retried', async () => {
    server.answerWith(answerJson(503, {}));
    await client.getSchool(TOKEN, USER_ID);
    expect(server.received).toHaveLength(1);
  });
});

describe('the log', () => {
  const secrets = [TOKEN, PASSWORD, PUSH_TOKEN, UNIQUE_ID, 'Bearer', 'user_id'];

  it.each<[string, Script]>([
    [
      'succeed',
      (response, request) =>
        request.path === '/api/login'
          ? answerJson(200, { token: TOKEN, user: { id: USER_ID } })(response, request)
          : answerJson(200, { status: 'ok' })(response, request),
    ],
    ['fail', answerJson(401, { token: TOKEN })],
    ['answer no JSON', answerText(200, 'not json')],
  ])('holds no token, password, push token or request body when the calls %s', async (_case, script) => {
    server.answerWith(script);
    for (const name of CALL_NAMES) await INVOKE[name](client);

    const written = logLines().flat().join('\n');
    for (const secret of secrets) expect(written).not.toContain(secret);
  });
});
