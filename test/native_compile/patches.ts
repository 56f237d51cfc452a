// Which installed libraries the patches in patches/ change in native code, read from the patches
// themselves, so that a new patch of another library is compiled too.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const ROOT = join(__dirname, '..', '..');
const PATCHES = join(ROOT, 'patches');

/** The native source files a patch can change, by the platform that compiles them. */
const ANDROID_SOURCE = /\.(java|kt)$/;
const IOS_SOURCE = /\.(h|m|mm)$/;

export type PatchedLibrary = {
  /** The package's name, as in node_modules. */
  name: string;
  /** The package's folder. */
  dir: string;
  /** Whether the patch changes its Android sources. */
  android: boolean;
  /** The iPhone sources (.h, .m, .mm) the patch changes, relative to the package's folder. */
  iosFiles: string[];
};

// `diff --git a/node_modules/NAME/PATH b/...`, NAME one folder or a scope and a folder.
const CHANGED_FILE = /^diff --git a\/node_modules\/((?:@[^/]+\/)?[^/]+)\/(\S+) b\//gm;

/** The libraries that patches' texts change in native code, with what each changes. */
export function nativeChanges(patches: string[]): PatchedLibrary[] {
  const libraries = new Map<string, PatchedLibrary>();
  for (const patch of patches) {
    for (const [, name, file] of patch.matchAll(CHANGED_FILE)) {
      if (name === undefined || file === undefined) continue;
      const android = ANDROID_SOURCE.test(file);
      const ios = IOS_SOURCE.test(file);
      if (!android && !ios) continue;
      const library = libraries.get(name) ?? {
        name,
        dir: join(ROOT, 'node_modules', name),
        android: false,
        iosFiles: [],
      };
      library.android ||= android;
      if (ios) library.iosFiles.push(file);
      libraries.set(name, library);
    }
  }
  return [...libraries.values()];
}

/** Every library that a patch in patches/ changes in native code. */
export function patchedNativeLibraries(): PatchedLibrary[] {
  return nativeChanges(
    readdirSync(PATCHES)
      .filter((name) => name.endsWith('.patch'))
      .map((name) => readFileSync(join(PATCHES, name), 'utf8')),
  );
}
