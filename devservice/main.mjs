// `npm run devservice`: the development promoter service on its own, until
// Ctrl-C. FIELDDESK_DEV_PORT chooses the port (0: any free one);
// FIELDDESK_DEMO_PROFILES=10000 gives the first school that many generated
// profiles, for benchmarks and long-list checks.
import { DEMO_CREDENTIALS, generatedProfileCount } from './seed.mjs';
import { startDevService } from './server.mjs';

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

let service;
try {
  service = await startDevService({
    port,
    host: '127.0.0.1',
    logLine: (line) => console.log(line),
    demoProfiles,
  });
} catch (error) {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
}

console.log(`fieldDesk development service
  address:  ${service.url}
  sign in:  phone ${DEMO_CREDENTIALS.phone}, password ${DEMO_CREDENTIALS.password}${
    demoProfiles === undefined ? '' : `\n  profiles: ${demoProfiles} generated for the first school`
  }
  Ctrl-C stops it.`);

async function stop() {
  await service.close();
  process.exit(0);
}
process.once('SIGINT', stop);
process.once('SIGTERM', stop);
