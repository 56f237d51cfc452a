// @ts-check
// The closing "N passed, N failed" line of a chain of jest runs (npm test, in .ci/run). Each run's
// reporter adds its counts to the file that TEST_SUMMARY_FILE names, one JSON line a run; without
// the setting it does nothing. `node test/summary.js FILE` prints the sum.
const { appendFileSync, existsSync, readFileSync } = require('node:fs');

/** @typedef {{ passed: number, failed: number }} Counts */

class SummaryReporter {
  /**
   * @param {unknown} _contexts
   * @param {import('@jest/test-result').AggregatedResult} results
   */
  onRunComplete(_contexts, results) {
    const file = process.env.TEST_SUMMARY_FILE;
    if (!file) return;
    /** @type {Counts} */
    const counts = {
      passed: results.numPassedTests,
      // A test file that could not run (an error outside its tests) fails as one.
      failed: results.numFailedTests + results.numRuntimeErrorTestSuites,
    };
    appendFileSync(file, `${JSON.stringify(counts)}\n`);
  }
}

/**
 * The line for the runs recorded in `file`.
 * @param {string} file
 */
function summaryLine(file) {
  const runs = existsSync(file)
    ? readFileSync(file, 'utf8')
        .split('\n')
        .filter((line) => line !== '')
        .map((line) => /** @type {Counts} */ (JSON.parse(line)))
    : [];
  const sum = (/** @type {keyof Counts} */ key) => runs.reduce((total, run) => total + run[key], 0);
  return `${sum('passed')} passed, ${sum('failed')} failed`;
}

if (require.main === module) {
  const file = process.argv[2];
  if (!file) throw new Error('Usage: node test/summary.js FILE');
  process.stdout.write(`${summaryLine(file)}\n`);
}

module.exports = SummaryReporter;
