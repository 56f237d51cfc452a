// `npm run bench`: the app and Expo's blank TypeScript template, built and timed side by side in
// one run, so that both share the machine, the Chromium and the moment. Prints the five measures
// and writes them, with the analysis of what makes the app larger or slower, to
// docs/benchmarks.md. A benchmark to read, not a test: it fails only when a build or a page does
// not work at all.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { cpus, release } from 'node:os';
import { relative } from 'node:path';

import { E2E_PORTAL_HOST, PORTAL_URL } from '../../e2e/settings';
import { ensureBaseline, templateText, versionsIn } from './baseline';
import { measureBoots } from './boot_times';
import {
  bundleBytes,
  bundleFiles,
  exportProject,
  filesUnder,
  gzipBytes,
  hermesBytes,
  METRO_REQUIRE,
  otherFiles,
  webJs,
} from './exports';
import { profileRuns } from './profiles';
import {
  contributorsTable,
  integer,
  kb,
  keptSection,
  measuresTable,
  ms,
  onlyInAppTable,
  otherFilesTable,
  overGoal,
  phaseTable,
  profileTable,
  scriptsTable,
  timeCell,
} from './report';
import type { Measure } from './report';
import {
  APP_TEXT,
  APP_TEXT_PATH,
  BASELINE,
  GZIP_LEVEL,
  REPORT,
  ROOT,
  RUNS,
  TOP,
  VIEWPORT,
  WEB_PACKAGES,
  WORK,
} from './settings';
import { measureTimes, spread } from './timings';

