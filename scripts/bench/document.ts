// The report's text around its tables: what was measured, on what, and how. It names no path of
// the machine: the baseline's folder is given from the temporary folder down.
import { cpus, tmpdir } from 'node:os';
import { relative } from 'node:path';

import { E2E_PORTAL_HOST, PORTAL_URL } from '../../e2e/settings';
import type { BaselineInfo } from './baseline';
import { templateText } from './baseline';
import type { Boots } from './boot_times';
import { integer, ms, timeCell } from './report';
import { APP_TEXT, APP_TEXT_PATH, BASELINE, GZIP_LEVEL, VIEWPORT, WEB_PACKAGES } from './settings';
import { spread } from './timings';
import type { Spread, Timings } from './timings';

export type ReportInputs = {
  appVersions: Record<string, string>;
  baseline: BaselineInfo;
  chromium: string;
  measuresTable: string;
  webJs: { app: { js: number }; baseline: { js: number } };
  portal: { clockSkew: number; frameStart: Spread; networkLag: Spread };
  boots: Boots;
  strays: Timings['strays'];
  sections: string[];
};

function header({ appVersions, baseline, chromium }: ReportInputs): string[] {
  const cpu = cpus();
  const { versions } = baseline;
  return [
    '# Benchmarks',
    '',
    `Written by \`npm run bench\` (scripts/bench/) on ${new Date().toISOString()}; each run ` +
      'writes it afresh. The choices these figures led to are in docs/decisions.md.',
    '',
    `- Machine: ${cpu.length} CPUs (${cpu[0]?.model.trim() ?? 'unknown'}), Node ${process.version}.`,
    `- Chromium ${chromium}, headless, launched as the browser tests launch it.`,
    `- App: this repository (expo ${appVersions.expo}, react-native ${appVersions['react-native']}, ` +
      `react-native-web ${appVersions['react-native-web']}).`,
    `- Baseline: \`expo-template-blank-typescript\` ${baseline.template} from the npm ` +
      `registry with ${WEB_PACKAGES.map((name) => `\`${name}\``).join(', ')} added by ` +
      `\`expo install\` (expo ${versions.expo}, react-native ${versions['react-native']}, ` +
      `react-native-web ${versions['react-native-web']}), installed in ` +
      `\`${relative(tmpdir(), BASELINE)}\` under the system's temporary folder.`,
  ];
}

function method({ portal }: ReportInputs): string {
  return (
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
    `milliseconds: the page’s clock was within ${ms(portal.clockSkew)} ms of the wall clock in ` +
    `every run. The page’s own Resource Timing entry for the frame starts earlier, at ` +
    `${timeCell(portal.frameStart)} ms: that is when the page sets the frame going, and ` +
    `Chromium issues the request ${timeCell(portal.networkLag)} ms later. The spread is min–max ` +
    'throughout.'
  );
}

function androidStart({ boots }: ReportInputs): string {
  const part = (side: 'app' | 'baseline', name: 'moduleInit' | 'firstScreen') =>
    timeCell(spread(boots[side].map((run) => run[name])));
  const first = boots.first;
  return (
    '**Start of the Android bundle.** Each project was also exported for Android as minified ' +
    'JavaScript (`--no-bytecode`: the same modules as the `.hbc`) and started in Node’s vm by ' +
    'the boot test’s harness (test/boot/): the bundle runs in a fresh realm whose native side ' +
    'is faked, then `AppRegistry.runApplication` starts it, until the first host tree ' +
    'that holds the first screen is committed (the app’s portal web view, with no launch ' +
    'link; the template’s text). The time is the running of the bundle (module ' +
    `initialisation: app ${part('app', 'moduleInit')} ms, baseline ` +
    `${part('baseline', 'moduleInit')} ms) plus runApplication to that commit (app ` +
    `${part('app', 'firstScreen')} ms, baseline ${part('baseline', 'firstScreen')} ms), in ` +
    'turned order after one uncounted start of each. V8 compiles the source before it runs, ' +
    'which is left out as Hermes bytecode is compiled at build time; and the uncounted first ' +
    `start compiles each function as it first runs (app ${ms(first.app.total)} ms, baseline ` +
    `${ms(first.baseline.total)} ms, ${(first.app.total / first.baseline.total).toFixed(2)}), ` +
    'which the counted starts find done, as a phone finds it in the bytecode. V8 is not ' +
    'Hermes, so only the ratio means something for a phone.'
  );
}

/** The whole report, as Markdown. */
export function reportDocument(inputs: ReportInputs): string {
  const { webJs, strays, sections } = inputs;
  return [
    ...header(inputs),
    '',
    inputs.measuresTable,
    '',
    'A ratio in bold is over its goal. Uncompressed, the web JavaScript is ' +
      `${integer(webJs.app.js)} bytes for the app and ${integer(webJs.baseline.js)} for the ` +
      `baseline (${(webJs.app.js / webJs.baseline.js).toFixed(2)}).`,
    '',
    method(inputs),
    '',
    androidStart(inputs),
    '',
    ...(strays.length > 0
      ? [`Requests refused during the runs: ${[...new Set(strays)].join(', ')}.`, '']
      : []),
    ...sections.flatMap((section) => [section, '']),
  ].join('\n');
}
