// The analysis of the report, only for the measures over their goals: where the web bytes, the
// time to the first text and the Android bytes go, package by package.
import { bundleBytes, bundleFiles, exportProject, METRO_REQUIRE, otherFiles } from './exports';
import { profileRuns } from './profiles';
import {
  contributorsTable,
  kb,
  onlyInAppTable,
  otherFilesTable,
  phaseTable,
  profileTable,
  scriptsTable,
} from './report';
import type { ScriptFile } from './report';
import { APP_TEXT_PATH, BASELINE, ROOT, TOP } from './settings';
import type { Timings } from './timings';

/**
 * Each flag switches on its own part of the analysis. webBytes and time both draw on the
 * source-mapped web exports, while hermes needs a separate pair for Android. With all three false
 * nothing is exported and analysisSections resolves to an empty array.
 */
export type Over = { webBytes: boolean; time: boolean; hermes: boolean };

/**
 * Both section builders take this whole object, but androidSections reads only over and hermes;
 * the other fields serve webSections.
 */
type Inputs = {
  over: Over;
  /** The timed build's scripts, and which the page fetched before its portal request. */
  timedScripts: ScriptFile[];
  /**
   * Passed to otherFiles for the table of files beside the JavaScript. The per-package sums come
   * from the source-mapped exports made below instead.
   */
  web: { app: string; baseline: string };
  timings: Timings;
  /**
   * Only the quotient app / baseline is printed, so both numbers must be in the same unit and
   * baseline must not be zero: 3,000,000 over 2,000,000 prints as 1.50.
   */
  hermes: { app: number; baseline: number };
};

async function webSections({ over, timedScripts, web, timings }: Inputs): Promise<string[]> {
  // Either flag is enough to go on, because the traced runs need the source-mapped exports and
  // their byte counts just as the byte tables do.
  if (!over.webBytes && !over.time) return [];
  console.log('Analysis exports:');
  const appMaps = exportProject('app', 'web', 'web-maps', { sourceMaps: true });
  const baseMaps = exportProject('baseline', 'web', 'web-maps', { sourceMaps: true });
  // The second argument must belong to the same side as the export: ROOT with the app, BASELINE
  // with the baseline. androidSections pairs them the same way.
  const app = bundleBytes(bundleFiles(appMaps, 'web'), ROOT);
  const base = bundleBytes(bundleFiles(baseMaps, 'web'), BASELINE);
  const sections: string[] = [];
  if (over.webBytes) {
    sections.push(
      '## Where the web bytes go',
      'The JavaScript files of the timed build, and which of them the page at `/` fetched ' +
        'before its portal request in any timed run:',
      scriptsTable(timedScripts),
      `From the web exports' source maps (\`--source-maps\`): each byte of the minified ` +
        `bundle's files is counted for the module its mapping names, and modules are summed ` +
        `per package. Bundles: app ${kb(app.total)} KB in ${app.files.length} file(s), ` +
        `baseline ${kb(base.total)} KB (a KB is 1,024 bytes). The ${TOP} packages that add ` +
        'the most:',
      contributorsTable(app, base),
      `The ${TOP} largest modules that only the app has:`,
      onlyInAppTable(app, base),
      'Beside the JavaScript, the web export ships these files (not in the measure above):',
      otherFilesTable(otherFiles(web.app), otherFiles(web.baseline)),
    );
  }
  if (over.time) {
    console.log('Chromium: traced runs');
    // The text below quotes profiles.runs, so the traces must finish first. If they reject, the
    // whole analysis rejects, and the byte sections already collected are lost with it.
    const profiles = await profileRuns(appMaps, baseMaps, app, base);
    // The two tables rest on different runs: the phases on the timed ones, the package times on
    // the slower traced ones, so their figures should not be added or compared directly.
    sections.push(
      '## Where the time to the first text goes',
      `Phases of the timed runs on \`${APP_TEXT_PATH}\`, from the page’s own navigation and ` +
        'resource timing:',
      phaseTable(timings.app, timings.baseline),
      `Main-thread time by package, from Chromium's sampling profiler in a trace of ` +
        `${profiles.runs} further runs of each side on \`${APP_TEXT_PATH}\` (the source-mapped ` +
        'builds, not timed: the trace slows them), from navigation start to DOMContentLoaded ' +
        '(DCL: the entry bundle is compiled and every module it requires at start is run) and ' +
        'from there to the text (the page’s chunk is fetched and run, React renders and ' +
        'commits the first screen, the browser lays it out). Each sample is counted for the ' +
        'package of the function it is in, by the source map. V8 counts the lazy compile of a ' +
        `function to its caller, so compiling the modules shows under ${METRO_REQUIRE}; and a ` +
        'function that forces a layout (by reading a size) is counted for that layout, which ' +
        'the baseline leaves to the browser (outside JavaScript):',
      profileTable(profiles),
    );
  }
  return sections;
}

function androidSections({ over, hermes }: Inputs): string[] {
  // Returning here spares two Android exports when the bytecode is within its goal.
  if (!over.hermes) return [];
  console.log('Analysis exports (Android, plain JavaScript):');
  // Hermes bytecode has no per-module map; the same bundle as minified JavaScript has one.
  const options = { sourceMaps: true, bytecode: false };
  const appJs = exportProject('app', 'android', 'android-maps', options);
  const baseJs = exportProject('baseline', 'android', 'android-maps', options);
  const app = bundleBytes(bundleFiles(appJs, 'android'), ROOT);
  const base = bundleBytes(bundleFiles(baseJs, 'android'), BASELINE);
  // Printing both ratios lets a reader judge how well the minified JavaScript stands in for the
  // bytecode: the closer they are, the better the package table explains the measured size.
  return [
    '## Where the Android bytes go',
    `The Hermes bytecode has no per-module map, so the same bundle was exported as minified ` +
      `JavaScript with source maps (\`--no-bytecode --source-maps\`): app ${kb(app.total)} KB, ` +
      `baseline ${kb(base.total)} KB (ratio ${(app.total / base.total).toFixed(2)}, against ` +
      `${(hermes.app / hermes.baseline).toFixed(2)} for the bytecode). ` +
      `The ${TOP} packages that add the most:`,
    contributorsTable(app, base),
    `The ${TOP} largest modules that only the app has:`,
    onlyInAppTable(app, base),
  ];
}

/** The report's sections on what makes the app larger or slower, as Markdown paragraphs. */
export async function analysisSections(inputs: Inputs): Promise<string[]> {
  // Array elements are evaluated left to right, so the web exports and traces finish before the
  // Android exports start, and the web sections come first in the report.
  return [...(await webSections(inputs)), ...androidSections(inputs)];
}
