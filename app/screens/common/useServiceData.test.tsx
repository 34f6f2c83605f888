/*
 * Runs the hook against a service that answers only when told to, so replies can be made late, out
 * of order or unusable at will. `start` renders it with a fake navigation and hands back the held
 * requests, and each test then settles them by index through `asked` and reads the state through
 * `data()`. An entry of `asked` exists only once its request has been made, so the step that
 * triggers a request has to come before the answer to it. The last tests cover a read that waits
 * for another one, and the variant that takes the whole result instead of its data.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { ServiceResult } from '../../service/ServiceResult';
import { deferred, fakeNavigation, noReply, replyOf } from '../../__testing__/fakeActions';
import { leaveOn, signInWhenNotAccepted } from './replyExits';
import { useServiceData } from './useServiceData';

/**
 * Takes arrays only. The null for anything else is what makes a 200 carrying `{ many: 1 }` count
 * as a failure in the table below.
 */
const read = (data: unknown): string[] | null => (Array.isArray(data) ? data.map(String) : null);

/** A service whose every request waits until the test answers it. */
function heldService() {
  // In the order of the calls: `asked[0]` answers the first request and `asked[1]` the second,
  // whichever is settled first.
  const asked: ((r: ServiceResult) => Promise<void>)[] = [];
  const load = jest.fn(() => {
    const reply = deferred<ServiceResult>();
    // Settled inside `act`, so the state change that follows a reply is already rendered when the
    // test's `await` returns.
    asked.push((r) => act(async () => reply.resolve(r)));
    return reply.promise;
  });
  return { load, asked };
}

/**
 * `id` and `on` may be left out in a rerender. A missing `on` reaches the hook as undefined, which
 * its default turns into enabled.
 */
interface Props {
  load: () => Promise<ServiceResult>;
  id?: number;
  on?: boolean;
}

async function start(options: { signIn?: boolean; enabled?: boolean } = {}) {
  const service = heldService();
  const navigation = fakeNavigation();
  const onData = jest.fn();
  // `leave` is built anew at each render, so every rerender also passes a new function identity.
  // With `signIn: false` there is no `leave` at all, and a 403 is then an ordinary failure.
  const hook = await renderHook(
    ({ load, id, on }: Props) =>
      useServiceData({
        load,
        read,
        leave: options.signIn === false ? undefined : leaveOn(navigation, signInWhenNotAccepted),
        key: id,
        enabled: on,
        onData,
      }),
    { initialProps: { load: service.load, id: 1, on: options.enabled ?? true } as Props },
  );
  // `data` is a function because `result.current` is replaced at each render; a value taken here
  // would stay that of the first one.
  return { ...hook, service, navigation, onData, data: () => hook.result.current };
}

test('asked once per showing: neither a render nor a new operation identity asks again', async () => {
  const t = await start();
  await t.rerender({ load: t.service.load, id: 1 });
  // A second service gives `load` a new identity while the key stays 1. None of the values the
  // asking effect depends on changes, so it does not run again.
  const other = heldService();
  await t.rerender({ load: other.load, id: 1 });
  expect(t.service.load).toHaveBeenCalledTimes(1);
  expect(other.load).not.toHaveBeenCalled();
  // The operation of the latest render is the one a reply is waited from; this one is answered.
  await t.service.asked[0](replyOf(200, ['a']));
  expect(t.data()).toMatchObject({ data: ['a'], failed: false });
  // The outer array holds the calls, the next one the arguments, the innermost is the value read:
  // one call with `['a']`.
  expect(t.onData.mock.calls).toEqual([[['a']]]);
});

