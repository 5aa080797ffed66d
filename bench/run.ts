// npm run bench [-- --no-build --runs 7 --skip lighthouse,native]
//
// Loads the web export and the baseline pages cold, in turn, and prints how far the app is from the
// lower bound; audits both with Lighthouse and sizes the phones' bundles. Needs Chromium (on PATH,
// or CHROMIUM_PATH).
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { parseArgs } from 'node:util';

import { chromium, type Browser } from '@playwright/test';

import { chromiumPath } from '../scripts/chromium-path';
import { renderBaseline } from './baseline';
import { figures, table, type Collected, type Settings } from './figures';
import { firstTapRun } from './first-tap';
import { firstVisitRun } from './first-visit';
import { lessonAddressRun } from './lesson-address';
import { lighthouseRuns } from './lighthouse';
import { leakScript, memoryRun } from './memory';
import { breakdownLines, exportNativeBundles, nativeBundleSizes } from './native-bundles';
import { cpuThrottling, searchRun } from './search';
import { baselinePrefix, startServer, type StaticServer } from './server';
import { phone, type TargetName } from './session';
import { targets } from './targets';

const root = path.resolve(__dirname, '..');
const dist = path.join(root, 'dist');
const results = path.join(__dirname, 'results');
const baselineDir = path.join(results, 'baseline');
const nativeDir = path.join(root, 'dist-native');
const parts = ['memory', 'lighthouse', 'native'] as const;

