// The timing of one tap in a page of headless Chromium, as the shopper feels
// it: from the time stamp of the input event (the press of a tap, the last key
// of a word) to the frame after the awaited content has appeared, with the
// longest main-thread task in between. Shared by the tap benchmark's app and
// its yardstick.
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';

export interface TapFigures {
  /**
   * Milliseconds from the input event's time stamp to the frame after the content
   * showed; infinite when it had not shown within the time limit.
   */
  paintedMs: number;
  /** The longest main-thread task that overlapped that span (0 when none was over 50 ms). */
  longestTaskMs: number;
}

declare global {
  interface Window {
    __tapArm?: (shown: () => boolean) => void;
    __tapResult?: () => { inputAt: number; paintedAt: number } | null;
    __tapInputAt?: () => number | undefined;
    __tapLongTasks?: Array<[number, number]>;
  }
}

/**
 * Runs in the page before its own scripts: keeps the long tasks and, once
 * armed, the time stamp of the latest press or key down and the frame after
 * the awaited content appeared. A text, not a function: the runner's transform
 * would put helpers of its own into a function's source.
 */
export const tapWatcher = `(() => {
  const longTasks = [];
  window.__tapLongTasks = longTasks;
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) longTasks.push([entry.startTime, entry.duration]);
    }).observe({ type: 'longtask', buffered: true });
  } catch {}
  let armed = null;
  const onInput = (event) => {
    if (armed && armed.paintedAt === undefined) armed.inputAt = event.timeStamp;
  };
  for (const type of ['pointerdown', 'keydown']) {
    window.addEventListener(type, onInput, { capture: true, passive: true });
  }
  window.__tapArm = (shown) => {
    const watch = { inputAt: undefined, paintedAt: undefined, seen: false };
    armed = watch;
    // Looked for once a frame, in the frame's own callbacks (where the page is
    // about to be laid out anyway), so that looking costs the page nothing extra.
    const check = () => {
      if (watch.seen) return;
      let ready = false;
      if (watch.inputAt !== undefined) {
        try { ready = shown(); } catch {}
      }
      if (!ready) { requestAnimationFrame(check); return; }
      watch.seen = true;
      // The frame's callbacks run before it is drawn; a task queued from one runs
      // once it is: the content is on the screen then.
      setTimeout(() => { watch.paintedAt = performance.now(); }, 0);
    };
    requestAnimationFrame(check);
  };
  window.__tapInputAt = () => (armed ? armed.inputAt : undefined);
  window.__tapResult = () =>
    armed && armed.paintedAt !== undefined ? { inputAt: armed.inputAt, paintedAt: armed.paintedAt } : null;
})();`;

/** A page of the context that carries the watcher and a fixed CPU slowdown. */
export async function watchTaps(context: BrowserContext): Promise<void> {
  await context.addInitScript(tapWatcher);
}

