// The start cost of each project's Android bundle: its modules' initialisation and its first
// screen, with the bundle started in Node's vm as the boot test starts it (test/boot/).
import { bootBundle } from '../../test/boot/boot';
import type { BootResult } from '../../test/boot/boot';
import { embeddedAppConfig, exportedBundle } from '../../test/boot/exports';
import { allNodes, textsOf } from '../../test/boot/fabric';
import type { HostNode } from '../../test/boot/fabric';
import { templateText } from './baseline';
import { BASELINE, ROOT, RUNS } from './settings';
import type { Project } from './settings';

export type BootRun = { moduleInit: number; firstScreen: number; total: number };

type Side = { start: () => Promise<BootResult> };

function side(project: Project, outDir: string): Side {
  const bundle = exportedBundle(outDir, 'android');
  // The config embedded by a build of the export: the app's with its default portal host.
  const env = { ...process.env };
  delete env.PORTAL_HOST;
  const appConfig = embeddedAppConfig(project === 'app' ? ROOT : BASELINE, env);
  const text = project === 'baseline' ? templateText() : null;
  // The app's first screen is its start page, the portal's web view; the template's, its text.
  const isScreen = (tree: HostNode[]) =>
    text === null
      ? allNodes(tree).some((node) => node.viewName === 'RNCWebView')
      : textsOf(tree).includes(text);
  return {
    start: () =>
      bootBundle({ platform: 'android', ...bundle, appConfig, initialUrl: null, isScreen }),
  };
}

function runOf(result: BootResult): BootRun {
  return {
    moduleInit: result.moduleInitMs,
    firstScreen: result.firstScreenMs,
    total: result.moduleInitMs + result.firstScreenMs,
  };
}

export type Boots = {
  app: BootRun[];
  baseline: BootRun[];
  /** The first start of each in the process, where V8 compiles each function as it first runs. */
  first: { app: BootRun; baseline: BootRun };
};

/**
 * Starts both bundles in turn, after one uncounted start of each: from then on V8 has the
 * functions compiled, as a phone has them in the Hermes bytecode.
 */
export async function measureBoots(appJs: string, baselineJs: string): Promise<Boots> {
  const app = side('app', appJs);
  const baseline = side('baseline', baselineJs);
  const first = { app: runOf(await app.start()), baseline: runOf(await baseline.start()) };
  const runs = { app: [] as BootRun[], baseline: [] as BootRun[], first };
  for (let i = 0; i < RUNS; i++) {
    const order = i % 2 === 0 ? (['app', 'baseline'] as const) : (['baseline', 'app'] as const);
    for (const name of order) {
      runs[name].push(runOf(await (name === 'app' ? app : baseline).start()));
    }
  }
  return runs;
}
