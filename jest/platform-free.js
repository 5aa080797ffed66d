// Which of the app's logic suites (`*.test.ts` under src/) can run as one platform and stand for
// all three: those whose test and every app module it reaches, import by import, never ask which
// platform they run on (no `Platform`) and have no platform fork. Each of the others runs as iOS,
// Android and the web; a suite that starts depending on the platform moves back to all three by
// itself.
const { existsSync, readFileSync, readdirSync } = require('node:fs');
const path = require('node:path');

const { forkPlatforms, metroPick } = require('./metro-order');

const root = path.resolve(__dirname, '..');
const src = path.join(root, 'src');

const importPattern = /(?:from\s+|import\s*\(\s*|require\(\s*|jest\.mock\(\s*|import\s+)['"]([^'"]+)['"]/g;

/** The app module an import names, as Metro picks it for the web, or undefined for a package. */
function resolveImport(specifier, fromFile) {
  let base;
  if (specifier.startsWith('@/')) base = path.join(src, specifier.slice(2));
  else if (specifier.startsWith('.')) base = path.resolve(path.dirname(fromFile), specifier);
  else return undefined;
  if (/\.(json|[jt]sx?)$/.test(base)) return base;
  return metroPick(base, 'web') ?? metroPick(path.join(base, 'index'), 'web');
}

const hasFork = (file) => {
  const base = file.replace(/(\.(web|native|ios|android))?\.[jt]sx?$/, '');
  return forkPlatforms.some((platform) =>
    ['ts', 'tsx'].some((ext) => existsSync(`${base}.${platform}.${ext}`)),
  );
};

/** Whether a suite, and everything of the app it loads, behaves the same on every platform. */
function isPlatformFree(suite) {
  const seen = new Set();
  const queue = [suite];
  while (queue.length > 0) {
    const file = queue.pop();
    if (seen.has(file)) continue;
    seen.add(file);
    if (file.endsWith('.json')) continue;
    const text = readFileSync(file, 'utf8');
    if (/\bPlatform\b/.test(text) || hasFork(file)) return false;
    for (const [, specifier] of text.matchAll(importPattern)) {
      const target = resolveImport(specifier, file);
      if (target !== undefined) queue.push(target);
    }
  }
  return true;
}

function logicSuites(dir = src) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return logicSuites(file);
    return entry.name.endsWith('.test.ts') ? [file] : [];
  });
}

/** The logic suites that run once, as the web, instead of as each platform. */
const platformFreeSuites = () => logicSuites().filter(isPlatformFree);

module.exports = { isPlatformFree, platformFreeSuites };
