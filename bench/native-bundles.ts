import { spawnSync } from 'node:child_process';
import { readFileSync, rmSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

export type NativeBundle = { platform: 'android' | 'ios'; raw: number; gzip: number };

type Metadata = { fileMetadata: Record<string, { bundle: string }> };

/**
 * The JavaScript the phones run: Expo's export compiles it to Hermes bytecode, one bundle each for
 * Android and iOS. Exported into `outDir`, away from the web build in dist/.
 */
export function exportNativeBundles(root: string, outDir: string): void {
  rmSync(outDir, { recursive: true, force: true });
  const exported = spawnSync(
    'npx',
    ['expo', 'export', '-p', 'android', '-p', 'ios', '--output-dir', outDir],
    {
      cwd: root,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, EXPO_OFFLINE: '1' },
      timeout: 10 * 60_000,
    },
  );
  if (exported.status !== 0) throw new Error('expo export -p android -p ios failed');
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
