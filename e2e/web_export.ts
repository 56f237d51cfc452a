import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

import { BUILD_MS } from '../test/limits';
import { E2E_PORTAL_HOST } from './settings';

/** What Expo CLI prints for each build while .env turns Metro's tree shaking on. */
export const BUILD_NOTICES = [
  'Experimental bundle optimization is enabled.',
  'Experimental tree shaking is enabled.',
];

/** Builds the web export into `folder`/web, with a portal host the tests answer themselves. */
export function exportWeb(folder: string): string {
  const output = join(folder, 'web');
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', output], {
    stdio: 'inherit',
    env: { ...process.env, PORTAL_HOST: E2E_PORTAL_HOST, EXPO_NO_TELEMETRY: '1' },
    timeout: BUILD_MS,
  });
  return join(process.cwd(), output);
}
