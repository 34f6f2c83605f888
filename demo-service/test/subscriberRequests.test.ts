/*
 * Sends subscribers' title requests to a running test service and checks which names are taken and
 * how many requests fit in an hour. Each test signs in after a reset, sends through the shared
 * helper, which can pick the source address, and compares the envelope. Refusals must carry the
 * expected status, null data and an Arabic message. The hourly bounds are checked per subscriber
 * and per address, using limits imported from the service's own code.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import type { ServiceReply, SessionRecord } from '../../wire/records';
import { requestLimitPerSource, requestLimitPerUser } from '../src/api/accountRoutes';
import { isArabic, jsonHeaders, logins, startTestService, type TestService } from './support/testService';

let t: TestService;
before(async () => {
  t = await startTestService();
});
after(() => t.stop());
// The bounds count requests over an hour, so the tests that fill them rely on this reset to start
// from zero.
beforeEach(() => t.reset());

/** A subscriber's request for a title, sent from the given local address. */
async function request(s: SessionRecord, name: string, from = '127.0.0.1'): Promise<ServiceReply> {
  // This goes through send and not post because only send can choose the local address that the
  // service sees as the source.
  const answer = await t.send('api/user/request', {
    method: 'POST',
    headers: { ...jsonHeaders, Authorization: `Bearer ${s.token}` },
    body: JSON.stringify({ name, type: 'افلام', subType: 'دراما', userId: s.user.id }),
    localAddress: from,
  });
  const reply = JSON.parse(answer.text) as ServiceReply;
  assert.equal(reply.statusCode, answer.status, 'the HTTP status mirrors statusCode');
  return reply;
}

function assertRefused(reply: ServiceReply, statusCode: number, what: string): void {
  assert.equal(reply.statusCode, statusCode, `${what}: ${JSON.stringify(reply)}`);
  assert.equal(reply.data, null, what);
  assert.ok(isArabic(reply.message), what);
}

describe('names of subscribers’ requests', () => {
  const refused: { what: string; name: string }[] = [
    { what: 'only spaces', name: '   ' },
    { what: 'a tab and a no-break space', name: '\t\u00a0' },
    { what: 'a line feed', name: 'فيلم\nجديد' },
    { what: 'a NUL', name: 'فيلم\u0000' },
    { what: 'DEL', name: 'فيلم\u007f' },
    { what: 'a C1 control', name: 'فيلم\u0085' },
    { what: 'a right-to-left override', name: 'فيلم \u202Egpj.exe' },
    { what: 'a left-to-right embedding', name: '\u202Aفيلم' },
    { what: 'a pop of a direction', name: 'فيلم\u202C' },
    { what: 'a first-strong isolate', name: '\u2068فيلم\u2069' },
    { what: 'a lone high surrogate', name: 'فيلم\ud83c' },
    { what: 'a lone low surrogate', name: '\udf7fفيلم' },
  ];
  for (const c of refused) {
    it(`refuses a name with ${c.what}, as other invalid input`, async () => {
      const s = await t.signIn(logins.active);
      assertRefused(await request(s, c.name), 400, c.what);
    });
  }

  // Names that draw nothing in the operator's list get the answer a name of spaces gets.
  const blank: { what: string; name: string }[] = [
    { what: 'a zero-width space', name: '\u200B' },
    { what: 'a word joiner between spaces', name: ' \u2060 ' },
    { what: 'a Mongolian vowel separator', name: '\u180E' },
    { what: 'a Hangul filler', name: '\u3164\u3164' },
    { what: 'a halfwidth Hangul filler', name: '\uFFA0' },
    { what: 'a blank braille pattern', name: '\u2800' },
    { what: 'tag characters', name: '\u{E0066}\u{E0069}\u{E006C}\u{E006D}' },
    { what: 'a right-to-left mark', name: '\u200F' },
    { what: 'an Arabic letter mark', name: '\u061C\u061C' },
    { what: 'a lone combining mark', name: '\u0301' },
    { what: 'Arabic vowel marks alone', name: '\u064E\u0651' },
    { what: 'a byte order mark and a soft hyphen', name: '\uFEFF\u00AD' },
    { what: 'a variation selector', name: '\uFE0F' },
  ];
  for (const c of blank) {
    it(`refuses a name made only of ${c.what}, as a name of spaces`, async () => {
      const s = await t.signIn(logins.active);
      // The answer to plain spaces is fetched as the reference, so the test compares messages
      // without fixing their wording.
      const spaces = await request(s, '   ');
      assertRefused(await request(s, c.name), 400, c.what);
      assert.equal((await request(s, c.name)).message, spaces.message, c.what);
    });
  }

  // Characters refused on their own are fine here beside something visible: zero-width characters
  // around a word, vowel marks on letters, an accent on an 'e', tag characters after a flag. A
  // right-to-left mark inside a name passes too, unlike the overrides and embeddings above.
  const accepted = [
    'فيلم جديد',
    'The Matrix 4',
    'فيلم 🎬',
    'مسلسل\u200f (الجزء الثاني)',
    'مُسَلْسَل',
    '\u200Bفيلم\u2060',
    'e\u0301',
    '🏴\u{E0067}\u{E0062}\u{E0065}\u{E006E}\u{E0067}\u{E007F}',
  ];
  for (const name of accepted) {
    it(`stores the name ${JSON.stringify(name)}`, async () => {
      const s = await t.signIn(logins.active);
      const reply = await request(s, name);
      assert.equal(reply.statusCode, 200, JSON.stringify(reply));
      assert.equal(typeof (reply.data as { id: number }).id, 'number');
    });
  }

  it('refuses a sub-type with a direction override', async () => {
    const s = await t.signIn(logins.active);
    const reply = await t.post(
      'user/request',
      { name: 'فيلم', type: 'افلام', subType: 'دراما\u202E', userId: s.user.id },
      s.token,
    );
    assertRefused(reply, 400, 'sub-type');
  });
});

