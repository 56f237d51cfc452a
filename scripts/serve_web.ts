// `npm run serve`: the browser build, made afresh in dist/web and served on 127.0.0.1 the way a
// real host of the app would serve it: a path that names no file (/login, /home, /polizas) gets
// the app's page. `npx expo serve` answers those paths with 404.
import { spawnSync } from 'node:child_process';
import { createServer } from 'node:net';
import { join } from 'node:path';

import { serve } from '../e2e/serve';
import { listenProblem, servePort } from './serve_port';

const ROOT = join(__dirname, '..', 'dist', 'web');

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

async function main() {
  const port = servePort(process.env.PORT);
  await checkPortIsFree(port);
  if (!exportWeb()) {
    process.exitCode = 1;
    return;
  }
  const { origin } = await serve(ROOT, port).catch((error: unknown) => {
    // Taken by another program while the export ran.
    throw new Error(listenProblem(error, port));
  });
  process.stdout.write(
    `Serving ${ROOT} on ${origin}\n` +
      `  ${origin}/        the portal\n  ${origin}/login   the login page\n` +
      `  ${origin}/home    the home page\nStop with Ctrl+C.\n`,
  );
}

// Every failure here is the user's to mend (the setting, the port, the export), told in one line.
main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
  process.exitCode = 1;
});
