// @ts-check
// Checks of the PORTAL_HOST, PORTAL_SIGN_IN_HOSTS and PORTAL_LINK_PATHS build settings. Plain CommonJS so that
// app.config.ts can load it before anything is compiled; the tests load it too.
const { domainToASCII } = require('node:url');

const MAX_NAME_LENGTH = 253;
const MAX_LABEL_LENGTH = 63;
const LABEL = /^[a-z0-9](?:[a-z0-9-]*[a-z0-9])?$/;
const ALL_DIGITS = /^[0-9]+$/;
// The EAS build profile that makes the builds for the stores (eas.json).
const STORE_PROFILE = 'production';
const EXAMPLE = 'for example PORTAL_HOST=portal.example.com';
const SIGN_IN_EXAMPLE = 'for example PORTAL_SIGN_IN_HOSTS=login.example.com,id.example.net';
const SIGN_IN_SEPARATOR = ',';
const LINK_PATHS_EXAMPLE = 'for example PORTAL_LINK_PATHS=/polizas/,/documentos/';
const LINK_PATHS_SEPARATOR = ',';
// One or more path segments, each of letters, digits and "-._~", between slashes: the characters
// that a URL parser leaves as they are, so that Android's filter and Apple's pattern, which compare
// the path as written, see the same text.
const LINK_PATH = /^\/(?:[A-Za-z0-9._~-]+\/)+$/;
const DOT_SEGMENT = /\/\.\.?\//;

/**
 * Why `value` is not a bare DNS host name, or null when it is one.
 * @param {string} value
 * @returns {string | null}
 */
function portalHostProblem(value) {
  if (value === '') return 'it is empty';
  if (value.length > MAX_NAME_LENGTH) return `it is longer than ${MAX_NAME_LENGTH} characters`;
  const labels = value.split('.');
  for (const label of labels) {
    if (label === '') return 'it has an empty label';
    if (label.length > MAX_LABEL_LENGTH) {
      return `a label is longer than ${MAX_LABEL_LENGTH} characters`;
    }
    if (!LABEL.test(label)) {
      return 'a host name has only lower-case letters, digits, inner hyphens and dots (no scheme, path, port, user, query or spaces)';
    }
  }
  // An all-digit last label makes it an IP address, not a host name.
  if (ALL_DIGITS.test(labels[labels.length - 1] ?? ''))
    return 'it is an IP address, not a host name';
  // An "xn--" label that is no valid punycode gives an address that no browser loads.
  if (domainToASCII(value) !== value) return 'it is not a valid internationalised ("xn--") name';
  return null;
}

/**
 * Why a customer's phone cannot reach the bare host name `value`, or null when it may.
 * Development builds may use such names, on an emulator or on the developer's own network.
 * @param {string} value
 * @returns {string | null}
 */
function storeHostProblem(value) {
  // localhost and the names under it are the phone itself.
  if (value === 'localhost' || value.endsWith('.localhost')) {
    return 'on a phone it names the phone itself';
  }
  // Only a local network's own resolver answers for a name without a dot.
  if (!value.includes('.')) {
    return "a name without a dot is known only to a local network, not to a customer's phone";
  }
  return null;
}

/**
 * Whether the build being configured is one for the stores: EAS sets EAS_BUILD_PROFILE while it
 * reads the app config for a build, and in the build itself.
 * @param {Record<string, string | undefined>} env
 */
function isStoreBuild(env) {
  return env.EAS_BUILD_PROFILE === STORE_PROFILE;
}

/**
 * A wrong build setting. The Expo CLI prints an error named ConfigError as its text alone, without
 * a stack (EXPO_DEBUG=1 adds it). That text is toString(): the one line, without the
 * "Error reading Expo config at …" that @expo/config puts before the message.
 */
class BuildSettingError extends Error {
  /** @param {string} line */
  constructor(line) {
    super(line);
    this.name = 'ConfigError';
    this.line = line;
  }

  toString() {
    return `Error: ${this.line}`;
  }
}

/**
 * Returns `value` when it is a bare host name, and for a store build one that a phone can reach;
 * otherwise throws an error naming the setting and the value.
 * @param {string} value
 * @param {{ storeBuild?: boolean }} [options]
 * @returns {string}
 */
