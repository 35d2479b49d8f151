// Benchmark: the app's start against the smallest react-native-web app with a
// two-screen stack (bench/minimal), both built with the same Vite settings and
// loaded alternately in headless Chromium, each load in a browser of its own
// on a fresh profile kept on disk, as a shopper's browser keeps one (not a
// private window, whose in-memory file stores make each page written to the
// database cost about 0.8 ms): a
// shopper's first start (cold) and a returning shopper's start (the app
// started a second time, in a new page of the same profile, its files in the
// browser's cache), with the
// CPU at full speed and slowed 4x. Prints the median, min and max of the time
// to the first screen (the app's first start-up instruction page), every byte
// fetched before it by both the page and its workers (split into main-thread
// JS, worker JS, WebAssembly, fonts, styles, images, API and the page), the
// requests before it, the main thread's long tasks and the JS heap then, with
// project-to-minimal ratios. A measurement, not a test: it fails only when a
// page cannot be loaded.
//
//   npm run bench:startup                 (9 loads of each app in each case)
//   BENCH_LOADS=15 npm run bench:startup
//   BENCH_LOADS=1 BENCH_RATES=1 BENCH_FILES=1 npm run bench:startup   (a quick look, with the files)
//   BENCH_RETURNING=0 npm run bench:startup                           (first starts only)
//
// The slowed runs slow every thread: each thread of the browser gets a CPU
// quota of its own (bench/cpuQuota.ts, root and a writable cgroup needed).
// Where that cannot be had, they fall back to Chromium's CPU throttling, which
// slows the page's main thread only, and say so: a worker then runs at full
// speed. Either way the benchmark first measures how much a page's main thread
// and a worker really are slowed, and prints it.
import { spawnSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Browser, BrowserContext, BrowserContextOptions } from 'playwright-core';
import { findChromium, missingChromiumMessage } from '../e2e/support/chromium.mjs';
import { launchBrowser, launchFreshProfile } from '../e2e/support/browser.ts';
import { startShopServer } from '../server/index.ts';
import { serveStatic } from '../scripts/staticServer.ts';
import { kib, measureLoad, type FetchedFile, type LoadFigures } from '../scripts/startupLoad.ts';
import { startCpuQuota } from './cpuQuota.ts';

// Fewer loads than 7 only for a quick look: the medians then say little.
const loads = Math.max(1, Number(process.env.BENCH_LOADS) || 9);
const rates = process.env.BENCH_RATES ? process.env.BENCH_RATES.split(',').map(Number) : [1, 4];
const withReturning = process.env.BENCH_RETURNING !== '0';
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

/** What the byte rows count, in the order printed. */
const parts: Array<[string, (file: FetchedFile) => boolean]> = [
  ['main-thread JS', (f) => f.thread === 'main' && f.kind === 'js'],
  ['worker JS', (f) => f.thread === 'worker' && f.kind === 'js'],
  ['WebAssembly', (f) => f.kind === 'wasm'],
  ['fonts', (f) => f.kind === 'font'],
  ['styles', (f) => f.kind === 'css'],
  ['images', (f) => f.kind === 'image'],
  ['API replies', (f) => f.kind === 'api'],
  ['the page (HTML)', (f) => f.kind === 'html'],
  ['other', (f) => f.kind === 'other'],
];

interface LoadSummary {
  firstScreenMs: number;
  bytes: number[];
  allBytes: number;
  requests: number;
  networkBytes: number;
  networkRequests: number;
  longTaskCount: number;
  longestTaskMs: number;
  heapBytes: number;
}

