// `npm start`: the development promoter service and the web app against it.
import { spawn } from 'node:child_process';

import { DEMO_CREDENTIALS } from '../devservice/seed.mjs';
import { startDevService } from '../devservice/server.mjs';

const servicePort = Number(process.env.FIELDDESK_DEV_PORT ?? 8377);
const webPort = Number(process.env.FIELDDESK_WEB_PORT ?? 8081);

let service;
try {
  service = await startDevService({ port: servicePort });
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}

const web = spawn('npx', ['expo', 'start', '--web', '--port', String(webPort), '--host', 'localhost'], {
  stdio: ['inherit', 'pipe', 'inherit'],
  env: { ...process.env, EXPO_PUBLIC_PROMOTER_BASE_URL: process.env.EXPO_PUBLIC_PROMOTER_BASE_URL ?? service.url },
});
web.stdout.pipe(process.stdout);

let announced = false;
web.stdout.on('data', (chunk) => {
  if (announced || !/Waiting on|Web is waiting|Logs for your project/.test(String(chunk))) return;
  announced = true;
  console.log(`
  fieldDesk is running
    app:      http://localhost:${webPort}
    service:  ${service.url}
    sign in:  phone ${DEMO_CREDENTIALS.phone}, password ${DEMO_CREDENTIALS.password}
`);
});

async function stop() {
  web.kill('SIGTERM');
  await service.close();
  process.exit(0);
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
web.on('exit', async (code) => {
  await service.close();
  process.exit(code ?? 0);
});
