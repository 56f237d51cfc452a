import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

import { serve } from './serve';
import { E2E_PORTAL_HOST, WEB_EXPORT_DIR } from './settings';

// Builds the web export once for the whole run, with a portal host the tests answer themselves.
export default async function globalSetup() {
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', WEB_EXPORT_DIR], {
    stdio: 'inherit',
    env: { ...process.env, PORTAL_HOST: E2E_PORTAL_HOST, EXPO_NO_TELEMETRY: '1' },
  });
  const { server, origin } = await serve(join(process.cwd(), WEB_EXPORT_DIR));
  process.env.E2E_ORIGIN = origin;
  (globalThis as { e2eServer?: typeof server }).e2eServer = server;
}
