export const forkPlatforms: readonly string[];
export const sourceExts: readonly string[];
export function platformVariants(platform: string): string[];
export function metroCandidates(base: string, platform: string): string[];
export function insideApp(file: string): boolean;
export function metroPick(
  base: string,
  platform: string,
  exists?: (file: string) => boolean,
): string | undefined;
