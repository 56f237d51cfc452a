// `npm run demo` on a machine without a display, as a newcomer would first run it: the three
// pages are written as screenshots, the portal answered by the demo's own page.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import { BUILD_MS } from '../test/limits';
import { runFolder } from './output';
import { near, Picture, rgb } from './pixels';
import { BUILD_NOTICES } from './web_export';

describe('npm run demo without a display', () => {
  it('writes the portal, login and home pages, the portal drawn by the demo page', () => {
    const folder = join(runFolder(), 'demo');
    const env: NodeJS.ProcessEnv = { ...process.env, DEMO_SCREENSHOTS: folder };
    delete env.DISPLAY;
    delete env.WAYLAND_DISPLAY;
    // Limited here: jest's own limit cannot stop a test that holds the thread.
    const run = spawnSync('npx', ['tsx', 'scripts/demo/main.ts'], {
      env,
      encoding: 'utf8',
      timeout: BUILD_MS,
    });
    const said = run.stderr.split('\n').filter((line) => line.trim() !== '');
    expect(said.filter((line) => !BUILD_NOTICES.includes(line.trim()))).toEqual([]);
    expect(run.status).toBe(0);
    expect(readdirSync(folder).sort()).toEqual(['home.png', 'login.png', 'portal.png']);
    // The demo portal's blue header across the top.
    const portal = Picture.fromFile(join(folder, 'portal.png'));
    expect(near([portal.at(5, 10), portal.at(portal.width - 5, 10)], rgb('#212bb7'))).toBe(true);
  });
});