function summarise(run: LoadFigures): LoadSummary {
  const sum = (files: FetchedFile[]) => files.reduce((total, f) => total + f.gzipBytes, 0);
  const network = run.files.filter((f) => !f.fromCache);
  return {
    firstScreenMs: run.firstScreenMs,
    bytes: parts.map(([, belongs]) => sum(run.files.filter(belongs))),
    allBytes: sum(run.files),
    requests: run.files.length,
    networkBytes: sum(network),
    networkRequests: network.length,
    longTaskCount: run.longTasks.length,
    longestTaskMs: Math.max(0, ...run.longTasks),
    heapBytes: run.heapBytes,
  };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** The app's own start-up steps, as it marks them, with the first screen last. */
const steps: Array<[string, string]> = [
  ['zavorentix:stored-state-loaded', 'stored state read, handed to storeAccess'],
  ['zavorentix:database-open', 'database open (createDataBase done)'],
  ['zavorentix:database-ready', 'tables made, version check done'],
];

const say = (line: string) => process.stdout.write(line + '\n');
const ratio = (a: number, b: number) => (b > 0 ? (a / b).toFixed(2) : '-');
const ms = (v: number) => `${v.toFixed(0)} ms`;
const kb = (v: number) => `${kib(v)} KiB`;

/**
 * How long a fixed piece of work takes on a page's main thread and in a worker
 * of that page (medians of five). A text: the runner's transform would put
 * helpers of its own into a function's source.
 */
const spinTimes = `(async () => {
  const spin = 'let x = 0; for (let i = 0; i < 30000000; i += 1) x = (x * 31 + i) % 1000003;';
  const onMain = new Function(spin + ' return x;');
  const main = [];
  for (let i = 0; i < 5; i += 1) {
    const t = performance.now();
    onMain();
    main.push(performance.now() - t);
  }
  const source = 'onmessage = () => { const t = performance.now(); ' + spin + ' postMessage([performance.now() - t, x]); };';
  const worker = new Worker(URL.createObjectURL(new Blob([source], { type: 'text/javascript' })));
  const inWorker = [];
  for (let i = 0; i < 5; i += 1) {
    inWorker.push(await new Promise((done) => { worker.onmessage = (e) => done(e.data[0]); worker.postMessage(null); }));
  }
  worker.terminate();
  const mid = (list) => list.sort((a, b) => a - b)[2];
  return { main: mid(main), worker: mid(inWorker) };
})()`;

async function threadTimes(
  browser: Browser,
  cpuRate: number,
): Promise<{ main: number; worker: number }> {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    if (cpuRate !== 1) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    }
    await page.goto('about:blank');
    return (await page.evaluate(spinTimes)) as { main: number; worker: number };
  } finally {
    await context.close();
  }
}

interface Case {
  title: string;
  browser: Browser;
  /** The browser each load starts on its fresh profile (the slowed launcher for a slowed case). */
  executablePath: string;
  cpuRate: number;
  returning: boolean;
}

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
  // Served as a real host serves a build: its hashed files kept by the browser.
  const appServed: string[] = [];
  const minimalServed: string[] = [];
  const app = await serveStatic(appDir, {
    cacheAssets: true,
    onServed: (path) => appServed.push(path),
  });
  const minimal = await serveStatic(minimalDir, {
    cacheAssets: true,
    onServed: (path) => minimalServed.push(path),
  });
  // The page the fresh browser of each load opens first, from an origin of its own.
  const warmDir = resolve('bench/artifacts/startup-blank');
  mkdirSync(warmDir, { recursive: true });
  writeFileSync(resolve(warmDir, 'index.html'), '<!doctype html><title>blank</title>');
  const warm = await serveStatic(warmDir);
  const browser = await launchBrowser();
  const slowed = new Map<number, { browser: Browser; close(): Promise<void> }>();
  try {
    say(`start-up benchmark: ${loads} loads of each app in each case, alternating`);
    say('  each load in a browser of its own, on a fresh profile on disk');
    const fullSpeed = await threadTimes(browser, 1);
    const cases: Case[] = [];
    for (const rate of rates) {
      let caseBrowser = browser;
      let executablePath = chromiumPath;
      let cpuRate = 1;
      let how = 'full speed';
      if (rate !== 1) {
        const quota = startCpuQuota(chromiumPath, rate);
        if (typeof quota === 'string') {
          cpuRate = rate;
          how =
            `main thread only (Chromium's CPU throttling): ${quota}, so the CPU quota ` +
            'of every thread is not available; THE DATABASE WORKER RUNS AT FULL SPEED';
        } else {
          process.env.CHROMIUM_PATH = quota.executablePath;
          try {
            caseBrowser = await launchBrowser();
          } finally {
            process.env.CHROMIUM_PATH = chromiumPath;
          }
          const opened = caseBrowser;
          executablePath = quota.executablePath;
          slowed.set(rate, { browser: opened, close: () => quota.close() });
          how = quota.description;
        }
        const times = await threadTimes(caseBrowser, cpuRate);
        how +=
          `\n    measured slowdown of a fixed piece of work: main thread ` +
          `${ratio(times.main, fullSpeed.main)}x, worker ${ratio(times.worker, fullSpeed.worker)}x`;
      }
      say(`  CPU ${rate}x: ${how}`);
      cases.push({
        title: `first start, CPU ${rate}x`,
        browser: caseBrowser,
        executablePath,
        cpuRate,
        returning: false,
      });
      if (withReturning) {
        cases.push({
          title: `returning shopper, CPU ${rate}x`,
          browser: caseBrowser,
          executablePath,
          cpuRate,
          returning: true,
        });
      }
    }
    for (const { title, browser: caseBrowser, executablePath, cpuRate, returning } of cases) {
      const openProfile = (options: BrowserContextOptions) =>
        freshProfile(executablePath, warm.url, options);
      const project = () =>
        measureLoad(caseBrowser, {
          openProfile,
          url: app.url,
          firstScreen: '[data-testid="instruction-page"]',
          distDir: appDir,
          cpuRate,
          returning,
          servedPaths: appServed,
        });
      const yardstick = () =>
        measureLoad(caseBrowser, {
          openProfile,
          url: minimal.url,
          firstScreen: '[data-testid="first-screen"]',
          distDir: minimalDir,
          cpuRate,
          returning,
          servedPaths: minimalServed,
        });
      // One load of each first, so that neither pays for the browser warming up.
      await project();
      await yardstick();
      const ours: LoadFigures[] = [];
      const theirs: LoadFigures[] = [];
      for (let i = 0; i < loads; i += 1) {
        if (i % 2 === 0) {
          ours.push(await project());
          theirs.push(await yardstick());
        } else {
          theirs.push(await yardstick());
          ours.push(await project());
        }
      }
      report(title, ours, theirs, returning);
    }
  } finally {
    await browser.close();
    for (const { browser: opened, close } of slowed.values()) {
      await opened.close().catch(() => undefined);
      await close();
    }
    await Promise.all([app.close(), minimal.close(), warm.close(), shop.close()]);
  }
}

