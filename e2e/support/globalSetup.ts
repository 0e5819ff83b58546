// Builds the web app once and gives every test worker its own development
// service and its own static server of that build. The build calls the service
// on the page's own origin (EXPO_PUBLIC_PROMOTER_BASE_URL=/), and each static
// server passes those calls on to its worker's service: one build serves every
// worker, and no worker sees another's requests or switches. Everything
// started here stops in the teardown.
import { rmSync } from 'node:fs';

import type { FullConfig } from '@playwright/test';

import { startDevService } from '../../devservice/server.mjs';
import { serveStatic } from '../../scripts/staticServer.mjs';
import { buildWebForTests, testBuildFolder } from '../../scripts/webBuildForTests.mjs';
import type { WorkerSlot } from './workerSlot';

async function freshBuild(): Promise<{ dir: string; remove(): void }> {
  const dir = testBuildFolder();
  const remove = () => rmSync(dir, { recursive: true, force: true });
  try {
    await buildWebForTests(dir);
  } catch (error) {
    remove();
    throw error;
  }
  return { dir, remove };
}

export default async function globalSetup(config: FullConfig): Promise<() => Promise<void>> {
  // `npm test` makes the build beside its other checks and names its folder here.
  const prebuilt = process.env.E2E_WEB_BUILD_DIR;
  const build = prebuilt ? { dir: prebuilt, remove: () => undefined } : await freshBuild();

  const stops: (() => Promise<void>)[] = [];
  const slots: WorkerSlot[] = [];
  try {
    // One slot per worker the run may start; a worker finds its own by its parallel index.
    for (let index = 0; index < Math.max(1, config.workers); index++) {
      const service = await startDevService({ port: 0 });
      stops.push(() => service.close());
      const site = await serveStatic(build.dir, { serviceUrl: service.url });
      stops.push(() => site.close());
      slots.push({ appUrl: site.url, serviceUrl: service.url, accessTokens: service.accessTokens });
    }
  } catch (error) {
    await Promise.all(stops.map((stop) => stop()));
    build.remove();
    throw error;
  }

  process.env.E2E_WORKER_SLOTS = JSON.stringify(slots);
  // The first slot also stands in the plain variables, for code outside a worker.
  const [first] = slots;
  if (first) {
    process.env.E2E_APP_URL = first.appUrl;
    process.env.E2E_SERVICE_URL = first.serviceUrl;
    process.env.E2E_ACCESS_TOKENS = first.accessTokens.join(' ');
  }

  return async () => {
    await Promise.all(stops.map((stop) => stop()));
    build.remove();
  };
}
