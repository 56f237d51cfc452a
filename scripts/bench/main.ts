// `npm run bench`: the app and Expo's blank TypeScript template, built and timed side by side in
// one run, so that both share the machine, the Chromium and the moment. Prints the five measures
// and writes them, with the analysis of what makes the app larger or slower, to
// dist/benchmarks.md: output, like the exports, never tracked (the choices the figures led to are
// kept by hand in docs/decisions.md). A benchmark to read, not a test: it fails only when a build
// or a page does not work at all.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, relative } from 'node:path';

import { E2E_PORTAL_HOST } from '../../e2e/settings';
import { chromiumPath } from '../../test/programs';
import { endWithError } from '../served_app';
import { analysisSections } from './analysis';
import { ensureBaseline, versionsIn } from './baseline';
import { measureBoots } from './boot_times';
import { reportDocument } from './document';
import { exportProject, filesUnder, gzipBytes, hermesBytes, webJs } from './exports';
import { integer, measuresTable, overGoal, timeCell } from './report';
import type { Measure } from './report';
import { APP_TEXT, APP_TEXT_PATH, GZIP_LEVEL, REPORT, ROOT, RUNS, WORK } from './settings';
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
  const appBoot = spread(boots.app.map((run) => run.total));
  const baseBoot = spread(boots.baseline.map((run) => run.total));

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
  // In the report's order.
  const measures = {
    portalTime: {
      label: `Web: portal request leaves "/" ÷ bare app's first text, ${timesOf}`,
      app: timeCell(portal),
      baseline: timeCell(baseVisible),
      ratio: portal.median / baseVisible.median,
      goal: 1.1,
    },
    bytesBefore: {
      label: `Web: JavaScript fetched before the portal request, gzip ÷ bare app's whole JavaScript, bytes`,
      app: integer(gzipBefore),
      baseline: integer(web.baseline.gzip),
      ratio: gzipBefore / web.baseline.gzip,
      goal: 1.5,
    },
    loginTime: {
      label: `Web: "${APP_TEXT}" visible on "${APP_TEXT_PATH}" ÷ bare app's first text, ${timesOf}`,
      app: timeCell(appVisible),
      baseline: timeCell(baseVisible),
      ratio: appVisible.median / baseVisible.median,
      goal: 1.5,
    },
    hermesSize: {
      label: "Android Hermes bundle (.hbc) ÷ bare app's, bytes",
      app: integer(hermes.app),
      baseline: integer(hermes.baseline),
      ratio: hermes.app / hermes.baseline,
      goal: 1.3,
    },
    androidStart: {
      label:
        `Android: start of the shipped bundle to its first screen (module initialisation and ` +
        `first host tree, in V8) ÷ bare app's, ${timesOf}`,
      app: timeCell(appBoot),
      baseline: timeCell(baseBoot),
      ratio: appBoot.median / baseBoot.median,
      goal: 1.3,
    },
    webSize: {
      label: `Web JavaScript, all of it, gzip level ${GZIP_LEVEL} ÷ bare app's, bytes`,
      app: integer(web.app.gzip),
      baseline: integer(web.baseline.gzip),
      ratio: web.app.gzip / web.baseline.gzip,
      goal: 2,
    },
  } satisfies Record<string, Measure>;
  const over = (name: keyof typeof measures) => overGoal(measures[name]);
  const mainTable = measuresTable(Object.values(measures));
  console.log('\n' + mainTable + '\n');

  const sections = await analysisSections({
    over: {
      webBytes: over('bytesBefore') || over('webSize'),
      time: over('portalTime') || over('loginTime'),
      hermes: over('hermesSize'),
    },
    timedScripts,
    web: { app: appWeb, baseline: baseWeb },
    timings,
    hermes,
  });

  const doc = reportDocument({
    appVersions,
    baseline: baselineInfo,
    chromium: timings.chromium,
    measuresTable: mainTable,
    webJs: web,
    portal: { clockSkew, frameStart, networkLag },
    boots,
    strays: timings.strays,
    sections,
  });
  mkdirSync(dirname(REPORT), { recursive: true });
  writeFileSync(REPORT, doc);
  console.log(`Wrote ${relative(ROOT, REPORT)} in ${((Date.now() - started) / 1000).toFixed(0)} s`);
}

// A wrong or missing Chromium is told first, in one line, not after the exports; any other
// failure is a fault of the bench, told with its stack.
try {
  chromiumPath();
  main().catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
} catch (error) {
  endWithError(error);
}
