// `npm run bench`: the app and Expo's blank TypeScript template, built and timed side by side in
// one run, so that both share the machine, the Chromium and the moment. Prints the table and
// writes it, with the analysis of what makes the app larger or slower, to docs/benchmarks.md.
// A benchmark to read, not a test: it fails only when a build or a page does not work at all.
import { execFileSync } from 'node:child_process';
import {
  closeSync,
  existsSync,
  mkdirSync,
  openSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import type { Server } from 'node:http';
import { cpus, release, tmpdir } from 'node:os';
import { join, relative, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, BrowserContext, Page, Request } from 'playwright-core';

import { launchBrowser, PORTAL_FIXTURE } from '../e2e/browser';
import { serve } from '../e2e/serve';
import { E2E_PORTAL_HOST, PORTAL_URL } from '../e2e/settings';

const ROOT = resolve(__dirname, '..');
// Outside the repository: the baseline and the exports never become part of the project.
const WORK = join(tmpdir(), 'material-app-bench');
const BASELINE = join(WORK, 'baseline');
const EXPORTS = join(WORK, 'exports');
const LOGS = join(WORK, 'logs');
const REPORT = join(ROOT, 'docs', 'benchmarks.md');

const TEMPLATE = 'expo-template-blank-typescript@56';
const WEB_PACKAGES = ['react-dom', 'react-native-web', '@expo/metro-runtime'];
// Written last by the install, so that its presence means the install completed.
const BASELINE_MARK = join(BASELINE, '.bench-installed.json');

// BENCH_RUNS makes a quick trial run shorter; the report says how many runs it is from.
const RUNS = Number(process.env.BENCH_RUNS ?? 15);
if (!Number.isInteger(RUNS) || RUNS < 1) throw new Error('BENCH_RUNS must be a positive integer');
const VIEWPORT = { width: 390, height: 844 };
const GZIP_LEVEL = 9;
const BUNDLE_LIMIT = 1.3;
const TIME_LIMIT = 1.25;
const TOP = 15;

const APP_TEXT = 'Bienvenido!';
const APP_TEXT_PATH = '/login';

type Project = 'app' | 'baseline';

// ---------------------------------------------------------------------------------------------
// The baseline project

type BaselineInfo = { template: string; versions: Record<string, string> };

function run(command: string, args: string[], cwd: string, log: string, env: NodeJS.ProcessEnv) {
  mkdirSync(LOGS, { recursive: true });
  const file = join(LOGS, `${log}.log`);
  const fd = openSync(file, 'w');
  try {
    execFileSync(command, args, { cwd, env, stdio: ['ignore', fd, fd] });
  } catch {
    const tail = readFileSync(file, 'utf8').split('\n').slice(-30).join('\n');
    throw new Error(`${command} ${args.join(' ')} failed in ${cwd}; log ${file}:\n${tail}`);
  } finally {
    closeSync(fd);
  }
}

function installedVersion(projectDir: string, name: string): string {
  const manifest = join(projectDir, 'node_modules', name, 'package.json');
  return (JSON.parse(readFileSync(manifest, 'utf8')) as { version: string }).version;
}

function readBaselineMark(): BaselineInfo | null {
  if (!existsSync(BASELINE_MARK)) return null;
  const info = JSON.parse(readFileSync(BASELINE_MARK, 'utf8')) as BaselineInfo;
  const complete = ['expo', 'react-native', ...WEB_PACKAGES].every((name) =>
    existsSync(join(BASELINE, 'node_modules', name, 'package.json')),
  );
  return complete ? info : null;
}

function ensureBaseline(): BaselineInfo {
  const existing = readBaselineMark();
  if (existing) {
    console.log(`Baseline: reusing ${BASELINE} (template ${existing.template})`);
    return existing;
  }
  console.log(`Baseline: installing ${TEMPLATE} into ${BASELINE}`);
  rmSync(BASELINE, { recursive: true, force: true });
  const packDir = join(WORK, 'pack');
  rmSync(packDir, { recursive: true, force: true });
  mkdirSync(packDir, { recursive: true });
  mkdirSync(BASELINE, { recursive: true });
  const packed = JSON.parse(
    execFileSync('npm', ['pack', TEMPLATE, '--json', '--pack-destination', packDir], {
      cwd: packDir,
      encoding: 'utf8',
    }),
  ) as { filename: string; version: string }[];
  const tarball = packed[0];
  if (!tarball) throw new Error(`npm pack ${TEMPLATE} packed nothing`);
  execFileSync('tar', [
    '-xzf',
    join(packDir, tarball.filename),
    '-C',
    BASELINE,
    '--strip-components=1',
  ]);

  // The template is named after itself and is meant to be renamed by create-expo-app.
  const manifestPath = join(BASELINE, 'package.json');
  const manifest = JSON.parse(readFileSync(manifestPath, 'utf8')) as Record<string, unknown>;
  manifest.name = 'material-app-bench-baseline';
  manifest.private = true;
  writeFileSync(manifestPath, JSON.stringify(manifest, null, 2) + '\n');

  const env = { ...process.env, EXPO_NO_TELEMETRY: '1' };
  run('npm', ['install', '--no-audit', '--no-fund'], BASELINE, 'baseline-npm-install', env);
  run(
    'npx',
    ['expo', 'install', ...WEB_PACKAGES],
    BASELINE,
    'baseline-expo-install',
    // Offline: the versions come from the SDK's own table, with no look-up of the directory.
    { ...env, EXPO_OFFLINE: '1' },
  );
  const info: BaselineInfo = {
    template: tarball.version,
    versions: Object.fromEntries(
      ['expo', 'react-native', 'react', ...WEB_PACKAGES].map((name) => [
        name,
        installedVersion(BASELINE, name),
      ]),
    ),
  };
  writeFileSync(BASELINE_MARK, JSON.stringify(info, null, 2) + '\n');
  return info;
}

// ---------------------------------------------------------------------------------------------
// Exports and their sizes

type ExportOptions = { sourceMaps?: boolean; bytecode?: boolean; portalHost?: string };

function projectDir(project: Project): string {
  return project === 'app' ? ROOT : BASELINE;
}

function exportProject(
  project: Project,
  platform: 'android' | 'web',
  name: string,
  options: ExportOptions = {},
): string {
  const outDir = join(EXPORTS, `${project}-${name}`);
  rmSync(outDir, { recursive: true, force: true });
  const args = ['expo', 'export', '--platform', platform, '--output-dir', outDir];
  if (options.sourceMaps) args.push('--source-maps');
  if (options.bytecode === false) args.push('--no-bytecode');
  const env: NodeJS.ProcessEnv = { ...process.env, EXPO_NO_TELEMETRY: '1' };
  // The sizes are of the app as shipped, with its default portal host.
  delete env.PORTAL_HOST;
  if (options.portalHost) env.PORTAL_HOST = options.portalHost;
  const started = Date.now();
  run('npx', args, projectDir(project), `export-${project}-${name}`, env);
  console.log(`  ${project} ${name}: ${((Date.now() - started) / 1000).toFixed(1)} s`);
  return outDir;
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(path) : [path];
  });
}

