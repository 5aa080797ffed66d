/** @jest-environment node */
import { breakdownLines, packageOfSource, packageShares, type NativeBundle } from './native-bundles';

// Segments are [column delta, source delta, line delta, column delta] in base64 VLQ: A = 0, C = 1,
// D = -1, K = 5, U = 10.
const sources = [
  '/node_modules/react-native/Libraries/View.js',
  '/src/app/screens/topic-list.tsx',
  '/node_modules/@react-navigation/core/lib/index.js',
];

describe('the bytes of a Hermes bundle by package', () => {
  test.each([
    ['/node_modules/react-native/Libraries/View.js', 'react-native'],
    ['/node_modules/@react-navigation/core/lib/index.js', '@react-navigation/core'],
    // A package nested inside another is counted as itself, not as its host.
    ['/node_modules/react-native-paper/node_modules/color/index.js', 'color'],
    ['/src/ui/app-icon.tsx', '(app)'],
    ['__prelude__', '(other)'],
  ])('%s belongs to %s', (source, name) => {
    expect(packageOfSource(source)).toBe(name);
  });

  test('each mapped span, up to the next mapping, is charged to its module; the rest is untraced', () => {
    // react-native 0–10, the app 10–15, react-native 15–25, @react-navigation/core 25–27, which a
    // mapping without a source ends; the last mapping's span has no end and stays untraced.
    const map = { sources, mappings: 'AAAA,UCAA,KDAA,UEAA,E,EAAA' };
    expect(packageShares(map, 40)).toEqual([
      { name: 'react-native', bytes: 20 },
      { name: '(untraced)', bytes: 13 },
      { name: '(app)', bytes: 5 },
      { name: '@react-navigation/core', bytes: 2 },
    ]);
  });

  test('a map that traces more bytes than the file holds is refused', () => {
    expect(() => packageShares({ sources, mappings: 'AAAA,UCAA,KDAA' }, 12)).toThrow(/traces 15 bytes/);
  });

  test('the log shows each bundle with its largest shares, in kB', () => {
    const bundle: NativeBundle = {
      platform: 'android',
      raw: 3_000_000,
      gzip: 1_000_000,
      packages: [
        { name: 'react-native', bytes: 470_000 },
        { name: 'react-native-reanimated', bytes: 344_400 },
        { name: 'expo', bytes: 103_000 },
      ],
    };
    expect(breakdownLines([bundle], 2)).toEqual([
      'android bundle, 3000.0 kB, by package (largest 2):',
      '     470.0 kB  react-native',
      '     344.4 kB  react-native-reanimated',
    ]);
  });
});
