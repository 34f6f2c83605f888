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
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
});
after(async () => {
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
    utimesSync(join(dir, 'next.mp4'), mtime, mtime);
    renameSync(join(dir, 'next.mp4'), file());

    const r = await fetch(url, { headers: { Range: 'bytes=0-9', 'If-Range': old ?? '' } });
    const body = await r.text();
    assert.notEqual(r.headers.get('etag'), old);
    assert.equal(r.status, 200);
    assert.equal(body, 'b'.repeat(1000));
  });
});
