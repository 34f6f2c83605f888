// Runs every test: lint, types, unit and component tests, the demo service's contract tests,
// then the browser tests against a fresh web build.
import { spawnSync } from 'node:child_process';

import { findChromium } from './findChromium.mjs';

function run(title, command, args, env = {}) {
  console.log(`\n▶ ${title}`);
  const r = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (r.status !== 0) {
    console.error(`✖ ${title} failed`);
    process.exit(r.status ?? 1);
  }
}

let chromium;
try {
  chromium = findChromium();
} catch (e) {
  console.error(e.message);
  process.exit(1);
}

run('lint', 'npx', ['eslint', '.', '--max-warnings', '0']);
run('typecheck', 'npx', ['tsc', '--noEmit']);
run('unit and component tests', 'npx', ['jest', '--ci']);
run('demo service contract tests', 'node', [
  '--import',
  'tsx',
  '--test',
  '--test-concurrency=1',
  'demo-service/test/',
]);
run('browser tests', 'node', ['--import', 'tsx', '--test', '--test-concurrency=1', 'e2e/'], {
  CHROMIUM_PATH: chromium,
});
