/*
 * Turns one HTTP request into one JSON reply. The route lists are merged into a single router; a
 * request is matched, its POST body read, its session looked up where the route asks for one, and
 * the route's handler then called with the collected context. Each of those steps can end the
 * request early with a refusal, so a handler runs only once they have all passed. Whatever is
 * thrown on the way is logged and becomes a 500 reply.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import { bearerToken, findSession } from '../auth/sessions';
import { messages, refuse, type ApiReply } from '../http/envelope';
import { readJsonPost } from '../http/jsonPost';
import { sourceKey } from '../http/sourceAddress';
import { Router } from '../http/router';
import { sendJson } from '../http/sendJson';
import type { ServiceState } from '../serviceState';
import { accountRoutes } from './accountRoutes';
import type { ApiContext } from './apiContext';
import { liveRoutes } from './liveRoutes';
import { radioRoutes } from './radioRoutes';
import { vodRoutes } from './vodRoutes';

const router = new Router<ApiContext>().add(...accountRoutes, ...liveRoutes, ...vodRoutes, ...radioRoutes);

async function answer(state: ServiceState, req: IncomingMessage, segments: string[]): Promise<ApiReply> {
  const found = router.match(req.method ?? 'GET', segments);
  if (found === null) return refuse(404, messages.noRoute);
  if (found === 'methodMismatch') return refuse(405, messages.wrongMethod);
  let body: Record<string, unknown> | null = null;
  if (req.method === 'POST') {
    const post = await readJsonPost(req, state.origins);
    if (!post.ok) return post.reply;
    body = post.body;
  }
  // Stays 0 on a route whose access is not 'session', so a handler there has no subscriber to work
  // for.
  let userId = 0;
  if (found.route.access === 'session') {
    const session = findSession(state.db, bearerToken(req.headers.authorization), state.clock.nowSeconds());
    if (!session) return refuse(403, messages.noSession);
    if (session.subscriptionEnded) return refuse(403, messages.subscriptionEnded);
    userId = session.userId;
  }
  const ctx: ApiContext = { state, userId, body, source: sourceKey(req.socket.remoteAddress) };
  return found.route.handle(ctx, found.params);
}

/** Serves one request under "/api/"; `segments` are the decoded path segments after it. */
export async function handleApi(
  state: ServiceState,
  req: IncomingMessage,
  res: ServerResponse,
  segments: string[],
): Promise<void> {
  let reply: ApiReply;
  try {
    reply = await answer(state, req, segments);
  } catch (e) {
    process.stderr.write(
      `demo-service: ${req.method} ${req.url}: ${e instanceof Error ? e.stack : String(e)}\n`,
    );
    reply = refuse(500, messages.serverError);
  }
  // Skipped when headers are already out or the connection is gone, since Node throws if headers
  // are set a second time.
  if (!res.headersSent && !res.destroyed) sendJson(res, reply.statusCode, reply);
}
