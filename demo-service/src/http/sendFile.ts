import { close, createReadStream, fstat, open, type Stats } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { pipeline } from 'node:stream';
import { promisify } from 'node:util';

import { messages, refuse } from './envelope';
import { sendJson } from './sendJson';
import { byteRange, validators } from './fileValidators';

const openFile = promisify(open);
const statFile = promisify(fstat);

function closeQuietly(fd: number): void {
  close(fd, () => {});
}

function errorCode(e: unknown): string {
  return e instanceof Error && 'code' in e ? String(e.code) : '';
}

function notFound(res: ServerResponse): void {
  res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
  res.end('not found');
}

/** A file that cannot be opened now: missing is 404, out of descriptors is a calm 503 to retry. */
function refuseOpen(req: IncomingMessage, res: ServerResponse, e: unknown): void {
  const code = errorCode(e);
  if (code === 'ENOENT' || code === 'EISDIR' || code === 'ENOTDIR') return notFound(res);
  if (code !== 'EMFILE' && code !== 'ENFILE') {
    process.stderr.write(`demo-service: ${req.method} ${(req.url ?? '').split('?')[0]}: ${String(e)}\n`);
  }
  if (res.headersSent || res.destroyed) return;
  res.setHeader('Retry-After', '1');
  sendJson(res, 503, refuse(503, messages.busy));
}

/**
 * Streams a file, honouring a single byte range (players seek with Range requests) and If-Range.
 * The file is closed whenever the response ends, fails or its client goes away.
 */
export async function sendFile(
  req: IncomingMessage,
  res: ServerResponse,
  file: string,
  contentType: string,
  cache = 'no-store',
): Promise<void> {
  let fd: number;
  try {
    fd = await openFile(file, 'r');
  } catch (e) {
    return refuseOpen(req, res, e);
  }
  let stats: Stats;
  try {
    stats = await statFile(fd);
  } catch (e) {
    closeQuietly(fd);
    return refuseOpen(req, res, e);
  }
  // The client may have left while the file was being opened.
  if (res.destroyed || res.writableEnded) return closeQuietly(fd);
  if (!stats.isFile()) {
    closeQuietly(fd);
    return notFound(res);
  }
  const size = stats.size;
  const tags = validators(stats);
  const headers: Record<string, string | number> = {
    'Content-Type': contentType,
    'Accept-Ranges': 'bytes',
    'Cache-Control': cache,
    ETag: tags.etag,
    'Last-Modified': tags.lastModified,
  };
  const ifRange = req.headers['if-range'];
  // Several If-Range headers name no one version: the whole file is sent.
  const range = byteRange(req.headers.range, Array.isArray(ifRange) ? '' : ifRange, size, tags);
  if (range === 'unsatisfiable') {
    closeQuietly(fd);
    res.writeHead(416, { ...headers, 'Content-Range': `bytes */${size}`, 'Content-Length': 0 });
    res.end();
    return;
  }
  const start = range?.start ?? 0;
  const end = range?.end ?? size - 1;
  if (range) headers['Content-Range'] = `bytes ${start}-${end}/${size}`;
  headers['Content-Length'] = Math.max(0, end - start + 1);
  res.writeHead(range ? 206 : 200, headers);
  if (req.method === 'HEAD' || size === 0) {
    closeQuietly(fd);
    res.end();
    return;
  }
  // pipeline destroys the file stream (and so closes the descriptor) when the response closes early.
  pipeline(createReadStream('', { fd, start, end, autoClose: true }), res, (e) => {
    if (e && errorCode(e) !== 'ERR_STREAM_PREMATURE_CLOSE') {
      process.stderr.write(`demo-service: ${req.method} ${(req.url ?? '').split('?')[0]}: ${String(e)}\n`);
    }
  });
}
