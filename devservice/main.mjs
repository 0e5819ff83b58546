// `npm run devservice`: the development promoter service on its own, until
// Ctrl-C. FIELDDESK_DEV_PORT chooses the port (0: any free one);
// FIELDDESK_DEMO_PROFILES=10000 gives the first school that many generated
// profiles, for benchmarks and long-list checks; FIELDDESK_DEV_SWITCHES sets
// the test switches from the start, e.g. '{"profiles":"damaged"}'. Only the
// web app's pages may read its answers across origins: those on localhost and
// 127.0.0.1 at FIELDDESK_WEB_PORT (where `npm start` serves the app; unset:
// 8081) and at FIELDDESK_SERVE_PORT (where `npm run serve:web` serves a
// production build; unset: 8082), and the origins listed in
// FIELDDESK_DEV_ORIGINS (separated by commas or blanks).
import { DEMO_ACCOUNTS, generatedProfileCount } from './seed.mjs';
import { originSet, parseSwitches, startDevService } from './server.mjs';

const DEFAULT_PORT = 8377;

/** @param {string | undefined} text */
function portFrom(text) {
  if (text === undefined || text.trim() === '') return DEFAULT_PORT;
  return /^\d+$/.test(text.trim()) ? Number(text.trim()) : Number.NaN;
}

const port = portFrom(process.env.FIELDDESK_DEV_PORT);
if (Number.isNaN(port)) {
  console.error(`FIELDDESK_DEV_PORT="${process.env.FIELDDESK_DEV_PORT}" is not a port number: choose one from 0 to 65535.`);
  process.exit(1);
}

/** @type {number | undefined} */
let demoProfiles;
try {
  demoProfiles = generatedProfileCount(process.env.FIELDDESK_DEMO_PROFILES);
} catch (error) {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
}

/**
 * The FIELDDESK_DEV_SWITCHES setting: no switches when unset; throws with a
 * message for the developer when they cannot be taken.
 * @param {string | undefined} text
 * @returns {unknown}
 */
function switchesFrom(text) {
  if (text === undefined || text.trim() === '') return {};
  const example = `write them as /__dev/switches takes them, e.g. '{"profiles":"damaged"}'`;
  let asked;
  try {
    asked = JSON.parse(text);
  } catch {
    throw new Error(`FIELDDESK_DEV_SWITCHES="${text}" is not JSON: ${example}.`);
  }
  const parsed = parseSwitches(asked);
  if (!parsed.ok) throw new Error(`FIELDDESK_DEV_SWITCHES="${text}" cannot be taken: ${parsed.reason}.`);
  return parsed.switches;
}

/** Where the web app's pages are served from: `npm start`'s port and `npm run serve:web`'s, with their defaults. */
const WEB_APP_PORTS = [
  { setting: 'FIELDDESK_WEB_PORT', fallback: '8081' },
  { setting: 'FIELDDESK_SERVE_PORT', fallback: '8082' },
];

/**
 * The pages that may call the service across origins; throws with a message
 * for the developer when a setting cannot be taken.
 * @param {NodeJS.ProcessEnv} env
 * @returns {string[]}
 */
function allowedOriginsFrom(env) {
  const ports = WEB_APP_PORTS.map(({ setting, fallback }) => {
    const port = (env[setting] ?? '').trim();
    if (port !== '' && !/^\d+$/.test(port)) throw new Error(`${setting}="${port}" is not a port number.`);
    return port === '' ? fallback : port;
  });
  const own = ports.flatMap((webAppPort) => [`http://localhost:${webAppPort}`, `http://127.0.0.1:${webAppPort}`]);
  const listed = (env.FIELDDESK_DEV_ORIGINS ?? '').split(/[\s,]+/).filter((origin) => origin !== '');
  try {
    originSet(listed);
  } catch (error) {
    throw new Error(`FIELDDESK_DEV_ORIGINS: ${error instanceof Error ? error.message : String(error)}`);
  }
  return [...own, ...listed];
}

let service;
/** @type {string[]} */
let allowedOrigins = [];
try {
  const switches = switchesFrom(process.env.FIELDDESK_DEV_SWITCHES);
  allowedOrigins = allowedOriginsFrom(process.env);
  service = await startDevService({
    port,
    host: '127.0.0.1',
    logLine: (line) => console.log(line),
    demoProfiles,
    switches,
    allowedOrigins,
  });
} catch (error) {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
}

const signIns = DEMO_ACCOUNTS.map(
  ({ credentials, user }) => `  sign in:  phone ${credentials.phone}, password ${credentials.password} (${user.fullname})`,
);
const switchesText = JSON.stringify(service.switches());
console.log(`fieldDesk development service
  address:  ${service.url}
  pages:    ${allowedOrigins.join(' ')}
${signIns.join('\n')}${demoProfiles === undefined ? '' : `\n  profiles: ${demoProfiles} generated for the first school`}${
  switchesText === '{}' ? '' : `\n  switches: ${switchesText}`
}
  Ctrl-C stops it.`);

async function stop() {
  await service.close();
  process.exit(0);
}
process.once('SIGINT', stop);
process.once('SIGTERM', stop);
