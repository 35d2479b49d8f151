// One cold load of a built web app in headless Chromium, measured up to its
// first screen: when that screen was drawn, every file requested before it
// (by kind, gzipped, split into what the page's main thread loads and what its
// workers load), the main thread's long tasks before it and the JS heap then.
// The start-up size check and the start-up benchmark both measure through it.
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import type {
  Browser,
  BrowserContext,
  BrowserContextOptions,
  Page,
  Request,
} from 'playwright-core';

export type FileKind = 'js' | 'wasm' | 'font' | 'css' | 'image' | 'api' | 'html' | 'other';
export type Thread = 'main' | 'worker';

export interface FetchedFile {
  url: string;
  kind: FileKind;
  thread: Thread;
  /** Bytes after gzip (what a compressing server would send). */
  gzipBytes: number;
  /** Taken from the browser's cache: the page's server was not asked for it (static files only). */
  fromCache: boolean;
}

export interface LoadFigures {
  /** Milliseconds from the start of the navigation to the frame that drew the first screen. */
  firstScreenMs: number;
  /** Every file requested before the first screen (its own frame's requests included). */
  files: FetchedFile[];
  /** Main-thread tasks over 50 ms that started before the first screen (milliseconds each). */
  longTasks: number[];
  /** The main thread's JS heap in use right after the first screen. */
  heapBytes: number;
  /** The page's own performance marks made before the first screen, by name (milliseconds). */
  marks: Record<string, number>;
}

export interface LoadOptions {
  url: string;
  /** A CSS selector; the first frame after a match appears in the page counts as the first screen. */
  firstScreen: string;
  /** The folder the page is served from (files of the page's own origin are read from it). */
  distDir: string;
  /** CPU slowdown of the page's main thread (CDP Emulation.setCPUThrottlingRate); 1 = none. */
  cpuRate?: number;
  /** Requests to `from` (an origin) are answered from `to`, such as a local server standing in for the API. */
  forward?: { from: string; to: string };
  timeoutMs?: number;
  /**
   * A returning shopper: the page is loaded once to its first screen, left
   * to settle and closed, then the app is started again in a new page of the
   * same profile (its files in the browser's cache, its stored state and
   * database kept); that second start is the one measured.
   */
  returning?: boolean;
  /** The paths the page's own server has served, in order (it appends them); tells cached files apart. */
  servedPaths?: readonly string[];
  /**
   * Opens the load's fresh profile (a browser of its own on disk, say); without
   * it the load gets a new private context of `browser`.
   */
  openProfile?: (options: BrowserContextOptions) => Promise<BrowserContext>;
}