/** Slows the page's main thread `rate` times (1 = full speed). */
export async function slowDown(page: Page, rate: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/** Waits until the page's main thread has had idle time twice in a row, and a little more. */
export async function settle(page: Page, quietMs = 1500): Promise<void> {
  await page.evaluate(
    `new Promise((resolve) => {
      const idle = (then) => requestIdleCallback(then, { timeout: 10000 });
      idle(() => idle(() => setTimeout(() => idle(resolve), ${quietMs})));
    })`,
  );
}

let profiling: 'cpu' | 'trace' | false = false;

/**
 * From now on each timed tap runs under the CPU profiler ('cpu') or a trace
 * ('trace'), which prints what took its time.
 */
export function profileTaps(how: 'cpu' | 'trace'): void {
  profiling = how;
}

/**
 * Times one tap: `shown` is a JavaScript expression, true in the page once the
 * awaited content is there; `act` presses or types as a shopper would.
 */
export async function timeTap(
  page: Page,
  shown: string,
  act: () => Promise<void>,
  timeoutMs = 120_000,
): Promise<TapFigures> {
  // Playwright sets up its own script in the page's world at the first wait for a
  // function there (tens of milliseconds, slowed with the page): done now, it is
  // not counted in a tap a shopper waits for.
  await page.waitForFunction('true');
  await page.evaluate(`window.__tapArm(() => !!(${shown}))`);
  const tap = async () => {
    await act();
    await page.waitForFunction('window.__tapResult() !== null', undefined, { timeout: timeoutMs });
  };
  try {
    await (profiling === 'cpu'
      ? profiled(page, tap)
      : profiling === 'trace'
        ? traced(page, tap)
        : tap());
  } catch (error) {
    if (!(error instanceof Error) || error.name !== 'TimeoutError') throw error;
    // Counted as never shown, not as a failure: the run goes on with the next tap.
    await page.screenshot({ path: 'bench/artifacts/tap-not-shown.png' }).catch(() => undefined);
    process.stdout.write(
      `    not shown within ${timeoutMs / 1000} s (bench/artifacts/tap-not-shown.png): ${shown}\n`,
    );
    const longestTaskMs = await page.evaluate(`(() => {
      const inputAt = window.__tapInputAt?.() ?? 0;
      let longest = 0;
      for (const [start, duration] of window.__tapLongTasks) {
        if (start + duration > inputAt) longest = Math.max(longest, duration);
      }
      return longest;
    })()`);
    return { paintedMs: Number.POSITIVE_INFINITY, longestTaskMs: Number(longestTaskMs) };
  }
  return page.evaluate(`(() => {
    const { inputAt, paintedAt } = window.__tapResult();
    let longest = 0;
    for (const [start, duration] of window.__tapLongTasks) {
      if (start < paintedAt && start + duration > inputAt) longest = Math.max(longest, duration);
    }
    return { paintedMs: paintedAt - inputAt, longestTaskMs: longest };
  })()`);
}

/**
 * A press of `target` as a finger makes it, at `position` in its box (its middle
 * by default): the point is found before the tap, and the press itself is only
 * the pointer's events, without the checks that Playwright's own click runs in
 * the page while its events are handled.
 */
export async function pressOf(
  page: Page,
  target: Locator,
  position?: { x: number; y: number },
): Promise<() => Promise<void>> {
  const box = await target.boundingBox();
  if (!box) throw new Error(`nothing to press: ${target.toString()} is not on the screen`);
  const x = box.x + (position?.x ?? box.width / 2);
  const y = box.y + (position?.y ?? box.height / 2);
  return () => page.mouse.click(x, y);
}

/** An expression true once an element matching `selector` is laid out on the screen. */
export function shownExpression(selector: string, text?: string): string {
  const pick = `[...document.querySelectorAll(${JSON.stringify(selector)})]`;
  const laidOut = `(el) => el.getClientRects().length > 0`;
  return text === undefined
    ? `${pick}.some(${laidOut})`
    : `${pick}.some((el) => (${laidOut})(el) && el.textContent.includes(${JSON.stringify(text)}))`;
}

export interface Spread {
  median: number;
  min: number;
  max: number;
}

export function spread(values: number[]): Spread {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  const median = sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
  return { median, min: sorted[0], max: sorted[sorted.length - 1] };
}

/** A fresh phone-sized context in `browser` with the tap watcher in each page. */
export async function phoneContext(
  browser: Browser,
  options: Parameters<Browser['newContext']>[0] = {},
): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    ...options,
  });
  context.setDefaultTimeout(120_000);
  await watchTaps(context);
  return context;
}

interface CpuProfile {
  nodes: Array<{
    id: number;
    children?: number[];
    callFrame: { functionName: string; url: string; lineNumber: number };
  }>;
  samples: number[];
  timeDeltas: number[];
}

/**
 * Runs `during` under the DevTools CPU profiler and prints the functions that
 * took the most time of their own (for an unminified build, to see what a slow
 * tap does).
 */
