// Where the bench works and what it measures against.
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

export const ROOT = resolve(__dirname, '..', '..');
// Outside the repository: the baseline and the exports never become part of the project.
export const WORK = join(tmpdir(), 'material-app-bench');
export const BASELINE = join(WORK, 'baseline');
export const EXPORTS = join(WORK, 'exports');
export const LOGS = join(WORK, 'logs');
// Output, like the exports: dist/ is kept out of git.
export const REPORT = join(ROOT, 'dist', 'benchmarks.md');

// The blank template of the SDK the app is on, so that both are built with the same Expo.
export const SDK_MAJOR = (require('expo/package.json') as { version: string }).version.split(
  '.',
)[0];
export const TEMPLATE = `expo-template-blank-typescript@${SDK_MAJOR}`;
export const WEB_PACKAGES = ['react-dom', 'react-native-web', '@expo/metro-runtime'];

function positiveInteger(name: string, text: string | undefined, fallback: number): number {
  const value = text === undefined ? fallback : Number(text);
  if (!Number.isInteger(value) || value < 1) {
    throw new Error(`${name} must be a positive integer, not ${JSON.stringify(text)}`);
  }
  return value;
}

// BENCH_RUNS makes a quick trial run shorter; the report says how many runs it is from.
export const RUNS = positiveInteger('BENCH_RUNS', process.env.BENCH_RUNS, 15);
export const PROFILE_RUNS = positiveInteger(
  'BENCH_PROFILE_RUNS',
  process.env.BENCH_PROFILE_RUNS,
  5,
);
export const VIEWPORT = { width: 390, height: 844 };
export const GZIP_LEVEL = 9;
export const TOP = 15;

export const APP_TEXT = 'Bienvenido!';
export const APP_TEXT_PATH = '/login';

export type Project = 'app' | 'baseline';