function checkPortalHost(value, { storeBuild = false } = {}) {
  const setting = `PORTAL_HOST=${JSON.stringify(value)}`;
  const problem = portalHostProblem(value);
  if (problem !== null) {
    throw new BuildSettingError(
      `${setting} is not a bare DNS host name: ${problem}. ` +
        `Set it to the portal's host name only, ${EXAMPLE}.`,
    );
  }
  const storeProblem = storeBuild ? storeHostProblem(value) : null;
  if (storeProblem !== null) {
    throw new BuildSettingError(
      `${setting} cannot be used by a store build (EAS_BUILD_PROFILE=${STORE_PROFILE}): ` +
        `${storeProblem}. ` +
        `Set it to the portal's public host name, ${EXAMPLE}.`,
    );
  }
  return value;
}

/**
 * Why a name of the sign-in list cannot be used, or null when it can: it is checked as
 * PORTAL_HOST is.
 * @param {string} name
 * @param {boolean} storeBuild
 * @returns {string | null}
 */
function signInHostProblem(name, storeBuild) {
  const problem = portalHostProblem(name);
  if (problem !== null) return `${JSON.stringify(name)} is not a bare DNS host name: ${problem}`;
  const storeProblem = storeBuild ? storeHostProblem(name) : null;
  if (storeProblem !== null) {
    return (
      `${JSON.stringify(name)} cannot be used by a store build ` +
      `(EAS_BUILD_PROFILE=${STORE_PROFILE}): ${storeProblem}`
    );
  }
  return null;
}

/**
 * Returns the host names of PORTAL_SIGN_IN_HOSTS, a comma-separated list that may be empty (no
 * sign-in host), each a name that checkPortalHost would take; otherwise throws an error naming
 * the setting, the value and the first name that cannot be used.
 * @param {string} value
 * @param {{ storeBuild?: boolean }} [options]
 * @returns {string[]}
 */
function checkSignInHosts(value, { storeBuild = false } = {}) {
  if (value === '') return [];
  const names = value.split(SIGN_IN_SEPARATOR);
  for (const name of names) {
    const problem = signInHostProblem(name, storeBuild);
    if (problem !== null) {
      throw new BuildSettingError(
        `PORTAL_SIGN_IN_HOSTS=${JSON.stringify(value)} is not a list of host names: ${problem}. ` +
          `Set it to the sign-in hosts' names, separated by commas without spaces, ` +
          `${SIGN_IN_EXAMPLE}, or leave it empty.`,
      );
    }
  }
  return names;
}

/**
 * Why `prefix` cannot be a path prefix of the portal's links, or null when it can.
 * @param {string} prefix
 * @param {string[]} earlier the prefixes before it in the list
 * @returns {string | null}
 */
function linkPathProblem(prefix, earlier) {
  if (prefix === '') return '"" is empty';
  const name = JSON.stringify(prefix);
  if (prefix === '/') return `${name} would claim every page of the portal, its sign-in too`;
  if (!LINK_PATH.test(prefix)) {
    return (
      `${name} is not a path that begins and ends with "/" and holds only letters, digits, ` +
      `"-", ".", "_", "~" and single slashes`
    );
  }
  // A URL parser removes "." and ".." segments, so no link ever has one.
  if (DOT_SEGMENT.test(prefix)) return `${name} has a "." or ".." segment, which no link keeps`;
  if (earlier.includes(prefix)) return `${name} is listed twice`;
  const covering = earlier.find((other) => prefix.startsWith(other) || other.startsWith(prefix));
  if (covering !== undefined) {
    return `${name} and ${JSON.stringify(covering)} overlap: one claims the other's links`;
  }
  return null;
}

/**
 * Returns the path prefixes of PORTAL_LINK_PATHS, a comma-separated list of one or more paths
 * that begin and end with "/": the links to the portal host that the app claims, on Android as
 * `pathPrefix` values of its verified link filter (which before Android 15 can only allow
 * paths, so the portal's sign-in callbacks must lie outside them) and on the iPhone in the site
 * association file. Otherwise throws an error naming the setting, the value and the first path
 * that cannot be used.
 * @param {string} value
 * @returns {string[]}
 */
function checkLinkPaths(value) {
  const prefixes = value.split(LINK_PATHS_SEPARATOR);
  for (const [index, prefix] of prefixes.entries()) {
    const problem = linkPathProblem(prefix, prefixes.slice(0, index));
    if (problem !== null) {
      throw new BuildSettingError(
        `PORTAL_LINK_PATHS=${JSON.stringify(value)} is not a list of path prefixes: ${problem}. ` +
          `Set it to the paths of the portal's pages that open in the app, each beginning and ` +
          `ending with "/", separated by commas without spaces, ${LINK_PATHS_EXAMPLE}.`,
      );
    }
  }
  return prefixes;
}

module.exports = {
  portalHostProblem,
  storeHostProblem,
  isStoreBuild,
  checkPortalHost,
  checkSignInHosts,
  checkLinkPaths,
};
