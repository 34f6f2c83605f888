import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import type { RenewalRecord } from '../../wire/records';
import { isArabic, logins, startTestService, type TestService } from './support/testService';

let t: TestService;
before(async () => {
  t = await startTestService();
});
after(() => t.stop());
beforeEach(() => t.reset());

const now = () => Math.floor(Date.now() / 1000);
const verify = (code: string, userId: number | string) =>
  t.post('user/verify-pin', { code, userId, device_id: 'd' });

describe('voucher renewal', () => {
  it('renews an ended subscription without a token, and the held token is accepted again', async () => {
    const s = await t.signIn(logins.ended);
    assert.equal((await t.get('tv/genre', s.token)).statusCode, 403);
    const reply = await verify('482913', s.user.id);
    assert.equal(reply.statusCode, 200);
    const data = reply.data as RenewalRecord;
    // From now: an ended subscription does not carry its lost days over.
    assert.ok(Math.abs(data.expires - (now() + 30 * 86400)) < 5, `expires ${data.expires}`);
    assert.equal(data.user.login, logins.ended);
    assert.equal(data.user.last_change_status.slice(0, 10), new Date().toISOString().slice(0, 10));
    assert.equal('token' in data, false, 'a voucher alone opens no session');
    assert.equal((await t.get('tv/genre', s.token)).statusCode, 200);
    assert.equal((await t.signIn(logins.ended)).expires, data.expires);
  });

  it('adds the days to a subscription that still runs', async () => {
    const s = await t.signIn(logins.ending);
    const data = (await verify('260471', s.user.id)).data as RenewalRecord;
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
      assert.equal((await t.get('tv/genre', s.token)).statusCode, 403);
    });
  }

  it('lets a code be used once only', async () => {
    const a = await t.signIn(logins.ended);
    const b = await t.signIn(logins.ending);
    assert.equal((await verify('918364', a.user.id)).statusCode, 200);
    assert.equal((await verify('918364', b.user.id)).statusCode, 400);
  });

  it('stops guessing after five wrong codes, even for a right one', async () => {
    const s = await t.signIn(logins.ended);
    for (let i = 0; i < 5; i++) assert.equal((await verify(`99999${i}`, s.user.id)).statusCode, 400);
    const reply = await verify('551207', s.user.id);
    assert.equal(reply.statusCode, 400);
    assert.ok(isArabic(reply.message));
    // The code was not spent by the refused attempt.
    await t.reset();
    assert.equal((await verify('551207', s.user.id)).statusCode, 200);
  });
});
