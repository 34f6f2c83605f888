import type { IncomingMessage, ServerResponse } from 'node:http';

const loopbackOrigin = /^http:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d{1,5})?$/;

export const allowedRequestHeaders = 'Authorization, Content-Type, Accept, pragma, cache-control';

export class OriginPolicy {
  constructor(private readonly extraOrigins: readonly string[]) {}

  allows(origin: string): boolean {
    return loopbackOrigin.test(origin) || this.extraOrigins.includes(origin);
  }

  /** The sources for `frame-ancestors`: the app may show the site's pages in a frame. */
  frameAncestors(): string {
    return ["'self'", 'http://127.0.0.1:*', 'http://localhost:*', ...this.extraOrigins].join(' ');
  }

  /** Adds the CORS headers for an allowed origin; answers a preflight. True when the request is done. */
  apply(req: IncomingMessage, res: ServerResponse): boolean {
    const origin = req.headers.origin;
    const allowed = typeof origin === 'string' && this.allows(origin);
    res.setHeader('Vary', 'Origin');
    if (allowed) {
      res.setHeader('Access-Control-Allow-Origin', origin);
      res.setHeader('Access-Control-Expose-Headers', 'Content-Length, Content-Range');
    }
    const preflight = req.method === 'OPTIONS' && req.headers['access-control-request-method'] !== undefined;
    if (!preflight) return false;
    if (!allowed) {
      res.writeHead(403, { 'Content-Type': 'text/plain; charset=utf-8' });
      res.end('origin not allowed');
      return true;
    }
    res.writeHead(204, {
      'Access-Control-Allow-Methods': 'GET, POST, DELETE, OPTIONS',
      'Access-Control-Allow-Headers': allowedRequestHeaders,
      'Access-Control-Max-Age': '600',
    });
    res.end();
    return true;
  }
}
