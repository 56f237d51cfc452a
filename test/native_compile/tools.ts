// The compilers, each found or fetched, or a one-line error that says what to install.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, realpathSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { needProgram } from '../programs';
import { ROOT } from './run';

const COMPILE = 'the compile of the native code';

/** Stops the test with what to install: a missing library is a failure, never a skip. */
function missing(what: string, install: string): never {
  throw new Error(`${what} is not installed (${COMPILE} needs it): ${install}`);
}

const JDK_INSTALL = 'apt-get install --no-install-recommends default-jdk-headless';

/** Debian's JDK: javac, and the java that runs kotlinc. */
export function javac(): string {
  needProgram('java', COMPILE, JDK_INSTALL);
  return needProgram('javac', COMPILE, JDK_INSTALL);
}

/**
 * The iPhone SDK's C library, under libc++ (.mm): Debian's glibc headers for arm64, the iPhone's
 * processor, so that sizes and alignments match.
 */
export const ARM64_LIBC = '/usr/aarch64-linux-gnu/include';

/** Debian's clang. */
export function clang(): string {
  return needProgram('clang', COMPILE, 'apt-get install --no-install-recommends clang');
}

/**
 * The include folder of clang's C++ library, libc++, for .mm sources: what clang itself searches
 * for it, read from its -v report, since the iPhone compile turns the system folders off.
 */
export function libcxxInclude(): string {
  const report = spawnSync(clang(), ['-stdlib=libc++', '-x', 'c++', '-fsyntax-only', '-v', '-'], {
    input: '#include <vector>\n',
    encoding: 'utf8',
  });
  const folder = report.stderr.split('\n').find((line) => /^ \S+\/c\+\+\/v1$/.test(line));
  if (report.status !== 0 || folder === undefined) {
    missing("clang's C++ library (libc++)", 'apt-get install libc++-dev');
  }
  if (!existsSync(ARM64_LIBC)) missing(ARM64_LIBC, 'apt-get install libc6-dev-arm64-cross');
  return folder.trim();
}

/** The Kotlin that React Native's own Gradle build uses. */
export function kotlinVersion(): string {
  const versions = readFileSync(
    join(ROOT, 'node_modules', 'react-native', 'gradle', 'libs.versions.toml'),
    'utf8',
  );
  const version = /^kotlin = "([^"]+)"$/m.exec(versions)?.[1];
  if (version === undefined)
    throw new Error("No kotlin version in React Native's libs.versions.toml");
  return version;
}

/** Where `npm exec` finds the kotlin-compiler package's kotlinc-js; if `offline`, in npm's cache. */
function findKotlinPackage(version: string, offline: boolean) {
  return spawnSync(
    needProgram('npm', COMPILE, 'install Node.js with its npm'),
    [
      'exec',
      '--yes',
      ...(offline ? ['--offline'] : []),
      `--package=kotlin-compiler@${version}`,
      '-c',
      'command -v kotlinc-js',
    ],
    { cwd: ROOT, encoding: 'utf8' },
  );
}

/**
 * The kotlin-compiler package at that version, fetched by `npm exec` into npm's own cache (once
 * per machine: about 174 MB, the package and its unpacked copy) rather than installed with the
 * project. The first fetch says so before it starts. Its package links only kotlinc-js; kotlinc
 * sits beside it.
 */
export function kotlinCompiler(): { kotlinc: string; stdlib: string } {
  javac();
  const version = kotlinVersion();
  let found = findKotlinPackage(version, true);
  if (found.status !== 0 || found.stdout.trim() === '') {
    process.stderr.write(
      `Fetching kotlin-compiler@${version} from npm for ${COMPILE}: once per machine, about ` +
        "174 MB in npm's cache.\n",
    );
    found = findKotlinPackage(version, false);
  }
  const runner = found.stdout.trim();
  if (found.status !== 0 || runner === '') {
    throw new Error(`npm could not fetch kotlin-compiler@${version}: ${found.stderr}`);
  }
  const home = dirname(dirname(realpathSync(runner)));
  const kotlinc = join(home, 'bin', 'kotlinc');
  const stdlib = join(home, 'lib', 'kotlin-stdlib.jar');
  if (!existsSync(kotlinc) || !existsSync(stdlib)) throw new Error(`No kotlinc in ${home}`);
  return { kotlinc, stdlib };
}
