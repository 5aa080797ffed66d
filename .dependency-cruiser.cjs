// Which way the app's modules may import: each layer below imports only the layers under it, so a
// screen can use the ads and the theme, and nothing in the theme can reach a screen.
// Run with `npm run deps`; `npm test` runs it.

/** The app's layers, top first. A module imports its own layer or the ones below it. */
const layers = [
  ['entry', '^src/(main|app-navigator|register-app[^/]*|service-worker)\\.tsx?$'],
  ['home', '^src/home/'],
  ['screens', '^src/app/screens/'],
  ['widgets', '^src/app/widgets/'],
  ['speech', '^src/speech/'],
  ['ads', '^src/ads/'],
  ['navigation', '^src/navigation/'],
  ['ui', '^src/ui/'],
  ['theme', '^src/theme/'],
  // Ad unit selection, read by the ads.
  ['utils', '^src/utils/'],
  // What everything reads: the build's configuration, the catalogue, the debug log.
  ['data', '^src/(config/|app/db/|debug-log\\.ts$)'],
];

const upward = layers.flatMap(([name, path], i) =>
  i === 0
    ? []
    : [
        {
          name: `${name}-imports-upward`,
          comment: `${name} may import only ${layers
            .slice(i)
            .map(([n]) => n)
            .join(', ')}`,
          severity: 'error',
          // Tests may reach any layer to set the scene.
          from: { path, pathNot: '\\.test(\\.web)?\\.[jt]sx?$' },
          to: { path: layers.slice(0, i).map(([, p]) => p) },
        },
      ],
);

module.exports = {
  forbidden: [
    ...upward,
    {
      name: 'no-circular',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
    {
      name: 'app-imports-test-code',
      comment: 'The app never reaches its tests, test doubles or tooling.',
      severity: 'error',
      from: { path: '^src/', pathNot: ['^src/testing/', '\\.test\\.[jt]sx?$', '\\.test\\.web\\.[jt]sx?$'] },
      to: { path: ['^src/testing/', '\\.test\\.', '^(e2e|bench|scripts|jest|__mocks__)/'] },
    },
    {
      name: 'tooling-imports-browser-tests',
      comment: 'The build, the benchmark and the test setup share nothing with the browser tests.',
      severity: 'error',
      from: { path: '^(scripts|bench|jest|plugins)/|^[^/]+\\.(ts|js|cjs)$' },
      to: { path: '^e2e/' },
    },
    {
      name: 'unresolvable',
      severity: 'error',
      from: {},
      to: { couldNotResolve: true },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '^(node_modules|dist|dist-native|dist-maps|android|ios)/' },
    tsConfig: { fileName: 'tsconfig.json' },
    tsPreCompilationDeps: true,
    enhancedResolveOptions: {
      extensions: ['.ts', '.tsx', '.js', '.json', '.web.ts', '.web.tsx'],
    },
  },
};
