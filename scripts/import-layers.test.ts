import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

// The import rules (.dependency-cruiser.cjs) run over small trees laid out as the app's, so a rule
// that stopped matching would show here rather than pass the app silently.
const root = path.join(__dirname, '..');
const bin = path.join(root, 'node_modules', '.bin', 'depcruise');

function violations(files: Record<string, string>): string[] {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'layers-'));
  try {
    fs.writeFileSync(
      path.join(dir, 'tsconfig.json'),
      JSON.stringify({ compilerOptions: { paths: { '@/*': ['./src/*'] } } }),
    );
    for (const [file, text] of Object.entries(files)) {
      fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
      fs.writeFileSync(path.join(dir, file), text);
    }
    const run = spawnSync(
      bin,
      [
        '--config',
        path.join(root, '.dependency-cruiser.cjs'),
        '--output-type',
        'json',
        ...new Set(Object.keys(files).map((f) => f.split('/')[0]!)),
      ],
      { cwd: dir, encoding: 'utf8' },
    );
    const result = JSON.parse(run.stdout) as {
      summary: { violations: { rule: { name: string }; from: string; to: string }[] };
    };
    return result.summary.violations.map((v) => `${v.rule.name}: ${v.from} → ${v.to}`);
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

test.each([
  [
    'the theme reaching a screen',
    { 'src/theme/index.ts': "import '@/app/screens/list';", 'src/app/screens/list.ts': 'export {};' },
    'theme-imports-upward: src/theme/index.ts → src/app/screens/list.ts',
  ],
  [
    'the catalogue reaching the ads',
    { 'src/app/db/get-data.ts': "import '../../ads/start';", 'src/ads/start.ts': 'export {};' },
    'data-imports-upward: src/app/db/get-data.ts → src/ads/start.ts',
  ],
  [
    'a screen importing a test double',
    { 'src/app/screens/list.ts': "import '@/testing/fake';", 'src/testing/fake.ts': 'export {};' },
    'app-imports-test-code: src/app/screens/list.ts → src/testing/fake.ts',
  ],
  [
    'the benchmark importing a browser test helper',
    { 'bench/run.ts': "import '../e2e/fixtures';", 'e2e/fixtures.ts': 'export {};' },
    'tooling-imports-browser-tests: bench/run.ts → e2e/fixtures.ts',
  ],
])('%s is refused', (_, files, expected) => {
  expect(violations(files)).toContain(expected);
});

test('imports down the layers, and tests reaching up, pass', () => {
  expect(
    violations({
      'src/app/screens/list.ts': "import '@/theme';\nimport '@/ads/start';",
      'src/app/screens/list.test.ts': "import '@/main';",
      'src/theme/index.ts': "import '@/config/settings';",
      'src/ads/start.ts': "import '@/utils/ads-helper';",
      'src/utils/ads-helper.ts': "import '@/config/settings';",
      'src/config/settings.ts': 'export {};',
      'src/main.tsx': "import '@/app/screens/list';",
    }),
  ).toEqual([]);
});
