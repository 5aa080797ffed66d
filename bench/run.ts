// npm run bench [-- --no-build --runs 10 --memory-runs 3 --opens 50 --query "you ni nar"]
//
// Loads the web export and the baseline page cold, in turn, and prints how far the app is from the
// lower bound. Needs Chromium (on PATH, or CHROMIUM_PATH).
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { parseArgs } from 'node:util';

import { chromium, type Browser } from 'playwright-core';

import { chromiumPath } from '../e2e/chromium-path';
import { renderBaseline } from './baseline';
import { figures, table } from './figures';
import { baselinePrefix, startServer, type StaticServer } from './server';
import {
  coldRun,
  cpuThrottling,
  memoryRun,
  phone,
  targets,
  type ColdRun,
  type MemoryRun,
  type TargetName,
} from './scenarios';

const root = path.resolve(__dirname, '..');
const dist = path.join(root, 'dist');
const results = path.join(__dirname, 'results');
const baselineDir = path.join(results, 'baseline');

const { values: options } = parseArgs({
  options: {
    'no-build': { type: 'boolean', default: false },
    runs: { type: 'string', default: '10' },
    warmup: { type: 'string', default: '1' },
    'memory-runs': { type: 'string', default: '3' },
    opens: { type: 'string', default: '50' },
    // Ten keystrokes; the list goes from 103 rows to 32, 16, 13, 11, 4, 4, 2, 1, 1, 1.
    query: { type: 'string', default: 'you ni nar' },
    port: { type: 'string', default: '0' },
    'timeout-minutes': { type: 'string', default: '30' },
  },
});

function count(name: keyof typeof options, least: number): number {
  const value = Number(options[name]);
  if (!Number.isInteger(value) || value < least)
    throw new Error(`--${name} must be a whole number ≥ ${least}`);
  return value;
}

const runs = count('runs', 1);
const warmup = count('warmup', 0);
const memoryRuns = count('memory-runs', 1);
const opens = count('opens', 1);
const port = count('port', 0);
const query = options.query!;

let server: StaticServer | undefined;
let browser: Browser | undefined;
let memoryBrowser: Browser | undefined;

async function cleanUp() {
  await browser?.close().catch(() => undefined);
  await memoryBrowser?.close().catch(() => undefined);
  await server?.close().catch(() => undefined);
}

const chromiumArgs = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
];

let stopping = false;

async function stop(code: number, why: string) {
  // An interrupt closes the browser under the run, which then fails too: the first reason stands.
  if (stopping) return;
  stopping = true;
  console.error(why);
  // Closing can itself hang on a wedged browser; exiting ends the server and the browser anyway.
  await Promise.race([cleanUp(), new Promise((resolve) => setTimeout(resolve, 5000))]);
  process.exit(code);
}

const log = (line: string) => process.stderr.write(`${line}\n`);

async function main() {
  const watchdog = setTimeout(
    () => void stop(1, `bench: gave up after ${options['timeout-minutes']} minutes`),
    count('timeout-minutes', 1) * 60_000,
  );
  watchdog.unref();
  process.once('SIGINT', () => void stop(130, 'bench: interrupted'));
  process.once('SIGTERM', () => void stop(143, 'bench: terminated'));

  if (!options['no-build']) {
    const built = spawnSync('npm', ['run', 'export:web'], {
      cwd: root,
      stdio: 'inherit',
      timeout: 15 * 60_000,
    });
    if (built.status !== 0) throw new Error('npm run export:web failed');
  }
  if (!existsSync(path.join(dist, 'index.html'))) throw new Error('no web export in dist/: drop --no-build');

  mkdirSync(baselineDir, { recursive: true });
  writeFileSync(path.join(baselineDir, 'index.html'), renderBaseline());
  server = await startServer(dist, baselineDir, port);
  browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  log(`bench: ${server.origin}/ against ${server.origin}${baselinePrefix}, Chromium ${browser.version()}`);

  const pages = targets(server.origin, baselinePrefix);
  const collected: Record<TargetName, { cold: ColdRun[]; memory: MemoryRun[] }> = {
    app: { cold: [], memory: [] },
    baseline: { cold: [], memory: [] },
  };
  // App and baseline take turns, so a machine that slows down mid-run slows both alike.
  for (let i = 0; i < warmup + runs; i++) {
    for (const target of pages) {
      const run = await coldRun(browser, target, query);
      const counted = i >= warmup;
      if (counted) collected[target.name].cold.push(run);
      const search = [...run.search].sort((a, b) => a - b)[run.search.length >> 1]!;
      log(
        `${counted ? `run ${i - warmup + 1}/${runs}` : 'warm-up'} ${target.name}: ` +
          `paint ${run.firstListPaint.toFixed(0)} ms, search ${search.toFixed(1)} ms, ` +
          `lesson ${run.lessonOpen.toFixed(0)} ms`,
      );
    }
  }
  // The heap is measured in a browser whose V8 runs bytecode only: the machine code its compilers
  // add as the app's functions grow hot, lesson after lesson, is not something the page holds on to.
  memoryBrowser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [...chromiumArgs, '--js-flags=--jitless'],
  });
  for (let i = 0; i < memoryRuns; i++) {
    for (const target of pages) {
      const run = await memoryRun(memoryBrowser, target, opens);
      collected[target.name].memory.push(run);
      log(
        `memory ${i + 1}/${memoryRuns} ${target.name}: ${(run.afterOne / 1e6).toFixed(2)} MB after 1, ` +
          `${(run.afterAll / 1e6).toFixed(2)} MB after ${opens}`,
      );
    }
  }
  const chromiumVersion = browser.version();
  await cleanUp();

  const made = figures(collected, opens);
  const errors = {
    app: [...new Set([...collected.app.cold, ...collected.app.memory].flatMap((run) => run.errors))],
    baseline: [
      ...new Set([...collected.baseline.cold, ...collected.baseline.memory].flatMap((run) => run.errors)),
    ],
  };
  const machine = {
    cpus: os.availableParallelism(),
    cpuModel: os.cpus()[0]?.model ?? 'unknown',
    memoryGB: Math.round(os.totalmem() / 1e9),
    platform: `${os.type()} ${os.release()}`,
    node: process.version,
    chromium: chromiumVersion,
  };
  const settings = { runs, warmup, memoryRuns, opens, query, phone, cpuThrottling };
  writeFileSync(
    path.join(results, 'latest.json'),
    JSON.stringify({ date: new Date().toISOString(), machine, settings, figures: made, errors }, null, 2) +
      '\n',
  );

  console.log(table(made));
  console.log(
    `${machine.cpus} × ${machine.cpuModel}, ${machine.memoryGB} GB, Chromium ${machine.chromium}; ` +
      `${runs} cold loads of each page (search: ${query.length} keystrokes of "${query}" on each), ` +
      `${memoryRuns} memory runs of ${opens} lessons; ` +
      `figures in ${path.relative(root, path.join(results, 'latest.json'))}`,
  );
  for (const name of ['app', 'baseline'] as const) {
    if (errors[name].length) console.log(`Uncaught errors in the ${name}: ${errors[name].join('; ')}`);
  }
}

main().then(
  () => process.exit(0),
  (error: unknown) =>
    void stop(1, `bench: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`),
);
