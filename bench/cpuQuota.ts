// A slower phone for the benchmarks: every thread of a browser's process tree
// gets a CPU quota of its own (1 ms of CPU per `slowdown` ms of time), so the
// page's main thread, its workers, the network service and the compositor are
// all slowed alike. Chromium's own CPU throttling slows a page's main thread
// only ("Operation is only supported for pages, not workers"), which lets a
// worker's work escape the slowdown.
//
// It needs root and a writable cgroup file system with the CPU controller:
// cgroup v1 ("cpu" hierarchy, one group per thread through its `tasks` file) or
// cgroup v2 (threaded groups under a domain group, `cpu.max`). A watcher
// thread moves each new thread of the tree into a group of its own within a
// millisecond or so; until then a new thread shares the quota of the thread
// that made it. Only the launcher's first process runs unlimited, for the
// millisecond before the watcher sees it (it has done nothing of the page yet).
// The benchmark measures how much a page's thread and a worker really are
// slowed and prints it: a slowdown that did not take shows there.
import { execFileSync } from 'node:child_process';
import { chmodSync, existsSync, mkdirSync, readFileSync, rmdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Worker } from 'node:worker_threads';

export interface CpuQuota {
  /** A launcher that starts the browser (its arguments passed on) inside the slowed tree. */
  executablePath: string;
  /** How the slowdown is made, for the benchmark's output. */
  description: string;
  /** Stops the watcher and removes the groups. */
  close(): Promise<void>;
}

type Flavour = { version: 1; base: string } | { version: 2; base: string };

function writable(dir: string): boolean {
  const probe = join(dir, `zavorentix-probe-${process.pid}`);
  try {
    mkdirSync(probe);
    rmdirSync(probe);
    return true;
  } catch {
    return false;
  }
}

function findFlavour(): Flavour | string {
  if (process.platform !== 'linux') return 'not Linux';
  if (typeof process.getuid !== 'function' || process.getuid() !== 0) return 'not running as root';
  const v1 = '/sys/fs/cgroup/cpu';
  if (existsSync(join(v1, 'cpu.cfs_quota_us')) && writable(v1)) return { version: 1, base: v1 };
  for (const v2 of ['/sys/fs/cgroup', '/sys/fs/cgroup/unified']) {
    const controllers = join(v2, 'cgroup.controllers');
    if (!existsSync(controllers)) continue;
    if (!readFileSync(controllers, 'utf8').split(/\s+/).includes('cpu')) continue;
    if (writable(v2)) return { version: 2, base: v2 };
  }
  return 'no writable cgroup with the CPU controller (/sys/fs/cgroup)';
}

/**
 * The watcher: a thread of its own that polls /proc every millisecond, finds
 * the processes descended from each browser the launcher started and gives
 * each of their threads a group of its own. A text, so that it runs as plain
 * JavaScript.
 */
const watcherSource = `
const { workerData, parentPort } = require('node:worker_threads');
const fs = require('node:fs');
const { version, root, rootPid, periodUs, quotaUs, procs } = workerData;
const stopFlag = new Int32Array(workerData.stop);
const placeFile = version === 1 ? 'tasks' : 'cgroup.threads';
const free = [];
let made = 0;
const leafOf = new Map();
const tree = new Set([rootPid]);
const seen = new Set();
function newLeaf() {
  if (free.length) return free.pop();
  const dir = root + '/t' + made++;
  fs.mkdirSync(dir);
  if (version === 1) {
    fs.writeFileSync(dir + '/cpu.cfs_period_us', String(periodUs));
    fs.writeFileSync(dir + '/cpu.cfs_quota_us', String(quotaUs));
  } else {
    fs.writeFileSync(dir + '/cgroup.type', 'threaded');
    fs.writeFileSync(dir + '/cpu.max', quotaUs + ' ' + periodUs);
  }
  return dir;
}
function list(dir) {
  try { return fs.readdirSync(dir); } catch { return []; }
}
let failures = 0;
while (Atomics.load(stopFlag, 0) === 0) {
  // Every browser the launcher starts (one per fresh profile, say) joins the tree.
  try {
    for (const pid of fs.readFileSync(procs, 'utf8').split('\\n')) if (pid) tree.add(Number(pid));
  } catch {}
  for (const name of list('/proc')) {
    if (seen.has(name) || !/^[0-9]+$/.test(name)) continue;
    seen.add(name);
    try {
      const stat = fs.readFileSync('/proc/' + name + '/stat', 'utf8');
      const ppid = Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]);
      if (tree.has(ppid)) tree.add(Number(name));
    } catch {}
  }
  const live = new Set();
  for (const pid of tree) {
    const tids = list('/proc/' + pid + '/task');
    if (tids.length === 0 && pid !== rootPid) { tree.delete(pid); continue; }
    for (const tid of tids) {
      live.add(tid);
      if (leafOf.has(tid)) continue;
      const leaf = newLeaf();
      try {
        fs.writeFileSync(leaf + '/' + placeFile, tid);
        leafOf.set(tid, leaf);
      } catch {
        free.push(leaf);
        failures += 1;
      }
    }
  }
  for (const [tid, leaf] of leafOf) {
    if (!live.has(tid)) { leafOf.delete(tid); free.push(leaf); }
  }
  Atomics.wait(stopFlag, 0, 0, 1);
}
parentPort.postMessage({ made, failures });
`;

