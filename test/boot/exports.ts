// The phone exports the boot starts, and the app config a native build of them embeds.
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { BUILD_MS } from '../limits';
import type { Platform } from './native_side';

/** The JavaScript bundle of a `--no-bytecode` phone export in `outDir`. */
export function exportedBundle(outDir: string, platform: Platform): { file: string; code: string } {
  const folder = join(outDir, '_expo', 'static', 'js', platform);
  const files = existsSync(folder)
    ? readdirSync(folder).filter((name) => name.endsWith('.js'))
    : [];
  if (files.length !== 1) {
    throw new Error(
      `Expected one .js bundle in ${folder}, found ${files.length}: make it with ` +
        `\`npm run export:${platform}\` (a --no-bytecode export; Hermes bytecode cannot run in Node).`,
    );
  }
  const file = join(folder, files[0] ?? '');
  return { file, code: readFileSync(file, 'utf8') };
}

/**
 * The public app config of `projectDir` under the environment's PORTAL_HOST, as the native
 * build embeds it (Android as assets/app.config, iOS in EXConstants.bundle).
 */
export function embeddedAppConfig(projectDir: string, env: NodeJS.ProcessEnv = process.env) {
  const json = execFileSync('npx', ['expo', 'config', '--type', 'public', '--json'], {
    cwd: projectDir,
    env: { ...env, EXPO_NO_TELEMETRY: '1' },
    encoding: 'utf8',
    // jest's own limit cannot stop a test that holds the thread.
    timeout: BUILD_MS,
  });
  return JSON.parse(json) as Record<string, unknown>;
}