const kinds: Array<[RegExp, FileKind]> = [
  [/^\/api\//, 'api'],
  [/\.(m?js)$/, 'js'],
  [/\.wasm$/, 'wasm'],
  [/\.(woff2?|ttf|otf)$/, 'font'],
  [/\.css$/, 'css'],
  [/\.(png|jpe?g|gif|webp|svg|ico)$/, 'image'],
  [/(^\/$|\.html$)/, 'html'],
];

export function kindOf(url: string): FileKind {
  const path = new URL(url).pathname;
  return kinds.find(([pattern]) => pattern.test(path))?.[1] ?? 'other';
}

declare global {
  interface Window {
    __startupFirstScreen?: (ms: number) => void;
    __startupLongTasks?: Array<[number, number]>;
  }
}

/**
 * Runs in the page before its own scripts: watches for the first screen and for
 * long tasks. A text, not a function: the test runner's transform would put
 * helpers of its own into a function's source.
 */
const watchStartup = (selector: string) => `(() => {
  const longTasks = [];
  window.__startupLongTasks = longTasks;
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) longTasks.push([entry.startTime, entry.duration]);
    }).observe({ type: 'longtask', buffered: true });
  } catch {}
  let seen = false;
  const observer = new MutationObserver(() => {
    if (seen || !document.querySelector(${JSON.stringify(selector)})) return;
    seen = true;
    observer.disconnect();
    // The frame's callbacks run before it is drawn: the time is taken there, and
    // the report goes out once the frame is done, with what its drawing fetched
    // (the fonts of its texts, say).
    requestAnimationFrame(() => {
      const drawnAt = performance.now();
      setTimeout(() => window.__startupFirstScreen(drawnAt), 0);
    });
  });
  observer.observe(document, { childList: true, subtree: true });
})();`;

function gzipSize(bytes: Buffer): number {
  return gzipSync(bytes).length;
}

async function sizeOf(request: Request, origin: string, distDir: string): Promise<number> {
  const url = new URL(request.url());
  if (url.origin === origin) {
    try {
      const path = decodeURIComponent(url.pathname);
      return gzipSize(readFileSync(join(resolve(distDir), path === '/' ? 'index.html' : path)));
    } catch {
      // Not a file of the build (the page's own address, say): measured as it came.
    }
  }
  try {
    const body = await (await request.response())?.body();
    return body ? gzipSize(body) : 0;
  } catch {
    return 0;
  }
}

/**
 * One load in a fresh browser context (its own empty profile and cache): a cold
 * start, or with `returning` the second start of that profile.
 */
export async function measureLoad(browser: Browser, options: LoadOptions): Promise<LoadFigures> {
  const timeout = options.timeoutMs ?? 120_000;
  const phone: BrowserContextOptions = {
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
  };
  const context = await (options.openProfile
    ? options.openProfile(phone)
    : browser.newContext(phone));
  try {
    const { forward } = options;
    if (forward) {
      await context.route(`${forward.from}/**`, async (route) => {
        const url = forward.to + route.request().url().slice(forward.from.length);
        try {
          await route.fulfill({ response: await route.fetch({ url }) });
        } catch {
          await route.abort().catch(() => undefined);
        }
      });
    }
    let before: Request[] = [];
    let drawnAt: number | null = null;
    let onDrawn: () => void = () => undefined;
    context.on('request', (request) => {
      if (drawnAt === null) before.push(request);
    });
    // The page's own session sees what the main thread requests (a worker's own
    // script included); a worker's requests reach only the context.
    const mainThreadUrls = new Set<string>();
    const workerScripts = new Set<string>();
    const errors: string[] = [];
    const openPage = async () => {
      const opened = await context.newPage();
      const session = await context.newCDPSession(opened);
      await session.send('Network.enable');
      session.on('Network.requestWillBeSent', (event: { request: { url: string } }) => {
        mainThreadUrls.add(event.request.url);
      });
      opened.on('worker', (worker) => workerScripts.add(worker.url()));
      await opened.exposeFunction('__startupFirstScreen', (ms: number) => {
        if (drawnAt !== null) return;
        drawnAt = ms;
        onDrawn();
      });
      await opened.addInitScript(watchStartup(options.firstScreen));
      if ((options.cpuRate ?? 1) !== 1) {
        await session.send('Emulation.setCPUThrottlingRate', { rate: options.cpuRate ?? 1 });
      }
      opened.on('pageerror', (error) => errors.push(String(error)));
      return { page: opened, cdp: session };
    };
    const loadOnce = async (page: Page) => {
      before = [];
      drawnAt = null;
      mainThreadUrls.clear();
      workerScripts.clear();
      const drawn = new Promise<void>((ok) => {
        onDrawn = ok;
      });
      await page.goto(options.url, { waitUntil: 'commit', timeout });
      let timer: NodeJS.Timeout | undefined;
      await Promise.race([
        drawn,
        new Promise<void>((_, fail) => {
          timer = setTimeout(
            () => fail(new Error(`no first screen (${options.firstScreen}) within ${timeout} ms`)),
            timeout,
          );
        }),
      ]).finally(() => clearTimeout(timer));
    };
    if (options.returning) {
      const first = await openPage();
      await loadOnce(first.page);
      // The first visit writes its stored state a second after its last change
      // and its database meanwhile: it is left to finish as a shopper would,
      // and then closed. The shopper comes back by starting the app again, not
      // by reloading a running one, so the first page's own leaving is not
      // part of the measured start.
      await first.page.waitForTimeout(3000);
      await first.page.close();
    }
    const { page, cdp } = await openPage();
    const servedBefore = options.servedPaths?.length ?? 0;
    await loadOnce(page);
    const servedNow = new Set(options.servedPaths?.slice(servedBefore) ?? []);
    const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
    // Long tasks are reported once they have ended: give the last ones time to arrive.
    await page.waitForTimeout(500);
    const tasks = await page.evaluate(() => window.__startupLongTasks ?? []);
    const marks = await page.evaluate(() =>
      performance.getEntriesByType('mark').map((mark) => [mark.name, mark.startTime] as const),
    );
    const firstScreenMs = drawnAt ?? 0;
    if (errors.length > 0) throw new Error(`the page failed: ${errors.join('; ')}`);
    const origin = new URL(options.url).origin;
    const files = await Promise.all(
      before.map(async (request): Promise<FetchedFile> => {
        const url = request.url();
        const thread: Thread =
          workerScripts.has(url) || !mainThreadUrls.has(url) ? 'worker' : 'main';
        const own = new URL(url).origin === origin;
        return {
          url,
          kind: request.resourceType() === 'document' ? 'html' : kindOf(url),
          thread,
          gzipBytes: await sizeOf(request, origin, options.distDir),
          fromCache:
            own && options.servedPaths !== undefined && !servedNow.has(new URL(url).pathname),
        };
      }),
    );
    return {
      firstScreenMs,
      files,
      longTasks: tasks.filter(([start]) => start < firstScreenMs).map(([, duration]) => duration),
      heapBytes: usedSize,
      marks: Object.fromEntries(marks.filter(([, at]) => at <= firstScreenMs)),
    };
  } finally {
    await context.close();
  }
}

export type ByteTotals = Record<Thread, Record<FileKind, number>>;

export function byteTotals(files: readonly FetchedFile[]): ByteTotals {
  const empty = (): Record<FileKind, number> => ({
    js: 0,
    wasm: 0,
    font: 0,
    css: 0,
    image: 0,
    api: 0,
    html: 0,
    other: 0,
  });
  const totals: ByteTotals = { main: empty(), worker: empty() };
  for (const file of files) totals[file.thread][file.kind] += file.gzipBytes;
  return totals;
}

/** Main-thread code, fonts and styles: what the start-up budget holds. */
export function mainThreadBudgetBytes(totals: ByteTotals): number {
  const main = totals.main;
  return main.js + main.font + main.css;
}

export const kib = (bytes: number): string => (bytes / 1024).toFixed(1);
