// `npm start` as a developer runs it (scripts/start.mjs: the development
// service and Expo's development server for the web), on free ports, for the
// browser tests of the development build. It stops with everything it started.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { createInterface } from 'node:readline';

import { DEMO_CREDENTIALS } from '../../devservice/seed.mjs';

export type DevServer = {
  appUrl: string;
  serviceUrl: string;
  /** The token this service hands out at sign-in, which no console line may hold. */
  accessToken: string;
  close(): Promise<void>;
};

const PROJECT_ROOT = path.join(__dirname, '..', '..');
/** Until the servers say they listen; the bundles compile later, on their first request. */
const READY_TIMEOUT_MS = 120_000;
const STOP_TIMEOUT_MS = 15_000;
const KEPT_OUTPUT_LINES = 40;

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => (typeof address === 'object' && address ? resolve(address.port) : reject(new Error('no port'))));
    });
  });
}

async function demoAccessToken(serviceUrl: string): Promise<string> {
  const response = await fetch(`${serviceUrl}/api/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    body: JSON.stringify({ username: DEMO_CREDENTIALS.phone, password: DEMO_CREDENTIALS.password }),
  });
  const { token } = (await response.json()) as { token: string };
  return token;
}

export async function startDevServer(): Promise<DevServer> {
  const webPort = await freePort();
  // Metro's cache lives under the temporary folder, shared by every bundler on
  // the machine: this server gets a cold one of its own.
  const cacheDir = mkdtempSync(path.join(tmpdir(), 'fielddesk-e2e-dev-cache-'));
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    CI: '1',
    FIELDDESK_DEV_PORT: '0',
    FIELDDESK_WEB_PORT: String(webPort),
    TMPDIR: cacheDir,
  };
  delete env.EXPO_PUBLIC_PROMOTER_BASE_URL;
  const child = spawn(process.execPath, [path.join(PROJECT_ROOT, 'scripts', 'start.mjs')], {
    cwd: PROJECT_ROOT,
    env,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const output: string[] = [];
  const keep = (line: string) => {
    output.push(line);
    if (output.length > KEPT_OUTPUT_LINES) output.shift();
  };
  createInterface({ input: child.stderr }).on('line', keep);
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));

  const close = async () => {
    if (child.exitCode === null && child.signalCode === null) {
      child.kill('SIGTERM');
      const force = setTimeout(() => child.kill('SIGKILL'), STOP_TIMEOUT_MS);
      await exited;
      clearTimeout(force);
    }
    rmSync(cacheDir, { recursive: true, force: true });
  };

  try {
    const serviceUrl = await new Promise<string>((resolve, reject) => {
      let service: string | undefined;
      const timer = setTimeout(() => reject(new Error('npm start did not come up in time')), READY_TIMEOUT_MS);
      createInterface({ input: child.stdout }).on('line', (line) => {
        keep(line);
        service ??= /(?:address|service):\s+(http\S+)/.exec(line)?.[1];
        if (service && /fieldDesk is running/.test(line)) {
          clearTimeout(timer);
          resolve(service);
        }
      });
      void exited.then(() => {
        clearTimeout(timer);
        reject(new Error('npm start stopped before it was ready'));
      });
    });
    return { appUrl: `http://localhost:${webPort}`, serviceUrl, accessToken: await demoAccessToken(serviceUrl), close };
  } catch (error) {
    await close();
    throw new Error(`${(error as Error).message}; its last lines:\n${output.join('\n')}`);
  }
}
