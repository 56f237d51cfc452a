// `npm run site-association`: the two files that the insurer's web team serves on the portal host
// (https://<host>/.well-known/…) so that Android verifies the app's links to it and the iPhone
// opens them as universal links. They are written for one build's host (an EAS profile's, or the
// environment's), from the app config's identifiers and paths, the Apple team ID and the SHA-256
// fingerprints of the certificates that sign the app. The template's public debug key, which
// anyone can sign an app with, is refused for a host that store builds claim. docs/release.md says
// how to serve and check them.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { checkSignInPaths, parseArguments, USAGE } from './arguments';
import type { Fingerprint } from './arguments';
import { buildClaims } from './build_claims';
import { appleAppSiteAssociation, assetLinks } from './documents';
import { keystoreFingerprint, templateDebugFingerprint } from './fingerprints';
import { InputError } from './input_error';

const json = (value: unknown) => `${JSON.stringify(value, null, 2)}\n`;

async function main(): Promise<void> {
  const options = parseArguments(process.argv.slice(2));
  if (options === 'help') {
    process.stdout.write(`${USAGE}\n`);
    return;
  }
  const { claims, env } = await buildClaims(options.profile);
  checkSignInPaths(options.signInPaths, claims.linkPaths);

  const fingerprints: Fingerprint[] = [...options.fingerprints];
  if (options.keystore !== undefined) {
    const { file, alias } = options.keystore;
    fingerprints.push({
      sha256: keystoreFingerprint(file, alias, env),
      from: `--keystore=${JSON.stringify(file)}`,
    });
  }
  if (claims.storeHost) {
    const debugKey = await templateDebugFingerprint();
    const debug = fingerprints.find((fingerprint) => fingerprint.sha256 === debugKey);
    if (debug !== undefined) {
      throw new InputError(
        `${debug.from} is the public debug key of Expo's template, which anyone can sign an app ` +
          `with: ${claims.host} is the host of store builds, whose file never lists it.`,
      );
    }
  }

  const folder = join(options.out, '.well-known');
  mkdirSync(folder, { recursive: true });
  const files = {
    'assetlinks.json': assetLinks(claims.androidPackage, [
      ...new Set(fingerprints.map((fingerprint) => fingerprint.sha256)),
    ]),
    'apple-app-site-association': appleAppSiteAssociation(
      `${options.teamId}.${claims.iosBundleIdentifier}`,
      options.signInPaths,
      claims.linkPaths,
    ),
  };
  for (const [name, document] of Object.entries(files)) {
    writeFileSync(join(folder, name), json(document));
  }
  process.stdout.write(
    `For https://${claims.host}/.well-known/ (${claims.linkPaths.join(', ')} open in the app): ` +
      `${Object.keys(files)
        .map((name) => join(folder, name))
        .join(', ')}\n`,
  );
}

main().catch((error: unknown) => {
  // A bad input is the user's to mend, told in one line; anything else is a fault of the script.
  process.stderr.write(
    error instanceof InputError ? `${error.message}\n` : `${(error as Error).stack ?? error}\n`,
  );
  process.exitCode = 1;
});