function hermesBytes(outDir: string): number {
  const files = filesUnder(join(outDir, '_expo', 'static', 'js', 'android')).filter((file) =>
    file.endsWith('.hbc'),
  );
  if (files.length === 0) throw new Error(`No .hbc bundle in ${outDir}`);
  return files.reduce((sum, file) => sum + statSync(file).size, 0);
}

function webJs(outDir: string): { js: number; gzip: number } {
  const files = filesUnder(outDir).filter((file) => file.endsWith('.js'));
  if (files.length === 0) throw new Error(`No .js file in ${outDir}`);
  let bytes = 0;
  let gzip = 0;
  for (const file of files) {
    const content = readFileSync(file);
    bytes += content.length;
    gzip += gzipSync(content, { level: GZIP_LEVEL }).length;
  }
  return { js: bytes, gzip };
}

/** The export's files other than JavaScript and source maps: pictures, fonts, the page. */
function otherFiles(outDir: string): Map<string, number> {
  const files = filesUnder(outDir).filter((file) => !/\.(js|map)$/.test(file));
  return new Map(files.map((file) => [relative(outDir, file), statSync(file).size]));
}

// ---------------------------------------------------------------------------------------------
// Source maps: which package each byte of a bundle comes from

type SourceMap = { sources: string[]; sourcesContent?: (string | null)[]; mappings: string };

/** Per generated line, the segments' start columns and source indexes (-1: no source). */
type Segments = { columns: number[]; sources: number[] }[];

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

function decodeMappings(mappings: string): Segments {
  const lines: Segments = [];
  let source = 0;
  for (const line of mappings.split(';')) {
    const columns: number[] = [];
    const sources: number[] = [];
    let column = 0;
    for (const segment of line.split(',')) {
      if (segment === '') continue;
      const fields: number[] = [];
      let value = 0;
      let shift = 0;
      for (const char of segment) {
        const digit = BASE64.indexOf(char);
        value += (digit & 31) << shift;
        if (digit & 32) {
          shift += 5;
        } else {
          fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
          value = 0;
          shift = 0;
        }
      }
      column += fields[0] ?? 0;
      // Only the column and the source index matter here; lines and names are skipped.
      if (fields.length >= 4) source += fields[1] ?? 0;
      columns.push(column);
      sources.push(fields.length >= 4 ? source : -1);
    }
    lines.push({ columns, sources });
  }
  return lines;
}

const WRAPPERS = '(module wrappers, unmapped)';
const RUNTIME = '(Metro runtime and polyfills)';
const OWN = '(own code)';

const METRO_REQUIRE = '@expo/cli (Metro’s require)';

function packageOf(source: string): string {
  // Expo's module system ships inside its CLI; it runs every module's factory.
  if (source.includes('/@expo/cli/build/metro-require/')) return METRO_REQUIRE;
  const at = source.lastIndexOf('node_modules/');
  if (at >= 0) {
    const parts = source.slice(at + 'node_modules/'.length).split('/');
    return parts[0]?.startsWith('@') ? `${parts[0]}/${parts[1] ?? ''}` : (parts[0] ?? source);
  }
  // Metro names its own prelude, polyfills and shims without a path.
  if (!source.startsWith('/') && !source.startsWith('.')) return RUNTIME;
  return OWN;
}

function bareTarget(imported: string): string | null {
  if (imported.startsWith('.') || imported.startsWith('/')) return null;
  const parts = imported.split('/');
  return parts[0]?.startsWith('@') ? `${parts[0]}/${parts[1] ?? ''}` : (parts[0] ?? null);
}

