import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import {
  chromium,
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  type Page,
} from 'playwright-core';

const switches = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/**
 * Launches Debian's Chromium (found by e2e/run.mjs) with a fresh profile; `args`
 * adds switches of a test's own (such as a fake camera).
 */
export async function launchBrowser({ args = [] }: { args?: string[] } = {}): Promise<Browser> {
  const executablePath = process.env.CHROMIUM_PATH;
  if (!executablePath)
    throw new Error('CHROMIUM_PATH is not set: run the browser tests through npm test');
  return chromium.launch({
    executablePath,
    headless: true,
    args: [...switches, ...args],
  });
}

/**
 * A browser of its own on a new profile kept on disk, as a shopper's browser
 * keeps one (`executablePath` defaults to Debian's Chromium). The contexts of
 * `launchBrowser` are private windows, whose file stores live in another
 * process's memory: there every write to the app's database file crosses to
 * that process (about 0.8 ms a page, against a few hundredths on disk). The
 * profile's folder goes when the context closes.
 */
export async function launchFreshProfile(
  options: BrowserContextOptions & { executablePath?: string } = {},
): Promise<BrowserContext> {
  const { executablePath = process.env.CHROMIUM_PATH, ...contextOptions } = options;
  if (!executablePath)
    throw new Error('CHROMIUM_PATH is not set: run the browser tests through npm test');
  const dir = mkdtempSync(join(tmpdir(), 'zavorentix-profile-'));
  try {
    const context = await chromium.launchPersistentContext(dir, {
      executablePath,
      headless: true,
      args: switches,
      ...contextOptions,
    });
    // The browser may still be writing its last files as it goes: tried a few times.
    context.on('close', () => {
      try {
        rmSync(dir, { recursive: true, force: true, maxRetries: 10, retryDelay: 100 });
      } catch {
        // Left in the system's temporary folder.
      }
    });
    return context;
  } catch (error) {
    rmSync(dir, { recursive: true, force: true });
    throw error;
  }
}

/** A phone-sized page that fails the test on any uncaught page error. */
export async function openPage(
  browser: Browser,
  url: string,
  options: BrowserContextOptions = {},
  /** Runs on the new page before it goes to `url`, to watch what the load itself does. */
  beforeLoad?: (page: Page) => void,
): Promise<{ page: Page; errors: string[] }> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    ...options,
  });
  // Every wait and action may take long on a busy machine; this only bounds a failing one.
  context.setDefaultTimeout(45000);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (err) => errors.push(String(err)));
  beforeLoad?.(page);
  await page.goto(url);
  return { page, errors };
}
