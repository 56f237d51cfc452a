// The report: the five measures against their goals, and where the bytes and the time go.
import type { BundleBytes } from './exports';
import { WRAPPERS } from './exports';
import type { Profiles, Phased } from './profiles';
import { TOP } from './settings';
import { spread } from './timings';
import type { Spread, TextRun } from './timings';

export const integer = (value: number) => Math.round(value).toLocaleString('en-US');
export const kb = (bytes: number) => (bytes / 1024).toFixed(1);
export const ms = (value: number) => value.toFixed(1);
export const timeCell = (s: Spread) => `${ms(s.median)} (${ms(s.min)}–${ms(s.max)})`;

export function table(header: string[], rows: string[][], right: number[] = []): string {
  const align = header.map((_, i) => (right.includes(i) ? '---:' : '---'));
  return [header, align, ...rows].map((row) => `| ${row.join(' | ')} |`).join('\n');
}

/** One of the five measures: the app's figure over the baseline's, against its goal. */
export type Measure = { label: string; app: string; baseline: string; ratio: number; goal: number };

export const overGoal = (measure: Measure) => measure.ratio > measure.goal;

export function measuresTable(measures: Measure[]): string {
  return table(
    ['Measure', 'App', 'Baseline', 'App ÷ baseline', 'Goal'],
    measures.map((m) => {
      const ratio = m.ratio.toFixed(2);
      return [
        m.label,
        m.app,
        m.baseline,
        overGoal(m) ? `**${ratio}**` : ratio,
        `≤ ${m.goal.toFixed(2)}`,
      ];
    }),
    [1, 2, 3, 4],
  );
}

const IMPORTERS_SHOWN = 6;

function importerList(importers: Set<string> | undefined): string {
  const names = [...(importers ?? [])].sort();
  if (names.length === 0) return '—';
  const shown = names.slice(0, IMPORTERS_SHOWN).join(', ');
  const more = names.length - IMPORTERS_SHOWN;
  return more > 0 ? `${shown} and ${more} more` : shown;
}

export function contributorsTable(app: BundleBytes, baseline: BundleBytes): string {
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

export function onlyInAppTable(app: BundleBytes, baseline: BundleBytes): string {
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

export function otherFilesTable(app: Map<string, number>, baseline: Map<string, number>): string {
  const rows = [...app]
    .sort((a, b) => b[1] - a[1])
    .slice(0, TOP)
    .map(([file, bytes]) => [`\`${file}\``, integer(bytes), baseline.has(file) ? 'yes' : 'no']);
  return table(['File in the app’s web export', 'Bytes', 'In the baseline’s too'], rows, [1]);
}

/** A JavaScript file of the web export, and whether the page fetched it before the portal. */
export type ScriptFile = { path: string; gzip: number; beforePortal: boolean };

export function scriptsTable(files: ScriptFile[]) {
  return table(
    ['JavaScript file of the app’s web export', 'Gzip bytes', 'Fetched before the portal request'],
    files.map((file) => [`\`${file.path}\``, integer(file.gzip), file.beforePortal ? 'yes' : 'no']),
    [1],
  );
}

export function phaseTable(app: TextRun[], baseline: TextRun[]): string {
  const phases: [string, (run: TextRun) => number][] = [
    ['Entry bundle downloaded (responseEnd)', (r) => r.scriptLoaded],
    [
      'Entry bundle downloaded → DOMContentLoaded (compile and run it)',
      (r) => r.domContentLoaded - r.scriptLoaded,
    ],
    [
      'DOMContentLoaded → text visible (fetch the page’s chunk, render and paint)',
      (r) => r.visible - r.domContentLoaded,
    ],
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

export function profileTable(profiles: Profiles): string {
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
