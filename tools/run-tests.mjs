// Runs every test runner and prints one closing line: "N passed, N failed".
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { join } from 'node:path';

mkdirSync('.tmp', { recursive: true });
for (const f of ['.tmp/vitest.json', '.tmp/e2e.json']) rmSync(f, { force: true });

function run(cmd, args, env = {}) {
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, STANDIN_TEST_ROUTES: '1', ...env } });
  return r.status ?? 1;
}

// what only a test build may carry: the stored keys and the window hook the browser tests steer the app with
const BACK_DOORS = ['lcj.testHooks', 'lcj.platform', 'lcj.native.', 'lcj.permission.', '__lcj'];

function backDoorsIn(dir) {
  const found = [];
  for (const entry of readdirSync(dir, { recursive: true })) {
    const file = join(dir, String(entry));
    if (!/\.(js|html)$/.test(file)) continue;
    const text = readFileSync(file, 'utf8');
    for (const word of BACK_DOORS) if (text.includes(word)) found.push(`${file}: ${word}`);
  }
  return found;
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

// A production build in dist/ that is newer than every source is reused (CI has just made it);
// any other is made anew.
function freshProductionBuild() {
  const stamp = join('dist', '.build-stamp.json');
  if (!existsSync(stamp)) return false;
  try {
    if (JSON.parse(readFileSync(stamp, 'utf8')).testHooks !== false) return false;
  } catch {
    return false;
  }
  const built = statSync(stamp).mtimeMs;
  const sources = ['src', 'public', 'index.html', 'vite.config.ts', 'package-lock.json', 'tsconfig.app.json'];
  const newest = (path) => {
    const st = statSync(path);
    if (!st.isDirectory()) return st.mtimeMs;
    return Math.max(st.mtimeMs, ...readdirSync(path).map((e) => newest(join(path, e))));
  };
  return sources.every((p) => !existsSync(p) || newest(p) < built);
}

// the production build must not carry the test build's ways in
if (!freshProductionBuild() && run('npx', ['vite', 'build', '--logLevel', 'warn'], { VITE_TEST_HOOKS: '' }) !== 0) broken = true;
else {
  const found = backDoorsIn('dist');
  if (found.length === 0) passed++;
  else {
    failed++;
    console.log(`production build carries test hooks:\n  ${found.join('\n  ')}`);
  }
}

// the browser tests run on a test build of their own (e2e/fixtures.ts serves it)
if (run('npx', ['vite', 'build', '--logLevel', 'warn', '--outDir', '.tmp/dist-test', '--emptyOutDir'], { VITE_TEST_HOOKS: '1' }) !== 0) broken = true;

const e2e = run('npx', ['playwright', 'test']);
if (existsSync('.tmp/e2e.json')) {
  const s = JSON.parse(readFileSync('.tmp/e2e.json', 'utf8')).stats;
  passed += s.expected + (s.flaky ?? 0);
  failed += s.unexpected;
  if (e2e !== 0 && s.unexpected === 0) broken = true;
} else broken = true;

console.log(`${passed} passed, ${failed} failed`);
process.exit(failed > 0 || broken ? 1 : 0);
