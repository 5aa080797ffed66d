const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    ignores: [
      '**/.scratch/**',
      'bench/results/**',
      'dist/*',
      'dist-native/*',
      'dist-maps/*',
      'android/*',
      'ios/*',
      'public/*',
      'assets/data/*',
      'test-results/*',
      'playwright-report/*',
    ],
  },
  {
    // The Jest resolver is loaded by Node as it is, untransformed.
    files: ['jest/**/*.js'],
    languageOptions: { sourceType: 'commonjs', globals: { __dirname: 'readonly' } },
  },
  {
    // Screens talk to the ads SDK only through the app's own interface.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/ads/**'],
    rules: {
      'no-restricted-imports': ['error', { paths: ['react-native-google-mobile-ads'] }],
    },
  },
]);
