/*
 * Sends real HTTP requests to a running demo service and checks which POSTs it turns away by
 * content type, by origin and by body size. One service is shared by the tests and reset before
 * each, so a voucher or phone number used up in one test can be used again in the next. A refusal
 * is checked twice where state is at stake: first by the answer, then by a follow-up request
 * showing that nothing changed. Tests that need other settings start a service of their own and
 * stop it.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import type { ServiceReply, SessionRecord } from '../../wire/records';
import { startDemoService } from '../src/startDemoService';
import {
  isArabic,
  jsonHeaders,
  logins,
  password,
  startTestService,
  type RawAnswer,
  type SendOptions,
  type TestService,
} from './support/testService';

let t: TestService;
before(async () => {
  t = await startTestService({ allowedOrigins: ['https://app.example.ps'] });
});
after(() => t.stop());
beforeEach(() => t.reset());

/**
 * Serialized once, so the same valid JSON goes out under every content type and origin; only the
 * headers can then explain a different answer.
 */
const credentials = JSON.stringify({ login: logins.active, password, device_id: 'd' });

/**
 * Holds for refusals as well as successes: the answer must be JSON and its statusCode must equal
 * the HTTP status. Callers can therefore check statusCode alone.
 */
function envelope(answer: RawAnswer): ServiceReply {
  assert.match(String(answer.headers['content-type']), /^application\/json/);
  const reply = JSON.parse(answer.text) as ServiceReply;
  assert.equal(reply.statusCode, answer.status, 'the HTTP status mirrors statusCode');
  return reply;
}

/**
 * Uses t.send rather than t.post because t.post always adds the JSON headers. Here the caller's
 * headers go out as given, so a missing Content-Type really is missing.
 */
const signIn = (headers: Record<string, string>, body = credentials) =>
  t.send('api/user/authenticate', { method: 'POST', headers, body });

/**
 * Removes Content-Type and keeps the other headers the app sends, so each case can put in its own
 * type or none.
 */
const { 'Content-Type': _json, ...withoutType } = jsonHeaders;

describe('content types of POST bodies', () => {
  // The last entries are near misses. "application/jsonp" starts with the accepted type, so a bare
  // prefix check would let it through, and the last one has the right type but a charset other
  // than UTF-8.
  const refused: { name: string; type?: string }[] = [
    { name: 'text/plain', type: 'text/plain' },
    { name: 'text/plain with a charset', type: 'text/plain;charset=UTF-8' },
    { name: 'a form', type: 'application/x-www-form-urlencoded' },
    { name: 'multipart', type: 'multipart/form-data; boundary=----x' },
    { name: 'no content type at all' },
    { name: 'a look-alike type', type: 'application/jsonp' },
    { name: 'a JSON suffix type', type: 'application/merge-patch+json' },
    { name: 'another charset', type: 'application/json; charset=iso-8859-1' },
  ];
  for (const c of refused) {
    it(`refuses ${c.name} with 415 and no session`, async () => {
      const reply = envelope(await signIn(c.type ? { ...withoutType, 'Content-Type': c.type } : withoutType));
      assert.equal(reply.statusCode, 415);
      assert.equal(reply.data, null);
      assert.ok(isArabic(reply.message));
    });
  }

  // Type and charset are matched without regard to case, the charset may be quoted, and "utf8"
  // counts as UTF-8.
  for (const type of [
    'application/json',
    'application/json; charset=utf-8',
    'Application/JSON;charset=UTF-8',
    'application/json;charset="utf8"',
  ]) {
    it(`accepts ${type}`, async () => {
      const reply = envelope(await signIn({ ...withoutType, 'Content-Type': type }));
      assert.equal(reply.statusCode, 200);
      assert.equal(typeof (reply.data as SessionRecord).token, 'string');
    });
  }

  it('refuses a renewal and a registration sent as a form', async () => {
    // The bodies below are still valid JSON with usable data, so the form header is the only
    // ground for refusing them.
    const form = { ...withoutType, 'Content-Type': 'application/x-www-form-urlencoded' };
    const renewal = await t.send('api/user/verify-pin', {
      method: 'POST',
      headers: form,
      body: JSON.stringify({ code: '482913', userId: 3, device_id: 'd' }),
    });
    assert.equal(envelope(renewal).statusCode, 415);
    const registration = await t.send('api/user', {
      method: 'POST',
      headers: form,
      body: JSON.stringify({ fname: 'س', login: '561234567', country: 'PS', password: 'secret1' }),
    });
    assert.equal(envelope(registration).statusCode, 415);
    // Neither took effect: the voucher is still good, the number still free.
    assert.equal(
      (await t.post('user/verify-pin', { code: '482913', userId: 3, device_id: 'd' })).statusCode,
      200,
    );
    const free = await t.post('user', { fname: 'س', login: '561234567', country: 'PS', password: 'secret1' });
    assert.equal(free.statusCode, 200);
  });

  it('holds the test-control interface to the same rule', async () => {
    // No headers are given, so fetch labels the string body text/plain;charset=UTF-8, which is
    // what earns the 415.
    const r = await t.raw('__test/clock', { method: 'POST', body: JSON.stringify({ offsetMs: 3_600_000 }) });
    assert.equal(r.status, 415);
    assert.equal(((await r.json()) as ServiceReply).statusCode, 415);
    // A plain GET reads the clock back; an offset of 0 rather than 3,600,000 shows that the
    // refused body was not applied.
    const clock = (await (await t.raw('__test/clock')).json()) as { data: { offsetMs: number } };
    assert.equal(clock.data.offsetMs, 0);
  });

  it('still takes the card-payment page as a form post', async () => {
    // This route answers with an HTML page, not the JSON envelope, so the status and text are
    // checked directly. The page must show the posted ls value in its own element.
    const r = await t.send('site/ar/payment/tv', {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded', Origin: 'http://127.0.0.1:8081' },
      body: 'ls=10450021&format=mobile&step=1',
    });
    assert.equal(r.status, 200);
    assert.match(r.text, /id="ls">10450021</);
  });
});

