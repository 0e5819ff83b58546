// A promoter service on 127.0.0.1 that answers as a test scripts it, route by
// route, and keeps every request it received. Every test of the service client
// and of what stands on it builds a real client on one of these.
import { createServer, type IncomingHttpHeaders, type IncomingMessage, type ServerResponse } from 'node:http';
import { createServer as createTlsServer } from 'node:https';
import type { AddressInfo } from 'node:net';

import { createPromoterClient, type ProfileSendingClient, type PromoterClient } from '../promoter';

export type ReceivedRequest = {
  method: string;
  path: string;
  headers: IncomingHttpHeaders;
  authorization: string | undefined;
  /** The body as it arrived. */
  bodyText: string;
  /** The body parsed as JSON; the text itself when it is not JSON; null when empty. */
  body: unknown;
};

export type ScriptedAnswer =
  | {
      status: number;
      /** Sent as JSON. */
      body?: unknown;
      /** Sent as it stands, instead of a JSON body. */
      text?: string;
      contentType?: string;
      /** Further headers of the answer (a redirect's Location, say). */
      headers?: Record<string, string>;
      /** The answer is held back until this promise settles. */
      after?: Promise<unknown>;
    }
  | {
      /** Writes the answer itself, or part of one, or nothing at all. */
      respond(response: ServerResponse): void;
    };

/** What to answer for "METHOD /path"; an answer may be worked out from the request, and may come later. */
export type ServiceScript = Record<string, ScriptedAnswer | ((request: ReceivedRequest) => ScriptedAnswer | Promise<ScriptedAnswer>)>;

/** The script's key for every route it does not name; without it such routes answer 404. */
export const ANY_ROUTE = '*';

export type LoopbackService = {
  url: string;
  /** A client of this service, with a five-second time limit. */
  client: PromoterClient & ProfileSendingClient;
  /** Every request so far, in arrival order. */
  received: ReceivedRequest[];
  /** "METHOD /path" of each request so far. */
  routes(): string[];
  script(next: ServiceScript): void;
  close(): Promise<void>;
};

export const ok = (body: unknown): ScriptedAnswer => ({ status: 200, body });
export const failing: ScriptedAnswer = { status: 500, body: { message: 'Server Error' } };
export const answerJson = (status: number, body: unknown): ScriptedAnswer => ({ status, body });
export const answerText = (status: number, text: string, contentType = 'text/html'): ScriptedAnswer => ({ status, text, contentType });
/** Takes the request and never answers. */
export const neverAnswer: ScriptedAnswer = { respond: () => undefined };
/** No answer at all: the connection is closed, as a dead network looks to the client. */
export const dropped: ScriptedAnswer = { respond: (response) => response.socket?.destroy() };
/** Starts a JSON answer and never finishes it. */
export const stallAfterHeaders: ScriptedAnswer = {
  respond(response) {
    response.writeHead(200, { 'Content-Type': 'application/json' });
    response.write('[');
  },
};

const NO_SUCH_CALL: ScriptedAnswer = { status: 404, body: { message: 'No such call' } };

function parse(text: string): unknown {
  if (text === '') return null;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

function send(response: ServerResponse, answer: ScriptedAnswer): void {
  if (response.destroyed) return;
  if ('respond' in answer) {
    answer.respond(response);
    return;
  }
  const text = answer.text ?? (answer.body === undefined ? '' : JSON.stringify(answer.body));
  response.writeHead(answer.status, { 'Content-Type': answer.contentType ?? 'application/json', ...answer.headers });
  response.end(text);
}

export type LoopbackOptions = {
  /** Serves https with this key and certificate instead of http. */
  tls?: { key: Buffer; cert: Buffer };
};

export async function startLoopbackService(initial: ServiceScript = {}, { tls }: LoopbackOptions = {}): Promise<LoopbackService> {
  const received: ReceivedRequest[] = [];
  let current = initial;
  const handle = (request: IncomingMessage, response: ServerResponse) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      const bodyText = Buffer.concat(chunks).toString('utf8');
      const arrived: ReceivedRequest = {
        method: request.method ?? '',
        path: request.url ?? '',
        headers: request.headers,
        authorization: request.headers.authorization,
        bodyText,
        body: parse(bodyText),
      };
      received.push(arrived);
      const entry = current[`${arrived.method} ${arrived.path}`] ?? current[ANY_ROUTE] ?? NO_SUCH_CALL;
      void Promise.resolve(typeof entry === 'function' ? entry(arrived) : entry).then((answer) => {
        if ('after' in answer && answer.after) void answer.after.finally(() => send(response, answer));
        else send(response, answer);
      });
    });
  };
  const server = tls ? createTlsServer(tls, handle) : createServer(handle);
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  const url = `${tls ? 'https' : 'http'}://127.0.0.1:${port}`;
  return {
    url,
    client: createPromoterClient({ baseUrl: url, timeoutMs: 5000 }),
    received,
    routes: () => received.map((request) => `${request.method} ${request.path}`),
    script(next) {
      current = next;
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}

/** An address where nothing listens: a service that was started and closed again. */
export async function refusingUrl(): Promise<string> {
  const service = await startLoopbackService();
  await service.close();
  return service.url;
}

/**
 * The one request the service received: its method, path and headers, no
 * `Authorization` where none is expected, and exactly this JSON body (null: none).
 */
export function expectOneRequest(
  service: LoopbackService,
  method: string,
  path: string,
  headers: Record<string, string>,
  body: unknown,
): void {
  expect(service.received).toHaveLength(1);
  const [request] = service.received;
  expect(request?.method).toBe(method);
  expect(request?.path).toBe(path);
  expect(request?.headers).toMatchObject(headers);
  if (!('authorization' in headers)) expect(request?.headers.authorization).toBeUndefined();
  if (body === null) expect(request?.bodyText).toBe('');
  else expect(JSON.parse(request?.bodyText ?? '')).toStrictEqual(body);
}
