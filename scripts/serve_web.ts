// `npm run serve`: the browser build, made afresh in dist/web and served on 127.0.0.1 the way a
// real host of the app would serve it: a path that names no file (/login, /home, /polizas) gets
// the app's page. `npx expo serve` answers those paths with 404.
import { spawnSync } from 'node:child_process';
import { createServer } from 'node:net';
import { join } from 'node:path';

import { serve } from '../e2e/serve';
import { serveBanner } from './serve_banner';
import { listenProblem, servePort } from './serve_port';

const ROOT = join(__dirname, '..', 'dist', 'web');
const EXPO_CLI = require.resolve('expo/bin/cli');

/** Listens on `port` and lets it go: a port that is taken shows before the export. */
async function checkPortIsFree(port: number): Promise<void> {
  const probe = createServer();
  await new Promise<void>((resolve, reject) => {
    probe.once('error', (error) => reject(new Error(listenProblem(error, port))));
    probe.listen(port, '127.0.0.1', resolve);
  });
  await new Promise((resolve) => probe.close(resolve));
}

/** The web export, as `npm run export:web` makes it; false when it failed (it said why). */
function exportWeb(): boolean {
  return spawnSync('npm', ['run', 'export:web'], { stdio: 'inherit' }).status === 0;
}

/** The portal host the build was made with, read from the app config as the export read it. */
function builtPortalHost(): string {
  const config = spawnSync(process.execPath, [EXPO_CLI, 'config', '--type', 'public', '--json'], {
    encoding: 'utf8',
    env: { ...process.env, EXPO_NO_TELEMETRY: '1' },
  });
  if (config.status !== 0) throw new Error(`expo config failed: ${config.stderr.trim()}`);
  return (JSON.parse(config.stdout) as { extra: { portalHost: string } }).extra.portalHost;
}

async function main() {
  const port = servePort(process.env.PORT);
  await checkPortIsFree(port);
  if (!exportWeb()) {
    process.exitCode = 1;
    return;
  }
  // Read before the server starts, so that nothing after it can fail and leave it running.
  const portalHost = builtPortalHost();
  const { origin } = await serve(ROOT, port).catch((error: unknown) => {
    // Taken by another program while the export ran.
    throw new Error(listenProblem(error, port));
  });
  process.stdout.write(serveBanner(ROOT, origin, portalHost));
}

// Every failure here is the user's to mend (the setting, the port, the export), told in one line.
main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
  process.exitCode = 1;
});