/**
 * Starts the slowdown, or says why it cannot run here. `slowdown` 4 gives each
 * thread 1 ms of CPU in every 4 ms.
 */
export function startCpuQuota(browserPath: string, slowdown: number): CpuQuota | string {
  const flavour = findFlavour();
  if (typeof flavour === 'string') return flavour;
  const root = join(flavour.base, `zavorentix-bench-${process.pid}`);
  const periodUs = Math.round(1000 * slowdown);
  const quotaUs = 1000;
  mkdirSync(root);
  if (flavour.version === 2) {
    try {
      writeFileSync(join(root, 'cgroup.subtree_control'), '+cpu');
    } catch (error) {
      rmdirSync(root);
      return `cgroup v2 refused the CPU controller (${String(error)})`;
    }
  }
  const launcher = join(tmpdir(), `zavorentix-bench-browser-${process.pid}.sh`);
  const procs = join(root, 'cgroup.procs');
  writeFileSync(launcher, `#!/bin/sh\necho $$ > '${procs}'\nexec '${browserPath}' "$@"\n`);
  chmodSync(launcher, 0o755);
  // The launcher's own process is the root of the tree the watcher follows: the
  // watcher learns its pid from the group, where the launcher writes it.
  const stop = new SharedArrayBuffer(4);
  let watcher: Worker | null = null;
  let rootPid = 0;
  const watch = () => {
    watcher = new Worker(watcherSource, {
      eval: true,
      workerData: { version: flavour.version, root, rootPid, periodUs, quotaUs, procs, stop },
    });
  };
  const waitForRoot = setInterval(() => {
    const pids = readFileSync(procs, 'utf8').split('\n').filter(Boolean).map(Number);
    if (pids.length === 0) return;
    clearInterval(waitForRoot);
    rootPid = pids[0];
    watch();
  }, 1);
  return {
    executablePath: launcher,
    description:
      `cgroup v${flavour.version}: every thread of the browser's processes ` +
      `limited to ${quotaUs / 1000} ms of CPU per ${periodUs / 1000} ms`,
    async close() {
      clearInterval(waitForRoot);
      Atomics.store(new Int32Array(stop), 0, 1);
      Atomics.notify(new Int32Array(stop), 0);
      const current = watcher as Worker | null;
      if (current) {
        await new Promise<void>((done) => {
          current.once('exit', () => done());
          current.once('message', () => undefined);
        });
      }
      removeGroups(flavour, root);
      try {
        execFileSync('rm', ['-f', launcher]);
      } catch {
        // Left in the temporary folder.
      }
    },
  };
}

/** Moves anything left back to the top group and removes the benchmark's groups. */
function removeGroups(flavour: Flavour, root: string): void {
  const leaves = (() => {
    try {
      return execFileSync('ls', [root], { encoding: 'utf8' })
        .split('\n')
        .filter((name) => /^t\d+$/.test(name));
    } catch {
      return [];
    }
  })();
  const topProcs = join(flavour.base, 'cgroup.procs');
  for (const dir of [...leaves.map((leaf) => join(root, leaf)), root]) {
    try {
      const file = flavour.version === 1 ? 'tasks' : 'cgroup.threads';
      const left = readFileSync(join(dir, file), 'utf8').split('\n').filter(Boolean);
      for (const tid of left) {
        try {
          writeFileSync(flavour.version === 1 ? join(flavour.base, 'tasks') : topProcs, tid);
        } catch {
          // The thread has ended meanwhile.
        }
      }
    } catch {
      // Already gone.
    }
  }
  for (const leaf of leaves) {
    try {
      rmdirSync(join(root, leaf));
    } catch {
      // Still in use by a thread that is ending.
    }
  }
  try {
    rmdirSync(root);
  } catch {
    // As above.
  }
}