/**
 * A browser of its own on a new profile on disk, as a shopper's (the database
 * file is then a file; in a private window every page written to it crosses
 * to another process). It has loaded a blank page of another origin first, so
 * that the measured load does not pay for the new browser's own start.
 */
async function freshProfile(
  executablePath: string,
  warmUrl: string,
  options: BrowserContextOptions,
): Promise<BrowserContext> {
  const context = await launchFreshProfile({ executablePath, ...options });
  try {
    const first = context.pages()[0] ?? (await context.newPage());
    await first.goto(warmUrl);
    await first.close();
    return context;
  } catch (error) {
    await context.close();
    throw error;
  }
}

function report(title: string, ours: LoadFigures[], theirs: LoadFigures[], returning: boolean) {
  const a = ours.map(summarise);
  const b = theirs.map(summarise);
  const med = (list: LoadSummary[], pick: (s: LoadSummary) => number) => median(list.map(pick));
  say('');
  say(`${title} (medians; first screen also min-max)    project      minimal    ratio`);
  const row = (label: string, pick: (s: LoadSummary) => number, unit: (v: number) => string) => {
    const x = med(a, pick);
    const y = med(b, pick);
    say(
      `  ${label.padEnd(42)}${unit(x).padStart(11)}  ${unit(y).padStart(11)}  ${ratio(x, y).padStart(6)}`,
    );
  };
  const spread = (list: LoadSummary[]) => {
    const times = list.map((s) => s.firstScreenMs);
    return `${Math.min(...times).toFixed(0)}-${Math.max(...times).toFixed(0)} ms`;
  };
  row('first screen drawn', (s) => s.firstScreenMs, ms);
  say(`  ${'  min-max'.padEnd(42)}${spread(a).padStart(11)}  ${spread(b).padStart(11)}`);
  say('  fetched before the first screen, gzip (page and workers):');
  parts.forEach(([label], index) => row(`  ${label}`, (s) => s.bytes[index], kb));
  row('  all of it', (s) => s.allBytes, kb);
  row(
    'requests before the first screen',
    (s) => s.requests,
    (v) => v.toFixed(0),
  );
  if (returning) {
    row(
      '  of them answered by a server, not the cache',
      (s) => s.networkRequests,
      (v) => v.toFixed(0),
    );
    row('  their bytes (gzip)', (s) => s.networkBytes, kb);
  }
  row(
    'main-thread long tasks (count)',
    (s) => s.longTaskCount,
    (v) => v.toFixed(1),
  );
  row('longest main-thread task', (s) => s.longestTaskMs, ms);
  row(
    'JS heap at first screen',
    (s) => s.heapBytes,
    (v) => `${(v / 1048576).toFixed(1)} MB`,
  );
  say('  project start-up steps (medians):');
  for (const [mark, label] of steps) {
    const times = ours.map((run) => run.marks[mark]).filter((at) => at !== undefined);
    if (times.length > 0) say(`    ${label.padEnd(42)}${ms(median(times)).padStart(9)}`);
  }
  say(`    ${'first screen drawn'.padEnd(42)}${ms(med(a, (s) => s.firstScreenMs)).padStart(9)}`);
  if (process.env.BENCH_FILES === '1') {
    for (const [name, run] of [
      ['project', ours[0]],
      ['minimal', theirs[0]],
    ] as const) {
      say(`  files before the first screen, ${name}:`);
      for (const file of run.files) {
        say(
          `    ${file.thread.padEnd(6)} ${file.kind.padEnd(5)} ${kib(file.gzipBytes).padStart(7)} KiB${file.fromCache ? ' (cache)' : '        '}  ${file.url}`,
        );
      }
    }
  }
  say(`  first screen, each load: project ${a.map((r) => r.firstScreenMs.toFixed(0)).join(' ')}`);
  say(`                           minimal ${b.map((r) => r.firstScreenMs.toFixed(0)).join(' ')}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
