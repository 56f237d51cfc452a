// @ts-check
// Every time limit of the tests, in one place. Plain CommonJS so that the jest configs can load
// it as well as the tests and their helpers.
//
// A limit only stops a test that hangs; no verdict depends on one. Each is set far above what
// the step takes on a machine busy with other work (the slowest component test takes about 3 s
// on an idle machine, a browser action well under one, an export or a prebuild under a minute).
// Where a test needs time to pass to prove that something does not happen (a scroll, a change
// of page), it waits for QUIET below, counted in the page's own frames as well as in time.

const SECOND = 1000;

/** A component test (jest, each phone), and each of its hooks. */
const COMPONENT_TEST_MS = 60 * SECOND;

/** A node or browser test, and each of its hooks. */
const NODE_TEST_MS = 2 * 60 * SECOND;

/** One browser step: launching Chromium, a page load, a click, a wait for a text or a state. */
const BROWSER_STEP_MS = 60 * SECOND;

/** One run of the Expo CLI or a script by a test: an export, a prebuild, the demo. */
const BUILD_MS = 10 * 60 * SECOND;

/** The soak test: a node test's limit, and as much again for each round. */
function soakMs(/** @type {number} */ rounds) {
  return NODE_TEST_MS + rounds * 10 * SECOND;
}

/**
 * How long nothing may change before an effect that may or may not come (a scroll, a change of
 * page) counts as not coming: both this many of the page's animation frames and this much time.
 * On a busy machine the page's frames come further apart, so the wait grows with the load.
 */
const QUIET = { frames: 30, ms: 1 * SECOND };

module.exports = { BROWSER_STEP_MS, BUILD_MS, COMPONENT_TEST_MS, NODE_TEST_MS, QUIET, soakMs };
