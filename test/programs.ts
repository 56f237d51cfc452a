// The machine's own programs that the tests and scripts start, found on PATH. A missing one stops
// what needs it with one line that names the Debian package to install, instead of a bare
// `spawn … ENOENT`.
import { accessSync, constants, realpathSync, statSync } from 'node:fs';
import { dirname } from 'node:path';

import which from 'which';

/** The path of the first of `names` found on PATH, or null. */
export function findProgram(names: readonly string[]): string | null {
  for (const name of names) {
    const found = which.sync(name, { nothrow: true });
    if (found) return found;
  }
  return null;
}

/** The path of `name` on PATH; else an error naming what needs it and how to install it. */
export function needProgram(name: string, neededFor: string, install: string): string {
  const found = findProgram([name]);
  if (found === null) {
    throw new Error(`${name} is not installed (${neededFor} runs on it): ${install}`);
  }
  return found;
}

/** Whether `path` is a file this process may run. */
function isProgram(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

/**
 * Chromium for the browser tests, the demo, the screenshots and the bench: CHROMIUM_PATH, checked
 * to name a program, or else the first Chromium or Chrome on PATH.
 */
export function chromiumPath(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (!isProgram(configured)) {
      throw new Error(
        `CHROMIUM_PATH=${JSON.stringify(configured)} names no program that can be run: set it ` +
          'to a Chromium or Chrome binary, or unset it to use chromium on PATH ' +
          '(apt-get install chromium).',
      );
    }
    return configured;
  }
  const found = findProgram(['chromium', 'chromium-browser', 'google-chrome']);
  if (found === null) {
    throw new Error(
      'Chromium is not installed (the browser tests run on it): apt-get install chromium, ' +
        'or set CHROMIUM_PATH to a Chromium or Chrome binary.',
    );
  }
  return found;
}

/** Groovy, on which the test version of Gradle runs the release signing. */
export function groovyPath(): string {
  return needProgram(
    'groovy',
    'the release-signing test',
    'apt-get install --no-install-recommends groovy',
  );
}

const JAVA_INSTALL = 'apt-get install --no-install-recommends default-jre-headless';

/** Java's keytool, which makes the signing tests' keys and reads the site association's. */
export function keytoolPath(): string {
  return needProgram(
    'keytool',
    'the release-signing test, and npm run site-association too,',
    JAVA_INSTALL,
  );
}

/** JAVA_HOME for Groovy, which needs it where Debian's default-java link is missing. */
export function javaHome(): string {
  if (process.env.JAVA_HOME) return process.env.JAVA_HOME;
  return dirname(dirname(realpathSync(needProgram('java', 'Groovy', JAVA_INSTALL))));
}
