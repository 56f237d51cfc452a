// Starts an exported phone bundle in Node's vm, as the phone's React Native host starts it: the
// bundle runs in a fresh realm whose only native side is the fakes of native_side.ts and
// the recording Fabric UI manager, and the app is started through AppRegistry.runApplication.
import { performance } from 'node:perf_hooks';
import { createContext, Script } from 'node:vm';

import type { Commit, HostNode, NativeCommand } from './fabric';
import { FabricRecorder, outline } from './fabric';
import { nativeSide } from './native_side';
import type { NativeCall, Platform } from './native_side';

export type LogEntry = { level: 'trace' | 'info' | 'warn' | 'error'; message: string };

export type ReportedError = { message: string; fatal: boolean };

export type BootOptions = {
  platform: Platform;
  /** The bundle's code and its file name, for stack traces. */
  code: string;
  file: string;
  /** The app config a native build embeds: `expo config --type public --json`. */
  appConfig: Record<string, unknown>;
  /** The link the app is launched with, as the phone's linking module answers it. */
  initialUrl: string | null;
  /** Whether a committed host tree is the first full screen. */
  isScreen: (tree: HostNode[]) => boolean;
  timeoutMs?: number;
};

export type BootResult = {
  /** Running the bundle: its modules' definitions, and the factories run at start. */
  moduleInitMs: number;
  /** runApplication to the commit of the first full screen. */
  firstScreenMs: number;
  screen: HostNode[];
  commits: Commit[];
  logs: LogEntry[];
  /** What reached the native error hook, fatal or not, in order. */
  errors: ReportedError[];
  /** Module ids the bundle defined more than once (Metro's define keeps the first silently). */
  duplicateModules: number[];
  /** Names registered twice as a module the host calls into. */
  duplicateCallables: string[];
  /** Every native module and view config the bundle asked for, by name. */
  askedNative: string[];
  /** Native modules asked for that the fakes do not have. */
  missingNative: string[];
  /** The calls to the native modules that only record them, and the native views' commands. */
  nativeCalls: NativeCall[];
  commands: NativeCommand[];
  /** `new URL(address)` as the started bundle's global URL reads it, or null where it throws. */
  parseUrl: (address: string) => ParsedUrl | null;
};

/** The parts of an address that the link rule reads. */
export type ParsedUrl = Pick<URL, 'protocol' | 'username' | 'password' | 'hostname' | 'port'>;

const LEVELS = ['trace', 'info', 'warn', 'error'] as const;
const APP_KEY = 'main';
const ROOT_TAG = 1;
// The first screen comes within about 100 ms; a boot that has not drawn it by then never will.
const DEFAULT_TIMEOUT_MS = 5000;

/** What the phone's host passes to runApplication for the root view. */
function runParameters() {
  return { rootTag: ROOT_TAG, initialProps: {}, fabric: true, concurrentRoot: true };
}

// A thrown error's name and message: the bundle is minified, so its stack's positions tell little.
function messageOf(error: unknown): string {
  if (typeof error === 'object' && error !== null && 'message' in error) {
    const { name, message } = error as { name?: unknown; message?: unknown };
    return `${typeof name === 'string' ? name : 'Error'}: ${String(message)}`;
  }
  return String(error);
}

/** Timers of the realm, as the phone's host functions; all cleared when the boot is done. */
function hostTimers() {
  const pending = new Set<NodeJS.Timeout>();
  const setTimer = (callback: () => void, ms = 0, repeat = false) => {
    const handle: NodeJS.Timeout = repeat
      ? setInterval(callback, ms)
      : setTimeout(() => {
          pending.delete(handle);
          callback();
        }, ms);
    pending.add(handle);
    return handle;
  };
  const clear = (handle: NodeJS.Timeout | undefined) => {
    if (handle === undefined) return;
    pending.delete(handle);
    clearTimeout(handle);
  };
  return {
    globals: {
      setTimeout: (callback: () => void, ms?: number) => setTimer(callback, ms),
      clearTimeout: clear,
      setInterval: (callback: () => void, ms?: number) => setTimer(callback, ms, true),
      clearInterval: clear,
      requestAnimationFrame: (callback: (time: number) => void) =>
        setTimer(() => callback(performance.now()), 16),
      cancelAnimationFrame: clear,
    },
    clearAll: () => {
      for (const handle of pending) clearTimeout(handle);
      pending.clear();
    },
  };
}