const { values: options } = parseArgs({
  options: {
    'no-build': { type: 'boolean', default: false },
    runs: { type: 'string', default: '7' },
    warmup: { type: 'string', default: '1' },
    // Ten keystrokes; the list goes from 103 rows to 32, 16, 13, 11, 4, 4, 2, 1, 1, 1.
    query: { type: 'string', default: 'you ni nar' },
    lesson: { type: 'string', default: '12' },
    // Lighthouse audits "/" and these lessons' addresses: a short lesson and one of the longest.
    'audit-lessons': { type: 'string', default: '12,85' },
    'memory-runs': { type: 'string', default: '1' },
    visits: { type: 'string', default: '150' },
    'heap-limit-bytes': { type: 'string', default: '250' },
    'leak-bytes': { type: 'string', default: '1000' },
    'lighthouse-runs': { type: 'string', default: '3' },
    // The e2e suite serves on its own port; the benchmark keeps to 8832 and the one after it.
    port: { type: 'string', default: '8832' },
    skip: { type: 'string', default: '' },
    'timeout-minutes': { type: 'string', default: '20' },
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
const visits = count('visits', 3);
if (visits % 3 !== 0) throw new Error('--visits must be a multiple of 3');
// The first third of the visits warms the page up; the slope is fitted over the thirds' ends.
const checkpoints = [visits / 3, (2 * visits) / 3, visits];
const lighthouseRunCount = count('lighthouse-runs', 1);
const port = count('port', 1);
const query = options.query!;
const settings: Settings = {
  lesson: count('lesson', 1),
  heapSlopeLimit: count('heap-limit-bytes', 0),
  leakBytes: count('leak-bytes', 8),
};
const auditedLessons = options['audit-lessons']!.split(',').map((lesson) => {
  const value = Number(lesson);
  if (!Number.isInteger(value) || value < 1) throw new Error('--audit-lessons takes lesson numbers: 12,85');
  return value;
});
const skipped = new Set(options.skip!.split(',').filter(Boolean));
for (const part of skipped) {
  if (!(parts as readonly string[]).includes(part)) throw new Error(`--skip takes ${parts.join(', ')}`);
}

let server: StaticServer | undefined;
const browsers: Browser[] = [];

async function cleanUp() {
  await Promise.all(browsers.map((browser) => browser.close().catch(() => undefined)));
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

async function launch(args: string[] = []): Promise<Browser> {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: [...chromiumArgs, ...args] });
  browsers.push(browser);
  return browser;
}

function build() {
  const built = spawnSync('npm', ['run', 'export:web'], {
    cwd: root,
    stdio: 'inherit',
    timeout: 15 * 60_000,
  });
  if (built.status !== 0) throw new Error('npm run export:web failed');
  if (!skipped.has('native')) {
    log('bench: exporting the Android and iOS bundles');
    exportNativeBundles(root);
  }
}

async function main() {
  const watchdog = setTimeout(
    () => void stop(1, `bench: gave up after ${options['timeout-minutes']} minutes`),
    count('timeout-minutes', 1) * 60_000,
  );
  watchdog.unref();
  process.once('SIGINT', () => void stop(130, 'bench: interrupted'));
  process.once('SIGTERM', () => void stop(143, 'bench: terminated'));

  if (!options['no-build']) build();
  if (!existsSync(path.join(dist, 'index.html'))) throw new Error('no web export in dist/: drop --no-build');

  mkdirSync(baselineDir, { recursive: true });
  writeFileSync(path.join(baselineDir, 'index.html'), renderBaseline());
  server = await startServer(dist, baselineDir, port);
  const browser = await launch();
  log(`bench: ${server.origin}/ against ${server.origin}${baselinePrefix}, Chromium ${browser.version()}`);

  const pages = targets(server.origin, baselinePrefix);
  const perTarget = <T>() => ({ app: [] as T[], baseline: [] as T[] });
  const collected: Collected = {
    firstTap: perTarget(),
    search: perTarget(),
    lessonAddress: perTarget(),
  };
  // App and baseline take turns, so a machine that slows down mid-run slows both alike.
  for (let i = 0; i < warmup + runs; i++) {
    const counted = i >= warmup;
    for (const target of pages) {
      const tap = await firstTapRun(browser, target);
      const search = await searchRun(browser, target, query);
      const address = await lessonAddressRun(browser, target, settings.lesson);
      if (counted) {
        collected.firstTap[target.name].push(tap);
        collected.search[target.name].push(search);
        collected.lessonAddress[target.name].push(address);
      }
      const keystroke = [...search.search].sort((a, b) => a - b)[search.search.length >> 1]!;
      log(
        `${counted ? `run ${i - warmup + 1}/${runs}` : 'warm-up'} ${target.name}: ` +
          `paint ${tap.firstListPaint.toFixed(0)} ms, tap answered ${tap.firstTapAnswered.toFixed(0)} ms ` +
          `(${tap.taps} taps), lesson 1 read ${tap.firstLessonRead.toFixed(0)} ms, ` +
          `search ${keystroke.toFixed(1)} ms, lesson ${settings.lesson} cold ${address.read.toFixed(0)} ms ` +
          `(page painted ${address.pagePainted.toFixed(0)} ms)`,
      );
    }
  }
  const chromiumVersion = browser.version();
  // Bytes, not time: one visit of each is the figure.
  collected.firstVisit = {
    list: [await firstVisitRun(browser, dist, baselineDir, '/')],
    lesson: [await firstVisitRun(browser, dist, baselineDir, `/lesson/${settings.lesson}`)],
  };
  for (const [name, [visit]] of Object.entries(collected.firstVisit)) {
    log(
      `first visit ${name}: ${visit!.files} files, ${(visit!.raw / 1e6).toFixed(2)} MB, ` +
        `${(visit!.gzip / 1e6).toFixed(2)} MB gzip`,
    );
  }

  if (!skipped.has('memory')) {
    // The heap is measured in a browser whose V8 runs bytecode only and keeps it: the machine code
    // its compilers add as the app's functions grow hot, lesson after lesson, and the bytecode it
    // drops when functions have not run for a while, are not something the page holds on to or
    // lets go of. Heap figures do not depend on timing, so the runs go side by side.
    const memoryBrowser = await launch([
      '--js-flags=--jitless --no-flush-bytecode --no-lazy-feedback-allocation',
    ]);
    const [app, baseline] = pages as [(typeof pages)[0], (typeof pages)[0]];
    const leak = leakScript(new URL(app.url).pathname, settings.leakBytes);
    const all = await Promise.all(
      Array.from({ length: memoryRuns }, () =>
        Promise.all([
          memoryRun(memoryBrowser, app, checkpoints),
          memoryRun(memoryBrowser, baseline, checkpoints),
          memoryRun(memoryBrowser, app, checkpoints, [leak]),
        ]),
      ),
    );
    collected.memory = {
      app: all.map(([run]) => run),
      baseline: all.map(([, run]) => run),
      leaky: all.map(([, , run]) => run),
    };
    for (const [name, memory] of Object.entries(collected.memory)) {
      for (const run of memory) {
        log(
          `memory ${name}: ${run.heap.map((point) => `${(point.bytes / 1e6).toFixed(3)} MB after ${point.visits}`).join(', ')}; ` +
            `${run.slope.toFixed(0)} B/visit`,
        );
      }
    }
  }
  await cleanUp();
  server = undefined;

  if (!skipped.has('lighthouse')) {
    // Lighthouse times the page's own work, so it runs alone.
    server = await startServer(dist, baselineDir, port, { gzip: true });
    const audited = ['list', ...auditedLessons] as const;
    const addresses = Object.fromEntries(
      audited.flatMap((page) =>
        pages.map((target) => [
          `${target.name} ${page}`,
          page === 'list' ? target.url : target.lessonUrl(page),
        ]),
      ),
    );
    const audits = await lighthouseRuns(addresses, lighthouseRunCount, port + 1, chromiumArgs, log);
    collected.lighthouse = audited.map((page) => ({
      page,
      runs: { app: audits[`app ${page}`]!, baseline: audits[`baseline ${page}`]! },
    }));
    await cleanUp();
  }

  if (!skipped.has('native')) {
    if (!existsSync(path.join(nativeDir, 'metadata.json')))
      throw new Error('no native export: drop --no-build');
    collected.native = nativeBundleSizes(nativeDir);
  }

  const made = figures(collected, settings);
  const runsOf = (name: TargetName) => [
    ...collected.firstTap[name],
    ...collected.search[name],
    ...(collected.memory?.[name] ?? []),
  ];
  const errors = {
    app: [...new Set(runsOf('app').flatMap((run) => run.errors))],
    baseline: [...new Set(runsOf('baseline').flatMap((run) => run.errors))],
  };
  const machine = {
    cpus: os.availableParallelism(),
    cpuModel: os.cpus()[0]?.model ?? 'unknown',
    memoryGB: Math.round(os.totalmem() / 1e9),
    platform: `${os.type()} ${os.release()}`,
    node: process.version,
    chromium: chromiumVersion,
  };
  const recorded = {
    runs,
    warmup,
    query,
    memoryRuns,
    checkpoints,
    lighthouseRuns: lighthouseRunCount,
    auditedLessons,
    skipped: [...skipped],
    phone,
    cpuThrottling,
    ...settings,
  };
  writeFileSync(
    path.join(results, 'latest.json'),
    JSON.stringify(
      { date: new Date().toISOString(), machine, settings: recorded, figures: made, errors },
      null,
      2,
    ) + '\n',
  );

  console.log(table(made));
  // Where the phones' bytes go, so the next cut starts from the largest.
  if (collected.native) console.log(breakdownLines(collected.native).join('\n'));
  console.log(
    `${machine.cpus} × ${machine.cpuModel}, ${machine.memoryGB} GB, Chromium ${machine.chromium}; ` +
      `${runs} cold loads of each page per measure (search: ${query.length} keystrokes of "${query}" ` +
      `on each); ${memoryRuns} memory runs of ${visits} lesson visits; ` +
      `${lighthouseRunCount} Lighthouse runs of each page; ` +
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
