// npm start: the local shop server and the web app together; Ctrl-C stops both.
// Each child runs in a process group of its own, and stopping sends the signal to the
// whole group: `npx` does not pass signals on, so killing only the child would leave the
// server or Vite running after this script has ended.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';

const children = [];
let stopping = false;

function signalGroup(child, signal) {
  try {
    process.kill(-child.pid, signal);
  } catch {
    // The group is gone already.
  }
}

function stop(code = 0) {
  if (stopping) return;
  stopping = true;
  for (const child of children) signalGroup(child, 'SIGTERM');
  // Whatever has not ended after a moment is ended for good.
  setTimeout(() => {
    for (const child of children) signalGroup(child, 'SIGKILL');
    process.exit(code);
  }, 1500).unref();
  let running = children.filter(
    (child) => child.exitCode === null && child.signalCode === null,
  ).length;
  if (running === 0) process.exit(code);
  for (const child of children) {
    child.once('exit', () => {
      running -= 1;
      if (running <= 0) process.exit(code);
    });
  }
}

function start(name, args, env = {}) {
  const child = spawn('npx', args, {
    stdio: 'inherit',
    detached: true,
    env: { ...process.env, ...env },
  });
  child.on('exit', (code) => {
    if (!stopping) {
      console.error(`${name} stopped (exit ${code}); stopping the rest.`);
      stop(code ?? 1);
    }
  });
  children.push(child);
}

process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));
process.on('SIGHUP', () => stop(0));

if (existsSync('server/main.ts')) start('shop server', ['tsx', 'server/main.ts']);
start('web app', ['vite', '--open', 'false'], {
  VITE_APP_ENV: process.env.VITE_APP_ENV || 'localServer',
});
