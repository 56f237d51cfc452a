// @ts-check
// Checks of the PORTAL_HOST build setting. Plain CommonJS so that app.config.ts can load it
// before anything is compiled; the tests load it too.
const { domainToASCII } = require('node:url');

const MAX_NAME_LENGTH = 253;
const MAX_LABEL_LENGTH = 63;
const LABEL = /^[a-z0-9](?:[a-z0-9-]*[a-z0-9])?$/;
const ALL_DIGITS = /^[0-9]+$/;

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
 * Returns `value` when it is a bare host name; otherwise throws an error naming the setting.
 * @param {string} value
 * @returns {string}
 */
function checkPortalHost(value) {
  const problem = portalHostProblem(value);
  if (problem !== null) {
    throw new Error(
      `PORTAL_HOST=${JSON.stringify(value)} is not a bare DNS host name: ${problem}. ` +
        "Set it to the portal's host name only, for example PORTAL_HOST=portal.example.com.",
    );
  }
  return value;
}

module.exports = { portalHostProblem, checkPortalHost };
