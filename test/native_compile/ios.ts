// The iPhone sources a patch changes, and the app's own, checked by clang as an iPhone compiler
// against the stubs: `-target arm64-apple-ios<deployment target>`, so that ARC and blocks are on
// as in Xcode.
import { readdirSync, readFileSync } from 'node:fs';
import { basename, dirname, join, relative } from 'node:path';

import { generate } from './codegen';
import { ROOT, run, runAll, type Run } from './run';
import { ARM64_LIBC, clang, libcxxInclude } from './tools';

export const IOS_STUBS = join(ROOT, 'test', 'native_stubs', 'ios');

/** The oldest iOS that React Native supports, which is the app's deployment target. */
export function deploymentTarget(): string {
  const helpers = readFileSync(
    join(ROOT, 'node_modules', 'react-native', 'scripts', 'cocoapods', 'helpers.rb'),
    'utf8',
  );
  const version = /def self\.min_ios_version_supported\s+return '([\d.]+)'/.exec(helpers)?.[1];
  if (version === undefined) throw new Error("No minimum iOS version in React Native's helpers.rb");
  return version;
}

/**
 * The sources to compile: each changed .m and .mm, and for a changed header that none of them
 * imports, the library's sources that do.
 */
export function iosSources(libraryDir: string, changed: string[]): string[] {
  const sources = changed.filter((file) => /\.mm?$/.test(file));
  const imports = (source: string, header: string) =>
    readFileSync(join(libraryDir, source), 'utf8').includes(`"${basename(header)}"`);
  for (const header of changed.filter((file) => file.endsWith('.h'))) {
    if (sources.some((source) => imports(source, header))) continue;
    const folder = dirname(header);
    for (const file of readdirSync(join(libraryDir, folder))) {
      const source = join(folder, file);
      if (/\.mm?$/.test(file) && !sources.includes(source) && imports(source, header)) {
        sources.push(source);
      }
    }
  }
  return sources;
}

/** clang's arguments for one source: C++20 with libc++ for .mm, as the pods build it. */
function clangArguments(source: string, includes: string[]): string[] {
  const cxx = source.endsWith('.mm');
  return [
    ...['-target', `arm64-apple-ios${deploymentTarget()}`, '-fsyntax-only', '-fobjc-arc'],
    // Errors only, as javac and kotlinc print them: a warning fails no phone build.
    '-w',
    // No Linux headers: only clang's own (stdint.h, stdarg.h...) and the stubs'.
    '-nostdlibinc',
    // The app is built with the new architecture; a debug build compiles the most code (its
    // checks of command arguments and assertions).
    ...['-DRCT_NEW_ARCH_ENABLED=1', '-DDEBUG=1'],
    ...(cxx
      ? [
          ...['-x', 'objective-c++', '-std=c++20', '-stdlib=libc++'],
          // glibc's own __nonnull macro would clash with clang's Apple keyword of that name,
          // and glibc declares POSIX (posix_memalign...) only when asked, where Apple's always does.
          ...['-U__nonnull', '-D_GNU_SOURCE'],
        ]
      : []),
    ...includes.flatMap((dir) => ['-isystem', dir]),
    ...(cxx ? ['-isystem', libcxxInclude(), '-isystem', ARM64_LIBC] : []),
    ...['-I', dirname(source)],
    source,
  ];
}

/** Compiles one changed iPhone source of the library; the run that failed, or the last one. */
export function compileIos(libraryDir: string, source: string, workDir: string): Promise<Run> {
  const compiler = clang();
  const generated = join(workDir, 'codegen');
  const includes = [IOS_STUBS, generated];
  return runAll([
    () => generate(libraryDir, 'ios', generated),
    () => run(compiler, clangArguments(relative(ROOT, join(libraryDir, source)), includes)),
  ]);
}

/** Compiles one of the app's own iPhone sources, a path in the repository. */
export function compileAppIos(source: string): Promise<Run> {
  return run(clang(), clangArguments(source, [IOS_STUBS]));
}
