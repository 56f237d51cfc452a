// Android sources compiled as Gradle would, against the stubs: a library's whole source set, or
// the app's own files. kotlinc first (it reads the Java sources for their signatures), then javac
// with Kotlin's classes.
import { existsSync, mkdirSync, readdirSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import { generate } from './codegen';
import { ROOT, run, runAll, type Run } from './run';
import { javac, kotlinCompiler } from './tools';

export const ANDROID_STUBS = join(ROOT, 'test', 'native_stubs', 'android');

/** The JVM that React Native 0.86's Android build targets. */
const JVM_TARGET = '17';

/** The folders Gradle compiles for the app, which builds with the new architecture only. */
const SOURCE_SETS = [join('android', 'src', 'main', 'java'), join('android', 'src', 'newarch')];

/** Every .java and .kt file under `dir`, relative to the repository so messages stay short. */
function sources(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((file) => /\.(java|kt)$/.test(file))
    .map((file) => relative(ROOT, join(dir, file)));
}

/** Compiles the library's Android sources in `workDir`; the run that failed, or the last one. */
export function compileAndroid(libraryDir: string, workDir: string): Promise<Run> {
  const generated = join(workDir, 'codegen');
  return runAll([
    () => generate(libraryDir, 'android', generated),
    () =>
      compileAndroidSources(
        [
          ...SOURCE_SETS.flatMap((set) => sources(join(libraryDir, set))),
          ...sources(join(generated, 'java')),
        ],
        workDir,
      ),
  ]);
}

/**
 * Compiles `files` (.kt and .java) with the stubs in `workDir`: kotlinc first (it reads the Java
 * sources for their signatures), then javac with Kotlin's classes.
 */
export function compileAndroidSources(files: string[], workDir: string): Promise<Run> {
  const { kotlinc, stdlib } = kotlinCompiler();
  mkdirSync(workDir, { recursive: true });
  const classes = join(workDir, 'classes');
  const listed = (name: string, list: string[]) => {
    const file = join(workDir, name);
    writeFileSync(file, list.map((source) => JSON.stringify(source)).join('\n'));
    return `@${file}`;
  };
  const all = [...files, ...sources(ANDROID_STUBS)];
  return runAll([
    // React Native's own Kotlin is built with Java default methods for interfaces' bodies.
    () =>
      run('bash', [
        kotlinc,
        ...['-Xjvm-default=all', '-nowarn', '-jvm-target', JVM_TARGET, '-d', classes],
        listed('kotlin_sources', all),
      ]),
    () =>
      run(javac(), [
        ...[
          '--release',
          JVM_TARGET,
          '-proc:none',
          '-nowarn',
          '-XDsuppressNotes',
          '-encoding',
          'UTF-8',
        ],
        ...['-d', classes, '-cp', [classes, stdlib].join(':')],
        listed(
          'java_sources',
          all.filter((file) => file.endsWith('.java')),
        ),
      ]),
  ]);
}

/**
 * The app's BuildConfig class, which Gradle writes from the app's build: React Native's Gradle
 * plugin gives it IS_NEW_ARCHITECTURE_ENABLED, true as the app builds with the new architecture
 * only. Written into `dir` under the app's package; the file's path.
 */
export function writeAppBuildConfig(packageName: string, dir: string): string {
  const folder = join(dir, ...packageName.split('.'));
  mkdirSync(folder, { recursive: true });
  const file = join(folder, 'BuildConfig.java');
  writeFileSync(
    file,
    [
      `package ${packageName};`,
      '',
      'public final class BuildConfig {',
      '  public static final boolean IS_NEW_ARCHITECTURE_ENABLED = true;',
      '}',
      '',
    ].join('\n'),
  );
  return file;
}
