// `npm test`: every check and every test of the repository, in order. Each step runs even when
// an earlier one failed, so one run shows every fault; the exit code is non-zero if any failed.
// The closing line counts the tests of all runners together.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { ensureWebBuild, repoRoot } from './web-build.mjs';

const reports = join(repoRoot, '.tmp', 'test-reports');
rmSync(reports, { recursive: true, force: true });
mkdirSync(reports, { recursive: true });

const steps = [
  { name: 'type-check', cmd: ['npm', 'run', '--silent', 'typecheck'] },
  { name: 'eslint', cmd: ['npx', 'eslint', '.'] },
  { name: 'prettier', cmd: ['npx', 'prettier', '--check', '--log-level', 'warn', '.'] },
  { name: 'import cycles', cmd: ['npm', 'run', '--silent', 'cycles'] },
  {
    name: 'contract tests',
    cmd: vitest('contract'),
    counts: () => vitestCounts('contract'),
  },
  {
    name: 'server tests (SQLite, PostgreSQL)',
    cmd: vitest('server'),
    counts: () => vitestCounts('server'),
  },
  {
    name: 'app tests',
    cmd: ['npx', 'jest', '--ci', '--json', `--outputFile=${join(reports, 'client.json')}`],
    cwd: 'client',
    counts: () => jestCounts(join(reports, 'client.json')),
  },
  { name: 'web build', run: () => ensureWebBuild() },
  {
    name: 'end-to-end tests (Chromium)',
    cmd: ['npx', 'playwright', 'test'],
    cwd: 'e2e',
    env: { PLAYWRIGHT_JSON_OUTPUT_NAME: join(reports, 'e2e.json') },
    counts: () => playwrightCounts(join(reports, 'e2e.json')),
  },
];

function vitest(workspace) {
  return [
    'npx',
    'vitest',
    'run',
    '--passWithNoTests',
    '--reporter=default',
    '--reporter=json',
    `--outputFile.json=${join(reports, `${workspace}.json`)}`,
  ].concat(workspace ? ['--root', join(repoRoot, workspace)] : []);
}

function readJson(file) {
  return existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : undefined;
}
function vitestCounts(workspace) {
  const r = readJson(join(reports, `${workspace}.json`));
  return r && { passed: r.numPassedTests, failed: r.numFailedTests, skipped: r.numPendingTests };
}
function jestCounts(file) {
  const r = readJson(file);
  return r && { passed: r.numPassedTests, failed: r.numFailedTests, skipped: r.numPendingTests };
}
function playwrightCounts(file) {
  const r = readJson(file);
  if (!r) return undefined;
  const s = r.stats;
  return { passed: s.expected + s.flaky, failed: s.unexpected, skipped: s.skipped };
}

const total = { passed: 0, failed: 0, skipped: 0 };
const outcome = [];
for (const step of steps) {
  const started = Date.now();
  console.log(`\n=== ${step.name} ===`);
  let ok;
  if (step.run) {
    try {
      step.run();
      ok = true;
    } catch (error) {
      console.error(error);
      ok = false;
    }
  } else {
    const [command, ...args] = step.cmd;
    const result = spawnSync(command, args, {
      cwd: join(repoRoot, step.cwd ?? '.'),
      stdio: 'inherit',
      env: { ...process.env, ...step.env },
    });
    ok = result.status === 0;
  }
  const counts = step.counts?.();
  if (counts) {
    total.passed += counts.passed;
    total.failed += counts.failed;
    total.skipped += counts.skipped;
  }
  if (step.counts && !counts && !ok) total.failed += 1;
  outcome.push({ name: step.name, ok, seconds: ((Date.now() - started) / 1000).toFixed(1) });
}

console.log('\n=== summary ===');
for (const { name, ok, seconds } of outcome) {
  console.log(`${ok ? 'ok  ' : 'FAIL'}  ${name} (${seconds} s)`);
}
const failedSteps = outcome.filter((o) => !o.ok).length;
if (failedSteps > 0 && total.failed === 0) total.failed = failedSteps;
console.log(`tests: ${total.passed} passed, ${total.failed} failed, ${total.skipped} skipped`);
process.exit(failedSteps > 0 ? 1 : 0);
