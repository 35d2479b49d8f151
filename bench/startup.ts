// Benchmark: the app's cold start against the smallest react-native-web app
// with a two-screen stack (bench/minimal), both built with the same Vite
// settings and loaded alternately in headless Chromium, each load in a fresh
// profile, with the CPU at full speed and slowed 4x. Prints the medians and the
// project-to-minimal ratios of the time to the first screen (the app's first
// start-up instruction page), the bytes fetched before it, the main thread's
// long tasks before it and the JS heap then. A measurement, not a test: it
// fails only when a page cannot be loaded.
//
//   npm run bench:startup                 (9 loads of each app at each speed)
//   BENCH_LOADS=15 npm run bench:startup
//   BENCH_LOADS=1 BENCH_RATES=1 BENCH_FILES=1 npm run bench:startup   (a quick look, with the files)
//
// The CPU slowdown of the DevTools protocol applies to a page's main thread
// only: a worker of the app runs at full speed in the slowed runs too.
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';
import { findChromium, missingChromiumMessage } from '../e2e/support/chromium.mjs';
import { launchBrowser } from '../e2e/support/browser.ts';
import { startShopServer } from '../server/index.ts';
import { serveStatic } from '../scripts/staticServer.ts';
import {
  byteTotals,
  kib,
  mainThreadBudgetBytes,
  measureLoad,
  type LoadFigures,
} from '../scripts/startupLoad.ts';

// Fewer loads than 7 only for a quick look: the medians then say little.
const loads = Math.max(1, Number(process.env.BENCH_LOADS) || 9);
const rates = process.env.BENCH_RATES ? process.env.BENCH_RATES.split(',').map(Number) : [1, 4];
const appDir = resolve('bench/artifacts/startup-app');
const minimalDir = resolve('bench/artifacts/startup-minimal');

function build(args: string[], env: NodeJS.ProcessEnv): void {
  const { ZAV_OUT_DIR: _ignored, ...rest } = process.env;
  const result = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn', ...args], {
    stdio: 'inherit',
    env: { ...rest, ...env },
  });
  if (result.status !== 0) throw new Error(`the build failed: vite build ${args.join(' ')}`);
}

