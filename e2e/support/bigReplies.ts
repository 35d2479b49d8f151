// A peer between the app and the shop server that rewrites the replies of
// named calls (to hand the app lists and texts far larger than the seeded
// data), and a probe in the page that records the longest time the page
// went without running a timer.
import type { Browser, Page, Route } from 'playwright-core';

/** Turns the `response` of a successful reply into another; `body` is what the app sent. */
export type ReplyRewrite = (response: unknown, body: unknown) => unknown;

declare global {
  interface Window {
    pageProbe: {
      /** Forgets the gaps seen so far and measures from now on. */
      arm(): void;
      /** The longest gap between two ticks since the probe was armed, in ms. */
      longestGap(): number;
      /** The gaps over 60 ms since the probe was armed: [start, length] in ms of the page's clock. */
      longGaps(): Array<[number, number]>;
    };
  }
}

/**
 * Starts the probe with every document the page opens: a timer chain that
 * notes how long each wait for the next tick took. A page whose script holds
 * the thread shows it as a long gap.
 */
export async function installProbe(page: Page): Promise<void> {
  await page.addInitScript(() => {
    let armed = false;
    let last = performance.now();
    let longest = 0;
    const long: Array<[number, number]> = [];
    const tick = () => {
      const now = performance.now();
      if (armed) {
        longest = Math.max(longest, now - last);
        if (now - last > 60) long.push([Math.round(last), Math.round(now - last)]);
      }
      last = now;
      setTimeout(tick, 0);
    };
    setTimeout(tick, 0);
    window.pageProbe = {
      arm() {
        armed = true;
        longest = 0;
        long.length = 0;
        last = performance.now();
      },
      longestGap: () => longest,
      longGaps: () => long.slice(),
    };
  });
}

/** What a measured stretch of the page's life cost its main thread. */
export interface Answering {
  /** The most thread time one task of the page's main thread took, in ms. */
  longestTask: number;
  /** The longest wall-clock gap between two ticks of the probe, in ms (only for the log). */
  longestGap: number;
}

// One trace a browser at a time: a test measures one stretch of one page.
const tracing = new WeakSet<Browser>();

/**
 * Arms the probe and starts a trace of the browser's task runs. The trace's
 * thread time (`tdur`) counts what the page's own thread computed, so a task
 * reads the same on a loaded machine as on an idle one, where the probe's
 * wall-clock gaps stretch with every moment the machine gives the thread to
 * someone else.
 */
export async function startMeasuring(page: Page): Promise<void> {
  const browser = page.context().browser();
  if (!browser) throw new Error('the page has no browser to trace');
  if (tracing.has(browser)) await browser.stopTracing();
  await browser.startTracing(undefined, {
    categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8.execute'],
  });
  tracing.add(browser);
  // A page between two documents has no probe yet; the trace still covers it.
  await page.evaluate(() => window.pageProbe.arm()).catch(() => undefined);
}

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  tdur?: number;
  args?: { name?: string; data?: { url?: string; functionName?: string } };
}

/**
 * Ends the stretch that `startMeasuring` began: the longest task of the
 * renderer's main thread by thread time, and the probe's longest gap. Both go
 * to the log, with what the longest tasks were busy with.
 */
