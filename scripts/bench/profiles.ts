// CPU profiles: which package the page's main thread spends its time in before the text shows.
import { relative } from 'node:path';

import { templateText } from './baseline';
import { packageOf, sourceAt, WRAPPERS } from './exports';
import type { BundleBytes, MappedFile } from './exports';
import { APP_TEXT, APP_TEXT_PATH, PROFILE_RUNS } from './settings';
import { timeText, withServers } from './timings';
import type { TextRun } from './timings';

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

/** Per key, main-thread time in the two phases: up to DOMContentLoaded, and from it to the text. */
export type Phased = Map<string, [number, number]>;

function addPhased(into: Phased, key: string, phase: 0 | 1, amount: number): void {
  const entry = into.get(key) ?? [0, 0];
  entry[phase] += amount;
  into.set(key, entry);
}

type Sample = { time: number; node: number };

/** The samples of one profile, each with its time stamp, and the call frames they name. */
function samplesOf(events: TraceEvent[], profile: TraceEvent) {
  const nodes = new Map<number, CallFrame>();
  const samples: Sample[] = [];
  let time = profile.args?.data?.startTime ?? profile.ts;
  for (const chunk of events) {
    if (chunk.name !== 'ProfileChunk' || chunk.pid !== profile.pid || chunk.id !== profile.id)
      continue;
    const data = chunk.args?.data;
    for (const node of data?.cpuProfile?.nodes ?? []) nodes.set(node.id, node.callFrame);
    (data?.cpuProfile?.samples ?? []).forEach((node, i) => {
      time += data?.timeDeltas?.[i] ?? 0;
      samples.push({ time, node });
    });
  }
  return { nodes, samples };
}

/** The package a sampled frame is in: by the source map for the bundle's files. */
function keyOf(frame: CallFrame | undefined, files: Map<string, MappedFile>): string | null {
  const name = frame?.functionName ?? '';
  const file = frame?.url === undefined ? undefined : files.get(frame.url);
  if (file) {
    const source = sourceAt(file, frame?.lineNumber ?? 0, frame?.columnNumber ?? 0);
    return source === null ? WRAPPERS : packageOf(source);
  }
  if (name === '(idle)' || name === '(root)') return null;
  if (name === '(program)') return '(outside JavaScript: parse, style, layout, paint)';
  if (name === '(garbage collector)') return name;
  return '(other scripts)';
}

/** Main-thread time (µs) per package, from navigation start to the text, split at DCL. */
function profileByPackage(
  trace: Buffer,
  pageUrl: string,
  files: Map<string, MappedFile>,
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
    const { nodes, samples } = samplesOf(events, profile);
    // Each sample stands for the time up to the next one.
    samples.forEach((sample, i) => {
      const next = samples[i + 1];
      if (!next || sample.time < start.ts || sample.time > end) return;
      const key = keyOf(nodes.get(sample.node), files);
      if (key !== null)
        addPhased(totals, key, sample.time < split ? 0 : 1, next.time - sample.time);
    });
  }
  return totals;
}

export type Profiles = { app: Phased; baseline: Phased; runs: number };

/** Traced runs, not timed: per package, the mean main-thread milliseconds up to the text. */
export function profileRuns(
  appMaps: string,
  baseMaps: string,
  app: BundleBytes,
  base: BundleBytes,
): Promise<Profiles> {
  return withServers([appMaps, baseMaps], async (browser, [appOrigin = '', baseOrigin = '']) => {
    const strays: string[] = [];
    const byUrl = (origin: string, root: string, bundle: BundleBytes) =>
      new Map(bundle.files.map((file) => [`${origin}/${relative(root, file.file)}`, file]));
    const sides = [
      {
        origin: appOrigin,
        path: APP_TEXT_PATH,
        text: APP_TEXT,
        files: byUrl(appOrigin, appMaps, app),
      },
      {
        origin: baseOrigin,
        path: '/',
        text: templateText(),
        files: byUrl(baseOrigin, baseMaps, base),
      },
    ].map((side) => ({ ...side, totals: new Map() as Phased }));
    for (let i = 0; i <= PROFILE_RUNS; i++) {
      for (const side of sides) {
        const run = await timeText(browser, side.origin, side.path, side.text, strays, true);
        // The first round warms up, as for the timed runs.
        if (i === 0 || !run.trace) continue;
        const totals = profileByPackage(run.trace, side.origin + side.path, side.files, run);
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
  });
}
