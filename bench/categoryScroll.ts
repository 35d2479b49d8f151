// Benchmark: a category page of 1,000 products scrolled from top to bottom in
// headless Chromium, reporting the long tasks (main-thread tasks over 50 ms)
// seen while scrolling. A measurement, not a test: it prints its figures and
// fails only when the page cannot be driven.
//
//   npm run bench:categories            (builds the e2e pages, then measures)
import { spawnSync } from 'node:child_process';
import { createServer, type Server } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve } from 'node:path';
import { chromium } from 'playwright-core';
import { findChromium, missingChromiumMessage } from '../e2e/support/chromium.mjs';

/**
 * The check after the scroll looks for the literal text "Product 999", the last name at this
 * count, so the two must change together.
 */
const PRODUCTS = 1000;
const SHELVES = 4;
/**
 * The build writes here through ZAV_OUT_DIR and the static server reads from here; the path is
 * relative to the working directory.
 */
const outDir = 'bench/artifacts/dist';

/**
 * Every field follows from the index, so each run measures the same catalogue. Item 7, for
 * example, lands on shelf bench-sub-4 at 13500 with cashback, in stock and without a discount;
 * item 0 is discounted to 9000 and sold out.
 */
function products(): Record<string, unknown>[] {
  return Array.from({ length: PRODUCTS }, (_, i) => {
    const shelf = `bench-sub-${(i % SHELVES) + 1}`;
    return {
      _id: `bench-item-${i}`,
      name: `Product ${i} ${i % 3 === 0 ? 'Family Pack' : ''}`.trim(),
      description: `Description of product ${i}`,
      price: 10000 + 500 * (i % 200),
      ...(i % 5 === 0
        ? { discount: 10, discountType: 'percent', discountPrice: 9000 + 500 * (i % 200) }
        : {}),
      currency: { symbol: 'LBP' },
      currencyId: 'lbp',
      quantity: i % 17 === 0 ? 0 : 20,
      availableQuantity: i % 17 === 0 ? 0 : 20,
      variantValues: {},
      categoryIds: ['bench-category', shelf],
      brandId: `brand-${i % 12}`,
      tagIds: [],
      image: '',
      gallery: [],
      meta: i % 7 === 0 ? { cashback: { cashbackAmount: 5, cashbackType: 'percentage' } } : {},
    };
  });
}

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.wasm': 'application/wasm',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
};

/**
 * Serves the build on a port the system picks, and resolves only once it is listening. Any failure
 * while finding the file, such as a missing file, a folder or a malformed escape in the URL, ends
 * in the catch as a 404.
 */
function serve(root: string): Promise<{ server: Server; url: string }> {
  const server = createServer((req, res) => {
    void (async () => {
      const path = normalize(decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname));
      const file = resolve(join(root, path));
      if (!file.startsWith(root) || !(await stat(file)).isFile()) throw new Error('not found');
      res.writeHead(200, { 'Content-Type': types[extname(file)] ?? 'application/octet-stream' });
      res.end(await readFile(file));
    })().catch(() => {
      res.writeHead(404);
      res.end();
    });
  });
  return new Promise((ok) =>
    server.listen(0, '127.0.0.1', () => {
      // The type of address() also allows a string or null, hence the check; a server listening on
      // TCP gives an object with the real port.
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      ok({ server, url: `http://127.0.0.1:${port}/` });
    }),
  );
}

/**
 * The API host of the benchmark build: "items/get" answers with the whole
 * category, every other call with an empty success; cross-origin, as the
 * shop's API is to the page.
 */
