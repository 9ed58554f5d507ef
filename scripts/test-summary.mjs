// `npm test`: runs every check and test suite one after the other (all always run, so a failure
// in one never hides the result of the others), then closes with plain counts. A check counts as
// one test; a suite counts its tests:
//   api-lint: N passed, N failed       the interface description (Redocly)
//   eslint: N passed, N failed         code rules (angular-eslint, typescript-eslint)
//   prettier: N passed, N failed       formatting (prettier --check)
//   dependencies: N passed, N failed   folder rules and cycles (dependency-cruiser)
//   tsc: N passed, N failed            types of server/, scripts/, e2e/, test/ (tsc --noEmit)
//   shells: N passed, N failed         the phone shells against their edition records, no secrets
//   unit: N passed, N failed           the app's unit and component tests (ng test)
//   node: N passed, N failed           the tests that open no page (Vitest in Node)
//   e2e: N passed, N failed            the browser tests (Playwright)
//   total: N passed, N failed
// The exit code is non-zero when any of them failed.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync } from 'node:fs';

/** Checks that pass or fail as a whole. */
const CHECKS = [
  { name: 'api-lint', script: 'lint:api' },
  { name: 'eslint', script: 'lint' },
  { name: 'prettier', script: 'format:check' },
  { name: 'dependencies', script: 'lint:deps' },
  { name: 'tsc', script: 'typecheck:node' },
];

/** Suites that report how many of their tests passed. */
const SUITES = [
  {
    name: 'unit',
    script: 'test:unit',
    report: 'vitest-report.json',
    count: (report) => ({ passed: report.numPassedTests, failed: report.numFailedTests }),
  },
  {
    name: 'node',
    script: 'test:node',
    report: 'vitest-node-report.json',
    count: (report) => ({ passed: report.numPassedTests, failed: report.numFailedTests }),
  },
  {
    name: 'e2e',
    script: 'test:e2e',
    report: 'playwright-report/results.json',
    // A flaky test passed on a later try; retries are off, so this stays 0 in practice.
    count: (report) => ({
      passed: report.stats.expected + report.stats.flaky,
      failed: report.stats.unexpected,
    }),
  },
];

const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
const results = [];

for (const check of CHECKS) {
  const run = spawnSync(npm, ['run', check.script], { stdio: 'inherit' });
  const ok = run.status === 0;
  results.push({ name: check.name, ok, passed: ok ? 1 : 0, failed: ok ? 0 : 1, note: '' });
}
// The phone shells against their edition records; the check prints its own counts.
const shells = spawnSync(npm, ['run', '--silent', 'check:shells'], { encoding: 'utf8' });
process.stdout.write(shells.stdout ?? '');
process.stderr.write(shells.stderr ?? '');
const shellCounts = /shells: (\d+) passed, (\d+) failed/.exec(shells.stdout ?? '');
results.push({
  name: 'shells',
  ok: shells.status === 0,
  passed: shellCounts ? Number(shellCounts[1]) : 0,
  failed: shellCounts ? Number(shellCounts[2]) : 1,
  note: shellCounts ? '' : ' (abgebrochen, bevor Tests liefen)',
});
for (const suite of SUITES) {
  // A report left from an earlier run must not be mistaken for this one.
  rmSync(suite.report, { force: true });
  const run = spawnSync(npm, ['run', suite.script], { stdio: 'inherit' });
  const ok = run.status === 0;
  if (existsSync(suite.report)) {
    results.push({
      name: suite.name,
      ok,
      ...suite.count(JSON.parse(readFileSync(suite.report, 'utf8'))),
      note: '',
    });
  } else {
    // The run stopped before any test ran (a build error, no browser): that counts as one failure.
    results.push({
      name: suite.name,
      ok,
      passed: 0,
      failed: ok ? 0 : 1,
      note: ok ? '' : ' (abgebrochen, bevor Tests liefen)',
    });
  }
}

console.log('');
for (const { name, passed, failed, note } of results)
  console.log(`${name}: ${passed} passed, ${failed} failed${note}`);
const passed = results.reduce((sum, r) => sum + r.passed, 0);
const failed = results.reduce((sum, r) => sum + r.failed, 0);
console.log(`total: ${passed} passed, ${failed} failed`);
process.exit(results.every((r) => r.ok) && failed === 0 ? 0 : 1);
