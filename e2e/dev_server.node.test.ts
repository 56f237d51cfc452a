// `npm run web`, the Expo dev server, stopped as a terminal or a process manager may stop it: by
// npm's own process alone.
import { spawn } from 'node:child_process';
import type { ChildProcess } from 'node:child_process';
import { once } from 'node:events';

import { freePort, portFreed } from './ports';

// Metro's start on a busy machine; it bundles nothing until a page asks.
const START_LIMIT_MS = 120_000;

describe('npm run web', () => {
  let serving: ChildProcess | undefined;

  afterEach(() => {
    // npm and the server: the group the test started, with whatever of it is left.
    try {
      if (serving?.pid !== undefined) process.kill(-serving.pid);
    } catch {
      // Nothing of it is left.
    }
  });

  it(
    'leaves its port free once npm is stopped',
    async () => {
      const port = await freePort();
      // No prompt, no watching, no browser; and the development mode that expo start runs in
      // from a shell, not jest's test mode, in which React Native's dev middleware refuses to
      // start.
      const child = spawn('npm', ['run', '--silent', 'web', '--', '--port', String(port)], {
        env: { ...process.env, CI: '1', NODE_ENV: 'development' },
        detached: true,
        stdio: ['ignore', 'pipe', 'inherit'],
      });
      serving = child;
      let output = '';
      await new Promise<void>((resolve, reject) => {
        child.stdout?.on('data', (chunk: Buffer) => {
          output += chunk.toString();
          if (output.includes(`Waiting on http://localhost:${port}`)) resolve();
        });
        child.once('exit', (code) => reject(new Error(`npm run web ended (${code})`)));
      });
      expect(await portFreed(port)).toBe(false);

      const ended = once(child, 'exit');
      process.kill(child.pid ?? 0, 'SIGTERM');
      await ended;
      expect(await portFreed(port)).toBe(true);
    },
    START_LIMIT_MS,
  );
});
