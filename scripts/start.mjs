// `npm start`: the development promoter service and the web app against it,
// each in its own child process. Ctrl-C or SIGTERM stops both; when either one
// stops by itself, the other is stopped too and `npm start` fails naming it.
// Each listens on the port of its own setting and on no other: a port that is
// taken stops the start before either child runs, naming both settings.
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import { createServer } from 'node:net';
import path from 'node:path';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';

import { DEMO_ACCOUNTS } from '../devservice/seed.mjs';

const require = createRequire(import.meta.url);
const projectRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const STOP_GRACE_MS = 5000;

const PORTS = [
  { setting: 'FIELDDESK_WEB_PORT', what: 'the web app', fallback: 8081, text: process.env.FIELDDESK_WEB_PORT },
  { setting: 'FIELDDESK_DEV_PORT', what: 'the development service', fallback: 8377, text: process.env.FIELDDESK_DEV_PORT },
].map((entry) => {
  const { text, fallback } = entry;
  const port = text === undefined || text.trim() === '' ? fallback : /^\d+$/.test(text.trim()) ? Number(text.trim()) : Number.NaN;
  return { ...entry, port };
});
const [WEB, SERVICE] = PORTS;

/** Whether nothing listens on the port yet, on any address of this machine. */
function isFree(port) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen({ port, exclusive: true }, () => probe.close(() => resolve(true)));
  });
}

/** The message for a port setting that cannot be used: what is wrong, and how to set both. */
function portMessage(what) {
  const now = PORTS.map(({ setting, text, fallback }) => `${setting}=${text ?? fallback}`);
  const example = `FIELDDESK_WEB_PORT=${WEB.fallback + 10} FIELDDESK_DEV_PORT=${SERVICE.fallback + 10} npm start`;
  return `npm start: ${what}\n  Choose free ports with both settings, for example: ${example}\n  (now ${now.join(', ')})`;
}

async function portProblem() {
  const bad = PORTS.find(({ port }) => Number.isNaN(port) || port > 65535);
  if (bad) return portMessage(`${bad.setting} (the port of ${bad.what}) is not a port number.`);
  if (WEB.port !== 0 && WEB.port === SERVICE.port) return portMessage('FIELDDESK_WEB_PORT and FIELDDESK_DEV_PORT name the same port.');
  const taken = [];
  for (const entry of PORTS) if (entry.port !== 0 && !(await isFree(entry.port))) taken.push(entry);
  if (taken.length === 0) return null;
  const named = taken.map(({ setting, what, port }) => `${port} (${setting}, ${what})`).join(' and ');
  return portMessage(`port ${named} ${taken.length > 1 ? 'are' : 'is'} taken by another program.`);
}

const problem = await portProblem();
if (problem) {
  console.error(problem);
  process.exit(1);
}
const webPort = String(WEB.port);

/** Every child that is still running, by its name. */
const running = new Map();
/**
 * Set once by stopAll and not cleared. It keeps the exits that stopAll causes from being reported
 * as failures and turns a second Ctrl-C into a no-op.
 */
let stopping = false;

function describeExit(code, signal) {
  return signal ? `killed by ${signal}` : `exit code ${code}`;
}

/** Starts a child whose output passes through; remembers its last error line. */
function startChild(name, args, { env = process.env, stdin = 'ignore' } = {}) {
  const child = spawn(process.execPath, args, { cwd: projectRoot, env, stdio: [stdin, 'pipe', 'pipe'] });
  const state = { child, lastErrorLine: '' };
  running.set(name, state);
  child.stdout.pipe(process.stdout);
  createInterface({ input: child.stderr }).on('line', (line) => {
    process.stderr.write(line + '\n');
    if (line.trim() !== '') state.lastErrorLine = line.trim();
  });
  child.on('error', (error) => {
    state.lastErrorLine = error.message;
  });
  child.on('exit', (code, signal) => {
    running.delete(name);
    if (stopping) return;
    const detail = state.lastErrorLine ? `: ${state.lastErrorLine}` : '';
    console.error(`npm start: the ${name} stopped (${describeExit(code, signal)})${detail}`);
    void stopAll(1);
  });
  return child;
}

/**
 * A child that has already exited emits no further 'exit' event, so its recorded exit code or
 * signal is checked first; waiting on the event alone would hang stopAll.
 */
function whenGone(child) {
  return child.exitCode !== null || child.signalCode !== null
    ? Promise.resolve()
    : new Promise((resolve) => child.once('exit', () => resolve()));
}

async function stopAll(exitCode) {
  if (stopping) return;
  stopping = true;
  // The list is copied before any signal goes out, because the exit handlers delete from `running`
  // while the children stop. Children still alive after STOP_GRACE_MS get SIGKILL, which a process
  // cannot ignore.
  const children = [...running.values()].map(({ child }) => child);
  for (const child of children) child.kill('SIGTERM');
  const force = setTimeout(() => {
    for (const child of children) child.kill('SIGKILL');
  }, STOP_GRACE_MS);
  await Promise.all(children.map(whenGone));
  clearTimeout(force);
  process.exit(exitCode);
}

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(signal, () => void stopAll(0));
}

const devService = startChild('development service', [path.join(projectRoot, 'devservice', 'main.mjs')], {
  // The service lets the pages of this web server, and no others, read its answers.
  env: { ...process.env, FIELDDESK_DEV_PORT: String(SERVICE.port), FIELDDESK_WEB_PORT: webPort },
});

/**
 * The web app is given this address in its environment, so it cannot be started earlier. If the
 * service dies before printing one, its exit handler ends the whole process and this wait ends
 * with it.
 */
const serviceUrl = await new Promise((resolve) => {
  const lines = createInterface({ input: devService.stdout });
  lines.on('line', (line) => {
    const address = /address:\s+(http\S+)/.exec(line);
    if (address) {
      lines.close();
      resolve(address[1]);
    }
  });
});

const expoCli = require.resolve('expo/bin/cli');
const web = startChild('web app', [expoCli, 'start', '--web', '--port', webPort, '--host', 'localhost'], {
  // The news cards' picture comes from the same service, on whatever port it has.
  env: {
    ...process.env,
    EXPO_PUBLIC_PROMOTER_BASE_URL: process.env.EXPO_PUBLIC_PROMOTER_BASE_URL ?? serviceUrl,
    EXPO_PUBLIC_PLACEHOLDER_IMAGE_URL: process.env.EXPO_PUBLIC_PLACEHOLDER_IMAGE_URL ?? `${serviceUrl}/images/placeholder-700.png`,
  },
  stdin: 'inherit',
});

/**
 * The ready message can match in several chunks of output; the flag keeps the summary with the
 * sign-ins to one printing.
 */
let announced = false;
web.stdout.on('data', (chunk) => {
  if (announced || !/Waiting on|Web is waiting|Logs for your project/.test(String(chunk))) return;
  announced = true;
  const signIns = DEMO_ACCOUNTS.map(
    ({ credentials, user }) => `    sign in:  phone ${credentials.phone}, password ${credentials.password} (${user.fullname})`,
  );
  console.log(`
  fieldDesk is running
    app:      http://localhost:${webPort}
    service:  ${serviceUrl}
${signIns.join('\n')}
    Ctrl-C stops both.
`);
});
