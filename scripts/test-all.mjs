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

/** Runs Vitest (`command` and its leading arguments) and adds its counts to the totals. */
function runVitest(label, command, leadingArgs, extraArgs = []) {
  const report = join(tmpdir(), `tembrava-vitest-${label}-${process.pid}.json`);
  run(command, [...leadingArgs, 'run', ...extraArgs, '--reporter=default', '--reporter=json', `--outputFile.json=${report}`]);
  const vitest = readJson(report);
  if (!vitest) {
    totals.failed += 1;
    return;
  }
  totals.passed += vitest.numPassedTests ?? 0;
  totals.failed += vitest.numFailedTests ?? 0;
  // A suite that fails to load has no tests to count; count it as one failure.
  for (const suite of vitest.testResults ?? []) {
    if (suite.status === 'failed' && (suite.assertionResults ?? []).length === 0) totals.failed += 1;
  }
  rmSync(report, { force: true });
}

// Vitest, on the Node.js that runs this script
runVitest('main', bin('vitest'), []);

// The library's and command line's tests again on other Node.js versions (for example
// TEMBRAVA_OTHER_NODES="22 24"), each taken from the npm registry's `node` package.
for (const version of (process.env.TEMBRAVA_OTHER_NODES ?? '').split(/\s+/).filter(Boolean)) {
  if (!/^\d+$/.test(version)) {
    console.error(`TEMBRAVA_OTHER_NODES: "${version}" is not a major version number`);
    totals.failed += 1;
    continue;
  }
  console.log(`\nThe engine and command-line tests on Node.js ${version}`);
  runVitest(`node${version}`, 'npx', ['--yes', '-p', `node@${version}`, 'node', join('node_modules', 'vitest', 'vitest.mjs')], ['--project', 'engine']);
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
