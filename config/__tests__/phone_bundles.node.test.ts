// What each phone's bundle holds, read from the source map of the export that `npm test` makes
// (`npm run export:android`, `npm run export:ios`): Metro bundles a platform file
// (`name.ios.ts`) only for its phone, in place of the shared `name.ts`, so that neither phone
// carries the other's code.
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

import { freshExportModules } from '../../test/fresh_export';

const ROOT = join(__dirname, '..', '..');
const PHONES = ['android', 'ios'] as const;
type Phone = (typeof PHONES)[number];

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

/** The app's own files that a platform file of `phone` replaces on that phone. */
function filesReplacedOn(phone: Phone, dir = 'src'): string[] {
  return readdirSync(join(ROOT, dir), { withFileTypes: true }).flatMap((entry) => {
    const path = `${dir}/${entry.name}`;
    if (entry.isDirectory()) return filesReplacedOn(phone, path);
    const shared = path.replace(new RegExp(`\\.${phone}(\\.tsx?)$`), '$1');
    return shared !== path && existsSync(join(ROOT, shared)) ? [shared] : [];
  });
}

const modules = Object.fromEntries(
  PHONES.map((phone) => [phone, freshExportModules(join(ROOT, 'dist', phone), phone)]),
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
