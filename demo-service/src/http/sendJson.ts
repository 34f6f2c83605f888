import type { ServerResponse } from 'node:http';

import { outgoingBody } from './replyMutations';

/** The HTTP status mirrors `statusCode` (the app reads only the body). */
export function sendJson(res: ServerResponse, httpStatus: number, body: unknown): void {
  const text = JSON.stringify(outgoingBody(res, body));
  res.writeHead(httpStatus >= 200 && httpStatus <= 599 ? httpStatus : 200, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
    'Cache-Control': 'no-store',
  });
  res.end(text);
}