describe('a bound on subscribers’ requests', () => {
  it(`takes ${requestLimitPerUser} an hour from one subscriber, then refuses calmly, from any address`, async () => {
    const s = await t.signIn(logins.active);
    // The second subscriber sends nothing until the first is at the bound, which shows that the
    // count is kept per subscriber.
    const other = await t.signIn(logins.ending);
    for (let i = 0; i < requestLimitPerUser; i++) {
      assert.equal((await request(s, `فيلم ${i}`)).statusCode, 200, `request ${i}`);
    }
    assertRefused(await request(s, 'فيلم آخر'), 429, 'one too many');
    assertRefused(await request(s, 'فيلم آخر', '127.0.0.9'), 429, 'the same subscriber elsewhere');
    assert.equal((await request(other, 'فيلم')).statusCode, 200, 'another subscriber is not held up');
    // This moves the service's clock, so the hour passes without waiting; the extra minute puts
    // the earlier requests clearly outside it. The first session's token has to remain valid
    // across the jump.
    await t.control('clock', { advanceMs: 61 * 60_000 });
    assert.equal((await request(s, 'فيلم بعد ساعة')).statusCode, 200, 'an hour later');
  });

  it(`takes ${requestLimitPerSource} an hour from one address over all subscribers`, async () => {
    const from = '127.0.0.7';
    // The loop below stops only when the sessions together could send more than the address may.
    // With example limits of 10 per subscriber and 50 per address, two sessions grow to six, since
    // five would allow exactly 50.
    const sessions: SessionRecord[] = [await t.signIn(logins.active), await t.signIn(logins.ending)];
    // More subscribers than the address's bound needs, registered afresh.
    for (let i = 0; sessions.length * requestLimitPerUser <= requestLimitPerSource; i++) {
      const reg = await t.post('user', {
        fname: 'مشترك',
        login: `56000000${i}`,
        country: 'PS',
        password: 'secret1',
      });
      assert.equal(reg.statusCode, 200, JSON.stringify(reg));
      sessions.push(reg.data as SessionRecord);
    }
    // This total runs across all sessions, so sending stops exactly at the address bound, even
    // partway through a subscriber's share.
    let sent = 0;
    for (const s of sessions) {
      for (let i = 0; i < requestLimitPerUser && sent < requestLimitPerSource; i++, sent++) {
        assert.equal((await request(s, `فيلم ${sent}`, from)).statusCode, 200, `request ${sent}`);
      }
    }
    // The last session has not used up its own share: in the example with 10 and 50, the first
    // five send everything and the sixth nothing. A refusal here therefore comes from the address
    // bound, and the same subscriber succeeds from another address.
    const fresh = sessions[sessions.length - 1];
    assertRefused(await request(fresh, 'فيلم', from), 429, 'past the address bound');
    assert.equal((await request(fresh, 'فيلم', '127.0.0.8')).statusCode, 200, 'from another address');
  });

  it('counts no refused request against the bound', async () => {
    const s = await t.signIn(logins.active);
    // Going five past the bound shows two things: each blank name still gets 400 and not 429, and
    // the valid request afterwards finds the subscriber's share unused.
    for (let i = 0; i < requestLimitPerUser + 5; i++) assertRefused(await request(s, '   '), 400, 'blank');
    assert.equal((await request(s, 'فيلم')).statusCode, 200);
  });
});
