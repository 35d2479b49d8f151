// Runs the tests the way a loaded machine would: the whole unit suite three
// times at once (each run loads the machine for the others), then the browser
// suite three times in a row. Any failure in any run fails the script; each
// run's outcome is printed at the end.
//
//   npm run test:stress              all of it
//   npm run test:stress -- --unit    only the three parallel unit runs
//   npm run test:stress -- --e2e     only the three browser runs
import { spawn } from 'node:child_process';

const RUNS = 3;
const only = process.argv.slice(2);
const wants = (part) => only.length === 0 || only.includes(`--${part}`);

/** Runs a command; resolves with its exit code and the last lines it printed. */
function run(label, command, args) {
  return new Promise((resolve) => {
    const started = Date.now();
    const child = spawn(command, args, {
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, NO_COLOR: '1', FORCE_COLOR: '0' },
    });
    let tail = '';
    const keep = (chunk) => {
      tail = (tail + chunk.toString()).slice(-4000);
    };
    child.stdout.on('data', keep);
    child.stderr.on('data', keep);
    child.on('close', (code) => {
      const seconds = Math.round((Date.now() - started) / 1000);
      const summary = tail
        .split('\n')
        .filter((line) => /Test Files|Tests |FAIL|✗|×/.test(line))
        .slice(-8)
        .join('\n');
      resolve({ label, code: code ?? 1, seconds, summary });
    });
  });
}

const results = [];

if (wants('unit')) {
  const runs = Array.from({ length: RUNS }, (_, i) =>
    run(`unit run ${i + 1} of ${RUNS} (at once)`, 'npx', ['vitest', 'run', '--reporter=dot']),
  );
  results.push(...(await Promise.all(runs)));
}

if (wants('e2e')) {
  for (let i = 0; i < RUNS; i += 1) {
    results.push(await run(`browser run ${i + 1} of ${RUNS} (in a row)`, 'node', ['e2e/run.mjs']));
  }
}

for (const { label, code, seconds, summary } of results) {
  console.log(`${code === 0 ? 'passed' : 'FAILED'}  ${label}, ${seconds} s`);
  if (summary) console.log(summary.replace(/^/gm, '    '));
}
const failed = results.filter((result) => result.code !== 0).length;
console.log(
  failed === 0 ? `all ${results.length} runs passed` : `${failed} of ${results.length} runs failed`,
);
process.exit(failed === 0 ? 0 : 1);
