// Which file an import of the app's own code lands on, in the order Metro, the phones' and the web's
// bundler, tries them: one source extension at a time, and for each the platform's variants
// (`x.android.ts`, `x.native.ts`, `x.ts`) before the next extension (`x.android.tsx` …). Jest's own
// order tries every platform extension before the plain ones, so `x.ts` beside `x.native.tsx`
// would load one module under Jest and bundle the other: the unit tests and the fork check both go
// through this one order instead.
const { existsSync, statSync } = require('node:fs');
const path = require('node:path');

const metroConfig = require('../metro.config.js');

/** The source extensions Metro is configured with, in its order of preference. */
const sourceExts = metroConfig.resolver.sourceExts;

/** The platforms whose files carry a suffix; `native` stands for both phones. */
const forkPlatforms = ['web', 'native', 'ios', 'android'];

/** The suffixes Metro tries for a platform, most specific first ('' is the plain file). */
function platformVariants(platform) {
  return platform === 'web' ? ['web', ''] : [platform, 'native', ''];
}

/** Every file Metro would try for `base` (a path without extension), in order. */
function metroCandidates(base, platform) {
  return sourceExts.flatMap((ext) =>
    platformVariants(platform).map((variant) => (variant ? `${base}.${variant}.${ext}` : `${base}.${ext}`)),
  );
}

const isFile = (file) => existsSync(file) && statSync(file).isFile();

/** The file Metro bundles for `base` on `platform`, or undefined when none of its candidates exists. */
function metroPick(base, platform, exists = isFile) {
  return metroCandidates(base, platform).find(exists);
}

const root = path.resolve(__dirname, '..');

/** Whether a path is the app's own code: inside the repository, outside any package. */
const insideApp = (file) =>
  file.startsWith(root + path.sep) && !file.includes(`${path.sep}node_modules${path.sep}`);

module.exports = { forkPlatforms, insideApp, metroCandidates, metroPick, platformVariants, sourceExts };