export async function profiled<T>(page: Page, during: () => Promise<T>, top = 25): Promise<T> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Profiler.start');
  const result = await during();
  const { profile } = (await cdp.send('Profiler.stop')) as unknown as { profile: CpuProfile };
  const self = new Map<string, number>();
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  profile.samples.forEach((id, i) => {
    const frame = byId.get(id)?.callFrame;
    const key = `${frame?.functionName || '(anonymous)'} ${(frame?.url ?? '').split('/').pop()}:${frame?.lineNumber}`;
    self.set(key, (self.get(key) ?? 0) + (profile.timeDeltas[i] ?? 0) / 1000);
  });
  for (const [name, ms] of [...self.entries()].sort((a, b) => b[1] - a[1]).slice(0, top)) {
    process.stdout.write(`      ${ms.toFixed(1).padStart(7)} ms  ${name}\n`);
  }
  // Components (capitalised names) by the time spent in them and what they call.
  const selfOf = new Map<number, number>();
  profile.samples.forEach((id, i) =>
    selfOf.set(id, (selfOf.get(id) ?? 0) + (profile.timeDeltas[i] ?? 0) / 1000),
  );
  const inclusive = new Map<number, number>();
  const total = (id: number): number => {
    const known = inclusive.get(id);
    if (known !== undefined) return known;
    const node = byId.get(id);
    const sum =
      (selfOf.get(id) ?? 0) + (node?.children ?? []).reduce((acc, child) => acc + total(child), 0);
    inclusive.set(id, sum);
    return sum;
  };
  const components = new Map<string, number>();
  const onStack = new Set<string>();
  const walk = (id: number) => {
    const node = byId.get(id);
    if (!node) return;
    const name = node.callFrame.functionName;
    const counted = /^[A-Z][A-Za-z0-9]+$/.test(name) && !onStack.has(name);
    if (counted) {
      components.set(name, (components.get(name) ?? 0) + total(id));
      onStack.add(name);
    }
    (node.children ?? []).forEach(walk);
    if (counted) onStack.delete(name);
  };
  walk(profile.nodes[0].id);
  process.stdout.write('      components, with what they call:\n');
  for (const [name, ms] of [...components.entries()].sort((a, b) => b[1] - a[1]).slice(0, top)) {
    process.stdout.write(`      ${ms.toFixed(1).padStart(7)} ms  ${name}\n`);
  }
  await cdp.detach();
  return result;
}

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { data?: { url?: string; functionName?: string } };
}

/**
 * Runs `during` under a DevTools trace and prints, for each main-thread task
 * over 50 ms, what it spent its time on (script, style, layout, compile...).
 */
export async function traced<T>(page: Page, during: () => Promise<T>): Promise<T> {
  const cdp = await page.context().newCDPSession(page);
  const events: TraceEvent[] = [];
  cdp.on('Tracing.dataCollected', ({ value }) =>
    events.push(...(value as unknown as TraceEvent[])),
  );
  const done = new Promise<void>((ok) => cdp.once('Tracing.tracingComplete', () => ok()));
  await cdp.send('Tracing.start', {
    categories: 'devtools.timeline,disabled-by-default-devtools.timeline,v8.execute',
    transferMode: 'ReportEvents',
  });
  const result = await during();
  await cdp.send('Tracing.end');
  await done;
  await cdp.detach();
  const main = events.find(
    (event) => event.name === 'CrRendererMain' || event.name === 'thread_name',
  );
  const tasks = events.filter((e) => e.name === 'RunTask' && (e.dur ?? 0) > 50_000);
  const mainTid =
    events.find(
      (e) =>
        e.name === 'thread_name' &&
        (e.args as { name?: string } | undefined)?.name === 'CrRendererMain',
    )?.tid ?? main?.tid;
  for (const task of tasks.filter((t) => t.tid === mainTid)) {
    const inside = events.filter(
      (e) =>
        e.tid === task.tid &&
        e.ph === 'X' &&
        e !== task &&
        e.ts >= task.ts &&
        e.ts + (e.dur ?? 0) <= task.ts + (task.dur ?? 0),
    );
    const byName = new Map<string, number>();
    for (const e of inside) {
      const label =
        e.name === 'FunctionCall' || e.name === 'EvaluateScript' || e.name === 'v8.compile'
          ? `${e.name} ${(e.args?.data?.url ?? '').split('/').pop()} ${e.args?.data?.functionName ?? ''}`
          : e.name;
      byName.set(label, (byName.get(label) ?? 0) + (e.dur ?? 0) / 1000);
    }
    const top = [...byName.entries()].sort((a, b) => b[1] - a[1]).slice(0, 8);
    process.stdout.write(
      `      task ${((task.dur ?? 0) / 1000).toFixed(0)} ms: ${top.map(([n, ms]) => `${n.trim()} ${ms.toFixed(0)}`).join(' | ')}\n`,
    );
  }
  return result;
}
