// Runs ./trace.js, WebKitGTK under gjs on a virtual display, through a plan of cases, and reads
// back what WebKit reported for each.
import { spawn, spawnSync } from 'node:child_process';
import { join } from 'node:path';

import { BROWSER_STEP_MS, NODE_TEST_MS } from '../limits';
import { findProgram } from '../programs';

/** What the test does in a step: the app loads an address, or the customer taps an element. */
export type Action = 'load' | 'tap' | 'tap in frame';

/** What WebKit reports, as ./trace.js prints it. Addresses are as WebKit gives them. */
export type TraceEvent =
  | {
      kind: 'decision';
      type: 'navigation' | 'new-window';
      url: string;
      /** WebKitGTK's WebKitNavigationType, by name (LINK_CLICKED, OTHER…). */
      navigationType: string;
      redirect: boolean;
      gesture: boolean;
    }
  | { kind: 'decision'; type: 'response'; url: string; mainResource: boolean }
  /** A main-frame load event (WebKitLoadEvent: STARTED, REDIRECTED, COMMITTED, FINISHED). */
  | { kind: 'load'; event: string }
  /** A main-frame load that failed, at the load event it had reached. */
  | { kind: 'failed'; event: string; url: string; message: string }
  /** The test's step begins: the events after it, up to the next, are its. */
  | { kind: 'step'; action: Action; target: string };

/** A part of an event: a step ends once WebKit reported events matching each, in order. */
export type Awaited = Partial<Record<string, string | boolean>>;

export interface PlanStep {
  action: Action;
  /** The address loaded, or the id of the element tapped. */
  target: string;
  until: Awaited[];
  /** How long the customer waits before the step, on the tap rule's clock: WebKit does not wait. */
  waitMs?: number;
}

const TRACE = join(__dirname, 'trace.js');

/** The Debian package that the trace needs and this machine lacks, or null when it has them all. */
export function missingPackage(): string | null {
  if (findProgram(['gjs']) === null) return 'gjs';
  if (findProgram(['xvfb-run']) === null) return 'xvfb';
  if (findProgram(['xauth']) === null) return 'xauth';
  const typelibs = spawnSync('gjs', [
    '-c',
    "imports.gi.versions.Gtk = '4.0'; imports.gi.versions.WebKit = '6.0'; imports.gi.Gtk; imports.gi.WebKit;",
  ]);
  return typelibs.status === 0 ? null : 'gir1.2-webkit-6.0';
}

/**
 * Runs each case, a list of steps, in a fresh web view; the addresses in the steps and in what
 * they await are on `origin`. Returns what WebKit reported, case by case.
 */
export async function traceWebKit(origin: string, cases: PlanStep[][]): Promise<TraceEvent[][]> {
  // A step that waits longer for what it awaits fails the run.
  const plan = { origin, stepMs: BROWSER_STEP_MS, cases };
  const child = spawn('xvfb-run', ['-a', 'gjs', '-m', TRACE], {
    // No accessibility bus, and no session bus to look for: the program needs neither.
    env: { ...process.env, WEBKIT_TRACE_PLAN: JSON.stringify(plan), NO_AT_BRIDGE: '1' },
    stdio: ['ignore', 'pipe', 'pipe'],
    timeout: NODE_TEST_MS,
  });
  let stdout = '';
  let stderr = '';
  child.stdout.on('data', (chunk: Buffer) => (stdout += String(chunk)));
  child.stderr.on('data', (chunk: Buffer) => (stderr += String(chunk)));
  const status = await new Promise<number | null>((resolve, reject) => {
    child.once('error', reject);
    child.once('close', resolve);
  });
  const lines = stdout.split('\n').filter((line) => line.startsWith('{'));
  const events = lines.map((line) => JSON.parse(line) as TraceEvent & { case: number });
  if (status !== 0) {
    throw new Error(
      `the WebKit trace ended with status ${status}:\n${lines.slice(-20).join('\n')}\n${stderr}`,
    );
  }
  return cases.map((_, index) =>
    events.filter((event) => event.case === index).map(({ case: _case, ...event }) => event),
  );
}
