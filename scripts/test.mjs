// Every check in one run: lint, formatting, types, unit and component tests,
// the builds and the end-to-end journeys. Ends with one plain line "N passed, N failed".
import { spawnSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';

const reports = '.reports';
rmSync(reports, { recursive: true, force: true });
mkdirSync(reports, { recursive: true });

const E2E_PORT = Number(process.env.E2E_PORT ?? 4610);
const E2E_SERVER = `http://127.0.0.1:${E2E_PORT}/`;
// The journey build binds WeChat accounts through the stand-in, which must know the app
// secret the build was made with: one made up for the run, unless one is given. Only the
// journey build and the journeys get it.
const E2E_WECHAT_SECRET = process.env.VITE_WECHAT_APP_SECRET || randomBytes(16).toString('hex');
let passed = 0;
let failed = 0;
const failures = [];

function step(name, cmd, args, env = {}) {
  console.log(`\n=== ${name}`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  const ok = r.status === 0;
  if (!ok) failures.push(name);
  return ok;
}

/** Counts a step that has no tests of its own as one check. */
function check(name, cmd, args, env) {
  if (step(name, cmd, args, env)) passed += 1;
  else failed += 1;
}

// First, so that a machine without chromium or a CJK font learns it at once (and, as root
// on Debian, gets them installed) rather than after the long steps.
const browserReady = step('chromium and a CJK font for the journeys', 'npx', [
  'tsx',
  'scripts/browser_deps.ts',
]);

check('lint', 'npx', ['eslint', '.', '--max-warnings=0']);
check('format', 'npx', ['prettier', '--check', '.']);
check('type check', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.json']);

step('unit and component tests', 'npx', [
  'vitest',
  'run',
  '--reporter=default',
  '--reporter=json',
  `--outputFile.json=${reports}/unit.json`,
]);
if (existsSync(`${reports}/unit.json`)) {
  const unit = JSON.parse(readFileSync(`${reports}/unit.json`, 'utf8'));
  passed += unit.numPassedTests ?? 0;
  failed += unit.numFailedTests ?? 0;
  // A test file that fails to load runs no test; count it as a failure.
  for (const f of unit.testResults ?? []) {
    if (f.status === 'failed' && (f.assertionResults ?? []).length === 0) failed += 1;
  }
} else {
  failed += 1;
}

check('build', 'npx', ['vite', 'build', '--logLevel', 'warn']);
// Copies the build into the native projects: every plugin must resolve for both. Capacitor's
// CLI runs on the Node it needs (scripts/cap.mjs), the rest on this one.
check('native projects', 'node', ['scripts/cap.mjs', 'sync']);
check('Android project', 'node', ['scripts/cap.mjs', 'doctor', 'android']);
const built = step(
  'build for journeys',
  'npx',
  ['vite', 'build', '--outDir', 'dist-e2e', '--logLevel', 'warn'],
  {
    VITE_E2E: '1',
    VITE_SERVER_URL: E2E_SERVER,
    VITE_WECHAT_APP_SECRET: E2E_WECHAT_SECRET,
  },
);
if (!built) failed += 1;

if (built && !browserReady) failed += 1;
if (built && browserReady) {
  step('journeys', 'npx', ['playwright', 'test'], { VITE_WECHAT_APP_SECRET: E2E_WECHAT_SECRET });
  if (existsSync(`${reports}/e2e.json`)) {
    const e2e = JSON.parse(readFileSync(`${reports}/e2e.json`, 'utf8'));
    const s = e2e.stats ?? {};
    passed += (s.expected ?? 0) + (s.flaky ?? 0);
    failed += s.unexpected ?? 0;
    if ((e2e.errors ?? []).length > 0) failed += 1;
  } else {
    failed += 1;
  }
}

if (failures.length) console.log(`\nfailed steps: ${failures.join(', ')}`);
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 && failures.length === 0 ? 0 : 1);