// The columns are the reply, whether the hook gets a `leave`, and whether the reply leads to
// sign-in. The 500 row carries an array that `read` would accept, so only its status can make it
// unusable.
describe.each([
  ['403, with sign-in', replyOf(403), true, true],
  ['403, without sign-in', replyOf(403), false, false],
  ['no reply', noReply, true, false],
  ['malformed', replyOf(200, { many: 1 }), true, false],
  ['another status', replyOf(500, ['x']), true, false],
])('reply %s', (_name, reply, signIn, toSignIn) => {
  // A reply that led away returns before any state is set, which is why `failed` stays false for
  // it although no data came.
  test('nothing kept; failed unless it went to sign-in; a reload asks again', async () => {
    const t = await start({ signIn });
    await t.service.asked[0](reply);
    expect(t.data()).toMatchObject({ data: null, failed: !toSignIn });
    expect(t.navigation.navigate.mock.calls).toEqual(toSignIn ? [['IntroScreen']] : []);
    expect(t.onData).not.toHaveBeenCalled();
    // Still one call after the failure: the second request comes from the `reload` below and
    // nothing else.
    expect(t.service.load).toHaveBeenCalledTimes(1);

    await act(async () => t.data().reload());
    await t.service.asked[1](replyOf(200, ['b']));
    expect(t.data()).toMatchObject({ data: ['b'], failed: false });
  });

  // A failure changes only `failed` and `failures` and spreads the rest of the state, so `['a']`
  // from the first reply survives it.
  test('after a usable reply: the data stays as it was', async () => {
    const t = await start({ signIn });
    await t.service.asked[0](replyOf(200, ['a']));
    await act(async () => t.data().reload());
    await t.service.asked[1](reply);
    expect(t.data()).toMatchObject({ data: ['a'], failed: !toSignIn });
  });
});

// Keys 1, 2 and 3 are asked as `asked[0]`, `asked[1]` and `asked[2]`. Key 3 is answered first; the
// reply for key 2 holds turn 2 while the lane is at turn 3, so it changes nothing.
test('a new key asks again; the reply for the old key, arriving late, is dropped', async () => {
  const t = await start();
  await t.service.asked[0](replyOf(200, ['one']));
  await t.rerender({ load: t.service.load, id: 2 });
  await t.rerender({ load: t.service.load, id: 3 });
  expect(t.service.load).toHaveBeenCalledTimes(3);
  // Until the new reply comes, the old data stays.
  expect(t.data().data).toEqual(['one']);
  await t.service.asked[2](replyOf(200, ['three']));
  await t.service.asked[1](replyOf(200, ['two']));
  expect(t.data().data).toEqual(['three']);
});

test('a reload overtaking an older request drops the older reply', async () => {
  const t = await start();
  await act(async () => t.data().reload());
  await t.service.asked[1](replyOf(200, ['new']));
  await t.service.asked[0](replyOf(200, ['old']));
  expect(t.data().data).toEqual(['new']);
  // The dropped reply must not reach `onData` either, or a screen would act on data the hook does
  // not hold.
  expect(t.onData.mock.calls).toEqual([[['new']]]);
});

test('not enabled: nothing is asked until it is', async () => {
  const t = await start({ enabled: false });
  expect(t.service.load).not.toHaveBeenCalled();
  // The key is the same as before; the change of `enabled` alone makes the effect run and ask.
  await t.rerender({ load: t.service.load, id: 1, on: true });
  expect(t.service.load).toHaveBeenCalledTimes(1);
});

// The check for a current reply comes before `leave` is consulted. In the other order, a screen
// already gone could still send the subscriber to sign-in.
test('a reply after unmount is ignored, a 403 included', async () => {
  const t = await start();
  await t.unmount();
  await t.service.asked[0](replyOf(403));
  expect(t.navigation.navigate).not.toHaveBeenCalled();
  expect(t.onData).not.toHaveBeenCalled();
});

