/*
 * Serves one temporary file through sendFile on a real local HTTP server and checks the answers
 * with fetch. The tests share the directory, server and URL set up beforehand, and each writes the
 * file it needs before asking for it. One part covers entity tags when the file is replaced, the
 * other the status, body and length headers of range requests.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, renameSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { sendFile } from '../src/http/sendFile';

let dir: string;
let server: Server;
let url: string;
const file = () => join(dir, 'movie.mp4');

before(async () => {
  dir = mkdtempSync(join(tmpdir(), 'demo-service-send-file-'));
  server = createServer((req, res) => void sendFile(req, res, file(), 'video/mp4'));
  // Port 0 lets the system pick a free port, so the URL can only be built once listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
});
after(async () => {
  // The callback of close waits for open connections to end, and fetch may keep some alive for
  // reuse, so they are cut first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
  rmSync(dir, { recursive: true, force: true });
});

describe('a file replaced by another of the same size and time', () => {
  it('gets another entity tag, and a range asked with the old tag sends the whole new file', async () => {
    // Whole seconds, so both versions carry the very same time.
    const mtime = Math.floor(Date.now() / 1000);
    writeFileSync(file(), 'a'.repeat(1000));
    utimesSync(file(), mtime, mtime);
    const old = (await fetch(url)).headers.get('etag');
    // The new version is written beside and renamed over the old one, as a deploy does, and
    // carries the same modification time (a copy that keeps times, or the same millisecond).
    writeFileSync(join(dir, 'next.mp4'), 'b'.repeat(1000));
    // The time is set before the rename, so the new file never stands under the served name with a
    // different one.
    utimesSync(join(dir, 'next.mp4'), mtime, mtime);
    renameSync(join(dir, 'next.mp4'), file());

    // If-Range asks for the ten bytes only if the tag still matches. Had the tag stayed the same,
    // the answer would be a 206 with ten bytes of the new file, which a client would join to its
    // old ones.
    const r = await fetch(url, { headers: { Range: 'bytes=0-9', 'If-Range': old ?? '' } });
    const body = await r.text();
    assert.notEqual(r.headers.get('etag'), old);
    assert.equal(r.status, 200);
    assert.equal(body, 'b'.repeat(1000));
  });
});

describe('byte ranges of a file', () => {
  // The letters cycle with a period of 26, so a slice taken a few bytes off differs from the
  // expected one; position 990, for instance, holds 'c' (990 % 26 = 2).
  const text = Array.from({ length: 1000 }, (_, i) => String.fromCharCode(97 + (i % 26))).join('');
  // An end past the file is cut to the last byte, 999, while a start at the size, 1000, has
  // nothing to send and gets 416. A request for two ranges is answered with the whole file and no
  // Content-Range.
  const cases: { range: string; status: number; body: string; contentRange: string | null }[] = [
    { range: 'bytes=0-9', status: 206, body: text.slice(0, 10), contentRange: 'bytes 0-9/1000' },
    { range: 'bytes=-10', status: 206, body: text.slice(990), contentRange: 'bytes 990-999/1000' },
    { range: 'bytes=990-5000', status: 206, body: text.slice(990), contentRange: 'bytes 990-999/1000' },
    { range: 'bytes=995-', status: 206, body: text.slice(995), contentRange: 'bytes 995-999/1000' },
    { range: 'bytes=1000-', status: 416, body: '', contentRange: 'bytes */1000' },
    { range: 'bytes=0-1,5-6', status: 200, body: text, contentRange: null },
  ];
  for (const c of cases) {
    it(`${c.range}: ${c.status} ${c.contentRange ?? 'the whole file'}`, async () => {
      writeFileSync(file(), text);
      const r = await fetch(url, { headers: { Range: c.range } });
      assert.equal(r.status, c.status);
      assert.equal(await r.text(), c.body);
      assert.equal(r.headers.get('content-range'), c.contentRange);
      // The text is plain ASCII, so its string length equals its byte length; for the 416 this
      // expects a length of 0.
      assert.equal(r.headers.get('content-length'), String(c.body.length));
    });
  }
});
