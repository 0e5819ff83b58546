// `npm run serve:web`: serves a production web build (dist/, made by
// `npm run build:web`) on 127.0.0.1, every path that is no file answered with
// the app's page, as a static host of the app would. FIELDDESK_SERVE_PORT
// chooses the port (8082), a setting of its own beside `npm start`'s. With
// FIELDDESK_SERVICE_URL set, the service's paths (/api/, /images/) are passed
// on to that service, for a build made with EXPO_PUBLIC_PROMOTER_BASE_URL=/.
import { existsSync } from 'node:fs';
import path from 'node:path';

import { serveStatic } from './staticServer.mjs';

const folder = path.resolve(process.argv[2] ?? 'dist');
const port = Number(process.env.FIELDDESK_SERVE_PORT ?? 8082);
const serviceUrl = process.env.FIELDDESK_SERVICE_URL || undefined;

if (!existsSync(path.join(folder, 'index.html'))) {
  console.error(`No web build in ${folder}: make one with npm run build:web.`);
  process.exit(1);
}

const site = await serveStatic(folder, { port, serviceUrl }).catch((error) => {
  console.error(`Cannot serve on 127.0.0.1:${port} (${error.code ?? error.message}); choose another port with FIELDDESK_SERVE_PORT.`);
  process.exit(1);
});
console.log(`fieldDesk web build from ${folder}: ${site.url}`);
if (serviceUrl) console.log(`service paths passed on to: ${serviceUrl}`);
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => void site.close().then(() => process.exit(0)));
