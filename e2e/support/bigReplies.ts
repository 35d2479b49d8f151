// A peer between the app and the shop server that rewrites the replies of
// named calls (to hand the app lists and texts far larger than the seeded
// data), and a probe in the page that records the longest time the page
// went without running a timer.
import type { Page, Route } from 'playwright-core';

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

/** The longest gap the probe saw since it was armed. */
export async function longestGap(page: Page): Promise<number> {
  const [longest, gaps] = await page.evaluate(
    () => [window.pageProbe.longestGap(), window.pageProbe.longGaps()] as const,
  );
  // What the page went through, for the log of a failing run.
  if (longest >= 200) console.log('gaps over 60 ms [start, length]:', JSON.stringify(gaps));
  return longest;
}

/**
 * Rewrites the successful replies of the named calls ("ads",
 * "cart/get_cart", ...) on their way from the shop server to the page. The
 * probe is armed just before the first rewritten reply is handed over, so that
 * it measures what the page does with the reply, not the start-up before it.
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
      if (count === 0) await page.evaluate(() => window.pageProbe.arm()).catch(() => undefined);
      count += 1;
      await route.fulfill({ response, json: reply });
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
