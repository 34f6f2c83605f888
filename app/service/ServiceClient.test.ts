/** @jest-environment node */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { searchPath } from './paths';
import { createServiceClient, type ServiceClient } from './ServiceClient';
import { resultOf } from './ServiceResult';

// expo's runtime swaps the global fetch for its native one (a stub under Jest) and keeps Node's own
// under this name; the client is driven with that, against a real server.
const nodeFetch = (globalThis as { originalfetch?: typeof fetch }).originalfetch;

/**
 * One request as it reached the server. It is recorded only once its body has ended, so `body` is
 * complete, and Node reports the header names in lower case.
 */
interface Recorded {
  method: string;
  url: string;
  headers: http.IncomingHttpHeaders;
  body: string;
}

const TMDB_KEY = '0123456789abcdef0123456789abcdef';
const envelope = { statusCode: 200, data: { ok: 'yes' } };

/**
 * The server and both clients live for the whole run, while `requests` gets a new array before
 * each test. The request handler looks the variable up when it pushes, so it fills the current
 * test's array.
 */
let server: http.Server;
let base: string;
let requests: Recorded[];
let client: ServiceClient;
/** The same client with a short time limit: only a request that is never answered reaches it. */
let impatient: ServiceClient;

/**
 * Picks the answer from the address alone, first match wins. A path that matches nothing, such as
 * /api/tv/genre, gets the 200 envelope, so a test only has to name an ending when it wants
 * something else.
 */
function answer(req: http.IncomingMessage, res: http.ServerResponse) {
  const url = req.url ?? '';
  const send = (status: number, type: string, body: string) =>
    res.writeHead(status, { 'content-type': type }).end(body);
  if (url.endsWith('/hang')) return; // never answers
  if (url.endsWith('/http500'))
    return send(500, 'application/json', JSON.stringify({ statusCode: 500, message: 'عطل' }));
  if (url.endsWith('/html')) return send(200, 'text/html', '<!doctype html><html><body>proxy</body></html>');
  // JSON labelled as plain text: the client parses the body whatever its content type, so this
  // still becomes a reply, with statusCode 0.
  if (url.endsWith('/bare')) return send(200, 'text/plain', JSON.stringify({ data: [1, 2], message: 'hi' }));
  if (url.endsWith('/list')) return send(200, 'application/json', '[1,2]');
  // The second group tells a missing message from an empty one. For /status/400 it is undefined
  // and JSON.stringify drops the field; for /status/400/ it is '' and the field is sent empty.
  // `resultOf` turns both into `message: false`.
  const status = /\/status\/(\d+)(?:\/(.*))?$/.exec(url);
  if (status) {
    const message = status[2] === undefined ? undefined : decodeURIComponent(status[2]);
    return send(
      200,
      'application/json',
      JSON.stringify({ statusCode: Number(status[1]), data: null, message }),
    );
  }
  if (url.startsWith('/tmdb/'))
    return send(200, 'application/json', JSON.stringify({ id: 550, results: [] }));
  send(200, 'application/json', JSON.stringify(envelope));
}

beforeAll(async () => {
  // Without this check an undefined `fetchImpl` would make the client fall back to the global
  // fetch, which is the swapped one here.
  if (!nodeFetch) throw new Error("Node's fetch is not reachable from this test environment");
  server = http.createServer((req, res) => {
    let body = '';
    // Decoding in the stream keeps a multi-byte character whole when it is split between two
    // chunks.
    req.setEncoding('utf8');
    req.on('data', (chunk: string) => (body += chunk));
    req.on('end', () => {
      requests.push({ method: req.method ?? '', url: req.url ?? '', headers: req.headers, body });
      answer(req, res);
    });
  });
  // Port 0 lets the system choose a free port, so the address is known only after listening has
  // begun, and the clients have to be built after this.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  const config = {
    apiBaseUrl: `${base}api/`,
    tmdbApiBaseUrl: `${base}tmdb/3/`,
    tmdbApiKey: TMDB_KEY,
    fetchImpl: nodeFetch,
  };
  // The time limit stays the real one for every answered request: a loaded machine may take
  // longer than a short limit to answer, and that would read as a timeout.
  client = createServiceClient(config);
  impatient = createServiceClient({ ...config, timeoutMs: 200 });
});

