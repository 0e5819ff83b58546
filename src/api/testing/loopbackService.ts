// A promoter service on 127.0.0.1 that answers as a test scripts it, route by
// route, and keeps every request it received. Tests build a real client on it.
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { createPromoterClient, type PromoterClient } from '../promoter';

export type ReceivedRequest = {
  method: string;
  path: string;
  authorization: string | undefined;
  body: unknown;
};

export type ScriptedAnswer = {
  status: number;
  body?: unknown;
  /** The answer is held back until this promise settles. */
  after?: Promise<unknown>;
  /** No answer at all: the connection is closed, as a dead network looks to the client. */
  drop?: true;
};

/** What to answer for "METHOD /path"; unlisted routes answer 404. */
export type ServiceScript = Record<string, ScriptedAnswer | ((request: ReceivedRequest) => ScriptedAnswer)>;

export type LoopbackService = {
  url: string;
  client: PromoterClient;
  /** Every request so far, in arrival order. */
  received: ReceivedRequest[];
  /** "METHOD /path" of each request so far. */
  routes(): string[];
  script(next: ServiceScript): void;
  close(): Promise<void>;
};

export const ok = (body: unknown): ScriptedAnswer => ({ status: 200, body });
export const failing: ScriptedAnswer = { status: 500, body: { message: 'Server Error' } };
export const dropped: ScriptedAnswer = { status: 0, drop: true };

function parse(text: string): unknown {
  if (text === '') return null;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

export async function startLoopbackService(initial: ServiceScript = {}): Promise<LoopbackService> {
  const received: ReceivedRequest[] = [];
  let current = initial;
  const server = createServer((request, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      const arrived: ReceivedRequest = {
        method: request.method ?? '',
        path: request.url ?? '',
        authorization: request.headers.authorization,
        body: parse(Buffer.concat(chunks).toString('utf8')),
      };
      received.push(arrived);
      const entry = current[`${arrived.method} ${arrived.path}`];
      const answer = typeof entry === 'function' ? entry(arrived) : (entry ?? { status: 404, body: { message: 'No such call' } });
      const send = () => {
        if (response.destroyed) return;
        if (answer.drop) {
          request.socket.destroy();
          return;
        }
        response.writeHead(answer.status, { 'Content-Type': 'application/json' });
        response.end(answer.body === undefined ? '' : JSON.stringify(answer.body));
      };
      if (answer.after) void answer.after.finally(send);
      else send();
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  const url = `http://127.0.0.1:${port}`;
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
