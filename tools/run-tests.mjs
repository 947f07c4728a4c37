// Runs every test runner and prints one closing line: "N passed, N failed".
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';

mkdirSync('.tmp', { recursive: true });
for (const f of ['.tmp/vitest.json', '.tmp/e2e.json']) rmSync(f, { force: true });

function run(cmd, args) {
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, STANDIN_TEST_ROUTES: '1' } });
  return r.status ?? 1;
}

let passed = 0;
let failed = 0;
let broken = false;

const unit = run('npx', ['vitest', 'run', '--reporter=default', '--reporter=json', '--outputFile=.tmp/vitest.json']);
if (existsSync('.tmp/vitest.json')) {
  const r = JSON.parse(readFileSync('.tmp/vitest.json', 'utf8'));
  passed += r.numPassedTests;
  failed += r.numFailedTests;
  if (unit !== 0 && r.numFailedTests === 0) broken = true;
} else broken = true;

if (run('npx', ['vite', 'build', '--logLevel', 'warn']) !== 0) broken = true;

const e2e = run('npx', ['playwright', 'test']);
if (existsSync('.tmp/e2e.json')) {
  const s = JSON.parse(readFileSync('.tmp/e2e.json', 'utf8')).stats;
  passed += s.expected + (s.flaky ?? 0);
  failed += s.unexpected;
  if (e2e !== 0 && s.unexpected === 0) broken = true;
} else broken = true;

console.log(`${passed} passed, ${failed} failed`);
process.exit(failed > 0 || broken ? 1 : 0);
