// Expo's bundler configuration, with one change for the web build: a module is evaluated when the
// code that imports it first uses it, not all at once as the bundle starts. Much of that evaluation
// then falls within the app's first render, which React does in slices the page can answer between,
// instead of in one long task before it. The phones keep Expo's setting.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const base = await expoTransformOptions(entryPoints, options, getDependenciesOf);
  if (options.platform !== 'web') return base;
  return { ...base, transform: { ...base.transform, inlineRequires: true } };
};

module.exports = config;
