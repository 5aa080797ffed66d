// The unit tests of each platform load the app's own modules as Metro bundles them for that
// platform (see metro-order.js), so a test can never pass on a module the phones do not get.
// Packages are left to React Native's Jest resolver.
const path = require('node:path');

const reactNativeResolver = require('@react-native/jest-preset/jest/resolver.js');
const { insideApp, metroPick } = require('./metro-order');

/** The platform a project runs as, from the first of its file extensions (`.ios.ts`, `.web.ts`). */
function platformOf(extensions) {
  const first = /^\.(ios|android|web)\./.exec(extensions?.[0] ?? '');
  return first?.[1];
}

module.exports = (request, options) => {
  const platform = platformOf(options.extensions);
  const isPath = request.startsWith('.') || path.isAbsolute(request);
  if (platform && isPath && insideApp(options.basedir)) {
    const base = path.resolve(options.basedir, request);
    if (insideApp(base) && !path.extname(base).match(/^\.(?:[cm]?[jt]sx?|json)$/)) {
      const picked = metroPick(base, platform) ?? metroPick(path.join(base, 'index'), platform);
      if (picked) return picked;
    }
  }
  return reactNativeResolver(request, options);
};
