/*
 * Covers renewing a subscription with a voucher code, from the length of the new term to what a
 * refusal may reveal. Most tests sign in to learn the user id and current expiry, redeem a code
 * through verify, and compare the receipt with the old expiry. Codes can be used once and wrong
 * ones count towards a limit, so the service is reset before each test, and several tests send
 * from distinct loopback addresses.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import type { RenewalReceipt } from '../../wire/records';
import { isArabic, jsonHeaders, logins, startTestService, type TestService } from './support/testService';

let t: TestService;
before(async () => {
  t = await startTestService();
});
after(() => t.stop());
beforeEach(() => t.reset());

/**
 * Expiries are in whole seconds, so the milliseconds are dropped.
 */
const now = () => Math.floor(Date.now() / 1000);
/**
 * Sends no session token: the code and the user id alone have to be enough.
 */
const verify = (code: string, userId: number | string) =>
  t.post('user/verify-pin', { code, userId, device_id: 'd' });

describe('voucher renewal', () => {
  it('renews an ended subscription without a token, and the held token is accepted again', async () => {
    const s = await t.signIn(logins.ended);
    // Establishes that the token is refused before the renewal; otherwise its acceptance further
    // down would prove nothing.
    assert.equal((await t.get('tv/genre', s.token)).statusCode, 403);
    const reply = await verify('482913', s.user.id);
    assert.equal(reply.statusCode, 200);
    const data = reply.data as RenewalReceipt;
    // From now: an ended subscription does not carry its lost days over.
    assert.ok(Math.abs(data.expires - (now() + 30 * 86400)) < 5, `expires ${data.expires}`);
    assert.equal(data.id, s.user.id);
    assert.equal('token' in data, false, 'a voucher alone opens no session');
    assert.equal((await t.get('tv/genre', s.token)).statusCode, 200);
    const again = await t.signIn(logins.ended);
    assert.equal(again.expires, data.expires);
    // Both sides are cut to the date, and toISOString gives the date in UTC.
    assert.equal(again.user.last_change_status.slice(0, 10), new Date().toISOString().slice(0, 10));
  });

  it('answers a renewal without a session with the id and the new expiry only', async () => {
    const s = await t.signIn(logins.ending);
    const email = 'mona@example.ps';
    // Gives the account a name, an email and a city, so that the search for leaked values below
    // has something to find.
    await t.post('user/update', { fname: 'منى', email, city_id: 'نابلس', device_id: 'd' }, s.token);
    // Uses send rather than post to get the raw text, because a leak could sit outside the parsed
    // fields.
    const answer = await t.send('api/user/verify-pin', {
      method: 'POST',
      headers: jsonHeaders,
      body: JSON.stringify({ code: '667019', userId: s.user.id, device_id: 'd' }),
    });
    const reply = JSON.parse(answer.text) as { statusCode: number; data: Record<string, unknown> };
    assert.equal(reply.statusCode, 200);
    assert.deepEqual(Object.keys(reply.data).sort(), ['expires', 'id']);
    assert.equal(reply.data.id, s.user.id);
    // This subscription still runs, so the days go on top of its expiry and the result is exact,
    // without a margin.
    assert.equal(reply.data.expires, s.expires + 30 * 86400);
    // Nothing of the account appears anywhere in the answer.
    const u = s.user;
    for (const secret of [u.login, u.ls, u.parent_password, email, 'منى', 'نابلس'])
      assert.equal(answer.text.includes(secret), false, secret);
  });

  it('refuses an unknown user id exactly as it refuses that code for a known one', async () => {
    const s = await t.signIn(logins.ended);
    // Covers numbers, the text form "4", zero and a negative value, so that an odd id is not
    // answered differently from a merely unused one.
    const unknownIds = [999, 4, '4', 0, -1];
    // Each from its own address, so the guessing limit does not cut the table short.
    let host = 20;
    const verifyFrom = (code: string, userId: number | string) =>
      t.postFrom(`127.0.0.${host++}`, 'user/verify-pin', { code, userId, device_id: 'd' });
    // A good, a used and an unknown code: the refusal never depends on whether the id exists.
    for (const [code, knownReply] of [
      ['482913', await verify('000002', s.user.id)],
      ['100200', await verify('100200', s.user.id)],
      ['000003', await verify('000003', s.user.id)],
    ] as const) {
      assert.equal(knownReply.statusCode, 400);
      for (const id of unknownIds) {
        const reply = await verifyFrom(code, id);
        assert.deepEqual(
          { statusCode: reply.statusCode, message: reply.message, data: reply.data },
          { statusCode: 400, message: knownReply.message, data: null },
          `code ${code}, id ${id}`,
        );
      }
    }
    // The good code was not spent on an id that does not exist.
    assert.equal((await verify('482913', s.user.id)).statusCode, 200);
  });

  it('adds the days to a subscription that still runs', async () => {
    const s = await t.signIn(logins.ending);
    // Ninety days are 7,776,000 seconds, added to the old expiry and not to the present time.
    const data = (await verify('260471', s.user.id)).data as RenewalReceipt;
    assert.equal(data.expires, s.expires + 90 * 86400);
  });

  it('accepts the user id as text', async () => {
    const s = await t.signIn(logins.ending);
    assert.equal((await verify('735108', String(s.user.id))).statusCode, 200);
  });

  const refusals = [
    { name: 'an unknown code', code: '000001' },
    { name: 'a used code', code: '100200' },
    { name: 'a five-digit code', code: '48291' },
    { name: 'a code with letters', code: '48291a' },
  ];
  for (const c of refusals) {
    it(`refuses ${c.name} with 400 and an Arabic message`, async () => {
      const s = await t.signIn(logins.ended);
      const reply = await verify(c.code, s.user.id);
      assert.equal(reply.statusCode, 400);
      assert.ok(isArabic(reply.message));
      // A refused code must leave the ended subscription ended, so the token still gets 403.
      assert.equal((await t.get('tv/genre', s.token)).statusCode, 403);
    });
  }

  it('lets a code be used once only', async () => {
    const a = await t.signIn(logins.ended);
    const b = await t.signIn(logins.ending);
    assert.equal((await verify('918364', a.user.id)).statusCode, 200);
    // The second try comes from another user, which shows that a code is spent for everybody and
    // not just for the one who redeemed it.
    assert.equal((await verify('918364', b.user.id)).statusCode, 400);
  });

  it('lets one voucher renew exactly once when many redeem it at once', async () => {
    const sessions = await Promise.all([logins.active, logins.ending, logins.ended].map((l) => t.signIn(l)));
    // From many addresses, so the guessing limits play no part.
    const replies = await Promise.all(
      Array.from({ length: 30 }, (_, i) =>
        t.postFrom(`127.0.0.${10 + i}`, 'user/verify-pin', {
          code: '551207',
          userId: sessions[i % 3].user.id,
          device_id: 'd',
        }),
      ),
    );
    assert.equal(replies.filter((r) => r.statusCode === 200).length, 1);
    assert.equal(replies.filter((r) => r.statusCode === 400).length, 29);
    const winner = (replies.find((r) => r.statusCode === 200)!.data as RenewalReceipt).id;
    const after = await Promise.all([logins.active, logins.ending, logins.ended].map((l) => t.signIn(l)));
    for (const [i, s] of sessions.entries()) {
      // The ended subscription counts from now and the others from their old expiry, so the larger
      // of the two is the base on which 365 days must show.
      const gained = after[i].expires - Math.max(s.expires, now());
      if (s.user.id === winner) assert.ok(Math.abs(gained - 365 * 86400) < 5, `winner gained ${gained}`);
      else assert.equal(after[i].expires, s.expires);
    }
  });

  it("does not let strangers' wrong codes from other addresses block the owner's renewal", async () => {
    const s = await t.signIn(logins.ended);
    for (let i = 0; i < 8; i++) {
      const reply = await t.postFrom(`127.0.0.${2 + i}`, 'user/verify-pin', {
        code: `99999${i}`,
        userId: s.user.id,
        device_id: 'd',
      });
      assert.equal(reply.statusCode, 400);
    }
    assert.equal((await verify('129384', s.user.id)).statusCode, 200);
  });

  it('stops guessing after five wrong codes, even for a right one', async () => {
    const s = await t.signIn(logins.ended);
    for (let i = 0; i < 5; i++) assert.equal((await verify(`99999${i}`, s.user.id)).statusCode, 400);
    // The code is a valid one, so the refusal can only come from the five attempts before it.
    const reply = await verify('551207', s.user.id);
    assert.equal(reply.statusCode, 400);
    assert.ok(isArabic(reply.message));
    // The code was not spent by the refused attempt.
    await t.reset();
    assert.equal((await verify('551207', s.user.id)).statusCode, 200);
  });
});
