// Builds the app for the local shop server and runs the browser tests on it.
import { spawnSync } from 'node:child_process';
import { findChromium, missingChromiumMessage } from './support/chromium.mjs';

const chromium = findChromium();
if (!chromium) {
  console.error(missingChromiumMessage);
  process.exit(1);
}

const env = {
  ...process.env,
  CHROMIUM_PATH: chromium,
  VITE_APP_ENV: 'localServer',
  // The build and the shop server that the global setup starts agree on these ports,
  // apart from the 3000 and 4000 of a running npm start.
  VITE_API_HOST_LOCAL: 'http://localhost:3100',
  VITE_PAYMENT_HOST_LOCAL: 'localhost:4100',
  ZAV_OUT_DIR: 'e2e/artifacts/dist',
};
const run = (args) => spawnSync('npx', args, { stdio: 'inherit', env });

const build = run(['vite', 'build', '--logLevel', 'warn']);
if (build.status !== 0) process.exit(build.status ?? 1);
const tests = run(['vitest', 'run', '--config', 'vitest.e2e.config.ts', ...process.argv.slice(2)]);
process.exit(tests.status ?? 1);
