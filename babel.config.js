module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Imports from react-native-paper's index pull in every component; this points each import at
    // its own module so the bundle carries only the components the app uses.
    plugins: ['react-native-paper/babel'],
  };
};
