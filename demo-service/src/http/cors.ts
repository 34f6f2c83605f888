import type { IncomingMessage, ServerResponse } from 'node:http';

const loopbackOrigin = /^http:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d{1,5})?$/;

export const allowedRequestHeaders = 'Authorization, Content-Type, Accept, pragma, cache-control';

/** An origin as a browser sends it ("https://host[:port]"), nothing more; so it can go into a header as it is. */
function checkedOrigin(value: string): string {
  let parsed: URL | null = null;
  try {
    parsed = new URL(value);
  } catch {
    // reported below
  }
  if (!parsed || !/^https?:$/.test(parsed.protocol) || parsed.origin !== value)
    throw new Error(`not an origin (scheme://host[:port], no path): ${value}`);
  return value;
}

/**
 * Which web origins may use the service from a browser: CORS, POST bodies and framing of the site.
 * By default every http loopback origin, whatever its port (the web build runs on several); `loopback`
 * false leaves only the listed origins.
 */
export class OriginPolicy {
  private readonly extraOrigins: readonly string[];

  constructor(
    extraOrigins: readonly string[],
    private readonly loopback = true,
  ) {
    this.extraOrigins = extraOrigins.map(checkedOrigin);
  }

  allows(origin: string): boolean {
    return (this.loopback && loopbackOrigin.test(origin)) || this.extraOrigins.includes(origin);
  }

  /** The sources for `frame-ancestors`: the app may show the site's pages in a frame. */
  frameAncestors(): string {
    const loopback = this.loopback ? ['http://127.0.0.1:*', 'http://localhost:*'] : [];
    return ["'self'", ...loopback, ...this.extraOrigins].join(' ');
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
