/**
 * @jest-environment node
 */
// `npm start` as a developer runs it: a real development service and a real
// Expo web server, each found by its PID.
import { type ChildProcess, spawn } from 'node:child_process';
import { readFileSync, readdirSync } from 'node:fs';
import { createServer } from 'node:net';
import path from 'node:path';

jest.setTimeout(90_000);

const projectRoot = path.resolve(__dirname, '..');

function freePort(): Promise<number> {
  return new Promise((resolve) => {
    const server = createServer().listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

/** Parent PID and state of a live process; null once it is gone or a zombie. */
function processInfo(pid: number): { parent: number } | null {
  try {
    // The process name stands in parentheses and may itself hold spaces or parentheses, so the
    // fields are counted from the last ")". For "1234 (node) S 1200 ..." the slice starts at "S",
    // which gives state S and parent 1200.
    const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
    const [state, parent] = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
    return state === 'Z' ? null : { parent: Number(parent) };
  } catch {
    // A process that ended has no entry left to read, which counts as gone.
    return null;
  }
}

/**
 * Takes one snapshot of all parent links, then walks it breadth first: with 20 started by 10 and
 * 30 by 20, the root 10 gives [20, 30], without 10 itself. Call it while the root still runs,
 * because orphaned processes get another parent and are no longer found from it.
 */
function descendantsOf(root: number): number[] {
  const parents = new Map<number, number>();
  for (const entry of readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    // A process may end between the listing and this read; it is then left out.
    const info = processInfo(Number(entry));
    if (info) parents.set(Number(entry), info.parent);
  }
  const found: number[] = [];
  const queue = [root];
  while (queue.length > 0) {
    const current = queue.shift();
    for (const [pid, parent] of parents) {
      if (parent === current) {
        found.push(pid);
        queue.push(pid);
      }
    }
  }
  return found;
}

function commandLineOf(pid: number): string {
  try {
    // The arguments are separated by NUL characters. Joined with spaces, they can be searched for
    // several in a row, such as "expo/bin/cli start --web".
    return readFileSync(`/proc/${pid}/cmdline`, 'utf8').split('\0').join(' ');
  } catch {
    return '';
  }
}

interface Started {
  start: ChildProcess;
  /**
   * A function, so that each call returns the text gathered up to that moment.
   */
  output: () => string;
  exited: Promise<{ code: number | null; signal: NodeJS.Signals | null }>;
}

/**
 * Resolves once the banner has been printed, which start.mjs does only after the service gave its
 * address and the web server reported itself. The service gets port 0 and picks its own, while the
 * web port is chosen beforehand.
 */
async function startNpmStart(): Promise<Started> {
  const start = spawn(process.execPath, ['scripts/start.mjs'], {
    cwd: projectRoot,
    env: {
      ...process.env,
      CI: '1',
      EXPO_OFFLINE: '1',
      EXPO_UNSTABLE_HEADLESS: '1',
      FIELDDESK_DEV_PORT: '0',
      FIELDDESK_WEB_PORT: String(await freePort()),
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  start.stdout?.on('data', (chunk) => (output += String(chunk)));
  start.stderr?.on('data', (chunk) => (output += String(chunk)));
  // Created before the wait for the banner, so that an exit at any later time is kept for the
  // tests to await.
  const exited = new Promise<{ code: number | null; signal: NodeJS.Signals | null }>((resolve) =>
    start.once('exit', (code, signal) => resolve({ code, signal })),
  );
  await new Promise<void>((resolve, reject) => {
    const poll = setInterval(() => {
      if (output.includes('fieldDesk is running')) {
        clearInterval(poll);
        resolve();
      } else if (start.exitCode !== null) {
        clearInterval(poll);
        // Carries the collected output, as the reason for an early end is found only there.
        reject(new Error(`npm start ended early:\n${output}`));
      }
    }, 100);
  });
  return { start, output: () => output, exited };
}

/**
 * Polls up to 50 times, 100 ms apart, so about five seconds. It returns the PIDs still alive
 * instead of a boolean, so a failed expectation names them.
 */
async function allGone(pids: number[]): Promise<number[]> {
  for (let attempt = 0; attempt < 50; attempt++) {
    if (pids.every((pid) => processInfo(pid) === null)) return [];
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  return pids.filter((pid) => processInfo(pid) !== null);
}

describe('npm start', () => {
  let started: Started | undefined;
  afterEach(() => {
    // Whatever a failed expectation left behind is ended by its PID.
    if (started?.start.pid && processInfo(started.start.pid)) {
      // The descendants are looked up before the parent is killed, while the parent links still
      // lead to them.
      for (const pid of descendantsOf(started.start.pid)) process.kill(pid, 'SIGKILL');
      started.start.kill('SIGKILL');
    }
  });

  it.each(['SIGTERM', 'SIGINT'] as const)('stops the service and the web server on %s', async (signal) => {
    started = await startNpmStart();
    // Collected before the signal is sent: once the parent has exited, its children could not be
    // traced from it.
    const children = descendantsOf(started.start.pid!);
    const commands = children.map(commandLineOf).join('\n');
    expect(commands).toContain('devservice/main.mjs');
    expect(commands).toContain('expo/bin/cli start --web');
    // Both demo collaborators, so that two sessions on one device can be tried by hand.
    const banner = started.output().slice(started.output().indexOf('fieldDesk is running'));
    expect(banner).toContain('sign in:  phone 0912345678, password riverhall (Trần Minh Khoa)');
    expect(banner).toContain('sign in:  phone 0935246810, password hoaphuong (Lê Thu Hà)');

    started.start.kill(signal);

    // Code 0 with no signal shows that start.mjs handled the signal and exited by itself; a
    // process ended by the signal would report code null.
    expect(await started.exited).toEqual({ code: 0, signal: null });
    expect(await allGone(children)).toEqual([]);
  });

  it.each([
    ['development service', 'devservice/main.mjs', 'expo/bin/cli start --web'],
    ['web app', 'expo/bin/cli start --web', 'devservice/main.mjs'],
  ])('fails, naming the %s, when it dies, and stops the other child', async (name, dying, other) => {
    started = await startNpmStart();
    const children = descendantsOf(started.start.pid!);
    const dyingPid = children.find((pid) => commandLineOf(pid).includes(dying));
    const otherPid = children.find((pid) => commandLineOf(pid).includes(other));
    expect([dyingPid, otherPid]).not.toContain(undefined);

    // SIGKILL cannot be caught, so the child gets no chance to shut down in order, and start.mjs
    // learns of it only through the exit event.
    process.kill(dyingPid!, 'SIGKILL');

    const { code } = await started.exited;
    expect(code).not.toBe(0);
    expect(started.output()).toContain(`npm start: the ${name} stopped (killed by SIGKILL)`);
    expect(await allGone([otherPid!])).toEqual([]);
  });

  it.each([
    ['the web app', 'FIELDDESK_WEB_PORT'],
    ['the development service', 'FIELDDESK_DEV_PORT'],
  ])('stops before it starts anything when the port of %s is taken, naming both settings', async (what, setting) => {
    const [webPort, devPort] = [await freePort(), await freePort()];
    const holder = createServer();
    // Just one of the two ports is occupied, so the message must name that port with its own
    // setting.
    const held = setting === 'FIELDDESK_WEB_PORT' ? webPort : devPort;
    await new Promise<void>((resolve) => holder.listen(held, '127.0.0.1', resolve));
    try {
      const start = spawn(process.execPath, ['scripts/start.mjs'], {
        cwd: projectRoot,
        env: { ...process.env, CI: '1', FIELDDESK_WEB_PORT: String(webPort), FIELDDESK_DEV_PORT: String(devPort) },
        stdio: ['ignore', 'pipe', 'pipe'],
      });
      let output = '';
      start.stderr.on('data', (chunk) => (output += String(chunk)));
      const code = await new Promise((resolve) => start.once('exit', resolve));
      expect(code).toBe(1);
      expect(output).toContain(`port ${held} (${setting}, ${what}) is taken`);
      expect(output).toContain(`now FIELDDESK_WEB_PORT=${webPort}, FIELDDESK_DEV_PORT=${devPort}`);
    } finally {
      // Runs even when an expectation fails, so the port is not left occupied for the tests that
      // follow.
      await new Promise((resolve) => holder.close(resolve));
    }
  });
});
