// What each phone's bundle holds, read from the source map of the export that `npm test` makes
// (`npm run export:android`, `npm run export:ios`): Metro bundles a platform file
// (`name.ios.ts`) only for its phone, in place of the shared `name.ts`, so that neither phone
// carries the other's code.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const ROOT = join(__dirname, '..', '..');
const PHONES = ['android', 'ios'] as const;
type Phone = (typeof PHONES)[number];

type Metadata = { fileMetadata: Record<Phone, { bundle: string }> };
type SourceMap = { sources: string[]; sourcesContent?: (string | null)[] };

/** The iPhone's file sharing and error page, and the packages that only they use. */
const IPHONE_ONLY = [
  'src/portal/downloads.ts',
  'src/portal/error_page.ts',
  'node_modules/expo-file-system/',
  'node_modules/expo-sharing/',
];

/** The module that gives the portal page each phone's own part, as each phone must get it. */
const PHONE_PART: Record<Phone, string> = {
  android: 'src/portal/files_and_errors.ts',
  ios: 'src/portal/files_and_errors.ios.ts',
};

/** The suffixes of the files of every platform but `phone`'s. */
const OTHER_PLATFORMS: Record<Phone, string[]> = {
  android: ['ios', 'web'],
  ios: ['android', 'web'],
};

/**
 * The modules of a phone's export, relative to the project, after checking that it was made
 * from the source as it is now: an older export would pass or fail for code that is gone.
 */
function exportedModules(phone: Phone): string[] {
  const out = join(ROOT, 'dist', phone);
  const exportScript = `npm run export:${phone}`;
  if (!existsSync(join(out, 'metadata.json')))
    throw new Error(`No export in dist/${phone}: run ${exportScript} first.`);
  const metadata = JSON.parse(readFileSync(join(out, 'metadata.json'), 'utf8')) as Metadata;
  const mapFile = join(out, `${metadata.fileMetadata[phone].bundle}.map`);
  if (!existsSync(mapFile))
    throw new Error(`The export in dist/${phone} has no source map: run ${exportScript}.`);
  const map = JSON.parse(readFileSync(mapFile, 'utf8')) as SourceMap;
  const modules = map.sources.map((source) => source.replace(/^\//, ''));
  modules.forEach((module, index) => {
    if (!module.startsWith('src/')) return;
    const path = join(ROOT, module);
    const current = existsSync(path) ? readFileSync(path, 'utf8') : null;
    if (current !== map.sourcesContent?.[index])
      throw new Error(`dist/${phone} is older than ${module}: run ${exportScript} again.`);
  });
  return modules;
}

/** The app's own files that a platform file of `phone` stands in for on that phone. */
function filesReplacedOn(phone: Phone, dir = 'src'): string[] {
  return readdirSync(join(ROOT, dir), { withFileTypes: true }).flatMap((entry) => {
    const path = `${dir}/${entry.name}`;
    if (entry.isDirectory()) return filesReplacedOn(phone, path);
    const shared = path.replace(new RegExp(`\\.${phone}(\\.tsx?)$`), '$1');
    return shared !== path && existsSync(join(ROOT, shared)) ? [shared] : [];
  });
}

const modules = Object.fromEntries(
  PHONES.map((phone) => [phone, exportedModules(phone)]),
) as Record<Phone, string[]>;

describe.each(PHONES)("the %s export's modules", (phone) => {
  const own = modules[phone].filter((module) => module.startsWith('src/'));

  it("hold the portal page's part for this phone", () => {
    expect(own).toContain(PHONE_PART[phone]);
  });

  it('hold no file of another platform', () => {
    const suffix = new RegExp(`\\.(${OTHER_PLATFORMS[phone].join('|')})\\.tsx?$`);
    expect(own.filter((module) => suffix.test(module))).toEqual([]);
  });

  it('hold no shared file where this phone has a platform file', () => {
    const replaced = filesReplacedOn(phone);
    expect(own.filter((module) => replaced.includes(module))).toEqual([]);
  });
});

describe('the Android export', () => {
  it("holds none of the iPhone's file sharing and error page", () => {
    const found = modules.android.filter((module) =>
      IPHONE_ONLY.some((only) => module.startsWith(only)),
    );
    expect(found).toEqual([]);
  });
});

describe('the iPhone export', () => {
  it('holds its file sharing and error page, which the Android check looks for', () => {
    for (const only of IPHONE_ONLY) {
      expect([only, modules.ios.some((module) => module.startsWith(only))]).toEqual([only, true]);
    }
  });
});
