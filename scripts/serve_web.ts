// `npm run serve`: the browser build in dist/web, served on 127.0.0.1 the way a real host of the
// app would serve it: a path that names no file (/login, /home, /polizas) gets the app's page.
// `npx expo serve` answers those paths with 404.
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { serve } from '../e2e/serve';

const ROOT = join(__dirname, '..', 'dist', 'web');

function port(text: string | undefined): number {
  const value = text === undefined ? 8081 : Number(text);
  if (!Number.isInteger(value) || value < 1 || value > 65535) {
    throw new Error(`PORT must be a port number from 1 to 65535, not ${JSON.stringify(text)}`);
  }
  return value;
}

async function main() {
  if (!existsSync(join(ROOT, 'index.html'))) {
    throw new Error(`No browser build in ${ROOT}: run npm run export:web first.`);
  }
  const { origin } = await serve(ROOT, port(process.env.PORT));
  process.stdout.write(
    `Serving ${ROOT} on ${origin}\n` +
      `  ${origin}/        the portal\n  ${origin}/login   the login page\n` +
      `  ${origin}/home    the home page\nStop with Ctrl+C.\n`,
  );
}

main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
  process.exitCode = 1;
});
