// The projects' exports, their sizes, and which package each byte of a bundle comes from.
import { readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { decodedMappings, TraceMap } from '@jridgewell/trace-mapping';

import { run } from './baseline';
import { BASELINE, EXPORTS, GZIP_LEVEL, ROOT } from './settings';
import type { Project } from './settings';

export type Platform = 'android' | 'web';
type ExportOptions = { sourceMaps?: boolean; bytecode?: boolean; portalHost?: string };

export function projectDir(project: Project): string {
  return project === 'app' ? ROOT : BASELINE;
}

export function exportProject(
  project: Project,
  platform: Platform,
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

export function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(path) : [path];
  });
}

/** The JavaScript files of an export's bundle: the entry and any chunks split from it. */
export function bundleFiles(outDir: string, platform: Platform, ext = '.js'): string[] {
  const files = filesUnder(join(outDir, '_expo', 'static', 'js', platform)).filter((file) =>
    file.endsWith(ext),
  );
  if (files.length === 0) throw new Error(`No ${ext} bundle for ${platform} in ${outDir}`);
  return files.sort();
}

export function hermesBytes(outDir: string): number {
  return bundleFiles(outDir, 'android', '.hbc').reduce((sum, file) => sum + statSync(file).size, 0);
}

export function gzipBytes(file: string): number {
  return gzipSync(readFileSync(file), { level: GZIP_LEVEL }).length;
}

/** Every .js file of a web export, gzipped one by one as a server would send each. */
export function webJs(outDir: string): { js: number; gzip: number } {
  const files = filesUnder(outDir).filter((file) => file.endsWith('.js'));
  if (files.length === 0) throw new Error(`No .js file in ${outDir}`);
  return {
    js: files.reduce((sum, file) => sum + statSync(file).size, 0),
    gzip: files.reduce((sum, file) => sum + gzipBytes(file), 0),
  };
}

/** The export's files other than JavaScript and source maps: pictures, fonts, the page. */
export function otherFiles(outDir: string): Map<string, number> {
  const files = filesUnder(outDir).filter((file) => !/\.(js|map)$/.test(file));
  return new Map(files.map((file) => [relative(outDir, file), statSync(file).size]));
}

// ---------------------------------------------------------------------------------------------
// Source maps

export const WRAPPERS = '(module wrappers, unmapped)';
const RUNTIME = '(Metro runtime and polyfills)';
export const OWN = '(own code)';
export const METRO_REQUIRE = '@expo/cli (Metro’s require)';

export function packageOf(source: string): string {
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

/** One bundle file and its map, for looking up the module at a generated position. */
export type MappedFile = { file: string; map: TraceMap };

export type BundleBytes = {
  total: number;
  byPackage: Map<string, number>;
  bySource: Map<string, number>;
  /** Who imports each package: other packages, or the project's own files. */
  importers: Map<string, Set<string>>;
  files: MappedFile[];
};

function addTo<K>(into: Map<K, number>, key: K, amount: number): void {
  into.set(key, (into.get(key) ?? 0) + amount);
}

/** Bytes per source index of one file: each byte counts for the segment it falls in. */
function bytesPerSource(code: string, map: TraceMap): Map<number, number> {
  const mappings = decodedMappings(map);
  const perSource = new Map<number, number>();
  const lines = code.split('\n');
  lines.forEach((line, index) => {
    const segments = mappings[index] ?? [];
    const newline = index < lines.length - 1 ? 1 : 0;
    let start = 0;
    let source = -1;
    for (let i = 0; i <= segments.length; i++) {
      const segment = segments[i];
      const end = segment ? segment[0] : line.length + newline;
      if (end > start) addTo(perSource, source, Buffer.byteLength(line.slice(start, end), 'utf8'));
      start = Math.max(start, end);
      source = !segment || segment.length === 1 ? -1 : segment[1];
    }
  });
  return perSource;
}

/** Per package and per module, the bytes of a bundle's files, from their source maps. */
export function bundleBytes(jsFiles: string[], projectRoot: string): BundleBytes {
  const result: BundleBytes = {
    total: 0,
    byPackage: new Map(),
    bySource: new Map(),
    importers: new Map(),
    files: [],
  };
  const contents = new Map<string, string>();
  for (const file of jsFiles) {
    const code = readFileSync(file, 'utf8');
    const map = new TraceMap(readFileSync(`${file}.map`, 'utf8'));
    result.files.push({ file, map });
    result.total += Buffer.byteLength(code, 'utf8');
    for (const [index, bytes] of bytesPerSource(code, map)) {
      const name = index < 0 ? WRAPPERS : (map.sources[index] ?? WRAPPERS);
      addTo(result.byPackage, name === WRAPPERS ? WRAPPERS : packageOf(name), bytes);
      addTo(result.bySource, name, bytes);
    }
    map.sources.forEach((source, index) => {
      if (source !== null) contents.set(source, map.sourcesContent?.[index] ?? '');
    });
  }
  for (const [source, content] of contents) importsOf(source, content, projectRoot, result);
  return result;
}

function importsOf(source: string, content: string, projectRoot: string, into: BundleBytes) {
  const from = packageOf(source);
  const label = from === OWN ? relative(projectRoot, resolve(projectRoot, `.${source}`)) : from;
  const targets = new Set<string>();
  for (const match of content.matchAll(IMPORT)) {
    const target = bareTarget(match[1] ?? '');
    if (target) targets.add(target);
  }
  for (const named of targets) {
    // The web build resolves react-native to react-native-web.
    const target =
      named === 'react-native' && !into.byPackage.has(named) ? 'react-native-web' : named;
    if (target === from || !into.byPackage.has(target)) continue;
    const set = into.importers.get(target) ?? new Set<string>();
    set.add(label);
    into.importers.set(target, set);
  }
}

/** The source a generated position belongs to; a module's factory starts in its wrapper. */
export function sourceAt(file: MappedFile, line: number, column: number): string | null {
  const segments = decodedMappings(file.map)[line];
  if (!segments) return null;
  let at = -1;
  for (let low = 0, high = segments.length - 1; low <= high;) {
    const middle = (low + high) >> 1;
    if ((segments[middle]?.[0] ?? 0) <= column) {
      at = middle;
      low = middle + 1;
    } else {
      high = middle - 1;
    }
  }
  for (let i = Math.max(at, 0); i < segments.length; i++) {
    const segment = segments[i];
    if (segment && segment.length !== 1) return file.map.sources[segment[1]] ?? null;
  }
  return null;
}
