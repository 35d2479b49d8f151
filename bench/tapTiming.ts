// The timing of one tap in a page of headless Chromium, as the shopper feels
// it: from the time stamp of the input event (the press of a tap, the last key
// of a word) to the frame after the awaited content has appeared, with the
// longest main-thread task in between. Shared by the tap benchmark's app and
// its yardstick.
import type { Browser, BrowserContext, Page } from 'playwright-core';

export interface TapFigures {
  /** Milliseconds from the input event's time stamp to the frame after the content showed. */
  paintedMs: number;
  /** The longest main-thread task that overlapped that span (0 when none was over 50 ms). */
  longestTaskMs: number;
}

declare global {
  interface Window {
    __tapArm?: (shown: () => boolean) => void;
    __tapResult?: () => { inputAt: number; paintedAt: number } | null;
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
    const check = () => {
      if (watch.seen || watch.inputAt === undefined) return;
      let ready = false;
      try { ready = shown(); } catch {}
      if (!ready) return;
      watch.seen = true;
      observer.disconnect();
      // The frame's callbacks run before it is drawn; a task queued from one runs
      // once it is: the content is on the screen then.
      requestAnimationFrame(() => {
        setTimeout(() => { watch.paintedAt = performance.now(); }, 0);
      });
    };
    const observer = new MutationObserver(check);
    observer.observe(document, { childList: true, subtree: true, characterData: true, attributes: true });
    // A change of the content without a change of the page (unlikely) is caught too.
    const poll = () => { if (!watch.seen) { check(); requestAnimationFrame(poll); } };
    requestAnimationFrame(poll);
  };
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

let profiling = false;

/** From now on each timed tap runs under the CPU profiler, which prints what took its time. */
export function profileTaps(): void {
  profiling = true;
}

/**
 * Times one tap: `shown` is a JavaScript expression, true in the page once the
 * awaited content is there; `act` presses or types as a shopper would.
 */
export async function timeTap(
  page: Page,
  shown: string,
  act: () => Promise<void>,
  timeoutMs = 60_000,
): Promise<TapFigures> {
  await page.evaluate(`window.__tapArm(() => !!(${shown}))`);
  const tap = async () => {
    await act();
    await page.waitForFunction('window.__tapResult() !== null', undefined, { timeout: timeoutMs });
  };
  try {
    await (profiling ? profiled(page, tap) : tap());
  } catch (error) {
    await page.screenshot({ path: 'bench/artifacts/tap-not-shown.png' }).catch(() => undefined);
    throw new Error(
      `the awaited content never showed (bench/artifacts/tap-not-shown.png): ${shown}`,
      {
        cause: error,
      },
    );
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
  await cdp.detach();
  return result;
}
