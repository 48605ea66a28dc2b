// Runs every test suite (unit tests with Vitest, browser tests with Playwright) and ends with
// one plain summary line, "N passed, N failed", that sums them all.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const bin = (name) => join('node_modules', '.bin', name);
const totals = { passed: 0, failed: 0 };
let exitCode = 0;

function run(command, args, env = {}) {
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (result.status !== 0) exitCode = 1;
  return result;
}

function readJson(path) {
  if (!existsSync(path)) return undefined;
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return undefined;
  }
}

// Vitest
const vitestReport = join(tmpdir(), `tembrava-vitest-${process.pid}.json`);
run(bin('vitest'), ['run', '--reporter=default', '--reporter=json', `--outputFile.json=${vitestReport}`]);
const vitest = readJson(vitestReport);
if (vitest) {
  totals.passed += vitest.numPassedTests ?? 0;
  totals.failed += vitest.numFailedTests ?? 0;
  // A suite that fails to load has no tests to count; count it as one failure.
  for (const suite of vitest.testResults ?? []) {
    if (suite.status === 'failed' && (suite.assertionResults ?? []).length === 0) totals.failed += 1;
  }
  rmSync(vitestReport, { force: true });
} else {
  totals.failed += 1;
}

// Playwright
if (existsSync('playwright.config.ts') && process.env.TEMBRAVA_SKIP_E2E !== '1') {
  const playwrightReport = join(tmpdir(), `tembrava-playwright-${process.pid}.json`);
  run(bin('playwright'), ['test', '--reporter=list,json'], { PLAYWRIGHT_JSON_OUTPUT_NAME: playwrightReport });
  const playwright = readJson(playwrightReport);
  if (playwright?.stats) {
    totals.passed += (playwright.stats.expected ?? 0) + (playwright.stats.flaky ?? 0);
    totals.failed += playwright.stats.unexpected ?? 0;
    if ((playwright.errors ?? []).length > 0 && (playwright.stats.expected ?? 0) === 0) totals.failed += 1;
    rmSync(playwrightReport, { force: true });
  } else {
    totals.failed += 1;
  }
}

console.log(`${totals.passed} passed, ${totals.failed} failed`);
process.exit(exitCode === 0 && totals.failed === 0 ? 0 : 1);
