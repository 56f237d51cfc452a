// `npm run web`, the Expo dev server, stopped as a terminal or a process manager may stop it: by
// npm's own process alone.
import { freePort, portFreed, runScript } from './npm_servers';
import type { ScriptRun } from './npm_servers';

// Metro's start on a busy machine; it bundles nothing until a page asks.
const START_LIMIT_MS = 120_000;

describe('npm run web', () => {
  let serving: ScriptRun | undefined;

  afterEach(() => serving?.end());

  it(
    'leaves its port free once npm is stopped',
    async () => {
      const port = await freePort();
      // No prompt, no watching, no browser; and the development mode that expo start runs in
      // from a shell, not jest's test mode, in which React Native's dev middleware refuses to
      // start.
      serving = runScript('web', ['--', '--port', String(port)], {
        ...process.env,
        CI: '1',
        NODE_ENV: 'development',
      });
      await serving.printed((output) => output.includes(`Waiting on http://localhost:${port}`));
      expect(await portFreed(port)).toBe(false);

      await serving.stopNpm();
      expect(await portFreed(port)).toBe(true);
    },
    START_LIMIT_MS,
  );
});
