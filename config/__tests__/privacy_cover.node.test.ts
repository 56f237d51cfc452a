// The app-switcher cover (plugins/ios/MAPrivacyCover.m) run: the file as written, compiled
// without ARC against Debian's GNUstep Foundation and the stub UIKit of test/native_stubs/gnustep/,
// and driven by test/native_run/cover_steps.m through the notifications UIKit posts. What the
// run shows is the cover's views in the window; what it cannot show is what a phone draws, when
// iOS takes its snapshot, or UIKit's own ordering of presented views (docs/testing.md).
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { ConfigContext } from 'expo/config';

import appConfig from '../../app.config';
import { BUILD_MS } from '../../test/limits';
import { buildOnGnustep, gnustepToolchain } from '../../test/native_run/gnustep';

const PLUGIN = './plugins/with_recents_privacy';

type View = {
  tag: number;
  frame: number[];
  autoresizing: number;
  color: string | null;
  image: string | null;
  subviews: View[];
};
type Window = View & { key: boolean };

/** The brand blue the app config gives the cover. */
function coverColor(): string {
  const { plugins = [] } = appConfig({ config: {} } as ConfigContext);
  const entry = plugins.find((plugin) => Array.isArray(plugin) && plugin[0] === PLUGIN);
  const color = (entry as [string, { coverColor?: string }] | undefined)?.[1].coverColor;
  if (color === undefined) throw new Error(`the app config gives ${PLUGIN} no coverColor`);
  return color;
}

/** The asset catalog as the plugin writes it: its colour set and its image set, by name. */
function pluginCatalog() {
  const plugin = readFileSync(`${PLUGIN}.js`, 'utf8');
  const set = (kind: string) => {
    const name = new RegExp(`'(\\w+)\\.${kind}'`).exec(plugin)?.[1];
    if (name === undefined) throw new Error(`${PLUGIN}.js writes no .${kind}`);
    return name;
  };
  return { color: set('colorset'), mark: set('imageset') };
}

const toolchain = gnustepToolchain();
const missing = typeof toolchain === 'string' ? toolchain : null;
// Skipped only where Debian's packages are missing; .ci/run installs them.
if (missing !== null) process.stderr.write(`privacy_cover.node.test.ts skipped: ${missing}\n`);
const describeRun = missing === null ? describe : describe.skip;

const { color: COLOR_NAME, mark: MARK_NAME } = pluginCatalog();
/** The mark's size in points, as scripts/make_pictures.sh draws its 1× picture. */
const MARK_SIZE = 160;
const CATALOG = {
  colors: { [COLOR_NAME]: coverColor() },
  images: { [MARK_NAME]: [MARK_SIZE, MARK_SIZE] },
};
const SCREEN = [0, 0, 390, 844];
const FLEXIBLE_SIZE = 2 | 16;
const FLEXIBLE_MARGINS = 1 | 4 | 8 | 32;
const PAGE = 1;

const cover = (color: string): View => ({
  tag: 0,
  frame: SCREEN,
  autoresizing: FLEXIBLE_SIZE,
  color: `${color.toLowerCase()}/1`,
  image: null,
  subviews: [
    {
      tag: 0,
      frame: [(390 - MARK_SIZE) / 2, (844 - MARK_SIZE) / 2, MARK_SIZE, MARK_SIZE],
      autoresizing: FLEXIBLE_MARGINS,
      color: null,
      image: MARK_NAME,
      subviews: [],
    },
  ],
});

/** The window's views from the back, each by its tag: the page, the presented view, the cover. */
const layers = (window: Window) =>
  window.subviews.map((view) =>
    view.tag === 0 ? 'cover' : view.tag === PAGE ? 'page' : 'presented',
  );

describeRun('the app-switcher cover, run on GNUstep', () => {
  let workDir = '';
  const program = () => join(workDir, 'cover_steps');
  beforeAll(async () => {
    workDir = mkdtempSync(join(tmpdir(), 'material-app-cover-'));
    if (typeof toolchain === 'string') return;
    const built = await buildOnGnustep(
      toolchain,
      ['test/native_run/cover_steps.m', 'plugins/ios/MAPrivacyCover.m'],
      program(),
      workDir,
    );
    expect(built.output).toBe('');
    expect(built.status).toBe(0);
  }, BUILD_MS);
  afterAll(() => rmSync(workDir, { recursive: true, force: true }));

  /** The scene's windows after each step. */
  function runSteps(steps: string[], catalog: object = CATALOG): Window[][] {
    const result = spawnSync(program(), steps, {
      encoding: 'utf8',
      env: { ...process.env, UIKIT_ASSET_CATALOG: JSON.stringify(catalog) },
    });
    expect(result.stderr).toBe('');
    expect(result.status).toBe(0);
    return result.stdout
      .trim()
      .split('\n')
      .map((line) => (JSON.parse(line) as { windows: Window[] }).windows);
  }
  const keyWindowAfter = (steps: string[]) => runSteps(steps).at(-1)![0]!;

  it.each([
    ['resigns active', ['resign']],
    ['enters the background', ['background']],
    ['resigns active, then enters the background', ['resign', 'background']],
  ])('lies over the whole window, the brand blue with the shield, once the app %s', (_, steps) => {
    const window = keyWindowAfter(['window', ...steps]);
    expect(layers(window)).toEqual(['page', 'cover']);
    expect(window.subviews[1]).toEqual(cover(coverColor()));
  });

  it('is raised over a view presented while the app was inactive, and never doubled', () => {
    const windows = runSteps(['window', 'resign', 'present', 'background', 'background']);
    expect(windows.map(([window]) => layers(window!))).toEqual([
      ['page'],
      ['page', 'cover'],
      ['page', 'cover', 'presented'],
      ['page', 'presented', 'cover'],
      ['page', 'presented', 'cover'],
    ]);
  });

  it('goes as soon as the app is active again, and comes back the next time', () => {
    const windows = runSteps(['window', 'resign', 'background', 'active', 'resign', 'active']);
    expect(windows.map(([window]) => layers(window!))).toEqual([
      ['page'],
      ['page', 'cover'],
      ['page', 'cover'],
      ['page'],
      ['page', 'cover'],
      ['page'],
    ]);
  });

  it('lays nothing, and does not fail, where the app has no key window', () => {
    expect(runSteps(['resign', 'background', 'active'])).toEqual([[], [], []]);
    const [other] = runSteps(['other', 'resign', 'background']).at(-1)!;
    expect(other?.key).toBe(false);
    expect(layers(other!)).toEqual(['page']);
  });

  it('stays opaque, black, should the colour be missing from the asset catalog', () => {
    const catalog = { ...CATALOG, colors: {} };
    const [window] = runSteps(['window', 'resign'], catalog).at(-1)!;
    expect(window!.subviews[1]?.color).toBe('#000000/1');
  });
});