/** Starts the bundle once and returns what the phone would have drawn and logged. */
export async function bootBundle(options: BootOptions): Promise<BootResult> {
  const logs: LogEntry[] = [];
  const errors: ReportedError[] = [];
  const fabric = new FabricRecorder();
  const native = nativeSide(options.platform, {
    appConfig: options.appConfig,
    initialUrl: options.initialUrl,
  });
  const timers = hostTimers();
  const defined = new Set<number>();
  const duplicateModules: number[] = [];
  const duplicateCallables: string[] = [];

  // The boot stops at the first fatal error, as the phone's host does.
  let stop: (reason: Error) => void = () => {};
  const stopped = new Promise<never>((_, reject) => (stop = reject));
  stopped.catch(() => {});
  const report = (error: ReportedError) => {
    errors.push(error);
    if (error.fatal) stop(new Error('A fatal error reached the error hook'));
  };
  const callable = new Map<string, () => Record<string, unknown>>();
  const sandbox: Record<string, unknown> = {
    ...timers.globals,
    // Hermes has it built in, where a bare V8 realm has not.
    TextEncoder,
    RN$Bridgeless: true,
    nativeFabricUIManager: fabric.uiManager,
    __turboModuleProxy: native.turboModuleProxy,
    nativeModuleProxy: native.nativeModuleProxy,
    ...native.legacyUIManager,
    expo: native.expo,
    nativePerformanceNow: () => performance.now(),
    nativeLoggingHook: (message: string, level: number) => {
      logs.push({ level: LEVELS[level] ?? 'error', message });
    },
    // The modules the host calls into, AppRegistry among them.
    RN$registerCallableModule: (name: string, factory: () => Record<string, unknown>) => {
      if (callable.has(name)) duplicateCallables.push(name);
      callable.set(name, factory);
    },
    // The phone's error hook: Metro's require and React Native's exception handling end here.
    RN$handleException: (error: unknown, isFatal: boolean) => {
      report({ message: messageOf(error), fatal: isFatal });
      return true;
    },
  };
  // Metro's define ignores an id it has seen; the wrapper sees each definition first.
  type Define = (factory: unknown, id: number, deps: unknown) => void;
  let define: Define | null = null;
  Object.defineProperty(sandbox, '__d', {
    configurable: true,
    get: () => define,
    set: (metroDefine: Define) => {
      define = (factory, id, deps) => {
        if (defined.has(id)) duplicateModules.push(id);
        defined.add(id);
        metroDefine(factory, id, deps);
      };
    },
  });
  let cleanUp = () => {};
  const context = createContext(sandbox, { name: `${options.platform} bundle` });
  fabric.onCommit = (commit) => native.answerCommit(fabric, commit);

  try {
    const script = new Script(options.code, { filename: options.file });
    const started = performance.now();
    try {
      script.runInContext(context);
    } catch (error) {
      report({ message: messageOf(error), fatal: true });
    }
    const moduleInitMs = performance.now() - started;
    // The host starts the surface in a later task, once the bundle has run.
    await new Promise((resolve) => setImmediate(resolve));

    const registry = callable.get('AppRegistry')?.() as
      { runApplication: (key: string, parameters: unknown) => void } | undefined;
    if (registry === undefined) {
      throw new Error(bootFailure('The bundle registered no AppRegistry', errors, logs));
    }
    const runAt = performance.now();
    const screen = waitForScreen(fabric, options.isScreen);
    const timeoutMs = options.timeoutMs ?? DEFAULT_TIMEOUT_MS;
    const timeout = setTimeout(
      () => stop(new Error(`No full screen within ${timeoutMs} ms`)),
      timeoutMs,
    );
    cleanUp = () => clearTimeout(timeout);
    try {
      registry.runApplication(APP_KEY, runParameters());
    } catch (error) {
      report({ message: messageOf(error), fatal: true });
    }
    const first = await Promise.race([screen, stopped]).catch((error: unknown) => {
      throw new Error(bootFailure(String(error), errors, logs, fabric.lastTree()));
    });
    // What the screen's commit set going in the same task (effects, events) is part of it.
    await new Promise((resolve) => setImmediate(resolve));
    return {
      moduleInitMs,
      firstScreenMs: first.at - runAt,
      screen: first.tree,
      commits: fabric.commits,
      logs,
      errors,
      duplicateModules,
      duplicateCallables,
      askedNative: [...native.asked].sort(),
      missingNative: native.missing().sort(),
      nativeCalls: native.calls,
      commands: fabric.commands,
      parseUrl: (address) => {
        const parse = new Script(
          `(() => { try { const u = new URL(${JSON.stringify(address)}); return ` +
            `{ protocol: u.protocol, username: u.username, password: u.password, ` +
            `hostname: u.hostname, port: u.port }; } catch { return null; } })()`,
        );
        return parse.runInContext(context) as ParsedUrl | null;
      },
    };
  } finally {
    cleanUp();
    timers.clearAll();
  }
}

function bootFailure(
  reason: string,
  errors: ReportedError[],
  logs: LogEntry[],
  tree: HostNode[] = [],
): string {
  const fatal = errors.find((error) => error.fatal);
  const warnings = logs.filter((log) => log.level === 'warn' || log.level === 'error');
  return [
    reason,
    fatal ? `First fatal error:\n${fatal.message}` : 'No fatal error was reported.',
    ...warnings.map((log) => `Logged (${log.level}): ${log.message}`),
    `Last host tree:\n${outline(tree) || '(nothing committed)'}`,
  ].join('\n');
}

/** The commit whose host tree is the first full screen. */
function waitForScreen(
  fabric: FabricRecorder,
  isScreen: (tree: HostNode[]) => boolean,
): Promise<{ tree: HostNode[]; at: number }> {
  return new Promise((resolve) => {
    const answer = fabric.onCommit;
    fabric.onCommit = (commit) => {
      if (isScreen(commit.children)) resolve({ tree: commit.children, at: performance.now() });
      answer(commit);
    };
  });
}
