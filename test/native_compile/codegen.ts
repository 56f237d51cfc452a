// React Native's codegen output for a library's specs, made as the phone builds make it: the
// schema from the library's JavaScript specs, then the generated native code from the schema.
import { existsSync, mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { run, runAll, type Run } from './run';

const CODEGEN = join('node_modules', '@react-native', 'codegen', 'lib', 'cli', 'combine');
const GENERATE_SPECS = join('node_modules', 'react-native', 'scripts', 'generate-specs-cli.js');

type CodegenConfig = { name: string; jsSrcsDir: string; android?: { javaPackageName?: string } };

/** The library's codegen settings, or null when it has no specs. */
export function codegenConfig(libraryDir: string): CodegenConfig | null {
  const manifest = JSON.parse(readFileSync(join(libraryDir, 'package.json'), 'utf8')) as {
    codegenConfig?: CodegenConfig;
  };
  return manifest.codegenConfig ?? null;
}

/**
 * Generates the library's code for `platform` into `outputDir`: for Android its java/ folder
 * (view manager delegate and interface, module spec), for iOS react/renderer/components/NAME/.
 */
export function generate(
  libraryDir: string,
  platform: 'android' | 'ios',
  outputDir: string,
): Promise<Run> {
  // Once per folder: the iPhone's sources share their library's headers.
  const earlier = generated.get(outputDir);
  if (earlier !== undefined) return earlier;
  const run = generateOnce(libraryDir, platform, outputDir);
  generated.set(outputDir, run);
  return run;
}

const generated = new Map<string, Promise<Run>>();

function generateOnce(
  libraryDir: string,
  platform: 'android' | 'ios',
  outputDir: string,
): Promise<Run> {
  const config = codegenConfig(libraryDir);
  if (config === null) return Promise.resolve({ status: 0, output: '' });
  mkdirSync(outputDir, { recursive: true });
  const schema = join(outputDir, 'schema.json');
  const specs = join(libraryDir, config.jsSrcsDir);
  if (!existsSync(specs)) throw new Error(`No codegen specs at ${specs}`);
  const javaPackage = config.android?.javaPackageName;
  return runAll([
    () =>
      run('node', [
        join(CODEGEN, 'combine-js-to-schema-cli.js'),
        '--platform',
        platform,
        schema,
        specs,
      ]),
    () =>
      run('node', [
        GENERATE_SPECS,
        ...['--platform', platform, '--schemaPath', schema, '--outputDir', outputDir],
        ...['--libraryName', config.name],
        ...(javaPackage === undefined ? [] : ['--javaPackageName', javaPackage]),
      ]),
  ]);
}