describe('origins of POST requests', () => {
  // With E2E_WEB_PORT unset or empty the port is 8798, and the list below then holds that origin
  // twice.
  const webPort = process.env.E2E_WEB_PORT || '8798';
  // Only the last origin is in this service's settings. The others are http loopback origins,
  // accepted by default on differing ports and in the name, IPv4 and bracketed IPv6 forms.
  const allowed = [
    'http://127.0.0.1:8081',
    'http://localhost:8081',
    'http://127.0.0.1:8798',
    `http://127.0.0.1:${webPort}`,
    'http://[::1]:19006',
    'https://app.example.ps',
  ];
  for (const origin of allowed) {
    it(`accepts a sign-in from ${origin}`, async () => {
      const reply = envelope(await signIn({ ...jsonHeaders, Origin: origin }));
      assert.equal(reply.statusCode, 200);
    });
  }

  // Several entries differ from an accepted origin in one respect: https instead of http for
  // localhost, http instead of https for the app, or an accepted host continued by another domain.
  // The text "null" is what browsers send for an opaque origin.
  const foreign = [
    'http://evil.example',
    'null',
    'https://localhost:8081',
    'http://127.0.0.1.evil.example',
    'https://app.example.ps.evil.example',
    'http://app.example.ps',
  ];
  for (const origin of foreign) {
    it(`refuses a sign-in and a renewal from ${origin}`, async () => {
      const reply = envelope(await signIn({ ...jsonHeaders, Origin: origin }));
      assert.equal(reply.statusCode, 403);
      assert.equal(reply.data, null);
      assert.ok(isArabic(reply.message));
      const renewal = await t.send('api/user/verify-pin', {
        method: 'POST',
        headers: { ...jsonHeaders, Origin: origin },
        body: JSON.stringify({ code: '482913', userId: 3, device_id: 'd' }),
      });
      assert.equal(envelope(renewal).statusCode, 403);
      // The voucher is redeemed with the same data through t.post, which sets no Origin. A 200
      // shows that the refused renewal did not use it up.
      const voucherStillGood = await t.post('user/verify-pin', { code: '482913', userId: 3, device_id: 'd' });
      assert.equal(voucherStillGood.statusCode, 200);
    });
  }

  it('refuses test control from a foreign origin', async () => {
    const r = await t.send('__test/clock', {
      method: 'POST',
      headers: { ...jsonHeaders, Origin: 'http://evil.example' },
      body: JSON.stringify({ offsetMs: 3_600_000 }),
    });
    assert.equal(envelope(r).statusCode, 403);
    const clock = (await (await t.raw('__test/clock')).json()) as { data: { offsetMs: number } };
    assert.equal(clock.data.offsetMs, 0);
  });

  it('allows only the listed origins when loopback origins are switched off', async () => {
    // Switching loopback off needs a separate instance. It gets its own temporary data folder,
    // which stop() in the finally block removes even when an assertion fails.
    const narrow = await startTestService({
      allowedOrigins: ['http://localhost:8081'],
      loopbackOrigins: false,
    });
    try {
      const from = (origin: string) =>
        narrow.send('api/user/authenticate', {
          method: 'POST',
          headers: { ...jsonHeaders, Origin: origin },
          body: credentials,
        });
      assert.equal(envelope(await from('http://localhost:8081')).statusCode, 200);
      assert.equal(envelope(await from('http://127.0.0.1:8081')).statusCode, 403);
      const page = await narrow.raw('site/tv/help.html');
      // The same setting decides which pages may frame the help page. The closing $ in the pattern
      // makes sure that no further origin follows the listed one.
      assert.match(
        page.headers.get('content-security-policy') ?? '',
        /frame-ancestors 'self' http:\/\/localhost:8081$/,
      );
    } finally {
      await narrow.stop();
    }
  });

  // An origin is a scheme, a host and an optional port, so even a trailing slash is refused. The
  // third value contains a semicolon, which would end the frame-ancestors directive in the policy
  // header that carries these origins.
  for (const bad of [
    'https://app.example.ps/',
    'app.example.ps',
    'https://x.ps; script-src *',
    'ftp://x.ps',
  ]) {
    it(`refuses to start with the origin setting ${JSON.stringify(bad)}`, async () => {
      // The start must reject; if it succeeded, nothing here would close the extra service.
      await assert.rejects(
        startDemoService({ port: 0, dataDir: t.dataDir, allowedOrigins: [bad] }),
        /not an origin/,
      );
    });
  }
});

