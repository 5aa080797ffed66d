const {
  getAndroidPreset,
  getIOSPreset,
  getNodePreset,
  getWebPreset,
} = require('jest-expo/config/getPlatformPreset');

const ignored = [
  '/node_modules/',
  '/e2e/',
  '/dist/',
  '/dist-native/',
  '/dist-maps/',
  '/android/',
  '/ios/',
  '/\\.scratch/',
];

const { platformFreeSuites } = require('./jest/platform-free');

// Logic that never asks for the platform runs once, as the web; see jest/platform-free.js.
const escape = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const onceOnly = platformFreeSuites().map((file) => `^${escape(file)}$`);

// Watch plugins belong to the whole run, not to a project (Jest warns of them there).
const project = ({ watchPlugins: _watchPlugins, ...preset }) => preset;

// The app's own code runs as each platform it ships on, so Android-only and web-only paths run too;
// the build scripts and the benchmark run once, under Node.
// Each resolves the app's own modules in Metro's order for its platform (jest/resolver.js).
const app = (preset) => ({
  ...project(preset),
  resolver: '<rootDir>/jest/resolver.js',
  roots: ['<rootDir>/src', '<rootDir>/__mocks__'],
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  testPathIgnorePatterns: [...preset.testPathIgnorePatterns, ...ignored],
});

const phone = (preset) => {
  const config = app(preset);
  return { ...config, testPathIgnorePatterns: [...config.testPathIgnorePatterns, ...onceOnly] };
};

/** @type {import('jest').Config} */
module.exports = {
  // The screen tests render the whole app; the first in each file also loads it. Jest's 5 s is
  // exceeded on a loaded machine (the builds and the browser tests share it in npm test) without any
  // test being wrong: what they check is behaviour, not time.
  testTimeout: 30_000,
  projects: [
    phone(getIOSPreset()),
    phone(getAndroidPreset()),
    // react-native-testing-library renders React Native's host components, which the web has not: on
    // the web the logic runs here and the twins have web tests of their own; the screens as a browser
    // shows them are tested in Chromium (e2e/).
    {
      ...app(getWebPreset()),
      testMatch: ['**/*.test.[jt]s', '**/*.test.web.[jt]s?(x)'],
      setupFilesAfterEnv: ['<rootDir>/jest.setup.web.ts', '<rootDir>/jest.setup.ts'],
    },
    {
      ...project(getNodePreset()),
      roots: ['<rootDir>/scripts', '<rootDir>/bench', '<rootDir>/jest'],
      // The suites that run in a DOM (jsdom) would get yaml's browser build, an ES module.
      moduleNameMapper: { ...getNodePreset().moduleNameMapper, '^yaml$': require.resolve('yaml') },
      testPathIgnorePatterns: ignored,
    },
  ],
};
