import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

export type NativeBundle = { platform: 'android' | 'ios'; raw: number; gzip: number };

type Metadata = { fileMetadata: Record<string, { bundle: string }> };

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
    const bytes = readFileSync(path.join(outDir, bundle));
    return { platform, raw: bytes.length, gzip: gzipSync(bytes).length };
  });
}
