// The start script's checks before and after it starts things: a port already taken ends it at once
// with one line naming the variable to change, and the web app's address is printed only once the
// web server serves its page, never after it failed.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import net from 'node:net';
import path from 'node:path';
import { describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

import { processSet } from './processSet.mjs';
import { announceWhenServing, portInUse } from './start.mjs';

const startScript = path.join(path.dirname(fileURLToPath(import.meta.url)), 'start.mjs');

function listen(host) {
  return new Promise((resolve) => {
    const server = net.createServer();
    server.listen({ port: 0, host }, () => resolve(server));
  });
}

async function freePort() {
  const server = await listen('127.0.0.1');
  const { port } = server.address();
  await new Promise((r) => server.close(r));
  return port;
}

function run(env) {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, [startScript], {
      env: { ...process.env, ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', (d) => (stdout += d));
    child.stderr.on('data', (d) => (stderr += d));
    child.on('exit', (code) => resolve({ code, stdout, stderr }));
  });
}

describe('a port already in use', () => {
  // Taken on loopback only, or on every address: either way no server of ours could take it.
  const cases = [
    { variable: 'DEMO_PORT', host: '127.0.0.1' },
    { variable: 'DEMO_PORT', host: undefined },
    { variable: 'WEB_PORT', host: '127.0.0.1' },
    { variable: 'WEB_PORT', host: undefined },
  ];
  for (const { variable, host } of cases) {
    it(`${variable} taken on ${host ?? 'every address'}: one line naming it, exit 1, nothing started`, async () => {
      const taken = await listen(host);
      const { port } = taken.address();
      try {
        const other = variable === 'DEMO_PORT' ? 'WEB_PORT' : 'DEMO_PORT';
        // The other server's port right after the taken one, where a careless hint would point.
        const next = (await portInUse(port + 1)) ? await freePort() : port + 1;
        const ports = { [variable]: String(port), [other]: String(next) };
        const { code, stdout, stderr } = await run(ports);
        assert.equal(code, 1);
        const lines = stderr.split('\n').filter((l) => l.trim() !== '');
        assert.equal(lines.length, 1, stderr);
        assert.match(lines[0], new RegExp(`\\b${port}\\b.*\\b${variable}=(\\d+)`));
        // The port offered instead is free and not the other server's.
        const offered = Number(new RegExp(`${variable}=(\\d+)`).exec(lines[0])?.[1]);
        assert.notEqual(offered, Number(ports[other]));
        assert.equal(await portInUse(offered), false, `offered port ${offered} is free`);
        assert.equal(stdout, '', 'nothing started, no address printed');
      } finally {
        await new Promise((r) => taken.close(r));
      }
    });
  }

  it('the same port for both: one line naming WEB_PORT, exit 1, nothing started', async () => {
    const port = String(await freePort());
    const { code, stdout, stderr } = await run({ DEMO_PORT: port, WEB_PORT: port });
    assert.equal(code, 1);
    const lines = stderr.split('\n').filter((l) => l.trim() !== '');
    assert.equal(lines.length, 1, stderr);
    assert.match(lines[0], new RegExp(`\\b${port}\\b.*\\bWEB_PORT=(?!${port}\\b)\\d+`));
    assert.equal(stdout, '');
  });

  it('a free port is not in use; a taken one is', async () => {
    const taken = await listen('127.0.0.1');
    try {
      assert.equal(await portInUse(taken.address().port), true);
      assert.equal(await portInUse(await freePort()), false);
    } finally {
      await new Promise((r) => taken.close(r));
    }
  });
});

// A web server that answers 503 until it reads "ready" on its input, then serves its page; it says
// "asked" on its output at each request. With "fails", it exits with code 1 at once instead.
const webServer = `
if (process.argv[1] === 'fails') process.exit(1);
let ready = false;
process.stdin.on('data', (d) => { if (String(d).includes('ready')) ready = true; });
require('node:http')
  .createServer((q, r) => { console.log('asked'); r.statusCode = ready ? 200 : 503; r.end('page'); })
  .listen(Number(process.env.PORT), '127.0.0.1');
`;

describe('the address of the web app', () => {
  it('is printed once, only after the server serves its page', async () => {
    const port = await freePort();
    const set = processSet({ graceMs: 500, log: () => {} });
    const child = set.start('web app', process.execPath, ['-e', webServer, 'serves'], {
      stdio: ['pipe', 'pipe', 'inherit'],
      env: { ...process.env, PORT: String(port) },
    });
    const printed = [];
    const announced = announceWhenServing(`http://127.0.0.1:${port}/`, set, (line) => printed.push(line));
    // Asked a second time: the first 503 was read and not taken for a start (or it was printed).
    let asks = 0;
    const askedTwice = new Promise((resolve) =>
      child.stdout.on('data', (d) => {
        asks += String(d).split('asked').length - 1;
        if (asks >= 2) resolve();
      }),
    );
    await Promise.race([askedTwice, announced]);
    assert.deepEqual(printed, [], 'a server still answering 503 has not started');
    child.stdin.write('ready\n');
    assert.equal(await announced, true);
    assert.equal(printed.length, 1);
    assert.match(printed[0], new RegExp(`Open http://127\\.0\\.0\\.1:${port}/ in a browser`));
    set.stop(0);
    assert.equal(await set.done, 0);
  });

  it('is never printed when the web server fails; the set ends non-zero', async () => {
    const set = processSet({ graceMs: 500, log: () => {} });
    set.start('web app', process.execPath, ['-e', webServer, 'fails'], { stdio: 'ignore' });
    const printed = [];
    assert.equal(
      await announceWhenServing(`http://127.0.0.1:${await freePort()}/`, set, (line) => printed.push(line)),
      false,
    );
    assert.deepEqual(printed, []);
    assert.equal(await set.done, 1);
  });
});
