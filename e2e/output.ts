// Each run of the browser tests (`npm test`, `npm run soak`, `npm run screenshots`) builds and
// writes into a folder of its own under .e2e/, so that runs side by side never share a file.
import { mkdirSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import { E2E_OUTPUT_ROOT } from './settings';

const RUN_PREFIX = 'run-';

function isRunning(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

/** Removes the folders of earlier runs whose process has ended, then makes this run's folder. */
export function makeRunFolder(): string {
  mkdirSync(E2E_OUTPUT_ROOT, { recursive: true });
  for (const name of readdirSync(E2E_OUTPUT_ROOT)) {
    const pid = Number(name.slice(RUN_PREFIX.length).split('-')[0]);
    if (name.startsWith(RUN_PREFIX) && Number.isInteger(pid) && !isRunning(pid)) {
      rmSync(join(E2E_OUTPUT_ROOT, name), { recursive: true, force: true });
    }
  }
  return mkdtempSync(join(E2E_OUTPUT_ROOT, `${RUN_PREFIX}${process.pid}-`));
}

/** This run's folder, as the global setup made it. */
export function runFolder(): string {
  const value = process.env.E2E_RUN_FOLDER;
  if (!value)
    throw new Error('E2E_RUN_FOLDER is not set: run the browser tests through jest.node.config.js');
  return value;
}

/** Where a test keeps the screenshot `name` of this run, for a look after a failure. */
export function screenshotPath(name: string): string {
  const folder = join(runFolder(), 'screenshots');
  mkdirSync(folder, { recursive: true });
  return join(folder, `${name}.png`);
}
