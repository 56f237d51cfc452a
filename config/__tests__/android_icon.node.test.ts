import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { PNG } from 'pngjs';

import { BUILD_MS } from '../../test/limits';

const ROOT = join(__dirname, '..', '..');
const DENSITIES = [
  ['people.png', 1],
  ['people@2x.png', 2],
  ['people@3x.png', 3],
  ['people@4x.png', 4],
] as const;

type Metadata = { fileMetadata: { android: { bundle: string; assets: { path: string }[] } } };

// One Android export, read as text.
const out = mkdtempSync(join(tmpdir(), 'android-icon-'));
afterAll(() => rmSync(out, { recursive: true, force: true }));
let metadata: Metadata;
let bundle: string;

beforeAll(() => {
  // Limited here: jest's own limit cannot stop a hook that holds the thread.
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'android', '--no-bytecode', '--output-dir', out],
    {
      cwd: ROOT,
      encoding: 'utf8',
      env: { ...process.env, EXPO_NO_TELEMETRY: '1' },
      timeout: BUILD_MS,
    },
  );
  if (result.status !== 0) throw new Error(result.error?.message ?? result.stderr);
  metadata = JSON.parse(readFileSync(join(out, 'metadata.json'), 'utf8'));
  bundle = readFileSync(join(out, metadata.fileMetadata.android.bundle), 'utf8');
});

// The phone picks the login icon's file for its screen from the scales the bundle lists for it.
describe('the login icon in the Android build', () => {
  it('ships a picture for each density, 120 logical pixels square', () => {
    const shipped = metadata.fileMetadata.android.assets.map((asset) => asset.path);
    for (const [file, scale] of DENSITIES) {
      const bytes = readFileSync(join(ROOT, 'assets', file));
      const png = PNG.sync.read(bytes);
      expect([file, png.width, png.height]).toEqual([file, 120 * scale, 120 * scale]);
      const hash = createHash('md5').update(bytes).digest('hex');
      expect(shipped).toContain(`assets/${hash}`);
    }
  });

  it('is registered with the four scales, so that each screen gets its own file', () => {
    const entry = /\{[^{}]*name:"people"[^{}]*\}/.exec(bundle)?.[0] ?? '';
    expect(entry).toContain('scales:[1,2,3,4]');
    expect(entry).toContain('width:120,height:120');
  });
});

// The portal page renders the web view library's native view itself: a second module of it
// would register the native view again, and React Native stops the app at that.
describe("the web view's native view in the Android build", () => {
  it('is registered by one module, the one the library renders', () => {
    expect(bundle.match(/uiViewClassName:\s*["']RNCWebView["']/g)).toHaveLength(1);
  });
});
