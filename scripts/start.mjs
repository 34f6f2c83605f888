// Starts the demo service and the web app together on loopback; one Ctrl-C stops both. When either
// ends on its own, the other is stopped too and the script exits non-zero.
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { processSet } from './processSet.mjs';
import { appSettingsFor } from './serviceAddresses.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const servicePort = process.env.DEMO_PORT || '8787';
const webPort = process.env.WEB_PORT || '8081';
const set = processSet();

const start = (name, args, env) =>
  set.start(name, process.execPath, args, { cwd: root, env: { ...process.env, ...env } });

process.on('SIGINT', () => set.stop(0));
process.on('SIGTERM', () => set.stop(0));

async function waitForService() {
  const url = `http://127.0.0.1:${servicePort}/api/`;
  for (let i = 0; i < 600 && !set.stopping; i++) {
    try {
      await fetch(url);
      return true;
    } catch {
      await new Promise((r) => setTimeout(r, 200));
    }
  }
  return false;
}

start('demo service', ['--import', 'tsx', 'demo-service/src/main.ts'], { DEMO_PORT: servicePort });
if (await waitForService()) {
  // Addresses given in the environment win over the local service's.
  const local = appSettingsFor(`http://127.0.0.1:${servicePort}/`);
  const addresses = Object.fromEntries(Object.entries(local).map(([k, v]) => [k, process.env[k] || v]));
  // The Expo command line itself, not through npx: a wrapper process could outlive a stop or hide it.
  const expoCli = createRequire(import.meta.url).resolve('expo/bin/cli');
  start('web app', [expoCli, 'start', '--web', '--port', webPort, '--host', 'localhost'], addresses);
  console.log(`\nOpen http://localhost:${webPort} in a browser (Ctrl-C stops everything).\n`);
} else if (!set.stopping) {
  console.error(`the demo service did not answer on port ${servicePort}`);
  set.stop(1);
}
process.exit(await set.done);
