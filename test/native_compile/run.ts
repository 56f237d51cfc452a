// Runs one compiler and keeps what it printed, for the test to show as the compiler wrote it.
import { spawn } from 'node:child_process';
import { join } from 'node:path';

import { BUILD_MS } from '../limits';

export const ROOT = join(__dirname, '..', '..');

export type Run = { status: number | null; output: string };

/** Runs `command` in the repository's folder, stdout and stderr together. */
export function run(command: string, args: string[]): Promise<Run> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd: ROOT, timeout: BUILD_MS });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('error', reject);
    child.on('close', (status) => resolve({ status, output }));
  });
}

/** Runs the steps in order up to the first that fails; that one's run, else the last one's. */
export async function runAll(steps: (() => Promise<Run>)[]): Promise<Run> {
  let last: Run = { status: 0, output: '' };
  for (const step of steps) {
    last = await step();
    if (last.status !== 0) return last;
  }
  return last;
}
