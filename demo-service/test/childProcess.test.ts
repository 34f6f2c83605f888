/*
 * Runs a short script in a separate Node process that starts the service, prints its pid and URL
 * and then throws, and checks that the service ended along with that process. The pid and URL are
 * parsed from the script's collected output, then used to look for the process and to try a
 * connection. The process check reads /proc, so it needs Linux.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { after, describe, it } from 'node:test';

import { sharedMediaDir } from './support/testService';

const dataDir = mkdtempSync(join(tmpdir(), 'demo-service-orphan-'));
after(() => rmSync(dataDir, { recursive: true, force: true }));

// A test file in miniature: it starts the service, prints where, and fails without stopping it.
const failingFile = `
const { startServiceProcess } = require(${JSON.stringify(resolve(__dirname, '../src/childProcess.ts'))});
startServiceProcess({
  port: 0,
  dataDir: ${JSON.stringify(dataDir)},
  mediaDir: ${JSON.stringify(sharedMediaDir)},
  timeoutMs: 120_000,
}).then((service) => {
  console.log('service ' + service.pid + ' ' + service.url);
  throw new Error('a test that fails');
});
`;

/**
 * Signal 0 delivers nothing and only tests whether the pid can be signalled; a throw counts as
 * ended. A zombie still accepts the signal, so its state letter, Z after the parenthesised name,
 * is read as well.
 */
const gone = (pid: number) => {
  try {
    process.kill(pid, 0);
  } catch {
    return true;
  }
  // An ended process nobody has reaped yet holds nothing.
  return /^\d+ \(.*\) Z/.test(readFileSync(`/proc/${pid}/stat`, 'utf8'));
};

describe('a test process that fails', () => {
  it('leaves no demo service behind', { timeout: 180_000 }, async () => {
    const child = spawn(process.execPath, ['--import', 'tsx', '-e', failingFile], {
      cwd: resolve(__dirname, '../..'),
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (d) => (output += d));
    child.stderr.on('data', (d) => (output += d));
    const code = await new Promise<number | null>((done) => child.on('exit', (c) => done(c)));
    const started = /service (\d+) (\S+)/.exec(output);
    // The collected output is the assertion message, so a service that failed to start shows its
    // own error here.
    assert.ok(started, output);
    assert.notEqual(code, 0, 'the miniature test failed');
    const [, pid, url] = started;
    try {
      assert.ok(gone(Number(pid)), `the service ${pid} outlived its test process`);
      await assert.rejects(fetch(`${url}api/`), 'nothing listens where the service was');
    } finally {
      // This test's own failure must not leave one behind either.
      if (!gone(Number(pid))) process.kill(Number(pid), 'SIGKILL');
    }
  });
});
