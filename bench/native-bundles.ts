import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { sourceMapIn } from '../scripts/bundles/inventory';

/** Bytes of bytecode that the bundle's source map traces to one package (or to the app's own code). */
export type PackageShare = { name: string; bytes: number };

export type NativeBundle = {
  platform: 'android' | 'ios';
  raw: number;
  gzip: number;
  /** Largest first; what the map traces to no module (string table, headers) is `(untraced)`. */
  packages: PackageShare[];
};

type Metadata = { fileMetadata: Record<string, { bundle: string }> };

type SourceMap = { sources: string[]; mappings: string };

/**
 * The JavaScript the phones run: Expo's export (`npm run export:native`) compiles it to Hermes
 * bytecode, one bundle each for Android and iOS, into dist-native/, away from the web build.
 */
export function exportNativeBundles(root: string): void {
  const exported = spawnSync('npm', ['run', 'export:native'], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    timeout: 10 * 60_000,
  });
  if (exported.status !== 0) throw new Error('npm run export:native failed');
}

/** The sizes of the exported Hermes bundles, as written and gzipped (as a store's download is). */
export function nativeBundleSizes(outDir: string): NativeBundle[] {
  const { fileMetadata } = JSON.parse(readFileSync(path.join(outDir, 'metadata.json'), 'utf8')) as Metadata;
  return (['android', 'ios'] as const).map((platform) => {
    const bundle = fileMetadata[platform]?.bundle;
    if (!bundle) throw new Error(`no ${platform} bundle in ${outDir}/metadata.json`);
    const file = path.join(outDir, bundle);
    const bytes = readFileSync(file);
    const map = JSON.parse(readFileSync(sourceMapIn(path.dirname(file)), 'utf8')) as SourceMap;
    return {
      platform,
      raw: bytes.length,
      gzip: gzipSync(bytes).length,
      packages: packageShares(map, bytes.length),
    };
  });
}

const base64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** The numbers of one mapping segment (base64 VLQ, as source maps write them). */
function decodeSegment(segment: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = base64.indexOf(char);
    if (digit < 0) throw new Error(`not a source map digit: ${char}`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
      continue;
    }
    values.push(value & 1 ? -(value >>> 1) : value >>> 1);
    value = 0;
    shift = 0;
  }
  return values;
}

/**
 * `node_modules/<package>/…` gives the package, the innermost one for a copy nested inside another;
 * the app's own modules count as one, `(app)`.
 */
export function packageOfSource(source: string): string {
  const match = /^(?:.*\/)?node_modules\/((?:@[^/]+\/)?[^/]+)\//.exec(source);
  if (match) return match[1];
  return /(?:^|\/)src\//.test(source) ? '(app)' : '(other)';
}

/**
 * Where a bundle's bytes go, by package. A Hermes bundle's map is one line whose columns are offsets
 * into the bytecode: each mapped span, up to the next mapping, is charged to the module it came from.
 * The file's remaining bytes (headers, the string and function tables, the last span) have no source
 * and are shown as `(untraced)`, so the shares add up to the file's size.
 */
export function packageShares(map: SourceMap, fileSize: number): PackageShare[] {
  const totals = new Map<string, number>();
  const charge = (name: string, bytes: number) => totals.set(name, (totals.get(name) ?? 0) + bytes);
  let traced = 0;
  const lines = map.mappings.split(';');
  let source = 0;
  for (const line of lines) {
    let column = 0;
    let open: { start: number; source: number } | null = null;
    for (const segment of line.split(',')) {
      if (segment === '') continue;
      const [columnDelta, sourceDelta] = decodeSegment(segment);
      column += columnDelta;
      if (open) {
        const span = column - open.start;
        charge(packageOfSource(map.sources[open.source] ?? ''), span);
        traced += span;
      }
      if (sourceDelta === undefined) {
        open = null;
        continue;
      }
      source += sourceDelta;
      open = { start: column, source };
    }
  }
  if (traced > fileSize) throw new Error(`the map traces ${traced} bytes of a ${fileSize}-byte file`);
  charge('(untraced)', fileSize - traced);
  return [...totals]
    .map(([name, bytes]) => ({ name, bytes }))
    .sort((a, b) => b.bytes - a.bytes || a.name.localeCompare(b.name));
}

/** The largest shares of each bundle, one line each, for the run's log. */
export function breakdownLines(bundles: readonly NativeBundle[], top = 15): string[] {
  return bundles.flatMap((bundle) => [
    `${bundle.platform} bundle, ${(bundle.raw / 1000).toFixed(1)} kB, by package (largest ${top}):`,
    ...bundle.packages
      .slice(0, top)
      .map((share) => `  ${(share.bytes / 1000).toFixed(1).padStart(8)} kB  ${share.name}`),
  ]);
}
