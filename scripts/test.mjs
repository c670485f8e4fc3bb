// Runs every check in turn (type check, lint, Jest, browser tests), keeps going after a failure so one run
// reports everything, and writes the summary line that CI prints last.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';

mkdirSync('.cache', { recursive: true });
const jestResults = '.cache/jest-results.json';
const e2eResults = '.cache/e2e-results.json';
for (const file of [jestResults, e2eResults]) rmSync(file, { force: true });

const steps = [
  { name: 'typecheck', command: ['npx', 'tsc', '--noEmit'] },
  { name: 'lint', command: ['npx', 'eslint', '.', '--max-warnings=0'] },
  { name: 'jest', command: ['npx', 'jest', '--json', `--outputFile=${jestResults}`], counts: readJest },
  // The browser tests need a Chromium: installed here when running as root, else named in one line.
  { name: 'chromium', command: ['node', '--import', 'tsx', 'scripts/ensureChromium.ts'], quiet: true },
  {
    name: 'e2e',
    command: ['npx', 'playwright', 'test', '-c', 'e2e/playwright.config.ts'],
    counts: readE2e,
    needs: 'chromium',
  },
];

function readJson(file) {
  return existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : undefined;
}

function readJest() {
  const results = readJson(jestResults);
  if (!results) return undefined;
  // A suite that failed to load has no test results of its own; count it as one failure.
  const brokenSuites = results.testResults.filter(
    (s) => s.status === 'failed' && s.assertionResults.length === 0,
  );
  return { passed: results.numPassedTests, failed: results.numFailedTests + brokenSuites.length };
}

function readE2e() {
  const results = readJson(e2eResults);
  if (!results) return undefined;
  const { expected = 0, unexpected = 0, flaky = 0 } = results.stats ?? {};
  return { passed: expected + flaky, failed: unexpected };
}

let passed = 0;
let failed = 0;
const failedSteps = new Set();
for (const step of steps) {
  if (step.needs && failedSteps.has(step.needs)) {
    console.log(`\n=== ${step.name}: skipped (${step.needs} failed)`);
    continue;
  }
  console.log(`\n=== ${step.name}: ${step.command.join(' ')}`);
  const { status } = spawnSync(step.command[0], step.command.slice(1), { stdio: 'inherit' });
  if (status !== 0) failedSteps.add(step.name);
  // A set-up step counts only when it fails.
  if (step.quiet && status === 0) {
    console.log(`=== ${step.name}: ok`);
    continue;
  }
  const counts = step.counts?.();
  if (counts) {
    passed += counts.passed;
    failed += counts.failed;
    // A runner that failed without a failed test (a crash, a broken config) still fails the run.
    if (status !== 0 && counts.failed === 0) failed += 1;
  } else if (status === 0) {
    passed += 1;
  } else {
    failed += 1;
  }
  console.log(`=== ${step.name}: ${status === 0 ? 'ok' : `failed (exit ${status})`}`);
}

const summary = `${passed} passed, ${failed} failed`;
writeFileSync('.cache/test-summary.txt', `${summary}\n`);
console.log(`\n${summary}`);
process.exit(failed === 0 ? 0 : 1);
