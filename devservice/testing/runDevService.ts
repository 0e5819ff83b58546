// Runs the development service the way developers do, as
// `node devservice/main.mjs`, on a free port, for tests that talk to it over
// HTTP. This Jest setup does not load the service's plain Node ESM itself.
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';

const MAIN = path.join(__dirname, '..', 'main.mjs');
const FINGERPRINT = path.join(__dirname, '..', 'fingerprint.mjs');
const STARTUP_LIMIT_MS = 15_000;

export const TEST_PHONE = '0987000111';
export const TEST_PASSWORD = 'test-pass-4411';
/** The second demo collaborator's sign-in, which seed.mjs fixes; no setting replaces it. */
export const SECOND_PHONE = '0935246810';
export const SECOND_PASSWORD = 'hoaphuong';

export type RunningCli = {
  child: ChildProcess;
  url: string;
  /** Everything the service printed so far, stdout and stderr. */
  output(): string;
  /** Resolves once the output holds `text`: the pipe may lag behind the answer. */
  printed(text: string): Promise<void>;
  stop(): Promise<number | null>;
};

type Finished = { code: number | null; output: string };

/**
 * The service's own fingerprints of these secrets, as its request record
 * keeps them, computed by its own module.
 */
export function fingerprintsOf(...secrets: string[]): string[] {
  const script = `import { fingerprintOf } from ${JSON.stringify(FINGERPRINT)};
    console.log(JSON.stringify(JSON.parse(process.argv[1]).map(fingerprintOf)));`;
  const output = execFileSync(process.execPath, ['--input-type=module', '-e', script, JSON.stringify(secrets)], {
    encoding: 'utf8',
  });
  return JSON.parse(output) as string[];
}

export function launch(
  port: string,
  extraEnv: Record<string, string> = {},
): { child: ChildProcess; output: () => string; finished: Promise<Finished> } {
  const child = spawn(process.execPath, [MAIN], {
    env: {
      ...process.env,
      FIELDDESK_DEV_PORT: port,
      FIELDDESK_DEMO_PHONE: TEST_PHONE,
      FIELDDESK_DEMO_PASSWORD: TEST_PASSWORD,
      // The pages it lets in are its defaults (8081 and 8082), whatever the developer's shell sets.
      FIELDDESK_WEB_PORT: '',
      FIELDDESK_SERVE_PORT: '',
      FIELDDESK_DEV_ORIGINS: '',
      ...extraEnv,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let printed = '';
  child.stdout?.on('data', (chunk: Buffer) => (printed += chunk.toString('utf8')));
  child.stderr?.on('data', (chunk: Buffer) => (printed += chunk.toString('utf8')));
  const finished = new Promise<Finished>((resolve) => {
    child.once('close', (code) => resolve({ code, output: printed }));
  });
  return { child, output: () => printed, finished };
}

/** `extraEnv` adds settings such as FIELDDESK_DEMO_PROFILES. */
export async function startCli(extraEnv: Record<string, string> = {}): Promise<RunningCli> {
  const { child, output, finished } = launch('0', extraEnv);
  const url = await new Promise<string>((resolve, reject) => {
    const guard = setTimeout(() => reject(new Error(`no address printed:\n${output()}`)), STARTUP_LIMIT_MS);
    const look = () => {
      const match = /address:\s+(http:\/\/\S+)/.exec(output());
      if (!match?.[1]) return;
      clearTimeout(guard);
      child.stdout?.off('data', look);
      resolve(match[1]);
    };
    child.stdout?.on('data', look);
    void finished.then(({ code }) => {
      clearTimeout(guard);
      reject(new Error(`the service ended (${code}) before printing its address:\n${output()}`));
    });
  });
  return {
    child,
    url,
    output,
    printed: (text) =>
      new Promise<void>((resolve, reject) => {
        const guard = setTimeout(() => reject(new Error(`"${text}" never printed:\n${output()}`)), STARTUP_LIMIT_MS);
        const look = () => {
          if (!output().includes(text)) return;
          clearTimeout(guard);
          child.stdout?.off('data', look);
          resolve();
        };
        child.stdout?.on('data', look);
        look();
      }),
    async stop() {
      if (child.exitCode === null) child.kill('SIGTERM');
      return (await finished).code;
    },
  };
}

