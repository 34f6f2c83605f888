// Runs every test: lint, types, unit and component tests, the demo service's contract tests, the
// build and native configuration tests, then the browser tests against a fresh web build.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { findChromium } from './findChromium.mjs';
import { clearCaseTable, printCaseTable } from './printCaseTable.mjs';
import { appSettingsFor } from './serviceAddresses.mjs';

function run(title, command, args, env = {}, { finally: last } = {}) {
  console.log(`\n▶ ${title}`);
  const r = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  last?.();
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

const testFiles = (dir) =>
  fs
    .readdirSync(dir)
    .filter((f) => /\.test\.ts$/.test(f))
    .map((f) => path.join(dir, f));

// `--robustness`: only the suite of bad replies, network faults, stored state, secrets and load.
const robustnessOnly = process.argv.includes('--robustness');
const robustnessFiles = ['replies', 'network', 'storedState', 'secrets', 'trust', 'load'].map((f) =>
  path.join('e2e', `${f}.test.ts`),
);

const timeZoneFiles = [
  'app/screens/playback/ChannelDetailScreen/guideDays.test.ts',
  'app/screens/playback/ChannelDetailScreen/ChannelDetailScreen.test.tsx',
  'app/screens/account/ProfileScreen/ProfileScreen.test.tsx',
  'app/lib/serviceDateTime.test.ts',
];

if (!robustnessOnly) {
  run('lint', 'npx', ['eslint', '.', '--max-warnings', '0']);
  run('typecheck', 'npx', ['tsc', '--noEmit']);
  run('unit and component tests', 'npx', ['jest', '--ci']);
  // The cases that read the device's wall clock, again west of Greenwich: there a sign slip in an
  // offset moves times by hours, where at UTC it moves nothing. Jest's workers take TZ at start.
  run('time-zone cases west of Greenwich', 'npx', ['jest', '--ci', '--runTestsByPath', ...timeZoneFiles], {
    TZ: 'America/Los_Angeles',
  });
  run('demo service contract tests', 'node', [
    '--import',
    'tsx',
    '--test',
    '--test-concurrency=1',
    ...testFiles('demo-service/test'),
  ]);
  // Builds hold their own settings; the native projects come out left to right and without the microphone.
  run('build and native configuration tests', 'node', [
    '--test',
    '--test-concurrency=1',
    'scripts/buildSettings.test.mjs',
    'scripts/nativeConfig.test.mjs',
    'scripts/processSet.test.mjs',
    'scripts/start.test.mjs',
    'scripts/webApp/finishWebBuild.test.mjs',
  ]);
}

// The browser tests drive a web build addressed at a demo service on the test ports. The build
// cache is keyed on the app config, so a warm cache never hands it another build's settings.
const servicePort = process.env.E2E_SERVICE_PORT || '8797';
run(
  'web build for the browser tests',
  'npx',
  ['expo', 'export', '--platform', 'web', '--output-dir', 'e2e/artifacts/web'],
  {
    CI: '1',
    ...appSettingsFor(`http://127.0.0.1:${servicePort}/`),
  },
);
// The manifest, the icons and the worker with this build's file list, as `npm run web:build` makes them.
run('web app files', 'node', ['scripts/webApp/finishWebBuild.mjs', 'e2e/artifacts/web']);
clearCaseTable();
run(
  'browser tests',
  'node',
  [
    '--import',
    'tsx',
    '--test',
    '--test-concurrency=1',
    ...(robustnessOnly ? robustnessFiles : testFiles('e2e')),
  ],
  { CHROMIUM_PATH: chromium },
  // The robustness cases print as one table, failed or not.
  { finally: printCaseTable },
);