export async function endMeasuring(page: Page, label: string): Promise<Answering> {
  const browser = page.context().browser();
  if (!browser || !tracing.has(browser)) throw new Error('startMeasuring was not called');
  const [longestGap, gaps] = await page.evaluate(
    () => [window.pageProbe.longestGap(), window.pageProbe.longGaps()] as const,
  );
  const trace = JSON.parse((await browser.stopTracing()).toString('utf8')) as
    { traceEvents: TraceEvent[] } | TraceEvent[];
  tracing.delete(browser);
  const events = Array.isArray(trace) ? trace : trace.traceEvents;
  const main = new Set(
    events
      .filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  );
  const onMain = events.filter((e) => e.ph === 'X' && main.has(`${e.pid}:${e.tid}`));
  // A task's thread time can read above its wall time in a trace (its clock
  // is read at other moments); the thread cannot have computed longer than
  // the task lasted, so the smaller of the two is what it cost.
  const cost = (e: TraceEvent) => Math.min(e.tdur ?? e.dur ?? 0, e.dur ?? 0);
  const tasks = onMain
    .filter((e) => e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask')
    .sort((a, b) => cost(b) - cost(a));
  const ms = (us: number | undefined) => Math.round((us ?? 0) / 100) / 10;
  const longest = tasks.slice(0, 3).map((task) => {
    const end = task.ts + (task.dur ?? 0);
    // The heaviest steps inside the task: what a person reading the log looks into.
    const inside = onMain
      .filter((e) => e !== task && e.ts >= task.ts && e.ts + (e.dur ?? 0) <= end)
      .sort((a, b) => cost(b) - cost(a))
      .slice(0, 4)
      .map((e) => `${e.name} ${ms(cost(e))}`);
    return `${ms(cost(task))} ms thread (${ms(task.dur)} ms wall): ${inside.join(', ')}`;
  });
  const answering = {
    longestTask: ms(tasks[0] && cost(tasks[0])),
    longestGap: Math.round(longestGap),
  };
  console.log(
    `${label}: longest main-thread task ${answering.longestTask} ms of thread time; ` +
      `longest probe gap ${answering.longestGap} ms wall\n  ${longest.join('\n  ')}` +
      (gaps.length ? `\n  probe gaps over 60 ms [start, length]: ${JSON.stringify(gaps)}` : ''),
  );
  return answering;
}

/**
 * Rewrites the successful replies of the named calls ("ads",
 * "cart/get_cart", ...) on their way from the shop server to the page. The
 * measuring starts just before the first rewritten reply is handed over, so
 * that it covers what the page does with the reply, not the start-up before it.
 */
export async function rewriteReplies(
  page: Page,
  rewrites: Record<string, ReplyRewrite>,
): Promise<{ rewritten: () => number }> {
  let count = 0;
  const callName = (url: URL) => decodeURIComponent(url.pathname.replace(/^\/api\/v1\//, ''));
  await page.route(
    (url) => url.pathname.startsWith('/api/v1/') && callName(url) in rewrites,
    async (route: Route) => {
      const request = route.request();
      if (request.method() !== 'POST') {
        await route.continue();
        return;
      }
      const rewrite = rewrites[callName(new URL(request.url()))];
      const response = await route.fetch();
      const reply = (await response.json()) as { status?: string; response?: unknown };
      if (reply.status !== 'success') {
        await route.fulfill({ response });
        return;
      }
      reply.response = rewrite(reply.response, sentBody(request.postData()));
      // Counted before the wait, so that two replies at once start one measure.
      count += 1;
      if (count === 1) await startMeasuring(page);
      // The length the peer announces is that of the rewritten body, as a
      // server's would be (the shop server's own is that of its short reply).
      const body = JSON.stringify(reply);
      await route.fulfill({
        response,
        headers: { ...response.headers(), 'content-length': String(Buffer.byteLength(body)) },
        contentType: 'application/json',
        body,
      });
    },
  );
  return { rewritten: () => count };
}

/** What the app sent: its JSON, or null for a body that is not JSON. */
function sentBody(text: string | null): unknown {
  try {
    return text === null ? null : (JSON.parse(text) as unknown);
  } catch {
    return null;
  }
}

/** `count` entries, each made by `make` from its index (from 0). */
export function many<T>(count: number, make: (index: number) => T): T[] {
  return Array.from({ length: count }, (_, index) => make(index));
}

/** A text of about `length` characters: readable words, Arabic and an emoji among them. */
export function hugeText(length: number, start = 'Start of the long text.'): string {
  const chunk = ' Lorem ipsum dolor sit amet, نص عربي طويل 🍅 consectetur adipiscing elit.';
  const text = start + chunk.repeat(Math.ceil(length / chunk.length));
  return text.slice(0, length);
}
