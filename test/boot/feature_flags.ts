// React Native's feature flags as a release build of this version answers them: the C++
// defaults, with the overrides that the open-source stable channel (the new architecture) sets.
// Read from React Native's own headers, so that the fake follows each upgrade.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

const HEADERS = [
  'ReactNativeFeatureFlagsDefaults.h',
  'ReactNativeFeatureFlagsOverridesOSSStable.h',
];
const FLAG = /\b(?:bool|double|int)\s+(\w+)\(\)\s*override\s*\{\s*return\s+([^;]+);/g;

function valueOf(text: string): boolean | number {
  if (text === 'true' || text === 'false') return text === 'true';
  const value = Number(text);
  if (Number.isNaN(value)) throw new Error(`A feature flag's default is not a literal: ${text}`);
  return value;
}

/** Each flag's value, by name. */
export function releaseFeatureFlags(): Map<string, boolean | number> {
  const folder = join(
    dirname(require.resolve('react-native/package.json')),
    'ReactCommon/react/featureflags',
  );
  const flags = new Map<string, boolean | number>();
  for (const header of HEADERS) {
    for (const [, name, value] of readFileSync(join(folder, header), 'utf8').matchAll(FLAG)) {
      if (name && value) flags.set(name, valueOf(value.trim()));
    }
  }
  if (flags.size === 0) throw new Error(`No feature flag read from ${folder}`);
  return flags;
}

/** The native feature flags module: one function per flag, as the native module has. */
export function featureFlagsModule(): Record<string, () => boolean | number> {
  return Object.fromEntries([...releaseFeatureFlags()].map(([name, value]) => [name, () => value]));
}
