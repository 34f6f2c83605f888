// The start script's process set: when one process ends, the others and their children are stopped.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import net from 'node:net';
import { afterEach, describe, it } from 'node:test';

import { processSet } from './processSet.mjs';

// A server on a free port that prints "listening <port> <pid>"; with "family" it first starts a
// second one as its own child (as a wrapper such as npx does), with "stubbornFamily" a child that
// ignores SIGTERM; with "stubborn" it ignores SIGTERM; with "quits" it exits with code 0 when told
// to (SIGUSR2).
const server = `
const { spawn } = require('node:child_process');
const [mode] = process.argv.slice(1);
if (mode === 'family' || mode === 'stubbornFamily')
  spawn(process.execPath, ['-e', process.env.SERVER, mode === 'family' ? 'alone' : 'stubborn'], {
    stdio: 'inherit',
    env: process.env,
  }).on('exit', (code) => process.exit(code ?? 1));
if (mode === 'stubborn') process.on('SIGTERM', () => {});
const s = require('node:http').createServer((q, r) => r.end('x'));
s.listen(0, '127.0.0.1', () => console.log('listening ' + s.address().port + ' ' + process.pid));
if (mode === 'quits') process.on('SIGUSR2', () => process.exit(0));
`;

// Every server a test started: whatever a failed assertion left running is killed after it.
const started = new Set();
const sets = new Set();
afterEach(async () => {
  for (const set of sets) set.stop(0);
  await Promise.all([...sets].map((set) => set.done));
  sets.clear();
  for (const pid of started) {
    try {
      process.kill(pid, 'SIGKILL');
    } catch {
      // gone, as it should be
    }
  }
  started.clear();
});

// A zombie (ended, not yet reaped by whoever inherited it) holds no port and counts as gone.
const alive = (pid) => {
  try {
    process.kill(pid, 0);
  } catch {
    return false;
  }
  try {
    return !/^\d+ \(.*\) Z/.test(fs.readFileSync(`/proc/${pid}/stat`, 'utf8'));
  } catch {
    return true;
  }
};

function startServer(set, name, mode, expected) {
  sets.add(set);
  const child = set.start(name, process.execPath, ['-e', server, mode], {
    stdio: ['ignore', 'pipe', 'inherit'],
    env: { ...process.env, SERVER: server },
  });
  return new Promise((resolve) => {
    const found = [];
    let text = '';
    child.stdout.on('data', (d) => {
      text += d;
      for (const m of text.matchAll(/listening (\d+) (\d+)/g)) {
        if (!found.some((f) => f.port === Number(m[1]))) {
          found.push({ port: Number(m[1]), pid: Number(m[2]) });
          started.add(Number(m[2]));
        }
      }
      if (found.length === expected) resolve(found);
    });
  });
}

function listens(port) {
  return new Promise((resolve) => {
    const socket = net.connect(port, '127.0.0.1');
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

/** Whether `port` stops listening within a bound that only ends a wait that never comes. */
async function freed(port, boundMs = 10_000) {
  const until = Date.now() + boundMs;
  while (await listens(port)) {
    if (Date.now() > until) return false;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  return true;
}

describe('processes started together', () => {
  const cases = [
    { name: 'the service is killed', end: (service) => process.kill(service[0].pid, 'SIGKILL'), code: 1 },
    { name: 'the service crashes', end: (service) => process.kill(service[0].pid, 'SIGABRT'), code: 1 },
    {
      name: 'the service exits cleanly on its own',
      mode: 'quits',
      end: (service) => process.kill(service[0].pid, 'SIGUSR2'),
      code: 1,
    },
    {
      name: 'the web server is killed',
      webMode: 'alone',
      end: (_, web) => process.kill(web[0].pid, 'SIGKILL'),
      code: 1,
    },
    {
      name: 'the child of a wrapper dies',
      end: (_, web, set) => process.kill(web.find((w) => w.pid !== set.pids().web).pid, 'SIGKILL'),
      code: 1,
    },
    { name: 'the user stops them', end: (_, __, set) => set.stop(0), code: 0 },
    { name: 'a straggler ignores SIGTERM', webMode: 'stubborn', end: (s, _, set) => set.stop(0), code: 0 },
    {
      name: 'the child of a wrapper ignores SIGTERM',
      webMode: 'stubbornFamily',
      end: (s, _, set) => set.stop(0),
      code: 0,
    },
  ];
  const family = (mode) => mode === 'family' || mode === 'stubbornFamily';
  for (const c of cases) {
    it(`${c.name}: nothing is left listening, exit code ${c.code}`, { timeout: 60_000 }, async () => {
      const set = processSet({ graceMs: 500, log: () => {} });
      const service = await startServer(set, 'service', c.mode ?? 'alone', 1);
      // The web server as the start script once ran it: a wrapper with the real server as its child.
      const web = await startServer(set, 'web', c.webMode ?? 'family', family(c.webMode ?? 'family') ? 2 : 1);
      const ports = [...service, ...web].map((s) => s.port);
      for (const port of ports) assert.equal(await listens(port), true, `port ${port} listens at first`);
      c.end(service, web, set);
      assert.equal(await set.done, c.code);
      // Done means gone: every process of the set and every child of theirs.
      for (const { pid } of [...service, ...web]) assert.equal(alive(pid), false, `process ${pid} is gone`);
      // A port is let go as its process's files close, a moment that a loaded machine can stretch.
      for (const port of ports) assert.equal(await freed(port), true, `port ${port} is free`);
    });
  }
});
