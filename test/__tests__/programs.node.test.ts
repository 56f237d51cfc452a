// A machine without one of the programs the tests start: each is told in one line that names the
// package to install, and each is found where PATH has it.
import { chmodSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromiumPath, groovyPath, javaHome, keytoolPath } from '../programs';

const saved = { ...process.env };
let folder: string;

beforeEach(() => {
  folder = mkdtempSync(join(tmpdir(), 'material-app-programs-'));
  delete process.env.CHROMIUM_PATH;
  delete process.env.JAVA_HOME;
  process.env.PATH = join(folder, 'bin');
  mkdirSync(process.env.PATH);
});

afterEach(() => {
  process.env = { ...saved };
  rmSync(folder, { recursive: true, force: true });
});

/** An executable `name` on the test's PATH. */
function install(name: string): string {
  const path = join(folder, 'bin', name);
  writeFileSync(path, '#!/bin/sh\n');
  chmodSync(path, 0o755);
  return path;
}

const PROGRAMS = [
  ['chromium', chromiumPath, 'apt-get install chromium,'],
  ['groovy', groovyPath, 'apt-get install --no-install-recommends groovy'],
  ['keytool', keytoolPath, 'apt-get install --no-install-recommends default-jre-headless'],
] as const;

describe.each(PROGRAMS)('%s', (name, find, install_) => {
  it('when missing, is told in one line that names the package', () => {
    expect(find).toThrow(install_);
    expect(() => find()).toThrow(/^[^\n]+$/);
  });

  it('is found on PATH', () => {
    const installed = install(name);
    expect(find()).toBe(installed);
  });
});

describe('CHROMIUM_PATH', () => {
  it('is taken when it names a program, ahead of PATH', () => {
    install('chromium');
    const elsewhere = join(folder, 'chrome');
    writeFileSync(elsewhere, '#!/bin/sh\n');
    chmodSync(elsewhere, 0o755);
    process.env.CHROMIUM_PATH = elsewhere;
    expect(chromiumPath()).toBe(elsewhere);
  });

  it.each([
    ['no file', () => join(folder, 'missing')],
    ['a folder', () => folder],
    ['a file that cannot be run', () => join(folder, 'plain')],
  ])('naming %s, is told in one line that names it', (_case, path) => {
    writeFileSync(join(folder, 'plain'), '');
    process.env.CHROMIUM_PATH = path();
    expect(chromiumPath).toThrow(
      /^CHROMIUM_PATH="[^"\n]+" names no program that can be run: [^\n]+$/,
    );
  });
});

describe('JAVA_HOME', () => {
  it('when there is no java either, is told in one line that names the package', () => {
    expect(javaHome).toThrow(
      'java is not installed (Groovy runs on it): apt-get install --no-install-recommends default-jre-headless',
    );
  });

  it("is the folder above java's bin folder, or JAVA_HOME as set", () => {
    install('java');
    expect(javaHome()).toBe(folder);
    process.env.JAVA_HOME = '/opt/jdk';
    expect(javaHome()).toBe('/opt/jdk');
  });
});
