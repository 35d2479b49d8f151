// Runs the tests the way a loaded machine would: the whole unit suite three
// times at once (each run loads the machine for the others), then the browser
// suite three times in a row. Any failure in any run fails the script; each
// run's outcome is printed at the end.
//
//   npm run test:stress              all of it
//   npm run test:stress -- --unit    only the three parallel unit runs
//   npm run test:stress -- --e2e     only the three browser runs
import { spawn } from 'node:child_process';
import { readFileSync, rmSync } from 'node:fs';

const RUNS = 3;
const only = process.argv.slice(2);
const wants = (part) => only.length === 0 || only.includes(`--${part}`);

/** The full names of the failed tests in a vitest JSON report (none when it is missing). */
function failedTests(reportPath) {
  let report;
  try {
    report = JSON.parse(readFileSync(reportPath, 'utf8'));
  } catch {
    return [];
  }
  return (report.testResults ?? []).flatMap((file) =>
    (file.assertionResults ?? [])
      .filter((test) => test.status === 'failed')
      .map((test) => `${file.name.replace(`${process.cwd()}/`, '')} > ${test.fullName}`),
  );
}

/** Runs a command; resolves with its exit code, the last lines it printed and the failed tests. */
function run(label, command, args, reportPath) {
  // A report left by an earlier run must not stand in for this one's.
  rmSync(reportPath, { force: true });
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
      resolve({ label, code: code ?? 1, seconds, summary, failures: failedTests(reportPath) });
    });
  });
}

const results = [];

if (wants('unit')) {
  const runs = Array.from({ length: RUNS }, (_, i) => {
    const report = `test-results/stress-unit-${i + 1}.json`;
    return run(
      `unit run ${i + 1} of ${RUNS} (at once)`,
      'npx',
      ['vitest', 'run', '--reporter=dot', '--reporter=json', `--outputFile.json=${report}`],
      report,
    );
  });
  results.push(...(await Promise.all(runs)));
}

if (wants('e2e')) {
  for (let i = 0; i < RUNS; i += 1) {
    // e2e/run.mjs always writes its report here; each run reads it before the next starts.
    results.push(
      await run(
        `browser run ${i + 1} of ${RUNS} (in a row)`,
        'node',
        ['e2e/run.mjs'],
        'test-results/e2e.json',
      ),
    );
  }
}

for (const { label, code, seconds, summary, failures } of results) {
  console.log(`${code === 0 ? 'passed' : 'FAILED'}  ${label}, ${seconds} s`);
  if (summary) console.log(summary.replace(/^/gm, '    '));
  for (const name of failures) console.log(`    failed: ${name}`);
}
const failed = results.filter((result) => result.code !== 0).length;
console.log(
  failed === 0 ? `all ${results.length} runs passed` : `${failed} of ${results.length} runs failed`,
);
process.exit(failed === 0 ? 0 : 1);