// The later read waits as long as the earlier one's `data` is null. A failure leaves it null, so
// the wait goes on. The first usable reply ends the wait and triggers the request; going from
// `['a']` to `['b']` does not change the waiting flag, so the effect stays quiet.
test('waits for an earlier read: asked once that one has a usable reply, not before, not after a failure', async () => {
  const first = heldService();
  const second = heldService();
  const hook = await renderHook(() => {
    const earlier = useServiceData({ load: first.load, read });
    const later = useServiceData({ load: second.load, read, after: earlier });
    return { earlier, later };
  });
  expect(second.load).not.toHaveBeenCalled();
  await first.asked[0](noReply);
  expect(second.load).not.toHaveBeenCalled();
  await act(async () => hook.result.current.earlier.reload());
  await first.asked[1](replyOf(200, ['a']));
  expect(second.load).toHaveBeenCalledTimes(1);
  // A later reply of the earlier read is no reason to ask again.
  await act(async () => hook.result.current.earlier.reload());
  await first.asked[2](replyOf(200, ['b']));
  expect(second.load).toHaveBeenCalledTimes(1);
});

// With `on: false` the new key starts no request, so the first one still holds the newest turn and
// passes the reply guard. Only the comparison of the key it was asked under with the present one
// drops it.
test('a reply asked under a key the hook no longer has is dropped, even when nothing newer was asked', async () => {
  const t = await start();
  await t.rerender({ load: t.service.load, id: 2, on: false });
  await t.service.asked[0](replyOf(200, ['for one']));
  expect(t.data().data).toBeNull();
  expect(t.onData).not.toHaveBeenCalled();
});

test('failures count the requests in a row without a usable reply; a usable one starts the count again', async () => {
  const t = await start();
  await t.service.asked[0](noReply);
  await act(async () => t.data().reload());
  await t.service.asked[1](replyOf(500));
  expect(t.data()).toMatchObject({ failed: true, failures: 2 });
  await act(async () => t.data().reload());
  // The reload clears `failed` while the request is on its way but keeps the count at 2; only a
  // usable reply or `clear` sets it to 0.
  expect(t.data()).toMatchObject({ failed: false, failures: 2 });
  await t.service.asked[2](replyOf(200, ['a']));
  expect(t.data()).toMatchObject({ data: ['a'], failed: false, failures: 0 });
});

// The reload takes turn 2 and `clear` takes turn 3 without asking anything, so the reply to the
// reload is stale when it comes.
test('clear forgets the data and drops what is on its way', async () => {
  const t = await start();
  await t.service.asked[0](replyOf(200, ['a']));
  await act(async () => t.data().reload());
  await act(async () => t.data().clear());
  await t.service.asked[1](replyOf(200, ['late']));
  expect(t.data()).toMatchObject({ data: null, failed: false, failures: 0 });
  expect(t.onData.mock.calls).toEqual([[['a']]]);
});

// With `take` the hook does not look at the status itself: a null from `take` is the failure, and
// any other value is kept as data.
test('a result read takes the whole result: one with no reply is a failure, led away or not', async () => {
  const load = jest.fn<Promise<ServiceResult>, []>();
  const leave = jest.fn((r: ServiceResult) => r.kind === 'not-accepted');
  const take = (r: ServiceResult) => (r.kind === 'unreachable' ? null : r.kind);
  // Answers are used up in order: no reply for the request on mount, then a 404 for the first
  // reload. The 403 is queued further down, just before the reload that gets it.
  load.mockResolvedValueOnce(noReply).mockResolvedValueOnce(replyOf(404));
  const hook = await renderHook(() => useServiceData({ load, take, leave }));
  // The mocked replies are already resolved; this empty `act` lets the first one reach the state
  // before it is looked at.
  await act(async () => {});
  expect(hook.result.current).toMatchObject({ data: null, failed: true, failures: 1 });
  await act(async () => hook.result.current.reload());
  // A 404 is data here, since `take` returns its kind.
  expect(hook.result.current).toMatchObject({ data: 'not-found', failed: false });
  load.mockResolvedValueOnce(replyOf(403));
  await act(async () => hook.result.current.reload());
  expect(leave).toHaveBeenLastCalledWith(replyOf(403));
  // `take` would give a non-null value for the 403 too, but a result that led away is never
  // stored, so the value from the 404 stays.
  expect(hook.result.current).toMatchObject({ data: 'not-found', failed: false });
});
