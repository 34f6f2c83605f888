/*
 * Serves a built web folder over loopback HTTP and measures files as they would travel. Each
 * request path is resolved to a file under the root, or to index.html when there is none, and the
 * file's extension then decides the content type and whether gzip applies. Compressed bodies live
 * in a map owned by one server, so separate servers share nothing. The caller gets the address
 * once the port is listening, and must call close to free it.
 */
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import zlib from 'node:zlib';

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.svg': 'image/svg+xml',
  '.webmanifest': 'application/manifest+json',
};
// Already compressed formats are sent as they are, as any web server would.
const compressible = new Set([
  '.html',
  '.js',
  '.css',
  '.json',
  '.map',
  '.ttf',
  '.svg',
  '.ico',
  '.webmanifest',
]);

export interface StaticServer {
  url: string;
  close(): Promise<void>;
}

/**
 * Serves a web export the way a production host does: gzip for text and fonts, unknown paths get
 * index.html (a single-page app). Compressed bodies are made once and kept.
 */
export async function serveDirectory(root: string, port: number): Promise<StaticServer> {
  const gzipped = new Map<string, Buffer>();
  const server = http.createServer((req, res) => {
    let urlPath: string;
    try {
      // A malformed escape such as %zz makes decodeURIComponent throw, which is answered with 400
      // instead of ending the process.
      urlPath = decodeURIComponent(new URL(req.url ?? '/', 'http://localhost').pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    let file = path.normalize(path.join(root, urlPath));
    // The existence test must come before statSync, which throws on a missing path. The root path
    // is a folder, so it gets index.html here too.
    if (!file.startsWith(root) || !fs.existsSync(file) || fs.statSync(file).isDirectory()) {
      file = path.join(root, 'index.html');
    }
    const ext = path.extname(file);
    const headers: Record<string, string> = {
      'Content-Type': types[ext] ?? 'application/octet-stream',
      'Cache-Control': 'no-cache',
    };
    const accepts = /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''));
    if (compressible.has(ext) && accepts) {
      let body = gzipped.get(file);
      if (!body) {
        body = zlib.gzipSync(fs.readFileSync(file), { level: 9 });
        gzipped.set(file, body);
      }
      res.writeHead(200, { ...headers, 'Content-Encoding': 'gzip', 'Content-Length': String(body.length) });
      res.end(body);
      return;
    }
    const body = fs.readFileSync(file);
    res.writeHead(200, { ...headers, 'Content-Length': String(body.length) });
    res.end(body);
  });
  // Without the error listener a port in use would raise an unhandled event; with it the returned
  // promise rejects.
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', resolve);
  });
  return {
    url: `http://127.0.0.1:${port}/`,
    close: () =>
      new Promise<void>((resolve) => {
        // Connections still open would hold back the callback of server.close.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/**
 * Uses the same level 9 as the server, so the figure equals the Content-Length of a gzipped reply.
 */
export function gzipSize(file: string): number {
  return zlib.gzipSync(fs.readFileSync(file), { level: 9 }).length;
}
