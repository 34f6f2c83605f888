import type { IncomingMessage } from 'node:http';

export const maxBodyBytes = 64 * 1024;
// A refused body is still read to its end, so the client gets to read the refusal (a socket closed
// under a client that is still sending loses the answer). Past this much the connection is cut.
const maxDiscardBytes = 32 * 1024 * 1024;

export class BodyTooLarge extends Error {}

/** Reads the rest of a body and throws it away; resolves at its end, or once the connection is cut. */
export function discardBody(req: IncomingMessage, alreadyRead = 0): Promise<void> {
  return new Promise((resolve) => {
    if (req.readableEnded) return resolve();
    let size = alreadyRead;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > maxDiscardBytes) req.socket.destroy();
    });
    req.once('end', () => resolve());
    req.once('close', () => resolve());
    req.once('error', () => resolve());
    req.resume();
  });
}

/** The body as text; BodyTooLarge (after the body has been read away) when it exceeds `limit` bytes. */
export function readBody(req: IncomingMessage, limit = maxBodyBytes): Promise<string> {
  const declared = Number(req.headers['content-length']);
  if (Number.isFinite(declared) && declared > limit) {
    return discardBody(req).then(() => Promise.reject(new BodyTooLarge('body too large')));
  }
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    const onData = (chunk: Buffer) => {
      size += chunk.length;
      if (size <= limit) {
        chunks.push(chunk);
        return;
      }
      req.off('data', onData);
      req.off('end', onEnd);
      chunks.length = 0;
      discardBody(req, size).then(() => reject(new BodyTooLarge('body too large')), reject);
    };
    const onEnd = () => resolve(Buffer.concat(chunks).toString('utf8'));
    req.on('data', onData);
    req.once('end', onEnd);
    req.once('error', reject);
  });
}

/** The body as a JSON object, or null when it is not one. */
export function parseJsonObject(text: string): Record<string, unknown> | null {
  try {
    const value: unknown = JSON.parse(text);
    return value !== null && typeof value === 'object' && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}