interface Summary {
  firstScreenMs: number;
  budgetBytes: number;
  workerJsBytes: number;
  wasmBytes: number;
  allBytes: number;
  longTaskCount: number;
  longestTaskMs: number;
  heapBytes: number;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

function summary(runs: LoadFigures[]): Summary {
  const each = runs.map((run): Summary => {
    const totals = byteTotals(run.files);
    const budgetBytes = mainThreadBudgetBytes(totals);
    const workerJsBytes = totals.worker.js + totals.worker.font + totals.worker.css;
    const wasmBytes = totals.main.wasm + totals.worker.wasm;
    return {
      firstScreenMs: run.firstScreenMs,
      budgetBytes,
      workerJsBytes,
      wasmBytes,
      allBytes: budgetBytes + workerJsBytes + wasmBytes,
      longTaskCount: run.longTasks.length,
      longestTaskMs: Math.max(0, ...run.longTasks),
      heapBytes: run.heapBytes,
    };
  });
  const pick = (key: keyof Summary) => median(each.map((run) => run[key]));
  return {
    firstScreenMs: pick('firstScreenMs'),
    budgetBytes: pick('budgetBytes'),
    workerJsBytes: pick('workerJsBytes'),
    wasmBytes: pick('wasmBytes'),
    allBytes: pick('allBytes'),
    longTaskCount: pick('longTaskCount'),
    longestTaskMs: pick('longestTaskMs'),
    heapBytes: pick('heapBytes'),
  };
}

/** The app's own start-up steps, as it marks them, with the first screen last. */
const steps: Array<[string, string]> = [
  ['zavorentix:stored-state-loaded', 'stored state read, handed to storeAccess'],
  ['zavorentix:database-open', 'database open (createDataBase done)'],
  ['zavorentix:database-ready', 'tables made, version check done'],
];

const say = (line: string) => process.stdout.write(line + '\n');
const ratio = (a: number, b: number) => (b > 0 ? (a / b).toFixed(2) : '-');

async function main(): Promise<void> {
  const chromiumPath = findChromium();
  if (!chromiumPath) throw new Error(missingChromiumMessage);
  process.env.CHROMIUM_PATH = chromiumPath;
  const shop = await startShopServer({
    port: 0,
    paymentPort: 0,
    quiet: true,
    log: () => undefined,
  });
  const apiPort = new URL(shop.apiUrl).port;
  const paymentPort = new URL(shop.paymentUrl).port;
  const settings = {
    VITE_APP_ENV: 'localServer',
    VITE_API_HOST_LOCAL: `http://localhost:${apiPort}`,
    VITE_PAYMENT_HOST_LOCAL: `localhost:${paymentPort}`,
  };
  build(['--outDir', appDir, '--emptyOutDir'], settings);
  build(
    ['bench/minimal', '--config', 'vite.config.ts', '--outDir', minimalDir, '--emptyOutDir'],
    settings,
  );
  const app = await serveStatic(appDir);
  const minimal = await serveStatic(minimalDir);
  const browser = await launchBrowser();
  const project = (cpuRate: number) =>
    measureLoad(browser, {
      url: app.url,
      firstScreen: '[data-testid="instruction-page"]',
      distDir: appDir,
      cpuRate,
    });
  const yardstick = (cpuRate: number) =>
    measureLoad(browser, {
      url: minimal.url,
      firstScreen: '[data-testid="first-screen"]',
      distDir: minimalDir,
      cpuRate,
    });
  try {
    say(`start-up benchmark: ${loads} cold loads of each app at each CPU speed, alternating`);
    for (const rate of rates) {
      // One load of each first, so that neither pays for the browser warming up.
      await project(rate);
      await yardstick(rate);
      const ours: LoadFigures[] = [];
      const theirs: LoadFigures[] = [];
      for (let i = 0; i < loads; i += 1) {
        if (i % 2 === 0) {
          ours.push(await project(rate));
          theirs.push(await yardstick(rate));
        } else {
          theirs.push(await yardstick(rate));
          ours.push(await project(rate));
        }
      }
      const a = summary(ours);
      const b = summary(theirs);
      say('');
      say(`CPU ${rate}x (medians)                     project    minimal   ratio`);
      const row = (label: string, x: number, y: number, unit: (v: number) => string) =>
        say(
          `  ${label.padEnd(38)}${unit(x).padStart(9)}  ${unit(y).padStart(9)}  ${ratio(x, y).padStart(6)}`,
        );
      const ms = (v: number) => `${v.toFixed(0)} ms`;
      const kb = (v: number) => `${kib(v)} KiB`;
      row('first screen drawn', a.firstScreenMs, b.firstScreenMs, ms);
      row('main-thread JS, fonts, styles (gzip)', a.budgetBytes, b.budgetBytes, kb);
      row('database worker JS (gzip)', a.workerJsBytes, b.workerJsBytes, kb);
      row('WebAssembly (gzip)', a.wasmBytes, b.wasmBytes, kb);
      row('all of them (gzip)', a.allBytes, b.allBytes, kb);
      row('main-thread long tasks (count)', a.longTaskCount, b.longTaskCount, (v) => v.toFixed(1));
      row('longest main-thread task', a.longestTaskMs, b.longestTaskMs, ms);
      row(
        'JS heap at first screen',
        a.heapBytes,
        b.heapBytes,
        (v) => `${(v / 1048576).toFixed(1)} MB`,
      );
      say('  project start-up steps (medians):');
      for (const [mark, label] of steps) {
        const times = ours.map((run) => run.marks[mark]).filter((at) => at !== undefined);
        if (times.length > 0) say(`    ${label.padEnd(42)}${ms(median(times)).padStart(9)}`);
      }
      say(`    ${'first screen drawn'.padEnd(42)}${ms(a.firstScreenMs).padStart(9)}`);
      if (process.env.BENCH_FILES === '1') {
        for (const [name, run] of [
          ['project', ours[0]],
          ['minimal', theirs[0]],
        ] as const) {
          say(`  files before the first screen, ${name}:`);
          for (const file of run.files) {
            say(
              `    ${file.thread.padEnd(6)} ${file.kind.padEnd(5)} ${kib(file.gzipBytes).padStart(7)} KiB  ${file.url}`,
            );
          }
        }
      }
      say(
        `  first screen, each load: project ${ours.map((r) => r.firstScreenMs.toFixed(0)).join(' ')}`,
      );
      say(
        `                           minimal ${theirs.map((r) => r.firstScreenMs.toFixed(0)).join(' ')}`,
      );
    }
  } finally {
    await browser.close();
    await Promise.all([app.close(), minimal.close(), shop.close()]);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
