// `npm test`: the type check, ESLint, the Jest projects, the browser tests and the phone checks (the
// Android and iOS bundles, both native projects generated and inspected, the SDK's dependency check),
// then one plain line "N passed, N failed" over all of them (the type check and the lint count as one
// check each, the phone stages by their checks).
// Every stage runs even when an earlier one fails, so one run shows every problem.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

const cache = path.join(process.cwd(), 'node_modules', '.cache');
const stages = [];

function run(name, cmd, args, counts) {
  const t0 = Date.now();
  console.log(`\n=== ${name}: ${cmd} ${args.join(' ')}`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, EXPO_NO_TELEMETRY: '1' } });
  const ok = r.status === 0;
  const { passed, failed } = counts ? counts(ok) : { passed: ok ? 1 : 0, failed: ok ? 0 : 1 };
  stages.push({ name, ok, passed, failed, ms: Date.now() - t0 });
}

function readCounts(file, ok, pick) {
  try {
    return pick(JSON.parse(fs.readFileSync(file, 'utf8')));
  } catch {
    // The runner died before writing its results.
    return { passed: 0, failed: ok ? 0 : 1 };
  }
}

// The editor page bundle is a generated module that the app, the type check and the tests import.
run('editor', 'node', ['scripts/build-editor.mjs']);
run('typecheck', 'npx', ['tsc', '--noEmit']);
run('lint', 'npx', ['eslint', '.', '--max-warnings', '0']);

const jestOut = path.join(cache, 'run-jest', 'results.json');
fs.mkdirSync(path.dirname(jestOut), { recursive: true });
fs.rmSync(jestOut, { force: true });
run('jest', 'npx', ['jest', '--ci', '--json', `--outputFile=${jestOut}`], (ok) =>
  readCounts(jestOut, ok, (r) => ({
    passed: r.numPassedTests,
    failed: r.numFailedTests + r.numRuntimeErrorTestSuites + (ok || r.numFailedTests || r.numRuntimeErrorTestSuites ? 0 : 1),
  })),
);

run('browser', 'node', ['e2e/run.mjs'], (ok) =>
  readCounts(path.join(cache, 'e2e', 'results.json'), ok, (r) => ({ passed: r.passed, failed: r.failed })),
);

// The phone side (scripts/phone-check.mjs): nothing is downloaded, nothing is written into this tree.
for (const [name, step] of [['phone-deps', 'deps'], ['prebuild', 'prebuild'], ['phone-js', 'bundle']]) {
  run(name, 'node', ['scripts/phone-check.mjs', step], (ok) =>
    readCounts(path.join(cache, 'phone-check', `${step}.json`), ok, (r) => ({
      passed: r.passed,
      failed: r.failed + (ok || r.failed ? 0 : 1),
    })),
  );
}

console.log('\n=== summary');
for (const s of stages) {
  console.log(`${s.ok ? 'ok  ' : 'FAIL'} ${s.name.padEnd(11)} ${s.passed} passed, ${s.failed} failed (${(s.ms / 1000).toFixed(1)} s)`);
}
const passed = stages.reduce((n, s) => n + s.passed, 0);
const failed = stages.reduce((n, s) => n + s.failed, 0);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed || stages.some((s) => !s.ok) ? 1 : 0);
