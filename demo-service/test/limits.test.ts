/*
 * Exercises the pieces that limit sign-in work and guessing: a gate for concurrent tasks, a
 * counter of attempts per key, and the mapping from a network address to such a key. The gate is
 * driven by promises the test settles by hand, and the limiter by times passed in as plain
 * numbers, so neither depends on real waiting.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { RateLimiter } from '../src/auth/rateLimiter';
import { WorkGate } from '../src/auth/workGate';
import { sourceKey } from '../src/http/sourceAddress';

/**
 * A promise executor runs synchronously, so resolve and reject are set before the return; the "!"
 * tells the compiler so.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * An immediate fires after the pending promise callbacks, which gives the gate time to start the
 * next task in line.
 */
const tick = () => new Promise((r) => setImmediate(r));

describe('work gate for password hashing', () => {
  it('runs at most `running` tasks at once, lines up `waiting` more and turns the rest away', async () => {
    const gate = new WorkGate(2, 3);
    let now = 0;
    let most = 0;
    const tasks = Array.from({ length: 8 }, () => deferred<number>());
    const started: number[] = [];
    const runs = tasks.map((d, i) =>
      gate.run(async () => {
        started.push(i);
        now += 1;
        most = Math.max(most, now);
        try {
          return await d.promise;
        } finally {
          now -= 1;
        }
      }),
    );
    // The answer is known without awaiting: run gives null at once when turned away. With 2
    // running and 3 waiting, five of the eight get a promise.
    assert.deepEqual(
      runs.map((r) => r !== null),
      [true, true, true, true, true, false, false, false],
    );
    assert.deepEqual(started, [0, 1]);
    assert.deepEqual(gate.load, { running: 2, waiting: 3 });
    // A failing task frees its place like a finished one; the line moves in order.
    tasks[1].reject(new Error('scrypt failed'));
    await assert.rejects(runs[1]!, /scrypt failed/);
    await tick();
    assert.deepEqual(started, [0, 1, 2]);
    // Settles all eight: number 1 has already rejected, so its resolve does nothing, and 5 to 7
    // never started.
    for (const [i, d] of tasks.entries()) d.resolve(i);
    assert.deepEqual(await Promise.all([runs[0], runs[2], runs[3], runs[4]]), [0, 2, 3, 4]);
    assert.equal(most, 2);
    assert.deepEqual(gate.load, { running: 0, waiting: 0 });
    assert.notEqual(
      gate.run(async () => 1),
      null,
      'room again once the line has gone',
    );
  });

  it('refuses sizes that would stop all work', () => {
    assert.throws(() => new WorkGate(0, 5));
    assert.throws(() => new WorkGate(1, -1));
  });
});

describe('rate limiter', () => {
  const rules = [
    { key: 'pair', limit: 2 },
    { key: 'source', limit: 3 },
  ];

  it('counts an attempt when it starts and blocks once any key is used up', () => {
    const limiter = new RateLimiter(1000);
    assert.ok(limiter.begin(rules, 0));
    assert.ok(limiter.begin(rules, 1));
    assert.equal(limiter.begin(rules, 2), null, 'the pair is used up');
    // The refused attempt at 2 was not charged to the source, which holds 0 and 1; this one is its
    // third and last.
    assert.ok(limiter.begin([{ key: 'other', limit: 2 }, rules[1]], 3));
    assert.equal(limiter.begin([{ key: 'third', limit: 2 }, rules[1]], 4), null, 'the source is used up');
    // At 1001 the attempt at 0 is older than the window of 1000, which brings both the pair and
    // the source back under their limits.
    assert.ok(limiter.begin(rules, 1001), 'the window moved past the first two');
  });

  it('forgives a successful attempt and can start a key afresh', () => {
    const limiter = new RateLimiter(1000);
    const loose = [
      { key: 'pair', limit: 3 },
      { key: 'source', limit: 10 },
    ];
    limiter.begin(loose, 0);
    // Without arguments, forgive takes this one attempt back from both keys.
    limiter.begin(loose, 1)!.forgive();
    limiter.begin(loose, 2);
    // Two failures so far (0 and 2); a success wipes the pair's count but not the source's.
    limiter.begin(loose, 3)!.forgive(['pair']);
    // The pair starts from zero after the wipe, so 4, 5 and 6 fill its limit of 3.
    for (const at of [4, 5, 6]) assert.ok(limiter.begin(loose, at), `attempt at ${at}`);
    assert.equal(limiter.begin(loose, 7), null, 'three new failures use the pair up');
    // The refused attempt at 7 is not counted, so the source holds exactly five, and a limit of 5
    // leaves no room.
    assert.equal(limiter.begin([{ key: 'source', limit: 5 }], 8), null, 'the source kept 0, 2, 4, 5, 6');
  });
});

describe('source address keys', () => {
  // An IPv4 address written in IPv6 form shares the key of the plain one. Other IPv6 addresses are
  // cut to their first four groups, with "::" expanded and leading zeros removed, so different
  // spellings and hosts of one /64 network share a count.
  const cases: [string | undefined, string][] = [
    ['127.0.0.2', '127.0.0.2'],
    ['::ffff:10.1.2.3', '10.1.2.3'],
    ['2001:db8:1:2:3:4:5:6', '2001:db8:1:2::/64'],
    ['2001:db8:1:2::9', '2001:db8:1:2::/64'],
    ['2001:0db8:0001:0002:ffff::', '2001:db8:1:2::/64'],
    ['2001:db8:1:3::1', '2001:db8:1:3::/64'],
    ['2001:db8::1', '2001:db8:0:0::/64'],
    ['::1', '0:0:0:0::/64'],
    [undefined, 'unknown'],
  ];
  for (const [address, key] of cases) {
    it(`limits ${address} as ${key}`, () => assert.equal(sourceKey(address), key));
  }
});
