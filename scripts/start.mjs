// Starts the demo service and the web app together on loopback; one Ctrl-C stops both. When either
// ends on its own, the other is stopped too and the script exits non-zero.
import { createRequire } from 'node:module';
import net from 'node:net';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { processSet } from './processSet.mjs';
import { appSettingsFor } from './serviceAddresses.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** Whether something listens on `port` on any address a server of ours would take (as Expo checks). */
export async function portInUse(port) {
  for (const host of [undefined, '127.0.0.1', 'localhost']) {
    const inUse = await new Promise((resolve) => {
      const server = net.createServer();
      server.once('error', (e) => resolve(e.code === 'EADDRINUSE'));
      server.listen({ port, host }, () => server.close(() => resolve(false)));
    });
    if (inUse) return true;
  }
  return false;
}

/** The one line said when a port is taken: which variable picks another, and a free one to try. */
export const portInUseLine = (variable, port, free) =>
  `port ${port} is already in use: pick another with ${variable}, e.g. ${variable}=${free} npm start`;

/** The first free port after `port`, other than those the other server takes. */
async function freePortAfter(port, taken) {
  for (let p = port + 1; p <= 65535; p++) if (!taken.includes(p) && !(await portInUse(p))) return p;
  return 0;
}

/**
 * Resolves true once `url` answers as `ready` asks, false if the set stops first or `timeoutMs`
 * passes. A port that only accepts the connection is not an answer.
 */
export async function waitForAnswer(url, set, { ready = () => true, timeoutMs = Infinity } = {}) {
  const deadline = Date.now() + timeoutMs;
  while (!set.stopping && Date.now() < deadline) {
    try {
      const response = await fetch(url, { signal: AbortSignal.timeout(10000) });
      await response.body?.cancel();
      if (ready(response) && !set.stopping) return true;
    } catch {
      // Not listening yet.
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  return false;
}

/** Prints the web app's address once it serves its page; never once the set is stopping. */
export async function announceWhenServing(webUrl, set, print = (line) => console.log(line)) {
  if (!(await waitForAnswer(webUrl, set, { ready: (r) => r.ok }))) return false;
  print(`\nOpen ${webUrl} in a browser (Ctrl-C stops everything).\n`);
  return true;
}

async function main() {
  const servicePort = process.env.DEMO_PORT || '8787';
  const webPort = process.env.WEB_PORT || '8081';
  for (const [variable, port] of [
    ['DEMO_PORT', servicePort],
    ['WEB_PORT', webPort],
  ]) {
    // Checked before anything starts: Expo would ask whether to take another port, which fails
    // without a terminal, and the service would stop with a stack trace.
    // The same port for both is taken by the demo service by the time Expo asks for it.
    const sameAsService = variable === 'WEB_PORT' && Number(port) === Number(servicePort);
    if (/^\d+$/.test(port) && (sameAsService || (await portInUse(Number(port))))) {
      const free = await freePortAfter(Number(port), [Number(servicePort), Number(webPort)]);
      console.error(portInUseLine(variable, port, free));
      process.exit(1);
    }
  }

  const set = processSet();
  const start = (name, args, env) =>
    set.start(name, process.execPath, args, { cwd: root, env: { ...process.env, ...env } });
  process.on('SIGINT', () => set.stop(0));
  process.on('SIGTERM', () => set.stop(0));

  start('demo service', ['--import', 'tsx', 'demo-service/src/main.ts'], { DEMO_PORT: servicePort });
  if (await waitForAnswer(`http://127.0.0.1:${servicePort}/api/`, set, { timeoutMs: 120000 })) {
    // Addresses given in the environment win over the local service's.
    const local = appSettingsFor(`http://127.0.0.1:${servicePort}/`);
    const addresses = Object.fromEntries(Object.entries(local).map(([k, v]) => [k, process.env[k] || v]));
    // The Expo command line itself, not through npx: a wrapper process could outlive a stop or hide it.
    const expoCli = createRequire(import.meta.url).resolve('expo/bin/cli');
    start('web app', [expoCli, 'start', '--web', '--port', webPort, '--host', 'localhost'], addresses);
    await announceWhenServing(`http://localhost:${webPort}/`, set);
  } else if (!set.stopping) {
    console.error(`the demo service did not answer on port ${servicePort}`);
    set.stop(1);
  }
  process.exit(await set.done);
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) await main();
