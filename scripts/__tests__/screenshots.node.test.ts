// `npm run screenshots` run as the README has it: the script in tsx, which rewrites the
// TypeScript it runs, so that the code it sends into the page is tried as the script sends it
// (the wheel scroll of the small login picture waits on it). Its pictures go to a folder of this
// run's, not to docs/screenshots.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import { BUILD_NOTICES } from '../../e2e/web_export';
import { runFolder } from '../../e2e/output';
import { Picture } from '../../e2e/pixels';
import { BUILD_MS } from '../../test/limits';
import { needProgram } from '../../test/programs';

const ROOT = join(__dirname, '..', '..');
const TSX = require.resolve('tsx/cli');

function screenshots(env: Record<string, string>) {
  // Limited here: jest's own limit cannot stop a test that holds the thread.
  const run = spawnSync(process.execPath, [TSX, join(ROOT, 'scripts', 'screenshots.ts')], {
    cwd: ROOT,
    env: { ...process.env, ...env },
    encoding: 'utf8',
    timeout: BUILD_MS,
  });
  const said = run.stderr
    .split('\n')
    .filter((line) => line.trim() !== '' && !BUILD_NOTICES.includes(line.trim()));
  return { ...run, said };
}

describe('npm run screenshots', () => {
  it('writes each picture at its size', () => {
    const folder = join(runFolder(), 'screenshots-script');
    const run = screenshots({ SCREENSHOTS: folder });
    expect(run.said).toEqual([]);
    expect(run.status).toBe(0);
    const sizes = Object.fromEntries(
      readdirSync(folder).map((name) => {
        const picture = Picture.fromFile(join(folder, name));
        return [name, [picture.width, picture.height]];
      }),
    );
    expect(sizes).toEqual({
      'login.png': [390, 844],
      'login-small.png': [320, 360],
      'home.png': [390, 844],
      'home-short.png': [390, 700],
      'home-tall.png': [390, 1000],
    });
  });

  it.each([
    ['no file', () => join(runFolder(), 'no-chromium')],
    ['a folder', () => runFolder()],
    ['a file that cannot be run', () => join(ROOT, 'package.json')],
  ])('with CHROMIUM_PATH naming %s, stops in one line before it builds', (_case, path) => {
    const run = screenshots({ CHROMIUM_PATH: path() });
    expect(run.status).toBe(1);
    expect(run.said).toEqual([
      expect.stringMatching(/^CHROMIUM_PATH=".*" names no program that can be run: /),
    ]);
    expect(run.stdout).toBe('');
  });

  it('ends when the browser fails to start, its server closed', () => {
    // A program that runs but is no browser: Chromium fails only once the build is served.
    const run = screenshots({ CHROMIUM_PATH: needProgram('false', 'this test', 'coreutils') });
    expect(run.signal).toBeNull();
    expect(run.status).toBe(1);
    expect(run.stdout).toContain('Exported');
  });
});