function catalogueApi(items: Record<string, unknown>[]): Promise<{ server: Server; url: string }> {
  // Both replies are turned into text once, up front, so that answering a request does not spend
  // time on serialising 1,000 products.
  const category = JSON.stringify({
    status: 'success',
    response: { items, facets: { brands: [], tags: [] } },
  });
  const empty = JSON.stringify({ status: 'success', response: null });
  const server = createServer((req, res) => {
    // The page comes from another port, so the browser hides the replies unless these headers are
    // present, and asks first with OPTIONS when a request carries custom headers.
    const cors = {
      'Access-Control-Allow-Origin': req.headers.origin ?? '*',
      'Access-Control-Allow-Methods': 'POST, OPTIONS',
      'Access-Control-Allow-Headers': 'X-User-Id, X-Auth-Token, AUTHORIZATION, Content-Type',
    };
    if (req.method === 'OPTIONS') {
      res.writeHead(204, cors);
      res.end();
      return;
    }
    // The body is not needed but must be drained: 'end' does not fire on an unread request, and
    // the reply would never be sent.
    req.resume();
    req.on('end', () => {
      res.writeHead(200, { ...cors, 'Content-Type': 'application/json' });
      // An exact match on path and query: the same call with a query string would get the empty
      // reply.
      res.end(req.url === '/api/v1/items/get' ? category : empty);
    });
  });
  return new Promise((ok) =>
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      ok({ server, url: `http://localhost:${port}` });
    }),
  );
}

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(missingChromiumMessage);

  // Must come before the build, because the port is known only once the server listens and its URL
  // is built into the app.
  const api = await catalogueApi(products());

  // BENCH_PROFILE=1: an unminified build and the functions that took the most time while scrolling.
  const profile = process.env.BENCH_PROFILE === '1';
  const buildArgs = [
    'vite',
    'build',
    '--logLevel',
    'warn',
    ...(profile ? ['--minify', 'false'] : []),
  ];
  const build = spawnSync('npx', buildArgs, {
    stdio: 'inherit',
    env: {
      ...process.env,
      VITE_APP_ENV: 'localServer',
      VITE_API_HOST_LOCAL: api.url,
      ZAV_OUT_DIR: outDir,
    },
  });
  // The status is null when npx could not start or was killed by a signal, so this comparison
  // catches those cases too.
  if (build.status !== 0) throw new Error('the build failed');

  const web = await serve(resolve(outDir));
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-sync'],
  });
  try {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
    });
    const page = await context.newPage();
    page.on('pageerror', (error) => console.error('page error:', error.message));
    // Runs in the page before its own scripts, so tasks during loading are seen as well. The list
    // hangs on window because the later evaluate calls can reach it only there.
    await page.addInitScript(() => {
      const seen: number[] = [];
      (window as unknown as { longTasks: number[] }).longTasks = seen;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) seen.push(entry.duration);
      }).observe({ type: 'longtask', buffered: true });
    });
    await page.goto(`${web.url}e2e/pages/category-bench.html`);
    await page.getByTestId('category-product').first().waitFor({ timeout: 60000 });
    // Gives the work of loading a second to settle, so that it falls before the mark taken next.
    await page.waitForTimeout(1000);
    // The number of tasks so far serves as an index: if 3 were seen by now, slice(3) later leaves
    // only those from scrolling.
    const atLoad = await page.evaluate(
      () => (window as unknown as { longTasks: number[] }).longTasks.length,
    );

    const grid = page.getByTestId('category-grid');
    const box = await grid.boundingBox();
    if (!box) throw new Error('no grid on the page');
    // Wheel events go to whatever lies under the pointer, so it has to rest on the grid first.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    const cdp = profile ? await context.newCDPSession(page) : undefined;
    if (cdp) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.start');
    }
    const started = Date.now();
    let steps = 0;
    // Each step waits about one frame at 60 Hz.
    for (;;) {
      await page.mouse.wheel(0, 240);
      await page.waitForTimeout(16);
      steps += 1;
      // The position is read only every tenth step to disturb the scroll little, so the count
      // printed is a multiple of ten and may include a few steps past the end.
      if (steps % 10 === 0) {
        const atEnd = await page.evaluate(() => {
          const scroller = document.querySelector('[data-testid="category-grid"]');
          // The 2 px allowance absorbs fractional scroll positions. A grid that has vanished
          // counts as the end, so the loop does not run on to its limit.
          return scroller
            ? scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2
            : true;
        });
        if (atEnd) break;
      }
      if (steps > 5000) throw new Error('the grid never reached its end');
    }
    // Lets late tasks be reported before the list is read; this half second is part of scrollMs.
    await page.waitForTimeout(500);
    const scrollMs = Date.now() - started;
    if (cdp) {
      const { profile: cpu } = (await cdp.send('Profiler.stop')) as unknown as {
        profile: {
          nodes: Array<{
            id: number;
            callFrame: { functionName: string; url: string; lineNumber: number };
          }>;
          samples: number[];
          timeDeltas: number[];
        };
      };
      const self = new Map<string, number>();
      const byId = new Map(cpu.nodes.map((node) => [node.id, node]));
      // Sample i names the node that was running and timeDeltas[i] the microseconds charged to it,
      // so 2500 adds 2.5 ms. Nodes of one function reached by different callers share a key and
      // are summed.
      cpu.samples.forEach((id, i) => {
        const frame = byId.get(id)?.callFrame;
        // The profiler counts lines from 0, so the printed line is one less than an editor shows.
        const key = `${frame?.functionName || '(anonymous)'} ${(frame?.url ?? '').split('/').pop()}:${frame?.lineNumber}`;
        self.set(key, (self.get(key) ?? 0) + (cpu.timeDeltas[i] ?? 0) / 1000);
      });
      const top = [...self.entries()].sort((a, b) => b[1] - a[1]).slice(0, 25);
      for (const [name, ms] of top)
        process.stdout.write(`${ms.toFixed(0).padStart(6)} ms  ${name}\n`);
    }
    // This function runs in the page and cannot see the variables here, so atLoad is passed in as
    // its argument.
    const figures = await page.evaluate((from) => {
      const all = (window as unknown as { longTasks: number[] }).longTasks;
      const during = all.slice(from);
      const mounted = document.querySelectorAll('[data-testid="category-product"]').length;
      const lastShown = document.body.innerText.includes('Product 999');
      return { during, mounted, lastShown };
    }, atLoad);
    // Math.max of no values is -Infinity, so a run without long tasks reports 0.
    const longest = figures.during.length ? Math.max(...figures.during) : 0;
    const say = (line: string) => process.stdout.write(line + '\n');
    say(`category page of ${PRODUCTS} products, ${SHELVES} sections, 3 columns, 390x844`);
    say(`scrolled top to bottom in ${steps} wheel steps of 240 px (${scrollMs} ms)`);
    say(`long tasks while loading: ${atLoad}`);
    say(`long tasks while scrolling: ${figures.during.length}, longest ${longest.toFixed(0)} ms`);
    say(
      `product cells mounted at the end: ${figures.mounted}; last product drawn: ${figures.lastShown}`,
    );
  } finally {
    // The browser goes first, which ends its connections; an open one would keep a closing server
    // alive.
    await browser.close();
    web.server.close();
    api.server.close();
  }
}

// Exits explicitly, since a failure before the try block leaves the API server listening, which
// would keep the process running.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
