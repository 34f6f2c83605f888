/*
 * Sends each HTTP request to the handler that its path prefix selects, and turns failures on the
 * way into a response. The order of the checks is part of the behaviour: the origin policy comes
 * first, then test control, then planted faults, then the ordinary routes. All of them share the
 * one ServiceState given to requestHandler, whose returned callback starts route and catches its
 * failures.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import { handleApi } from './api/apiHandler';
import { messages, ok, refuse } from './http/envelope';
import { answerFault } from './http/faults';
import { pathSegments } from './http/pathSegments';
import { sendFile } from './http/sendFile';
import { sendJson } from './http/sendJson';
import { handleMedia } from './media/mediaHandler';
import { pictureFile } from './media/pictures';
import type { ServiceState } from './serviceState';
import { handleSite } from './site/sitePages';
import { handleTestControl } from './testControl/testControlHandler';
import { handleTmdb } from './tmdb/tmdbHandler';

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

function notFound(res: ServerResponse): void {
  sendJson(res, 404, refuse(404, messages.noRoute));
}

function servePicture(
  state: ServiceState,
  req: IncomingMessage,
  res: ServerResponse,
  fileName: string | undefined,
): Promise<void> | void {
  // Only the key in front of ".png" is passed on; a missing name becomes an empty string, fails
  // the pattern and ends in a 404 like an unknown key.
  const m = /^([a-z]+-\d{1,9})\.png$/.exec(fileName ?? '');
  const file = m ? pictureFile(state.db, state.imagesDir, m[1]) : null;
  if (!file) return notFound(res);
  return sendFile(req, res, file, 'image/png', 'public, max-age=86400');
}

function indexText(state: ServiceState): string {
  const u = state.urls;
  return `Demo streaming service\napi: ${u.api}\nsite: ${u.site}\ntmdb: ${u.tmdbApi}\ntmdb images: ${u.tmdbImages}\n`;
}

async function route(state: ServiceState, req: IncomingMessage, res: ServerResponse): Promise<void> {
  const raw = req.url ?? '/';
  const q = raw.indexOf('?');
  const path = q < 0 ? raw : raw.slice(0, q);
  const query = new URLSearchParams(q < 0 ? '' : raw.slice(q + 1));
  const method = req.method ?? 'GET';

  // A true result means the request is finished here, so nothing more may be written to this
  // response.
  if (state.origins.apply(req, res)) return;

  // Handled before the fault table, so a planted fault cannot block the test calls; outside test
  // mode these paths look like an unknown route.
  if (path.startsWith('/__test/')) {
    if (!state.testMode) return notFound(res);
    return handleTestControl(state, req, res, path.slice('/__test/'.length));
  }

  const fault = state.faults.take(method, path);
  if (fault) {
    if (fault.delayMs > 0) await sleep(fault.delayMs);
    // A fault may only delay: when answerFault returns false, the request goes on to its normal
    // route after the wait.
    if (answerFault(fault.kind, res)) return;
  }

  // The API root answers plainly: the app's connectivity check asks here whether the service is reachable.
  if (path === '/api/' && (method === 'GET' || method === 'HEAD')) return sendJson(res, 200, ok(null));
  if (path.startsWith('/api/')) {
    const segments = pathSegments(path.slice('/api/'.length));
    if (!segments) return sendJson(res, 400, refuse(400, messages.badRequest));
    return handleApi(state, req, res, segments);
  }
  if (path.startsWith('/tmdb/3/')) {
    const segments = pathSegments(path.slice('/tmdb/3/'.length));
    if (!segments) return notFound(res);
    return handleTmdb(state, req, res, segments, query);
  }
  if (path.startsWith('/tmdb/t/p/')) {
    // "/tmdb/t/p/{size}/{file}"; a doubled "t/p/original" from a base that already holds it is tolerated.
    const parts = path.slice('/tmdb/t/p/'.length).split('/');
    if (!/^(original|w\d{2,4}|h\d{2,4})$/.test(parts[0] ?? '')) return notFound(res);
    // The last part names the file, so the size is checked but every size gets the same picture.
    return servePicture(state, req, res, parts[parts.length - 1]);
  }
  if (path.startsWith('/img/')) return servePicture(state, req, res, path.slice('/img/'.length));
  if (path.startsWith('/media/')) return handleMedia(state, req, res, path.slice('/media/'.length), query);
  if (path.startsWith('/site/')) return handleSite(state, req, res, path.slice('/site/'.length));
  if (path === '/' && method === 'GET') {
    res.writeHead(200, { 'Content-Type': 'text/plain; charset=utf-8' });
    res.end(indexText(state));
    return;
  }
  notFound(res);
}

export function requestHandler(state: ServiceState) {
  return (req: IncomingMessage, res: ServerResponse): void => {
    // A write after the client has gone must end this response only, never the process.
    res.on('error', () => res.destroy());
    // route is async, so both a throw inside it and the rejection of a handler it returns arrive
    // here.
    route(state, req, res).catch((e: unknown) => {
      process.stderr.write(
        `demo-service: ${req.method} ${(req.url ?? '').split('?')[0]}: ${e instanceof Error ? e.stack : String(e)}\n`,
      );
      // After the headers are out the status cannot change, so the connection is dropped instead
      // of adding a JSON error to a half-sent body.
      if (!res.headersSent && !res.destroyed) sendJson(res, 500, refuse(500, messages.serverError));
      else res.destroy();
    });
  };
}
