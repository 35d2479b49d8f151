// The start-up size check: loads the production build (dist/, built for "prod")
// in headless Chromium, its API answered by the local shop server, and counts
// every file fetched before the first screen is drawn, gzipped: the code, fonts
// and styles of the page's main thread against the budget, and what the
// database engine's worker loads (its code and the engine's WebAssembly) beside
// it. Fails when the main thread's share is over the budget.
//
//   npm run build && npx tsx scripts/checkBundleSize.ts [dist]
import { findChromium, missingChromiumMessage } from '../e2e/support/chromium.mjs';
import { launchBrowser } from '../e2e/support/browser.ts';
import { startShopServer } from '../server/index.ts';
import { readEnvDefaults } from './envDefaults.ts';
import { serveStatic } from './staticServer.ts';
import {
  byteTotals,
  kib,
  mainThreadBudgetBytes,
  measureLoad,
  type FileKind,
} from './startupLoad.ts';

const budgetKiB = 300;
const dist = process.argv[2] ?? 'dist';
/** The first screen: the start-up instructions, or the loading screen where none are due. */
const firstScreen = '[data-testid="instruction-page"], [data-testid="loading-screen"]';

async function main(): Promise<void> {
  const chromiumPath = findChromium();
  if (!chromiumPath) throw new Error(missingChromiumMessage);
  process.env.CHROMIUM_PATH = chromiumPath;
  const prodApi = (
    process.env.VITE_API_HOST_PROD ??
    readEnvDefaults().VITE_API_HOST_PROD ??
    ''
  ).trim();
  if (!prodApi) throw new Error('VITE_API_HOST_PROD is not set');
  const shop = await startShopServer({
    port: 0,
    paymentPort: 0,
    quiet: true,
    log: () => undefined,
  });
  const web = await serveStatic(dist);
  const browser = await launchBrowser();
  try {
    const load = await measureLoad(browser, {
      url: web.url,
      firstScreen,
      distDir: dist,
      forward: { from: prodApi, to: shop.apiUrl },
    });
    const origin = new URL(web.url).origin;
    const counted: FileKind[] = ['js', 'wasm', 'font', 'css'];
    for (const thread of ['main', 'worker'] as const) {
      console.log(`${thread === 'main' ? 'Main thread' : 'Database worker'}:`);
      for (const file of load.files) {
        if (file.thread !== thread || !counted.includes(file.kind)) continue;
        const name = file.url.startsWith(origin) ? file.url.slice(origin.length + 1) : file.url;
        console.log(`  ${name}: ${kib(file.gzipBytes)} KiB gzipped (${file.kind})`);
      }
    }
    const totals = byteTotals(load.files);
    const main = mainThreadBudgetBytes(totals);
    const engineCode = totals.main.wasm + totals.worker.wasm;
    const worker = totals.worker.js + totals.worker.font + totals.worker.css;
    console.log(
      `Fetched before the first screen (drawn at ${load.firstScreenMs.toFixed(0)} ms), gzipped:`,
    );
    console.log(
      `  main thread: JS ${kib(totals.main.js)} + fonts ${kib(totals.main.font)} + ` +
        `styles ${kib(totals.main.css)} = ${kib(main)} KiB (budget ${budgetKiB} KiB)`,
    );
    console.log(
      `  database engine: worker JS ${kib(worker)} KiB, WebAssembly ${kib(engineCode)} KiB ` +
        '(fetched and compiled by the engine\'s own thread)',
    );
    console.log(`  in all: ${kib(main + worker + engineCode)} KiB`);
    if (main / 1024 > budgetKiB) {
      console.error('The main thread fetches more than its budget before the first screen.');
      process.exitCode = 1;
    }
  } finally {
    await browser.close();
    await Promise.all([web.close(), shop.close()]);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
