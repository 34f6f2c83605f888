// Starts the demo service and the web app together on loopback; one Ctrl-C stops both.
import { spawn } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { appSettingsFor } from './serviceAddresses.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const servicePort = process.env.DEMO_PORT || '8787';
const webPort = process.env.WEB_PORT || '8081';
const children = [];

function start(name, command, args, env) {
  const child = spawn(command, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  child.on('exit', (code, signal) => {
    if (!stopping) {
      console.error(`${name} stopped (${signal ?? code}); stopping the rest`);
      stop(code ?? 1);
    }
  });
  children.push(child);
  return child;
}

let stopping = false;
function stop(code = 0) {
  if (stopping) return;
  stopping = true;
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  setTimeout(() => process.exit(code), 500).unref();
}
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

async function waitForService() {
  const url = `http://127.0.0.1:${servicePort}/api/`;
  for (let i = 0; i < 600 && !stopping; i++) {
    try {
      await fetch(url);
      return true;
    } catch {
      await new Promise((r) => setTimeout(r, 200));
    }
  }
  return false;
}

start('demo service', process.execPath, ['--import', 'tsx', 'demo-service/src/main.ts'], {
  DEMO_PORT: servicePort,
});
if (await waitForService()) {
  // Addresses given in the environment win over the local service's.
  const local = appSettingsFor(`http://127.0.0.1:${servicePort}/`);
  const addresses = Object.fromEntries(Object.entries(local).map(([k, v]) => [k, process.env[k] || v]));
  start('web app', 'npx', ['expo', 'start', '--web', '--port', webPort, '--host', 'localhost'], addresses);
  console.log(`\nOpen http://localhost:${webPort} in a browser (Ctrl-C stops everything).\n`);
}
