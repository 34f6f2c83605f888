/*
 * Exercises the account side of the API over HTTP: sign-in and its limits, registration, session
 * checks, profile changes, requests and user stats. One test service serves the whole run and is
 * reset before each test, so a test may change the seeded accounts freely. A typical test signs
 * in, passes the token to later calls and compares the `statusCode` of the reply envelope, often
 * with a check that the message is Arabic. The flood test starts a second service because it needs
 * its own hashing limits.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import type { SessionRecord, UserRecord } from '../../wire/records';
import { isArabic, logins, password, startTestService, type TestService } from './support/testService';

let t: TestService;
before(async () => {
  t = await startTestService();
});
after(() => t.stop());
// The tests depend on this. The password test, for one, leaves the active login on 'newpass1', and
// the tests after it sign in with the usual password again.
beforeEach(() => t.reset());

/**
 * Unix time in whole seconds, the unit of a session's `expires`.
 */
const now = () => Math.floor(Date.now() / 1000);

function assertUser(user: UserRecord, login: string): void {
  assert.equal(user.login, login);
  // Rules out missing and empty values, but a null would pass this loop; the two patterns below
  // are stricter, as they also demand strings.
  for (const key of ['id', 'fname', 'ls', 'last_change_status', 'parent_password'] as const) {
    assert.ok(user[key] !== undefined && user[key] !== '', `user.${key} is set`);
  }
  assert.match(user.last_change_status, /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  // The code has to be text: as a number, the seeded '0000' would lose its zeros.
  assert.match(user.parent_password, /^\d{4}$/);
}

describe('sign-in', () => {
  // The seed puts the ends of the subscriptions 25 days ahead, 4 days ahead and 3 days back. Seven
  // days is the line between the first two, so each account fits one check and fails the others.
  // The ended account still gets a session; it is refused later, at the session check.
  const cases = [
    { login: logins.active, check: (e: number) => e > now() + 7 * 86400 },
    { login: logins.ending, check: (e: number) => e > now() && e <= now() + 7 * 86400 },
    { login: logins.ended, check: (e: number) => e <= now() },
  ];
  for (const c of cases) {
    it(`signs in ${c.login} with a session record`, async () => {
      const session = await t.signIn(c.login);
      assertUser(session.user, c.login);
      // These characters need no escaping in a query string, which is where stream addresses carry
      // the token.
      assert.match(session.token, /^[A-Za-z0-9_-]{40,}$/);
      assert.equal(Number.isInteger(session.expires), true);
      assert.ok(c.check(session.expires), `expires ${session.expires} fits the account`);
    });
  }

  it('gives a new opaque token on every sign-in', async () => {
    const a = await t.signIn(logins.active);
    const b = await t.signIn(logins.active);
    assert.notEqual(a.token, b.token);
  });

  // Apart from the wrong password, the cases use the right one or none, so the login lookup and
  // the missing field are tested by themselves.
  const refusals = [
    { name: 'wrong password', body: { login: logins.active, password: 'wrong-pass', device_id: 'd' } },
    { name: 'unknown login', body: { login: '591111111', password, device_id: 'd' } },
    {
      name: 'login with leading zero (the app strips it)',
      body: { login: `0${logins.active}`, password, device_id: 'd' },
    },
    { name: 'missing password', body: { login: logins.active, device_id: 'd' } },
  ];
  for (const c of refusals) {
    it(`refuses a ${c.name} with an Arabic message`, async () => {
      const reply = await t.post('user/authenticate', c.body);
      assert.notEqual(reply.statusCode, 200);
      assert.ok(isArabic(reply.message));
      // `data` may be null or left out; anything else, such as a partial session, fails.
      assert.equal((reply.data as unknown) ?? null, null);
    });
  }

  it('refuses a body that is not JSON', async () => {
    const reply = await t.post('user/authenticate', '{"login":');
    assert.equal(reply.statusCode, 400);
    assert.ok(isArabic(reply.message));
  });

  it('slows down password guessing for one login', async () => {
    for (let i = 0; i < 10; i++)
      await t.post('user/authenticate', { login: logins.ending, password: `guess${i}`, device_id: 'd' });
    // The password is right this time, so the refusal can come only from the ten wrong guesses
    // before it.
    const reply = await t.post('user/authenticate', { login: logins.ending, password, device_id: 'd' });
    assert.notEqual(reply.statusCode, 200);
    assert.ok(isArabic(reply.message));
    // Other logins from the same address still get in.
    await t.signIn(logins.active);
  });

  const wrong = (login: string, i: number) => ({ login, password: `guess${i}`, device_id: 'd' });

  it("lets the owner sign in after strangers' wrong passwords from other addresses", async () => {
    // Ten strangers, two guesses each: the old limit locked the login after ten.
    for (let i = 0; i < 20; i++) {
      const reply = await t.postFrom(`127.0.0.${2 + (i % 10)}`, 'user/authenticate', wrong(logins.active, i));
      assert.equal(reply.statusCode, 401);
    }
    // Sent without a `device_id`, which sign-in does not require.
    const owner = await t.postFrom('127.0.0.1', 'user/authenticate', { login: logins.active, password });
    assert.equal(owner.statusCode, 200);
  });

  it('keeps a bound per address: ten per login, fifty over all logins', async () => {
    const stranger = '127.0.0.40';
    for (let i = 0; i < 10; i++)
      assert.equal(
        (await t.postFrom(stranger, 'user/authenticate', wrong(logins.ending, i))).statusCode,
        401,
      );
    const right = { login: logins.ending, password, device_id: 'd' };
    // The eleventh attempt on this login from this address: even the right password gets 429.
    const blocked = await t.postFrom(stranger, 'user/authenticate', right);
    assert.equal(blocked.statusCode, 429);
    assert.ok(isArabic(blocked.message));
    // Forty more over other logins (unknown ones count too) use up the address.
    const others = Array.from({ length: 40 }, (_, i) => wrong(`59000${String(i).padStart(4, '0')}`, i));
    // Ten guesses earlier and forty here make fifty, and the fortieth must still get 401. The
    // blocked attempt in between must therefore not count towards the address. The logins run from
    // 590000000 to 590000039 with one guess each, so the bound per login plays no part.
    for (const body of others)
      assert.equal((await t.postFrom(stranger, 'user/authenticate', body)).statusCode, 401);
    const active = { login: logins.active, password, device_id: 'd' };
    // This address has not tried the active login before, so the 429 comes from its total over all
    // logins.
    assert.equal((await t.postFrom(stranger, 'user/authenticate', active)).statusCode, 429);
    // Every other address is untouched.
    assert.equal((await t.postFrom('127.0.0.41', 'user/authenticate', right)).statusCode, 200);
    assert.equal((await t.postFrom('127.0.0.41', 'user/authenticate', active)).statusCode, 200);
  });

  // An attempt has to be counted before the wait for its password check. If it were counted
  // afterwards, the parallel requests would all see a low count and more than ten would get 401.
  // With the right order, the split of the 30 is exactly 10 and 20, whichever arrive first.
  it('counts guesses sent all at once before any of them is checked', async () => {
    const replies = await Promise.all(
      Array.from({ length: 30 }, (_, i) =>
        t.postFrom('127.0.0.50', 'user/authenticate', wrong(logins.ended, i)),
      ),
    );
    assert.equal(replies.filter((r) => r.statusCode === 401).length, 10);
    assert.equal(replies.filter((r) => r.statusCode === 429).length, 20);
  });

  // Nine wrong guesses stay one below the bound. Without a fresh count after the sign-in, the
  // second round would meet a 429 by its second guess at the latest, the eleventh in all.
  it("starts an owner's count afresh after a sign-in that succeeds", async () => {
    for (let round = 0; round < 2; round++) {
      for (let i = 0; i < 9; i++)
        assert.equal((await t.post('user/authenticate', wrong(logins.active, i))).statusCode, 401);
      await t.signIn(logins.active);
    }
  });

  it('answers every sign-in of a flood with an envelope, then lets the owner in', async () => {
    // One hash runs and two wait, so a flood of 40 can overfill the queue; those turned away get
    // 503. How many get through depends on timing, so the test accepts either status for each
    // reply.
    const flood = await startTestService({ hashConcurrency: 1, hashQueue: 2 });
    try {
      const replies = await Promise.all(
        Array.from({ length: 40 }, (_, i) =>
          flood.postFrom(`127.0.1.${1 + i}`, 'user/authenticate', wrong(logins.active, i)),
        ),
      );
      for (const r of replies) {
        assert.ok(r.statusCode === 401 || r.statusCode === 503, `status ${r.statusCode}`);
        assert.ok(isArabic(r.message));
      }
      // Runs after all forty replies are in, so the queue has drained and the right password must
      // be accepted.
      await flood.signIn(logins.active);
    } finally {
      // Stopped even when an assertion fails; otherwise the extra server would stay open and could
      // keep the test run from ending.
      await flood.stop();
    }
  });
});

describe('registration', () => {
  // A valid body whose login is not among the seeded accounts. The refusal cases below copy it and
  // change one field, so that field is the reason for the 400.
  const subscriber = {
    fname: 'منى سعيد',
    login: '569876543',
    country: 'PS',
    password: 'secret1',
    device_id: 'd1',
  };

  it('creates an account that is signed in at once and can sign in again', async () => {
    const reply = await t.post('user', subscriber);
    assert.equal(reply.statusCode, 200);
    const session = reply.data as SessionRecord;
    assertUser(session.user, subscriber.login);
    assert.equal(session.user.fname, subscriber.fname);
    assert.ok(session.expires > now());
    // Uses the token from the registration reply itself, before any sign-in.
    assert.equal(
      (await t.post('user/validate', { deviceId: 'd1', userId: session.user.id }, session.token)).statusCode,
      200,
    );
    const again = await t.signIn(subscriber.login, subscriber.password);
    assert.equal(again.user.id, session.user.id);
  });

  it('refuses a mobile number that is already registered', async () => {
    const reply = await t.post('user', { ...subscriber, login: logins.active });
    assert.equal(reply.statusCode, 400);
    assert.ok(isArabic(reply.message));
  });

  // The name is two spaces, not an empty string, so a check of the bare length would let it
  // through.
  const invalid = [
    { name: 'empty name', body: { ...subscriber, fname: '  ' } },
    { name: 'short password', body: { ...subscriber, password: '1234' } },
    { name: 'mobile with letters', body: { ...subscriber, login: '59abc1234' } },
  ];
  for (const c of invalid) {
    it(`refuses an ${c.name}`, async () => {
      const reply = await t.post('user', c.body);
      assert.equal(reply.statusCode, 400);
      assert.ok(isArabic(reply.message));
    });
  }
});

describe('session check and the 403 rules', () => {
  it('accepts a running subscription', async () => {
    const s = await t.signIn(logins.active);
    const reply = await t.post('user/validate', { deviceId: 'd', userId: s.user.id }, s.token);
    assert.equal(reply.statusCode, 200);
  });

  it('refuses an ended subscription with 403 although the password was right', async () => {
    // Sign-in succeeds for an ended account, so the 403 that follows is about the subscription and
    // not the password.
    const s = await t.signIn(logins.ended);
    const reply = await t.post('user/validate', { deviceId: 'd', userId: s.user.id }, s.token);
    assert.equal(reply.statusCode, 403);
    assert.ok(isArabic(reply.message));
  });

  // The unknown token has the length and characters of a real one, so it must be refused because
  // no session holds it and not because of its form.
  const tokens = [
    { name: 'no token', token: undefined },
    { name: 'an unknown token', token: 'a'.repeat(43) },
  ];
  for (const c of tokens) {
    it(`refuses ${c.name} with 403`, async () => {
      const reply = await t.post('user/validate', { deviceId: 'd', userId: 1 }, c.token);
      assert.equal(reply.statusCode, 403);
      assert.ok(isArabic(reply.message));
    });
  }

  it("refuses a check that names another user's id", async () => {
    const s = await t.signIn(logins.active);
    const other = await t.signIn(logins.ending);
    // Both accounts have running subscriptions and the token is valid; the mismatch between token
    // and `userId` is the one reason left for a 403.
    const reply = await t.post('user/validate', { deviceId: 'd', userId: other.user.id }, s.token);
    assert.equal(reply.statusCode, 403);
  });

  it('ends the subscription when the clock passes `expires`', async () => {
    const s = await t.signIn(logins.ending);
    // The account has 4 days left, so moving 8 days on puts its end 4 days in the past. The token
    // was issued before the move, and an ordinary listing must refuse it: the end is judged at the
    // time of the request, not at sign-in.
    const moved = await t.control('clock', { advanceMs: 8 * 86400_000 });
    assert.equal(moved.status, 200);
    assert.equal((await t.get('tv/genre', s.token)).statusCode, 403);
  });
});

describe('account changes', () => {
  it('updates name, e-mail and region', async () => {
    const s = await t.signIn(logins.active);
    // `city_id` goes in and comes back as `region`; the new sign-in reads the stored record, not
    // an echo of the request.
    const reply = await t.post(
      'user/update',
      { fname: 'اسم جديد', email: 'a@b.ps', city_id: 'رام الله', device_id: 'd' },
      s.token,
    );
    assert.equal(reply.statusCode, 200);
    const again = await t.signIn(logins.active);
    assert.equal(again.user.fname, 'اسم جديد');
    assert.equal(again.user.email, 'a@b.ps');
    assert.equal(again.user.region, 'رام الله');
  });

  // A field left out and a field sent as null mean different things: the first keeps the stored
  // value, the second clears it. A handler that treats both as empty would fail one half of this
  // test.
  it('updates the name alone, keeping e-mail and region; a null sent clears them', async () => {
    const s = await t.signIn(logins.active);
    await t.post('user/update', { fname: 'أ', email: 'a@b.ps', city_id: '3', device_id: 'd' }, s.token);
    assert.equal((await t.post('user/update', { fname: 'ب', device_id: 'd' }, s.token)).statusCode, 200);
    const again = await t.signIn(logins.active);
    assert.equal(again.user.fname, 'ب');
    assert.equal(again.user.email, 'a@b.ps');
    assert.equal(again.user.region, '3');
    await t.post('user/update', { fname: 'ب', email: null, city_id: null, device_id: 'd' }, s.token);
    const cleared = await t.signIn(logins.active);
    assert.equal(cleared.user.email, null);
    assert.equal(cleared.user.region, null);
  });

  it('refuses a malformed e-mail', async () => {
    const s = await t.signIn(logins.active);
    const reply = await t.post('user/update', { fname: 'x', email: 'not-mail', device_id: 'd' }, s.token);
    assert.equal(reply.statusCode, 400);
    assert.ok(isArabic(reply.message));
  });

  it('changes the password after checking the old one', async () => {
    const s = await t.signIn(logins.active);
    const wrong = await t.post(
      'user/password',
      { oldPassword: 'nope1', newPassword: 'newpass1', userId: s.user.id },
      s.token,
    );
    // A wrong old password gives 400, not 403, which here stands for a refused session.
    assert.equal(wrong.statusCode, 400);
    assert.ok(isArabic(wrong.message));
    const right = await t.post(
      'user/password',
      { oldPassword: password, newPassword: 'newpass1', userId: s.user.id },
      s.token,
    );
    assert.equal(right.statusCode, 200);
    // Both directions matter: the old password must stop working and the new one must start.
    assert.equal(
      (await t.post('user/authenticate', { login: logins.active, password, device_id: 'd' })).statusCode,
      401,
    );
    await t.signIn(logins.active, 'newpass1');
    // The session in hand stays valid.
    assert.equal((await t.get('user/stats', s.token)).statusCode, 200);
  });

  it('changes the parental code and refuses one that is not four digits', async () => {
    const s = await t.signIn(logins.active);
    assert.equal(
      (await t.post('user/parental', { code: '9876', userId: s.user.id }, s.token)).statusCode,
      200,
    );
    assert.equal((await t.signIn(logins.active)).user.parent_password, '9876');
    // '12.4' has four characters and reads as a number, so neither a length check nor a numeric
    // check is enough; the others are too short, too long and empty.
    for (const code of ['12', '12.4', '12345', '']) {
      const reply = await t.post('user/parental', { code, userId: s.user.id }, s.token);
      assert.equal(reply.statusCode, 400, `code ${code}`);
      assert.ok(isArabic(reply.message));
    }
  });
});

describe('subscriber requests, devices, packages, regions', () => {
  it('stores a request of each kind, a radio one without sub-type', async () => {
    const s = await t.signIn(logins.active);
    const bodies = [
      { name: 'قناة الطبخ', type: 'محطات', subType: 'منوعات', userId: s.user.id },
      { name: 'فيلم جديد', type: 'افلام', subType: 'دراما', userId: s.user.id },
      { name: 'إذاعة القرآن', type: 'راديو', subType: null, userId: s.user.id },
    ];
    for (const body of bodies) assert.equal((await t.post('user/request', body, s.token)).statusCode, 200);
  });

  it('refuses a request of an unknown kind or without a name', async () => {
    const s = await t.signIn(logins.active);
    // The first body has a name but an unknown kind, the second a known kind but no name, so each
    // rule is tested apart from the other.
    for (const body of [
      { name: 'x', type: 'Movie', subType: null, userId: s.user.id },
      { name: '', type: 'راديو', subType: null, userId: s.user.id },
    ]) {
      const reply = await t.post('user/request', body, s.token);
      assert.equal(reply.statusCode, 400);
      assert.ok(isArabic(reply.message));
    }
  });

  it('registers a device without a session and refuses an incomplete one', async () => {
    assert.equal(
      (await t.post('user/device/register', { os: 'android', token: 'push-abc', userId: 'device-1' }))
        .statusCode,
      200,
    );
    // The same device again with a new push token: it must be accepted, not refused as a
    // duplicate. `userId` holds a device id here, and no session token is sent.
    assert.equal(
      (await t.post('user/device/register', { os: 'android', token: 'push-def', userId: 'device-1' }))
        .statusCode,
      200,
    );
    // The push token is left out, which makes the registration incomplete.
    assert.equal(
      (await t.post('user/device/register', { os: 'android', userId: 'device-1' })).statusCode,
      400,
    );
  });

  it('lists packages and regions and selects a package', async () => {
    const s = await t.signIn(logins.active);
    const packages = await t.get('package', s.token);
    assert.equal(packages.statusCode, 200);
    const list = packages.data as { id: number; name: string; days: number }[];
    assert.ok(list.length >= 1 && isArabic(list[0].name));
    const regions = await t.get('region/PS', s.token);
    assert.ok((regions.data as { name: string }[]).some((r) => r.name === 'رام الله'));
    assert.equal(
      (await t.post('user/select-package', { userId: s.user.id, packageId: list[0].id }, s.token)).statusCode,
      200,
    );
    // A package that does not exist gives 400, while the call below names a real package without a
    // session and gets 403.
    assert.equal(
      (await t.post('user/select-package', { userId: s.user.id, packageId: 999 }, s.token)).statusCode,
      400,
    );
    assert.equal(
      (await t.post('user/select-package', { userId: s.user.id, packageId: list[0].id })).statusCode,
      403,
    );
  });
});

describe('user stats', () => {
  it('counts what the user liked and played, each title once', async () => {
    const s = await t.signIn(logins.active);
    const other = await t.signIn(logins.ending);
    // Starts from zero, so the totals at the end come from this test's calls alone.
    assert.deepEqual((await t.get('user/stats', s.token)).data, { likes: 0, movies: 0, series: 0 });
    const all = (await t.get('vod/video/0', s.token)).data as { videos: { id: number; is_series: string }[] };
    // `is_series` arrives as the text '0' or '1'. Comparing it with a number would match nothing
    // and leave `movies` empty.
    const movies = all.videos.filter((v) => v.is_series === '0').slice(0, 2);
    const series = (await t.get('vod/category/3/videos/0', s.token)).data as { videos: { id: number }[] };
    await t.get(`vod/video/liked/${movies[0].id}/1`, s.token);
    // A vote of -1 is a dislike, so it must not add to `likes`, which stays at 1.
    await t.get(`vod/video/liked/${movies[1].id}/-1`, s.token);
    await t.get(`vod/video/played/${movies[0].id}`, s.token);
    await t.get(`vod/video/played/${movies[0].id}`, s.token);
    await t.get(`vod/video/played/${movies[1].id}`, s.token);
    await t.get(`vod/video/played/${series.videos[0].id}`, s.token);
    // The other user plays the same series, which must count once for each of them and change
    // nothing in the first user's totals.
    await t.get(`vod/video/played/${series.videos[0].id}`, other.token);
    // Three movie plays over two titles give `movies: 2`, because the repeated play of the first
    // title is not counted again.
    assert.deepEqual((await t.get('user/stats', s.token)).data, { likes: 1, movies: 2, series: 1 });
    assert.deepEqual((await t.get('user/stats', other.token)).data, { likes: 0, movies: 0, series: 1 });
  });
});
