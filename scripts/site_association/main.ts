// `npm run site-association`: the two files that the insurer's web team serves on a portal host
// (https://<host>/.well-known/…) so that Android verifies the app's links to it and the iPhone
// opens them as universal links. One run writes one host's files, with the keys of every build
// that claims the host: each EAS profile of eas.json whose host it is, or the environment's
// build for a host of no profile. They name the app config's identifiers and paths, the Apple
// team ID and the SHA-256 fingerprints of the certificates that sign the builds. The template's
// public debug key, which anyone can sign an app with, is refused for a host that store builds
// claim. docs/release.md says how to serve and check them.
import { isStoreBuild } from '../../config/portal_host';
import { checkArguments, checkSignInPaths, option, readArguments, USAGE } from './arguments';
import type { Build, Fingerprint } from './arguments';
import { buildClaims, isStoreProfile, profileNames } from './build_claims';
import type { BuildClaims, Claims } from './build_claims';
import { appleAppSiteAssociation, assetLinks } from './documents';
import { keystoreFingerprint, templateDebugFingerprint } from './fingerprints';
import { staleNotice, writeHostFiles } from './host_folder';
import { InputError } from './input_error';
import { reservedDomain } from './stand_in_host';

const json = (value: unknown) => `${JSON.stringify(value, null, 2)}\n`;
/** "a", "a and b", "a, b and c". */
const inWords = (words: string[]) =>
  words.length < 2 ? words.join('') : `${words.slice(0, -1).join(', ')} and ${words.at(-1)}`;
const named = (build: Build) =>
  build.profile === undefined ? 'the environment' : option('profile', build.profile);

/** Where this run writes, once known: what a failed run names as stale. */
const target: { out?: string; host?: string } = {};

/** A build with what it claims. */
type Claimed = { build: Build } & BuildClaims;

/** The claims of each build, and of every profile of eas.json, each profile's read once. */
async function allClaims(builds: Build[]) {
  const profiles = await profileNames();
  const unknown = builds.find(
    (build) => build.profile !== undefined && !profiles.includes(build.profile),
  );
  if (unknown?.profile !== undefined) {
    throw new InputError(
      `${option('profile', unknown.profile)} is no build profile of eas.json, whose profiles are ` +
        `${profiles.join(', ')}.`,
    );
  }
  const ofProfiles = new Map(
    await Promise.all(profiles.map(async (name) => [name, await buildClaims(name)] as const)),
  );
  const ofBuilds = await Promise.all(
    builds.map(async (build): Promise<Claimed> => ({
      build,
      ...((build.profile === undefined ? undefined : ofProfiles.get(build.profile)) ??
        (await buildClaims(undefined))),
    })),
  );
  return { ofProfiles, ofBuilds };
}

/** The one host that every build claims, with the same paths and identifiers; else a stop. */
function sharedClaims([first, ...others]: Claimed[]): Claims {
  if (first === undefined) throw new Error('no build');
  for (const other of others) {
    if (other.claims.host !== first.claims.host) {
      throw new InputError(
        `${named(other.build)} claims ${other.claims.host} and ${named(first.build)} ` +
          `${first.claims.host}: one run writes the files of one host, so run once for each host.`,
      );
    }
    if (JSON.stringify(other.claims) !== JSON.stringify(first.claims)) {
      throw new InputError(
        `${named(other.build)} claims other paths or identifiers on ${first.claims.host} than ` +
          `${named(first.build)}: one pair of files serves both, so give them the same ` +
          'PORTAL_LINK_PATHS.',
      );
    }
  }
  return first.claims;
}

/** The fingerprints of the keys that sign `build`, as given, read or known. */
async function buildFingerprints(build: Build, env: NodeJS.ProcessEnv): Promise<Fingerprint[]> {
  const fingerprints = [...build.fingerprints];
  for (const { file, alias } of build.keystores) {
    fingerprints.push({
      sha256: keystoreFingerprint(file, alias, env),
      from: option('keystore', file),
    });
  }
  if (build.debugKey) {
    fingerprints.push({ sha256: await templateDebugFingerprint(), from: '--debug-key' });
  }
  return fingerprints;
}

async function main(): Promise<void> {
  const read = readArguments(process.argv.slice(2));
  if (read === 'help') {
    process.stdout.write(`${USAGE}\n`);
    return;
  }
  target.out = read.out;
  const options = checkArguments(read);
  const { builds } = options;
  const { ofProfiles, ofBuilds } = await allClaims(builds);
  const claims = sharedClaims(ofBuilds);
  target.host = claims.host;
  checkSignInPaths(options.signInPaths, claims.linkPaths);

  const fingerprints: Fingerprint[] = [];
  for (const { build, env } of ofBuilds) {
    fingerprints.push(...(await buildFingerprints(build, env)));
  }

  // Every profile whose builds claim the host: their keys belong in its files.
  const claiming = [...ofProfiles]
    .filter(([, profile]) => profile.claims.host === claims.host)
    .map(([name]) => name);
  const storeHost =
    ofBuilds.some((build) => isStoreBuild(build.env)) ||
    (await Promise.all(claiming.map(isStoreProfile))).some(Boolean);
  if (storeHost) {
    const debugKey = await templateDebugFingerprint();
    const debug = fingerprints.find((fingerprint) => fingerprint.sha256 === debugKey);
    if (debug !== undefined) {
      throw new InputError(
        `${debug.from} is the public debug key of Expo's template, which anyone can sign an app ` +
          `with: ${claims.host} is the host of store builds, whose file never lists it.`,
      );
    }
  }
  const missing = claiming.filter((name) => !builds.some((build) => build.profile === name));
  if (missing.length > 0) {
    throw new InputError(
      `${claims.host} is the host of the ${inWords(claiming)} ` +
        `profile${claiming.length > 1 ? 's' : ''} of eas.json, whose keys its files list: add ` +
        `${inWords(missing.map((name) => `--profile ${name}`))}, ` +
        `${missing.length > 1 ? 'each ' : ''}followed by the keys that sign its builds.`,
    );
  }

  const domain = reservedDomain(claims.host);
  if (domain !== null) {
    process.stderr.write(
      `Warning: ${claims.host} is a stand-in: names under ${domain} are kept for examples and ` +
        "tests, and no portal is served there. Set the insurer's host as PORTAL_HOST " +
        `(${builds[0]?.profile === undefined ? 'in the environment' : 'in eas.json'}) before ` +
        'these files are served.\n',
    );
  }

  const paths = writeHostFiles(options.out, claims.host, {
    'assetlinks.json': json(
      assetLinks(claims.androidPackage, [
        ...new Set(fingerprints.map((fingerprint) => fingerprint.sha256)),
      ]),
    ),
    'apple-app-site-association': json(
      appleAppSiteAssociation(
        `${options.teamId}.${claims.iosBundleIdentifier}`,
        options.signInPaths,
        claims.linkPaths,
      ),
    ),
  });
  process.stdout.write(
    `For https://${claims.host}/.well-known/ (${claims.linkPaths.join(', ')} open in the app), ` +
      `the keys of ${inWords(builds.map(named))}: ${paths.join(', ')}\n`,
  );
}

main().catch((error: unknown) => {
  // A bad input is the user's to mend, told in one line; anything else is a fault of the script.
  process.stderr.write(
    error instanceof InputError ? `${error.message}\n` : `${(error as Error).stack ?? error}\n`,
  );
  const stale = target.out === undefined ? null : staleNotice(target.out, target.host);
  if (stale !== null) process.stderr.write(`${stale}\n`);
  process.exitCode = 1;
});
