// `npm run serve` as a user runs it: PORT is read before the web export starts, and a port
// that cannot be had is told with the way out.
import { spawnSync } from 'node:child_process';

import { serveBanner } from '../scripts/serve_banner';
import { listenProblem, servePort } from '../scripts/serve_port';

import { BUILD_MS } from '../test/limits';
import { freePort, holdPort, portFreed, portOf, runScript } from './npm_servers';
import type { ScriptRun } from './npm_servers';

// The web export inside `npm run serve`, on a busy machine.
const SERVE_LIMIT_MS = 240_000;

function withPort(value: string | undefined): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = { ...process.env, EXPO_NO_TELEMETRY: '1' };
  delete env.PORT;
  delete env.PORTAL_HOST;
  if (value !== undefined) env.PORT = value;
  return env;
}

const nonEmptyLines = (text: string) => text.split('\n').filter((line) => line.trim() !== '');

describe('PORT', () => {
  it.each([
    [undefined, 8081],
    ['8082', 8082],
    [' 8082', 8082],
    ['8082 ', 8082],
    ['\t8082\n', 8082],
    ['1', 1],
    ['65535', 65535],
    ['08082', 8082],
  ])('takes %j as %j', (value, port) => {
    expect(servePort(value)).toBe(port);
  });

  it.each(['', ' ', 'abc', '0', '65536', '-1', '+8082', '80.5', '8e3', '0x1f90', '80 82', '8082a'])(
    'refuses %j, naming the setting and the value',
    (value) => {
      expect(() => servePort(value)).toThrow(`PORT=${JSON.stringify(value)} is not a port number`);
    },
  );

  it.each([
    ['EADDRINUSE', 8081, /^Port 8081 .* in use .*npm start.* PORT=8082 npm run serve$/],
    ['EADDRINUSE', 9000, /^Port 9000 .* in use by another program\. .* PORT=9001 npm run serve$/],
    ['EADDRINUSE', 65535, /PORT=65534 npm run serve$/],
    ['EACCES', 80, /^Port 80 needs .* PORT=81 npm run serve$/],
  ])('tells %s on port %j with the way out', (code, port, told) => {
    expect(listenProblem(Object.assign(new Error(code), { code }), port)).toMatch(told);
  });
});

describe("the serve banner's portal line", () => {
  const banner = (host: string) => serveBanner('dist/web', 'http://127.0.0.1:8081', host);

  it.each(['portal.corvana.example', 'portal.e2e.test', 'portal.invalid'])(
    'for %s, which never resolves, says so and points to npm run demo',
    (host) => {
      expect(banner(host)).toContain(
        `  http://127.0.0.1:8081/        the portal, https://${host}\n`,
      );
      expect(banner(host)).toContain(
        `\n${host} never resolves, so the portal shows the browser's error page: npm run demo `,
      );
    },
  );

  it.each(['portal.example.com', 'example.test.com', 'portal.testing', 'intranet'])(
    'for %s, a name that may resolve, names the portal alone',
    (host) => {
      expect(banner(host)).toContain(`the portal, https://${host}\n`);
      expect(banner(host)).not.toContain('never resolves');
    },
  );
});

describe('npm run serve', () => {
  it.each(['abc', ' ', '70000'])('stops at once for PORT=%j, before the web export', (value) => {
    const run = spawnSync('npm', ['run', '--silent', 'serve'], {
      encoding: 'utf8',
      timeout: BUILD_MS,
      env: withPort(value),
    });
    expect(run.status).toBe(1);
    expect(nonEmptyLines(run.stderr)).toEqual([
      `PORT=${JSON.stringify(value)} is not a port number: set it to a whole number from 1 to 65535, for example PORT=8082.`,
    ]);
    expect(nonEmptyLines(run.stdout)).toEqual([]);
  });

  it('stops at once when the port is in use, before the web export, saying what to do', async () => {
    const other = await holdPort();
    try {
      const port = portOf(other);
      const run = spawnSync('npm', ['run', '--silent', 'serve'], {
        encoding: 'utf8',
        timeout: BUILD_MS,
        env: withPort(String(port)),
      });
      expect(run.status).toBe(1);
      expect(nonEmptyLines(run.stderr)).toEqual([
        `Port ${port} on 127.0.0.1 is in use by another program. Stop it, or serve on another port: PORT=${port + 1} npm run serve`,
      ]);
      expect(nonEmptyLines(run.stdout)).toEqual([]);
    } finally {
      other.close();
    }
  });

  describe('on a free port given with spaces around it', () => {
    let serving: ScriptRun | undefined;

    afterEach(() => serving?.end());

    it(
      'builds the app and serves it on 127.0.0.1 there, every page path getting the app',
      async () => {
        const port = await freePort();
        serving = runScript('serve', [], withPort(` ${port} `));
        const origin = `http://127.0.0.1:${port}`;
        const output = await serving.printed(
          (printed) => printed.includes('Serving ') && printed.includes(origin),
        );
        expect(output).toContain('Exported: dist/web');
        // The default portal host, which never resolves.
        expect(output).toContain('.example never resolves');
        for (const path of ['/', '/login', '/home', '/polizas']) {
          const response = await fetch(origin + path);
          expect([path, response.status]).toEqual([path, 200]);
          expect(await response.text()).toContain('<div id="root">');
        }

        // Stopped by npm's process alone, as a terminal or a process manager may stop it.
        await serving.stopNpm();
        expect(await portFreed(port)).toBe(true);
      },
      SERVE_LIMIT_MS,
    );
  });
});
