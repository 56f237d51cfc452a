// The app's own iPhone code run on Debian's GNUstep: clang without ARC, on the gcc Objective-C
// runtime, against GNUstep's Foundation and the stub UIKit of test/native_stubs/gnustep/, which
// is built as a shared library and loaded before the code under test, as UIKit is on the phone
// (a class's +load runs as its code is loaded, and needs UIKit there by then).
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { dirname, isAbsolute, join } from 'node:path';

import { findProgram } from '../programs';
import { ROOT, run, runAll, type Run } from '../native_compile/run';

const GNUSTEP_STUBS = join(ROOT, 'test', 'native_stubs', 'gnustep');

type Toolchain = { clang: string; includes: string[]; libraryDirs: string[] };

/** What `command` prints, trimmed; '' when it is missing or fails. */
function output(command: string, args: string[]): string {
  const result = spawnSync(command, args, { encoding: 'utf8' });
  return result.status === 0 ? result.stdout.trim() : '';
}

/** The path gcc has for its own `file` (`gcc -print-file-name`), or null where it has none. */
function gccFile(file: string): string | null {
  const path = output('gcc', [`-print-file-name=${file}`]);
  return isAbsolute(path) && existsSync(path) ? path : null;
}

/** The folder GNUstep's make files name `variable`, or null where GNUstep has none. */
function gnustepFolder(variable: string, file: string): string | null {
  const folder = output('gnustep-config', [`--variable=${variable}`]);
  return folder !== '' && existsSync(join(folder, file)) ? folder : null;
}

/**
 * Debian's clang, gcc's Objective-C runtime (gobjc) and GNUstep's Foundation
 * (libgnustep-base-dev), each found on the machine; else the line that names the missing package.
 */
export function gnustepToolchain(): Toolchain | string {
  const install = (what: string, pkg: string) =>
    `${what} is not installed (the run of the app's Objective-C needs it): apt-get install --no-install-recommends ${pkg}`;
  const clang = findProgram(['clang']);
  if (clang === null) return install('clang', 'clang');
  const runtimeHeader = gccFile('include/objc/objc.h');
  const runtime = gccFile('libobjc.so');
  if (runtimeHeader === null || runtime === null) {
    return install("gcc's Objective-C runtime", 'gobjc');
  }
  const headers = gnustepFolder('GNUSTEP_SYSTEM_HEADERS', 'Foundation/Foundation.h');
  const libraries = gnustepFolder('GNUSTEP_SYSTEM_LIBRARIES', 'libgnustep-base.so');
  if (headers === null || libraries === null) {
    return install("GNUstep's Foundation", 'libgnustep-base-dev');
  }
  return {
    clang,
    includes: [GNUSTEP_STUBS, headers, dirname(dirname(runtimeHeader))],
    libraryDirs: [dirname(runtime), libraries],
  };
}

/** clang's arguments for Objective-C on the gcc runtime and GNUstep, without ARC. */
function objcArguments({ includes }: Toolchain): string[] {
  return [
    ...['-fobjc-runtime=gcc', '-fconstant-string-class=NSConstantString'],
    ...['-fobjc-exceptions', '-fexceptions'],
    // A method the stub lacks is only a warning to clang, and a crash when it runs.
    '-Werror',
    ...includes.flatMap((dir) => ['-isystem', dir]),
  ];
}

function linkArguments({ libraryDirs }: Toolchain): string[] {
  return [...libraryDirs.map((dir) => `-L${dir}`), '-lgnustep-base', '-lobjc'];
}

/**
 * Builds `program` from `sources` (paths in the repository) into `workDir`, linked against the
 * stub UIKit built there first; the run that failed, or the last one.
 */
export function buildOnGnustep(
  toolchain: Toolchain,
  sources: string[],
  program: string,
  workDir: string,
): Promise<Run> {
  const objc = objcArguments(toolchain);
  const link = linkArguments(toolchain);
  return runAll([
    () =>
      run(toolchain.clang, [
        ...objc,
        ...['-fPIC', '-shared', join(GNUSTEP_STUBS, 'UIKit.m')],
        ...['-o', join(workDir, 'libUIKit.so'), ...link],
      ]),
    () =>
      run(toolchain.clang, [
        ...objc,
        ...sources,
        ...['-o', program, `-L${workDir}`, '-lUIKit', `-Wl,-rpath,${workDir}`, ...link],
      ]),
  ]);
}