async function main(): Promise<void> {
  const started = Date.now();
  mkdirSync(WORK, { recursive: true });
  const baselineInfo = ensureBaseline();
  const appVersions = versionsIn(ROOT);

  console.log('Exports:');
  const appAndroid = exportProject('app', 'android', 'android');
  const baseAndroid = exportProject('baseline', 'android', 'android');
  const appWeb = exportProject('app', 'web', 'web');
  const baseWeb = exportProject('baseline', 'web', 'web');
  // The same Android bundles as JavaScript, which Node can start (Hermes bytecode it cannot).
  const appAndroidJs = exportProject('app', 'android', 'android-js', { bytecode: false });
  const baseAndroidJs = exportProject('baseline', 'android', 'android-js', { bytecode: false });
  // The timed build answers its portal requests locally, as the browser tests do.
  const appTimed = exportProject('app', 'web', 'web-timed', { portalHost: E2E_PORTAL_HOST });

  const hermes = { app: hermesBytes(appAndroid), baseline: hermesBytes(baseAndroid) };
  const web = { app: webJs(appWeb), baseline: webJs(baseWeb) };

  console.log(`Android bundles started in Node's vm: ${RUNS} runs each`);
  const boots = await measureBoots(appAndroidJs, baseAndroidJs);
  const bootOf = (runs: typeof boots.app, part: 'moduleInit' | 'firstScreen' | 'total') =>
    spread(runs.map((run) => run[part]));
  const appBoot = bootOf(boots.app, 'total');
  const baseBoot = bootOf(boots.baseline, 'total');

  console.log(`Chromium: ${RUNS} runs each`);
  const timings = await measureTimes(appTimed, baseWeb);
  const appVisible = spread(timings.app.map((r) => r.visible));
  const baseVisible = spread(timings.baseline.map((r) => r.visible));
  const portal = spread(timings.portal.map((r) => r.playwright));
  const frameStart = spread(timings.portal.map((r) => r.resourceTiming));
  const networkLag = spread(timings.portal.map((r) => r.playwright - r.resourceTiming));
  const clockSkew = Math.max(...timings.portal.map((r) => Math.abs(r.clockSkew)));

  // What the page fetched before its portal request, in the build that was timed.
  const fetchedBefore = new Set(timings.portal.flatMap((r) => r.scriptsBefore));
  const timedScripts = filesUnder(appTimed)
    .filter((file) => file.endsWith('.js'))
    .map((file) => {
      const path = `/${relative(appTimed, file)}`;
      return { path, gzip: gzipBytes(file), beforePortal: fetchedBefore.has(path) };
    })
    .sort((a, b) => b.gzip - a.gzip);
  const missing = [...fetchedBefore].filter((path) => !timedScripts.some((s) => s.path === path));
  if (missing.length > 0)
    throw new Error(`Fetched scripts not in the export: ${missing.join(', ')}`);
  const gzipBefore = timedScripts
    .filter((script) => script.beforePortal)
    .reduce((sum, script) => sum + script.gzip, 0);

  const timesOf = `ms, median (min–max) of ${RUNS}`;
  const measures: Measure[] = [
    {
      label: `Web: portal request leaves "/" ÷ bare app's first text, ${timesOf}`,
      app: timeCell(portal),
      baseline: timeCell(baseVisible),
      ratio: portal.median / baseVisible.median,
      goal: 1.1,
    },
    {
      label: `Web: JavaScript fetched before the portal request, gzip ÷ bare app's whole JavaScript, bytes`,
      app: integer(gzipBefore),
      baseline: integer(web.baseline.gzip),
      ratio: gzipBefore / web.baseline.gzip,
      goal: 1.5,
    },
    {
      label: `Web: "${APP_TEXT}" visible on "${APP_TEXT_PATH}" ÷ bare app's first text, ${timesOf}`,
      app: timeCell(appVisible),
      baseline: timeCell(baseVisible),
      ratio: appVisible.median / baseVisible.median,
      goal: 1.5,
    },
    {
      label: "Android Hermes bundle (.hbc) ÷ bare app's, bytes",
      app: integer(hermes.app),
      baseline: integer(hermes.baseline),
      ratio: hermes.app / hermes.baseline,
      goal: 1.3,
    },
    {
      label:
        `Android: start of the shipped bundle to its first screen (module initialisation and ` +
        `first host tree, in V8) ÷ bare app's, ${timesOf}`,
      app: timeCell(appBoot),
      baseline: timeCell(baseBoot),
      ratio: appBoot.median / baseBoot.median,
      goal: 1.3,
    },
    {
      label: `Web JavaScript, all of it, gzip level ${GZIP_LEVEL} ÷ bare app's, bytes`,
      app: integer(web.app.gzip),
      baseline: integer(web.baseline.gzip),
      ratio: web.app.gzip / web.baseline.gzip,
      goal: 2,
    },
  ];
  const [portalTime, bytesBefore, loginTime, hermesSize, , webSize] = measures.map(overGoal);
  const mainTable = measuresTable(measures);
  console.log('\n' + mainTable + '\n');

  // The analysis: only for what is over its goal.
  const sections: string[] = [];
  const overWeb = bytesBefore || webSize;
  const overTime = portalTime || loginTime;
  if (overWeb || overTime) {
    console.log('Analysis exports:');
    const appMaps = exportProject('app', 'web', 'web-maps', { sourceMaps: true });
    const baseMaps = exportProject('baseline', 'web', 'web-maps', { sourceMaps: true });
    const app = bundleBytes(bundleFiles(appMaps, 'web'), ROOT);
    const base = bundleBytes(bundleFiles(baseMaps, 'web'), BASELINE);
    if (overWeb) {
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
        otherFilesTable(otherFiles(appWeb), otherFiles(baseWeb)),
      );
    }
    if (overTime) {
      console.log('Chromium: traced runs');
      const profiles = await profileRuns(appMaps, baseMaps, app, base);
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
  }
  if (hermesSize) {
    console.log('Analysis exports (Android, plain JavaScript):');
    // Hermes bytecode has no per-module map; the same bundle as minified JavaScript has one.
    const options = { sourceMaps: true, bytecode: false };
    const appJs = exportProject('app', 'android', 'android-maps', options);
    const baseJs = exportProject('baseline', 'android', 'android-maps', options);
    const app = bundleBytes(bundleFiles(appJs, 'android'), ROOT);
    const base = bundleBytes(bundleFiles(baseJs, 'android'), BASELINE);
    sections.push(
      '## Where the Android bytes go',
      `The Hermes bytecode has no per-module map, so the same bundle was exported as minified ` +
        `JavaScript with source maps (\`--no-bytecode --source-maps\`): app ${kb(app.total)} KB, ` +
        `baseline ${kb(base.total)} KB (ratio ${(app.total / base.total).toFixed(2)}, against ` +
        `${(hermes.app / hermes.baseline).toFixed(2)} for the bytecode). ` +
        `The ${TOP} packages that add the most:`,
      contributorsTable(app, base),
      `The ${TOP} largest modules that only the app has:`,
      onlyInAppTable(app, base),
    );
  }

  const cpu = cpus();
  const kept = keptSection(existsSync(REPORT) ? readFileSync(REPORT, 'utf8') : null);
  const doc = [
    '# Benchmarks',
    '',
    `Written by \`npm run bench\` (scripts/bench/) on ${new Date().toISOString()}; run it ` +
      'again rather than editing this file, except for its last section, which is kept as written.',
    '',
    `- Machine: ${cpu.length} CPUs (${cpu[0]?.model.trim() ?? 'unknown'}), Linux ${release()}, ` +
      `Node ${process.version}.`,
    `- Chromium ${timings.chromium}, headless, launched as the browser tests launch it.`,
    `- App: this repository (expo ${appVersions.expo}, react-native ${appVersions['react-native']}, ` +
      `react-native-web ${appVersions['react-native-web']}).`,
    `- Baseline: \`expo-template-blank-typescript\` ${baselineInfo.template} from the npm ` +
      `registry with ${WEB_PACKAGES.map((name) => `\`${name}\``).join(', ')} added by ` +
      `\`expo install\` (expo ${baselineInfo.versions.expo}, react-native ` +
      `${baselineInfo.versions['react-native']}, react-native-web ` +
      `${baselineInfo.versions['react-native-web']}), installed in ${BASELINE}.`,
    '',
    mainTable,
    '',
    'A ratio in bold is over its goal. Uncompressed, the web JavaScript is ' +
      `${integer(web.app.js)} bytes for the app and ${integer(web.baseline.js)} for the baseline ` +
      `(${(web.app.js / web.baseline.js).toFixed(2)}).`,
    '',
    '**Method.** Sizes come from `npx expo export` of each project: the `.hbc` file(s) under ' +
      '`_expo/static/js/android`, and every `.js` file of the web export, gzipped one by one with ' +
      `node:zlib at level ${GZIP_LEVEL}. Each timed run opens a fresh browser context ` +
      `(${VIEWPORT.width}×${VIEWPORT.height}) on the export served from 127.0.0.1; the app at ` +
      `\`${APP_TEXT_PATH}\` until "${APP_TEXT}" shows, the baseline at \`/\` until its one text ` +
      `shows ("${templateText()}"). An init script polls \`document.body.innerText\` at every ` +
      'animation frame and keeps `performance.now()` (milliseconds from navigation start) of the ' +
      'first frame that has the text. Each round times the app’s text, the baseline’s text and ' +
      'the app’s portal, in turned order from one round to the next, after one uncounted round. ' +
      'The timed runs use a web build of the app made with ' +
      `\`PORTAL_HOST=${E2E_PORTAL_HOST}\`, as the browser tests do, whose portal ` +
      `(\`${PORTAL_URL}\`) is answered by a local fixture; the JavaScript fetched before the ` +
      'portal request is counted in that build, the other sizes in the build with the default ' +
      'host. For the portal the app is opened at `/`; the time is Playwright’s ' +
      '`request.timing().startTime` less the page’s `performance.timeOrigin`, both epoch ' +
      `milliseconds: the page’s clock was within ${ms(clockSkew)} ms of the wall clock in every ` +
      `run. The page’s own Resource Timing entry for the frame starts earlier, at ` +
      `${timeCell(frameStart)} ms: that is when the page sets the frame going, and Chromium ` +
      `issues the request ${timeCell(networkLag)} ms later. The spread is min–max throughout.`,
    '',
    '**Start of the Android bundle.** Each project was also exported for Android as minified ' +
      'JavaScript (`--no-bytecode`: the same modules as the `.hbc`) and started in Node’s vm by ' +
      'the boot test’s harness (test/boot/): the bundle runs in a fresh realm whose native side ' +
      'is stood in for, then `AppRegistry.runApplication` starts it, until the first host tree ' +
      'that holds the first screen is committed (the app’s portal web view, with no launch ' +
      'link; the template’s text). The time is the running of the bundle (module ' +
      'initialisation: app ' +
      `${timeCell(bootOf(boots.app, 'moduleInit'))} ms, baseline ` +
      `${timeCell(bootOf(boots.baseline, 'moduleInit'))} ms) plus runApplication to that commit ` +
      `(app ${timeCell(bootOf(boots.app, 'firstScreen'))} ms, baseline ` +
      `${timeCell(bootOf(boots.baseline, 'firstScreen'))} ms), in turned order after one ` +
      'uncounted start of each. V8 compiles the source before it runs, which is left out as ' +
      'Hermes bytecode is compiled at build time; and the uncounted first start compiles each ' +
      `function as it first runs (app ${ms(boots.first.app.total)} ms, baseline ` +
      `${ms(boots.first.baseline.total)} ms, ` +
      `${(boots.first.app.total / boots.first.baseline.total).toFixed(2)}), which the counted ` +
      'starts find done, as a phone finds it in the bytecode. V8 is not Hermes, so only the ' +
      'ratio means something for a phone.',
    '',
    ...(timings.strays.length > 0
      ? [`Requests refused during the runs: ${[...new Set(timings.strays)].join(', ')}.`, '']
      : []),
    ...sections.flatMap((section) => [section, '']),
    ...(kept ? [kept, ''] : []),
  ].join('\n');
  writeFileSync(REPORT, doc);
  console.log(`Wrote ${relative(ROOT, REPORT)} in ${((Date.now() - started) / 1000).toFixed(0)} s`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