beforeEach(() => {
  requests = [];
});

afterAll(async () => {
  // `close` calls back only when the open connections have ended, so kept-alive ones are cut
  // first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

/**
 * Names are in lower case to match what the server reports; the client itself writes `Accept` and
 * `Content-Type`.
 */
const noCache = { pragma: 'no-cache', 'cache-control': 'no-cache' };
const json = { ...noCache, accept: 'application/json', 'content-type': 'application/json' };

describe('the four forms', () => {
  test.each([
    {
      form: 'fetchData',
      call: (c: ServiceClient) => c.fetchData('vod/video/recent', 'tok-1'),
      method: 'GET',
      url: '/api/vod/video/recent',
      headers: { ...noCache, authorization: 'Bearer tok-1' },
      body: '',
    },
    {
      form: 'postData',
      call: (c: ServiceClient) => c.postData('user/authenticate', '{"login":"0912","password":"p w"}'),
      method: 'POST',
      url: '/api/user/authenticate',
      headers: json,
      body: '{"login":"0912","password":"p w"}',
    },
    {
      form: 'postDataWithToken',
      call: (c: ServiceClient) => c.postDataWithToken('user/parental', '{"code":"1234","userId":7}', 'tok-2'),
      method: 'POST',
      url: '/api/user/parental',
      headers: { ...json, authorization: 'Bearer tok-2' },
      body: '{"code":"1234","userId":7}',
    },
    {
      form: 'fetchTMDBData',
      // The suffix brings its own slash: 'movie', 550 and '/videos' join to movie/550/videos.
      call: (c: ServiceClient) => c.fetchTMDBData('/videos', 550, 'movie', 'en_US'),
      method: 'GET',
      url: `/tmdb/3/movie/550/videos?api_key=${TMDB_KEY}&language=ar`,
      headers: noCache,
      body: '',
    },
  ])('$form sends $method $url', async ({ call, method, url, headers, body }) => {
    const result = await call(client);
    expect(result.ok).toBe(true);
    expect(requests).toHaveLength(1);
    const [sent] = requests;
    expect(sent).toMatchObject({ method, url, body });
    expect(sent.headers).toMatchObject(headers);
    // `toMatchObject` lets extra headers pass, so a form that must not send a token needs its own
    // check.
    if (!('authorization' in headers)) expect(sent.headers.authorization).toBeUndefined();
  });

  test('a service reply is handed over whole', async () => {
    await expect(client.fetchData('tv/genre', 't')).resolves.toEqual(resultOf(envelope));
  });

  test('postData sends no Authorization even for a body that carries a session', async () => {
    await client.postData('user/device/register', JSON.stringify({ token: 'push', userId: 'dev' }));
    expect(requests[0].headers.authorization).toBeUndefined();
  });

  test('TMDB is asked in Arabic whatever language the caller gives', async () => {
    // An empty suffix asks for the title itself, and an id given as text makes the same kind of
    // address as a number.
    const result = await client.fetchTMDBData('', '1399', 'tv', 'en_US');
    expect(requests[0].url).toBe(`/tmdb/3/tv/1399?api_key=${TMDB_KEY}&language=ar`);
    expect(result).toEqual({ ok: true, body: { id: 550, results: [] } });
  });
});

describe('reading answers', () => {
  // The 500 inside the body, not the HTTP one, leads to 'unreadable', through the default case of
  // `resultOf`. The reply also holds `data: undefined`, which `toEqual` treats as absent.
  test('an HTTP 500 carrying a reply envelope arrives as a reply', async () => {
    await expect(client.fetchData('http500', 't')).resolves.toEqual({
      ok: true,
      kind: 'unreadable',
      reply: { statusCode: 500, message: 'عطل' },
    });
  });

  test('an HTML page is a not-json failure', async () => {
    const result = await client.postData('html', '{}');
    expect(result).toMatchObject({ ok: false, failure: { reason: 'not-json' } });
  });

  test('JSON without a numeric statusCode is another reply (0), its data and message kept', async () => {
    await expect(client.fetchData('bare', 't')).resolves.toEqual({
      ok: true,
      kind: 'unreadable',
      reply: { statusCode: 0, data: [1, 2], message: 'hi' },
    });
    // An array has neither `data` nor `message`: the first becomes null and the second is left
    // out.
    await expect(client.fetchData('list', 't')).resolves.toEqual({
      ok: true,
      kind: 'unreadable',
      reply: { statusCode: 0, data: null },
    });
  });

  // The body's statusCode decides the kind; the HTTP status (200 here) is never looked at.
  test.each([
    ['status/200', { kind: 'ok' }],
    ['status/400/' + encodeURIComponent('الرمز غير صحيح'), { kind: 'refused', message: 'الرمز غير صحيح' }],
    ['status/400', { kind: 'refused', message: false }],
    ['status/400/', { kind: 'refused', message: false }],
    ['status/403', { kind: 'not-accepted' }],
    ['status/404', { kind: 'not-found' }],
    ['status/500/' + encodeURIComponent('عطل'), { kind: 'unreadable' }],
    ['bare', { kind: 'unreadable' }],
    ['html', { kind: 'unreachable', failure: { reason: 'not-json' } }],
  ])('a reply to %s is of kind %o', async (path, expected) => {
    expect(await client.fetchData(path, 't')).toMatchObject(expected);
  });

  test('no answer within the time limit is a timeout failure', async () => {
    // An abort and a lost connection both reject the fetch; the client tells them apart by whether
    // its own timer has aborted the signal, here after 200 ms.
    const result = await impatient.fetchData('hang', 't');
    expect(result).toMatchObject({ ok: false, failure: { reason: 'timeout' } });
  });

  test('a refused connection is a network failure', async () => {
    // Listening and closing again yields a port where nothing answers any more, so the connection
    // is refused at once instead of running into the time limit.
    const closed = http.createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise((resolve) => closed.close(resolve));
    const offline = createServiceClient({
      apiBaseUrl: `http://127.0.0.1:${port}/api/`,
      tmdbApiBaseUrl: `http://127.0.0.1:${port}/tmdb/3/`,
      tmdbApiKey: TMDB_KEY,
      fetchImpl: nodeFetch,
    });
    await expect(offline.fetchData('tv/genre', 't')).resolves.toMatchObject({
      ok: false,
      failure: { reason: 'network' },
    });
    // Both calls go through the same inner `request`, but a TMDB result has no `kind`, so a caller
    // can only go by `ok` and `failure`.
    await expect(offline.fetchTMDBData('', 1, 'movie')).resolves.toMatchObject({
      ok: false,
      failure: { reason: 'network' },
    });
  });
});

describe('values in paths', () => {
  test('a search text with "/", "?", "#" and spaces arrives as one path segment', async () => {
    const text = 'tom & jerry/2? #1 ٢';
    await client.fetchData(searchPath('vod', text), 't');
    const { pathname, search } = new URL(requests[0].url, base);
    // The path starts with a slash, so the first piece is empty and is dropped. A "/" left
    // unencoded in the text would add segments and break the next check, and a bare "?" would move
    // the rest into `search`.
    const segments = pathname.split('/').slice(1);
    expect(segments.slice(0, -1)).toEqual(['api', 'vod', 'video', 'search']);
    expect(decodeURIComponent(segments[segments.length - 1])).toBe(text);
    expect(search).toBe('');
  });

  // Encoding can't protect these values: URL parsing resolves dot segments even when they are
  // written as %2e. The client therefore refuses the path before any fetch, which the empty
  // `requests` confirms.
  test.each(['..', '.'])(
    'a value of only dots (%s) is not sent, since it would change the address',
    async (text) => {
      const result = await client.fetchData(searchPath('radio', text), 't');
      expect(result).toMatchObject({ ok: false, failure: { reason: 'bad-path' } });
      expect(requests).toHaveLength(0);
    },
  );
});
