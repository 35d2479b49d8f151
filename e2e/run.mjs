// Builds the app for the local shop server and runs the browser tests on it.
import { spawnSync } from 'node:child_process';
import { createServer } from 'node:net';
import { findChromium, missingChromiumMessage } from './support/chromium.mjs';

const chromium = findChromium();
if (!chromium) {
  console.error(missingChromiumMessage);
  process.exit(1);
}

/** A port that nothing listens on now. */
function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

// The build and the shop server that the global setup starts agree on these ports; free
// ones, so that a running npm start or another test run on the machine is no obstacle.
const apiPort = await freePort();
const paymentPort = await freePort();
const env = {
  ...process.env,
  CHROMIUM_PATH: chromium,
  VITE_APP_ENV: 'localServer',
  VITE_API_HOST_LOCAL: `http://localhost:${apiPort}`,
  VITE_PAYMENT_HOST_LOCAL: `localhost:${paymentPort}`,
  ZAV_OUT_DIR: 'e2e/artifacts/dist',
};
const run = (args) => spawnSync('npx', args, { stdio: 'inherit', env });

const build = run(['vite', 'build', '--logLevel', 'warn']);
if (build.status !== 0) process.exit(build.status ?? 1);
const tests = run([
  'vitest',
  'run',
  '--config',
  'vitest.e2e.config.ts',
  '--reporter=default',
  '--reporter=json',
  '--outputFile.json=test-results/e2e.json',
  ...process.argv.slice(2),
]);
process.exit(tests.status ?? 1);
