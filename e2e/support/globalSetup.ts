// Starts the development service, builds the web app against it, and serves
// the build on 127.0.0.1. Everything started here stops in the teardown.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { startDevService } from '../../devservice/server.mjs';
import { serveStatic } from '../../scripts/staticServer.mjs';

export default async function globalSetup(): Promise<() => Promise<void>> {
  const service = await startDevService({ port: 0 });
  const buildDir = mkdtempSync(path.join(tmpdir(), 'fielddesk-e2e-web-'));
  // Metro keeps its cache under the temporary folder, shared by every build on
  // the machine and not keyed by the settings it inlines: this build gets its own.
  const cacheDir = mkdtempSync(path.join(tmpdir(), 'fielddesk-e2e-cache-'));
  execFileSync('npx', ['expo', 'export', '-p', 'web', '--clear', '--output-dir', buildDir], {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, CI: '1', EXPO_PUBLIC_PROMOTER_BASE_URL: service.url, NODE_ENV: 'production', TMPDIR: cacheDir },
  });
  rmSync(cacheDir, { recursive: true, force: true });
  const site = await serveStatic(buildDir);

  process.env.E2E_APP_URL = site.url;
  process.env.E2E_SERVICE_URL = service.url;
  // The tokens of this run, which no console line or browser storage may hold.
  process.env.E2E_ACCESS_TOKENS = service.accessTokens.join(' ');

  return async () => {
    await site.close();
    await service.close();
    rmSync(buildDir, { recursive: true, force: true });
  };
}
