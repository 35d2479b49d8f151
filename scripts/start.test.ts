// @vitest-environment node
// npm start stops everything it started, whether npm alone is told to stop (SIGTERM)
// or the terminal's Ctrl-C reaches npm's whole process group (SIGINT).
import { spawn, type ChildProcess } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { connect, createServer } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';

// Generous: the machine may be busy; the limits only bound a failing run.
const START_LIMIT = 120000;
const STOP_LIMIT = 40000;

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}

function listening(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = connect(port, '127.0.0.1');
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

function alive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}

/** Every process below `root`, read from /proc. */
function descendants(root: number): number[] {
  const parents = new Map<number, number>();
  for (const entry of readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    try {
      // "pid (name) state ppid ...": the name may hold spaces, so read after the last ")".
      const stat = readFileSync(`/proc/${entry}/stat`, 'utf8');
      const ppid = Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]);
      parents.set(Number(entry), ppid);
    } catch {
      // The process ended meanwhile.
    }
  }
  const found: number[] = [];
  const walk = (pid: number) => {
    for (const [child, parent] of parents) {
      if (parent === pid) {
        found.push(child);
        walk(child);
      }
    }
  };
  walk(root);
  return found;
}

async function until(condition: () => boolean | Promise<boolean>, limit: number, what: string) {
  const deadline = Date.now() + limit;
  while (!(await condition())) {
    if (Date.now() > deadline) throw new Error(`timed out waiting until ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
}

let started: number[] = [];

afterEach(() => {
  // Whatever a failing run left behind, and only that, is ended.
  for (const pid of started) if (alive(pid)) process.kill(pid, 'SIGKILL');
  started = [];
});

interface Started {
  npm: ChildProcess;
  ports: number[];
  ended: Promise<void>;
}

/**
 * Starts npm start on three free ports, as a terminal would: npm the leader of a
 * process group of its own. A port found free can be taken by another test before
 * the servers listen on it; the start then ends at once, and is tried again on
 * other ports. Its output tells why, should every try fail.
 */
async function startNpm(): Promise<Started> {
  const output: string[] = [];
  for (let attempt = 1; attempt <= 3; attempt += 1) {
    const [api, payment, web] = await Promise.all([freePort(), freePort(), freePort()]);
    const ports = [api, payment, web];
    const npm = spawn('npm', ['start', '--', '--no-build'], {
      detached: true,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: {
        ...process.env,
        ZAV_WEB_PORT: String(web),
        VITE_API_HOST_LOCAL: `http://localhost:${api}`,
        VITE_PAYMENT_HOST_LOCAL: `localhost:${payment}`,
      },
    });
    started.push(npm.pid!);
    npm.stdout?.on('data', (chunk: Buffer) => output.push(chunk.toString()));
    npm.stderr?.on('data', (chunk: Buffer) => output.push(chunk.toString()));
    let hasEnded = false;
    const ended = new Promise<void>((resolve) =>
      npm.once('exit', () => {
        hasEnded = true;
        resolve();
      }),
    );
    try {
      await until(
        async () => hasEnded || (await Promise.all(ports.map(listening))).every(Boolean),
        START_LIMIT,
        'the three ports listen',
      );
    } catch (error) {
      throw new Error(`${String(error)}; its output: ${output.join('')}`, { cause: error });
    }
    if (!hasEnded) return { npm, ports, ended };
    output.push(`[try ${attempt} ended before its ports listened]\n`);
  }
  throw new Error(`npm start never got its three ports: ${output.join('')}`);
}

describe('npm start', () => {
  it.each<[string, (npm: ChildProcess) => void]>([
    ['SIGTERM sent to npm alone', (npm) => process.kill(npm.pid!, 'SIGTERM')],
    ["Ctrl-C (SIGINT to npm's process group)", (npm) => process.kill(-npm.pid!, 'SIGINT')],
  ])(
    'stops the shop server, its card page and the web app on %s',
    async (_case, send) => {
      const { npm, ports, ended } = await startNpm();
      const children = descendants(npm.pid!);
      started.push(...children);
      // The start script and its two servers at least.
      expect(children.length).toBeGreaterThanOrEqual(3);

      send(npm);
      await Promise.race([
        ended,
        new Promise((_resolve, reject) =>
          setTimeout(() => reject(new Error('npm did not end')), STOP_LIMIT),
        ),
      ]);
      await until(
        async () => !(await Promise.all(ports.map(listening))).some(Boolean),
        STOP_LIMIT,
        'the ports close',
      );
      await until(() => children.every((pid) => !alive(pid)), STOP_LIMIT, 'no child is left');
    },
    START_LIMIT + 3 * STOP_LIMIT,
  );
});
