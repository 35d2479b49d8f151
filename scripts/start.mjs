// npm start: what a shopper gets, on this machine. The production build of the web app
// for the local shop server (built first when it is missing or older than the sources),
// served by a small static server, beside the shop server and its card page.
//   --dev       the Vite development server in place of the build (npm run dev)
//   --no-build  serve the build as it is, even when missing or older than the sources
// ZAV_WEB_PORT sets the web app's port (8081); the shop server takes its ports from
// VITE_API_HOST_LOCAL and VITE_PAYMENT_HOST_LOCAL.
//
// Ctrl-C, SIGTERM or SIGHUP stop everything started here. Each child runs in a process
// group of its own and the signal goes to the whole group; this script ends once every
// child has ended. When the parent (npm) goes away without passing the signal on, this
// script stops as well, so nothing stays behind.
import { spawn } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const BUILD_DIR = 'dist-local';
const STAMP = join(BUILD_DIR, '.build-stamp.json');
const GRACE_MS = 10000;

const args = new Set(process.argv.slice(2));
const dev = args.has('--dev');
const skipBuild = args.has('--no-build');
const appEnv = process.env.VITE_APP_ENV || 'localServer';
const webPort = process.env.ZAV_WEB_PORT || '8081';

const children = new Set();
let stopping = false;
let exitCode = 0;

function signalGroup(child, signal) {
  try {
    process.kill(-child.pid, signal);
  } catch {
    // The group is gone already.
  }
}

function exitWhenAllEnded() {
  if (children.size === 0) process.exit(exitCode);
}

function stop(code = 0) {
  if (stopping) return;
  stopping = true;
  exitCode = code;
  for (const child of children) signalGroup(child, 'SIGTERM');
  // Whatever has not ended after the grace time is ended for good.
  setTimeout(() => {
    for (const child of children) signalGroup(child, 'SIGKILL');
    process.exit(exitCode);
  }, GRACE_MS).unref();
  exitWhenAllEnded();
}

/** Runs `node <args>` in a process group of its own; `onExit` hears of its end. */
function run(name, nodeArgs, env, onExit) {
  const child = spawn(process.execPath, nodeArgs, {
    stdio: 'inherit',
    detached: true,
    env: { ...process.env, ...env },
  });
  children.add(child);
  child.on('error', (error) => {
    console.error(`${name} could not start: ${error.message}`);
  });
  child.on('exit', (code, signal) => {
    children.delete(child);
    if (stopping) exitWhenAllEnded();
    else onExit(code ?? (signal ? 1 : 0));
  });
  return child;
}

/** A server that runs until stopped: its end stops the rest. */
function serve(name, nodeArgs, env = {}) {
  run(name, nodeArgs, env, (code) => {
    console.error(`${name} stopped (exit ${code}); stopping the rest.`);
    stop(code || 1);
  });
}

const tsx = (file, ...rest) => ['--import', 'tsx', file, ...rest];
const vite = (...rest) => ['node_modules/vite/bin/vite.js', ...rest];

/** The newest modification time among the files below `path`. */
function newest(path) {
  if (!existsSync(path)) return 0;
  const info = statSync(path);
  if (!info.isDirectory()) return info.mtimeMs;
  let latest = info.mtimeMs;
  for (const entry of readdirSync(path)) latest = Math.max(latest, newest(join(path, entry)));
  return latest;
}

// What the build is made from: the sources, the page, the build settings and the
// installed packages, and the VITE_ settings of the environment.
const SOURCES = [
  'src',
  'index.html',
  'vite.config.ts',
  'scripts/envDefaults.ts',
  'package-lock.json',
  '.env',
  '.env.local',
  `.env.${appEnv}`,
  `.env.${appEnv}.local`,
];

function buildSettings() {
  const settings = { VITE_APP_ENV: appEnv };
  for (const [key, value] of Object.entries(process.env)) {
    if (key.startsWith('VITE_') && key !== 'VITE_APP_ENV') settings[key] = value;
  }
  return JSON.stringify(
    Object.keys(settings)
      .sort()
      .map((key) => [key, settings[key]]),
  );
}

function buildIsCurrent() {
  if (!existsSync(join(BUILD_DIR, 'index.html')) || !existsSync(STAMP)) return false;
  try {
    const stamp = JSON.parse(readFileSync(STAMP, 'utf8'));
    if (stamp.settings !== buildSettings()) return false;
    return Math.max(...SOURCES.map(newest)) < stamp.startedAt;
  } catch {
    return false;
  }
}

function build(then) {
  if (skipBuild || buildIsCurrent()) {
    then();
    return;
  }
  console.log(`Building the web app for "${appEnv}" into ${BUILD_DIR}/ ...`);
  // Started before the build reads anything: a change made meanwhile builds again next time.
  const startedAt = Date.now();
  run(
    'the build',
    vite('build', '--outDir', BUILD_DIR, '--emptyOutDir', '--logLevel', 'warn'),
    { VITE_APP_ENV: appEnv },
    (code) => {
      if (code !== 0) {
        console.error(`The build failed (exit ${code}).`);
        stop(code);
        return;
      }
      writeFileSync(STAMP, JSON.stringify({ startedAt, settings: buildSettings() }));
      then();
    },
  );
}

process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));
process.on('SIGHUP', () => stop(0));

// npm may end on a signal without passing it on: this script is then handed to
// another parent, and stops.
const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent) stop(0);
}, 1000).unref();

if (existsSync('server/main.ts')) serve('shop server', tsx('server/main.ts'));
if (dev) {
  serve('web app', vite('--open', 'false', '--port', webPort), { VITE_APP_ENV: appEnv });
} else {
  build(() => {
    if (!stopping) serve('web app', tsx('scripts/serveBuild.ts', BUILD_DIR, webPort));
  });
}