describe('oversized bodies', () => {
  // 70 KB is 71,680 bytes, just over the limit of 65,536 that the last test of this group pins
  // down; the 10 MB filler is far over it.
  const kb70 = 'x'.repeat(70 * 1024);
  const mb10 = 'x'.repeat(10 * 1024 * 1024);
  // The filler goes into device_id, so the body stays well-formed JSON with valid credentials and
  // size is its only fault.
  const signInBody = (filler: string) =>
    JSON.stringify({ login: logins.active, password, device_id: filler });
  const cases: { name: string; path: string; options: SendOptions; html?: boolean }[] = [
    { name: 'a 70 KB sign-in', path: 'api/user/authenticate', options: { body: signInBody(kb70) } },
    { name: 'a 10 MB sign-in', path: 'api/user/authenticate', options: { body: signInBody(mb10) } },
    {
      name: 'a 10 MB sign-in sent chunked',
      path: 'api/user/authenticate',
      options: { body: Array.from({ length: 160 }, () => 'x'.repeat(64 * 1024)) },
    },
    {
      name: 'a 70 KB test-control body',
      path: '__test/clock',
      options: { body: JSON.stringify({ pad: kb70 }) },
    },
    {
      name: 'a 10 MB test-control body',
      path: '__test/faults',
      options: { body: JSON.stringify({ pad: mb10 }) },
    },
    {
      name: 'a 10 MB card-payment form',
      path: 'site/ar/payment/tv',
      options: { body: `ls=${mb10}`, headers: { 'Content-Type': 'application/x-www-form-urlencoded' } },
      html: true,
    },
  ];
  for (const c of cases) {
    it(`answers ${c.name} with a 413 that reaches the client`, async () => {
      // The case's options are spread last, so the headers of the card-payment form replace the
      // JSON headers as a whole. A connection cut before the answer arrived would reject here and
      // fail the test.
      const answer = await t.send(c.path, { method: 'POST', headers: jsonHeaders, ...c.options });
      assert.equal(answer.status, 413);
      if (c.html) assert.match(answer.text, /<html/);
      else assert.ok(isArabic(envelope(answer).message));
      // The service goes on serving.
      await t.signIn(logins.active);
    });
  }

  it('cuts a connection that goes on sending far past the limit, and keeps serving', async () => {
    const answer = await t
      .send('api/user/authenticate', {
        method: 'POST',
        headers: jsonHeaders,
        body: Array.from({ length: 48 }, () => Buffer.alloc(1024 * 1024, 0x78)),
      })
      .then(
        (a) => a.status,
        (e: NodeJS.ErrnoException) => e.code,
      );
    assert.ok(['ECONNRESET', 'EPIPE', 413].includes(answer as string | number), String(answer));
    await t.signIn(logins.active);
  });

  it('takes a body of exactly the limit', async () => {
    // The filler is the limit minus the length of the body with an empty device_id: 65,536 - 58 =
    // 65,478 characters. The text is all ASCII, so characters equal bytes, which the next
    // assertion confirms.
    const body = signInBody('d'.repeat(64 * 1024 - signInBody('').length));
    assert.equal(Buffer.byteLength(body), 64 * 1024);
    assert.equal(
      envelope(await t.send('api/user/authenticate', { method: 'POST', headers: jsonHeaders, body }))
        .statusCode,
      200,
    );
  });
});