const IMPORT = /(?:\bfrom\s*|\bimport\s*\(?\s*|\brequire\s*\(\s*)['"]([^'"\n]+)['"]/g;

type BundleBytes = {
  total: number;
  byPackage: Map<string, number>;
  bySource: Map<string, number>;
  /** Who imports each package: other packages, or the project's own files. */
  importers: Map<string, Set<string>>;
  map: SourceMap;
  segments: Segments;
};

function bundleBytes(jsFile: string, projectRoot: string): BundleBytes {
  const map = JSON.parse(readFileSync(`${jsFile}.map`, 'utf8')) as SourceMap;
  const code = readFileSync(jsFile, 'utf8');
  const segments = decodeMappings(map.mappings);
  const perSource = new Map<number, number>();
  const add = (source: number, bytes: number) =>
    perSource.set(source, (perSource.get(source) ?? 0) + bytes);
  const lines = code.split('\n');
  lines.forEach((line, index) => {
    const { columns, sources } = segments[index] ?? { columns: [], sources: [] };
    const newline = index < lines.length - 1 ? 1 : 0;
    let start = 0;
    let source = -1;
    for (let i = 0; i <= columns.length; i++) {
      const end = i < columns.length ? (columns[i] ?? line.length) : line.length + newline;
      if (end > start) add(source, Buffer.byteLength(line.slice(start, end), 'utf8'));
      start = Math.max(start, end);
      source = sources[i] ?? -1;
    }
  });

  const byPackage = new Map<string, number>();
  const bySource = new Map<string, number>();
  for (const [index, bytes] of perSource) {
    const name = index < 0 ? WRAPPERS : (map.sources[index] ?? WRAPPERS);
    const pkg = index < 0 ? WRAPPERS : packageOf(name);
    byPackage.set(pkg, (byPackage.get(pkg) ?? 0) + bytes);
    bySource.set(name, (bySource.get(name) ?? 0) + bytes);
  }

  const importers = new Map<string, Set<string>>();
  map.sources.forEach((source, index) => {
    const from = packageOf(source);
    const label = from === OWN ? relative(projectRoot, resolve(projectRoot, `.${source}`)) : from;
    const content = map.sourcesContent?.[index] ?? '';
    const targets = new Set<string>();
    for (const match of content.matchAll(IMPORT)) {
      const target = bareTarget(match[1] ?? '');
      if (target) targets.add(target);
    }
    // An .svg file is compiled into a component by react-native-svg-transformer (metro.config.js),
    // while the map keeps the picture's own text, which names no import.
    if (source.endsWith('.svg')) targets.add('react-native-svg');
    for (const named of targets) {
      // The web build resolves react-native to react-native-web.
      const target = named === 'react-native' && !byPackage.has(named) ? 'react-native-web' : named;
      if (target === from || !byPackage.has(target)) continue;
      const set = importers.get(target) ?? new Set<string>();
      set.add(label);
      importers.set(target, set);
    }
  });
  return {
    total: Buffer.byteLength(code, 'utf8'),
    byPackage,
    bySource,
    importers,
    map,
    segments,
  };
}

function mainBundle(outDir: string, platform: 'android' | 'web'): string {
  const files = filesUnder(join(outDir, '_expo', 'static', 'js', platform)).filter((file) =>
    file.endsWith('.js'),
  );
  const [file, ...others] = files;
  if (!file || others.length > 0) throw new Error(`Expected one ${platform} bundle in ${outDir}`);
  return file;
}

// ---------------------------------------------------------------------------------------------
// Chromium timings

type TextRun = {
  /** Navigation start to the text first found in the page, at a frame. */
  visible: number;
  /** Navigation start to the end of the bundle's download. */
  scriptLoaded: number;
  /** Navigation start to DOMContentLoaded, which waits for the deferred bundle to have run. */
  domContentLoaded: number;
};

type PortalRun = {
  /** Navigation start to the request's start as Chromium's network layer reports it. */
  playwright: number;
  /** Navigation start to the frame's navigation start in the page's own Resource Timing. */
  resourceTiming: number;
  clockSkew: number;
};

type BenchWindow = { benchTextAt?: number };

/** A fresh context in which only the served export and the portal fixture answer. */
async function freshContext(
  browser: Browser,
  origin: string,
  strays: string[],
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  await context.route(
    (url) => !url.href.startsWith(`${origin}/`),
    async (route) => {
      const url = route.request().url();
      if (url === PORTAL_URL) {
        await route.fulfill({ contentType: 'text/html', body: PORTAL_FIXTURE });
      } else {
        strays.push(url);
        await route.abort();
      }
    },
  );
  const page = await context.newPage();
  page.setDefaultTimeout(20000);
  return { context, page };
}

async function timeText(
  browser: Browser,
  origin: string,
  path: string,
  text: string,
  strays: string[],
  traced = false,
): Promise<TextRun & { trace?: Buffer }> {
  const { context, page } = await freshContext(browser, origin, strays);
  try {
    // Polled at each frame, as the frame is the earliest the text can be seen. Given as source
    // text: tsx would wrap a named function of the script in a helper the page does not have.
    await context.addInitScript(`{
      const wanted = ${JSON.stringify(text)};
      const poll = () => {
        if (document.body && document.body.innerText.includes(wanted)) {
          window.benchTextAt = performance.now();
        } else {
          requestAnimationFrame(poll);
        }
      };
      requestAnimationFrame(poll);
    }`);
    if (traced) await browser.startTracing(page, { categories: TRACE_CATEGORIES });
    await page.goto(origin + path);
    await page.waitForFunction(() => (window as unknown as BenchWindow).benchTextAt !== undefined);
    const trace = traced ? await browser.stopTracing() : undefined;
    const run: TextRun = await page.evaluate(() => {
      const navigation = performance.getEntriesByType('navigation')[0] as
        PerformanceNavigationTiming | undefined;
      const scripts = performance
        .getEntriesByType('resource')
        .filter((entry) => entry.name.endsWith('.js')) as PerformanceResourceTiming[];
      return {
        visible: (window as unknown as BenchWindow).benchTextAt ?? NaN,
        scriptLoaded: Math.max(...scripts.map((entry) => entry.responseEnd)),
        domContentLoaded: navigation?.domContentLoadedEventStart ?? NaN,
      };
    });
    return { ...run, trace };
  } finally {
    await context.close();
  }
}

async function timePortal(browser: Browser, origin: string, strays: string[]): Promise<PortalRun> {
  const { page, context } = await freshContext(browser, origin, strays);
  try {
    const finished = page.waitForEvent('requestfinished', {
      predicate: (request: Request) => request.url() === PORTAL_URL,
    });
    await page.goto(origin + '/');
    const request = await finished;
    // Both in epoch milliseconds: Chromium's wall clock for the request, the page's time origin.
    const startTime = request.timing().startTime;
    const { timeOrigin, resourceStart, clockSkew } = await page.evaluate(async (url: string) => {
      // The frame's navigation is reported to the page that holds it, once the frame has loaded.
      for (let i = 0; i < 200 && performance.getEntriesByName(url).length === 0; i++) {
        await new Promise((done) => setTimeout(done, 10));
      }
      const entry = performance.getEntriesByName(url)[0];
      return {
        timeOrigin: performance.timeOrigin,
        resourceStart: entry?.startTime ?? NaN,
        // The time origin is kept on the page's monotonic clock; this is how far that has moved
        // from the wall clock that Chromium stamps requests with.
        clockSkew: performance.timeOrigin + performance.now() - Date.now(),
      };
    }, PORTAL_URL);
    return { playwright: startTime - timeOrigin, resourceTiming: resourceStart, clockSkew };
  } finally {
    await context.close();
  }
}

type Spread = { median: number; min: number; max: number; values: number[] };

function spread(values: number[]): Spread {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length / 2;
  const median =
    sorted.length % 2 === 1
      ? (sorted[Math.floor(middle)] ?? NaN)
      : ((sorted[middle - 1] ?? NaN) + (sorted[middle] ?? NaN)) / 2;
  return { median, min: sorted[0] ?? NaN, max: sorted[sorted.length - 1] ?? NaN, values };
}

type Timings = {
  app: TextRun[];
  baseline: TextRun[];
  portal: PortalRun[];
  strays: string[];
  chromium: string;
};

async function measureTimes(appWeb: string, baselineWeb: string): Promise<Timings> {
  const servers: Server[] = [];
  const browser = await launchBrowser();
  try {
    const app = await serve(appWeb);
    const baseline = await serve(baselineWeb);
    servers.push(app.server, baseline.server);
    const baselineText = templateText();
    const strays: string[] = [];
    const appText = () => timeText(browser, app.origin, APP_TEXT_PATH, APP_TEXT, strays);
    const baseText = () => timeText(browser, baseline.origin, '/', baselineText, strays);

    // One run of each first, not counted: it pays for the cold disk and the browser's first page.
    await appText();
    await baseText();
    await timePortal(browser, app.origin, strays);

    const appRuns: TextRun[] = [];
    const baselineRuns: TextRun[] = [];
    for (let i = 0; i < RUNS; i++) {
      // Each pair in turned order, so that neither side always follows the other.
      if (i % 2 === 0) {
        appRuns.push(await appText());
        baselineRuns.push(await baseText());
      } else {
        baselineRuns.push(await baseText());
        appRuns.push(await appText());
      }
    }
    const portal: PortalRun[] = [];
    for (let i = 0; i < RUNS; i++) portal.push(await timePortal(browser, app.origin, strays));
    return { app: appRuns, baseline: baselineRuns, portal, strays, chromium: browser.version() };
  } finally {
    await browser.close();
    await Promise.all(servers.map((server) => new Promise((done) => server.close(done))));
  }
}

/** The one text of the template's App.tsx. */
function templateText(): string {
  const source = readFileSync(join(BASELINE, 'App.tsx'), 'utf8');
  const match = /<Text>([^<]+)<\/Text>/.exec(source);
  if (!match?.[1]) throw new Error('No <Text> in the template App.tsx');
  return match[1].trim();
}

// ---------------------------------------------------------------------------------------------
// CPU profiles: which package the page's main thread spends its time in before the text shows

// Chromium's sampling profiler in the trace follows the page across its navigation, which a
// profiler session attached to the first document would not.
const TRACE_CATEGORIES = ['disabled-by-default-v8.cpu_profiler', 'blink.user_timing'];
const PROFILE_RUNS = 5;

type CallFrame = {
  url?: string;
  functionName?: string;
  lineNumber?: number;
  columnNumber?: number;
};
type ProfileNode = { id: number; callFrame: CallFrame };
type TraceEvent = {
  name: string;
  pid: number;
  ts: number;
  id?: string;
  args?: {
    data?: {
      documentLoaderURL?: string;
      startTime?: number;
      cpuProfile?: { nodes?: ProfileNode[]; samples?: number[] };
      timeDeltas?: number[];
    };
  };
};

/** The source index at a generated position; a module's factory starts in the unmapped wrapper. */
function sourceAt(segments: Segments, line: number, column: number): number {
  const entry = segments[line];
  if (!entry) return -1;
  let at = -1;
  for (let low = 0, high = entry.columns.length - 1; low <= high;) {
    const middle = (low + high) >> 1;
    if ((entry.columns[middle] ?? 0) <= column) {
      at = middle;
      low = middle + 1;
    } else {
      high = middle - 1;
    }
  }
  for (let i = Math.max(at, 0); i < entry.sources.length; i++) {
    const source = entry.sources[i] ?? -1;
    if (source >= 0) return source;
  }
  return -1;
}

/** Per key, main-thread time in the two phases: up to DOMContentLoaded, and from it to the text. */
type Phased = Map<string, [number, number]>;

function addPhased(into: Phased, key: string, phase: 0 | 1, amount: number): void {
  const entry = into.get(key) ?? [0, 0];
  entry[phase] += amount;
  into.set(key, entry);
}

/** Main-thread time (µs) per package, from navigation start to the text, split at DCL. */
function profileByPackage(
  trace: Buffer,
  pageUrl: string,
  bundleUrl: string,
  bundle: BundleBytes,
  run: TextRun,
): Phased {
  const events = (JSON.parse(trace.toString('utf8')) as { traceEvents: TraceEvent[] }).traceEvents;
  const start = events.find(
    (event) => event.name === 'navigationStart' && event.args?.data?.documentLoaderURL === pageUrl,
  );
  if (!start) throw new Error(`No navigationStart for ${pageUrl} in the trace`);
  const split = start.ts + run.domContentLoaded * 1000;
  const end = start.ts + run.visible * 1000;
  const totals: Phased = new Map();
  const profiles = events.filter((event) => event.name === 'Profile' && event.pid === start.pid);
  for (const profile of profiles) {
    const nodes = new Map<number, CallFrame>();
    const samples: { time: number; node: number }[] = [];
    let time = profile.args?.data?.startTime ?? profile.ts;
    for (const chunk of events) {
      if (chunk.name !== 'ProfileChunk' || chunk.pid !== profile.pid || chunk.id !== profile.id)
        continue;
      const data = chunk.args?.data;
      for (const node of data?.cpuProfile?.nodes ?? []) nodes.set(node.id, node.callFrame);
      const ids = data?.cpuProfile?.samples ?? [];
      ids.forEach((node, i) => {
        time += data?.timeDeltas?.[i] ?? 0;
        samples.push({ time, node });
      });
    }
    // Each sample stands for the time up to the next one.
    samples.forEach((sample, i) => {
      const next = samples[i + 1];
      if (!next || sample.time < start.ts || sample.time > end) return;
      const frame = nodes.get(sample.node);
      const name = frame?.functionName ?? '';
      let key: string;
      if (frame?.url === bundleUrl) {
        const source = sourceAt(bundle.segments, frame.lineNumber ?? 0, frame.columnNumber ?? 0);
        const path = bundle.map.sources[source];
        key = path === undefined ? WRAPPERS : packageOf(path);
      } else if (name === '(idle)' || name === '(root)') {
        return;
      } else if (name === '(program)' || name === '(garbage collector)') {
        key = name === '(program)' ? '(outside JavaScript: parse, style, layout, paint)' : name;
      } else {
        key = '(other scripts)';
      }
      addPhased(totals, key, sample.time < split ? 0 : 1, next.time - sample.time);
    });
  }
  return totals;
}

type Profiles = { app: Phased; baseline: Phased; runs: number };

/** Traced runs, not timed: per package, the mean main-thread milliseconds up to the text. */
async function profileRuns(
  appMaps: string,
  baseMaps: string,
  app: BundleBytes,
  base: BundleBytes,
): Promise<Profiles> {
  const browser = await launchBrowser();
  const servers: Server[] = [];
  try {
    const appServer = await serve(appMaps);
    const baseServer = await serve(baseMaps);
    servers.push(appServer.server, baseServer.server);
    const strays: string[] = [];
    const sides = [
      {
        origin: appServer.origin,
        path: APP_TEXT_PATH,
        text: APP_TEXT,
        bundle: app,
        file: mainBundle(appMaps, 'web'),
        root: appMaps,
        totals: new Map() as Phased,
      },
      {
        origin: baseServer.origin,
        path: '/',
        text: templateText(),
        bundle: base,
        file: mainBundle(baseMaps, 'web'),
        root: baseMaps,
        totals: new Map() as Phased,
      },
    ];
    for (let i = 0; i <= PROFILE_RUNS; i++) {
      for (const side of sides) {
        const run = await timeText(browser, side.origin, side.path, side.text, strays, true);
        // The first round warms up, as for the timed runs.
        if (i === 0 || !run.trace) continue;
        const bundleUrl = `${side.origin}/${relative(side.root, side.file)}`;
        const totals = profileByPackage(
          run.trace,
          side.origin + side.path,
          bundleUrl,
          side.bundle,
          run,
        );
        for (const [key, [before, after]] of totals) {
          addPhased(side.totals, key, 0, before);
          addPhased(side.totals, key, 1, after);
        }
      }
    }
    const toMs = (us: number) => us / 1000 / PROFILE_RUNS;
    const mean = (totals: Phased): Phased =>
      new Map([...totals].map(([key, [a, b]]) => [key, [toMs(a), toMs(b)]]));
    return {
      app: mean(sides[0]?.totals ?? new Map()),
      baseline: mean(sides[1]?.totals ?? new Map()),
      runs: PROFILE_RUNS,
    };
  } finally {
    await browser.close();
    await Promise.all(servers.map((server) => new Promise((done) => server.close(done))));
  }
}

// ---------------------------------------------------------------------------------------------
// The report

const integer = (value: number) => Math.round(value).toLocaleString('en-US');
const kb = (bytes: number) => (bytes / 1024).toFixed(1);
const ms = (value: number) => value.toFixed(1);
const timeCell = (s: Spread) => `${ms(s.median)} (${ms(s.min)}–${ms(s.max)})`;

function ratioCell(app: number, baseline: number, limit: number): string {
  const ratio = app / baseline;
  const text = ratio.toFixed(2);
  return ratio > limit ? `**${text}**` : text;
}

function table(header: string[], rows: string[][], right: number[] = []): string {
  const align = header.map((_, i) => (right.includes(i) ? '---:' : '---'));
  return [header, align, ...rows].map((row) => `| ${row.join(' | ')} |`).join('\n');
}

type Sizes = { hermes: number; js: number; gzip: number };

const IMPORTERS_SHOWN = 6;

function importerList(importers: Set<string> | undefined): string {
  const names = [...(importers ?? [])].sort();
  if (names.length === 0) return '—';
  const shown = names.slice(0, IMPORTERS_SHOWN).join(', ');
  const more = names.length - IMPORTERS_SHOWN;
  return more > 0 ? `${shown} and ${more} more` : shown;
}

function contributorsTable(app: BundleBytes, baseline: BundleBytes): string {
  const names = new Set([...app.byPackage.keys(), ...baseline.byPackage.keys()]);
  const rows = [...names]
    .map((pkg) => ({
      pkg,
      app: app.byPackage.get(pkg) ?? 0,
      baseline: baseline.byPackage.get(pkg) ?? 0,
    }))
    .map((row) => ({ ...row, extra: row.app - row.baseline }))
    .sort((a, b) => b.extra - a.extra)
    .slice(0, TOP);
  return table(
    ['Package', 'App KB', 'Baseline KB', 'App − baseline KB', 'Imported by (in the app)'],
    rows.map((row) => [
      `\`${row.pkg}\``,
      kb(row.app),
      kb(row.baseline),
      kb(row.extra),
      importerList(app.importers.get(row.pkg)),
    ]),
    [1, 2, 3],
  );
}

function onlyInAppTable(app: BundleBytes, baseline: BundleBytes): string {
  const rows = [...app.bySource]
    .filter(([source]) => source !== WRAPPERS && !baseline.bySource.has(source))
    .sort((a, b) => b[1] - a[1])
    .slice(0, TOP)
    .map(([source, bytes]) => [
      `\`${source
        .replace(/^.*node_modules\//, '')
        .replace(/^\//, '')
        .replace(/\0/g, '')}\``,
      kb(bytes),
    ]);
  return table(['Module the baseline does not have', 'KB'], rows, [1]);
}

function otherFilesTable(app: Map<string, number>, baseline: Map<string, number>): string {
  const rows = [...app]
    .sort((a, b) => b[1] - a[1])
    .slice(0, TOP)
    .map(([file, bytes]) => [`\`${file}\``, integer(bytes), baseline.has(file) ? 'yes' : 'no']);
  return table(['File in the app’s web export', 'Bytes', 'In the baseline’s too'], rows, [1]);
}

function phaseTable(app: TextRun[], baseline: TextRun[]): string {
  const phases: [string, (run: TextRun) => number][] = [
    ['Bundle downloaded (responseEnd)', (r) => r.scriptLoaded],
    [
      'Bundle downloaded → DOMContentLoaded (compile and run it)',
      (r) => r.domContentLoaded - r.scriptLoaded,
    ],
    ['DOMContentLoaded → text visible (render and paint)', (r) => r.visible - r.domContentLoaded],
    ['Text visible', (r) => r.visible],
  ];
  return table(
    ['Phase, median ms', 'App', 'Baseline', 'App − baseline'],
    phases.map(([label, pick]) => {
      const a = spread(app.map(pick)).median;
      const b = spread(baseline.map(pick)).median;
      return [label, ms(a), ms(b), ms(a - b)];
    }),
    [1, 2, 3],
  );
}

function profileTable(profiles: Profiles): string {
  const keys = new Set([...profiles.app.keys(), ...profiles.baseline.keys()]);
  const zero: [number, number] = [0, 0];
  const rows = [...keys]
    .map((key) => {
      const app = profiles.app.get(key) ?? zero;
      const baseline = profiles.baseline.get(key) ?? zero;
      return { key, app, baseline, extra: app[0] + app[1] - baseline[0] - baseline[1] };
    })
    .sort((a, b) => b.extra - a.extra);
  const sum = (map: Phased, phase: 0 | 1) =>
    [...map.values()].reduce((total, entry) => total + entry[phase], 0);
  const cells = (label: string, app: [number, number], baseline: [number, number]) => [
    label,
    ms(app[0]),
    ms(baseline[0]),
    ms(app[1]),
    ms(baseline[1]),
    ms(app[0] + app[1] - baseline[0] - baseline[1]),
  ];
  return table(
    [
      'Where the main thread is, mean ms',
      'App, to DCL',
      'Baseline, to DCL',
      'App, DCL → text',
      'Baseline, DCL → text',
      'App − baseline',
    ],
    [
      ...rows.slice(0, TOP).map((row) => cells(`\`${row.key}\``, row.app, row.baseline)),
      cells(
        'All busy time',
        [sum(profiles.app, 0), sum(profiles.app, 1)],
        [sum(profiles.baseline, 0), sum(profiles.baseline, 1)],
      ),
    ],
    [1, 2, 3, 4, 5],
  );
}

// ---------------------------------------------------------------------------------------------

async function main(): Promise<void> {
  const started = Date.now();
  mkdirSync(WORK, { recursive: true });
  const baselineInfo = ensureBaseline();
  const appVersions = Object.fromEntries(
    ['expo', 'react-native', 'react', ...WEB_PACKAGES].map((name) => [
      name,
      installedVersion(ROOT, name),
    ]),
  );

  console.log('Exports:');
  const appAndroid = exportProject('app', 'android', 'android');
  const baseAndroid = exportProject('baseline', 'android', 'android');
  const appWeb = exportProject('app', 'web', 'web');
  const baseWeb = exportProject('baseline', 'web', 'web');
  // The timed build answers its portal requests locally, as the browser tests do.
  const appTimed = exportProject('app', 'web', 'web-timed', { portalHost: E2E_PORTAL_HOST });

  const sizes: Record<Project, Sizes> = {
    app: { hermes: hermesBytes(appAndroid), ...webJs(appWeb) },
    baseline: { hermes: hermesBytes(baseAndroid), ...webJs(baseWeb) },
  };

  console.log(`Chromium: ${RUNS} runs each`);
  const timings = await measureTimes(appTimed, baseWeb);
  const appVisible = spread(timings.app.map((r) => r.visible));
  const baseVisible = spread(timings.baseline.map((r) => r.visible));
  const portal = spread(timings.portal.map((r) => r.playwright));
  const frameStart = spread(timings.portal.map((r) => r.resourceTiming));
  const networkLag = spread(timings.portal.map((r) => r.playwright - r.resourceTiming));
  const clockSkew = Math.max(...timings.portal.map((r) => Math.abs(r.clockSkew)));

  const mainTable = table(
    ['Measure', 'App', 'Baseline', 'App/baseline'],
    [
      [
        'Android Hermes bundle (.hbc), bytes',
        integer(sizes.app.hermes),
        integer(sizes.baseline.hermes),
        ratioCell(sizes.app.hermes, sizes.baseline.hermes, BUNDLE_LIMIT),
      ],
      [
        'Web JavaScript (all .js files), bytes',
        integer(sizes.app.js),
        integer(sizes.baseline.js),
        ratioCell(sizes.app.js, sizes.baseline.js, BUNDLE_LIMIT),
      ],
      [
        `Web JavaScript, gzip level ${GZIP_LEVEL}, bytes`,
        integer(sizes.app.gzip),
        integer(sizes.baseline.gzip),
        ratioCell(sizes.app.gzip, sizes.baseline.gzip, BUNDLE_LIMIT),
      ],
      [
        `First screen's text visible, ms: median (min–max) of ${RUNS}`,
        timeCell(appVisible),
        timeCell(baseVisible),
        ratioCell(appVisible.median, baseVisible.median, TIME_LIMIT),
      ],
      [`Portal request leaves "/", ms: median (min–max) of ${RUNS}`, timeCell(portal), '—', '—'],
    ],
    [1, 2, 3],
  );
  console.log('\n' + mainTable + '\n');

  // The analysis: only for what is over its limit.
  const sections: string[] = [];
  const overWeb =
    sizes.app.js / sizes.baseline.js > BUNDLE_LIMIT ||
    sizes.app.gzip / sizes.baseline.gzip > BUNDLE_LIMIT;
  const overHermes = sizes.app.hermes / sizes.baseline.hermes > BUNDLE_LIMIT;
  const overTime = appVisible.median / baseVisible.median > TIME_LIMIT;
  if (overWeb || overTime) {
    console.log('Analysis exports:');
    const appMaps = exportProject('app', 'web', 'web-maps', { sourceMaps: true });
    const baseMaps = exportProject('baseline', 'web', 'web-maps', { sourceMaps: true });
    const app = bundleBytes(mainBundle(appMaps, 'web'), ROOT);
    const base = bundleBytes(mainBundle(baseMaps, 'web'), BASELINE);
    if (overWeb) {
      sections.push(
        '## Where the web bytes go',
        `From the web exports' source maps (\`--source-maps\`): each byte of the minified bundle ` +
          `is counted for the module its mapping names, and modules are summed per package. ` +
          `Bundles: app ${kb(app.total)} KB, baseline ${kb(base.total)} KB (a KB is 1,024 bytes). ` +
          `The ${TOP} packages that add the most:`,
        contributorsTable(app, base),
        `The ${TOP} largest modules that only the app has:`,
        onlyInAppTable(app, base),
        'Beside the JavaScript, the web export ships these files (not in the measure above):',
        otherFilesTable(otherFiles(appWeb), otherFiles(baseWeb)),
      );
    }
    if (overTime) {
      console.log(`Chromium: ${PROFILE_RUNS} traced runs each`);
      const profiles = await profileRuns(appMaps, baseMaps, app, base);
      sections.push(
        '## Where the time to the first text goes',
        'Phases of the timed runs, from the page’s own navigation and resource timing:',
        phaseTable(timings.app, timings.baseline),
        `Main-thread time by package, from Chromium's sampling profiler in a trace of ` +
          `${profiles.runs} further runs of each side (the source-mapped builds, not timed: the ` +
          'trace slows them), from navigation start to DOMContentLoaded (DCL: the bundle is ' +
          'compiled and every module it requires at start is run) and from there to the text ' +
          '(React renders and commits the first screen, the browser lays it out). Each sample is ' +
          'counted for the package of the function it is in, by the source map. V8 counts the ' +
          'lazy compile of a function to its caller, so compiling the modules shows under ' +
          `${METRO_REQUIRE}; and a function that forces a layout (by reading a size) is counted ` +
          'for that layout, which the baseline leaves to the browser (outside JavaScript):',
        profileTable(profiles),
      );
    }
  }
  if (overHermes) {
    console.log('Analysis exports (Android, plain JavaScript):');
    // Hermes bytecode has no per-module map; the same bundle as minified JavaScript has one.
    const options = { sourceMaps: true, bytecode: false };
    const appJs = exportProject('app', 'android', 'android-maps', options);
    const baseJs = exportProject('baseline', 'android', 'android-maps', options);
    const app = bundleBytes(mainBundle(appJs, 'android'), ROOT);
    const base = bundleBytes(mainBundle(baseJs, 'android'), BASELINE);
    sections.push(
      '## Where the Android bytes go',
      `The Hermes bytecode has no per-module map, so the same bundle was exported as minified ` +
        `JavaScript with source maps (\`--no-bytecode --source-maps\`): app ${kb(app.total)} KB, ` +
        `baseline ${kb(base.total)} KB (ratio ${(app.total / base.total).toFixed(2)}, against ` +
        `${(sizes.app.hermes / sizes.baseline.hermes).toFixed(2)} for the bytecode). ` +
        `The ${TOP} packages that add the most:`,
      contributorsTable(app, base),
      `The ${TOP} largest modules that only the app has:`,
      onlyInAppTable(app, base),
    );
  }

  const cpu = cpus();
  const doc = [
    '# Benchmarks',
    '',
    `Written by \`npm run bench\` (scripts/bench.ts) on ${new Date().toISOString()}; ` +
      'run it again rather than editing this file.',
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
    `A ratio in bold is over its limit: ${BUNDLE_LIMIT} for the bundles, ${TIME_LIMIT} for ` +
      'the times.',
    '',
    '**Method.** Sizes come from `npx expo export` of each project: the `.hbc` file(s) under ' +
      '`_expo/static/js/android`, and every `.js` file of the web export, gzipped one by one with ' +
      `node:zlib at level ${GZIP_LEVEL}. Each timed run opens a fresh browser context ` +
      `(${VIEWPORT.width}×${VIEWPORT.height}) on the export served from 127.0.0.1; the app at ` +
      `\`${APP_TEXT_PATH}\` until "${APP_TEXT}" shows, the baseline at \`/\` until its one text ` +
      `shows ("${templateText()}"). An init script polls \`document.body.innerText\` at every ` +
      'animation frame and keeps `performance.now()` (milliseconds from navigation start) of the ' +
      'first frame that has the text. App and baseline alternate, each pair in turned order, ' +
      'after one uncounted run of each. The timed runs use a web build of the app made with ' +
      `\`PORTAL_HOST=${E2E_PORTAL_HOST}\`, as the browser tests do, whose portal ` +
      `(\`${PORTAL_URL}\`) is answered by a local fixture; the sizes are of the build with the ` +
      'default host. For the portal the app is opened at `/`; the time is Playwright’s ' +
      '`request.timing().startTime` ' +
      'less the page’s `performance.timeOrigin`, both epoch milliseconds: the page’s clock was ' +
      `within ${ms(clockSkew)} ms of the wall clock in every run. The page’s own Resource Timing ` +
      `entry for the frame starts earlier, at ${timeCell(frameStart)} ms: that is when the page ` +
      'sets the frame going, and Chromium issues the request ' +
      `${ms(networkLag.median)} (${ms(networkLag.min)}–${ms(networkLag.max)}) ms later. ` +
      'The spread is min–max throughout.',
    '',
    ...(timings.strays.length > 0
      ? [`Requests refused during the runs: ${[...new Set(timings.strays)].join(', ')}.`, '']
      : []),
    ...sections.flatMap((section) => [section, '']),
  ].join('\n');
  writeFileSync(REPORT, doc);
  console.log(`Wrote ${relative(ROOT, REPORT)} in ${((Date.now() - started) / 1000).toFixed(0)} s`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
