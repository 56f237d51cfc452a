import { rmSync } from 'node:fs';
import type { Server } from 'node:http';
import { join } from 'node:path';

import { runFolder } from './output';

// The export goes with the run; the screenshots stay until a later run finds this one ended.
export default async function globalTeardown() {
  const server = (globalThis as { e2eServer?: Server }).e2eServer;
  await new Promise((resolve) => server?.close(resolve));
  rmSync(join(runFolder(), 'web'), { recursive: true, force: true });
}
